// Daily check-in of the demo server: one check-in a day (today only), the records
// of a month and the running total. Each check-in gives points. Every user starts
// with a few check-ins earlier this month and last month.

import { area, fail, needLogin, ok, type DemoDb, type HandlerTable } from '../context';
import { changePoints } from './coupons';

export const CHECK_IN_POINTS = 10;

const pad = (n: number): string => String(n).padStart(2, '0');
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Earlier days of this month (every third day before today) and three days of last month. */
export function seedCheckIns(today = new Date()): string[] {
  const days: string[] = [];
  for (let d = today.getDate() - 2; d >= 1; d -= 3) days.push(dayText(new Date(today.getFullYear(), today.getMonth(), d)));
  for (const d of [3, 4, 5]) days.push(dayText(new Date(today.getFullYear(), today.getMonth() - 1, d)));
  return days;
}

const checkInsOf = (db: DemoDb, userId: number): Set<string> => {
  const all = area(db, 'checkIn', () => new Map<number, Set<string>>());
  let mine = all.get(userId);
  if (!mine) all.set(userId, (mine = new Set(seedCheckIns())));
  return mine;
};

export const checkInHandlers: HandlerTable = {
  userCheckIn: ({ db, user }) => {
    if (!user) return needLogin();
    const mine = checkInsOf(db, user.id);
    const today = dayText(new Date());
    if (mine.has(today)) return fail('今天已经签到过了');
    mine.add(today);
    changePoints(db, user.id, CHECK_IN_POINTS, '签到', '每日签到送积分');
    return ok({ checkInData: today, points: CHECK_IN_POINTS }, `签到成功，获得${CHECK_IN_POINTS}积分`);
  },

  getUserCheckByMonth: ({ db, user, body }) => {
    if (!user) return needLogin();
    const { year, month } = body;
    if (!(year > 1900 && month >= 1 && month <= 12)) return fail('日期有误');
    const prefix = `${year}-${pad(month)}-`;
    const rows = [...checkInsOf(db, user.id)].filter((d) => d.startsWith(prefix)).sort().map((checkInData, i) => ({ id: i + 1, checkInData }));
    return ok(rows, '获取成功');
  },

  getUserCheckCount: ({ db, user }) => (user ? ok(checkInsOf(db, user.id).size, '获取成功') : needLogin()),
};
