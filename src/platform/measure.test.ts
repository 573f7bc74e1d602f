/*
 * Checks when `measureLaidOut` takes its reading: after the picture in the box has loaded, or once
 * the given patience has run out. The box gets its own `getBoundingClientRect`, so the returned
 * number shows when it was read.
 */
import { describe, expect, it } from 'vitest';
import { measureLaidOut } from './measure';

describe('measuring a laid-out element', () => {
  it('waits for the pictures inside it before reading the height', async () => {
    const box = document.createElement('div');
    const img = document.createElement('img');
    box.appendChild(img);
    document.body.appendChild(box);
    let loaded = false;
    Object.defineProperty(img, 'complete', { get: () => loaded });
    // A reading before the load event gives 300, one after it 900.
    box.getBoundingClientRect = () => ({ height: loaded ? 900 : 300 }) as DOMRect;
    const height = measureLaidOut(box);
    setTimeout(() => {
      loaded = true;
      img.dispatchEvent(new Event('load'));
    }, 30);
    expect(await height).toBe(900);
  });

  it('does not wait for ever for a picture that never answers', async () => {
    const box = document.createElement('div');
    const img = document.createElement('img');
    // No load event follows either, so only the 40 ms patience can end the wait.
    Object.defineProperty(img, 'complete', { get: () => false });
    box.appendChild(img);
    box.getBoundingClientRect = () => ({ height: 120 }) as DOMRect;
    expect(await measureLaidOut(box, 40)).toBe(120);
  });
});
