// The laid-out height of an element once it has really laid out: after the
// fonts in use and the pictures inside it have loaded (a picture whose size is
// not yet known would change the height) and a frame has been drawn.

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

function pictureSettled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

const within = (p: Promise<unknown>, ms: number): Promise<void> =>
  Promise.race([p.then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/** Resolves with the element's height in px; a picture that never answers is waited for at most `patienceMs`. */
export async function measureLaidOut(el: HTMLElement, patienceMs = 5000): Promise<number> {
  const fonts = (document as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
  if (fonts) await within(fonts.ready, patienceMs);
  const pictures = Array.from(el.querySelectorAll('img'));
  if (pictures.length) await within(Promise.all(pictures.map(pictureSettled)), patienceMs);
  await frame();
  await frame();
  return el.getBoundingClientRect().height;
}
