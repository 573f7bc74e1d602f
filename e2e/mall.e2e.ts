/*
 * Drives the mall home in a browser against the demo server and checks what it draws, which
 * requests it sends and where its taps lead. A test takes a phone from the factory, scripts
 * unusual answers with server.next before the page opens, and usually enters through openMall,
 * which returns once the notice block is there and the loading indicator is gone. Expectations
 * then read the server's request list, the device calls kept in the page and the errors it logged.
 * Pop-ups cover the page after opening, so tests close them before tapping or scrolling the blocks
 * beneath.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, MEMBER_MOBILE, server, topRoute, pullDown, realErrors, settled, type Route, loadingGone, pageHost, toasts } from './harness';
import { phonesPerTest } from './phones';
import { BUILDER_PAGES } from '../server/fixtures/builder';
import { SHOP_CONFIG } from '../server/fixtures/shop';

const phone = phonesPerTest();

const MALL: Route = 'pages/index/default/default';
const JUMP: Route = 'pages/share/jump/jump';
/**
 * Derived from the factory's return value, so a change to what it hands out reaches openMall
 * without a second declaration.
 */
type Phone = Awaited<ReturnType<typeof phone>>;

/**
 * Limits a lookup to the mall's own host element, so a match in another page's host is not
 * counted. The pop-ups are looked up on the page itself instead.
 */
const mall = (page: Page) => page.locator(`.page-host[data-route="${MALL}"]`);
const ops = async () => (await server.requests()).map((r) => r.operation);
/**
 * Bodies keep the order of the server's request list, so comparing a whole array also fixes the
 * number of requests.
 */
const bodies = async (op: string) => (await server.requests()).filter((r) => r.operation === op).map((r) => r.body);
/**
 * The filter runs inside the browser, where __deviceCalls lives; the name travels as an argument
 * because the callback cannot see variables of the test process.
 */
const calls = (page: Page, name: string): Promise<any[]> =>
  page.evaluate((n) => window.__deviceCalls!.filter((c) => c.name === n).map((c) => c.detail), name);
/** what the page logged as errors, less pictures and media the demo server has no file for */

/** The loading indicator is gone (it blocks taps while shown). */
async function openMall(p: Phone): Promise<void> {
  await p.open(`/${MALL}`);
  await expect.poll(() => topRoute(p.page)).toBe(MALL);
  // This needs a configuration with a notice block in it, so a test whose configuration fails has
  // to open the page by itself.
  await mall(p.page).locator('[data-widget="notice"]').waitFor();
  await loadingGone(p.page);
}

/** Closes the shop's pop-up picture, open at first. */
async function closePopups(page: Page): Promise<void> {
  await page.locator('[data-modal-img-close]').click();
  await page.locator('[data-modal-img-picture]').waitFor({ state: 'hidden' });
}

/** Swipes the mall home down to its end, as a reader would, until no block is left to draw. */
async function scrollThrough(page: Page): Promise<void> {
  const held = mall(page).locator('[data-block-held]');
  // Without this check the loop could be skipped, and the test would pass on a page that held no
  // block back.
  expect(await held.count()).toBeGreaterThan(0);
  // At most 40 turns of 700 pixels, 28,000 in total, so a block that is never drawn ends in the
  // failed count below and not in an endless loop.
  for (let i = 0; i < 40 && (await held.count()) > 0; i++) {
    // A wheel event goes to what lies under the pointer, so the pointer is put over the page
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(60);
  }
  expect(await held.count()).toBe(0);
}

async function closeAd(page: Page): Promise<void> {
  await page.locator('[data-adpop-close]').click();
  await page.locator('[data-widget="adpop"]').waitFor({ state: 'hidden' });
}

/** The demo's blocks with a search box in front and an ad pop-up at the end, which the demo's own page leaves out. */
const blocksWithAd = (): Array<Record<string, unknown>> => [
  { widgetCode: 'search', parameters: { placeholder: '搜索药材、茶饮、理疗', style: 'round' } },
  ...BUILDER_PAGES.mobile_home!(),
  { widgetCode: 'adpop', parameters: { list: [{ image: '/static/images/builder/adpop-spring.png', linkType: 2, linkValue: 3005 }] } },
];

describe('mall home', () => {
  it('draws every known block in order, skipping an unknown code and a block without parameters, with no error', async () => {
    const blocks = blocksWithAd();
    // The codes are taken before the two splices, so the blocks added next are not among the
    // expected ones.
    const known = blocks.map((b) => b.widgetCode as string);
    // the wrong-case code and the bare block sit between known ones
    blocks.splice(3, 0, { widgetCode: 'Notice', parameters: { list: [{ id: 9, title: '不应出现的公告' }] } });
    // Index 8 counts the block just inserted at 3, so the bare block lands after the seventh known
    // block and before the eighth.
    blocks.splice(8, 0, { widgetCode: 'goods' });
    // Opening asks for the configuration twice, as the bodies checked further down show, so the
    // scripted reply has to serve two requests.
    await server.next({ operation: 'getPageConfig', times: 2, reply: { status: true, code: 0, msg: '获取成功', data: { code: 'mobile_home', items: blocks } } });

    const p = await phone();
    await openMall(p);
    // the ad pop-up lays itself over the screen, outside the page's flow
    expect(await p.page.locator('[data-widget="adpop"]').isVisible()).toBe(true);
    // the lower blocks are drawn as they come near the screen
    await closeAd(p.page);
    await closePopups(p.page);
    await scrollThrough(p.page);
    const drawn = await mall(p.page).locator('[data-page-builder] > [data-widget]').evaluateAll((els) => els.map((e) => e.getAttribute('data-widget')));
    expect(drawn).toEqual(known.filter((c) => c !== 'adpop'));
    expect(await mall(p.page).getByText('不应出现的公告').count()).toBe(0);
    // The single goods block comes from the demo's own list; a second one would be the entry
    // without parameters.
    expect(await mall(p.page).locator('[data-widget="goods"]').count()).toBe(1);
    await expect.poll(() => mall(p.page).locator('[data-rights-footer]').count()).toBe(1);
    expect(await bodies('getPageConfig')).toEqual([{ code: 'mobile_home' }, { code: 'mobile_home' }]);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('asks for the share path on load and first show, and the share menu carries it', async () => {
    const p = await phone();
    await openMall(p);
    // The count is polled because the second request may still be under way when openMall returns.
    await expect.poll(async () => (await bodies('share')).length).toBe(2);
    expect(await bodies('share')).toEqual([
      { client: 2, url: JUMP, type: 1, page: 1 },
      { client: 2, url: JUMP, type: 1, page: 1 },
    ]);
    expect(await ops()).not.toContain('userInfo');
    await closePopups(p.page);
    await mall(p.page).locator('[data-share]').click();
    await expect.poll(async () => (await calls(p.page, 'shareMenu')).length).toBe(1);
    const [menu] = await calls(p.page, 'shareMenu');
    expect(menu.title).toBe(SHOP_CONFIG.shareTitle);
    expect(menu.image).toBe(`${BASE}${SHOP_CONFIG.shareImage}`);
    // The dots of BASE are escaped, since a bare dot in a pattern matches any character. The
    // number that ends the code is left open, so just its form is checked.
    expect(menu.url).toMatch(new RegExp(`^${BASE.replace(/[.]/g, '\\.')}/#/${JUMP}\\?code=1-0-\\d+$`));
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('with a token the user record is asked and the share request carries the token', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    await openMall(p);
    await expect.poll(async () => (await bodies('share')).length).toBe(2);
    expect((await bodies('share')).map((b) => b.token)).toEqual([token, token]);
    // Two user requests match the two share requests: load and first show each ask once.
    expect((await ops()).filter((o) => o === 'userInfo')).toHaveLength(2);
    await p.close();
  });

  it('the notice bar opens the notice list; coming back reloads quietly', async () => {
    const p = await phone();
    await openMall(p);
    await closePopups(p.page);
    await mall(p.page).locator('[data-widget="notice"]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/notice/list/list');
    // Counted after the notice list has opened, so the requests of the first opening are in the
    // base and the return must add exactly one.
    const before = (await ops()).filter((o) => o === 'getPageConfig').length;
    await p.page.evaluate(() => window.__nav!.navigateBack(1));
    await expect.poll(() => topRoute(p.page)).toBe(MALL);
    await expect.poll(async () => (await ops()).filter((o) => o === 'getPageConfig').length).toBe(before + 1);
    expect(await p.page.locator('.app-loading:visible').count()).toBe(0);
    // neither pop-up comes back with the return
    await settled(p.page);
    // A count of 0 would hold at once, before a late pop-up could appear, which is why the page
    // settles first.
    expect(await p.page.locator('[data-widget="adpop"]:visible').count()).toBe(0);
    expect(await p.page.locator('[data-modal-img-picture]:visible').count()).toBe(0);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('opens with one search row and one pop-up', async () => {
    const p = await phone();
    await openMall(p);
    expect(await mall(p.page).getByText('请输入商品名称').count()).toBe(1);
    expect(await mall(p.page).locator('[data-widget="search"]').count()).toBe(0);
    await p.page.locator('[data-modal-img-picture]').waitFor();
    expect(await p.page.locator('[data-widget="adpop"]').count()).toBe(0);
    await p.close();
  });

  it('a closed ad pop-up stays closed after a pull-down refresh, which shows the indicator and reloads', async () => {
    // Three replies are needed: two for the opening and one for the refresh.
    await server.next({ operation: 'getPageConfig', times: 3, reply: { status: true, code: 0, msg: '获取成功', data: { code: 'mobile_home', items: blocksWithAd() } } });
    const p = await phone();
    await openMall(p);
    await closeAd(p.page);
    await closePopups(p.page);
    // Keeps the list as it stood before the pull; slicing by its length later leaves just the
    // requests the refresh caused.
    const before = await ops();
    await pullDown(p.page);
    // The indicator has to be seen before its end is awaited, as loadingGone could otherwise
    // succeed before it had appeared.
    await p.page.locator('.app-loading:visible').waitFor({ timeout: 2000 });
    await expect.poll(async () => (await ops()).slice(before.length)).toEqual(expect.arrayContaining(['getPageConfig', 'share']));
    await loadingGone(p.page);
    // the refreshed blocks are in place (they land 500 ms after the answer)
    await mall(p.page).locator('[data-widget="notice"]').waitFor();
    expect(await p.page.locator('[data-widget="adpop"]:visible').count()).toBe(0);
    expect(await p.page.locator('[data-modal-img-picture]:visible').count()).toBe(0);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('a tap on the pop-up picture hides it and follows the shop link; without a token the crown asks to log in', async () => {
    const p = await phone();
    await openMall(p);
    await p.page.locator('[data-modal-img-picture]').click();
    // The configured link begins with a slash and topRoute gives none, so the first character is
    // cut off.
    await expect.poll(() => topRoute(p.page)).toBe(SHOP_CONFIG.indexPopupWindowHrefUrl.slice(1));
    await p.page.evaluate(() => window.__nav!.navigateBack(1));
    await expect.poll(() => topRoute(p.page)).toBe(MALL);
    // its closing animation, held while the page was covered, ends now; it does not open again
    await expect.poll(() => p.page.locator('[data-modal-img-picture]:visible').count(), { timeout: 1500 }).toBe(0);
    await settled(p.page);
    expect(await p.page.locator('[data-modal-img-picture]:visible').count()).toBe(0);
    await mall(p.page).locator('[data-crown]').click();
    await p.page.locator('[data-login-modal]').waitFor();
    expect(await topRoute(p.page)).toBe(MALL);
    await p.close();
  });

  // Each row gives the block's code, the selector of its cards and the route they open. The
  // literal types from "as const" let the route be used where a Route is expected.
  it.each([
    ['seckill', '.w-card', 'pages/activity/seckill/seckillDetails/seckillDetails'],
    ['pinTuan', '.w-pt-row', 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails'],
    ['groupPurchase', '.w-card', 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails'],
  ] as const)('every %s card opens its promotion running, with the goods and the lowest price the card showed', async (widget, card, detail) => {
    const p = await phone();
    await openMall(p);
    await closePopups(p.page);
    // the block is drawn once it comes near the screen
    const block = mall(p.page).locator(`[data-widget="${widget}"]`);
    for (let i = 0; i < 40 && (await block.count()) === 0; i++) {
      await p.page.mouse.move(195, 500);
      await p.page.mouse.wheel(0, 700);
      await p.page.waitForTimeout(60);
    }
    const cards = mall(p.page).locator(`[data-widget="${widget}"] ${card}`);
    // Taken once, before the first tap; the cards are then found again by index on each turn,
    // after the return to the mall.
    const n = await cards.count();
    expect(n).toBeGreaterThan(0);
    for (let i = 0; i < n; i++) {
      // the blocks far down are laid out only once near the screen
      await cards.nth(i).scrollIntoViewIfNeeded();
      await expect.poll(() => cards.nth(i).innerText()).not.toBe('');
      const shown = await cards.nth(i).innerText();
      // Read before the tap, while the card is on screen. The detail's text is cut at "~", so a
      // range 10~15 is compared by its 10, and a single price as it stands.
      const price = await cards.nth(i).locator('.w-price').innerText();
      await cards.nth(i).click();
      await expect.poll(() => topRoute(p.page)).toBe(detail);
      const host = pageHost(p.page, detail);
      await host.locator('[data-goods-name]').waitFor();
      expect(shown).toContain(await host.locator('[data-goods-name]').innerText());
      expect(await host.locator('[data-countdown]').getAttribute('data-phase')).toBe('running');
      // the detail gives the range of its products, the card the lowest
      expect((await host.locator('[data-price]').innerText()).split('~')[0]).toBe(price);
      // The toasts are turned into one text so that the words are found inside a longer message
      // too.
      expect(JSON.stringify(await toasts(p.page))).not.toContain('不存在');
      await p.page.evaluate(() => window.__nav!.navigateBack(1));
      await expect.poll(() => topRoute(p.page)).toBe(MALL);
      await loadingGone(p.page);
    }
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('a rejected page configuration still closes the indicator and says so', async () => {
    // Both requests of the opening must fail; with one failure the second answer could still fill
    // the page.
    await server.next({ operation: 'getPageConfig', httpStatus: 500, raw: 'down', times: 2 });
    const p = await phone();
    await p.open(`/${MALL}`);
    await expect.poll(() => topRoute(p.page)).toBe(MALL);
    await p.page.getByText('访问失败，稍后再试').waitFor();
    await loadingGone(p.page);
    // The footer has to appear even though no block could be drawn.
    await mall(p.page).locator('[data-rights-footer]').waitFor();
    await p.close();
  });
});
