// The member's coupons (`UserCoupon`) and points log.

import { int, list, num, obj, opt, raw, str } from './read';

const text = opt(str, '');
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

