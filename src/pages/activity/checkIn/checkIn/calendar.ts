// The check-in month grid: blank cells before the first day (weeks start on
// Sunday), one cell per day with its check-in mark, and the rule that decides what
// a cell shows and whether a tap does anything.

export interface CheckInDay {
  /** day of the month; absent on the blank cells */
  date?: number;
  /** 1 when the user checked in that day */
  isSign?: number;
}

export interface Today {
  toYear: number;
  toMonth: number;
  today: number;
}

export type CellKind = 'blank' | 'signed' | 'past' | 'today' | 'later';

export const WEEKS_CH = ['日', '一', '二', '三', '四', '五', '六'];
export const WEEKS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The cells of a month; `signed` holds the days of the month with a check-in. */
export function monthDays(year: number, month: number, signed: ReadonlySet<number>): CheckInDay[] {
  const lead = new Date(year, month - 1, 1).getDay();
  const count = new Date(year, month, 0).getDate();
  const cells: CheckInDay[] = Array.from({ length: lead }, () => ({}));
  for (let d = 1; d <= count; d++) cells.push({ date: d, isSign: signed.has(d) ? 1 : 0 });
  return cells;
}

/** The first rule that fits: blank, checked in, a day before today, today, later. Years, then months, then days compare as numbers. */
export function cellKind(cell: CheckInDay, curYear: number, curMonth: number, t: Today): CellKind {
  if (cell.date === undefined) return 'blank';
  if (cell.isSign === 1) return 'signed';
  const shown = curYear * 12 + curMonth;
  const now = t.toYear * 12 + t.toMonth;
  if (shown < now || (shown === now && cell.date < t.today)) return 'past';
  if (shown === now && cell.date === t.today) return 'today';
  return 'later';
}

/** "2026 年 12 月", with "--" for a missing year or month. */
export const monthLabel = (year: number | null | undefined, month: number | null | undefined): string =>
  `${year ?? '--'} 年 ${month ?? '--'} 月`;

/** The month before (0) or after (1) the one shown. */
export function stepMonth(year: number, month: number, dir: 0 | 1): { year: number; month: number } {
  const m = year * 12 + (month - 1) + (dir === 1 ? 1 : -1);
  return { year: Math.floor(m / 12), month: (m % 12) + 1 };
}

/** The days of `year`/`month` among check-in dates written "yyyy-mm-dd". */
export function signedDays(dates: readonly string[], year: number, month: number): Set<number> {
  const out = new Set<number>();
  for (const d of dates) {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(d.trim());
    if (m && Number(m[1]) === year && Number(m[2]) === month) out.add(Number(m[3]));
  }
  return out;
}
