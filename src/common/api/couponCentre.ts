// The coupon centre's offers. The claim itself is `receiveCoupon` of the helpers.

import { declare } from './op';
import { id, list, num, obj, opt, str } from './read';

export const readCouponOffer = obj({
  /** handed to the claim as it came */
  id,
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

export const couponCentreOps = declare({
  couponList: { path: '/api/Coupon/CouponList', token: 'none', success: 'status', origin: 'chosen', body: {}, rule: 'listCount', row: readCouponOffer },
});

/** The coupons handed out, page by page. */
export const couponOffersPage = couponCentreOps.couponList;

/** Every coupon of its kind has been handed out. */
export const isExhausted = (c: Pick<CouponOffer, 'maxRecevieNums' | 'getNumber'>): boolean => c.maxRecevieNums > 0 && c.getNumber >= c.maxRecevieNums;
