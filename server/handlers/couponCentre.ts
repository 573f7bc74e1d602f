// The coupon centre of the demo server: the coupons handed out, and the claim,
// which puts the coupon into the member's own coupons. A coupon is claimed once a
// user, within its claiming period, while any are left.

import { area, decimalOf, fail, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import { COUPON_OFFERS, type DemoCouponOffer } from '../fixtures/couponCentre';
import { addUserCoupon } from './coupons';
import { localStamp } from './promotions';
import { cents, yuanShort } from '../money';

/** An amount of the fixtures (yuan) as the coupon texts write it: "20", "12.5". */
const amount = (yuanAmount: number): string => yuanShort(cents(yuanAmount));

interface CentreArea {
  handedOut: Map<number, number>;
  claims: Set<string>;
  next: number;
}
const centre = (db: DemoDb): CentreArea => area(db, 'couponCentre', () => ({ handedOut: new Map(), claims: new Set(), next: 1 }));

export function offerView(db: DemoDb, o: DemoCouponOffer) {
  return {
    id: o.id, name: o.name, results: [o.min > 0 ? `满${amount(o.min)}元减${amount(o.off)}元` : `立减${amount(o.off)}元`],
    conditions: o.min > 0 ? [`订单满${amount(o.min)}元可用`, `领取后${o.validDays}天内有效`] : [],
    startTime: o.startTime, endTime: o.endTime, maxRecevieNums: o.maxRecevieNums, getNumber: o.getNumber + (centre(db).handedOut.get(o.id) ?? 0),
  };
}

export const couponCentreHandlers: HandlerTable = {
  couponList: ({ body, db }) => {
    const rows = COUPON_OFFERS.map((o) => offerView(db, o));
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length }, '获取成功');
  },

  getCoupon: ({ body, db, user }) => {
    if (!user) return needLogin();
    const o = COUPON_OFFERS.find((c) => c.id === decimalOf(body.id));
    if (!o) return fail('优惠券不存在');
    const now = localStamp(Date.now());
    if (now < o.startTime || now > o.endTime) return fail('不在领取时间内');
    const c = centre(db);
    const view = offerView(db, o);
    if (o.maxRecevieNums > 0 && view.getNumber >= o.maxRecevieNums) return fail('优惠券已领完');
    const key = `${user.id}:${o.id}`;
    if (c.claims.has(key)) return fail('您已领取过该优惠券');
    c.claims.add(key);
    c.handedOut.set(o.id, (c.handedOut.get(o.id) ?? 0) + 1);
    addUserCoupon(db, user.id, {
      couponCode: `C${o.id}${user.id}${String(c.next++).padStart(4, '0')}`, couponName: o.name, minCents: o.min * 100, reduceCents: o.off * 100,
      stime: now, etime: localStamp(Date.now() + o.validDays * 86400_000), isUsed: false,
    });
    return ok(null, '领取成功');
  },
};
