// The player's time texts: minutes and seconds, each at least two digits.

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** 0 or nothing gives "00:00"; NaN gives "NaN:NaN" (the view shows "00.00" for such a length). */
export function timeText(t: number | null | undefined): string {
  if (t === null || t === undefined || t === 0) return '00:00';
  if (Number.isNaN(t)) return 'NaN:NaN';
  return `${two(Math.floor(t / 60))}:${two(Math.floor(t % 60))}`;
}

/** Where a jump of `step` seconds lands: whole seconds, kept within the track. */
export function jumpTarget(current: number, step: number, duration: number): number {
  const target = Math.round(current + step);
  const end = Number.isFinite(duration) && duration > 0 ? duration : Infinity;
  return Math.min(Math.max(0, target), end);
}
