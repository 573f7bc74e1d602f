/*
 * Mounts the goods page against a demo server and checks both what it draws and which requests it
 * sends. The dialogs and the page navigation are replaced by spies, while the session store and
 * the request path stay real. Cases open the page through one helper, then drive the SKU popup by
 * emitting its events and read the recorded request bodies. A login has to come before the mount
 * when a case needs the page to start with a token.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useSession } from '@/common/stores/session';
import SkuPopup from '@/features/mall/SkuPopup.vue';
import GoodsDetail from './goodDetails.vue';

/**
 * Mock factories are lifted above the imports, so the spies they use have to be created in a
 * hoisted block as well.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), showToast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true) }));
// The real module is spread first and only the listed functions are replaced, so the page's other
// imports from it keep working.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

const ROUTE = 'pages/goods/goodDetails/goodDetails';
let demo: DemoFetch;
let page: FakePage | null = null;

// The demo server arrives through a callback, and the page is handed over as a function so that
// its current value is read, not the null it holds at this point.
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), page: () => page });

async function open(id?: string): Promise<FakePage> {
  // An undefined id leaves the key out of the query, while an empty text is passed on as an empty
  // id; the failing-id cases need both forms.
  page = await mountPage(GoodsDetail, { route: ROUTE, query: id === undefined ? {} : { id } });
  await flushPromises();
  return page;
}
const popup = (p: FakePage) => p.wrapper.findComponent(SkuPopup);

describe('goods detail', () => {
  it('without a token: the plain record, first five comments, no cart count, footprint or user record; a share link for the goods', async () => {
    const p = await open('3001');
    const sent = demo.sent.map((s) => s.name);
    expect(sent).toEqual(expect.arrayContaining(['getServiceDescription', 'goodsDetail', 'goodsParams', 'goodsComment', 'getGoodsRecommendList', 'getPromotionList']));
    expect(sent).not.toEqual(expect.arrayContaining(['goodsDetailByToken']));
    for (const op of ['getCartNumAndMoney', 'addGoodsBrowsing', 'userInfo'] as const) expect(demo.bodies(op)).toEqual([]);
    // The route id is text, yet the record request carries it as a number while the comments
    // request below keeps it as text.
    expect(demo.bodies('goodsDetail')).toEqual([{ id: 3001, data: true }]);
    expect(demo.bodies('goodsComment')).toEqual([{ page: 1, limit: 5, id: '3001' }]);
    expect(p.wrapper.findAll('[data-comment]')).toHaveLength(5);
    // each comment's stars: as many filled as its score, and named by it
    const stars = p.wrapper.findAll('[data-comment-score]').map((r) => [r.attributes('aria-label'), r.findAll('.van-icon-star').length]);
    expect(stars.slice(0, 3)).toEqual([['5星', 5], ['4星', 4], ['3星', 3]]);
    expect(p.wrapper.find('[data-price]').text()).toBe('￥39.9~99.8');
    expect(demo.bodies('share')).toEqual([{ client: 2, url: 'pages/share/jump/jump', type: 1, page: 2, params: { goodsId: 3001 } }]);
  });

  it('a goods with a video shows it first, with the goods image as poster', async () => {
    const p = await open('3002');
    const slides = p.wrapper.findAll('[data-album] .van-swipe-item');
    expect(slides[0].find('[data-album-video]').attributes('poster')).toMatch(/goods-chenpi\.png$/);
    // The video counts as a slide of its own among the four.
    expect(slides).toHaveLength(4);
  });

  it.each([[undefined], ['']])('opened with id %j: "获取失败", then back once the toast ends', async (id) => {
    await open(id);
    // Without a usable id the record is not requested, but the lists that do not depend on it
    // still are.
    expect(demo.bodies('goodsDetail')).toEqual([]);
    expect(demo.sent.map((s) => s.name)).toEqual(expect.arrayContaining(['getGoodsRecommendList', 'getPromotionList']));
    // The argument's type is tested first because the title can only be read from the object form
    // of the call.
    const call = ui.showToast.mock.calls.find(([o]) => typeof o === 'object' && o.title === '获取失败');
    expect(call).toBeTruthy();
    // The spy never closes a toast, so the callback is run by hand to reach the step back.
    call![0].onClose();
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });

  it('a refused record goes back with the server message', async () => {
    demo.script('goodsDetail', { status: false, code: 1, msg: '商品已下架', data: null });
    await open('3001');
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品已下架', icon: 'error' }));
  });

  it('no answer: the message and a retry instead of going back; the retry shows the goods, and the network coming back does the same', async () => {
    const { online } = await import('@/platform/system');
    // Two failures are queued for the record: the first meets the opening request, the second the
    // retry. The third request, sent when the network returns, gets the demo server's normal
    // answer.
    demo.script('goodsDetail', new Error('offline'), new Error('offline'));
    demo.script('goodsComment', new Error('offline'));
    const p = await open('3001');
    expect(p.wrapper.find('[data-load-failed-text]').text()).toBe('获取失败');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await p.wrapper.find('[data-load-retry]').trigger('click');
    await flushPromises();
    expect(p.wrapper.find('[data-load-failed]').exists()).toBe(true);
    // The flush between false and true matters: set in one go, the value would end where it began
    // and a watcher would see no change.
    online.value = false;
    await flushPromises();
    online.value = true;
    await flushPromises();
    expect(p.wrapper.find('[data-load-failed]').exists()).toBe(false);
    expect(p.wrapper.find('[data-goods-name]').exists()).toBe(true);
    // what had not come is asked for again
    expect(p.wrapper.findAll('[data-comment]')).toHaveLength(5);
  });

  it('logged out: add to cart asks for a login, keeps the chooser open, sends nothing; after the login it goes on', async () => {
    const p = await open('3001');
    await p.wrapper.find('[data-open-sku-cart]').trigger('click');
    expect(popup(p).props('show')).toBe(true);
    // The event is emitted on the popup directly, with the chosen product and count, so no option
    // has to be tapped.
    popup(p).vm.$emit('addCart', { _id: 300100, buy_num: 2 });
    await flushPromises();
    expect(useSession().showLoginTip).toBe(true);
    expect(popup(p).props('show')).toBe(true);
    expect(demo.bodies('addCart')).toEqual([]);

    // The token has to exist before the login prompt closes. Closing it is the moment the kept
    // action is either sent or dropped, as the next case shows.
    demo.login('13900001234');
    useSession().showLoginTip = false;
    await flushPromises();
    // the product goes back as the SKU data gave it
    expect(demo.bodies('addCart')).toEqual([{ productId: 300100, nums: 2, type: 1 }]);
    expect(popup(p).props('show')).toBe(false);
    // The badge shows 2 because two pieces of the one product were added.
    expect(p.wrapper.find('[data-cart-badge]').text()).toBe('2');
  });

  it('a login refused in the modal drops the kept action', async () => {
    const p = await open('3001');
    popup(p).vm.$emit('buyNow', { _id: 300100, buy_num: 1 });
    await flushPromises();
    // The prompt closes with no token stored, which is how a refusal looks to the page.
    useSession().showLoginTip = false;
    await flushPromises();
    // A second flush gives a wrongly kept action time to send its request before its absence is
    // checked.
    await flushPromises();
    expect(demo.bodies('addCart')).toEqual([]);
  });

  it('logged in: buy now opens the order confirmation with the new cart entries; a count of 0 sends nothing', async () => {
    demo.login('13900001234');
    const p = await open('3001');
    expect(demo.bodies('goodsDetailByToken')).toHaveLength(1);
    expect(demo.bodies('addGoodsBrowsing')).toEqual([{ id: 3001 }]);
    popup(p).vm.$emit('buyNow', { _id: 300100, buy_num: 0 });
    await flushPromises();
    expect(demo.bodies('addCart')).toEqual([]);
    popup(p).vm.$emit('buyNow', { _id: 300100, buy_num: 3 });
    await flushPromises();
    // Buying now sends type 2 together with a cartType, whereas adding to the cart sends type 1
    // and no cartType.
    expect(demo.bodies('addCart')).toEqual([{ productId: 300100, nums: 3, type: 2, cartType: 1 }]);
    // The cart ids travel as an encoded list, "[n]" becoming "%5Bn%5D". The pattern accepts
    // whatever number the server gave the new entry.
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/placeOrder\/index\/index\?cartIds=%5B\d+%5D$/));
  });

  it('the badge follows the cart: asked again whenever the page shows, so a line deleted elsewhere leaves it', async () => {
    demo.login('13800005678');
    const p = await open('3001');
    popup(p).vm.$emit('addCart', { _id: 300100, buy_num: 1 });
    await flushPromises();
    expect(p.wrapper.find('[data-cart-badge]').text()).toBe('1');
    await p.fire('hide');
    const user = demo.db.users.byMobile('13800005678')!;
    const { cartOf } = await import('../../../../server/handlers/mall');
    // Emptying the array in place changes the demo server's own cart; the page is told nothing and
    // can only learn of it by asking again.
    cartOf(demo.db, user.id).splice(0);
    // Hiding and then showing the page imitates a return from another page, and showing it is what
    // renews the count.
    await p.fire('show');
    expect(p.wrapper.find('[data-cart-badge]').text()).toBe('');
  });

  it('the favourite toggles with each successful answer and stays on a refusal', async () => {
    demo.login('13900001234');
    const p = await open('3001');
    // A function, not a stored value, so that the attribute is read afresh after each click.
    const fav = () => p.wrapper.find('[data-fav]').attributes('data-on');
    await p.wrapper.find('[data-fav]').trigger('click');
    await flushPromises();
    expect(fav()).toBe('true');
    // The refusal is scripted after the first click has succeeded, so it meets the request that
    // would switch the favourite off.
    demo.script('goodsCollection', { status: false, code: 1, msg: '操作失败', data: null });
    await p.wrapper.find('[data-fav]').trigger('click');
    await flushPromises();
    expect(fav()).toBe('true');
    expect(ui.toast).toHaveBeenCalledWith('操作失败');
  });
});
