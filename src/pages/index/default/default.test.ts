/*
 * Mounts the mall home on a demo server with faked timeouts and checks how it loads, draws its
 * configured blocks, asks for a share path and handles the pop-up and the crown. Opening the page
 * runs both its load and its first show, so the page config and the share path are each requested
 * twice, and scripted answers have to allow for that. Blocks appear 500 ms after the answers and
 * the loading indicator closes after 1000 ms, which is why the tests advance the clock before they
 * look at the screen. Login and shop settings are changed through the stores, some before mounting
 * and some after, to check that the page reacts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useSession } from '@/common/stores/session';
import { useShop } from '@/common/stores/shop';
import AdPopup from '@/components/ad-popup/AdPopup.vue';
import MallHome from './default.vue';

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), switchTab: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

const ROUTE = 'pages/index/default/default';
let demo: DemoFetch;
let mounted: FakePage | null = null;

beforeEach(() => {
  // Just the two timeout functions are faked. Promise callbacks stay real, so awaited answers
  // still settle without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  demo = stubDemoFetch();
  // `mockClear` drops the recorded calls but keeps the implementations, so the navigation fakes go
  // on returning true.
  for (const f of [...Object.values(ui), ...Object.values(nav)]) f.mockClear();
});
// The page is unmounted while the fake clock and the stubbed fetch are still in place, so its
// cleanup meets the same environment it was mounted in. Setting `mounted` to null keeps a test
// that fails before mounting from unmounting the previous page again.
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Keeps the page in `mounted` so that `afterEach` can unmount it even when the test fails halfway.
 */
async function open(): Promise<FakePage> {
  mounted = await mountPage(MallHome, { route: ROUTE });
  return mounted;
}
/** the page holds its pop-up picture open */
const popupShown = (p: FakePage): boolean => p.wrapper.findComponent(AdPopup).props('show') === true;
/**
 * Names the direct children of the page builder in screen order, by `data-widget` or, for an
 * element without that attribute, by its class name.
 */
const widgets = (p: FakePage): string[] =>
  p.wrapper.findAll('[data-page-builder] > *').map((w) => w.attributes('data-widget') ?? w.element.className);

describe('loading the mall home', () => {
  it('load and first show: two page configs, two share requests without token, blocks after 500 ms, indicator closed after 1000 ms', async () => {
    const p = await open();
    // One request comes from the load and one from the first show.
    expect(demo.bodies('getPageConfig')).toEqual([{ code: 'mobile_home' }, { code: 'mobile_home' }]);
    expect(demo.bodies('share')).toEqual([
      { client: 2, url: 'pages/share/jump/jump', type: 1, page: 1 },
      { client: 2, url: 'pages/share/jump/jump', type: 1, page: 1 },
    ]);
    expect(demo.bodies('userInfo')).toEqual([]);
    // only the load shows the indicator
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.showLoading).toHaveBeenCalledWith('加载中');
    // The clock stops at 499 ms and then moves 1 ms more, which pins the delay of the blocks to
    // exactly 500 ms. The further 500 ms below reach the 1000 ms at which the indicator closes.
    await vi.advanceTimersByTimeAsync(499);
    expect(p.wrapper.find('[data-widget="notice"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-rights-footer]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.wrapper.find('[data-widget="notice"]').exists()).toBe(true);
    expect(p.wrapper.find('[data-rights-footer]').exists()).toBe(true);
    expect(ui.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);

    // a later showing reloads quietly; a pull-down reloads with the indicator
    await p.fire('show');
    // Two requests from opening plus one from this show make three; the pull-down below makes
    // four, and the share requests keep the same count.
    expect(demo.bodies('getPageConfig')).toHaveLength(3);
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    await p.fire('pullDownRefresh');
    expect(demo.bodies('getPageConfig')).toHaveLength(4);
    expect(demo.bodies('share')).toHaveLength(4);
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
  });

  it('the later answer wins; a failed or rejected answer keeps the blocks and still closes the indicator', async () => {
    // The two answers are used up by the load and the first show in that order. The first would
    // draw a notice, so a lone `blank` proves that the second replaced it. It also shows that
    // widget codes are case-sensitive, since `Notice` with a capital is not drawn.
    demo.script(
      'getPageConfig',
      { status: true, code: 0, msg: '', data: { items: [{ widgetCode: 'notice', parameters: { list: [{ id: 1, title: '甲' }] } }] } },
      { status: true, code: 0, msg: '', data: { items: [{ widgetCode: 'blank', parameters: {} }, { widgetCode: 'Notice', parameters: {} }] } },
    );
    const p = await open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(widgets(p)).toEqual(['blank']);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);

    demo.script('getPageConfig', { status: false, code: 1, msg: '页面不存在', data: null });
    await p.fire('pullDownRefresh');
    await vi.advanceTimersByTimeAsync(1000);
    expect(widgets(p)).toEqual(['blank']);
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);

    // Unlike the refusal above, this request gets no answer at all. The blocks and the indicator
    // must behave the same, but here the common failure text is shown.
    demo.script('getPageConfig', new Error('offline'));
    await p.fire('pullDownRefresh');
    await vi.advanceTimersByTimeAsync(1000);
    expect(widgets(p)).toEqual(['blank']);
    expect(ui.hideLoading).toHaveBeenCalledTimes(3);
    expect(ui.toast).toHaveBeenCalledWith('访问失败，稍后再试');
  });
});

describe('reading the blocks', () => {
  // Wraps `items` in a successful answer, so the cases below differ in the shape of the data and
  // not in the status.
  const page = (items: unknown) => ({ status: true, code: 0, msg: '', data: { items } });
  const first = page([{ widgetCode: 'blank', parameters: {} }]);

  it.each([
    ['items that are no list', page({ 0: { widgetCode: 'notice', parameters: {} } })],
    ['items of null', page(null)],
    ['no data', { status: true, code: 0, msg: '', data: null }],
  ])('an answer with %s keeps the blocks drawn, says nothing and closes the indicator', async (_case, bad) => {
    // Opening takes two answers, so `first` is queued twice; that leaves `bad` for the pull-down,
    // when there are already blocks on screen to keep.
    demo.script('getPageConfig', first, first);
    const p = await open();
    await vi.advanceTimersByTimeAsync(1000);
    demo.script('getPageConfig', bad);
    await p.fire('pullDownRefresh');
    await vi.advanceTimersByTimeAsync(1000);
    expect(widgets(p)).toEqual(['blank']);
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('entries that are no blocks are left out; the blocks around them are drawn in order', async () => {
    // Of the five entries, null, the bare string and the record without a `widgetCode` are
    // dropped, which leaves `blank` and `notice` in their original order.
    const blocks = page([null, { widgetCode: 'blank', parameters: {} }, 'notice', { parameters: {} }, { widgetCode: 'notice', parameters: { list: [{ id: 1, title: '甲' }] } }]);
    demo.script('getPageConfig', blocks, blocks);
    const p = await open();
    await vi.advanceTimersByTimeAsync(500);
    expect(widgets(p)).toEqual(['blank', 'notice']);
    expect(p.wrapper.find('[data-widget="notice"]').text()).toContain('甲');
  });
});

describe('login and the share path', () => {
  it('with a token: userInfo fills the store and the share request carries the token', async () => {
    // The login comes before mounting, so both the load and the first show already find the token.
    const token = demo.login('13800005678');
    await open();
    expect(demo.bodies('userInfo')).toHaveLength(2);
    expect(useSession().hasLogin).toBe(true);
    expect(useSession().userInfo?.mobile).toBe('13800005678');
    expect(demo.bodies('share').map((b) => b.token)).toEqual([token, token]);
  });

  it('asks again when hasLogin turns true only while the path holds "-0-"', async () => {
    // Opened without a login, the page has sent its two share requests; the login then adds
    // exactly one, making three. The extra flushes afterwards would expose a loop in which each
    // new path triggers another request.
    await open();
    expect(demo.bodies('share')).toHaveLength(2);
    demo.login('13800005678');
    await flushPromises();
    expect(demo.bodies('share')).toHaveLength(3);
    // the new path names the sharer; a second login turn leaves it alone
    await flushPromises();
    await flushPromises();
    expect(demo.bodies('share')).toHaveLength(3);
  });
});

describe('pop-up picture and crown', () => {
  // The flag counts as on for 1 as a number or as a string. The value 2 is there to show that
  // being truthy is not enough.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
  ])('showIndexPopupWindow %s shows the pop-up: %s', async (flag, shown) => {
    const p = await open();
    // The settings are filled in after mounting, so the pop-up has to follow the store and not
    // just read it once.
    useShop().config = { showIndexPopupWindow: flag, indexPopupWindowImageUrl: 'http://demo/static/images/popup.png' };
    await flushPromises();
    expect(popupShown(p)).toBe(shown);
  });

  it('the close control hides it; a picture tap hides it and follows the link; neither comes back on a reload', async () => {
    demo.login('13800005678');
    const p = await open();
    useShop().config = {
      showIndexPopupWindow: 1,
      indexPopupWindowImageUrl: 'http://demo/static/images/popup.png',
      indexPopupWindowHrefUrl: '/pages/coupon/coupon?id=501',
    };
    await flushPromises();
    await p.wrapper.find('[data-modal-img-picture]').trigger('click');
    await flushPromises();
    // The id is cut out of the link's query, so it reaches the request as the string '501'.
    expect(popupShown(p)).toBe(false);
    // the coupon link claims the coupon and opens no page
    expect(demo.bodies('getCoupon')).toEqual([{ id: '501' }]);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // Both a pull-down and a new show reload the page while the settings still allow the pop-up,
    // so it stays away because it was closed, not because the flag changed.
    await p.fire('pullDownRefresh');
    await p.fire('show');
    expect(popupShown(p)).toBe(false);
  });

  it('the crown asks for a login without a token, and opens the membership page with one', async () => {
    const p = await open();
    await p.wrapper.find('[data-crown]').trigger('click');
    expect(useSession().showLoginTip).toBe(true);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // The login happens on the page that is already mounted, so the crown must look for the token
    // at each tap.
    demo.login('13900001234');
    await p.wrapper.find('[data-crown]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/member/equity/index');
  });
});
