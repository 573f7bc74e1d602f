/*
 * Covers three pages of the settings area: the cell list with the account switch, the password
 * form and the notice subscriptions. Dialogs, toasts and navigation are mocked, while storage and
 * the demo server's handling stay in play, so the tests can look at the token and the request
 * bodies. A test steers the confirm dialog through ui.confirm, which is put back to true before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../../../tests/demoFetch';
import { mountPage } from '../../../../../tests/fakePage';

/**
 * showToast runs onClose at once, so whatever a page does after its toast closes needs no waiting
 * time.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showToast: vi.fn((o: { onClose?: () => void }) => o.onClose?.()),
  confirm: true,
}));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), reLaunch: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  toast: ui.toast,
  showToast: ui.showToast,
  // The flag is read at each call, so a test can refuse first and agree later on the same page.
  showModal: async () => ({ confirm: ui.confirm, cancel: !ui.confirm }),
}));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

import Settings from './index.vue';
import Password from '../userInfo/password.vue';
import Subscription from '../subscription/index.vue';
import { getText } from '@/platform/storage';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  demo.login('13800005678');
  // mockClear forgets the calls but keeps the implementations; showToast must go on running
  // onClose.
  for (const f of [ui.toast, ui.showToast, ...Object.values(nav)]) f.mockClear();
  ui.confirm = true;
});
afterEach(() => vi.unstubAllGlobals());

const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0]);

describe('settings page', () => {
  it('the cells open their pages; 切换账号 asks first, then forgets only the token and opens the login page', async () => {
    const p = await mountPage(Settings, { route: 'pages/member/setting/index/index' });
    for (const name of ['个人资料', '修改密码', '注销账号']) await p.wrapper.find(`[data-cell="${name}"]`).trigger('click');
    // Refused first: the token stays and no page opens, which is why the list below holds the
    // plain login address just once.
    ui.confirm = false;
    await p.wrapper.find('[data-cell="切换账号"]').trigger('click');
    await flushPromises();
    expect(getText('userToken')).not.toBe('');
    ui.confirm = true;
    await p.wrapper.find('[data-cell="切换账号"]').trigger('click');
    await flushPromises();
    expect(getText('userToken')).toBe('');
    expect(opened()).toEqual([
      '/pages/member/setting/userInfo/index',
      '/pages/member/setting/userInfo/password',
      '/pages/login/loginBySMS/loginBySMS?step=99',
      '/pages/login/loginBySMS/loginBySMS',
    ]);
    // The login page is put on top of the stack; the stack is not restarted.
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });
});

describe('password page', () => {
  it('checks the fields, saves with the old password and goes back; a refusal keeps the form', async () => {
    // Scripted for one call, so the next save is answered by the demo server itself.
    demo.script('editPwd', { status: false, code: 1, msg: '旧密码不正确' });
    const p = await mountPage(Password, { route: 'pages/member/setting/userInfo/password' });
    // Fills only the fields it is given and then saves; the others keep what was typed before.
    const set = async (v: Record<string, string>) => {
      for (const [k, x] of Object.entries(v)) await p.wrapper.find(`[data-field="${k}"]`).setValue(x);
      await p.wrapper.find('[data-save]').trigger('click');
      await flushPromises();
    };
    // Three characters are under the minimum of 6, so nothing is sent: three saves in this test
    // lead to only two bodies.
    await set({ pwd: 'xinglan123', newPwd: 'abc', rePwd: 'abc' });
    expect(p.wrapper.find('[data-error="newPwd"]').text()).toBe('密码长度在6到16个字符');
    await set({ newPwd: 'newpass1', rePwd: 'newpass1' });
    expect(ui.toast).toHaveBeenLastCalledWith('旧密码不正确');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // Saves again without typing. The second body equals the first, which shows that the refusal
    // left the form filled.
    await set({});
    expect(demo.bodies('editPwd')).toEqual([
      { pwd: 'xinglan123', newPwd: 'newpass1', rePwd: 'newpass1' },
      { pwd: 'xinglan123', newPwd: 'newpass1', rePwd: 'newpass1' },
    ]);
    // the demo server checks the password with a slow hash
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledTimes(1));
  });
});

describe('subscription page', () => {
  it('shows the offered notices and turns one on and off', async () => {
    const p = await mountPage(Subscription, { route: 'pages/member/setting/subscription/index' });
    const rows = p.wrapper.findAll('[data-notice]');
    expect(rows.map((r) => r.find('.name').text())).toEqual(['订单发货提醒', '会员到期提醒']);
    // A function, so the button is looked up again after each re-render.
    const btn = () => p.wrapper.find('[data-notice="T-ORDER-SHIP"] button');
    expect(btn().text()).toBe('添加通知');
    await btn().trigger('click');
    await flushPromises();
    expect(btn().text()).toBe('已加通知');
    await btn().trigger('click');
    await flushPromises();
    expect(btn().text()).toBe('添加通知');
    // The body carries the state wanted, not the present one: true to add the notice, false to
    // take it away.
    expect(demo.bodies('setSubscriptionStatus').map((b) => b.status)).toEqual([true, false]);
  });
});
