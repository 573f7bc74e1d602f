/*
 * Mounts the home tab on a demo server and checks what it makes of good, odd, refused, late and
 * missing answers. Each block of the tab has its own operation, so a test scripts the answers it
 * cares about, opens the page and reads the blocks, toasts and console warnings. The lecture and
 * shelf blocks wait for the shop settings, which `open` supplies after mounting. Two things
 * outlive a single page and matter to the order of steps: the dismissed state of the pop-up, which
 * is reset through the hooks, and prefetched answers, which must be requested before the page is
 * mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, type DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), switchTab: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

import HomeTab from './home.vue';
import AdPopup from '@/components/ad-popup/AdPopup.vue';
import { HOME_OPENING, readPopSwitch } from '@/common/api/home';
import { prefetch } from '@/common/request';
import { useShop } from '@/common/stores/shop';
import { resetPopupRun } from './components/popupOnce';

const ROUTE = 'pages/index/home/home';
let demo: DemoFetch;
let page: FakePage | null = null;
/**
 * Silences the warnings and records them at the same time; the failure table below counts them to
 * tell a logged failure from one shown to the user.
 */
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
// `resetPopupRun` is passed along because the dismissed flag is module state: once a test has
// closed the picture, later tests would never see it.
pageTestHooks({ fakes: [ui, nav, warn], demo: (d) => (demo = d), page: () => page, reset: resetPopupRun });

/**
 * `ok` and `refused` differ in `status` as well as in `code`: a refusal is `status` false with
 * code 1, while a success has code 0 unless the caller passes another.
 */
const ok = (data: unknown, code = 0) => ({ status: true, code, msg: '获取成功', data });
const refused = (msg: string) => ({ status: false, code: 1, msg, data: null });

/**
 * The settings are set after mounting, and the lecture and shelf blocks appear once `configKnown`
 * is true. The flush lets them render and receive their answers before the test looks at them.
 */
async function open(): Promise<FakePage> {
  page = await mountPage(HomeTab, { route: ROUTE });
  useShop().config = { showFamousDoctor: 1, showHealthPreservation: 1 };
  useShop().configKnown = true;
  await flushPromises();
  return page;
}
const texts = (p: FakePage, sel: string): string[] => p.wrapper.findAll(sel).map((w) => w.text());
const count = (p: FakePage, sel: string): number => p.wrapper.findAll(sel).length;
const toasts = (): unknown[] => ui.toast.mock.calls.map((c) => (c as unknown[])[0]);

describe('the home tab reads its answers leniently', () => {
  it('missing or odd lists show as empty, rows that are no records are left out, the others show', async () => {
    // Junk is removed before positions are given: 甲 is 0, 乙 is 1 although it stands third in the
    // answer, and 丙 is 2. Only 乙 has books, so it gets the only tab, with index 1.
    demo.script('getHomeAllCategories', ok([{ name: '甲', child: null }, 'junk', { name: '乙', child: [{ id: 7, name: '书', imageUrl: '/b.png' }, 3] }, { name: '丙' }]));
    demo.script('getHomeAudioAllCategories', ok({ rows: [] }));
    demo.script('getdoctorsLecture', ok([null, { id: 11, name: '经典解读', typeLogo: '/t.png', isVip: 0 }]));
    demo.script('getAllRegimenFamousDoctor', ok([{ id: 21, name: '四季养生', child: 'none' }]));
    demo.script('advert', ok(null));
    const p = await open();
    // a category without books keeps its position but gets no tab; the first one opens on its empty list
    expect(texts(p, '[data-block="reading"] [data-tab-index]')).toEqual(['乙']);
    expect(p.wrapper.find('[data-block="reading"] [data-tab-index]').attributes('data-tab-index')).toBe('1');
    // The shelf opens on position 0, which is 甲 with no books, so nothing is listed until the tab
    // of 乙 is tapped. Then one book appears, as the 3 next to it is no record.
    expect(count(p, '[data-block="reading"] [data-book-id]')).toBe(0);
    await p.wrapper.find('[data-block="reading"] [data-tab-index="1"]').trigger('click');
    expect(count(p, '[data-block="reading"] [data-book-id]')).toBe(1);
    // a list that is no list: the block stays hidden
    expect(p.wrapper.find('[data-block="listening"]').exists()).toBe(false);
    expect(texts(p, '[data-block="famous"] [data-tab-index]')).toEqual(['全部', '经典解读']);
    expect(count(p, '[data-lecture-type]')).toBe(1);
    // the health type shows with no videos
    expect(texts(p, '[data-block="health"] [data-tab-index]')).toEqual(['四季养生']);
    expect(count(p, '[data-block="health"] [data-video-id]')).toBe(0);
    expect(count(p, '[data-slide]')).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('isPop shows the picture only for 1', () => {
    // The switch accepts 1 as a number or a string. `true` and 'yes' are truthy but still read as
    // off.
    expect([1, '1', 0, 2, true, null, undefined, 'yes'].map((v) => readPopSwitch(v))).toEqual([true, true, false, false, false, false, false, false]);
  });
});

describe('nothing on screen is pushed down', () => {
  it('the lecture and shelf blocks wait for the shop settings, which switch the lecture blocks above the shelves', async () => {
    // Starts with unknown settings and mounts the page directly, because `open` would fill them in
    // at once.
    useShop().configKnown = false;
    page = await mountPage(HomeTab, { route: ROUTE });
    await flushPromises();
    expect(['famous', 'health', 'reading', 'listening'].map((b) => page!.wrapper.find(`[data-block="${b}"]`).exists())).toEqual([false, false, false, false]);
    expect(page.wrapper.find('[data-rights-footer]').exists()).toBe(false);
    useShop().config = { showFamousDoctor: 1, showHealthPreservation: 1 };
    useShop().configKnown = true;
    await flushPromises();
    expect(['famous', 'health', 'reading', 'listening'].map((b) => page!.wrapper.find(`[data-block="${b}"]`).exists())).toEqual([true, true, true, true]);
    expect(page.wrapper.find('[data-rights-footer]').exists()).toBe(true);
  });

  it('the footer comes once every lecture and shelf block has answered (or failed), not while they fill in', async () => {
    // One request is held open and another fails. The footer stays away for the pending one, while
    // the failed one counts as answered, so resolving `late` is enough to bring it.
    const late = deferred<ReturnType<typeof ok>>();
    demo.script('getAllRegimenFamousDoctor', late.promise);
    demo.script('getHomeAudioAllCategories', new Error('offline'));
    const p = await open();
    expect(p.wrapper.find('[data-block="famous"]').exists()).toBe(true);
    expect(p.wrapper.find('[data-rights-footer]').exists()).toBe(false);
    late.resolve(ok([]));
    await flushPromises();
    expect(p.wrapper.find('[data-rights-footer]').exists()).toBe(true);
  });
});

describe('failures, per operation', () => {
  const FAIL = '访问失败，稍后再试';
  // Seven operations are scripted with the same answer. A refusal gives six toasts, as `isPop`
  // shows none. Without an answer there are three common texts, one text from the listening shelf
  // and three logged warnings, which again accounts for all seven.
  it.each([
    ['a refusal with a message shows it (isPop has no success test: it just reads no 1)', refused('暂无数据'), Array(6).fill('暂无数据'), 0],
    ['a refusal without a message says nothing', refused(''), [], 0],
    ['no answer: the lecture and reading blocks only log, the listening shelf has its own text', new Error('offline'), [FAIL, FAIL, FAIL, '接口访问失败，稍后再试'], 3],
  ])('%s', async (_case, answer, shown, logged) => {
    for (const op of ['isPop', 'getHomePopImg', 'getdoctorsLecture', 'getHomeAllCategories', 'getHomeAudioAllCategories', 'getAllRegimenFamousDoctor', 'advert'] as const) demo.script(op, answer);
    const p = await open();
    // Both sides are sorted because the order in which the blocks report their failures is not
    // part of the rule.
    expect(toasts().sort()).toEqual(shown.sort());
    expect(warn).toHaveBeenCalledTimes(logged);
    // the famous block keeps its header and the lone 全部 tab; the others stay hidden
    expect(texts(p, '[data-block="famous"] [data-tab-index]')).toEqual(['全部']);
    expect(['reading', 'listening', 'health'].map((b) => p.wrapper.find(`[data-block="${b}"]`).exists())).toEqual([false, false, false]);
    expect(p.wrapper.find('[data-modal-img-picture]').exists()).toBe(false);
  });

  it('a failed refresh keeps what the shelf and the lecture blocks showed', async () => {
    const p = await open();
    const before = [count(p, '[data-book-id]'), count(p, '[data-block="health"] [data-video-id]')];
    // Guards against an empty pass: if nothing had been shown before the refresh, comparing zero
    // with zero would prove nothing.
    expect(before.every((n) => n > 0)).toBe(true);
    demo.script('getHomeAllCategories', refused(''));
    demo.script('getHomeAudioAllCategories', new Error('offline'));
    demo.script('getAllRegimenFamousDoctor', refused('暂无数据'));
    await p.fire('pullDownRefresh');
    expect([count(p, '[data-book-id]'), count(p, '[data-block="health"] [data-video-id]')]).toEqual(before);
  });

  it('a famous-doctor tab fills its cards only from code 1; code 0 shows its msg; no answer the common text', async () => {
    const p = await open();
    // The two answers go to the first two tabs tapped: tab 1 gets code 0, which is not enough here
    // even with `status` true and data present, and tab 2 gets none. Tab 3 falls back to the demo
    // server's own answer and fills its cards.
    demo.script('getDoctorList', { status: true, code: 0, msg: '请稍后', data: { model: [{ id: 1 }] } }, new Error('offline'));
    await p.wrapper.find('[data-block="famous"] [data-tab-index="1"]').trigger('click');
    await flushPromises();
    await p.wrapper.find('[data-block="famous"] [data-tab-index="2"]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请稍后', '访问失败，稍后再试']);
    expect(count(p, '[data-block="famous"] [data-video-id]')).toBe(0);
    await p.wrapper.find('[data-block="famous"] [data-tab-index="3"]').trigger('click');
    await flushPromises();
    // The request names the lecture type by its id, here 13, and not by the tab index 3.
    expect(demo.bodies('getDoctorList').at(-1)).toEqual({ page: 1, limit: 4, id: 13 });
    expect(count(p, '[data-block="famous"] [data-video-id]')).toBeGreaterThan(0);
  });
});

describe('start-up', () => {
  it('the first requests take the answers asked for while the app started', async () => {
    demo.script('getdoctorsLecture', ok([{ id: 99, name: '早到' }]));
    // The prefetch runs after the answer is scripted and before the page is mounted, as it would
    // while the app starts. The page must then take these answers over instead of asking again.
    for (const [op, body] of HOME_OPENING) prefetch(op, body);
    await flushPromises();
    // The count is taken before the page opens, so it covers the prefetched requests alone.
    const early = demo.sent.length;
    const p = await open();
    expect(early).toBe(HOME_OPENING.length);
    // nothing of the opening is asked again, and the prefetched answer is the one shown
    for (const [op] of HOME_OPENING) expect(demo.sent.filter((s) => s.name === op.name), op.name).toHaveLength(1);
    expect(texts(p, '[data-block="famous"] [data-tab-index]')).toEqual(['全部', '早到']);
  });
});

describe('the pop-up picture', () => {
  const picture = (p: FakePage) => p.wrapper.find('[data-modal-img-picture]');
  // The picture needs both answers: the switch must read 1 and the image path must arrive and not
  // be empty. Each row after the first breaks one of these conditions.
  it.each([
    ['isPop 1 with a picture: shown', ok(1), ok('/static/images/home/popup.png'), true],
    ['isPop 1 while the picture is refused: nothing', ok(1), refused('暂无广告'), false],
    ['isPop 1 while the picture does not come: nothing', ok(1), new Error('offline'), false],
    ['isPop 1 with an empty picture: nothing', ok(1), ok(''), false],
    ['isPop 0 with a picture: nothing', ok(0), ok('/static/images/home/popup.png'), false],
  ])('%s', async (_case, pop, image, shown) => {
    demo.script('isPop', pop);
    demo.script('getHomePopImg', image);
    const p = await open();
    await flushPromises();
    expect(picture(p).exists()).toBe(shown);
  });

  it('a picture that arrives after isPop still shows, and its close control hides it', async () => {
    const late = deferred<ReturnType<typeof ok>>();
    // Only the image is held back, so `isPop` has already been answered when the page is first
    // checked. The picture must appear later without a second request for the switch.
    demo.script('getHomePopImg', late.promise);
    const p = await open();
    expect(picture(p).exists()).toBe(false);
    late.resolve(ok('/static/images/home/popup.png'));
    await flushPromises();
    expect(picture(p).exists()).toBe(true);
    await p.wrapper.get('[data-modal-img-close]').trigger('click');
    await flushPromises();
    expect(p.wrapper.findComponent(AdPopup).props('show')).toBe(false);
  });
});
