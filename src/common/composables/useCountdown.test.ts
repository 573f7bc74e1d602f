/*
 * Drives `useCountdown` on fake time and checks its refs together with the seconds left in
 * storage. Storage is the link between instances: one writes its seconds, and another made with
 * the same key resumes from them. The cases cover a full run, refused double starts, odd stored
 * values, stopping against resetting, and disposal with the scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { getStorage, setStorage } from '@/platform/storage';
import { useCountdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useCountdown', () => {
  it('counts 60 s down once a second, storing every second, and ends with the stored 0', () => {
    const onEnd = vi.fn();
    const c = useCountdown({ key: 'timer', onEnd });
    expect(c.start()).toBe(true);
    expect(getStorage('timer')).toBe(60);
    vi.advanceTimersByTime(1000);
    expect([c.remaining.value, getStorage('timer')]).toEqual([59, 59]);
    // 59 s have now passed, one tick short of the end.
    vi.advanceTimersByTime(58_000);
    expect([c.remaining.value, c.running.value]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect(c.running.value).toBe(false);
    // The ref is back at the full length while storage keeps 0, so the two differ on purpose after
    // the end.
    expect(c.remaining.value).toBe(60);
    expect(getStorage('timer')).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(getStorage('timer')).toBe(0);
  });

  it('never runs two countdowns at once', () => {
    const c = useCountdown({ key: 'time' });
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(c.start()).toBe(false);
    expect(c.resume()).toBe(false);
    vi.advanceTimersByTime(10_000);
    // 60 less two spans of 10 s; a second interval would have left 30.
    expect(getStorage('time')).toBe(40);
  });

  // Text goes through `parseInt`, unreadable values count as 0, and 500 is capped at the full 60.
  // A refused resume leaves `remaining` at 60.
  it.each([
    [42, true, 42],
    ['17', true, 17],
    [0, false, 60],
    [-3, false, 60],
    ['', false, 60],
    ['x', false, 60],
    [500, true, 60],
  ])('resumes from stored %o: %s', (stored, resumed, left) => {
    setStorage('timer', stored);
    const c = useCountdown({ key: 'timer' });
    expect(c.resume()).toBe(resumed);
    expect(c.remaining.value).toBe(left);
  });

  it('stop keeps the stored seconds for a later resume; reset stores 0', () => {
    const a = useCountdown({ key: 'timer' });
    a.start();
    vi.advanceTimersByTime(15_000);
    a.stop();
    vi.advanceTimersByTime(5000);
    expect(getStorage('timer')).toBe(45);
    const b = useCountdown({ key: 'timer' });
    expect(b.resume()).toBe(true);
    expect(b.remaining.value).toBe(45);
    b.reset();
    expect([b.running.value, getStorage('timer')]).toEqual([false, 0]);
    expect(useCountdown({ key: 'timer' }).resume()).toBe(false);
  });

  it('ends with the scope it was made in; without a key nothing is stored', () => {
    const scope = effectScope();
    const c = scope.run(() => useCountdown())!;
    c.start(5);
    scope.stop();
    vi.advanceTimersByTime(3000);
    // Disposal halts before the first tick and does not refill `remaining`, hence 5.
    expect([c.running.value, c.remaining.value]).toEqual([false, 5]);
    expect(localStorage.length).toBe(0);
  });
});
