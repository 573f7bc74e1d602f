// Layers over a page (pop-ups, the action sheet, dialogs, the login modal, the
// image preview) that the system back closes, the newest first, before it
// leaves the page.

import { getCurrentInstance, inject, onBeforeUnmount, watch } from 'vue';
import { PAGE_KEY } from './lifecycle';

interface Overlay {
  close: () => void;
  /** the page the layer belongs to; none for layers over the whole app */
  page: unknown;
}

const open: Overlay[] = [];

/** Registers an open layer; the returned function forgets it (call it when the layer closes). */
export function openOverlay(close: () => void, page: unknown = null): () => void {
  const o: Overlay = { close, page };
  open.push(o);
  return () => {
    const at = open.indexOf(o);
    if (at >= 0) open.splice(at, 1);
  };
}

/**
 * Closes the newest layer over the app or over `currentPage`; false when there
 * is none (the back then leaves the page). Layers of pages below stay open.
 */
export function closeTopOverlay(currentPage: unknown): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i];
    if (o.page !== null && o.page !== currentPage) continue;
    open.splice(i, 1);
    o.close();
    return true;
  }
  return false;
}

/** Lets the system back close a component's layer while `isOpen()` holds. */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  let release: (() => void) | null = null;
  watch(
    isOpen,
    (shown) => {
      if (shown && !release) release = openOverlay(close, page);
      else if (!shown && release) {
        release();
        release = null;
      }
    },
    { immediate: true },
  );
  onBeforeUnmount(() => release?.());
}
