/*
 * Mounts the flash-sale, group purchase and group-buy detail pages on the demo server and checks
 * what they load, when they allow buying and what a buy-now sends. `open` mounts a page and waits
 * for its first answers. The tests then drive the product chooser by emitting its events, and read
 * the outcome from the request bodies in `demo` and from the spies. The spies replace the messages
 * and the navigation, so nothing really leaves the page under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import { useSession } from '@/common/stores/session';
import SkuPopup from '@/features/mall/SkuPopup.vue';
import SeckillDetails from './seckillDetails.vue';
import GroupBuyingDetails from '../../groupBuying/groupBuyingDetails/groupBuyingDetails.vue';
import PinTuanDetails from '../../pinTuan/pinTuanDetails/pinTuanDetails.vue';

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), showToast: vi.fn() }));
/**
 * Both return `true` without moving anywhere, so the page stays mounted and can still be checked
 * after it has navigated.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true), navigateBack: vi.fn((_delta?: number) => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
// Only the two navigation calls are replaced; the rest of the page stack stays real, as the
// mounted pages use it too.
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

const ROUTE = 'pages/activity/seckill/seckillDetails/seckillDetails';
let demo: DemoFetch;
let page: FakePage | null = null;

pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), page: () => page });

/**
 * The route is the same for all three pages; `component` decides which one is shown. The extra
 * flush lets the first requests be answered before a test looks at the page.
 */
async function open(query: Record<string, string>, component = SeckillDetails): Promise<FakePage> {
  page = await mountPage(component, { route: ROUTE, query });
  await flushPromises();
  return page;
}
/**
 * Looked up afresh from the page given, since some tests mount two pages in turn.
 */
const popup = (p: FakePage) => p.wrapper.findComponent(SkuPopup);
/**
 * Gives the options object of the toast with this title, or `undefined` if there was none, so that
 * a test can call its `onClose`.
 */
const errorToast = (title: string) => ui.showToast.mock.calls.find(([o]) => typeof o === 'object' && o.title === title)?.[0];

describe('flash-sale detail', () => {
  it('asks for the sale with its kind, then the goods parts, the footprint and a share of the sale', async () => {
    demo.login('13900001234');
    const p = await open({ id: '1' });
    // The token is taken from the first request, so the test can check that the share carries the
    // same one without knowing its value.
    const token = demo.bodies('groupInfo')[0].token;
    // the sale as the address gave it; the goods as the record gave it
    expect(demo.bodies('groupInfo')).toEqual([{ id: '1', type: 4, needSku: true, token }]);
    expect(demo.bodies('goodsParams')).toEqual([{ id: 3001 }]);
    expect(demo.bodies('goodsComment')).toEqual([{ page: 1, limit: 5, id: 3001 }]);
    expect(demo.bodies('addGoodsBrowsing')).toEqual([{ id: 3001 }]);
    // The share names the sale (`groupId` "1") and not the goods 3001, and carries no team, as
    // `SECKILL_DETAIL.shareParams` gives it.
    expect(demo.bodies('share')).toEqual([{ client: 2, url: 'pages/share/jump/jump', type: 1, page: 10, params: { groupId: '1' }, token }]);
    expect(demo.bodies('userInfo')).toEqual([]);
    expect(p.wrapper.find('[data-countdown]').attributes('data-phase')).toBe('running');
    expect(p.wrapper.find('[data-open-sku-buy]').text()).toBe('立即抢购');
    // Promotion goods are bought directly, so there is no add-to-cart button.
    expect(p.wrapper.find('[data-open-sku-cart]').exists()).toBe(false);
  });

  it.each([
    ['no id', {}, '获取失败'],
    ['a sale that does not exist', { id: '77' }, '该商品不存在，请返回重新选择商品。'],
    ['goods off the shelf', { id: '6' }, '该商品已下架，请返回重新选择商品。'],
  ])('%s: the toast, then back one page; the goods never shows', async (_name, query, title) => {
    const p = await open(query);
    const t = errorToast(title);
    expect(t).toMatchObject({ icon: 'error' });
    // The toast is a spy and never closes by itself. Going back hangs on its `onClose`, so the
    // test calls it by hand.
    t.onClose();
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
    expect(p.wrapper.find('[data-goods-name]').exists()).toBe(false);
    // The recommended goods are still asked for when the promotion itself cannot be shown.
    expect(demo.sent.map((s) => s.name)).toContain('getGoodsRecommendList');
  });

  it('a refused record shows nothing and stays; a lost answer says so, with a retry that shows the goods', async () => {
    // The two answers are used in order: the refusal for the first page, the lost connection for
    // the second. The retry then finds no script left and gets the demo server's own record.
    demo.script('groupInfo', { status: false, msg: '活动不存在', data: null }, new Error('offline'));
    let p = await open({ id: '1' });
    expect(p.wrapper.find('[data-goods-name]').exists()).toBe(false);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // A refusal from the server is kept quiet, unlike the lost answer below, which gets a toast
    // and a retry.
    expect(ui.toast).not.toHaveBeenCalledWith('活动不存在');
    p.wrapper.unmount();
    p = await open({ id: '1' });
    expect(ui.toast).toHaveBeenCalledWith('获取失败');
    expect(p.wrapper.find('[data-load-failed-text]').text()).toBe('获取失败');
    await p.wrapper.find('[data-load-retry]').trigger('click');
    await flushPromises();
    expect(p.wrapper.find('[data-goods-name]').exists()).toBe(true);
  });

  it('logged out: buy now asks for a login, sends nothing and keeps the chooser open', async () => {
    const p = await open({ id: '1' });
    await p.wrapper.find('[data-open-sku-buy]').trigger('click');
    popup(p).vm.$emit('buyNow', { _id: 300100, buy_num: 1 });
    await flushPromises();
    expect(useSession().showLoginTip).toBe(true);
    // The chooser stays open so that the choice is still there after the login.
    expect(popup(p).props('show')).toBe(true);
    expect(demo.bodies('addCart')).toEqual([]);
  });

  // The last two columns are the product to buy and the kind expected in the booking: 4 for a
  // flash sale, 3 for a group purchase.
  it.each([
    ['a flash sale', SeckillDetails, '1', 300100, 4],
    ['a group purchase', GroupBuyingDetails, '4', 300401, 3],
  ])('%s: buy now books the product with capital keys and opens the order confirmation as that kind', async (_name, component, id, product, kind) => {
    demo.login('13900001234');
    const p = await open({ id }, component);
    await p.wrapper.find('[data-open-sku-buy]').trigger('click');
    popup(p).vm.$emit('buyNow', { _id: product, buy_num: 2 });
    await flushPromises();
    expect(popup(p).props('show')).toBe(false);
    // `objectId` stays the string from the page's address; `toEqual` would not accept the number
    // in its place.
    expect(demo.bodies('addCart')).toEqual([{ ProductId: product, Nums: 2, type: 2, cartType: kind, objectId: id }]);
    // Without a navigation the fallback gives an empty address, so the test fails at the path
    // comparison and not on reading `undefined`.
    const url = nav.navigateTo.mock.calls.at(-1)?.[0] ?? '';
    const q = new URLSearchParams(url.split('?')[1]);
    expect(url.split('?')[0]).toBe('/pages/placeOrder/index/index');
    // `cartIds` is a JSON list inside the query. Only its length is compared, because the server
    // gives out the ids.
    expect([JSON.parse(q.get('cartIds')!).length, q.get('orderType'), q.get('objectId')]).toEqual([1, String(kind), id]);
  });

  it('the heart toggles the goods favourite, and the sale record says so next time', async () => {
    demo.login('13900001234');
    let p = await open({ id: '1' });
    await p.wrapper.find('[data-fav]').trigger('click');
    await flushPromises();
    // The favourite belongs to the goods (3001), not to the sale (1).
    expect(demo.bodies('goodsCollection')).toEqual([{ id: 3001 }]);
    expect(p.wrapper.find('[data-fav]').attributes('data-on')).toBe('true');
    p.wrapper.unmount();
    // A newly mounted page has to read the state from the sale record, so this shows that the
    // favourite was stored and not just drawn.
    p = await open({ id: '1' });
    expect(p.wrapper.find('[data-fav]').attributes('data-on')).toBe('true');
  });

  it('a group-buy link to a team that has closed offers a team of one\'s own', async () => {
    demo.login('13900001234');
    const p = await open({ id: '1', teamId: '999' }, PinTuanDetails);
    expect(ui.toast).toHaveBeenCalledWith('该团已满员或已结束，可发起新的拼团');
    // The closed team is dropped: the page no longer counts as joining, and its button falls back
    // to starting a team.
    expect(p.wrapper.find('[data-joining]').exists()).toBe(false);
    expect(p.wrapper.find('[data-open-sku-buy]').text()).toBe('发起拼团');
    expect(p.wrapper.findAll('[data-team]')).toHaveLength(2);
    // Joining from the list sets the team for the next buy-now: 101 replaces the 999 that came
    // with the address.
    await p.wrapper.find('[data-team][data-team-id="101"] [data-team-join]').trigger('click');
    popup(p).vm.$emit('buyNow', { _id: 300100, buy_num: 1 });
    await flushPromises();
    expect(demo.bodies('addCart')).toEqual([{ ProductId: 300100, Nums: 1, type: 2, cartType: 2, objectId: '1', teamId: 101 }]);
    // The confirmation page must be told the team as well, or the order would lose it after the
    // booking.
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.stringContaining('teamId=101'));
  });

  it('a sale to come counts down to its start and offers no buying', async () => {
    const p = await open({ id: '2' });
    expect(p.wrapper.find('[data-countdown]').attributes('data-phase')).toBe('upcoming');
    // The button can still be tapped before the start. The tap is answered with a message and the
    // chooser stays shut.
    await p.wrapper.find('[data-open-sku-buy]').trigger('click');
    expect(popup(p).props('show')).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('活动尚未开始');
  });
});
