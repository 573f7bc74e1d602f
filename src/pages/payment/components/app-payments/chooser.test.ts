/*
 * Checks the chooser's pure rules without a page or a server: which ways are listed for a payment
 * type, the request body built for a way, and the fields read back from a pay answer.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentMethod } from '@/common/api/payments';
import { buildPayRequest, loadedWays, paymentIdOf, shownWays, wechatOrderInfo } from './chooser';

const way = (code: string, isOnline: boolean | null = null): PaymentMethod => ({ code, name: code, memo: '', isOnline, picture: '' });
const codes = (ws: PaymentMethod[]) => ws.map((w) => w.code);

describe('payment ways', () => {
  // Type 2 keeps the balance way only when isOnline is exactly false, so null drops it just as
  // true does. Type 1 is not held to that rule.
  it.each([
    [2, true, ['wechatpay', 'offline']],
    [2, null, ['wechatpay', 'offline']],
    [2, false, ['wechatpay', 'balancepay', 'offline']],
    [1, true, ['wechatpay', 'balancepay', 'offline']],
  ])('type %s with the balance way isOnline %s lists %j', (type, isOnline, listed) => {
    expect(codes(loadedWays([way('wechatpay'), way('balancepay', isOnline), way('offline')], type))).toEqual(listed);
  });

  it('a recharge never shows the balance way; other types keep the server order', () => {
    const ways = [way('balancepay'), way('alipay'), way('unionpay')];
    expect(codes(shownWays(ways, 201))).toEqual(['alipay', 'unionpay']);
    expect(codes(shownWays(ways, 501))).toEqual(['balancepay', 'alipay', 'unionpay']);
  });
});

describe('the pay request', () => {
  // The uid 7 is what ids falls back to when neither an order nor a plan applies, so a 7 in the
  // table means the fallback was taken.
  const base = { orderId: '', recharge: 0, uid: 7, type: 1 };
  // In the 301 row ids starts as 7 and the amount 49 swaps it for the order id "12"; the 302 row
  // has amount 0 and stays at 7. Only a recharge with a plan sends money.
  it.each([
    ['a goods order', { ...base, orderId: 'A1,A2', type: 4 }, 'A1,A2', undefined],
    ['a service order', { ...base, orderId: 'S9', type: 501 }, 'S9', undefined],
    ['a recharge: the plan id twice', { ...base, recharge: 3, type: 201 }, 3, 3],
    ['a recharge without a plan', { ...base, type: 201 }, 7, undefined],
    ['a form payment with an amount', { ...base, orderId: '12', recharge: 49, type: 301 }, '12', undefined],
    ['a form payment without an amount', { ...base, orderId: '12', type: 302 }, 7, undefined],
  ])('%s', (_name, input, ids, money) => {
    const body = buildPayRequest('wechatpay', input);
    expect(body).toEqual({ payment_code: 'wechatpay', payment_type: input.type, ids, params: money === undefined ? { trade_type: 'APP' } : { trade_type: 'APP', money } });
  });

  it('reads the payment record id per way and hands WeChat Pay only its seven fields', () => {
    // Alipay's id comes from the third argument, the others' from the second; numbers come back as
    // text.
    expect(paymentIdOf('alipay', 'app_id=x', { tradeNo: 41 })).toBe('41');
    expect(paymentIdOf('wechatpay', { paymentId: 42 }, null)).toBe('42');
    expect(paymentIdOf('balancepay', null, null)).toBe('');
    // The keys follow the fixed field list, not the input: paymentId and paySign are dropped, and
    // the five fields the answer lacks are still present as undefined.
    expect(Object.keys(wechatOrderInfo({ appid: 'a', paymentId: 1, paySign: 'x', sign: 's' }))).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']);
  });
});
