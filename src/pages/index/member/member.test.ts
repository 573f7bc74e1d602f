/*
 * Mounts the member tab on a demo server and checks it logged out, logged in and with a login that
 * the server refuses. A test sets the login and the scripted answers, opens the page, taps
 * elements and then reads either the recorded navigation calls or the session store. Rows that
 * need a login raise `showLoginTip` in the session instead of navigating, so both places have to
 * be checked to know what a tap did.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), switchTab: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

import MemberTab from './member.vue';
import { useSession } from '@/common/stores/session';

const ROUTE = 'pages/index/member/member';
let demo: DemoFetch;
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d) });

/**
 * Lists the paths passed to `navigateTo` so far, oldest first. The list grows over a test, so a
 * later check covers earlier taps too.
 */
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0]);
const open = () => mountPage(MemberTab, { route: ROUTE });
/**
 * Waits after the click, because a row may ask the server before it opens a page.
 */
const tap = async (p: FakePage, sel: string) => {
  await p.wrapper.find(sel).trigger('click');
  await flushPromises();
};

describe('member tab', () => {
  it('logged out: the free rows open their pages, the others and the VIP card ask for login', async () => {
    const p = await open();
    const session = useSession();
    expect(p.wrapper.find('[data-to-login]').exists()).toBe(true);
    for (const name of ['意见反馈', '版本更新']) await tap(p, `[data-function="${name}"]`);
    expect(opened()).toEqual(['/pages/member/feedback/index', '/pages/member/versionUpdate/index']);
    for (const name of ['代理中心', '我的余额', '我的收藏', '软件分享', 'VIP管理']) {
      // The flag stays true once it has been raised, so it is cleared before each tap; otherwise
      // the first row would make the check pass for the rest.
      session.showLoginTip = false;
      await tap(p, `[data-function="${name}"]`);
      expect(session.showLoginTip, name).toBe(true);
    }
    session.showLoginTip = false;
    await tap(p, '[data-vip-card]');
    expect(session.showLoginTip).toBe(true);
    // Still the two pages of the free rows, so none of the guarded taps navigated.
    expect(opened()).toHaveLength(2);
    // the indicator never stays
    expect(ui.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(ui.showLoading.mock.calls.length);
    await tap(p, '[data-to-login]');
    expect(opened().at(-1)).toBe('/pages/login/loginBySMS/loginBySMS');
  });

  it.each([
    [true, 'VIP会员', '您已尊享VIP会员特权', '查看更多'],
    [false, '开通会员', '开通会员享会员特权', '成为会员'],
  ])('a user with isVip %s sees the card "%s"', async (isVip, title, sub, pill) => {
    // The demo server knows two accounts, one with VIP and one without. The card's texts differ
    // between them, but a tap leads both to the same page.
    demo.login(isVip ? '13800005678' : '13900001234');
    const p = await open();
    const card = p.wrapper.find('[data-vip-card]');
    expect([card.find('.vip-title').text(), card.find('.vip-sub').text(), card.find('.vip-pill').text()]).toEqual([title, sub, pill]);
    expect(p.wrapper.find('[data-nickname]').text()).toBe(isVip ? '杏林会员' : '岚山游客');
    await tap(p, '[data-vip-card]');
    expect(opened()).toEqual(['/pages/member/equity/index']);
  });

  it('a token the server refuses ends the login and shows the login button', async () => {
    demo.login('13900001234');
    // The login is set locally first, so the page starts as logged in and learns from this answer
    // that the token no longer counts.
    demo.script('userInfo', { status: false, code: 401, msg: '请先登录' });
    const p = await open();
    expect(demo.bodies('userInfo')).toHaveLength(1);
    expect(useSession().hasLogin).toBe(false);
    expect(p.wrapper.find('[data-to-login]').exists()).toBe(true);
  });

  it('logged in without a user record (no answer): the header still draws, without a name', async () => {
    demo.login('13900001234');
    // Here no answer comes at all, which must not be taken for a refused token: the login stays
    // and just the name is missing.
    demo.script('userInfo', new Error('offline'));
    const p = await open();
    expect(useSession().userInfo).toBeNull();
    expect(p.wrapper.find('[data-edit-profile]').exists()).toBe(true);
    expect(p.wrapper.find('[data-nickname]').exists()).toBe(false);
  });

  it('turning the login flag on refreshes the user', async () => {
    const p = await open();
    expect(demo.bodies('userInfo')).toHaveLength(0);
    // The user logs in after the page has been opened, so the request has to come from the change
    // of the flag and not from mounting.
    demo.login('13800005678');
    await flushPromises();
    expect(demo.bodies('userInfo').length).toBeGreaterThan(0);
    expect(p.wrapper.find('[data-nickname]').text()).toBe('杏林会员');
  });

  // Status 1 opens the panel, 2 and 3 the application state and 0 the entry page; '2' shows that a
  // string is read like the number. The last row has no status, so its undefined route stands for
  // no navigation.
  it.each([
    [{ verifyStatus: 1 }, '/pages/member/distribution/panel/panel'],
    [{ verifyStatus: '2' }, '/pages/member/distribution/applyState/applyState'],
    [{ verifyStatus: 3 }, '/pages/member/distribution/applyState/applyState'],
    [{ verifyStatus: 0 }, '/pages/member/distribution/index/index'],
    [{ needApply: true }, undefined],
  ])('代理中心 with %o opens %s', async (info, route) => {
    demo.login('13800005678');
    demo.script('getDistributionInfo', { status: true, code: 0, msg: '', data: info });
    const p = await open();
    await tap(p, '[data-function="代理中心"]');
    expect(opened()).toEqual(route ? [route] : []);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('代理中心 refused shows the message and stays', async () => {
    demo.login('13800005678');
    demo.script('getDistributionInfo', { status: false, code: 1, msg: '暂未开放' });
    const p = await open();
    await tap(p, '[data-function="代理中心"]');
    expect(ui.toast).toHaveBeenCalledWith('暂未开放');
    expect(opened()).toEqual([]);
  });
});
