/*
 * Checks the month grid, the kind of each cell, stepping between months and reading the check-in
 * records. The current day is passed in as data, so the results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { cellKind, monthDays, monthLabel, signedDays, stepMonth } from './calendar';

const today = { toYear: 2026, toMonth: 12, today: 15 };

describe('check-in calendar', () => {
  it('starts a month on its weekday with blank cells and marks the days checked in', () => {
    // 1 December 2026 is a Tuesday
    const cells = monthDays(2026, 12, new Set([3]));
    // A Tuesday has weekday 2 in a week that starts on Sunday, hence two blank cells before day 1.
    expect(cells.slice(0, 3)).toEqual([{}, {}, { date: 1, isSign: 0 }]);
    expect(cells.filter((c) => c.date !== undefined)).toHaveLength(31);
    expect(cells.find((c) => c.date === 3)?.isSign).toBe(1);
    // A leap year: February 2024 has 29 days, and the filter drops the blank cells, which have no
    // date.
    expect(monthDays(2024, 2, new Set()).filter((c) => c.date).length).toBe(29);
  });

  // The rules run in order, so a check-in today gives "signed" and not "today". Months compare
  // before days: 28 November gives 2026 * 12 + 11 = 24323, below December's 24324, so it is past
  // although 28 is more than 15.
  it.each([
    ['a blank cell', {}, 2026, 12, 'blank'],
    ['today after its check-in', { date: 15, isSign: 1 }, 2026, 12, 'signed'],
    ['today', { date: 15, isSign: 0 }, 2026, 12, 'today'],
    ['an earlier day of this month', { date: 14, isSign: 0 }, 2026, 12, 'past'],
    ['a later day of this month', { date: 16, isSign: 0 }, 2026, 12, 'later'],
    ['any day of a later month', { date: 1, isSign: 0 }, 2027, 1, 'later'],
    ['a day of an earlier month, even one numbered after today', { date: 28, isSign: 0 }, 2026, 11, 'past'],
    ['the same day number a year before', { date: 15, isSign: 0 }, 2025, 12, 'past'],
  ] as const)('%s', (_name, cell, y, m, kind) => {
    expect(cellKind(cell, y, m, today)).toBe(kind);
  });

  it('steps months across the year and labels a missing year with "--"', () => {
    // Months are counted from zero while stepping: 2026 * 12 + 11 + 1 = 24324, which is year 2027
    // with remainder 0, so month 1.
    expect(stepMonth(2026, 12, 1)).toEqual({ year: 2027, month: 1 });
    expect(stepMonth(2026, 1, 0)).toEqual({ year: 2025, month: 12 });
    expect(monthLabel(undefined, 12)).toBe('-- 年 12 月');
    expect(monthLabel(2026, 3)).toBe('2026 年 3 月');
  });

  it('takes only the days of the month shown from the records', () => {
    // A one-digit day and a time after the date are both accepted, while the November date and the
    // unreadable entry are skipped.
    expect([...signedDays(['2026-12-01', '2026-11-30', '2026-12-9 08:00:00', 'bad'], 2026, 12)]).toEqual([1, 9]);
  });
});
