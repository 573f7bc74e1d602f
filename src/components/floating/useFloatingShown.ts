// When a floating button shows: while its page is the one on screen and no
// pop-up is open over it (a sheet or dialog is the user's to answer, and a
// button over it would take its taps).

import { computed, type ComputedRef } from 'vue';
import { usePage } from '@/platform/lifecycle';
import { usePopupOpen } from '@/platform/popups';

export function useFloatingShown(): ComputedRef<boolean> {
  const visible = usePage().visible;
  const popupOpen = usePopupOpen();
  return computed(() => visible.value && !popupOpen.value);
}
