// Taps that must not repeat: the action runs on the first tap and not again
// until the quiet time has passed.

export function throttleTaps<A extends unknown[]>(ms: number, action: (...args: A) => unknown, now: () => number = Date.now): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const t = now();
    if (t - last < ms) return;
    last = t;
    void action(...args);
  };
}
