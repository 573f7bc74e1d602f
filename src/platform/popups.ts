// Whether a pop-up of the control kit (a sheet, a dialog, the SKU chooser, the
// image preview) is open on screen: floating buttons stand aside while one is.
// Toasts are not pop-ups here. One watch of the document serves every caller
// and runs only while someone asks.

import { onBeforeUnmount, shallowRef, type Ref } from 'vue';

const open = shallowRef(false);
let users = 0;
let observer: MutationObserver | null = null;
let frame = 0;

function shownPopup(): boolean {
  for (const el of document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')) {
    // a closed pop-up is hidden, and so is one of a page below the one on screen
    if (el.getClientRects().length > 0) return true;
  }
  return false;
}

function check(): void {
  frame = 0;
  open.value = shownPopup();
}

function start(): void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  observer = new MutationObserver(() => {
    frame ||= requestAnimationFrame(check);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  check();
}

function stop(): void {
  observer?.disconnect();
  observer = null;
  if (frame) cancelAnimationFrame(frame);
  frame = 0;
}

/** true while a pop-up is open; the watch ends with the last component asking. */
export function usePopupOpen(): Readonly<Ref<boolean>> {
  if (users++ === 0) start();
  onBeforeUnmount(() => {
    if (--users === 0) stop();
  });
  return open;
}
