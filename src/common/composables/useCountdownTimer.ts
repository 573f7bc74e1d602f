// A count-down to an end time, ticking once a second while it runs and
// stopping at zero or when the owning component goes away.

import { computed, getCurrentScope, onScopeDispose, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue';

export type EndTime = string | number | Date | null | undefined;

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface CountdownTimer {
  /** milliseconds left, 0 once the end time has passed or when it is unreadable */
  remaining: Readonly<Ref<number>>;
  parts: ComputedRef<CountdownParts>;
  /** "HH:mm:ss" (with "N天 " in front while days are left) */
  text: ComputedRef<string>;
  done: ComputedRef<boolean>;
  stop: () => void;
}

/** Reads "YYYY-MM-DD HH:mm:ss" (also with "/"), an ISO text, a timestamp or a Date; NaN when unreadable. */
export function parseEndTime(end: EndTime): number {
  if (end instanceof Date) return end.getTime();
  if (typeof end === 'number') return Number.isFinite(end) ? end : Number.NaN;
  if (typeof end !== 'string' || !end.trim()) return Number.NaN;
  const s = end.trim();
  if (/^\d+$/.test(s)) return Number(s);
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(s);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', se = '0'] = m;
    return new Date(+y, +mo - 1, +d, +h, +mi, +se).getTime();
  }
  return Date.parse(s);
}

export function splitMs(ms: number): CountdownParts {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

export function useCountdownTimer(end: MaybeRefOrGetter<EndTime>, now: () => number = Date.now): CountdownTimer {
  const remaining = ref(0);
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = (): void => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const tick = (): void => {
    const at = parseEndTime(toValue(end));
    remaining.value = Number.isFinite(at) ? Math.max(0, at - now()) : 0;
    if (remaining.value === 0) stop();
  };

  const start = (): void => {
    stop();
    tick();
    if (remaining.value > 0) timer = setInterval(tick, 1000);
  };

  watch(() => toValue(end), start, { immediate: true });
  if (getCurrentScope()) onScopeDispose(stop);

  const parts = computed(() => splitMs(remaining.value));
  const text = computed(() => {
    const p = parts.value;
    return `${p.days > 0 ? `${p.days}天 ` : ''}${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}`;
  });
  return { remaining, parts, text, done: computed(() => remaining.value === 0), stop };
}
