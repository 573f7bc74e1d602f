/*
 * Drives the mounted order confirmation through its markup and checks what it shows, which request
 * bodies reach the demo server and where it navigates. `open` logs a user in, books a cart line
 * through the server handler and mounts the page with the resulting `cartIds`; `w` and `payUrl`
 * then read the current page and the last redirect. Toasts and navigation are mocks, so they are
 * read from their calls. `demo.script` replaces an answer and has to run before the request is
 * sent. The last block calls the query readers directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useShop } from '@/common/stores/shop';
import { handlers } from '../../../../server/handlers';
import { chosenStore } from '../orderChoices';
import { cartIdsOf, orderKeysOf } from './orderModel';
import PlaceOrder from './index.vue';

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they spread have to be created
 * in `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showToast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_u: string) => true), redirectTo: vi.fn((_u: string) => true), navigateBack: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

const ROUTE = 'pages/placeOrder/index/index';
/**
 * The points expected below convert at 100 to a yuan: 990 points for 9.90, 600 points for 6.
 */
const RULES = { pointSwitch: 1, pointGetModel: 2, pointShowPoint: 1, pointExchangeModel: 2, pointShowExchangePrice: 1, pointDiscountedProportion: 100, pointShowName: '积分' };
let demo: DemoFetch;
let page: FakePage | null = null;

// The hooks get functions because both variables change later: `demo` is filled in by the
// callback, and `page` is still null when this line runs.
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), page: () => page });

/** Buys now (2 × 39.90, of which 9.90 each may be paid by points) and opens the page as the goods detail does. */
async function open(query: Record<string, string> = {}, mobile = '13800005678'): Promise<FakePage> {
  demo.login(mobile);
  const user = demo.db.users.byMobile(mobile)!;
  const r = await handlers.addCart!({ name: 'addCart', body: { productId: 300100, nums: 2, type: 2 }, token: '', user, db: demo.db, origin: '' });
  page = await mountPage(PlaceOrder, { route: ROUTE, query: { cartIds: JSON.stringify(r.data), ...query } });
  // The rules arrive after mounting, so the page must react to a changed config; the flush then
  // lets pending answers settle before a test looks at the markup.
  useShop().config = RULES;
  await flushPromises();
  return page;
}
const w = () => page!.wrapper;
/**
 * `URL` needs an absolute address, so a dummy host goes before the page path. Without a redirect
 * this throws, which fails the test.
 */
const payUrl = () => new URL(`http://x${nav.redirectTo.mock.calls.at(-1)![0]}`);

describe('order confirmation', () => {
  it('without orderType: the lines, default address, coupons and points; a coupon reprices; the order opens the pay page', async () => {
    await open();
    expect(w().findAll('[data-order-line]')).toHaveLength(1);
    expect(w().find('[data-ship-name]').text()).toBe('林素问');
    expect(w().find('[data-line-exchange]').text()).toBe('（积分兑换价:990积分+30.00元）');
    expect(w().find('[data-line-exchange-total]').text()).toBe('积分兑换价合计：1980积分+60.00元');
    expect(w().find('[data-line-gift]').text()).toBe('购买将赠送：80积分');
    expect(w().find('[data-points-text]').text()).toBe('可用600积分，可抵扣6元，共有600积分');
    expect(w().find('[data-invoice-name]').text()).toBe('无');
    // The goods make 2 × 39.90 = 79.80, so 8.00 of this amount comes on top of them.
    expect(w().find('[data-order-amount]').text()).toBe('￥87.8');

    await w().find('[data-coupon="Q1001"]').trigger('click');
    await flushPromises();
    // Choosing a coupon makes the page ask for the list again with its code, so the last
    // `cartList` body is the one to check.
    expect(demo.bodies('cartList').at(-1)).toMatchObject({ couponCode: 'Q1001' });
    expect(w().find('[data-coupon-money]').text()).toBe('- 5');
    expect(w().find('[data-coupon="Q1001"] [data-coupon-mark="on"]').exists()).toBe(true);
    expect(w().find('[data-coupon="Q1003"] [data-coupon-mark="off"]').exists()).toBe(true);

    await w().find('[data-memo]').setValue('x'.repeat(60));
    await w().find('[data-submit]').trigger('click');
    await flushPromises();
    const sent = demo.bodies('createOrder')[0];
    expect(sent).toMatchObject({ receiptType: 1, ushipId: 1, couponCode: 'Q1001', point: 0, orderType: 1, memo: 'x'.repeat(50) });
    // the line ids go back as the buy now answered them; a common order names no promotion
    expect(sent.cartIds).toEqual(JSON.parse(page!.entry.query.cartIds));
    expect(sent).not.toHaveProperty('objectId');
    expect(payUrl().pathname).toBe('/pages/payment/pay/pay');
    expect(payUrl().searchParams.get('type')).toBe('1');
    const orderId = payUrl().searchParams.get('orderId')!;
    // The order is read back from the server to check the recorded amount, not the one displayed:
    // 87.8 − 5 = 82.8.
    const detail = await handlers.orderDetail!({ name: 'orderDetail', body: { id: orderId }, token: '', user: demo.db.users.byMobile('13800005678'), db: demo.db, origin: '' });
    expect((detail.data as { orderAmount: number }).orderAmount).toBe(82.8);
  });

  it('a flash-sale order shows no coupons, points or exchange prices, but the gift points', async () => {
    await open({ orderType: '4', objectId: '7' });
    expect(w().find('[data-coupons]').exists()).toBe(false);
    expect(w().find('[data-points]').exists()).toBe(false);
    expect(w().find('[data-point-money]').exists()).toBe(false);
    expect(w().find('[data-line-exchange]').exists()).toBe(false);
    expect(w().find('[data-line-gift]').exists()).toBe(true);
    await w().find('[data-submit]').trigger('click');
    await flushPromises();
    // the promotion goes on as the address gave it
    expect(demo.bodies('cartList').at(-1)).toMatchObject({ orderType: 4, objectId: '7' });
    // A flash-sale order still sends an empty coupon code and zero points. `orderKeysOf` parses
    // `orderType` to a number but leaves `objectId` as text, hence 4 beside '7'.
    expect(demo.bodies('createOrder')[0]).toMatchObject({ orderType: 4, objectId: '7', couponCode: '', point: 0 });
    expect(payUrl().searchParams.get('type')).toBe('4');
  });

  it('shows the lines it was opened with even when the server marks them not chosen; hides other unchosen lines', async () => {
    const line = (id: number, isSelect: number) => ({ id, nums: 1, isSelect, products: { goodsId: 3001, name: `L${id}`, images: '', price: 10, stock: 9 } });
    // Scripted before mounting, because the page loads its lines on opening.
    demo.script('cartList', { status: true, code: 0, msg: '', data: { list: [line(1, 0), line(2, 0), line(3, 1)], amount: 20 } });
    demo.login('13800005678');
    page = await mountPage(PlaceOrder, { route: ROUTE, query: { cartIds: '[1]' } });
    await flushPromises();
    expect(w().findAll('[data-order-line]').map((r) => r.attributes('data-order-line'))).toEqual(['1', '3']);
  });

  it('pick-up: without a store "暂无门店" opens the chooser; the chosen store and the person go with the order', async () => {
    // A successful answer with null data leaves the page without a default store; it has to be in
    // place before the page opens.
    demo.script('defaultStore', { status: true, code: 0, msg: '', data: null });
    await open();
    await w().find('[data-mode="isOpenSelfDelivery"]').trigger('click');
    await flushPromises();
    expect(demo.bodies('cartList').at(-1)).toMatchObject({ receiptType: 3 });
    await w().find('[data-no-store]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/placeOrder/storeList/storeList');
    await w().find('[data-submit]').trigger('click');
    expect(ui.toast).toHaveBeenLastCalledWith('请选择门店');

    // Fills the shared slot as the chooser does, then fires `show`. The order matters: the page
    // looks at the slot when it shows again.
    chosenStore.value = { id: 2, storeName: '杏岚国医馆·西湖店', mobile: '057188001002', address: '西湖区岚山街6号', logoImage: '', latitude: 0, longitude: 0, distanceStr: '' };
    await page!.fire('show');
    expect(w().find('[data-store-name]').text()).toContain('杏岚国医馆·西湖店');
    await w().find('[data-submit]').trigger('click');
    expect(ui.toast).toHaveBeenLastCalledWith('请输入提货人姓名');
    await w().find('[data-pick-name]').setValue('林夏');
    await w().find('[data-pick-mobile]').setValue('13900001111');
    await w().find('[data-submit]').trigger('click');
    await flushPromises();
    expect(demo.bodies('createOrder')[0]).toMatchObject({ receiptType: 3, storeId: 2, ladingName: '林夏', ladingMobile: '13900001111' });
    expect(demo.bodies('createOrder')[0]).not.toHaveProperty('ushipId');
  });

  // A refusal shows the server's own message; a failed request and a success without an order id
  // both fall back to the general one.
  it.each([
    ['a refusal', { status: false, code: 1, msg: '库存不足', data: null }, '库存不足'],
    ['no answer', new Error('offline'), '下单失败，请稍后再试'],
    ['an answer without an order id', { status: true, code: 0, msg: '', data: {} }, '下单失败，请稍后再试'],
  ])('%s: the message, the button enabled again, the message box kept', async (_name, answer, msg) => {
    await open();
    await w().find('[data-memo]').setValue('请尽快发货');
    demo.script('createOrder', answer as never);
    await w().find('[data-submit]').trigger('click');
    await flushPromises();
    expect(ui.toast).toHaveBeenLastCalledWith(msg);
    // A missing attribute reads as undefined, so this means the button is enabled again and the
    // user can retry.
    expect(w().find('[data-submit]').attributes('disabled')).toBeUndefined();
    expect((w().find('[data-memo]').element as HTMLTextAreaElement).value).toBe('请尽快发货');
    expect(nav.redirectTo).not.toHaveBeenCalled();
  });

  it('a user without an address is asked to add one before ordering', async () => {
    await open({}, '13900001234');
    expect(w().find('[data-add-ship]').exists()).toBe(true);
    await w().find('[data-submit]').trigger('click');
    expect(ui.toast).toHaveBeenLastCalledWith('请选择收货地址');
    await w().find('[data-add-ship]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/?pages\/member\/address\/list\/list\?type=order$/));
  });
});

describe('query keys', () => {
  // Text ids stay text and duplicates fall away, but one invalid entry empties the whole result:
  // `[3,"x"]` gives [] rather than [3]. `6,7` is no JSON, and 0 is not a valid id.
  it.each([
    ['[3,4]', [3, 4]],
    ['5', [5]],
    ['["8"]', ['8']],
    ['[3,3]', [3]],
    ['6,7', []],
    ['[0]', []],
    ['[3,"x"]', []],
    ['abc', []],
    [undefined, []],
  ])('cartIds %j → %j', (value, ids) => {
    expect(cartIdsOf(value)).toEqual(ids);
  });
  // An empty or absent key parses to NaN and falls back to 1.
  it.each([
    [{}, 1],
    [{ orderType: '' }, 1],
    [{ orderType: '4' }, 4],
  ])('orderType of %j is %i', (q, type) => {
    expect(orderKeysOf(q).orderType).toBe(type);
  });
});
