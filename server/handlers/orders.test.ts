import { describe, expect, it } from 'vitest';
import type { OperationName } from '../../src/common/api/operations';
import type { DemoDb, Envelope, HandlerTable, Handler } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { ordersHandlers } from './orders';
import { merchantHandlers } from './merchant';
import { paymentsHandlers } from './payments';

const ALL: HandlerTable = { ...ordersHandlers, ...merchantHandlers, ...paymentsHandlers };

function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  const call = async (name: OperationName, body: Record<string, unknown> = {}, user: DemoUser = member): Promise<Envelope> =>
    (await (ALL[name] as Handler)({ name, body, token: undefined, user, db, origin: 'http://demo' })) as Envelope;
  return { member, other, call };
}
type Row = { orderId: string; globalStatus: number; payStatus: number; items: Array<{ id: number; nums: number }> };
const rows = (e: Envelope): Row[] => (e.data as { list: Row[] }).list;

describe('demo orders', () => {
  it('lists each user\'s own orders by tab, and one user cannot read another\'s order', async () => {
    const { call, other } = demo();
    const all = rows(await call('orderList', { status: 0, page: 1, limit: 20 }));
    expect(all.map((o) => o.globalStatus).sort()).toEqual([1, 2, 2, 3, 3, 4, 6, 7]);
    expect(rows(await call('orderList', { status: 1, page: 1 })).map((o) => o.globalStatus)).toEqual([1]);
    expect((await call('orderDetail', { id: all[0].orderId }, other)).status).toBe(false);
  });

  it('an order paid with the balance reads as paid, and is then open to after-sales', async () => {
    const { call } = demo();
    const unpaid = rows(await call('orderList', { status: 1, page: 1 }))[0];
    expect((await call('addAfterSales', { orderId: unpaid.orderId, type: 1, items: [{ id: '11', nums: 0, sendNums: 0 }], refund: '1', images: [], reason: '' })).msg).toBe('订单不可以进行售后');
    const pay = await call('pay', { ids: unpaid.orderId, payment_code: 'balancepay', payment_type: 1, params: {} });
    expect(pay.status).toBe(true);
    expect(((await call('orderDetail', { id: unpaid.orderId })).data as Row).payStatus).toBe(2);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refund above what was paid', { type: 1, items: [{ id: '21', nums: 0, sendNums: 0 }], refund: '999' }, '退款金额过大'],
    ['an amount with three decimals', { type: 1, items: [{ id: '21', nums: 0, sendNums: 0 }], refund: '1.005' }, '请输入正确金额'],
    ['a line of another order', { type: 1, items: [{ id: '31', nums: 0, sendNums: 0 }], refund: '1' }, '售后商品有误'],
    ['a return of an unshipped order', { type: 2, items: [{ id: '21', nums: 0, sendNums: 0 }], refund: '1' }, '未发货的订单只能仅退款'],
    ['nothing claimed', { type: 1, items: [], refund: '1' }, '请选择要售后的商品'],
  ])('refuses %s', async (_, body, msg) => {
    const { call, member } = demo();
    await call('orderList', { status: 0 });
    expect((await call('addAfterSales', { orderId: `XL2026${member.id}02`, images: [], reason: '', ...body })).msg).toBe(msg);
  });

  it('takes a return of shipped units up to what is left, and lists the application waiting for review', async () => {
    const { call, member } = demo();
    await call('orderList', { status: 0 });
    const orderId = `XL2026${member.id}03`;
    expect((await call('addAfterSales', { orderId, type: 2, items: [{ id: '31', nums: 4, sendNums: 3 }], refund: '10', images: [], reason: '' })).msg).toBe('退货数量有误');
    const ok = await call('addAfterSales', { orderId, type: 2, items: [{ id: '31', nums: 2, sendNums: 3 }], refund: '20.00', images: ['/uploads/a.png', 'javascript:x'], reason: '破损' });
    expect(ok.status).toBe(true);
    const detail = (await call('afterSalesInfo', { id: ok.data })).data as { status: number; images: unknown[]; reshipInfo: unknown };
    expect(detail).toMatchObject({ status: 1, images: [{ imageUrl: '/uploads/a.png' }] });
    expect(detail.reshipInfo).not.toBeNull();
  });

  it('takes one invoice application per paid order, and suggests titles by the typed text', async () => {
    const { call, member } = demo();
    await call('orderList', { status: 0 });
    const orderId = `XL2026${member.id}02`;
    expect((await call('getTaxInfo', { name: '杏岚' })).data).toHaveLength(2);
    expect((await call('submitInvoiceApply', { orderId, type: '3', name: '杏岚健康科技有限公司', code: '' })).msg).toBe('请输入发票税务编号');
    expect((await call('submitInvoiceApply', { orderId, type: '2', name: '林青', code: '123' })).status).toBe(true);
    expect((await call('checkInvoice', { id: orderId })).data).toBe(true);
    expect((await call('submitInvoiceApply', { orderId, type: '2', name: '林青', code: '' })).status).toBe(false);
    expect((rows(await call('myInvoiceList', { page: 1 })) as unknown as Array<{ taxNumber: string }>)[0].taxNumber).toBe('');
  });

  it('shows a purchased service\'s vouchers by state, and a clerk\'s write-off moves one to the used tab', async () => {
    const { call } = demo();
    const tab = async (t: number) => (rows(await call('getServicesTickets', { serviceOrderId: 'S2026120001', tab: t })) as unknown as Array<{ redeemCode: string }>).map((x) => x.redeemCode);
    expect(await tab(0)).toEqual(['XL88001', 'XL88002']);
    await call('serviceVerificationTicket', { ids: 'XL88001' });
    expect([await tab(0), await tab(1)]).toEqual([['XL88002'], ['XL88001']]);
  });
});
