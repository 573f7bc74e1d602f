// The timers a page starts, so that it can cancel one or all of them (when it is
// closed, nothing it scheduled runs any more).

export type Timer = ReturnType<typeof setTimeout>;

export interface PageTimers {
  /** runs `fn` after `ms`, unless cancelled first */
  later: (ms: number, fn: () => void) => Timer;
  /** cancels one timer (nothing for null or one that has run) */
  cancel: (t: Timer | null) => void;
  /** cancels every pending timer */
  cancelAll: () => void;
}

export function pageTimers(): PageTimers {
  const pending = new Set<Timer>();
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        pending.delete(t);
        fn();
      }, ms);
      pending.add(t);
      return t;
    },
    cancel(t) {
      if (!t) return;
      clearTimeout(t);
      pending.delete(t);
    },
    cancelAll() {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    },
  };
}
