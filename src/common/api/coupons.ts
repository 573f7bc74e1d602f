// The member's coupons (`UserCoupon`), the claim of a coupon and the points log.

import { call, type CallResult } from '../request';
import { int, list, num, obj, opt, raw, str, text } from './read';

const texts = opt(list(str), []);

/** The tab of the coupon list asked for. */
export type CouponDisplay = 'noUsed' | 'yesUsed' | 'invalid';

export const readUserCoupon = obj({
  couponCode: text,
  couponName: text,
  results: texts,
  conditions: texts,
  stime: text,
  etime: text,
  isUsed: opt(int, 0),
  isExpire: opt(raw, false),
  expression2: text,
});
export type UserCoupon = ReturnType<typeof readUserCoupon>;

/** Claims coupon `id` for the logged-in user; the server's word on it is the `msg` on `reply`. */
export const claimCoupon = (id: string | number): Promise<CallResult<unknown>> => call('getCoupon', { id }, raw);

/** The echo of an answer of `userCoupon`: the tab and page it answers. */
export const readCouponEcho = obj({ display: text, page: opt(int, 0) });

export const readPointLogEntry = obj({
  id: int,
  typeName: text,
  remarks: text,
  num: opt(num, 0),
  createTime: text,
  balance: opt(num, 0),
});
export type PointLogEntry = ReturnType<typeof readPointLogEntry>;

