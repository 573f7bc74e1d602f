/*
 * Runs the demo server's promotion, service, form, check-in and coupon operations as the app would
 * call them, and checks the answers it relies on. Each test builds its own database, and its calls
 * share that database, so a purchase, payment or claim made early in a test shows in the lists
 * read later. Many cases are tables of inputs with the message expected. One table calls
 * promotionTerms directly to check prices and refusals without the cart. The expected ids, prices
 * and counts depend on the server's fixtures.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDb, Envelope } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { askDemo } from '../../tests/askDemo';
import { dayText } from './checkIn';
import { promotionTerms } from './promotions';

// Promotions, service goods, forms, check-in and the coupon centre of the demo
// server, driven through the whole handler table as the app calls them (the
// bodies checked against the app's declarations first).

function demo() {
  // Built anew for each test, so balances, bookings and claims start from the fixtures every time.
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  // A logged-in user like the member, but with another grade, which the service tests use. A
  // visitor without a login is passed as null instead.
  const guest = db.users.byMobile('13900001234')!;
  /** `null`: no one logged in */
  const call = (name: string, body: Record<string, unknown> = {}, user: DemoUser | null = member): Promise<Envelope & { data: any }> =>
    askDemo(db, name, body, user?.id);
  return { db, member, guest, call };
}

/** A promotion's buy now as its detail page books it: the promotion as the page's address gave it. */
const buy = (objectId: string, cartType: number, ProductId: number, extra: Record<string, unknown> = {}) => ({ ProductId, Nums: 1, type: 2, cartType, objectId, ...extra });

describe('promotion buy-now', () => {
  // In these rows cartType names the kind of promotion: 4 a flash sale, 3 a group purchase, 2 a
  // team purchase and 8 a solitaire. The id, the kind and the product must all agree. Promotion 4
  // is a running group purchase, for example, yet booked as kind 4 it does not exist.
  it.each([
    ['a running flash sale', buy('1', 4, 300100), true, '操作成功'],
    ['a flash sale to come', buy('2', 4, 300201), false, '活动尚未开始'],
    ['an ended flash sale', buy('3', 4, 300301), false, '活动已结束'],
    ['a product of other goods', buy('1', 4, 300201), false, '活动不存在'],
    ['a group purchase booked as a flash sale', buy('4', 4, 300401), false, '活动不存在'],
    ['a running group purchase', buy('4', 3, 300401), true, '操作成功'],
    ['a group-buy team that does not exist', buy('1', 2, 300100, { teamId: '999' }), false, '该团已结束'],
    ['a solitaire goods (the round as its record gave it)', { ...buy('1', 8, 300201), objectId: 1 }, true, '操作成功'],
    ['a goods outside the solitaire', buy('1', 8, 300100), false, '接龙不存在'],
    ['a product id turned into text', buy('1', 4, 300100, { ProductId: '300100' }), false, '参数错误：ProductId 应为整数'],
    ['a promotion without its kind', buy('1', 1, 300100), false, '参数错误：活动信息不完整'],
  ])('%s', async (_name, body, status, msg) => {
    const { call } = demo();
    const r = await call('addCart', body);
    // The message is checked together with the status, so a refusal for the wrong reason fails the
    // test too.
    expect(r).toMatchObject({ status, msg });
    // A successful booking answers with a list of one number, and only then is there data to
    // check.
    if (status) expect(r.data).toEqual([expect.any(Number)]);
  });

  // A plain cart body spells its fields productId and nums, where a promotion's has ProductId and
  // Nums. Both go to the same operation, which has to tell them apart.
  it('leaves the plain cart to the mall and asks a guest to log in', async () => {
    const { call } = demo();
    expect((await call('addCart', { productId: 300100, nums: 1, type: 1 })).status).toBe(true);
    expect((await call('addCart', { productId: '300100', nums: 1, type: 1 })).msg).toBe('参数错误：productId 应为整数');
    // Without a login the answer carries code 401, and not just a failed status with a message.
    expect((await call('addCart', buy('1', 4, 300100), null)).code).toBe(401);
  });

  it('lists the teams still forming and books a member into one', async () => {
    const { call, member, guest } = demo();
    // The member joins team 102 before the list is read, so the one place it still lacks below is
    // counted after this booking.
    expect((await call('addCart', buy('1', 2, 300100, { teamId: '102' }), member)).status).toBe(true);
    const info = await call('pinTuanGoodsInfo', { id: '1' });
    // Each pair is a team id and the number of members it still needs.
    expect(info.data.teams.map((t: { teamId: number; lackNumber: number }) => [t.teamId, t.lackNumber])).toEqual([[101, 2], [102, 1]]);
    // a team tapped on the page goes as the record gave it
    expect((await call('addCart', buy('1', 2, 300100, { teamId: 101 }), guest)).status).toBe(true);
  });

  it('answers an unknown or off-shelf promotion as the detail page expects', async () => {
    const { call } = demo();
    // Asks for each id as kind 4, a flash sale, so the id alone does not decide what is found.
    const info = (id: string) => call('groupInfo', { id, type: 4, needSku: true });
    expect((await info('77')).data).toEqual([]);
    // Promotion 4 exists but is a group purchase, so as a flash sale it gets the same empty list
    // as an unknown id.
    expect((await info('4')).data).toEqual([]);
    // A delisted promotion is still described, marked as not marketable, so the page can tell it
    // from one that does not exist.
    expect((await info('6')).data).toMatchObject({ isMarketable: 0 });
    const sale = await info('1');
    // the products are priced at the sale's terms
    expect(sale.data.skuList.sku_list[0]).toMatchObject({ _id: 300100, price: 29.9 });
    expect(sale.data.groupType).toBe(2);
  });

  // The last column is either the unit price in cents or the refusal text. The 2990 of flash sale
  // 1 is the 29.9 yuan its detail page shows. Ids appear both as text and as numbers, since
  // callers hold them in either form.
  it.each<[string, number, string | number, number, { unitCents: number } | string]>([
    ['a running flash sale', 4, '1', 300100, { unitCents: 2990 }],
    ['a running group buy', 2, 1, 300100, { unitCents: 2790 }],
    ['goods the sale does not offer', 4, '1', 300201, '活动不存在'],
    ['a flash sale named as a group purchase', 3, '1', 300100, '活动不存在'],
    ['an ended flash sale', 4, 3, 300301, '活动已结束'],
    ['a flash sale to come', 4, 2, 300201, '活动尚未开始'],
    ['a delisted flash sale', 4, 6, 300601, '该商品已下架'],
    ['a group purchase to come', 3, 5, 300501, '活动尚未开始'],
  ])('prices %s only while it runs', (_, kind, objectId, productId, terms) => {
    // Nothing is booked here: the terms are asked for directly, and the result is compared whole,
    // whether it is a price or a message.
    expect(promotionTerms(demo().db, kind, objectId, productId)).toEqual(terms);
  });

  it('lists flash sales running first, then to come, then ended', async () => {
    const { call } = demo();
    const r = await call('getGroup', { type: 4, page: 1, limit: 10 });
    // The pairs are id and status, with 1 running, 2 to come and 3 ended.
    expect(r.data.list.map((x: { id: number; status: number }) => [x.id, x.status])).toEqual([[1, 1], [2, 2], [3, 3]]);
    // Flash sale 6, which is delisted, is neither listed nor counted.
    expect(r.data.count).toBe(3);
  });
});

describe('service goods', () => {
  it('a paid service order joins the purchased services with its vouchers', async () => {
    const { call, member } = demo();
    // Set directly on the stored user, so the payment from the balance below can cover the 399.00
    // price.
    member.balance = 1000;
    const order = await call('addServiceOrder', { id: 2, nums: 1 });
    expect(order.status).toBe(true);
    // The payment type 501 goes with service orders and must be the same in the price check and in
    // the payment. The order id returned by addServiceOrder links all the steps.
    expect((await call('paymentsCheckpay', { ids: order.data, paymentType: 501 })).data.money).toBe('399.00');
    expect((await call('pay', { payment_code: 'balancepay', payment_type: 501, ids: order.data, params: { trade_type: 'APP' } })).status).toBe(true);
    const mine = await call('getUserServicesPageList', { page: 1, limit: 10 });
    expect(mine.data.list[0]).toMatchObject({ serviceOrderId: order.data, service: { title: '艾灸温养套餐（5次）' } });
    const tickets = await call('getServicesTickets', { serviceOrderId: order.data, tab: 0, page: 1, limit: 10 });
    // One package was bought, and it brings five vouchers, as its title says.
    expect(tickets.data.count).toBe(5);
  });

  // The third column picks which of the two demo users asks. The first row uses the guest account,
  // whose grade is not admitted. The other two use the member, so that only the sale's dates can
  // be the reason.
  it.each([
    ['a grade that may not redeem it', 2, 'guest', '您的会员等级不能购买该服务'],
    ['a sale not started', 3, 'member', '活动尚未开始'],
    ['a sale ended', 4, 'member', '活动已结束'],
  ] as const)('refuses %s', async (_name, id, who, msg) => {
    const d = demo();
    expect((await d.call('addServiceOrder', { id, nums: 1 }, d[who])).msg).toBe(msg);
  });

  it('keeps to the purchase limit once the services are paid', async () => {
    const { call, member } = demo();
    member.balance = 1000;
    // Each order is paid before the next is placed, since the limit is tested on paid services.
    // The third request, after two purchases, is the one refused.
    for (let i = 0; i < 2; i++) {
      const o = await call('addServiceOrder', { id: 1, nums: 1 });
      await call('pay', { payment_code: 'balancepay', payment_type: 501, ids: o.data, params: { trade_type: 'APP' } });
    }
    expect((await call('addServiceOrder', { id: 1, nums: 1 })).msg).toBe('每人最多购买2份');
  });

  it('states the seconds to the end while on sale and to the start before it', async () => {
    const { call } = demo();
    const rows = (await call('getServicelist', { page: 1, limit: 10 })).data.list as Array<{ id: number; openStatus: number; timestamp: number }>;
    // The list shows services on sale first, then the one to come, then the ended one.
    expect(rows.map((r) => r.openStatus)).toEqual([1, 1, 2, 3]);
    // The seconds left shrink as the test runs, so the value is held between nine and ten hours
    // instead of being matched exactly.
    expect(rows[0].timestamp).toBeGreaterThan(9 * 3600);
    expect(rows[0].timestamp).toBeLessThan(10 * 3600);
    // An ended sale has nothing left to count down to, so it gives 0 and not a negative number.
    expect(rows[3].timestamp).toBe(0);
  });
});

describe('universal forms', () => {
  // Builds a complete, valid answer to form 1 and lets a test replace a field by its number, or
  // add one. Object keys are text, so they are turned back into numbers for the request.
  const fill = (over: Record<number, unknown> = {}) =>
    Object.entries({ 11: '王芳', 12: '13800001111', 13: '2', 14: '周六上午', ...over }).map(([key, value]) => ({ key: Number(key), value }));

  // Each row changes a single field of a valid form, so the message can only come from that field.
  // Field 99 is added to the others to show that an unknown one is refused and not ignored.
  it.each([
    ['a missing name', { 11: '' }, '请填写姓名'],
    ['a mobile that is none', { 12: '12345' }, '手机号格式不正确'],
    ['a count out of range', { 13: '9' }, '参加人数不在可选范围内'],
    ['a field the form does not have', { 99: 'x' }, '表单没有这一项'],
    ['a choice not offered', { 14: '周一' }, '请选择场次'],
  ])('refuses %s', async (_name, over, msg) => {
    const { call } = demo();
    expect((await call('addSubmitForm', { id: 1, data: fill(over) })).msg).toBe(msg);
  });

  it('answers the payment of a paid form, which the pay page prices the same', async () => {
    const { call } = demo();
    const r = await call('addSubmitForm', { id: 1, data: fill() });
    // The form answers its price as the number 49, while the pay page below gives it as the text
    // 49.00.
    expect(r.data).toMatchObject({ paymentType: 302, money: 49 });
    expect((await call('paymentsCheckpay', { ids: '1', paymentType: 302 })).data.money).toBe('49.00');
    // A form without a charge answers payment type 0. Field 32 also shows that a multiple choice
    // is sent as a list of values.
    expect((await call('addSubmitForm', { id: 3, data: [{ key: 31, value: '早睡早起' }, { key: 32, value: ['睡眠', '脾胃'] }] })).data.paymentType).toBe(0);
  });
});

describe('check-in and the coupon centre', () => {
  it('checks in once a day, gives points and counts the day', async () => {
    const { call } = demo();
    // The counts are compared with their values before the check-in, so the test does not depend
    // on what the fixtures start with.
    const before = (await call('getUserCheckCount')).data as number;
    // The first entry of the log holds the latest balance.
    const points = (await call('pointLog', { page: 1, limit: 10 })).data.list[0].balance as number;
    expect((await call('userCheckIn')).status).toBe(true);
    expect((await call('userCheckIn')).msg).toBe('今天已经签到过了');
    const d = new Date();
    // getMonth() counts from 0, while the operation expects months from 1 to 12.
    const month = (await call('getUserCheckByMonth', { year: d.getFullYear(), month: d.getMonth() + 1 })).data as Array<{ checkInData: string }>;
    expect(month.map((r) => r.checkInData)).toContain(dayText(d));
    // One more day although check-in was called twice, so the refused second call counted nothing.
    expect((await call('getUserCheckCount')).data).toBe(before + 1);
    // The balance rises by 10 only, which shows that the refused call gave no points either.
    expect((await call('pointLog', { page: 1, limit: 10 })).data.list[0].balance).toBe(points + 10);
  });

  it('puts a claimed coupon into my coupons, once, and refuses an exhausted one', async () => {
    const { call } = demo();
    expect((await call('getCoupon', { id: 2 })).msg).toBe('领取成功');
    // The second claim gets a message of its own, different from that of coupon 3, which has none
    // left for anyone.
    expect((await call('getCoupon', { id: 2 })).msg).toBe('您已领取过该优惠券');
    expect((await call('getCoupon', { id: 3 })).msg).toBe('优惠券已领完');
    const mine = await call('userCoupon', { display: 'noUsed', page: 1, limit: 10 });
    // The claimed coupon is expected at the head of the unused ones.
    expect(mine.data.list[0]).toMatchObject({ couponName: '养生茶饮满减券', isUsed: 0 });
    const offers = (await call('couponList', { page: 1, limit: 10 })).data.list as Array<{ id: number; getNumber: number }>;
    // Read after the claim, so the number taken must be the right one with this claim made and the
    // refused repeat left out.
    expect(offers.find((o) => o.id === 2)?.getNumber).toBe(88);
  });
});
