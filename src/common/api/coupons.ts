// The member's coupons (`UserCoupon`), the claim of a coupon and the points log.

import { echo, either, int, oneOf, text as words } from './body';
import { call, declare, type CallResult } from './op';
import { id, int as whole, list, num, obj, opt, raw, str, text } from './read';

const texts = opt(list(str), []);

/** The tabs of the coupon list, by the `display` each asks for. */
export const COUPON_DISPLAYS = ['noUsed', 'yesUsed', 'invalid'] as const;
export type CouponDisplay = (typeof COUPON_DISPLAYS)[number];

export const readUserCoupon = obj({
  couponCode: text,
  couponName: text,
  results: texts,
  conditions: texts,
  stime: text,
  etime: text,
  isUsed: opt(whole, 0),
  isExpire: opt(raw, false),
  expression2: text,
});
export type UserCoupon = ReturnType<typeof readUserCoupon>;

/** The echo of an answer of `userCoupon`: the tab and page it answers. */
export const readCouponEcho = obj({ display: text, page: opt(whole, 0) });

export const readPointLogEntry = obj({
  id,
  typeName: text,
  remarks: text,
  num: opt(num, 0),
  createTime: text,
  balance: opt(num, 0),
});
export type PointLogEntry = ReturnType<typeof readPointLogEntry>;

export const couponsOps = declare({
  /** one tab of the user's coupons; the answer echoes the tab and page */
  userCoupon: {
    path: '/api/Coupon/UserCoupon', token: 'header', success: 'status', origin: 'chosen',
    body: { display: oneOf(...COUPON_DISPLAYS) }, rule: 'listCount', row: readUserCoupon,
  },
  pointLog: {
    path: '/api/Point/GetPointLog', token: 'header', success: 'status', origin: 'chosen',
    body: {}, rule: 'listCount', row: readPointLogEntry,
  },
  /** a coupon id as the offer gave it (the page-builder's coupon block holds it as text) */
  getCoupon: {
    path: '/api/Coupon/GetCoupon', token: 'header', success: 'status', origin: 'chosen',
    body: { id: echo(either(int, words)) }, read: raw,
  },
});

/** The user's coupons of one tab, page by page. */
export const userCouponsPage = couponsOps.userCoupon;
/** The points log, page by page. */
export const pointLogPage = couponsOps.pointLog;

/** Claims coupon `id` for the logged-in user; the server's word on it is the `msg` on `reply`. */
export const claimCoupon = (id: string | number): Promise<CallResult<unknown>> => call(couponsOps.getCoupon, { id });
