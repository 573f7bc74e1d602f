/*
 * Covers the promoter screens at two levels: the pure rules of `programmes.ts` are called
 * directly, then whole pages are mounted against a demo server. Page tests usually log a member in
 * and approve them, script replies where the case needs special ones, mount, and then fire page
 * events or clicks. They check both what is drawn and which requests or navigations went out. The
 * `demo` and `page` variables are shared with the common test hooks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../tests/fakePage';
import { approvePromoter } from '../../../server/handlers/promoter';
import { createPinia, setActivePinia } from 'pinia';
import { useShop } from '@/common/stores/shop';
import { PROGRAMMES, applyStateView, moneyFigure, panelMenu } from './programmes';
import PromoterPanel from './PromoterPanel.vue';
import PromoterTeam from './PromoterTeam.vue';
import PromoterRanking from './PromoterRanking.vue';
import PromoterOrders from './PromoterOrders.vue';
import ApplyState from './ApplyState.vue';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use have to be
 * hoisted too.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), redirectTo: vi.fn(() => true) }));
// The real module is spread first, so only the three named functions are replaced and the other
// exports stay as they are.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

const MEMBER = '13800005678';
let demo: DemoFetch;
let page: FakePage | null = null;
// Passed as functions because both variables change later: the hook hands in `demo`, and `page` is
// still null here and assigned inside the tests.
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), page: () => page });
/**
 * Approval is given for one programme only, to the member looked up by the mobile number that was
 * just logged in.
 */
const asPromoter = (programme: 'distribution' | 'agent'): void => {
  demo.login(MEMBER);
  approvePromoter(demo.db, programme, demo.db.users.byMobile(MEMBER)!);
};
const texts = (p: FakePage, sel: string): string[] => p.wrapper.findAll(sel).map((w) => w.text());

describe('promoter screen rules', () => {
  it.each([
    [1, 'real_name', '恭喜，您的申请已通过！', false],
    [2, 'real_name', '恭喜，您的申请已提交！', true],
    [3, 'non_real_name', '抱歉，您的申请被驳回！', false],
    [0, null, '', false],
    [null, null, '', false],
  ])('verifyStatus %s', (status, picture, headline, waiting) => {
    const v = applyStateView(status);
    // The leftmost match wins, so `non_real_name.png` is not taken for `real_name`. A null picture
    // yields undefined, which becomes null to fit the table.
    expect(v.picture?.match(/(non_real_name|real_name)\.png$/)?.[1] ?? null).toBe(picture);
    expect([v.headline, v.waiting]).toEqual([headline, waiting]);
  });

  it.each([
    ['12.50', true, '12.50'], [0, true, '0.00'], ['0', true, '0.00'], ['', true, '0.00'], [null, true, '0.00'], ['12.50', false, '***'],
  ])('money %j shown=%s reads %s', (value, shown, text) => {
    expect(moneyFigure(value, shown)).toBe(text);
  });

  it('keeps the store entries only while agentStore is 1, with the store code on the store entry', () => {
    const menu = PROGRAMMES.agent.menu;
    // A store code alone does not keep the entries: "A7" is passed here and both still go.
    expect(panelMenu(menu, '0', 'A7').map((e) => e.key)).toEqual(['invite', 'balance', 'order', 'ranking']);
    expect(panelMenu(menu, undefined, null).length).toBe(4);
    // The number 1 is used here and the text "1" in the panel test below, so both forms are
    // covered.
    const on = panelMenu(menu, 1, 'A7');
    expect(on.length).toBe(6);
    expect(on.find((e) => e.key === 'myStore')).toMatchObject({ route: 'pages/member/agent/myStore/myStore', query: { store: 'A7' } });
  });
});

describe('promoter pages', () => {
  it('the agent panel shows three figures, hides them behind the eye, and sends one poster request for two quick taps', async () => {
    asPromoter('agent');
    const pinia = createPinia();
    // The same store instance is made active and given to the mount, so the config set on the next
    // line is what the page finds.
    setActivePinia(pinia);
    useShop().config = { agentStore: '1' };
    page = await mountPage(PromoterPanel, { route: 'pages/member/agent/panel/panel', props: { programme: 'agent' }, pinia });
    // The order is that of the agent's `figures`: settled amount, pending commission, this month's
    // orders.
    expect(texts(page, '[data-figure] strong')).toEqual(['40.50', '44.00', '14']);
    // Six menu entries, kept because `agentStore` is "1", plus the fixed poster row.
    expect(page.wrapper.findAll('[data-menu]').length).toBe(7);
    await page.wrapper.get('[data-eye]').trigger('click');
    // The order count is masked along with the two amounts.
    expect(texts(page, '[data-figure] strong')).toEqual(['***', '***', '***']);
    await page.wrapper.get('[data-menu="poster"]').trigger('click');
    await page.wrapper.get('[data-menu="poster"]').trigger('click');
    // Fired before the count is taken, so a repeated show must not send a second poster request
    // either.
    await page.fire('show');
    expect(demo.bodies('share').filter((b) => b.type === 3).length).toBe(1);
    // The expected store code is the letter A and the member's id, read from the demo database and
    // not written out.
    expect(demo.bodies('share').find((b) => b.type === 1)).toMatchObject({ page: 11, params: { store: `A${demo.db.users.byMobile(MEMBER)!.id}` } });
  });

  it('an agent who is not approved is sent to the programme page', async () => {
    // the member demo account is an approved agent from the start
    demo.login('13900001234');
    page = await mountPage(PromoterPanel, { route: 'pages/member/agent/panel/panel', props: { programme: 'agent' } });
    // The navigation takes a leading slash, which the route names in `PROGRAMMES` do not have.
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/member/agent/index/index');
  });

  it('the team pages through every member and says when there is no referrer', async () => {
    asPromoter('distribution');
    // A successful reply whose data is null is how a member without a referrer is played.
    demo.script('getMyInvite', { status: true, code: 0, msg: '', data: null });
    page = await mountPage(PromoterTeam, { route: 'pages/member/distribution/team/team', props: { programme: 'distribution' } });
    expect(page.wrapper.get('[data-referrer]').text()).toBe('推荐人：无');
    expect(page.wrapper.get('[data-count="promotion"]').text()).toContain('23');
    await page.fire('reachBottom');
    await page.fire('reachBottom');
    expect(page.wrapper.findAll('[data-member]').length).toBe(23);
    expect(page.wrapper.get('[data-status]').attributes('data-status')).toBe('nomore');
    expect(texts(page, '[data-children]')[0]).toBe('下级成员：0人');
  });

  it('the ranking shows medals for three places and numbers after them, and stops at hasNextPage false', async () => {
    page = await mountPage(PromoterRanking, { route: 'pages/member/distribution/rankings/rankings', props: { programme: 'distribution' } });
    expect(page.wrapper.findAll('[data-medal]').length).toBe(3);
    // The first three places carry medals, so the first number drawn is 4.
    expect(texts(page, '[data-place]').slice(0, 7)).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    await page.fire('reachBottom');
    await page.fire('reachBottom');
    // the shop's rows and the member demo account, an approved distributor
    expect(page.wrapper.findAll('[data-rank]').length).toBe(28);
    // The page was scrolled to its end twice but only page 2 was asked for, so the second scroll
    // sent nothing.
    expect(demo.bodies('getDistributionRanking').map((b) => b.page)).toEqual([1, 2]);
  });

  it('orders: a full page offers the next one, a tab change starts over with the tab value', async () => {
    // Only the timeout functions are faked; the rest of the clock, such as `Date`, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    asPromoter('distribution');
    page = await mountPage(PromoterOrders, { route: 'pages/member/distribution/order/order', props: { programme: 'distribution' } });
    expect(page.wrapper.findAll('[data-order]').length).toBe(10);
    await page.fire('reachBottom');
    // Ten orders from the first page and four from the second.
    expect(page.wrapper.findAll('[data-order]').length).toBe(14);
    await page.wrapper.get('[data-status-tab="1"]').trigger('click');
    // The async form also lets promises settle between timers, so the reply to the tab change is
    // drawn before the checks.
    await vi.runAllTimersAsync();
    // The last request shows that paging went back to 1, although page 2 had been loaded under the
    // former tab.
    expect(demo.bodies('getDistributionOrder').at(-1)).toMatchObject({ page: 1, limit: 10, id: '1' });
    expect(page.wrapper.findAll('[data-order]').length).toBe(5);
    vi.useRealTimers();
  });

  it('the application state of a text "2" reads as submitted', async () => {
    demo.login(MEMBER);
    // `applyStateView` compares strictly, so this passes only if the page turns the text into a
    // number first.
    demo.script('getDistributionInfo', { status: true, code: 0, msg: '', data: { verifyStatus: '2', name: '林青', mobile: '138', createTime: '2026-12-01 10:00:00' } });
    page = await mountPage(ApplyState, { route: 'pages/member/distribution/applyState/applyState', props: { programme: 'distribution' } });
    expect(page.wrapper.get('[data-headline]').text()).toBe('恭喜，您的申请已提交！');
    expect(page.wrapper.get('[data-paragraph]').text()).toContain('您于2026-12-01 10:00:00提交的申请已经提交成功，当前状态：等待审核');
    expect(page.wrapper.find('[data-open-panel]').exists()).toBe(false);
  });

  it('a waiting application is asked about again until it is approved, then leads to the panel', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demo.login(MEMBER);
    const waiting = { status: true, code: 0, msg: '', data: { verifyStatus: 2, name: '林青', mobile: '138', createTime: '2026-12-01 10:00:00' } };
    const approved = { ...waiting, data: { ...waiting.data, verifyStatus: 1 } };
    // The replies are used up in order: the first at the mount, the second after 5 seconds and the
    // approval after 10.
    demo.script('getDistributionInfo', waiting, waiting, approved);
    page = await mountPage(ApplyState, { route: 'pages/member/distribution/applyState/applyState', props: { programme: 'distribution' } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.wrapper.get('[data-headline]').text()).toBe('恭喜，您的申请已提交！');
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.wrapper.get('[data-headline]').text()).toBe('恭喜，您的申请已通过！');
    // Another 30 seconds would leave room for several more requests; the count staying at three
    // shows that asking ends with the approval.
    await vi.advanceTimersByTimeAsync(30000);
    expect(demo.bodies('getDistributionInfo')).toHaveLength(3);
    await page.wrapper.get('[data-open-panel]').trigger('click');
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/member/distribution/panel/panel');
    vi.useRealTimers();
  });
});
