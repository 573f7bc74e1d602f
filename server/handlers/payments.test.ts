/*
 * Runs the payment handlers end to end against an in-memory database: requests go through
 * `askDemo`, and the sandbox notice calls `settleSandboxPayment` directly. A balance payment is
 * debited and settled inside `pay` itself, while WeChat Pay and Alipay leave a waiting payment
 * that changes the user only once the notice arrives. Assertions therefore read both the replies
 * and the user objects, and the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDb, Envelope } from '../context';
import { createUserStore } from '../users';
import { askDemo } from '../../tests/askDemo';
import { settleSandboxPayment } from './payments';

/**
 * Tests change balances and membership, so each one builds its own database.
 */
const db = (): DemoDb => ({ users: createUserStore(), areas: new Map(), uploads: new Map() });
/**
 * Returns the stored user object, so a balance written here is what the handlers then charge.
 */
const userOf = (d: DemoDb, id: number) => d.users.users.find((u) => u.id === id)!;
const call = (name: string, body: Record<string, unknown>, d: DemoDb, userId = 2): Promise<Envelope & { data: any; otherData?: any }> =>
  askDemo(d, name, body, userId);
const payBody = (payment_code: string, payment_type: number, ids: unknown) => ({ payment_code, payment_type, ids, params: { trade_type: 'APP' } });

describe('demo payments', () => {
  it('the server prices an order itself and a balance payment takes exactly that', async () => {
    const d = db();
    userOf(d, 1).balance = 200;
    const check = await call('paymentsCheckpay', { ids: 'XL20250101', paymentType: 1 }, d, 1);
    expect(check.data).toEqual({ rel: [{ sourceId: 'XL20250101' }], money: '127.80' });
    // an amount of the client's is no part of a pay request
    expect((await call('pay', { ...payBody('balancepay', 1, 'XL20250101'), money: 0.01 }, d, 1)).msg).toBe('参数错误：money 不是可接受的字段');
    const paid = await call('pay', payBody('balancepay', 1, 'XL20250101'), d, 1);
    expect(paid.status).toBe(true);
    // Worked out in cents: 20000 - 12780 = 7220, stored as 72.2.
    expect(userOf(d, 1).balance).toBe(72.2);
    // the result page asks with the payment id of its address
    expect((await call('paymentInfo', { id: String(paid.data.paymentId) }, d, 1)).data).toMatchObject({ status: 2, money: '127.80', sourceId: 'XL20250101', type: 1 });
    // Settling marked the order paid, and `pay` checks that before it touches the balance, so a
    // repeat cannot charge twice.
    expect((await call('pay', payBody('balancepay', 1, 'XL20250101'), d, 1)).msg).toBe('订单已支付');
    expect((await call('paymentsCheckpay', { ids: 'XL20250101', paymentType: 1 }, d, 2)).status).toBe(false);
  });

  it('a balance that is too small pays nothing', async () => {
    const d = db();
    const r = await call('pay', payBody('balancepay', 1, 'XL20250201'), d);
    expect(r.msg).toBe('余额不足');
    expect(userOf(d, 2).balance).toBe(0);
  });

  it('a recharge through the sandbox (only the payer may settle it) adds the amount and the gift, and logs it', async () => {
    const d = db();
    expect((await call('pay', { ...payBody('balancepay', 201, 1), params: { trade_type: 'APP', money: 1 } }, d)).status).toBe(false);
    // For a recharge `params.money` carries the plan id, not an amount, and must equal `ids`; here
    // 2 differs from 1.
    expect((await call('pay', { ...payBody('wechatpay', 201, 1), params: { trade_type: 'APP', money: 2 } }, d)).msg).toBe('参数错误：充值方案不一致');
    const r = await call('pay', { ...payBody('wechatpay', 201, 1), params: { trade_type: 'APP', money: 1 } }, d);
    expect(r.data).toMatchObject({ prepayid: `sandbox_${r.data.paymentId}`, package: 'Sign=WXPay' });
    expect((await call('paymentInfo', { id: String(r.data.paymentId) }, d)).data.status).toBe(0);
    // The wrong user goes first, while the payment is still waiting: the refusal must leave it
    // unsettled for the payer's call below.
    expect(settleSandboxPayment(d, { provider: 'wxpay', orderInfo: { prepayid: r.data.prepayid } }, userOf(d, 1))).toEqual({ paid: false });
    expect(settleSandboxPayment(d, { provider: 'wxpay', orderInfo: { prepayid: r.data.prepayid } }, userOf(d, 2))).toEqual({ paid: true });
    expect(userOf(d, 2).balance).toBe(110);
    // `id: 3` filters the log by movement type, 3 being a recharge.
    const log = await call('getBalanceList', { id: 3, page: 1, limit: 10 }, d);
    expect(log.data).toEqual([expect.objectContaining({ typeName: '充值', money: '110.00', balance: '110.00' })]);
    expect(settleSandboxPayment(d, { provider: 'alipay', orderInfo: 'out_trade_no=999' }, userOf(d, 2))).toEqual({ paid: false });
  });

  it('a VIP order paid by Alipay in the sandbox makes the user a member', async () => {
    const d = db();
    const order = await call('createVipOrder', { vipId: 2, orderAmount: 0.01 }, d);
    const r = await call('pay', payBody('alipay', 9, order.data.orderNumber), d);
    // The price comes from plan 2; the `orderAmount` of 0.01 sent above has no effect.
    expect(r.data).toMatch(/total_amount=198\.00/);
    // The pay string goes back unchanged, and its `out_trade_no` identifies the payment.
    expect(settleSandboxPayment(d, { provider: 'alipay', orderInfo: r.data }, userOf(d, 2))).toEqual({ paid: true });
    expect(userOf(d, 2).isVip).toBe(true);
    // The end date counts from today, so only its shape is checked.
    expect(userOf(d, 2).vipEndTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
