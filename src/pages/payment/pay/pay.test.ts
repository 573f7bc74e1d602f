/*
 * Drives the pay page together with its chooser: a query opens the page, a tap picks a way, and
 * the tests read the requests sent, the toasts and the navigation. The demo server holds the users
 * and orders, so amounts and balances come from its data. Dialogs and page changes are fakes,
 * which lets a test see a redirect without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import PayPage from './pay.vue';

/**
 * The modal fake answers as if the user had confirmed, so code that waits for it goes on.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => true), navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
let page: FakePage | null = null;

pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), page: () => page });

/**
 * The flush after mounting lets answers still under way arrive, so the amount and the ways can be
 * read at once.
 */
async function open(query: Record<string, string>): Promise<FakePage> {
  page = await mountPage(PayPage, { route: 'pages/payment/pay/pay', query });
  await flushPromises();
  return page;
}
/**
 * A tap starts asynchronous work; without the flush the checks would run before the pay answer is
 * in.
 */
const tap = async (p: FakePage, sel: string) => {
  await p.wrapper.find(sel).trigger('click');
  await flushPromises();
};

describe('the pay page and its chooser', () => {
  it('a goods order shows the server\'s amount, the balance line, and a balance payment replaces the page with the result', async () => {
    // The token is kept to look the same user up in the demo data after the payment.
    const token = demo.login('13800005678');
    // The money of 0.01 in the address must lose against the order's own 127.80.
    const p = await open({ orderId: 'XL20250101', type: '1', money: '0.01' });
    expect(p.wrapper.find('[data-pay-kind]').text()).toBe('商品订单');
    expect(p.wrapper.find('[data-pay-amount]').text()).toBe('￥127.80');
    expect(p.wrapper.find('[data-balance-line]').text()).toBe('当前余额：128.5元');
    await tap(p, '[data-way="balancepay"]');
    expect(demo.bodies('pay')).toEqual([{ payment_code: 'balancepay', payment_type: 1, ids: 'XL20250101', params: { trade_type: 'APP' } }]);
    expect(nav.redirectTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/payment\/result\/result\?id=\d+$/));
    // 128.5 less the 127.80 of the order leaves 0.7, so the balance was really charged.
    expect(demo.db.users.byToken(token)!.balance).toBe(0.7);
  });

  it('a refused payment says the server\'s message and hides the overlay; offline asks nothing', async () => {
    demo.login('13900001234');
    const p = await open({ orderId: 'XL20250201', type: '1' });
    await tap(p, '[data-way="balancepay"]');
    expect(ui.toast).toHaveBeenCalledWith('余额不足');
    expect(nav.redirectTo).not.toHaveBeenCalled();
    await tap(p, '[data-way="offline"]');
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '线下支付说明', content: '请联系客服进行线下支付', showCancel: false }));
    // The one request is the refused balance payment from before; the offline tap added none.
    expect(demo.bodies('pay')).toHaveLength(1);
  });

  it('WeChat Pay in a plain browser build is said to be unavailable before anything is asked', async () => {
    demo.login('13900001234');
    const p = await open({ recharge: '1', type: '201' });
    expect(p.wrapper.find('[data-way="balancepay"]').exists()).toBe(false);
    await tap(p, '[data-way="wechatpay"]');
    expect(ui.toast).toHaveBeenCalledWith('当前设备暂不支持微信支付，请选择其他支付方式');
    // The tap must stop before the request, or a payment would be started that this device cannot
    // carry out.
    expect(demo.bodies('pay')).toEqual([]);
  });

  it('a recharge plan without gifts shows neither gift row; a form shows the server\'s amount, not the address\'s', async () => {
    demo.login('13900001234');
    let p = await open({ recharge: '3', type: '201' });
    expect(p.wrapper.find('[data-pay-amount]').text()).toBe('￥50');
    expect(p.wrapper.find('[data-pay-gift-money]').exists()).toBe(false);
    expect(p.wrapper.find('[data-pay-gift-point]').exists()).toBe(false);
    // `page` is about to point at the second page, so the first is unmounted here.
    p.wrapper.unmount();
    // The recharge key again carries a false amount, and the form's 49.00 must win.
    p = await open({ formId: '1', type: '301', recharge: '0.01' });
    expect(p.wrapper.find('[data-pay-kind]').text()).toBe('付款码');
    expect(p.wrapper.find('[data-pay-amount]').text()).toBe('￥49.00');
  });

  it('keys of no kind: "订单支付参数错误", then back', async () => {
    await open({ type: '9', orderId: 'V1' });
    // The toast is searched by its title, as its position among the calls does not matter.
    const call = ui.showToast.mock.calls.find(([o]) => (o as { title?: string }).title === '订单支付参数错误');
    expect(call).toBeTruthy();
    // The fake toast never closes by itself, so the test calls onClose to trigger the step back.
    (call![0] as { onClose: () => void }).onClose();
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
    // Nothing at all was sent: the query is rejected before any question to the server.
    expect(demo.sent).toEqual([]);
  });
});
