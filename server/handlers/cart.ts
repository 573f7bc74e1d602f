// The cart's lines, quantities and deletions over the mall's cart records, and
// the order confirmation: delivery modes, usable coupons and points, the price
// breakdown and the order itself. Every amount is worked out here from the goods
// and SKU records, in cents; what the client sends is only a choice, checked
// against the app's declarations before it gets here.

import { fail, needLogin, ok, type DemoDb, type HandlerTable } from '../context';
import type { ItemId } from '../../src/common/api/mall';
import type { DemoUser } from '../users';
import { cents, yuan } from '../money';
import type { DemoGoods, DemoSku } from '../fixtures/mall';
import { cartOf, productById, type DemoCartLine } from './mall';
import { createOrder as placeOrder } from './orders';
import { changePoints, couponView, pointBalance, usableCoupons } from './coupons';
import { shipText, shipsOf } from './address';
import { storeById } from './stores';
import { promotionTerms } from './promotions';
import { stockLeft, takeStock } from './stock';

/** Orders below this goods amount pay freight unless picked up. */
const FREE_FREIGHT_CENTS = 9900;
const FREIGHT_CENTS = 800;
/** one point pays one cent */
const CENTS_PER_POINT = 1;
const RECEIPT_TYPES = [1, 2, 3] as const;
/** "满199减20", which every goods page shows: plain orders of at least 199 yuan of goods take 20 off. */
const FULL_REDUCTION = { minCents: 19900, offCents: 2000 };

export const DISTRIBUTION_MODEL = {
  isOpenHomeDelivery: true, isOpenMailing: true, isOpenSelfDelivery: true, storeSwitch: 1, invoiceSwitch: 1,
  title: '温馨提示', description: '满99元免运费；门店自提订单付款后凭提货码到店领取',
};

interface Line {
  line: DemoCartLine;
  goods: DemoGoods;
  sku: DemoSku;
  /** the unit price in cents: the promotion's for a line booked through one */
  unitCents: number;
  cents: number;
}

/** The promotion an order is placed under (`orderType` its kind, `objectId` the promotion). */
interface Promotion {
  orderType: number;
  objectId: ItemId | undefined;
}

/**
 * The chosen lines, priced: a line booked through a promotion is priced by it
 * while it runs, and a line of a promotion the order does not name is left out.
 * A repeated id counts once. A string is why a promotion line cannot be priced.
 */
function linesOf(db: DemoDb, user: DemoUser, ids: number[] | null, promotion: Promotion = { orderType: 1, objectId: undefined }): Line[] | string {
  const all = cartOf(db, user.id);
  const picked = ids === null ? all.filter((l) => l.type === 1) : [...new Set(ids)].map((id) => all.find((l) => l.id === id)).filter((l): l is DemoCartLine => !!l);
  const lines: Line[] = [];
  for (const line of picked) {
    const found = productById(line.productId);
    if (!found) continue;
    let unitCents = cents(found.sku.price);
    if (line.cartType !== 1) {
      if (line.cartType !== promotion.orderType) continue;
      const terms = promotionTerms(db, line.cartType, promotion.objectId, line.productId);
      if (typeof terms === 'string') return terms;
      unitCents = terms.unitCents;
    }
    lines.push({ line, ...found, unitCents, cents: unitCents * line.nums });
  }
  return lines;
}

/** The priced lines of the plain cart or plain ids (promotion lines are left out, so nothing is refused). */
const plainLinesOf = (db: DemoDb, user: DemoUser, ids: number[]): Line[] => {
  const lines = linesOf(db, user, ids);
  return typeof lines === 'string' ? [] : lines;
};

const promotionOf = (body: { orderType?: number; objectId?: ItemId }): Promotion => ({ orderType: body.orderType ?? 1, objectId: body.objectId });

const lineView = (db: DemoDb, l: Line, isSelect: boolean, stock = stockLeft(db, l.sku)) => ({
  id: l.line.id,
  nums: l.line.nums,
  isSelect: isSelect ? 1 : 0,
  stockNo: l.line.nums > stock,
  stockTension: l.line.nums <= stock && stock - l.line.nums < 10,
  products: {
    goodsId: l.goods.id, name: l.goods.name, images: l.goods.image, spesDesc: l.sku.options.join(' '), promotionList: [],
    price: yuan(l.unitCents), stock, points: l.sku.points ?? 0, pointsDeduction: l.sku.pointsDeduction ?? 0,
  },
});

/** Points these lines may spend: what their points share covers, up to the user's balance. */
function usablePoints(db: DemoDb, user: DemoUser, lines: Line[]): number {
  const share = lines.reduce((s, l) => s + Math.round((l.sku.pointsDeduction ?? 0) * 100) * l.line.nums, 0);
  return Math.max(0, Math.min(pointBalance(db, user.id), Math.floor(share / CENTS_PER_POINT)));
}

interface Choice {
  receiptType: number;
  couponCode: string;
  /** points to spend */
  point: number;
  /** flash-sale and other promotion orders take no coupon or points */
  plain: boolean;
}

interface Priced {
  goodsCents: number;
  /** the shop-wide full reduction */
  promotionCents: number;
  couponCents: number;
  pointCents: number;
  freightCents: number;
  amountCents: number;
  points: number;
  couponCode: string;
}

function price(db: DemoDb, user: DemoUser, lines: Line[], c: Choice): Priced | string {
  const goodsCents = lines.reduce((s, l) => s + l.cents, 0);
  const promotionCents = c.plain && goodsCents >= FULL_REDUCTION.minCents ? FULL_REDUCTION.offCents : 0;
  let couponCents = 0;
  if (c.plain && c.couponCode) {
    const coupon = usableCoupons(db, user.id).find((x) => x.couponCode === c.couponCode);
    if (!coupon) return '优惠券不存在或已使用';
    if (goodsCents < coupon.minCents) return '未达到优惠券使用条件';
    couponCents = Math.min(coupon.reduceCents, goodsCents - promotionCents);
  }
  const points = c.plain ? c.point : 0;
  if (points < 0) return '积分数量有误';
  if (points > usablePoints(db, user, lines)) return '积分不足或超出可抵扣额度';
  const pointCents = Math.min(points * CENTS_PER_POINT, goodsCents - promotionCents - couponCents);
  const paidGoods = goodsCents - promotionCents - couponCents - pointCents;
  const freightCents = c.receiptType === 3 || paidGoods >= FREE_FREIGHT_CENTS || lines.length === 0 ? 0 : FREIGHT_CENTS;
  return { goodsCents, promotionCents, couponCents, pointCents, freightCents, amountCents: paidGoods + freightCents, points, couponCode: couponCents ? c.couponCode : '' };
}

const choiceOf = (body: { receiptType?: number; couponCode?: string; point?: number; orderType?: number }): Choice => ({
  receiptType: body.receiptType ?? 1,
  couponCode: (body.couponCode ?? '').trim(),
  point: body.point ?? 0,
  plain: (body.orderType ?? 1) === 1,
});

const breakdown = (p: Priced) => ({
  goodsAmount: yuan(p.goodsCents), goodsPromotionMoney: 0, orderPromotionMoney: yuan(p.promotionCents), couponPromotionMoney: yuan(p.couponCents),
  pointExchangeMoney: yuan(p.pointCents), costFreight: yuan(p.freightCents), amount: yuan(p.amountCents),
});


export const cartHandlers: HandlerTable = {
  cartList: ({ db, body, user }) => {
    if (!user) return needLogin();
    const ids = body.ids ?? null;
    const lines = linesOf(db, user, ids, promotionOf(body));
    if (typeof lines === 'string') return fail(lines);
    const p = price(db, user, lines, choiceOf(body));
    if (typeof p === 'string') return fail(p);
    return ok({ list: lines.map((l) => lineView(db, l, ids !== null || l.line.isSelect)), ...breakdown(p) }, '获取成功');
  },

  setCartNum: ({ db, body, user }) => {
    if (!user) return needLogin();
    const line = cartOf(db, user.id).find((l) => l.id === body.id && l.type === 1);
    if (!line) return fail('购物车中没有这件商品');
    const found = productById(line.productId);
    if (body.nums < 1) return fail('数量不能小于1');
    if (!found || body.nums > stockLeft(db, found.sku)) return fail('库存不足');
    line.nums = body.nums;
    return ok(null, '设置成功');
  },

  removeCart: ({ db, body, user }) => {
    if (!user) return needLogin();
    const lines = cartOf(db, user.id);
    const before = lines.length;
    for (let i = lines.length - 1; i >= 0; i--) if (body.ids.includes(lines[i].id)) lines.splice(i, 1);
    return lines.length < before ? ok(null, '删除成功') : fail('购物车中没有这件商品');
  },

  getCartCoupon: ({ db, body, user }) => {
    if (!user) return needLogin();
    const goodsCents = plainLinesOf(db, user, body.ids).reduce((s, l) => s + l.cents, 0);
    return ok(usableCoupons(db, user.id).filter((c) => goodsCents >= c.minCents).map(couponView), '获取成功');
  },

  getOrderDistributionModel: () => ok(DISTRIBUTION_MODEL, '获取成功'),

  isPoint: () => ok(1, '获取成功'),

  usablePoint: ({ db, body, user }) => {
    if (!user) return needLogin();
    const available = usablePoints(db, user, plainLinesOf(db, user, body.ids));
    return ok({ available, point: pointBalance(db, user.id), money: yuan(available * CENTS_PER_POINT) }, '获取成功');
  },

  createOrder: ({ db, body, user }) => {
    if (!user) return needLogin();
    const ids = [...new Set(body.cartIds)];
    const lines = linesOf(db, user, ids, promotionOf(body));
    if (typeof lines === 'string') return fail(lines);
    if (!ids.length || lines.length !== ids.length) return fail('请选择要购买的商品');
    const short = lines.find((l) => l.line.nums > stockLeft(db, l.sku));
    if (short) return fail(`${short.goods.name}库存不足`);
    const choice = choiceOf(body);
    const receiptType = RECEIPT_TYPES.find((t) => t === choice.receiptType);
    if (!receiptType) return fail('请选择配送方式');
    let shipName: string;
    let shipMobile: string;
    let shipAddress: string;
    if (receiptType === 3) {
      const store = body.storeId === undefined ? undefined : storeById(body.storeId);
      if (!store) return fail('请选择门店');
      shipName = body.ladingName.trim();
      shipMobile = body.ladingMobile.trim();
      if (DISTRIBUTION_MODEL.storeSwitch === 1 && !shipName) return fail('请输入提货人姓名');
      if (DISTRIBUTION_MODEL.storeSwitch === 1 && !/^1[3-9]\d{9}$/.test(shipMobile)) return fail('请输入正确的提货人电话');
      shipAddress = `${store.storeName} ${store.address}`;
    } else {
      const ship = shipsOf(db, user).find((s) => s.id === body.ushipId);
      if (!ship) return fail('请选择收货地址');
      ({ name: shipName, mobile: shipMobile } = ship);
      shipAddress = shipText(ship);
    }
    const taxType = body.taxType;
    const taxName = body.taxName.trim();
    const taxCode = body.taxCode.trim();
    if (taxType !== 1 && !taxName) return fail('请填写发票抬头');
    if (taxType === 3 && !taxCode) return fail('请填写发票税号');
    const p = price(db, user, lines, choice);
    if (typeof p === 'string') return fail(p);
    const orderType = body.orderType;
    // a group-buy order names its rule; the buyer opens a team of it
    const ruleId = Number(body.objectId);
    if (orderType === 2 && !Number.isInteger(ruleId)) return fail('拼团活动不存在');
    const coupon = p.couponCode ? usableCoupons(db, user.id).find((x) => x.couponCode === p.couponCode) : undefined;
    if (p.couponCode && !coupon) return fail('优惠券不存在或已使用');
    if (!takeStock(db, lines.map((l) => ({ sku: l.sku, nums: l.line.nums })))) return fail('库存不足');

    // the discounts are spread over the lines by their share of the goods amount
    const off = p.promotionCents + p.couponCents + p.pointCents;
    let left = off;
    const items = lines.map((l, i) => {
      const share = i === lines.length - 1 ? left : Math.floor((off * l.cents) / p.goodsCents);
      left -= share;
      return {
        goodsId: l.goods.id, productId: l.sku._id, name: l.goods.name, addon: `规格:${l.sku.options.join(' ')}`, imageUrl: l.goods.image,
        price: yuan(l.unitCents), nums: l.line.nums, amount: yuan(l.cents - share),
      };
    });
    const orderId = placeOrder(db, user, {
      items, receiptType, costFreight: yuan(p.freightCents), orderType, typeText: orderType === 4 ? '秒杀订单' : '普通订单',
      memo: body.memo.trim().slice(0, 50), shipName, shipMobile, shipAddress, couponCode: p.couponCode, pointsUsed: p.points,
      ...(taxType === 1 ? {} : { invoice: { type: taxType === 3 ? '3' : '2', name: taxName, code: taxType === 3 ? taxCode : '' } }),
      ...(orderType === 2 ? { groupBuy: { ruleId } } : {}),
    });
    if (coupon) coupon.isUsed = true;
    if (p.points > 0) changePoints(db, user.id, -p.points, '积分兑换', `订单${orderId}使用积分抵扣`);
    const cart = cartOf(db, user.id);
    for (let i = cart.length - 1; i >= 0; i--) if (ids.includes(cart[i].id)) cart.splice(i, 1);
    return ok({ orderId }, '下单成功');
  },
};

