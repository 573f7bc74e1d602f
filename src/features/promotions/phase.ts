// Where a promotion stands at a moment: not started, running or ended, and the
// milliseconds to its next change (the start, then the end).

import { parseEndTime, splitMs, type CountdownParts } from '@/common/composables/useCountdownTimer';

export type Phase = 'upcoming' | 'running' | 'ended';

export interface PhaseAt {
  phase: Phase;
  /** milliseconds to the start (upcoming) or the end (running); 0 once ended or when the time is unreadable */
  left: number;
}

/** An unreadable start counts as started; an unreadable end as running without a count-down. */
export function phaseAt(start: string, end: string, now: number): PhaseAt {
  const s = parseEndTime(start);
  const e = parseEndTime(end);
  if (Number.isFinite(s) && now < s) return { phase: 'upcoming', left: s - now };
  if (!Number.isFinite(e)) return { phase: 'running', left: 0 };
  return now < e ? { phase: 'running', left: e - now } : { phase: 'ended', left: 0 };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "N天 HH:MM:SS" ("HH:MM:SS" without days). */
export function countdownText(ms: number): string {
  const p = splitMs(ms);
  return `${p.days > 0 ? `${p.days}天 ` : ''}${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}`;
}

export type { CountdownParts };
export { splitMs };
