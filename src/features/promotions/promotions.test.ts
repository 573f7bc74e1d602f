/*
 * Checks the rules behind the promotion, coupon and solitaire pages as plain functions, without
 * mounting a page. They take the time or the data as arguments, so most cases are just input and
 * expected result. The shared clock is the exception: it needs effect scopes to live in and fake
 * timers to move it.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { countdownText, phaseAt } from './phase';
import { useNow } from '@/common/composables/useNow';
import { isExhausted } from '@/common/api/couponCentre';
import { shopCardOf } from '@/pages/activity/solitaire/list/shopCard';
import { bookingLines, shortOfStartPrice } from '@/pages/activity/solitaire/solitaireDetails/solitaireOrder';

/**
 * With "T" in place of the space the string is ISO form, which JavaScript reads as local time when
 * no zone is given.
 */
const at = (s: string) => new Date(s.replace(' ', 'T')).getTime();

describe('promotion phases and count-downs', () => {
  // The sale runs from 12:00 to 14:00, so 10:00 leaves 2 hours to the start and 13:00 leaves 1
  // hour to the end. At 14:00 exactly it has ended, because the end itself no longer counts as
  // running.
  it.each([
    ['before the start', '2026-12-30 10:00:00', 'upcoming', 2 * 3600_000],
    ['while running', '2026-12-30 13:00:00', 'running', 3600_000],
    ['at the end', '2026-12-30 14:00:00', 'ended', 0],
  ] as const)('%s', (_name, now, phase, left) => {
    expect(phaseAt('2026-12-30 12:00:00', '2026-12-30 14:00:00', at(now))).toEqual({ phase, left });
  });

  it('reads unreadable times as started, and an unreadable end as running without a count-down', () => {
    expect(phaseAt('', 'bad', 0)).toEqual({ phase: 'running', left: 0 });
  });

  it('writes days only when there are some', () => {
    // 26 hours become 1 day and 2 hours. Without days the prefix goes, but the hours stay as "00".
    expect(countdownText((26 * 3600 + 5 * 60 + 7) * 1000)).toBe('1天 02:05:07');
    expect(countdownText(59_000)).toBe('00:00:59');
  });

  it('runs one ticker for every user of the clock and stops it with the last', () => {
    // Fake timers go in before the spy, so the spy wraps the fake `setInterval`, and before
    // `useNow`, so that its ticker is one the test can advance.
    vi.useFakeTimers();
    const spy = vi.spyOn(globalThis, 'setInterval');
    // Each scope stands for one component using the clock; stopping it does what an unmount would.
    const a = effectScope();
    const b = effectScope();
    const nowA = a.run(() => useNow())!;
    b.run(() => useNow());
    expect(spy).toHaveBeenCalledTimes(1);
    const before = nowA.value;
    vi.advanceTimersByTime(3000);
    expect(nowA.value - before).toBe(3000);
    a.stop();
    b.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Undone in reverse order: restoring the spy after the real timers are back would put the fake
    // `setInterval` in place again.
    spy.mockRestore();
    vi.useRealTimers();
  });
});

describe('coupon centre and solitaire rules', () => {
  // A maximum of 0 means no limit, so 999 handed out is still not exhausted. With a limit,
  // reaching it is enough: 5 of 5 is, 4 of 5 is not.
  it.each([
    [0, 999, false],
    [5, 5, true],
    [5, 4, false],
  ])('a coupon of at most %s with %s handed out is exhausted: %s', (max, got, exhausted) => {
    expect(isExhausted({ maxRecevieNums: max, getNumber: got })).toBe(exhausted);
  });

  it('shows blanks for a shop without settings and dials its number', () => {
    expect(shopCardOf({})).toEqual({ logo: '', name: '', title: '', mobile: '' });
    expect(shopCardOf({ shopName: '杏岚', shareTitle: '好物', shopMobile: 4001234567 })).toMatchObject({ name: '杏岚', title: '好物', mobile: '4001234567' });
    // A number of 0 counts as no number and must not show as "0".
    expect(shopCardOf({ shopMobile: 0 }).mobile).toBe('');
  });

  it('books only the goods with a count and checks the least order amount', () => {
    const item = (productId: string) => ({ productId, goodsId: 1, name: '', image: '', optionText: '', price: 9.9, stock: 5 });
    // "b" has a count of 0 and "c" has no entry at all; both are left out, so neither is sent with
    // an empty count.
    expect(bookingLines([item('a'), item('b'), item('c')], { a: 2, b: 0 })).toEqual([{ productId: 'a', nums: 2 }]);
    // The amount is in hundredths of the unit of the least price: 1999 is short of 20, 2000 just
    // meets it. A least price of 0 is met even by an amount of 0.
    expect(shortOfStartPrice(1999, 20)).toBe(true);
    expect(shortOfStartPrice(2000, 20)).toBe(false);
    expect(shortOfStartPrice(0, 0)).toBe(false);
  });
});
