/*
 * Checks formatTime on date texts, millisecond and second timestamps, and unreadable values, which
 * give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './timeFormat';

describe('formatTime', () => {
  // Numbers below 1e11 count as seconds. Timestamps are built from local date parts, so the rows
  // hold in any time zone.
  it.each([
    ['2026-03-04 05:06:07', 'yyyy-mm-dd hh:MM:ss', '2026-03-04 05:06:07'],
    ['2026-03-04 05:06:07', 'yyyy.mm.dd', '2026.03.04'],
    ['2026-03-04 05:06:07', 'mm-dd hh:MM:ss', '03-04 05:06:07'],
    ['2026-3-4', 'yyyy年mm月dd日', '2026年03月04日'],
    [new Date(2026, 0, 2, 3, 4, 5).getTime(), 'yyyy-mm-dd hh:MM:ss', '2026-01-02 03:04:05'],
    [Math.floor(new Date(2026, 0, 2).getTime() / 1000), 'yyyy.mm.dd', '2026.01.02'],
    ['', 'yyyy', ''],
    ['not a time', 'yyyy', ''],
    [null, 'yyyy', ''],
  ])('%j as %s', (value, pattern, expected) => {
    expect(formatTime(value, pattern)).toBe(expected);
  });
});
