// The laid-out height of an element once it has really laid out: after the
// fonts in use and the pictures inside it have loaded (a picture whose size is
// not yet known would change the height) and a frame has been drawn.

import { layoutInputsSettled } from './lines';

const frame = (): Promise<void> =>
  new Promise((resolve) => {
    // a page in the background draws no frames: the timer stands in for one
    const timer = setTimeout(resolve, 50);
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      });
  });

/** Resolves with the element's height in px; a picture that never answers is waited for at most `patienceMs`. */
export async function measureLaidOut(el: HTMLElement, patienceMs = 5000): Promise<number> {
  await layoutInputsSettled(el, patienceMs);
  await frame();
  await frame();
  return el.getBoundingClientRect().height;
}
