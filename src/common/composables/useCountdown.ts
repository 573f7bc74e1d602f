// The wait between two SMS codes: seconds counted down once a second, written
// to storage under the caller's key on every tick so that another page (or the
// next showing of the same one) can run on from where it stopped.

import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import { getStorage, setStorage, type StorageKey } from '@/platform/storage';

export interface CountdownOptions {
  /** storage key for the seconds left; none keeps the countdown in memory only */
  key?: StorageKey;
  /** length of a full countdown in seconds (60) */
  seconds?: number;
  /** milliseconds between two ticks (1000) */
  interval?: number;
  /** runs after every tick with the seconds left */
  onTick?: (left: number) => void;
  /** runs once when the countdown reaches 0 */
  onEnd?: () => void;
}

export interface Countdown {
  /** seconds left; the full length again once the countdown has ended */
  readonly remaining: Ref<number>;
  /** true while the countdown runs */
  readonly running: Ref<boolean>;
  /** true once a countdown has been started in this instance */
  readonly started: Ref<boolean>;
  /** starts from `from` seconds (default: the full length); false when one already runs */
  start(from?: number): boolean;
  /** halts the countdown; the stored seconds stay for a later resume */
  stop(): void;
  /** halts the countdown and stores 0, so that nothing resumes */
  reset(): void;
  /** runs on from the stored seconds when they are more than 0; false otherwise */
  resume(): boolean;
}

export function useCountdown(opts: CountdownOptions = {}): Countdown {
  const full = opts.seconds ?? 60;
  const every = opts.interval ?? 1000;
  const remaining = ref(full);
  const running = ref(false);
  const started = ref(false);
  let handle: ReturnType<typeof setInterval> | null = null;

  const persist = (v: number): void => {
    if (opts.key) setStorage(opts.key, v);
  };

  function halt(): void {
    if (handle !== null) clearInterval(handle);
    handle = null;
    running.value = false;
  }

  function tick(): void {
    remaining.value -= 1;
    persist(Math.max(0, remaining.value));
    opts.onTick?.(remaining.value);
    if (remaining.value <= 0) {
      halt();
      remaining.value = full;
      opts.onEnd?.();
    }
  }

  function start(from: number = full): boolean {
    if (running.value) return false;
    const secs = Math.floor(from);
    if (!(secs > 0)) return false;
    remaining.value = secs;
    running.value = true;
    started.value = true;
    persist(secs);
    handle = setInterval(tick, every);
    return true;
  }

  /** the stored seconds as a whole number (0 when absent or not a number) */
  function stored(): number {
    if (!opts.key) return 0;
    const n = Number.parseInt(String(getStorage(opts.key)), 10);
    return Number.isFinite(n) ? n : 0;
  }

  function resume(): boolean {
    if (running.value) return false;
    const left = stored();
    return left > 0 ? start(Math.min(left, full)) : false;
  }

  function reset(): void {
    halt();
    remaining.value = full;
    persist(0);
  }

  if (getCurrentScope()) onScopeDispose(halt);

  return { remaining, running, started, start, stop: halt, reset, resume };
}
