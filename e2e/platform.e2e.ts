// What a phone user expects of the platform when things go wrong: a page that
// breaks or cannot load never blanks the app, a held request never freezes the
// screen, toasts replace each other, and the system back closes the layer on top.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { realErrors, server, topRoute, type Phone, type Route } from './harness';
import { phonesPerTest } from './phones';

/**
 * Without `seeded` the server is still reset before each test, but its seeded records are not
 * asked for. The tests here look at failures, layers and layout, not at stored sums.
 */
const newPhone = phonesPerTest();

const HOME: Route = 'pages/index/home/home';
const ENCYCLOPEDIA: Route = 'pages/index/encyclopedia/encyclopedia';
const LIST: Route = 'pages/notice/list/list';

/** The built chunk of a page file, from the build's manifest. */
function chunkOf(source: string): string {
  // The manifest maps a source path to the file name the build gave it. It is looked up under
  // `E2E_DIST`, or `dist` when that is unset, so the app must have been built with a manifest. A
  // path missing from it throws on `.file`, which stops the test instead of leaving a route that
  // matches nothing.
  const manifest = JSON.parse(readFileSync(`${process.env.E2E_DIST ?? 'dist'}/.vite/manifest.json`, 'utf8')) as Record<string, { file: string }>;
  return manifest[source].file;
}

/** Serves a page's chunk as a page whose render throws (with server data in its message). */
async function breakPage(page: Page, source: string): Promise<void> {
  // Has to be called before the page's code is first requested, because a module the browser has
  // already loaded is not fetched again. The replacement loads and sets up normally and throws
  // only when rendered, which separates this fault from a failed load.
  await page.route(`**/${chunkOf(source)}`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "export default { name: 'Broken', setup() { return () => { throw new TypeError('cannot read 13800005678'); }; } };",
    }),
  );
}

/**
 * Pages lower in the stack can stay in the document while hidden, so the selector is limited to
 * the visible page host.
 */
const shown = (page: Page, sel: string) => page.locator(`.page-host:visible ${sel}`);
const tab = (page: Page, route: string) => page.locator(`.app-tabbar [data-tab="${route}"]`);
/**
 * Keeps only the errors carrying the `[page]` tag, so a test can count page faults apart from
 * other console output.
 */
const pageErrors = (p: Phone) => realErrors(p.errors).filter((e) => e.includes('[page]'));
/** The home tab without its greeting pop-up. */
const noPopup = () => server.next({ operation: 'isPop', reply: { status: true, code: 0, msg: '', data: 0 } });

describe('one page’s fault never blanks the app', () => {
  it('a tab whose render throws shows its bar and the message; the tab bar keeps working', async () => {
    // The reply is queued before the phone opens, since the home tab asks for the pop-up while
    // loading and an open pop-up would cover the tab bar.
    await noPopup();
    const p = await newPhone();
    await breakPage(p.page, 'src/pages/index/encyclopedia/encyclopedia.vue');
    await p.open(`/${HOME}`);
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    await tab(p.page, ENCYCLOPEDIA).click();
    await expect.poll(() => topRoute(p.page)).toBe(ENCYCLOPEDIA);
    await shown(p.page, '[data-page-failure="render"]').waitFor();
    expect(await shown(p.page, '.failure-title').textContent()).toBe('百科');
    expect(await shown(p.page, '.failure-text').textContent()).toBe('访问失败，稍后再试');
    await tab(p.page, HOME).click();
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    // The failure view belongs to the broken tab alone, so the home tab must show no trace of it.
    expect(await shown(p.page, '[data-page-failure]').count()).toBe(0);
    // The fault has to be reported exactly once, and without the digits planted in the thrown
    // message. Error texts can contain user data, which must not reach the log.
    expect(pageErrors(p)).toHaveLength(1);
    expect(pageErrors(p)[0]).not.toContain('13800005678');
  });

  it('a pushed page whose render throws offers the way back to the page below', async () => {
    const p = await newPhone();
    await breakPage(p.page, 'src/pages/notice/list/list.vue');
    await p.open(`/${HOME}`);
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    // Pushes the list on top of the home tab through the test door. That leaves a page below,
    // which the leave button needs for its way back.
    await p.page.evaluate((u) => window.__nav!.navigateTo(u), `/${LIST}`);
    await shown(p.page, '[data-page-failure="render"]').waitFor();
    await shown(p.page, '[data-page-leave]').click();
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    expect(await p.page.locator('.app-tabbar').isVisible()).toBe(true);
  });

  it('a page whose code cannot load (offline) shows its bar and a retry, and loads when the network is back', async () => {
    const p = await newPhone();
    await p.open(`/${HOME}`);
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    // The network is cut only after the home tab is up. The app itself is then running, and the
    // list's code is the one thing that cannot be fetched.
    await p.context.setOffline(true);
    await p.page.evaluate((u) => window.__nav!.navigateTo(u), `/${LIST}`);
    await shown(p.page, '[data-page-failure="load"] .failure-bar').waitFor();
    expect(await shown(p.page, '.failure-text').textContent()).toBe('页面加载失败，请检查网络');
    // Retrying while still offline must end in the same failure view, not in a blank page or an
    // endless loading state.
    await shown(p.page, '[data-page-retry]').click();
    await shown(p.page, '[data-page-failure="load"]').waitFor();
    await p.context.setOffline(false);
    // No second tap on retry happens here. Once the network is back the page must load on its own,
    // and 8 seconds leave room for that.
    await shown(p.page, '[data-notice-row]').first().waitFor({ timeout: 8000 });
    expect(await shown(p.page, '[data-page-failure]').count()).toBe(0);
  });
});

describe('a held request never freezes the screen', () => {
  it('while getPageConfig gets no answer, the loading mask stops blocking and the tabs work', async () => {
    // Two replies are queued in one call: `getPageConfig` is never answered, and `isPop` is
    // answered with 0 so that no pop-up gets in the way of the tabs.
    await server.next([{ operation: 'getPageConfig', drop: true }, { operation: 'isPop', reply: { status: true, code: 0, msg: '', data: 0 } }]);
    const p = await newPhone();
    await p.open(`/${HOME}`);
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    // The mask has to be seen first. Otherwise the poll below could read false before the mask
    // ever went up and pass without testing anything.
    await p.page.locator('.app-loading').first().waitFor();
    const blocking = () => p.page.evaluate(() => document.body.classList.contains('van-toast--unclickable'));
    // Vant puts this class on the body while a toast forbids clicks. It must be gone within 2.9
    // seconds although the request is still open; the mask itself may stay visible.
    await expect.poll(blocking, { timeout: 2900, interval: 100 }).toBe(false);
    await tab(p.page, ENCYCLOPEDIA).click();
    await expect.poll(() => topRoute(p.page)).toBe(ENCYCLOPEDIA);
  });
});

describe('toasts and the system back', () => {
  it('a new toast replaces the one on screen', async () => {
    const p = await newPhone();
    await p.open(`/${LIST}`);
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    await p.page.evaluate((u) => window.__nav!.navigateTo(u), '/pages/login/loginBySMS/loginBySMS');
    await expect.poll(() => topRoute(p.page)).toBe('pages/login/loginBySMS/loginBySMS');
    // The first press fails on the missing agreement, and the second, after ticking it, on the
    // empty phone number. Two different toasts thus follow each other closely.
    await shown(p.page, '[data-main]').click();
    await p.page.getByText('请阅读并同意用户协议').waitFor();
    await shown(p.page, '[data-agree]').click();
    await shown(p.page, '[data-main]').click();
    await p.page.getByText('请输入手机号', { exact: true }).waitFor();
    // A toast that has closed may remain in the document with `display: none`, so the computed
    // style decides what counts as on screen. Exactly one text may be left.
    const visible = await p.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => getComputedStyle(t).display !== 'none').map((t) => t.textContent),
    );
    expect(visible).toEqual(['请输入手机号']);
    // the toast sits over the form, and a tap there still reaches the form
    const hit = await p.page.evaluate(() => {
      // Takes the element at the centre of the toast, which is what a tap there would hit.
      // `closest` gives null when that element lies outside the toast. If nothing is found at the
      // point, the result is undefined, not null, and the check fails as it should.
      const t = document.querySelector<HTMLElement>('.app-toast:not([style*="display: none"])')!.getBoundingClientRect();
      return document.elementFromPoint(t.left + t.width / 2, t.top + t.height / 2)?.closest('.app-toast') === null;
    });
    expect(hit).toBe(true);
  });

  it('the system back closes the login modal first, then leaves the page', async () => {
    const p = await newPhone();
    await p.open(`/${HOME}`);
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    await p.page.evaluate((u) => window.__nav!.navigateTo(u), `/${LIST}`);
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    // The phone was opened without a token, so the gate answers `login` and raises the modal
    // instead of opening the details page.
    expect(await p.page.evaluate(() => window.__app!.vipGate({ isVip: true }, '/pages/notice/details/details?id=1', false))).toBe('login');
    const modal = p.page.locator('[data-login-modal]');
    await modal.waitFor();
    await p.page.goBack();
    await modal.waitFor({ state: 'hidden' });
    // The first back may only close the modal. The list has to be on top still, and the second
    // back is the one that leaves it.
    expect(await topRoute(p.page)).toBe(LIST);
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    expect(realErrors(p.errors)).toEqual([]);
  });
});

describe('previews', () => {
  it('the health-regulation previews show two whole lines, never a cut third', async () => {
    const p = await newPhone();
    await p.open('/pages/homeNavRoute/sanitaryRegulations/index');
    const heads = shown(p.page, '.group-head');
    await heads.first().waitFor();
    for (let i = 0; i < (await heads.count()); i++) await heads.nth(i).click();
    const preview = shown(p.page, '[data-group-preview]').first();
    await preview.waitFor();
    // `clientHeight` is the part that shows and `scrollHeight` the whole text. With a line height
    // of 24px, the preview must be exactly 48 high; a cut third line would make it more. The style
    // needs a line height in pixels, as `normal` would parse to NaN and fail.
    const [shownHeight, fullHeight, line] = await preview.evaluate((e) => [e.clientHeight, e.scrollHeight, parseFloat(getComputedStyle(e).lineHeight)]);
    // Makes sure the text really is longer than the preview, since a short text would say nothing
    // about where it is cut.
    expect(fullHeight).toBeGreaterThan(shownHeight);
    expect(shownHeight).toBe(2 * line);
  });
});
