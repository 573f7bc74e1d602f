/*
 * Follows a VIP purchase from opening the page to the refreshed membership. Buying goes through a
 * fixed chain: the agreement tick, the order, the confirmation dialog and the payment, and the
 * tests stop it at different links to check what was and was not sent. The dialog and the toasts
 * are mocked so that a test can pass them without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useSession } from '@/common/stores/session';
import Equity from './index.vue';

/**
 * By default the dialog is confirmed and a toast closes at once; a test that wants a refusal
 * overrides a single call.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showToast: vi.fn((o: { onClose?: () => void }) => o.onClose?.()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

let demo: DemoFetch;
let page: FakePage | null = null;

// No login is given here, so each test signs in itself, and the last one can open the page before
// anyone is signed in.
pageTestHooks({ fakes: [ui], demo: (d) => (demo = d), page: () => page });

async function open(): Promise<FakePage> {
  page = await mountPage(Equity, { route: 'pages/member/equity/index' });
  await flushPromises();
  return page;
}
/**
 * Flushes after each tap so that requests and dialogs started by it have settled before the next
 * step.
 */
const tap = async (p: FakePage, sel: string) => {
  await p.wrapper.find(sel).trigger('click');
  await flushPromises();
};

describe('the VIP page', () => {
  it('loads the user, the plans (first chosen), the three known ways and the benefits text', async () => {
    demo.login('13900001234');
    const p = await open();
    expect(useSession().userInfo?.nickName).toBe('岚山游客');
    expect(p.wrapper.findAll('[data-plan]')).toHaveLength(3);
    // The first plan is picked without a tap, which is why several tests below order without
    // choosing one.
    expect(p.wrapper.find('[data-plan].pick').attributes('data-plan')).toBe('1');
    expect(p.wrapper.findAll('[data-way]').map((w) => w.attributes('data-way'))).toEqual(['wechatpay', 'alipay', 'balancepay']);
    expect(demo.bodies('articleInfo')).toEqual([{ id: 6 }]);
  });

  it('without the tick nothing is ordered; a cancelled dialog names the plan and pays nothing', async () => {
    demo.login('13900001234');
    const p = await open();
    await tap(p, '[data-open-vip]');
    expect(ui.toast).toHaveBeenCalledWith('请阅读并同意权益协议');
    expect(demo.bodies('createVipOrder')).toEqual([]);

    await tap(p, '[data-agreement-tick]');
    await tap(p, '[data-plan="2"]');
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await tap(p, '[data-open-vip]');
    // The order is created before the dialog is answered, so it exists even after a cancel; what
    // the cancel prevents is the payment.
    expect(demo.bodies('createVipOrder')).toEqual([{ vipId: 2, orderAmount: 198 }]);
    expect(ui.showModal).toHaveBeenCalledWith({ title: '开通会员提示', content: '是否开通年度会员套餐' });
    expect(ui.toast).toHaveBeenCalledWith('已取消开通年度会员套餐');
    expect(demo.bodies('pay')).toEqual([]);
    // The button must be free again after a cancel, or the user could not try another plan.
    expect(p.wrapper.find('[data-open-vip]').attributes('disabled')).toBeUndefined();
  });

  it('a balance payment: "支付成功", then the user record again with the membership', async () => {
    const token = demo.login('13900001234');
    // Sets the balance straight in the demo database, since the payment by balance has to succeed
    // here.
    demo.db.users.byToken(token)!.balance = 100;
    const p = await open();
    await tap(p, '[data-way="balancepay"]');
    await tap(p, '[data-agreement-tick]');
    await tap(p, '[data-open-vip]');
    // The payment refers to the order just created, whose id begins with VIP and is otherwise not
    // fixed.
    expect(demo.bodies('pay')).toEqual([{ payment_type: 9, ids: expect.stringMatching(/^VIP/), payment_code: 'balancepay', params: { trade_type: 'APP' } }]);
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功', icon: 'success' }));
    // Closing the success toast leads to another load of the user record, and this gives it time
    // to arrive.
    await flushPromises();
    expect(useSession().userInfo?.isVip).toBe(true);
    expect(p.wrapper.find('[data-vip-end]').exists()).toBe(true);
  });

  // A refusal shows the backend's message, while a request that fails outright has none and gets a
  // general text. Both must leave the button usable.
  it.each([
    ['refused', { status: false, code: 1, msg: '余额不足', data: null }, '余额不足'],
    ['not answered', new Error('offline'), '支付失败，请稍后再试'],
  ])('a payment %s says so and frees the button', async (_name, answer, text) => {
    demo.login('13900001234');
    const p = await open();
    demo.script('pay', answer);
    await tap(p, '[data-way="balancepay"]');
    await tap(p, '[data-agreement-tick]');
    await tap(p, '[data-open-vip]');
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(p.wrapper.find('[data-open-vip]').attributes('disabled')).toBeUndefined();
  });

  // No way is tapped here, so the preselected WeChat Pay is used and stops before any pay request.
  it('WeChat Pay in a browser without the sandbox: said to be unavailable, nothing paid', async () => {
    demo.login('13900001234');
    const p = await open();
    await tap(p, '[data-agreement-tick]');
    await tap(p, '[data-open-vip]');
    expect(ui.toast).toHaveBeenCalledWith('当前设备暂不支持微信支付，请选择其他支付方式');
    expect(demo.bodies('pay')).toEqual([]);
  });

  it('a missing benefits article sends the user back; a login elsewhere refreshes the card', async () => {
    demo.script('articleInfo', { status: false, code: 1, msg: '文章不存在', data: null });
    await open();
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '文章不存在', icon: 'error' }));
    // Counts from the present number, so the check holds however many loads opening the page
    // caused: the login must add exactly one.
    const before = demo.bodies('userInfo').length;
    demo.login('13900001234');
    await flushPromises();
    expect(demo.bodies('userInfo').length).toBe(before + 1);
  });
});
