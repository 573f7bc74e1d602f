/*
 * Drives the cart, coupon, points and order handlers by request name through askDemo and checks
 * their amounts, messages and side effects. Each test builds its own database, fills a cart with
 * addCart and hands the returned line ids to cartList, createOrder or the coupon and points calls.
 * State carries over only inside that database, so the order of calls matters: a placed order uses
 * up the lines, coupon and points that later calls look for. Expected amounts are in yuan and rest
 * on the fixture prices.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDb, Envelope } from '../context';
import { createUserStore } from '../users';
import { askDemo } from '../../tests/askDemo';

/**
 * Builds new stores on each call, so a coupon spent or a line removed in one test cannot affect
 * another.
 */
const db = (): DemoDb => ({ users: createUserStore(), areas: new Map(), uploads: new Map() });
/**
 * Passing undefined as the user still acts as user 1, because the default parameter fills it in.
 */
const call = (name: string, body: Record<string, unknown>, d: DemoDb, userId: number | undefined = 1): Promise<Envelope & { data: any }> =>
  askDemo(d, name, body, userId);

/** A cart of 2 × 39.90 (points may pay 9.90 of each) and 1 × 88. */
async function filled(d: DemoDb, userId = 1): Promise<number[]> {
  const a = await call('addCart', { productId: 300100, nums: 2, type: 1 }, d, userId);
  const b = await call('addCart', { productId: 300201, nums: 1, type: 1 }, d, userId);
  return [a.data, b.data];
}

/**
 * extra is spread last, so a case can override a default such as ushipId or add a field such as
 * storeId.
 */
const order = (ids: number[], extra: Record<string, unknown> = {}) => ({
  cartIds: ids, receiptType: 1, ushipId: 1, ladingName: '', ladingMobile: '', couponCode: '', point: 0, memo: '',
  orderType: 1, taxType: 1, taxName: '', taxCode: '', ...extra,
});

describe('demo cart and checkout', () => {
  it('lists, changes and deletes the lines of the cart within stock', async () => {
    const d = db();
    const [a, b] = await filled(d);
    expect((await call('setCartNum', { id: a, nums: 51 }, d)).msg).toBe('库存不足');
    expect((await call('setCartNum', { id: a, nums: 0 }, d)).status).toBe(false);
    expect((await call('setCartNum', { id: a, nums: 3 }, d)).status).toBe(true);
    await call('removeCart', { ids: [b] }, d);
    const r = await call('cartList', {}, d);
    expect(r.data.list.map((l: { id: number; nums: number; isSelect: number }) => [l.id, l.nums, l.isSelect])).toEqual([[a, 3, 1]]);
    expect(r.data.goodsAmount).toBe(119.7);
    expect((await call('cartList', {}, d, 2)).data.list).toEqual([]);
  });

  // With coupon and points, 167.80 − 20 − 5 = 142.80, which is at least 99, so freight is zero;
  // 167.80 also stays below the 199 that starts the full reduction. In the last row orderType 4
  // makes the order not plain, so the same coupon and points are ignored, not refused.
  it.each([
    ['mailing below 99 pays freight', { lines: 1 }, { goodsAmount: 79.8, costFreight: 8, amount: 87.8 }],
    ['pick-up pays none', { lines: 1, receiptType: 3 }, { costFreight: 0, amount: 79.8 }],
    ['a coupon and points', { lines: 2, couponCode: 'Q1002', point: 500 }, { goodsAmount: 167.8, couponPromotionMoney: 20, pointExchangeMoney: 5, costFreight: 0, amount: 142.8 }],
    ['a flash-sale order takes neither', { lines: 2, couponCode: 'Q1002', point: 500, orderType: 4 }, { couponPromotionMoney: 0, pointExchangeMoney: 0, amount: 167.8 }],
  ])('breakdown: %s', async (_name, { lines, ...q }, expected) => {
    const d = db();
    const ids = await filled(d);
    const r = await call('cartList', { ...q, ids: ids.slice(0, lines) }, d);
    expect(r.data).toMatchObject(expected);
  });

  it.each([
    ['a coupon above the goods amount', { couponCode: 'Q1004' }, '未达到优惠券使用条件'],
    ['a used coupon', { couponCode: 'Q1020' }, '优惠券不存在或已使用'],
    ['more points than the lines allow', { point: 1981 }, '积分不足或超出可抵扣额度'],
  ])('refuses %s', async (_name, extra, msg) => {
    const d = db();
    const ids = await filled(d);
    // The preview and the order share one pricing function, so both must refuse with the same
    // message.
    expect((await call('cartList', { ids, ...extra }, d)).msg).toBe(msg);
    expect((await call('createOrder', order(ids, extra), d)).msg).toBe(msg);
  });

  it('offers only the coupons the goods amount reaches, and the points the lines allow', async () => {
    const d = db();
    const [a] = await filled(d);
    const coupons = (await call('getCartCoupon', { ids: [a] }, d)).data.map((c: { couponCode: string }) => c.couponCode);
    expect(coupons).toEqual(['Q1001', 'Q1003']);
    // The lines' points share is capped by the balance of 600, and 600 points at one cent each
    // make 6 yuan.
    expect((await call('usablePoint', { ids: [a] }, d)).data).toEqual({ available: 600, point: 600, money: 6 });
  });

  it('an order is priced from the records, is payable, and spends the lines, coupon and points; a price in the body is refused', async () => {
    const d = db();
    const ids = await filled(d);
    expect((await call('createOrder', { ...order(ids), amount: 0.01 }, d)).msg).toBe('参数错误：amount 不是可接受的字段');
    const r = await call('createOrder', order(ids, { couponCode: 'Q1002', point: 500 }), d);
    expect(r.status).toBe(true);
    const detail = await call('orderDetail', { id: r.data.orderId }, d);
    expect(detail.data).toMatchObject({ orderAmount: 142.8, payStatus: 1, receiptType: 1, shipName: '林素问', shipAddress: '浙江省 杭州市 西湖区 杏林路18号2幢301室' });
    // The 25.00 off is split by goods amount: floor(2500 × 7980 / 16780) = 1188 cents for the
    // first line and the remaining 1312 for the last, giving 67.92 + 74.88. Summing floats needs
    // the tolerance.
    expect(detail.data.items.reduce((s: number, l: { amount: number }) => s + l.amount, 0)).toBeCloseTo(142.8, 2);
    expect((await call('paymentsCheckpay', { ids: r.data.orderId, paymentType: 1 }, d)).data.money).toBe('142.80');
    expect((await call('cartList', {}, d)).data.list).toEqual([]);
    expect((await call('userCoupon', { display: 'yesUsed', page: 1, limit: 10 }, d)).data.list.map((c: { couponCode: string }) => c.couponCode)).toContain('Q1002');
    expect((await call('pointLog', { page: 1, limit: 10 }, d)).data.list[0]).toMatchObject({ num: -500, balance: 100 });
    // The first order removed these lines, so fewer lines than ids are found and the repeat is
    // refused.
    expect((await call('createOrder', order(ids), d)).msg).toBe('请选择要购买的商品');
  });

  // createOrder checks the store, then the person, then the invoice, so each row supplies what the
  // earlier checks need; storeId 2, for one, lets the empty name be reached.
  it.each([
    ['another user\'s address', { ushipId: 1 }, 2, '请选择收货地址'],
    ['pick-up without a store', { receiptType: 3 }, 1, '请选择门店'],
    ['pick-up without the person', { receiptType: 3, storeId: 2 }, 1, '请输入提货人姓名'],
    ['a company invoice without tax number', { taxType: 3, taxName: '杏岚科技' }, 1, '请填写发票税号'],
  ])('refuses an order with %s', async (_name, extra, userId, msg) => {
    const d = db();
    const ids = await filled(d, userId);
    expect((await call('createOrder', order(ids, extra), d, userId)).msg).toBe(msg);
  });

  it('a flash-sale line is priced by its promotion, and only in an order of that promotion', async () => {
    const d = db();
    const r = await call('addCart', { ProductId: 300100, Nums: 2, type: 2, cartType: 4, objectId: '1' }, d);
    expect(r.status).toBe(true);
    const ids = r.data;
    expect((await call('cartList', { ids, orderType: 4, objectId: '1' }, d)).data).toMatchObject({ goodsAmount: 59.8, list: [{ products: { price: 29.9 } }] });
    // Without orderType the request counts as a plain order, so the promotion line is skipped and
    // the list is empty; createOrder below turns the same skip into a refusal.
    expect((await call('cartList', { ids }, d)).data.list).toEqual([]);
    expect((await call('createOrder', order(r.data, { orderType: 1 }), d)).msg).toBe('请选择要购买的商品');
    const placed = await call('createOrder', order(r.data, { orderType: 4, objectId: '1', couponCode: 'Q1001' }), d);
    // 2 × 29.90 = 59.80 plus 8 freight; the coupon takes nothing off a promotion order.
    expect((await call('orderDetail', { id: placed.data.orderId }, d)).data).toMatchObject({ orderAmount: 67.8, orderType: 4 });
  });

  it('a pick-up order keeps the store and the person', async () => {
    const d = db();
    const ids = await filled(d);
    const r = await call('createOrder', order(ids, { receiptType: 3, storeId: 2, ladingName: '林夏', ladingMobile: '13900001111' }), d);
    const detail = await call('orderDetail', { id: r.data.orderId }, d);
    expect(detail.data).toMatchObject({ receiptType: 3, shipName: '林夏', shipMobile: '13900001111', shipAddress: '杏岚国医馆·西湖店 西湖区岚山街6号', costFreight: 0 });
  });
});
