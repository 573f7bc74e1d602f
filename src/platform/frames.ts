// Work that can wait until the screen has been drawn and the browser has time.

/** Runs `cb` once the browser is idle (at the latest after `withinMs`). */
export function whenIdle(cb: () => void, withinMs = 1500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), { timeout: withinMs });
  else setTimeout(cb, Math.min(withinMs, 300));
}
