// The cart's lines, quantities and deletions over the mall's cart records, and
// the order confirmation: delivery modes, usable coupons and points, the price
// breakdown and the order itself. Every amount is worked out here from the goods
// and SKU records, in cents; what the client sends is only a choice.

import { fail, needLogin, ok, type DemoDb, type HandlerContext, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import type { DemoGoods, DemoSku } from '../fixtures/mall';
import { cartOf, productById, type DemoCartLine } from './mall';
import { createOrder as placeOrder } from './orders';
import { changePoints, couponView, pointBalance, usableCoupons } from './coupons';
import { shipText, shipsOf } from './address';
import { storeById } from './stores';
import { promotionPrice } from './promotions';

/** Orders below this goods amount pay freight unless picked up. */
const FREE_FREIGHT_CENTS = 9900;
const FREIGHT_CENTS = 800;
/** one point pays one cent */
const CENTS_PER_POINT = 1;
const RECEIPT_TYPES = [1, 2, 3] as const;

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

const int = (v: unknown, def = 0): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : def;
};
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const yuan = (cents: number): number => Math.round(cents) / 100;
const idsOf = (v: unknown): number[] => text(v).replace(/[[\]\s]/g, '').split(',').map((x) => int(x, 0)).filter((n) => n > 0);

/** The promotion an order is placed under (`orderType` its kind, `objectId` the promotion). */
interface Promotion {
  orderType: number;
  objectId: unknown;
}

/** The lines, priced; a line booked through a promotion the order does not name (or no longer prices) is left out. */
function linesOf(db: DemoDb, user: DemoUser, ids: number[] | null, promotion: Promotion = { orderType: 1, objectId: 0 }): Line[] {
  const all = cartOf(db, user.id);
  const picked = ids === null ? all.filter((l) => l.type === 1) : ids.map((id) => all.find((l) => l.id === id)).filter((l): l is DemoCartLine => !!l);
  return picked.flatMap((line) => {
    const found = productById(line.productId);
    if (!found) return [];
    let unit = found.sku.price;
    if (line.cartType !== 1) {
      const promoted = line.cartType === promotion.orderType ? promotionPrice(line.cartType, promotion.objectId, line.productId) : null;
      if (promoted === null) return [];
      unit = promoted;
    }
    const unitCents = Math.round(unit * 100);
    return [{ line, ...found, unitCents, cents: unitCents * line.nums }];
  });
}

const promotionOf = (body: Record<string, unknown>): Promotion => ({ orderType: int(body.orderType, 1), objectId: body.objectId });

const lineView = (l: Line, isSelect: boolean) => ({
  id: l.line.id,
  nums: l.line.nums,
  isSelect: isSelect ? 1 : 0,
  stockNo: l.line.nums > l.sku.stock,
  stockTension: l.line.nums <= l.sku.stock && l.sku.stock - l.line.nums < 10,
  products: {
    goodsId: l.goods.id, name: l.goods.name, images: l.goods.image, spesDesc: l.sku.options.join(' '), promotionList: [],
    price: yuan(l.unitCents), stock: l.sku.stock, points: l.sku.points ?? 0, pointsDeduction: l.sku.pointsDeduction ?? 0,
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
  point: number;
  /** flash-sale and other promotion orders take no coupon or points */
  plain: boolean;
}

interface Priced {
  goodsCents: number;
  couponCents: number;
  pointCents: number;
  freightCents: number;
  amountCents: number;
  points: number;
  couponCode: string;
}

function price(db: DemoDb, user: DemoUser, lines: Line[], c: Choice): Priced | string {
  const goodsCents = lines.reduce((s, l) => s + l.cents, 0);
  let couponCents = 0;
  if (c.plain && c.couponCode) {
    const coupon = usableCoupons(db, user.id).find((x) => x.couponCode === c.couponCode);
    if (!coupon) return '优惠券不存在或已使用';
    if (goodsCents < coupon.minCents) return '未达到优惠券使用条件';
    couponCents = Math.min(coupon.reduceCents, goodsCents);
  }
  const points = c.plain ? c.point : 0;
  if (!Number.isInteger(points) || points < 0) return '积分数量有误';
  if (points > usablePoints(db, user, lines)) return '积分不足或超出可抵扣额度';
  const pointCents = Math.min(points * CENTS_PER_POINT, goodsCents - couponCents);
  const paidGoods = goodsCents - couponCents - pointCents;
  const freightCents = c.receiptType === 3 || paidGoods >= FREE_FREIGHT_CENTS || lines.length === 0 ? 0 : FREIGHT_CENTS;
  return { goodsCents, couponCents, pointCents, freightCents, amountCents: paidGoods + freightCents, points, couponCode: couponCents ? c.couponCode : '' };
}

const choiceOf = (body: Record<string, unknown>): Choice => ({
  receiptType: int(body.receiptType, 1),
  couponCode: text(body.couponCode),
  point: body.point === undefined || body.point === '' ? 0 : Number(body.point),
  plain: int(body.orderType, 1) === 1,
});

const breakdown = (p: Priced) => ({
  goodsAmount: yuan(p.goodsCents), goodsPromotionMoney: 0, orderPromotionMoney: 0, couponPromotionMoney: yuan(p.couponCents),
  pointExchangeMoney: yuan(p.pointCents), costFreight: yuan(p.freightCents), amount: yuan(p.amountCents),
});

const withUser = (answer: (ctx: HandlerContext, user: DemoUser) => ReturnType<NonNullable<HandlerTable['cartList']>>): NonNullable<HandlerTable['cartList']> => (ctx) =>
  ctx.user ? answer(ctx, ctx.user) : needLogin();

export const cartHandlers: HandlerTable = {
  cartList: withUser(({ db, body }, user) => {
    const ids = body.ids === undefined || body.ids === '' ? null : idsOf(body.ids);
    const lines = linesOf(db, user, ids, promotionOf(body));
    const p = price(db, user, lines, choiceOf(body));
    if (typeof p === 'string') return fail(p);
    return ok({ list: lines.map((l) => lineView(l, ids !== null || l.line.isSelect)), ...breakdown(p) }, '获取成功');
  }),

  setCartNum: withUser(({ db, body }, user) => {
    const line = cartOf(db, user.id).find((l) => l.id === int(body.id) && l.type === 1);
    if (!line) return fail('购物车中没有这件商品');
    const nums = int(body.nums, 0);
    const found = productById(line.productId);
    if (nums < 1) return fail('数量不能小于1');
    if (!found || nums > found.sku.stock) return fail('库存不足');
    line.nums = nums;
    return ok(null, '设置成功');
  }),

  removeCart: withUser(({ db, body }, user) => {
    const ids = idsOf(body.ids);
    const lines = cartOf(db, user.id);
    const before = lines.length;
    for (let i = lines.length - 1; i >= 0; i--) if (ids.includes(lines[i].id)) lines.splice(i, 1);
    return lines.length < before ? ok(null, '删除成功') : fail('购物车中没有这件商品');
  }),

  getCartCoupon: withUser(({ db, body }, user) => {
    const goodsCents = linesOf(db, user, idsOf(body.ids)).reduce((s, l) => s + l.cents, 0);
    return ok(usableCoupons(db, user.id).filter((c) => goodsCents >= c.minCents).map(couponView), '获取成功');
  }),

  getOrderDistributionModel: () => ok(DISTRIBUTION_MODEL, '获取成功'),

  isPoint: () => ok(1, '获取成功'),

  usablePoint: withUser(({ db, body }, user) => {
    const available = usablePoints(db, user, linesOf(db, user, idsOf(body.ids)));
    return ok({ available, point: pointBalance(db, user.id), money: yuan(available * CENTS_PER_POINT) }, '获取成功');
  }),

  createOrder: withUser(({ db, body }, user) => {
    const ids = idsOf(body.cartIds);
    const lines = linesOf(db, user, ids, promotionOf(body));
    if (!ids.length || lines.length !== ids.length) return fail('请选择要购买的商品');
    const short = lines.find((l) => l.line.nums > l.sku.stock);
    if (short) return fail(`${short.goods.name}库存不足`);
    const choice = choiceOf(body);
    const receiptType = RECEIPT_TYPES.find((t) => t === choice.receiptType);
    if (!receiptType) return fail('请选择配送方式');
    let shipName: string;
    let shipMobile: string;
    let shipAddress: string;
    if (receiptType === 3) {
      const store = storeById(body.storeId);
      if (!store) return fail('请选择门店');
      shipName = text(body.ladingName);
      shipMobile = text(body.ladingMobile);
      if (DISTRIBUTION_MODEL.storeSwitch === 1 && !shipName) return fail('请输入提货人姓名');
      if (DISTRIBUTION_MODEL.storeSwitch === 1 && !/^1[3-9]\d{9}$/.test(shipMobile)) return fail('请输入正确的提货人电话');
      shipAddress = `${store.storeName} ${store.address}`;
    } else {
      const ship = shipsOf(db, user).find((s) => s.id === int(body.ushipId));
      if (!ship) return fail('请选择收货地址');
      ({ name: shipName, mobile: shipMobile } = ship);
      shipAddress = shipText(ship);
    }
    const taxType = int(body.taxType, 1);
    const taxName = text(body.taxName);
    if (taxType !== 1 && (taxType !== 2 && taxType !== 3 || !taxName)) return fail('请填写发票抬头');
    if (taxType === 3 && !text(body.taxCode)) return fail('请填写发票税号');
    const p = price(db, user, lines, choice);
    if (typeof p === 'string') return fail(p);

    // the discounts are spread over the lines by their share of the goods amount
    const off = p.couponCents + p.pointCents;
    let left = off;
    const items = lines.map((l, i) => {
      const share = i === lines.length - 1 ? left : Math.floor((off * l.cents) / p.goodsCents);
      left -= share;
      return { goodsId: l.goods.id, name: l.goods.name, addon: `规格:${l.sku.options.join(' ')}`, imageUrl: l.goods.image, price: yuan(l.unitCents), nums: l.line.nums, amount: yuan(l.cents - share) };
    });
    const orderType = int(body.orderType, 1);
    const orderId = placeOrder(db, user, {
      items, receiptType, costFreight: yuan(p.freightCents), orderType, typeText: orderType === 4 ? '秒杀订单' : '普通订单',
      memo: text(body.memo).slice(0, 50), shipName, shipMobile, shipAddress,
      ...(taxType === 1 ? {} : { invoice: { type: taxType === 3 ? '3' : '2', name: taxName, code: taxType === 3 ? text(body.taxCode) : '' } }),
      ...(orderType === 2 ? { groupBuy: { ruleId: int(body.objectId), ...(int(body.teamId) ? { teamId: int(body.teamId) } : {}) } } : {}),
    });
    if (p.couponCode) {
      const c = usableCoupons(db, user.id).find((x) => x.couponCode === p.couponCode);
      if (c) c.isUsed = true;
    }
    if (p.points > 0) changePoints(db, user.id, -p.points, '积分兑换', `订单${orderId}使用积分抵扣`);
    const cart = cartOf(db, user.id);
    for (let i = cart.length - 1; i >= 0; i--) if (ids.includes(cart[i].id)) cart.splice(i, 1);
    return ok({ orderId }, '下单成功');
  }),
};
