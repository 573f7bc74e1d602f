// The commission filter's calendar: the current month and the twelve before it.
import { formatTime } from '@/common/timeFormat';

export function calendarBounds(today: Date): { min: Date; max: Date } {
  return { min: new Date(today.getFullYear(), today.getMonth() - 12, 1), max: new Date(today.getFullYear(), today.getMonth(), today.getDate()) };
}

export const dateRangeText = ([from, to]: readonly [Date, Date]): string =>
  `${formatTime(from, 'yyyy.mm.dd')}-${formatTime(to, 'yyyy.mm.dd')}`;
