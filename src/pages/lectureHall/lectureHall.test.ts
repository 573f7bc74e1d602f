/*
 * Mounts the two lecture hall pages over a demo server and checks the rows they list, the requests
 * they send and where a video leads. Toasts, modals and navigation go to recorders in `ui` and
 * `nav`, while `pageTestHooks` hands over the `demo` server. A test scripts any special reply,
 * mounts a page with its query, acts by click or page event, lets pending promises settle and then
 * reads the view and the recorders.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, type DemoFetch } from '../../../tests/demoFetch';
import { recordingModal } from '../../../tests/fakeModal';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage } from '../../../tests/fakePage';

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports; a plain const would not be
 * initialised yet when a mock factory reads it.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: false, modals: [] as unknown[] }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
// The real module is spread in first, so only the toast and the modal are replaced and its other
// exports keep working for the pages.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast, showModal: recordingModal(ui) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }));

import FamousHall from './index.vue';
import HealthHall from './healthLectureHall/healthLectureHall.vue';
import { useSession } from '@/common/stores/session';
import { useShop } from '@/common/stores/shop';

const FAMOUS = 'pages/lectureHall/index';
const HEALTH = 'pages/lectureHall/healthLectureHall/healthLectureHall';
let demo: DemoFetch;
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d) });

/**
 * The first argument of each navigation, in call order. The cast is needed because the mock is
 * typed as taking no arguments.
 */
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0]);

describe('lecture halls', () => {
  it('arrival with a type id marks its tab and lists its videos; pages of 10, 10, 6 end in "实在没有了"', async () => {
    const { wrapper: w, fire } = await mountPage(FamousHall, { route: FAMOUS, query: { id: '16' } });
    expect(w.find('.strip-tab.on').text()).toBe('讲座合集');
    expect(w.findAll('[data-video-id]')).toHaveLength(10);
    // The second page comes from scrolling to the end, the third from a click on the footer, so
    // both ways of loading more are covered.
    await fire('reachBottom');
    await w.find('.load-more').trigger('click');
    await flushPromises();
    expect(w.findAll('[data-video-id]')).toHaveLength(26);
    expect(w.find('.load-more').text()).toBe('实在没有了');
    // After the short page of 6 the list is complete; one more pull must send nothing, so the
    // requests stay at pages 1, 2 and 3.
    await fire('reachBottom');
    expect(demo.bodies('getDoctorList').map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('an id among no types marks no tab but lists that id; "全部" shows the tiles again; a tile starts its type afresh', async () => {
    const { wrapper: w } = await mountPage(FamousHall, { route: FAMOUS, query: { id: '99' } });
    expect(w.find('.strip-tab.on').exists()).toBe(false);
    // The id arrives as text in the query but is sent as a number, and it is sent even though no
    // type carries it.
    expect(demo.bodies('getDoctorList')).toEqual([{ id: 99, page: 1, limit: 10 }]);
    expect(w.text()).toContain('暂无数据哦');
    await w.find('[data-hall-tab="0"]').trigger('click');
    expect(w.findAll('[data-type-tile]')).toHaveLength(6);
    await w.find('[data-type-tile="13"]').trigger('click');
    await flushPromises();
    expect(w.find('.strip-tab.on').text()).toBe('针灸推拿');
    // Only the last request matters here: the chosen type starts at page 1, whatever was loaded
    // for id 99.
    expect(demo.bodies('getDoctorList').at(-1)).toEqual({ id: 13, page: 1, limit: 10 });
  });

  it('a failed page leaves the footer ready to try again, not "努力加载中"; the retry asks the same page', async () => {
    const { wrapper: w, fire } = await mountPage(FamousHall, { route: FAMOUS, query: { id: '16' } });
    // Scripted after mounting, so page 1 has already succeeded and the refusal meets the request
    // for page 2. It serves one request; the retry gets the usual reply.
    demo.script('getDoctorList', { status: false, code: 1, msg: '服务繁忙' });
    await fire('reachBottom');
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙');
    expect(w.find('.load-more').text()).toBe('轻轻上拉/点击加载更多');
    await fire('reachBottom');
    // The page number may advance only on success. If the failed pull counted, the retry would ask
    // for page 3 and ten videos would be missing from the list.
    expect(demo.bodies('getDoctorList').map((b) => b.page)).toEqual([1, 2, 2]);
    expect(w.findAll('[data-video-id]')).toHaveLength(20);
  });

  it("a late page of the type left behind is dropped", async () => {
    const { wrapper: w } = await mountPage(FamousHall, { route: FAMOUS, query: { id: '16' } });
    // Holds the reply for tab 3 open until tab 4 has been answered, which makes the order of
    // arrival certain.
    const late = deferred<{ status: boolean; code: number; msg: string; data: unknown }>();
    demo.script('getDoctorList', late.promise);
    await w.find('[data-hall-tab="3"]').trigger('click');
    await w.find('[data-hall-tab="4"]').trigger('click');
    await flushPromises();
    // This reply is valid and successful, so only the change of type can be the reason to drop it.
    // If it were taken, row 1 would appear among or instead of the three rows of tab 4.
    late.resolve({ status: true, code: 1, msg: '', data: { model: [{ id: 1, title: '旧的' }], totalCount: 1 } });
    await flushPromises();
    expect(w.findAll('[data-video-id]').map((v) => v.attributes('data-video-id'))).toEqual(['1401', '1402', '1403']);
  });

  // Each row gives the label, the mobile to log in with (empty for none), the video clicked, the
  // expected outcome and the routes opened. Login is checked before membership: a logged out
  // visitor is asked to log in even for free video 1101.
  it.each([
    ['logged out: the login modal, whatever the video', '', '1101', 'login', []],
    ['non-member on a members-only video: the membership modal', '13900001234', '1103', 'dialog', []],
    ['non-member on a free video: opened with the type', '13900001234', '1101', 'open', ['/pages/courseDetails/index?id=1101&id1=11']],
    ['member on a members-only video: opened', '13800005678', '1103', 'open', ['/pages/courseDetails/index?id=1103&id1=11']],
  ])('%s', async (_l, mobile, video, outcome, routes) => {
    if (mobile) demo.login(mobile);
    const { wrapper: w } = await mountPage(FamousHall, { route: FAMOUS, query: { id: '11' } });
    await w.find(`[data-video-id="${video}"]`).trigger('click');
    await flushPromises();
    expect(useSession().showLoginTip).toBe(outcome === 'login');
    // Both recorders are checked in each row, so a login prompt together with a membership modal
    // would fail too.
    expect(ui.modals).toEqual(outcome === 'dialog' ? [expect.objectContaining({ content: '请开通会员进行查看', confirmText: '去开通' })] : []);
    expect(opened()).toEqual(routes);
  });

  it('a token the server refuses ends the login: every video asks for a login', async () => {
    demo.login('13800005678');
    // The login itself succeeded, but the user request is refused with 401. Video 1101 is free and
    // opens for any logged in user, so the prompt proves that the session has ended.
    demo.script('userInfo', { status: false, code: 401, msg: '请先登录' });
    const { wrapper: w } = await mountPage(FamousHall, { route: FAMOUS, query: { id: '11' } });
    await w.find('[data-video-id="1101"]').trigger('click');
    expect(useSession().showLoginTip).toBe(true);
    expect(opened()).toEqual([]);
  });

  // The famous hall follows the `showVideoTag` setting, where the text "1" counts as on; the
  // health hall ignores the settings, so an empty config still gives three chips.
  it.each([
    ['famous hall without the setting', FamousHall, FAMOUS, {}, ['精选', '精讲']],
    ['famous hall with the setting as text', FamousHall, FAMOUS, { showVideoTag: '1' }, ['精选', '推荐', '精讲']],
    ['health hall always', HealthHall, HEALTH, {}, ['精选', '推荐', '精讲']],
  ])('chips: %s', async (_l, page, route, config, chips) => {
    const { wrapper: w } = await mountPage(page, { route, query: { id: route === FAMOUS ? '11' : '21' } });
    // Set after mounting, so the chips must follow the store when it changes, not just its state
    // on arrival.
    useShop().config = config;
    await flushPromises();
    expect(w.find('[data-video-id]').findAll('[data-chip]').map((c) => c.text())).toEqual(chips);
  });

  it('types refused: only "全部" and no tiles, with the message', async () => {
    // Must be scripted before mounting, because the page asks for its types on arrival.
    demo.script('getDoctorType', { code: 1, status: false, msg: '类型不存在' });
    const { wrapper: w } = await mountPage(HealthHall, { route: HEALTH });
    expect(w.findAll('.strip-tab').map((t) => t.text())).toEqual(['全部']);
    expect(w.findAll('[data-type-tile]')).toHaveLength(0);
    expect(ui.toast).toHaveBeenCalledWith('类型不存在');
  });
});
