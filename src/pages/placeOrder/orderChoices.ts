// What the address list, the store chooser and the invoice page hand back to
// the order confirmation, which takes each once when it shows again.

import { shallowRef, type ShallowRef } from 'vue';
import type { UserShip } from '@/common/api/address';
import type { StoreRecord } from '@/common/api/stores';

export interface OrderInvoice {
  /** 1 no invoice, 2 personal, 3 company */
  type: 1 | 2 | 3;
  /** the invoice title */
  name: string;
  /** the company's tax number */
  code: string;
}

export const chosenShip = shallowRef<UserShip | null>(null);
export const chosenStore = shallowRef<StoreRecord | null>(null);
export const chosenInvoice = shallowRef<OrderInvoice | null>(null);
/** the invoice the order page holds, for the invoice page to start from */
export const orderInvoice = shallowRef<OrderInvoice | null>(null);

/** The value handed back, once. */
export function take<T>(slot: ShallowRef<T | null>): T | null {
  const v = slot.value;
  slot.value = null;
  return v;
}
