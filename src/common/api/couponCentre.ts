// The coupon centre's offers. The claim itself is `receiveCoupon` of the helpers.

import { int, list, num, obj, opt, str } from './read';

export const readCouponOffer = obj({
  id: int,
  name: opt(str, ''),
  results: opt(list(str), []),
  conditions: opt(list(str), []),
  startTime: opt(str, ''),
  endTime: opt(str, ''),
  /** 0: no limit */
  maxRecevieNums: opt(num, 0),
  getNumber: opt(num, 0),
});
export type CouponOffer = ReturnType<typeof readCouponOffer>;

/** Every coupon of its kind has been handed out. */
export const isExhausted = (c: Pick<CouponOffer, 'maxRecevieNums' | 'getNumber'>): boolean => c.maxRecevieNums > 0 && c.getNumber >= c.maxRecevieNums;
