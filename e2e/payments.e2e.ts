/*
 * Drives the payment pages in a browser phone and then asks the demo server what was really
 * charged or credited. Each test signs in for a token, opens a phone with it, taps through the
 * pages and compares three things: the text on screen, the bodies the server received, and the
 * stored balance. Page text is mostly polled because it arrives after the route does, while
 * one-off checks follow a wait that proves the page is drawn. The flows cover a recharge, a
 * cancelled payment, a membership bought from the balance, and pay addresses whose values do not
 * fit.
 */
import { describe, expect, it } from 'vitest';
import { BASE, MEMBER_MOBILE, NON_MEMBER_MOBILE, bodiesOf, realErrors, server, toasts, topRoute, type Route, pageHost } from './harness';
import { phonesPerTest } from './phones';

/**
 * The seeded reset before each test also restores balances and orders, so the exact sums below do
 * not depend on which test ran first.
 */
const phone = phonesPerTest({ seeded: true });

const PAY: Route = 'pages/payment/pay/pay';
const RESULT: Route = 'pages/payment/result/result';
const EQUITY: Route = 'pages/member/equity/index';
const BALANCE: Route = 'pages/member/balance/index/index';
const RECHARGE: Route = 'pages/member/balance/recharge/recharge';
const LOG: Route = 'pages/member/balance/details/details';
const FIRST_AID: Route = 'pages/homeNavRoute/aidKnowledge/index';

/**
 * Asks the server directly with the user's token instead of reading the page, so a test can tell a
 * credited or charged balance from one that is merely displayed.
 */
async function userBalance(token: string): Promise<number> {
  const r = await fetch(`${BASE}/api/User/GetUserInfo`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  return (await r.json()).data.balance;
}

describe('recharge through the payment sandbox', () => {
  it('balance → recharge → pay page (the plan, no balance way) → WeChat Pay in the sandbox → result polls → balance log', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${BALANCE}`);
    const balance = pageHost(p.page, BALANCE);
    await expect.poll(() => balance.locator('[data-balance-money]').textContent()).toBe('0.00');
    await balance.locator('[data-balance-row="账户充值"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(RECHARGE);
    const recharge = pageHost(p.page, RECHARGE);
    await expect.poll(() => recharge.locator('[data-recharge-amount]').inputValue()).toBe('100');
    // Plan 3 is picked first because the field already starts at 100. Seeing it change to 50
    // proves that the amount follows the chosen plan before plan 1 is taken.
    await recharge.locator('[data-recharge-plan="3"]').click();
    await expect.poll(() => recharge.locator('[data-recharge-amount]').inputValue()).toBe('50');
    await recharge.locator('[data-recharge-plan="1"]').click();
    await recharge.locator('[data-recharge-go]').click();

    await expect.poll(() => topRoute(p.page)).toBe(PAY);
    const pay = pageHost(p.page, PAY);
    await expect.poll(() => pay.locator('[data-pay-plan]').textContent()).toBe('充100送10');
    expect(await pay.locator('[data-pay-kind]').textContent()).toBe('充值订单');
    expect(await pay.locator('[data-pay-amount]').textContent()).toBe('￥100');
    expect(await pay.locator('[data-pay-gift-money]').count()).toBe(1);
    // Waiting for this way to appear has to come before the count below. The count is read once,
    // so on a page still loading its ways a zero would prove nothing.
    await pay.locator('[data-way="wechatpay"]').waitFor();
    expect(await pay.locator('[data-way="balancepay"]').count()).toBe(0);
    await pay.locator('[data-way="wechatpay"]').click();
    await p.page.getByText('演示环境：确认使用微信支付付款？').waitFor();
    await p.page.getByRole('button', { name: '确认支付' }).click();
    // Both `ids` and `money` carry the plan number 1, not the ￥100 shown on the page. The amount
    // is therefore not part of what the app sends.
    expect((await bodiesOf('pay')).at(-1)).toEqual({ payment_code: 'wechatpay', payment_type: 201, ids: 1, params: { trade_type: 'APP', money: 1 } });

    // the result page replaces the pay page and asks after 3 s
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe(RESULT);
    const result = pageHost(p.page, RESULT);
    await result.locator('[data-result="paid"]').waitFor({ timeout: 8000 });
    expect(await result.locator('[data-result-money]').textContent()).toBe('￥100.00');
    // One request means the first question already got the paid answer, so the page stopped
    // asking.
    expect(await bodiesOf('paymentInfo')).toHaveLength(1);
    await expect.poll(() => p.page.locator('.app-loading:visible').count(), { timeout: 5000 }).toBe(0);
    await result.locator('[data-result-detail]').click();
    await expect.poll(() => topRoute(p.page)).toBe(LOG);
    const log = pageHost(p.page, LOG);
    // The plan pays 100 and gives 10, and the account started at 0.00, so the log and the stored
    // balance must both come to 110.
    await expect.poll(() => log.locator('[data-log-entry]').first().textContent()).toContain('110.00');
    expect(await log.locator('[data-log-filter-name]').textContent()).toContain('全部');
    expect(await userBalance(token)).toBe(110);

    // back leads past the pay page (the result replaced it) to the recharge page
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(RECHARGE);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('a cancelled sandbox payment leaves the user on the pay page with the waiting overlay', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    // Opens the pay page directly with plan 2, skipping the recharge page, since only the
    // cancelling matters here.
    await p.open(`/${PAY}?recharge=2&type=201`);
    const pay = pageHost(p.page, PAY);
    await pay.locator('[data-way="alipay"]').click();
    await p.page.getByRole('button', { name: '取消' }).click();
    // Cancelling in the sandbox prompt still brings up the waiting overlay. The user closes it
    // with the failed button, and the route must not have moved on to the result page.
    await p.page.getByText('支付中，请稍后...').waitFor();
    await p.page.locator('[data-pay-failed]').click();
    expect(await topRoute(p.page)).toBe(PAY);
    expect(await userBalance(token)).toBe(0);
    await p.close();
  });
});

describe('buying the membership', () => {
  it('a non-member is turned away by a members-only item, buys VIP with the balance, and the item then opens', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    // a balance to pay with: a recharge settled in the sandbox
    const paid = await (await fetch(`${BASE}/api/Payments/Pay`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ payment_code: 'wechatpay', payment_type: 201, ids: 3, params: { trade_type: 'APP', money: 3 } }),
    })).json();
    // The first call only creates the payment and returns a `prepayid`; this one settles it.
    // Neither status is checked here, so a failure of either shows up in the balance of 50
    // expected next.
    await fetch(`${BASE}/__sandbox/pay`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify({ provider: 'wxpay', orderInfo: { prepayid: paid.data.prepayid } }) });
    expect(await userBalance(token)).toBe(50);

    const p = await phone({ token });
    await p.open(`/${FIRST_AID}`);
    const list = pageHost(p.page, FIRST_AID);
    // Holds the tap until the app has asked for the user's data, because what the members-only
    // item does depends on the membership.
    await expect.poll(async () => (await server.requests()).some((r) => r.operation === 'userInfo')).toBe(true);
    // `nth` counts from 0, so this is the fourth entry. The same entry is tapped again at the end,
    // when the only thing that has changed is the membership.
    await list.locator('[data-entry]').nth(3).click();
    await p.page.getByText('请开通会员进行查看').waitFor();
    await p.page.getByRole('button', { name: '去开通' }).click();
    await expect.poll(() => topRoute(p.page)).toBe(EQUITY);

    const equity = pageHost(p.page, EQUITY);
    await equity.locator('[data-plan]').first().waitFor();
    await expect.poll(() => equity.locator('[data-member-name]').textContent()).toBe('岚山游客');
    expect(await equity.locator('[data-vip-end]').count()).toBe(0);
    await equity.locator('[data-way="balancepay"]').click();
    await equity.locator('[data-open-vip]').click();
    // Without the agreement tick the button must stop at this toast. The empty list below shows
    // that no order was created, so nothing is left half made.
    await expect.poll(() => toasts(p.page)).toContain('请阅读并同意权益协议');
    expect(await bodiesOf('createVipOrder')).toEqual([]);
    await equity.locator('[data-agreement-tick]').click();
    await equity.locator('[data-open-vip]').click();
    await p.page.getByText('是否开通月度会员套餐').waitFor();
    // Accepts either wording of the confirming button.
    await p.page.getByRole('button', { name: '确认' }).or(p.page.getByRole('button', { name: '确定' })).click();
    await expect.poll(() => toasts(p.page)).toContain('支付成功');
    // The order number is known only at run time, so just its VIP prefix is matched. The body
    // holds no amount.
    expect((await bodiesOf('pay')).at(-1)).toEqual({ payment_type: 9, ids: expect.stringMatching(/^VIP/), payment_code: 'balancepay', params: { trade_type: 'APP' } });
    // This element was absent before the purchase, so its arrival shows the open page picked up
    // the new membership without being reopened.
    await equity.locator('[data-vip-end]').waitFor({ timeout: 5000 });
    // The balance went from 50 to 20, so the server took 30 for the monthly plan.
    expect(await userBalance(token)).toBe(20);

    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(FIRST_AID);
    await list.locator('[data-entry]').nth(3).click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/goods/aidKnowledgeDetails/aidKnowledgeDetails');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});

describe('a crafted pay address', () => {
  it('a wrong amount in the address changes nothing: the page shows and the balance pays the server\'s amount', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const before = await userBalance(token);
    const p = await phone({ token });
    // Both `money` and `recharge` claim 0.01 for an order of 127.80. If the page believed either,
    // the amount or the charged balance below would differ.
    await p.open(`/${PAY}?orderId=XL20250101&type=1&money=0.01&recharge=0.01`);
    const pay = pageHost(p.page, PAY);
    await expect.poll(() => pay.locator('[data-pay-amount]').textContent()).toBe('￥127.80');
    expect(await pay.locator('[data-pay-order]').allTextContents()).toEqual(['XL20250101']);
    await expect.poll(() => pay.locator('[data-balance-line]').textContent()).toBe(`当前余额：${before}元`);
    await pay.locator('[data-way="balancepay"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(RESULT);
    const result = pageHost(p.page, RESULT);
    await result.locator('[data-result="paid"]').waitFor({ timeout: 8000 });
    expect(await result.locator('[data-result-money]').textContent()).toBe('￥127.80');
    // Floating-point subtraction can leave a tiny remainder, so the expected value is rounded to
    // two decimals. A balance of 200 gives Math.round(7220) / 100, which is 72.2.
    expect(await userBalance(token)).toBe(Math.round((before - 127.8) * 100) / 100);
    expect((await bodiesOf('pay')).at(-1)).toEqual({ payment_code: 'balancepay', payment_type: 1, ids: 'XL20250101', params: { trade_type: 'APP' } });
    await result.locator('[data-result-detail]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/order/detail/detail');
    expect(await p.page.evaluate(() => location.hash)).toContain('orderId=XL20250101');
    await p.close();
  });

  it('keys that fit no kind: "订单支付参数错误", then back', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    // Puts a page underneath first, so that the pay page has somewhere to return to.
    await p.open(`/${BALANCE}`);
    await expect.poll(() => topRoute(p.page)).toBe(BALANCE);
    // the address typed in by hand
    await p.page.goto(`${BASE}/#/${PAY}?type=201&recharge=0`);
    await p.page.getByText('订单支付参数错误').waitFor();
    // Nothing is tapped after the message: the page must go back by itself within 4 seconds.
    await expect.poll(() => topRoute(p.page), { timeout: 4000 }).toBe(BALANCE);
    await p.close();
  });
});
