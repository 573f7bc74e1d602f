/*
 * Checks the app's frame: the consent prompt and launch countdown, the tab bar, the opening of
 * routes, the page stack, the web view and the system back. The tests compare what is on screen
 * with two objects on the window: `__nav`, which moves and reports the stack, and `__deviceCalls`,
 * an ordered record of calls such as hideSplash, reLaunch and exitApp. Navigation takes effect
 * with a delay, so a change of route is polled for, while a route that must stay put is read once
 * after the app has come to rest.
 */
import { describe, expect, it } from 'vitest';
import { BASE, server, topRoute, realErrors, settled } from './harness';
import { phonesPerTest } from './phones';
import { ROUTES, TABS, type Route } from '../src/config/routes';

const phone = phonesPerTest();

describe('start-up', () => {
  it('asks for privacy consent on first start only, and refusing twice exits', async () => {
    const p = await phone({ firstStart: true });
    await p.open();
    await p.page.getByText('用户协议和隐私政策').waitFor();
    // The prompt is on screen by now, so an empty record shows that nothing is sent before
    // consent.
    expect(await server.requests()).toHaveLength(0);
    // the splash screen gives way to the prompt, before any page exists
    expect(await p.page.evaluate(() => window.__deviceCalls!.map((c) => c.name).filter((n) => n === 'hideSplash' || n === 'reLaunch'))).toEqual(['hideSplash']);
    // the agreement opens the H5 article page in the system browser, not in the app
    const popup = p.context.waitForEvent('page');
    // The popup wait above must exist before this click, or the new page's event could pass
    // unseen.
    await p.page.locator('[data-privacy-first] [data-link="agreement"]').click();
    expect((await popup).url()).toBe(`${BASE}/#/pages/article/details/details?idType=1&id=5`);
    // The popup proves that the browser got the address; the record proves that the app asked for
    // it through the device layer, exactly once.
    const opened = await p.page.evaluate(() => window.__deviceCalls!.filter((c) => c.name === 'openInBrowser').map((c) => c.detail));
    expect(opened).toEqual([`${BASE}/#/pages/article/details/details?idType=1&id=5`]);
    // The first refusal leads to a second dialog, and its exit button is the second refusal.
    await p.page.getByRole('button', { name: '暂不同意' }).click();
    await p.page.getByText('确认提示').waitFor();
    await p.page.getByRole('button', { name: '退出应用' }).click();
    const calls = await p.page.evaluate(() => window.__deviceCalls?.map((c) => c.name) ?? []);
    // the web build has nothing to close: the prompt stays until accepted
    await p.page.getByText('用户协议和隐私政策').waitFor();
    expect(calls).toContain('exitApp');
    await p.page.getByRole('button', { name: '同意并接受' }).click();
    await p.page.locator('[data-skip]').waitFor();
    // A reload keeps the browser's storage but builds a new document, so it stands for a second
    // start and passes only if the consent was stored.
    await p.page.reload();
    await p.page.locator('[data-skip]').waitFor();
    // Read after the skip control has appeared, when the launch is already past the point where
    // the prompt would stand.
    expect(await p.page.getByText('用户协议和隐私政策').count()).toBe(0);
    await p.close();
  });

  it('counts down from 3 and relaunches the home tab once, on the fourth tick', async () => {
    const p = await phone();
    await p.open();
    const pill = p.page.locator('[data-skip]');
    await expect.poll(() => pill.textContent()).toBe('跳过3s');
    // Three ticks take the label from 3 to 0 and the page is still there; the fourth tick leaves
    // it, which is why 0s can be seen at all.
    await expect.poll(() => pill.textContent(), { timeout: 3000 }).toBe('跳过0s');
    await expect.poll(() => topRoute(p.page), { timeout: 3000 }).toBe('pages/index/home/home');
    // Longer than one tick, so a countdown that kept running after the relaunch would add another
    // reLaunch to the list below.
    await p.page.waitForTimeout(1500);
    const names = await p.page.evaluate(() => window.__deviceCalls!.map((c) => c.name).filter((n) => n === 'hideSplash' || n === 'reLaunch'));
    // the entry page itself, then the home tab; the splash screen goes once, when the entry page is on screen
    expect(names).toEqual(['reLaunch', 'hideSplash', 'reLaunch']);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('skip relaunches at once and never twice', async () => {
    const p = await phone();
    await p.open();
    await p.page.locator('[data-skip]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/index/home/home');
    // Outlasts the full countdown of four ticks: if skipping left the timer alive, it would
    // relaunch again and the count would be 3.
    await p.page.waitForTimeout(4500);
    const relaunches = await p.page.evaluate(() => window.__deviceCalls!.filter((c) => c.name === 'reLaunch').length);
    // One relaunch is the entry page itself, the other the home tab.
    expect(relaunches).toBe(2);
    await p.close();
  });
});

describe('tabs and routes', () => {
  it('shows the five tabs in order and switches between them', async () => {
    const p = await phone();
    await p.open('/pages/index/home/home');
    // the home tab greets a new run with its pop-up image
    await p.page.locator('[data-modal-img-close]').click();
    const items = p.page.locator('.app-tabbar [data-tab]');
    // `allTextContents` reads what is there without waiting, so the bar has to be rendered first.
    await items.first().waitFor();
    expect(await items.allTextContents()).toEqual(TABS.map((t) => t.text));
    for (const t of TABS) {
      await p.page.locator(`.app-tabbar [data-tab="${t.route}"]`).click();
      await expect.poll(() => topRoute(p.page)).toBe(t.route);
    }
    await p.close();
  });

  it('opens every route directly without a console error', async () => {
    // Pages that need their query keys and leave without them, and where they go.
    const LEAVES: Partial<Record<Route, Route>> = {
      'pages/webview/webview': 'pages/index/home/home',
      'pages/share/jump/jump': 'pages/index/home/home',
      'pages/article/details/details': 'pages/index/default/default',
      // the e-book view goes back without its `url`: past the first page, that is the home tab
      'pages/listeningDetails/epub/epub': 'pages/index/home/home',
    };
    // One phone serves the whole loop, so its error list gathers the errors of all routes and is
    // checked once at the end.
    const p = await phone();
    const wrong: string[] = [];
    for (const rec of ROUTES) {
      // a fresh document each time, so no timer of the page before can move the stack
      await p.page.goto('about:blank');
      await p.open(`/${rec.route}`);
      // A route from the table is expected at its destination: the web view opened without a src
      // must end on the home tab.
      const want = LEAVES[rec.route] ?? rec.route;
      // A miss is noted and the loop goes on, so one run reports all failing routes together with
      // the page they ended on.
      try {
        await expect.poll(() => topRoute(p.page), { timeout: 8000 }).toBe(want);
      } catch {
        wrong.push(`${rec.route} → ${await topRoute(p.page)}`);
      }
    }
    expect(wrong).toEqual([]);
    const unexpected = realErrors(p.errors);
    expect(unexpected).toEqual([]);
    await p.close();
  }, 400000);

  it('an unknown route changes nothing; back restores the page below as it was', async () => {
    const p = await phone();
    await p.open('/pages/notice/list/list');
    await expect.poll(() => topRoute(p.page)).toBe('pages/notice/list/list');
    // The id marks the page instance. Finding the same id after the two steps back shows that the
    // page was kept, where a rebuilt one of the same route would pass a check on the route alone.
    const below = await p.page.locator('.page-host').last().getAttribute('data-page-id');
    expect(await p.page.evaluate(() => window.__nav!.navigateTo('/pages/nowhere/at/all'))).toBe(false);
    // The second way to an address: writing the hash goes around `navigateTo`, so the refusal has
    // to hold there as well.
    await p.page.evaluate(() => (location.hash = '#/pages/nowhere/at/all'));
    // A wrong navigation gets the time to happen before the single read that follows.
    await settled(p.page);
    expect(await topRoute(p.page)).toBe('pages/notice/list/list');
    // a tab is never opened on top
    expect(await p.page.evaluate(() => window.__nav!.navigateTo('/pages/index/home/home'))).toBe(false);
    await p.page.evaluate(() => window.__nav!.navigateTo('/pages/article/list/list?id=1'));
    await expect.poll(() => topRoute(p.page)).toBe('pages/article/list/list');
    // Pushing the same route with another query must add a page, not reuse the one on top, so the
    // stack is three deep.
    await p.page.evaluate(() => window.__nav!.navigateTo('/pages/article/list/list?id=2'));
    expect(await p.page.evaluate(() => window.__nav!.stackRoutes())).toEqual([
      'pages/notice/list/list', 'pages/article/list/list', 'pages/article/list/list',
    ]);
    // These are steps of the browser's own history, which has to stay in line with the app's
    // stack: two steps take it from three pages to one.
    await p.page.goBack();
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe('pages/notice/list/list');
    expect(await p.page.locator('.page-host').last().getAttribute('data-page-id')).toBe(below);
    expect(await p.page.evaluate(() => window.__nav!.stackRoutes())).toEqual(['pages/notice/list/list']);
    await p.close();
  });
});

describe('web view and system back', () => {
  it('loads an http(s) src decoded once, and goes back on anything else', async () => {
    const p = await phone();
    await p.open('/pages/notice/list/list');
    await expect.poll(() => topRoute(p.page)).toBe('pages/notice/list/list');
    // The `%2F` makes a second decoding visible: encoding turns it into `%252F`, one decoding
    // gives `%2F` back, and two would give a plain slash that differs from the target.
    const target = 'http://127.0.0.1:1/page?a=1&b=%2F';
    await p.page.evaluate((t) => window.__nav!.navigateTo(`/pages/webview/webview?src=${encodeURIComponent(t)}`), target);
    await expect.poll(() => p.page.locator('[data-webview]').getAttribute('src')).toBe(target);
    await p.page.evaluate(() => window.__nav!.navigateBack(1));
    await expect.poll(() => topRoute(p.page)).toBe('pages/notice/list/list');
    // Two other schemes and an empty src; the web view page has to give way to the list for all
    // three.
    for (const bad of ['javascript:alert(1)', 'data:text/html,x', '']) {
      await p.page.evaluate((b) => window.__nav!.navigateTo(`/pages/webview/webview?src=${encodeURIComponent(b)}`), bad);
      await expect.poll(() => topRoute(p.page)).toBe('pages/notice/list/list');
    }
    expect(await p.page.locator('[data-webview]').count()).toBe(0);
    await p.close();
  });

  it('the system back on a tab leaves the app; on a pushed page it goes back one page', async () => {
    const p = await phone();
    await p.open('/pages/index/encyclopedia/encyclopedia');
    await expect.poll(() => topRoute(p.page)).toBe('pages/index/encyclopedia/encyclopedia');
    // The pushed page takes the first system back; the second one finds the tab at the bottom of
    // the stack and asks the device layer to exit.
    await p.page.evaluate(() => window.__nav!.navigateTo('/pages/notice/list/list'));
    await p.page.evaluate(() => window.__nav!.systemBack());
    await expect.poll(() => topRoute(p.page)).toBe('pages/index/encyclopedia/encyclopedia');
    await p.page.evaluate(() => window.__nav!.systemBack());
    const names = await p.page.evaluate(() => window.__deviceCalls!.map((c) => c.name));
    expect(names).toContain('exitApp');
    // In the browser the exit is a recorded call, so the tab must still be there afterwards.
    expect(await topRoute(p.page)).toBe('pages/index/encyclopedia/encyclopedia');
    await p.close();
  });
});
