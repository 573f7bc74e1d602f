/*
 * Tests the cart page against the demo server, then the pure functions for totals and line images
 * on their own. Most page tests fill the cart through `openWith`, while those needing special
 * lines script the cartList answer before mounting. Dialogs confirm by themselves and page changes
 * are recorded, so checkout is judged by the cart ids in the url it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../tests/fakePage';
import { useCart } from '@/common/stores/cart';
import { useSession } from '@/common/stores/session';
import { useShop } from '@/common/stores/shop';
import type { CartLine } from '@/common/api/cart';
import { cartTotals, lineImage } from './cartTotals';
import Cart from './cart.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

const ROUTE = 'pages/cart/cart';
/**
 * The points settings shared by the page and totals tests. At a proportion of 100, one yuan of
 * deduction is worth 100 points, so 9.90 yuan becomes 990.
 */
const RULES = { pointSwitch: 1, pointGetModel: 2, pointShowPoint: 1, pointExchangeModel: 2, pointShowExchangePrice: 1, pointDiscountedProportion: 100, pointShowName: '杏仁' };
let demo: DemoFetch;
let page: FakePage | null = null;

// `page` is passed as a function because it is still null when the hooks are registered.
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), page: () => page });

/**
 * Logs in, puts the lines into the cart and only then mounts the page, so that its first load
 * finds them. The points settings go into the shop store after mounting, and the last flush lets
 * the page redraw with them.
 */
async function openWith(lines: Array<[productId: number, nums: number]>, config: Record<string, unknown> = RULES): Promise<FakePage> {
  demo.login('13800005678');
  // Despite its name this holds the user record, which the handler takes as `user`.
  const token = demo.db.users.byMobile('13800005678')!;
  const { handlers } = await import('../../../server/handlers');
  // Calls the server's handler directly, one line after another, so the lines keep the order of
  // the argument.
  for (const [productId, nums] of lines) await handlers.addCart!({ name: 'addCart', body: { productId, nums, type: 1 }, token: '', user: token, db: demo.db, origin: '' });
  page = await mountPage(Cart, { route: ROUTE });
  useShop().config = config;
  await flushPromises();
  return page;
}
const w = () => page!.wrapper;

describe('cart', () => {
  it('an empty cart shows only the empty state, whose button opens the category page', async () => {
    await openWith([]);
    expect(w().find('[data-cart-footer]').exists()).toBe(false);
    expect(w().find('[data-cart-empty]').text()).toContain('您的购物车空空如也');
    await w().find('[data-go-shopping]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/category/index/index');
  });

  // Mounted without a login, the page must ask for no cart; the login alone then triggers exactly
  // one load.
  it('without a token asks for a login and loads once the login succeeds', async () => {
    page = await mountPage(Cart, { route: ROUTE });
    expect(useSession().showLoginTip).toBe(true);
    expect(demo.bodies('cartList')).toEqual([]);
    demo.login('13800005678');
    await flushPromises();
    expect(demo.bodies('cartList')).toHaveLength(1);
  });

  it('shows the lines with gift points and exchange prices; ticks drive the total; checkout sends the ticked ids', async () => {
    await openWith([[300100, 2], [300201, 1]]);
    const lines = w().findAll('[data-line]');
    expect(lines).toHaveLength(2);
    expect(lines[0].find('[data-gift]').text()).toBe('(送 40杏仁)');
    // One piece at 39.90 with 9.90 payable in points: 990 points and 30.00 yuan. This is a price
    // per piece, although the line holds two.
    expect(lines[0].find('[data-exchange]').text()).toBe('杏仁兑换价：990杏仁+30.00元');
    expect(lines[1].find('[data-exchange]').exists()).toBe(false);
    expect(w().find('[data-total]').text()).toBe('￥167.80');
    // Two pieces give 1980 points, worth 19.80 yuan, and 167.80 − 19.80 leaves 148.00. The second
    // product has no exchange price and counts in full.
    expect(w().find('[data-total-exchange]').text()).toBe('杏仁兑换价：1980杏仁+148.00元');
    // Unticks the 88.00 line: 167.80 − 88.00 = 79.80.
    await lines[1].find('[data-tick] .van-checkbox__icon').trigger('click');
    expect(w().find('[data-total]').text()).toBe('￥79.80');
    await w().find('[data-checkout]').trigger('click');
    // The recorded url has no host, and URL cannot parse it without one, so a dummy host is put in
    // front.
    const ids = JSON.parse(new URL(`http://x/${nav.navigateTo.mock.calls.at(-1)![0]}`).searchParams.get('cartIds')!);
    expect(ids).toHaveLength(1);
    await w().find('[data-select-all] .van-checkbox__icon').trigger('click');
    expect(w().find('[data-total]').text()).toBe('￥167.80');
    // The same box works both ways: with one line unticked it ticks everything, and with
    // everything ticked it clears the lot.
    await w().find('[data-select-all] .van-checkbox__icon').trigger('click');
    expect(w().find('[data-total]').text()).toBe('￥0.00');
    await w().find('[data-checkout]').trigger('click');
    expect(ui.toast).toHaveBeenCalledWith('请选择要结算的商品');
  });

  it('stock: both flags show only "库存不足"; the quantity box keeps between 1 and the stock', async () => {
    demo.login('13800005678');
    // Both stock flags are set, the image is the text 'null', and the quantity already equals the
    // stock of 3, so one line covers the single stock label, the placeholder picture and the
    // disabled plus button.
    demo.script('cartList', { status: true, code: 0, msg: '', data: { list: [{ id: 7, nums: 3, isSelect: 1, stockNo: 1, stockTension: true, products: { goodsId: 3001, name: 'x', images: 'null', price: 1, stock: 3 } }] } });
    page = await mountPage(Cart, { route: ROUTE });
    expect(w().find('[data-stock]').text()).toBe('库存不足');
    expect(w().find('[data-line-image]').attributes('src')).toMatch(/\/static\/images\/common\/empty-banner\.png$/);
    const stepper = w().findComponent({ name: 'van-stepper' });
    expect([stepper.props('min'), stepper.props('max')]).toEqual([1, 3]);
    expect(w().find('[data-nums] .van-stepper__plus').classes()).toContain('van-stepper__plus--disabled');
  });

  it('with the points switch off no points text shows', async () => {
    await openWith([[300100, 1]], { ...RULES, pointSwitch: 0 });
    expect(w().text()).not.toContain('杏仁');
  });

  // The line without `products` is dropped before totals and checkout: 10 + 10 gives 20.00, and
  // just the ids 1 and 3 are sent.
  it('one line the server sent broken costs that line only; the others show and can be ordered', async () => {
    demo.login('13800005678');
    const good = (id: number) => ({ id, nums: 1, isSelect: 1, products: { goodsId: 3001, name: `L${id}`, images: '', price: 10, stock: 9 } });
    demo.script('cartList', { status: true, code: 0, msg: '', data: { list: [good(1), { id: 2, nums: 1, products: null }, good(3)] } });
    page = await mountPage(Cart, { route: ROUTE });
    await flushPromises();
    expect(w().findAll('[data-line]').map((l) => l.attributes('data-line'))).toEqual(['1', '3']);
    expect(w().find('[data-total]').text()).toBe('￥20.00');
    await w().find('[data-checkout]').trigger('click');
    expect(JSON.parse(new URL(`http://x/${nav.navigateTo.mock.calls.at(-1)![0]}`).searchParams.get('cartIds')!)).toEqual([1, 3]);
  });

  it('a refused quantity goes back to the old one with the server message; a deletion asks first; the line ids go back as they came', async () => {
    await openWith([[300100, 1]]);
    const lineId = Number(w().find('[data-line]').attributes('data-line'));
    // Refuses one request; the second tap on plus below reaches the demo server and succeeds.
    demo.script('setCartNum', { status: false, code: 1, msg: '库存不足', data: null });
    await w().find('[data-nums] .van-stepper__plus').trigger('click');
    await flushPromises();
    expect(ui.toast).toHaveBeenCalledWith('库存不足');
    expect((w().find('[data-nums] input').element as HTMLInputElement).value).toBe('1');
    await w().find('[data-nums] .van-stepper__plus').trigger('click');
    await flushPromises();
    // 2 and not 3: the box really went back to 1 after the refusal, so the next tap counts from
    // there.
    expect(demo.bodies('setCartNum').at(-1)).toEqual({ id: lineId, nums: 2 });
    // The store counts pieces, not lines: one line of two gives 2.
    expect(useCart().count).toBe(2);
    await w().find('[data-remove]').trigger('click');
    await flushPromises();
    expect(ui.showModal).toHaveBeenCalled();
    expect(demo.bodies('removeCart')).toEqual([{ ids: [lineId] }]);
    expect(w().find('[data-cart-empty]').exists()).toBe(true);
    // the store's count follows, for every badge of the cart
    expect(useCart().count).toBe(0);
  });
});

describe('cart totals', () => {
  // `isSelect` is 1 on each line built here, yet the case with nothing ticked totals 0.00: the
  // list of ticked ids decides, not the line's own flag.
  const line = (id: number, price: number, nums: number, pointsDeduction = 0, images = ''): CartLine => ({
    id, nums, isSelect: 1, stockNo: false, stockTension: false,
    products: { goodsId: 1, name: '', images, spesDesc: null, promotionList: [], price, stock: 9, points: 0, pointsDeduction },
  });
  // First case: 3 × 39.90 = 119.70, of which 3 × 9.90 = 29.70 can be paid as 2970 points, leaving
  // 90.00. Without a deduction among the ticked lines the points are 0 and the text is empty.
  it.each([
    ['3 × 39.90 with 9.90 in points', [line(1, 39.9, 3, 9.9)], [1], '119.70', 2970, '2970杏仁+90.00元'],
    ['cents that floats would blur', [line(1, 0.1, 3), line(2, 0.2, 1)], [1, 2], '0.50', 0, ''],
    ['nothing ticked', [line(1, 10, 1, 2)], [], '0.00', 0, ''],
  ])('%s', (_name, lines, ticked, total, points, text) => {
    expect(cartTotals(RULES, lines, ticked)).toEqual({ totalprice: total, pointShowMoney: points, pointShowText: text });
  });
});

describe('line image', () => {
  // The text 'null' counts as no image, just like an empty one. The suffix is added to a real
  // address but not to the placeholder.
  it.each([
    ['', 'placeholder'],
    ['null', 'placeholder'],
    ['http://f/a.png', 'http://f/a.png?resize'],
  ])('%j → %s', (images, shown) => {
    expect(lineImage(images, '?resize', 'placeholder')).toBe(shown);
  });
});
