/*
 * Drives the order handlers, and the handlers they work with, through the combined handler table
 * against an in-memory db. Most flows go through call, which applies the operation's wire check
 * before the handler; some tests place orders with createOrder directly to set lines, invoice or
 * team exactly. A member's sample orders appear in the db at the first look at them, and their ids
 * end in a two-digit number the tests build on. State carries over between the calls of one test,
 * so paying, claiming and cancelling must keep their order.
 */
import { describe, expect, it } from 'vitest';
import type { OperationName } from '../../src/common/api/all';
import { OPERATIONS } from '../../src/common/api/all';
import { fail, type DemoDb, type Envelope, type Handler } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { handlers } from './index';
import { createOrder, type NewOrder } from './orders';
import { teamsOf } from './promotions';

function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  /** as the server answers: a body its declaration refuses is refused */
  const call = async (name: OperationName, body: Record<string, unknown> = {}, user: DemoUser = member): Promise<Envelope> => {
    const problem = OPERATIONS.get(name)?.wire.check(body, '') ?? null;
    if (problem) return fail(`参数错误：${problem}`);
    return (await (handlers[name] as Handler)({ name, body, token: undefined, user, db, origin: 'http://demo' })) as Envelope;
  };
  return { db, member, other, call };
}
type Row = { orderId: string; globalStatus: number; payStatus: number; items: Array<{ id: number; nums: number }> };
const rows = (e: Envelope): Row[] => (e.data as { list: Row[] }).list;

describe('demo orders', () => {
  it('lists each user\'s own orders by tab, and one user cannot read another\'s order', async () => {
    const { call, other } = demo();
    const all = rows(await call('orderList', { status: 0, page: 1, limit: 20 }));
    // The eight sample orders cover the states except 5 (reviewed). Sorting makes the check
    // independent of the list's order.
    expect(all.map((o) => o.globalStatus).sort()).toEqual([1, 2, 2, 3, 3, 4, 6, 7]);
    expect(rows(await call('orderList', { status: 1, page: 1, limit: 10 })).map((o) => o.globalStatus)).toEqual([1]);
    // An order is looked up among the caller's own orders, so another member's number reads as not
    // found.
    expect((await call('orderDetail', { id: all[0].orderId }, other)).status).toBe(false);
  });

  it('an order paid with the balance reads as paid, and is then open to after-sales', async () => {
    const { call } = demo();
    const unpaid = rows(await call('orderList', { status: 1, page: 1, limit: 10 }))[0];
    // Refused for the order's state, before the claimed items or the amount are looked at.
    expect((await call('addAfterSales', { orderId: unpaid.orderId, type: 1, items: [{ id: '11', nums: 0, sendNums: 0 }], refund: '1', images: [], reason: '' })).msg).toBe('订单不可以进行售后');
    // Settling the payment calls back into the order, which is what changes its payStatus from 1
    // to 2 below.
    const pay = await call('pay', { ids: unpaid.orderId, payment_code: 'balancepay', payment_type: 1, params: { trade_type: 'APP' } });
    expect(pay.status).toBe(true);
    const paid = (await call('orderDetail', { id: unpaid.orderId })).data as Row & { paymentCodeText: string };
    expect(paid.payStatus).toBe(2);
    // the way that paid it, not a word for every way
    expect(paid.paymentCodeText).toBe('余额支付');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refund above what was paid', { type: 1, items: [{ id: '21', nums: 0, sendNums: 0 }], refund: '999' }, '退款金额过大'],
    ['an amount with three decimals', { type: 1, items: [{ id: '21', nums: 0, sendNums: 0 }], refund: '1.005' }, '请输入正确金额'],
    ['a line of another order', { type: 1, items: [{ id: '31', nums: 0, sendNums: 0 }], refund: '1' }, '售后商品有误'],
    ['a return of an unshipped order', { type: 2, items: [{ id: '21', nums: 0, sendNums: 0 }], refund: '1' }, '未发货的订单只能仅退款'],
    ['nothing claimed', { type: 1, items: [], refund: '1' }, '请选择要售后的商品'],
  ])('refuses %s', async (_, body, msg) => {
    const { call, member } = demo();
    await call('orderList', { status: 0, page: 1, limit: 10 });
    // The case's body is spread last, so that its fields complete the shared ones.
    expect((await call('addAfterSales', { orderId: `XL2026${member.id}02`, images: [], reason: '', ...body })).msg).toBe(msg);
  });

  it('takes a return of shipped units up to what is left, and lists the application waiting for review', async () => {
    const { call, member, db } = demo();
    await call('orderList', { status: 0, page: 1, limit: 10 });
    const orderId = `XL2026${member.id}03`;
    // The limit comes from the order's own line; the handler does not read the sendNums in the
    // body. Four units are more than the line has left.
    expect((await call('addAfterSales', { orderId, type: 2, items: [{ id: '31', nums: 4, sendNums: 3 }], refund: '10', images: [], reason: '' })).msg).toBe('退货数量有误');
    const claim = { orderId, type: 2, items: [{ id: '31', nums: 2, sendNums: 3 }], refund: '20.00', reason: '破损' };
    // Puts an upload owned by the member straight into the db, so the claim can name its address
    // without an upload call.
    db.uploads.set('0123456789abcdef.png', { type: 'image/png', data: Buffer.alloc(8), name: 'a.png', owner: member.id });
    // One bad address refuses the whole application. Nothing is stored, so the same two units can
    // still be claimed in the next call.
    expect((await call('addAfterSales', { ...claim, images: ['http://demo/uploads/0123456789abcdef.png', 'javascript:x'] })).msg).toBe('图片地址无效');
    const ok = await call('addAfterSales', { ...claim, images: ['http://demo/uploads/0123456789abcdef.png'] });
    expect(ok.status).toBe(true);
    const detail = (await call('afterSalesInfo', { id: ok.data })).data as { status: number; images: unknown[]; reshipInfo: unknown };
    expect(detail).toMatchObject({ status: 1, images: [{ imageUrl: 'http://demo/uploads/0123456789abcdef.png' }] });
    // The return address is given for a return (type 2); a refund without goods has null here.
    expect(detail.reshipInfo).not.toBeNull();
  });

  it('takes one invoice application per paid order, and suggests titles by the typed text', async () => {
    const { call, member } = demo();
    await call('orderList', { status: 0, page: 1, limit: 10 });
    const orderId = `XL2026${member.id}02`;
    expect((await call('getTaxInfo', { name: '杏岚' })).data).toHaveLength(2);
    // Type 3 is the company invoice and needs a tax number; the refusal leaves no application
    // behind, so the next call can still succeed.
    expect((await call('submitInvoiceApply', { orderId, type: '3', name: '杏岚健康科技有限公司', code: '' })).msg).toBe('请输入发票税务编号');
    expect((await call('submitInvoiceApply', { orderId, type: '2', name: '林青', code: '123' })).status).toBe(true);
    expect((await call('checkInvoice', { id: orderId })).data).toBe(true);
    // The order already has its application, whatever the second one contains.
    expect((await call('submitInvoiceApply', { orderId, type: '2', name: '林青', code: '' })).status).toBe(false);
    // The code 123 was sent with a personal invoice and is dropped on storing.
    expect((rows(await call('myInvoiceList', { page: 1, limit: 10 })) as unknown as Array<{ taxNumber: string }>)[0].taxNumber).toBe('');
  });

  it('shows a purchased service\'s vouchers by state, and a clerk\'s write-off moves one to the used tab', async () => {
    const { call } = demo();
    // Tab 0 holds the unused vouchers and tab 1 the written-off ones; the helper reduces a page to
    // its codes.
    const tab = async (t: number) => (rows(await call('getServicesTickets', { serviceOrderId: 'S2026120001', tab: t, page: 1, limit: 10 })) as unknown as Array<{ redeemCode: string }>).map((x) => x.redeemCode);
    expect(await tab(0)).toEqual(['XL88001', 'XL88002']);
    // The member is also a clerk, so the same user can write the voucher off. Both handlers work
    // on the same ticket objects, which is why the tabs change.
    await call('serviceVerificationTicket', { ids: 'XL88001' });
    expect([await tab(0), await tab(1)]).toEqual([['XL88002'], ['XL88001']]);
  });

  it('an invoice chosen with the order stays with the order: it is the order\'s application and is listed', async () => {
    const { db, member, call } = demo();
    // Borrows a line from a listed order. Listed lines carry no productId, and createOrder gives
    // the line a new id and zero sent and returned counts.
    const [line] = (rows(await call('orderList', { status: 0, page: 1, limit: 10 }))[0] as unknown as { items: NewOrder['items'] }).items;
    const orderId = createOrder(db, member, { ...PLAIN, items: [line], invoice: { type: '3', name: '杏岚健康科技有限公司', code: '91330100MA2XL0001A' } });
    expect((await call('checkInvoice', { id: orderId })).data).toBe(true);
    // Applications are listed newest first, so the one just made is the first row.
    const [listed] = rows(await call('myInvoiceList', { page: 1, limit: 10 })) as unknown as Array<Record<string, unknown>>;
    expect(listed).toMatchObject({ title: '杏岚健康科技有限公司', taxNumber: '91330100MA2XL0001A', typeName: '企业发票', remarks: `订单号：${orderId}` });
    // a second application for it is refused; an order placed without one has none
    await call('pay', { ids: orderId, payment_code: 'balancepay', payment_type: 1, params: { trade_type: 'APP' } });
    // The order has to be paid by now, since submitInvoiceApply turns away an unpaid one with
    // another message before it looks for an existing application.
    expect((await call('submitInvoiceApply', { orderId, type: '2', name: '林青', code: '' })).msg).toBe('此订单已经提交发票申请。');
    expect((await call('checkInvoice', { id: createOrder(db, member, { ...PLAIN, items: [line] }) })).data).toBe(false);
  });

  it('the checkout hands the invoice chosen on to the order', async () => {
    const { call } = demo();
    // The data of addCart is the id of the cart row, which the checkout then takes in cartIds.
    const cartId = (await call('addCart', { productId: 300100, nums: 1, type: 1 })).data as number;
    const placed = await call('createOrder', {
      cartIds: [cartId], receiptType: 1, ushipId: 1, storeId: 0, ladingName: '', ladingMobile: '', couponCode: '', point: 0, memo: '',
      orderType: 1, objectId: 0, taxType: 2, taxName: '林青', taxCode: '123',
    });
    const { orderId } = placed.data as { orderId: string };
    expect((await call('checkInvoice', { id: orderId })).data).toBe(true);
    // a personal invoice keeps no taxpayer number
    expect((rows(await call('myInvoiceList', { page: 1, limit: 10 })) as unknown as Array<Record<string, unknown>>)[0]).toMatchObject({ title: '林青', taxNumber: '', typeName: '个人发票' });
  });
});

/** An order of one line, for `createOrder`. */
const PLAIN: Omit<NewOrder, 'items'> = {
  receiptType: 1, costFreight: 0, orderType: 1, typeText: '普通订单', memo: '', shipName: '林素问', shipMobile: '13800005678', shipAddress: '杏林路18号',
};
/**
 * Has no productId, so cancelling an order with this line returns no stock.
 */
const GROUP_LINE: NewOrder['items'][number] = { goodsId: 3001, name: '新会陈皮礼盒', addon: '规格:标准装', imageUrl: '/static/demo/goods-2.png', price: 47.9, nums: 1, amount: 47.9 };
type Team = { teamId: number; ruleId: number; teamNums: number; lastTime: number; list: Array<{ recordId: number; userAvatar: string }> };

describe('demo group-buy teams', () => {
  // Without a teamId the buyer opens a team; with one, the order asks to join it.
  const groupBuy = (ruleId: number, teamId?: number): NewOrder => ({ ...PLAIN, orderType: 2, typeText: '拼团', items: [GROUP_LINE], groupBuy: { ruleId, teamId } });
  // Leaving out the user passes undefined on, which selects the default member of call.
  const teamOf = async (call: ReturnType<typeof demo>['call'], orderId: string, user?: DemoUser) =>
    (await call('getOrderPinTuanTeamInfo', { orderId }, user)).data as { teamInfo: Team } | null;

  it('a group-buy order without a team opens one, with the buyer as its head and the offer\'s hours to fill it', async () => {
    const { db, member, call } = demo();
    const orderId = createOrder(db, member, groupBuy(1));
    const { teamInfo } = (await teamOf(call, orderId))!;
    // The offer has three places, so one buyer leaves two. The head's record id equals the team's
    // id.
    expect(teamInfo).toMatchObject({ ruleId: 1, teamNums: 2, list: [{ recordId: teamInfo.teamId }] });
    // lastTime is in whole seconds and has already run down a little, so the check leaves an hour
    // of slack instead of asking for an exact value.
    expect(teamInfo.lastTime).toBeGreaterThan(23 * 3600);
    // the seeded group-buy order has its own team too
    expect((await teamOf(call, `XL2026${member.id}08`))?.teamInfo).toMatchObject({ ruleId: 2, teamNums: 1 });
    // a plain order has none
    expect((await call('getOrderPinTuanTeamInfo', { orderId: `XL2026${member.id}02` })).status).toBe(false);
  });

  it('buyers join the team their order names until it is full; a full team takes nobody more', async () => {
    const { db, member, other, call } = demo();
    // This is the live array, so it still shows the state of team 101 at the end of the test.
    const teams = teamsOf(db).teams;
    // team 101 of offer 1 (3 places) has one member
    const mine = createOrder(db, member, groupBuy(1, 101));
    // One member before and this buyer now fill two of three places.
    expect((await teamOf(call, mine))!.teamInfo).toMatchObject({ teamId: 101, teamNums: 1 });
    const theirs = createOrder(db, other, groupBuy(1, 101));
    const full = (await teamOf(call, theirs, other))!.teamInfo;
    expect(full).toMatchObject({ teamId: 101, teamNums: 0 });
    // The head uses the team's id and the joiners get running numbers, so the three must differ.
    expect(new Set(full.list.map((m) => m.recordId)).size).toBe(3);
    expect(full.list.filter((m) => m.recordId === full.teamId)).toHaveLength(1);
    // the full team is no longer offered, and a later order naming it opens a new team
    expect((await call('pinTuanGoodsInfo', { id: 1 })).data).toMatchObject({ teams: [expect.objectContaining({ teamId: 102 })] });
    // Team 101 has three of three members, so naming it no longer counts and the order gets a team
    // of its own.
    const late = createOrder(db, db.users.byMobile('13800005678')!, groupBuy(1, 101));
    expect((await teamOf(call, late))!.teamInfo.teamId).not.toBe(101);
    expect(teams.find((t) => t.teamId === 101)!.members).toHaveLength(3);
  });

  it('a cancelled group-buy order gives its place back', async () => {
    const { db, member, call } = demo();
    const orderId = createOrder(db, member, groupBuy(1, 102));
    // Team 102 had one place left, and this order takes it.
    expect((await teamOf(call, orderId))!.teamInfo.teamNums).toBe(0);
    expect((await call('cancelOrder', { id: orderId })).status).toBe(true);
    // Looks the members up again after the cancellation, because leaving replaces the team's
    // member array.
    expect(teamsOf(db).teams.find((t) => t.teamId === 102)!.members.map((m) => m.userId)).not.toContain(member.id);
  });
});
