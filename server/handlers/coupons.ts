// The member's coupons (not used, used, expired) and points with their log.
// The order creation spends both through the functions exported here.

import { area, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import { yuanShort as yuan } from '../money';
import { seedCoupons, seedPointLog, type DemoCoupon, type DemoPointEntry } from '../fixtures/coupons';

interface Wallet {
  coupons: DemoCoupon[];
  points: DemoPointEntry[];
}

const stamp = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

function walletOf(db: DemoDb, userId: number): Wallet {
  const all = area(db, 'coupons', () => new Map<number, Wallet>());
  let w = all.get(userId);
  if (!w) all.set(userId, (w = { coupons: seedCoupons(userId), points: seedPointLog() }));
  return w;
}

export const isExpired = (c: DemoCoupon, now = stamp()): boolean => c.etime < now;

/** The coupon as the member's lists show it. */
export function couponView(c: DemoCoupon) {
  const condition = c.minCents > 0 ? `订单满${yuan(c.minCents)}元可用` : '无门槛';
  return {
    couponCode: c.couponCode, couponName: c.couponName, results: [`订单减${yuan(c.reduceCents)}元`], conditions: [condition],
    stime: c.stime, etime: c.etime, isUsed: c.isUsed ? 1 : 0, isExpire: isExpired(c),
    expression2: c.minCents > 0 ? `满${yuan(c.minCents)}元减${yuan(c.reduceCents)}元` : `立减${yuan(c.reduceCents)}元`,
  };
}

/** The user's coupons that can still be used. */
export const usableCoupons = (db: DemoDb, userId: number): DemoCoupon[] => walletOf(db, userId).coupons.filter((c) => !c.isUsed && !isExpired(c));

/** Makes a used coupon usable again (its order was cancelled). */
export function releaseCoupon(db: DemoDb, userId: number, couponCode: string): void {
  const c = walletOf(db, userId).coupons.find((x) => x.couponCode === couponCode && x.isUsed);
  if (c) c.isUsed = false;
}

/** Puts a coupon the user has just claimed into their coupons. */
export function addUserCoupon(db: DemoDb, userId: number, coupon: DemoCoupon): void {
  walletOf(db, userId).coupons.unshift(coupon);
}

export const pointBalance = (db: DemoDb, userId: number): number => walletOf(db, userId).points[0]?.balance ?? 0;

/** Adds (positive) or spends (negative) points with a log row. */
export function changePoints(db: DemoDb, userId: number, num: number, typeName: string, remarks: string): void {
  const log = walletOf(db, userId).points;
  const balance = (log[0]?.balance ?? 0) + num;
  log.unshift({ id: (log[0]?.id ?? 0) + 1, typeName, remarks, num, createTime: stamp(), balance });
}

const TABS: Record<string, (c: DemoCoupon) => boolean> = {
  noUsed: (c) => !c.isUsed && !isExpired(c),
  yesUsed: (c) => c.isUsed,
  invalid: (c) => !c.isUsed && isExpired(c),
};

export const couponsHandlers: HandlerTable = {
  userCoupon: ({ user, body, db }) => {
    if (!user) return needLogin();
    const display = body.display;
    const rows = walletOf(db, user.id).coupons.filter(TABS[display]);
    const { rows: list, page } = pageOf(rows, body, 10);
    return ok({ display, page, count: rows.length, list: list.map(couponView) }, '获取成功');
  },

  pointLog: ({ user, body, db }) => {
    if (!user) return needLogin();
    const rows = walletOf(db, user.id).points;
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length }, '获取成功');
  },
};
