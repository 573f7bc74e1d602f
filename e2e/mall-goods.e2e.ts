/*
 * Walks through the shop as a buyer would: home, category, goods, SKU sheet, cart and order
 * confirmation, then search, a failed answer and the floating buttons. openMall and openGoods
 * bring a phone to a page that is ready for taps and return its locator, which the test goes on
 * using. bodiesOf shows what was sent, while server.next prepares a reply and so has to run before
 * the page makes that request. Popups and the login modal are looked up from the whole page
 * instead of the host of one route. The buying and search flows finish by expecting no real
 * errors.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { NON_MEMBER_MOBILE, bodiesOf, realErrors, server, toasts, topRoute, type Route, pageHost, loadingGone } from './harness';
import { phonesPerTest } from './phones';
import { SHOP_CONFIG } from '../server/fixtures/shop';

const phone = phonesPerTest({ seeded: true });

const MALL: Route = 'pages/index/default/default';
const LIST: Route = 'pages/category/list/list';
const DETAIL: Route = 'pages/goods/goodDetails/goodDetails';
const SEARCH: Route = 'pages/search/goodssSearch/index';
const CATEGORY: Route = 'pages/category/index/index';
/**
 * Derived from the factory, so the helpers below follow whatever a phone offers.
 */
type Phone = Awaited<ReturnType<typeof phone>>;


/** The mall home with its pop-up closed. */
async function openMall(p: Phone): Promise<Locator> {
  await p.open(`/${MALL}`);
  const mall = pageHost(p.page, MALL);
  // The steps depend on their order: the notice shows that the home content has arrived, loading
  // must clear, and then the pop-up can be closed. The click waits for the close button, so this
  // helper fails if no pop-up appears.
  await mall.locator('[data-widget="notice"]').waitFor();
  await loadingGone(p.page);
  await p.page.locator('[data-modal-img-close]').click();
  // Waiting for the picture to vanish keeps the caller's next tap from landing on the closing
  // pop-up.
  await p.page.locator('[data-modal-img-picture]').waitFor({ state: 'hidden' });
  return mall;
}

/**
 * Expects exactly one card with this id in the list, as a click on several matches fails. The
 * route changes before the goods data is shown, so it waits for the name as well before handing
 * over the detail.
 */
async function openGoods(p: Phone, list: Locator, id: number): Promise<Locator> {
  await list.locator(`[data-goods-card][data-id="${id}"]`).click();
  await expect.poll(() => topRoute(p.page)).toBe(DETAIL);
  const detail = pageHost(p.page, DETAIL);
  await detail.locator('[data-goods-name]').waitFor();
  return detail;
}

describe('mall: from the home page to the cart', () => {
  it('mall home → a category → goods → a SKU → add to cart; the badge counts it', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    const mall = await openMall(p);
    // Without exact, getByText also matches longer texts that contain these words, and the click
    // could become ambiguous.
    await mall.getByText('药食同源', { exact: true }).click();
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    const list = pageHost(p.page, LIST);
    await expect.poll(() => list.locator('.nav-title').textContent()).toBe('药食同源');
    // The filter travels as JSON text inside the body, with catId as a string here. Index 0 takes
    // the first request, so later pages do not matter.
    expect((await bodiesOf('goodsList'))[0]).toEqual({ page: 1, limit: 10, where: '{"catId":"10"}', order: 'sort asc' });

    const detail = await openGoods(p, list, 3001);
    expect(await detail.locator('[data-price]').textContent()).toBe('￥39.9~99.8');
    await detail.locator('[data-open-sku-cart]').click();
    const sku = p.page.locator('[data-sku-popup]');
    // the first product in stock is chosen at first; 500 g keeps the single box
    await sku.locator('[data-sku-value="500g"]').click();
    // the 500 g gift box is sold out
    expect(await sku.locator('[data-sku-value="礼盒"]').isDisabled()).toBe(true);
    // From one to two pieces: the price below is the total, 2 × 39.9 = 79.8.
    await sku.locator('.van-stepper__plus').click();
    expect(await sku.locator('[data-sku-price]').textContent()).toBe('￥79.8');
    await sku.locator('[data-sku-add]').click();
    // the product goes back as the SKU data gave it
    await expect.poll(() => bodiesOf('addCart')).toEqual([{ productId: 300110, nums: 2, type: 1 }]);
    // The badge counts pieces, not products: one product with nums 2 shows 2.
    await expect.poll(() => detail.locator('[data-cart-badge] .van-badge').textContent()).toBe('2');
    expect(await toasts(p.page)).toContain('加入购物车成功');
    // The sheet must be gone before the comments link beneath it is tapped.
    await sku.waitFor({ state: 'hidden' });

    // the comments page lists all twelve, page by page
    await detail.locator('[data-comments-all]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/goods/goodComments/goodComments');
    const comments = pageHost(p.page, 'pages/goods/goodComments/goodComments');
    await expect.poll(() => comments.locator('[data-comment]').count()).toBe(10);
    await comments.locator('[data-comment]').last().scrollIntoViewIfNeeded();
    // Scrolling to the tenth comment may stop short of the end, so the wheel pushes on until the
    // second page is requested: 10 + 2 = 12.
    await p.page.mouse.wheel(0, 3000);
    await expect.poll(() => comments.locator('[data-comment]').count()).toBe(12);
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(DETAIL);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('the category page in layout 4: a tab, "选规格", add to cart; the cart bar follows', async () => {
    // Prepared before the page opens, because the configuration decides the layout. The spread
    // keeps the other shop settings and changes cateStyle alone.
    await server.next({ operation: 'shopConfigV2', reply: { status: true, code: 0, msg: '', data: { ...SHOP_CONFIG, cateStyle: 4 } } });
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${CATEGORY}`);
    const cate = pageHost(p.page, CATEGORY);
    await cate.locator('[data-cate-tab]').first().waitFor();
    expect(await cate.locator('[data-cate-tab]').allTextContents()).toEqual(['全部', '滋补干货', '药膳汤料']);
    await expect.poll(() => cate.locator('[data-cate-goods-row]').count()).toBe(7);
    // The cart is still empty, so checkout is disabled; the same button is checked again after the
    // add.
    expect(await cate.locator('[data-cart-go]').isDisabled()).toBe(true);
    await cate.locator('[data-cate-tab]').nth(2).click();
    await expect.poll(() => cate.locator('[data-cate-goods-row]').count()).toBe(2);
    // Exact text, with catId as a number here, unlike the string sent from the home page. Two
    // entries also mean one request per tab shown.
    expect((await bodiesOf('goodsList')).map((b) => b.where)).toEqual(['{"catId":10}', '{"catId":102}']);
    await loadingGone(p.page);
    await cate.locator('[data-cate-goods-row][data-id="3002"] [data-choose-sku]').click();
    const sku = p.page.locator('[data-sku-popup]');
    await sku.locator('[data-sku-add]').waitFor();
    // The sheet can be visible while loading is still going on, so the tap waits for that to end.
    await loadingGone(p.page);
    // No value is tapped first, so this adds the sheet's own preselection, which the cart bar then
    // shows as ￥88.
    await sku.locator('[data-sku-add]').click();
    await expect.poll(() => cate.locator('[data-cart-money]').textContent()).toBe('￥88');
    expect(await cate.locator('[data-cart-go]').isDisabled()).toBe(false);
    await cate.locator('[data-cart-go]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/cart/cart');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});

describe('mall: search, filter and sort', () => {
  it('a search goes into the history; the list sorts, refuses a wrong price range and filters', async () => {
    const p = await phone();
    const mall = await openMall(p);
    await mall.locator('[data-search]').click();
    await expect.poll(() => topRoute(p.page)).toBe(SEARCH);
    const search = pageHost(p.page, SEARCH);
    expect(await search.locator('[data-history]').count()).toBe(0);
    // Searching with an empty field gives a toast and stays here, as the input is filled on this
    // same page next.
    await search.locator('[data-search-go]').click();
    expect(await toasts(p.page)).toContain('请输入要查询的关键字');
    await search.locator('[data-search-input] input').fill('枸杞');
    await search.locator('[data-search-go]').click();
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    const list = pageHost(p.page, LIST);
    await expect.poll(() => list.locator('.nav-title').textContent()).toBe('商品搜索');
    await expect.poll(() => list.locator('[data-goods-card]').count()).toBe(4);

    // sort by price, high to low
    await list.locator('.van-dropdown-menu__item').nth(1).click();
    // The :visible filter limits the match to the menu that is open.
    await p.page.locator('.van-dropdown-item__option:visible', { hasText: '从大到小' }).click();
    // Each change of sorting or filter adds a request, so the last one is read. Before any exists
    // the optional chaining gives undefined and the poll goes on. Price comes first in the order,
    // with sort deciding between equal prices.
    await expect.poll(async () => (await bodiesOf('goodsList')).at(-1)?.order).toBe('price desc,sort asc');
    await expect.poll(() => list.locator('[data-waterfall] [data-goods-card]').first().getAttribute('data-id')).toBe('3010');

    // the filter panel: a wrong price range is refused, a right one filters
    await list.locator('.van-dropdown-menu__item').nth(3).click();
    const panel = p.page.locator('[data-filter-panel]:visible');
    // From 60 to 30 is reversed and gets the toast; the panel stays open, so the same fields are
    // filled again with 30 to 60.
    await panel.locator('[data-price-from]').fill('60');
    await panel.locator('[data-price-to]').fill('30');
    await panel.locator('[data-filter-confirm]').click();
    await expect.poll(() => toasts(p.page)).toContain('价格区间有误');
    await panel.locator('[data-price-from]').fill('30');
    await panel.locator('[data-price-to]').fill('60');
    await panel.locator('[data-filter-confirm]').click();
    // Parsing makes the check independent of key order, and the "{}" fallback lets the poll retry
    // instead of throwing when there is no filter yet. Unused filters are sent as empty strings,
    // and prices as text.
    await expect.poll(async () => JSON.parse((await bodiesOf('goodsList')).at(-1)?.where ?? '{}')).toEqual({
      searchName: '枸杞', brandId: '', labelId: '', priceFrom: '30', priceTo: '60',
    });
    await expect.poll(() => list.locator('[data-goods-card]').count()).toBe(2);

    // back on the search page the word is in the history
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(SEARCH);
    await expect.poll(() => search.locator('[data-history-word]').allTextContents()).toEqual(['枸杞']);
    await search.locator('[data-recommend-word]').first().click();
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    await p.page.goBack();
    // The newest word comes first: tapping a recommended word records it ahead of 枸杞. The search
    // locator still works because Playwright looks elements up again on each use.
    await expect.poll(() => search.locator('[data-history-word]').allTextContents()).toEqual([SHOP_CONFIG.recommendKeys[0], '枸杞']);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});

describe('mall: buying while logged out', () => {
  it('buy now asks for a login in the modal; after the login the buy goes on to the order confirmation', async () => {
    const p = await phone();
    await p.open(`/${DETAIL}?id=3005`);
    const detail = pageHost(p.page, DETAIL);
    await detail.locator('[data-goods-name]').waitFor();
    await detail.locator('[data-open-sku-buy]').click();
    const sku = p.page.locator('[data-sku-popup]');
    await sku.locator('[data-sku-buy]').click();
    const modal = p.page.locator('[data-login-modal]');
    await modal.waitFor();
    // Checked while the modal is open: a logged-out buy must not reach the cart before the login.
    expect(await bodiesOf('addCart')).toEqual([]);
    await modal.locator('[data-login-mobile]').fill(NON_MEMBER_MOBILE);
    await modal.locator('[data-login-send]').click();
    // No button is pressed after this; entering the code is expected to complete the login by
    // itself and remove the modal.
    await modal.locator('[data-code-input]').fill('123456');
    await modal.waitFor({ state: 'detached', timeout: 5000 });
    // The interrupted buy resumes without another tap, and exactly once. It differs from a plain
    // add to cart by type 2 and the extra cartType.
    await expect.poll(() => bodiesOf('addCart')).toEqual([{ productId: 300501, nums: 1, type: 2, cartType: 1 }]);
    await expect.poll(() => topRoute(p.page)).toBe('pages/placeOrder/index/index');
    // The hash may hold the brackets percent-encoded, so it is decoded first. The pattern requires
    // one numeric id, at the very end.
    expect(await p.page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/cartIds=\[\d+\]$/);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});

describe('mall: bad answers', () => {
  it('a goods record that does not come back as JSON: "获取失败" with a retry, which shows the goods once the server answers; back leads to the list, which keeps its rows', async () => {
    const p = await phone();
    await p.open(`/${LIST}?id=1011`);
    const list = pageHost(p.page, LIST);
    await expect.poll(() => list.locator('[data-goods-card]').count()).toBe(4);
    // Set after the list has loaded and before the tap, so it meets the first goodsDetail request.
    // The retry then gets the normal answer.
    await server.next({ operation: 'goodsDetail', httpStatus: 502, raw: '<html>bad gateway</html>' });
    await list.locator('[data-goods-card][data-id="3001"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(DETAIL);
    const detail = pageHost(p.page, DETAIL);
    await expect.poll(() => detail.locator('[data-load-failed-text]').textContent()).toBe('获取失败');
    await detail.locator('[data-load-retry]').click();
    await detail.locator('[data-goods-name]').waitFor();
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    // Read without polling: the four rows must already be there on return.
    expect(await list.locator('[data-goods-card]').count()).toBe(4);
    await p.close();
  });
});

describe('mall: floating buttons', () => {
  /** The page's top edge of its floating buttons and the end of its own content, scrolled to the bottom. */
  async function atTheEnd(p: Phone, route: Route, buttons: string): Promise<{ buttonsTop: number; contentEnd: number }> {
    const host = pageHost(p.page, route);
    // blocks lay out as they near the screen: scroll until the page stops growing
    let height = -1;
    // Stops when two passes in a row measure the same height: 1800, 2600, 2600 ends on the third.
    // The starting -1 matches no real height, so there are at least two passes. Twenty passes with
    // 300 ms pauses cap the waiting at about six seconds if the page keeps growing.
    for (let i = 0; i < 20; i++) {
      const now = await host.locator('.page-scroll').evaluate((el) => {
        // The browser clamps this to the largest possible offset, so the full height is enough to
        // reach the bottom.
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight;
      });
      if (now === height) break;
      height = now;
      await p.page.waitForTimeout(300);
    }
    // At least one button has to be present, because Math.min over an empty list would give
    // Infinity and the comparison would pass on nothing.
    await p.page.locator(buttons).first().waitFor();
    const tops = await p.page.locator(buttons).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    const contentEnd = await host.locator('[data-float-clearance]').evaluate((e) => e.getBoundingClientRect().top);
    // Both values are measured from the top of the viewport, so they can be compared directly. The
    // smallest top belongs to the highest button, the first one the content could run under.
    return { buttonsTop: Math.min(...tops), contentEnd };
  }

  it('on the mall home the last controls scroll clear of customer service and back to the top', async () => {
    const p = await phone();
    await openMall(p);
    const { buttonsTop, contentEnd } = await atTheEnd(p, MALL, '[data-customer-service], [data-back-top]');
    // A smaller top is higher on the screen: content ending at 640 clears buttons that start at
    // 660.
    expect(contentEnd).toBeLessThanOrEqual(buttonsTop);
    await p.close();
  });

  it('on the goods detail the round menu button stands aside while the SKU sheet is open, and the page ends above it', async () => {
    const p = await phone();
    await p.open(`/${DETAIL}?id=3001`);
    const detail = pageHost(p.page, DETAIL);
    await detail.locator('[data-goods-name]').waitFor();
    // The button must be seen first, or its absence under the open sheet would prove nothing.
    await p.page.locator('[data-fab]').waitFor();
    await detail.locator('[data-open-sku-cart]').click();
    const sku = p.page.locator('[data-sku-popup]');
    await sku.waitFor();
    // A count of zero means it is taken out of the document, not just hidden.
    await expect.poll(() => p.page.locator('[data-fab]').count()).toBe(0);
    await sku.locator('.van-popup__close-icon').click();
    await sku.waitFor({ state: 'hidden' });
    await p.page.locator('[data-fab]').waitFor();
    const { buttonsTop, contentEnd } = await atTheEnd(p, DETAIL, '[data-fab]');
    expect(contentEnd).toBeLessThanOrEqual(buttonsTop);
    await p.close();
  });
});
