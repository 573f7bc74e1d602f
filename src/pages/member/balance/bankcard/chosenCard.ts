// The card picked in the bank card list's choose mode, handed back to the
// withdrawal page, which takes it when it shows again.
import { shallowRef } from 'vue';
import type { BankCard } from '@/common/api/member';

export const chosenCard = shallowRef<BankCard | null>(null);

/** The card handed back, once. */
export function takeChosenCard(): BankCard | null {
  const card = chosenCard.value;
  chosenCard.value = null;
  return card;
}
