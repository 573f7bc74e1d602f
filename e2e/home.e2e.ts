/*
 * Walks through the home tab and the article pages as a user would, and compares three records:
 * what is on screen, the device calls the app notes in `window.__deviceCalls`, and the server's
 * request log. Most home tests start from `homeReady`, since the loading indicator and the pop-up
 * picture have to be out of the way before anything below can be tapped. Tests about the pop-up or
 * the loading itself stop at `openHome`. Some expected values are taken from the app's `GRID` and
 * the server's fixtures, so they follow changes made there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NON_MEMBER_MOBILE, server, stackSize, topRoute, pullDown, realErrors, settled, type Route, loadingGone } from './harness';
import { phonesPerTest } from './phones';
import { GRID } from '../src/pages/index/home/components/grid';
import { NOTICES } from '../server/fixtures/content';
import { BANNER_SLIDES } from '../server/fixtures/home';

const phone = phonesPerTest();

const HOME: Route = 'pages/index/home/home';
/**
 * Not limited to the page on screen, so it also finds the home page while another covers it.
 * Playwright refuses to click a locator that matches several elements, so clicks made directly on
 * a part of it rely on one home page being in the document.
 */
const home = (page: Page) => page.locator(`.page-host[data-route="${HOME}"]`);
/**
 * Evaluates a string in the page and returns its result, waiting for it if it is a promise. Being
 * a string, it is not type-checked: a misspelt `__nav` call shows up when the test runs.
 */
const nav = (page: Page, js: string) => page.evaluate(js);
/**
 * The operation of each logged request, with null for those that have none. Tests that care about
 * a later phase note the length first and look at what was added.
 */
const ops = async () => (await server.requests()).map((r) => r.operation);
/**
 * The details of the recorded calls with one name, in recorded order; tests read the latest with
 * `.at(-1)`. `n` is passed as an argument because the callback runs in the browser and cannot see
 * this scope.
 */
const calls = (page: Page, name: string): Promise<unknown[]> =>
  page.evaluate((n) => window.__deviceCalls!.filter((c) => c.name === n).map((c) => c.detail), name);

/** The loading indicator of the page-configuration step is gone (it blocks taps while shown). */
async function openHome(p: Awaited<ReturnType<typeof phone>>): Promise<void> {
  await p.open(`/${HOME}`);
  await expect.poll(() => topRoute(p.page)).toBe(HOME);
  // A book in the listening block is taken as the sign that the page has been filled. The loading
  // indicator can still be up at this point, so code that taps next has to wait for `loadingGone`.
  await home(p.page).locator('[data-block="listening"] [data-book-id]').first().waitFor();
}

/**
 * Expects the pop-up to come: without one, the first wait times out. The order matters, as the
 * loading indicator would take a tap meant for the close button, and the final wait keeps the next
 * tap from landing on a picture that is still on its way out.
 */
async function closePopup(page: Page): Promise<void> {
  await page.locator('[data-modal-img-close]').waitFor();
  await loadingGone(page);
  await page.locator('[data-modal-img-close]').click();
  await page.locator('[data-modal-img-picture]').waitFor({ state: 'hidden' });
}

/** A phone on the home tab, filled and with the pop-up picture closed. */
async function homeReady(opts?: Parameters<typeof phone>[0]): Promise<Awaited<ReturnType<typeof phone>>> {
  const p = await phone(opts);
  await openHome(p);
  await closePopup(p.page);
  return p;
}

describe('home tab', () => {
  it('entry page → home tab with every block filled, once each request', async () => {
    const p = await phone();
    // No path, so the app begins at its entry page, which the skip button then leaves for the home
    // tab.
    await p.open();
    await p.page.locator('[data-skip]').click();
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    const h = home(p.page);
    await h.locator('[data-block="listening"] [data-book-id]').first().waitFor();
    await closePopup(p.page);
    // a slide without a picture is never shown
    expect(await h.locator('[data-slide]').count()).toBe(BANNER_SLIDES.filter((s) => s.imageUrl).length);
    expect(await h.locator('[data-grid] .grid-text').allTextContents()).toEqual(GRID.map((g) => g.text));
    await h.getByText('踏上医学进阶之路，从这里开启').waitFor();
    const famous = h.locator('[data-block="famous"]');
    expect(await famous.locator('[data-tab-index]').allTextContents()).toEqual(['全部', '经典解读', '名家临证', '针灸推拿', '方药精讲']);
    // The first tab shows lecture tiles rather than videos; the tap on tab 3 further down replaces
    // them with video cards.
    expect(await famous.locator('[data-lecture-type]').count()).toBe(4);
    expect(await h.locator('[data-block="health"] [data-video-id]').count()).toBe(4);
    // the empty category gets no tab
    expect(await h.locator('[data-block="reading"] [data-tab-index]').allTextContents()).toEqual(['医经', '伤寒金匮', '本草']);
    expect(await h.locator('[data-block="reading"] [data-book-id]').count()).toBe(4);
    expect(await h.locator('[data-block="listening"] [data-book-id]').count()).toBe(3);
    await h.locator('[data-rights-footer]').waitFor();
    const sent = await ops();
    // The operation is also passed as the message of `expect`, so a failure names the request that
    // was missing or sent twice.
    for (const op of ['isPop', 'getHomePopImg', 'getPageConfig', 'getdoctorsLecture', 'getHomeAllCategories', 'getHomeAudioAllCategories', 'getAllRegimenFamousDoctor', 'advert'])
      expect(sent.filter((o) => o === op), op).toHaveLength(1);
    const reqs = await server.requests();
    expect(reqs.find((r) => r.operation === 'getPageConfig')?.body).toEqual({ code: 'home' });
    expect(reqs.find((r) => r.operation === 'advert')?.body).toEqual({ code: 'shouye', platform: 5 });
    // a famous-doctor tab loads its videos (code 1 is success here)
    await famous.locator('[data-tab-index="3"]').click();
    await famous.locator('[data-video-id]').first().waitFor();
    // The tab is found by its index 3, but the request carries the id of its category, 13. The
    // last entry is taken because it belongs to this tap.
    expect((await server.requests()).filter((r) => r.operation === 'getDoctorList').at(-1)?.body).toEqual({ page: 1, limit: 4, id: 13 });
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('each grid entry opens its page; the encyclopedia by switching tabs', async () => {
    const p = await homeReady();
    for (const [i, g] of GRID.entries()) {
      await home(p.page).locator(`[data-grid="${i}"]`).click();
      await expect.poll(() => topRoute(p.page)).toBe(g.route);
      // The encyclopedia is itself a tab, so there is no page to go back from and the return is
      // another tab switch. The other entries lie on top of the home page, which the stack check
      // confirms before going back one step.
      if (g.route === 'pages/index/encyclopedia/encyclopedia') {
        await nav(p.page, `window.__nav.switchTab('/${HOME}')`);
      } else {
        expect(await nav(p.page, 'window.__nav.stackRoutes()')).toEqual([HOME, g.route]);
        await nav(p.page, 'window.__nav.navigateBack(1)');
      }
      await expect.poll(() => topRoute(p.page)).toBe(HOME);
    }
    await p.close();
  });

  it('banner slides: a route opens, a web link opens the web view, an .mp4 the player, an unsafe link nothing', async () => {
    const p = await homeReady();
    // Dispatches the event directly, which skips Playwright's checks on visibility and position,
    // so a slide that the carousel holds off screen can be chosen as well.
    const slide = (i: number) => home(p.page).locator(`[data-slide="${i}"]`).dispatchEvent('click');

    await slide(0);
    await expect.poll(() => topRoute(p.page)).toBe('pages/article/list/list');
    await nav(p.page, 'window.__nav.navigateBack(1)');
    await expect.poll(() => topRoute(p.page)).toBe(HOME);

    await slide(1);
    await expect.poll(() => topRoute(p.page)).toBe('pages/webview/webview');
    expect(await p.page.locator('[data-webview]').getAttribute('src')).toBe('https://example.com/tcm/spring');
    await nav(p.page, 'window.__nav.navigateBack(1)');
    await expect.poll(() => topRoute(p.page)).toBe(HOME);

    await slide(2);
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/videoPlayer/index');
    // The address is encoded to travel as a single query value. The player must end up with the
    // plain address again, which the check on its `src` shows.
    expect((await calls(p.page, 'navigateTo')).at(-1)).toBe(
      `/pages/member/videoPlayer/index?src=${encodeURIComponent('https://example.com/media/baduanjin.mp4')}`,
    );
    const video = p.page.locator('.page-host[data-route="pages/member/videoPlayer/index"] [data-video]');
    await expect.poll(() => video.getAttribute('src')).toBe('https://example.com/media/baduanjin.mp4');
    await nav(p.page, 'window.__nav.navigateBack(1)');
    await expect.poll(() => topRoute(p.page)).toBe(HOME);

    // Earlier slides have already recorded calls, so the test compares the count before and after.
    // The unsafe link must leave the count, the route and the one-page stack as they are.
    const before = (await calls(p.page, 'navigateTo')).length;
    await slide(3);
    await settled(p.page);
    expect(await topRoute(p.page)).toBe(HOME);
    expect(await stackSize(p.page)).toBe(1);
    expect(await calls(p.page, 'navigateTo')).toHaveLength(before);
    await p.close();
  });

  it('the pop-up picture shows once and not again in the same run, nor after a refresh or relaunch', async () => {
    const p = await phone();
    await openHome(p);
    await p.page.locator('[data-modal-img-picture]').waitFor();
    await closePopup(p.page);
    // Three ways back to the home page follow: a tab switch, a pull-down and a relaunch. The
    // `isPop` count is expected to be 2 after the pull and 3 after the relaunch, so the app does
    // ask again, yet the picture must stay away.
    await nav(p.page, `window.__nav.switchTab('/pages/index/encyclopedia/encyclopedia')`);
    await nav(p.page, `window.__nav.switchTab('/${HOME}')`);
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    await pullDown(p.page);
    await expect.poll(async () => (await ops()).filter((o) => o === 'isPop').length).toBe(2);
    await nav(p.page, `window.__nav.reLaunch('/${HOME}')`);
    await expect.poll(async () => (await ops()).filter((o) => o === 'isPop').length).toBe(3);
    await settled(p.page);
    // Counts visible pictures, as a hidden one may remain in the document. `settled` comes first,
    // so that a picture opened by the last answer would be seen.
    expect(await p.page.locator('[data-modal-img-picture]:visible').count()).toBe(0);
    await p.close();
  });

  it('a tap on the pop-up picture hides it and follows the configured link (the VIP page)', async () => {
    const p = await phone();
    await openHome(p);
    await p.page.locator('[data-modal-img-picture]').waitFor();
    await loadingGone(p.page);
    // Taps the picture itself, not its close button, so the link is followed. The loading
    // indicator has to be gone first, as in `closePopup`.
    await p.page.locator('[data-modal-img-picture]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/equity/index');
    expect(await p.page.locator('[data-modal-img-picture]:visible').count()).toBe(0);
    await p.close();
  });

  it('a members-only lecture tile tapped by a non-member shows the membership modal; a free tile opens the hall', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await homeReady({ token });
    // The outcome of the tap depends on who is logged in, so the test first waits until the app
    // has asked for the user's data.
    await expect.poll(async () => (await ops()).includes('userInfo')).toBe(true);
    await home(p.page).locator('[data-lecture-type="12"]').click();
    await p.page.getByText('请开通会员进行查看').waitFor();
    expect(await topRoute(p.page)).toBe(HOME);
    // The modal is dismissed before the next tile is tapped; tile 11 then opens its page for the
    // same non-member, which shows that the block applied to tile 12 alone.
    await p.page.getByRole('button', { name: '取消' }).click();
    await home(p.page).locator('[data-lecture-type="11"]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/lectureHall/index');
    expect((await calls(p.page, 'navigateTo')).at(-1)).toBe('/pages/lectureHall/index?id=11');
    await p.close();
  });

  it('a free video opens with the shared type id and records a browsing entry', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await homeReady({ token });
    await expect.poll(async () => (await ops()).includes('userInfo')).toBe(true);
    await loadingGone(p.page);
    // the health answer set titleId to its first type (21); the first card is free
    await home(p.page).locator('[data-block="health"] [data-video-id="2101"]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/courseDetails/index');
    // `id` is the video and `id1` the shared type: card 2101 with type 21.
    expect((await calls(p.page, 'navigateTo')).at(-1)).toBe('/pages/courseDetails/index?id=2101&id1=21');
    await expect
      .poll(async () => (await server.requests()).find((r) => r.operation === 'addGoodsBrowsing')?.body)
      .toEqual({ id: 2101, sourceId: 'video' });
    await p.close();
  });

  it.each([
    ['a free video card', '[data-block="health"] [data-video-id="2101"]'],
    ['the crown', '[data-crown]'],
  ])('without a token %s asks to log in and stays on the home tab', async (_what, target) => {
    // No token is given, so the phone starts logged out. Both targets must end in the same log-in
    // modal with the route unchanged.
    const p = await homeReady();
    await home(p.page).locator(target).click();
    await p.page.locator('[data-login-modal]').waitFor();
    expect(await topRoute(p.page)).toBe(HOME);
    await p.close();
  });

  it('pull-down refresh reloads every block but the banner and stops after 1000 ms', async () => {
    const p = await homeReady();
    const famous = home(p.page).locator('[data-block="famous"]');
    // Leaves the first tab on purpose: the return of the tiles after the refresh then shows that
    // the block was reset.
    await famous.locator('[data-tab-index="1"]').click();
    await famous.locator('[data-video-id]').first().waitFor();
    // Taken after the tab's videos are on screen, so the request for them is already in the log
    // and the slice below holds what the refresh sent.
    const before = await ops();
    const head = p.page.locator('.page-host:visible .van-pull-refresh__head');
    await pullDown(p.page);
    const pulledAt = Date.now();
    // The loading text lasts about a second, so the limit of 800 ms makes sure it is seen during
    // the refresh.
    await expect.poll(() => head.textContent(), { timeout: 800 }).toMatch(/加载/);
    // Seven is the number of operations in the set below; `advert`, which fills the banner, is not
    // among them.
    await expect.poll(async () => (await ops()).length, { timeout: 5000 }).toBeGreaterThanOrEqual(before.length + 7);
    const again = (await ops()).slice(before.length);
    // Compared as sets, because the requests run side by side and their order is not fixed. A
    // repeated `advert` would appear as an extra member and fail.
    expect(new Set(again)).toEqual(
      new Set(['isPop', 'getHomePopImg', 'getPageConfig', 'getdoctorsLecture', 'getHomeAllCategories', 'getHomeAudioAllCategories', 'getAllRegimenFamousDoctor']),
    );
    // the famous-doctor block is back on its tiles
    await famous.locator('[data-lecture-type]').first().waitFor();
    await expect.poll(() => head.textContent(), { timeout: 3000, interval: 50 }).toBe('');
    // The clock starts after `pullDown` has returned, slightly later than the refresh itself, so a
    // full 1000 ms can measure as a little less. The bound of 900 allows for that.
    expect(Date.now() - pulledAt).toBeGreaterThanOrEqual(900);
    await p.close();
  });

  it('a rejected page configuration still hides the loading indicator', async () => {
    // Queued before the page opens, as the configuration is requested while it loads. `openHome`
    // passing afterwards also shows that the listening block fills without the configuration.
    await server.next({ operation: 'getPageConfig', httpStatus: 500, raw: 'down' });
    const p = await phone();
    await openHome(p);
    await loadingGone(p.page);
    await p.close();
  });
});

describe('articles', () => {
  it('help centre: tabs, paging by count, an empty category, then the details', async () => {
    const p = await phone();
    // `cid=2` preselects the second tab, and the same number is sent as `id` in the list requests
    // below.
    await p.open('/pages/article/list/list?cid=2');
    await expect.poll(() => topRoute(p.page)).toBe('pages/article/list/list');
    const tabs = p.page.locator('[data-article-tab]');
    await tabs.first().waitFor();
    expect(await tabs.allTextContents()).toEqual(['平台说明', '使用帮助', '健康资讯', '活动公告']);
    await expect.poll(() => p.page.locator('[data-article-tab].on').textContent()).toBe('使用帮助');
    const rows = p.page.locator('[data-article-id]');
    await expect.poll(() => rows.count()).toBe(20);
    expect(await p.page.locator('.load-more').getAttribute('data-status')).toBe('loadmore');
    await p.page.locator('.page-host:visible .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page holds 5 articles, fewer than the limit of 20, so the list ends at 20 + 5 =
    // 25.
    await expect.poll(() => rows.count()).toBe(25);
    await expect.poll(() => p.page.locator('.load-more').textContent()).toBe('实在没有了');
    expect((await server.requests()).filter((r) => r.operation === 'articleList').map((r) => r.body)).toEqual([
      { id: 2, page: 1, limit: 20 },
      { id: 2, page: 2, limit: 20 },
    ]);

    await tabs.nth(3).click();
    await expect.poll(() => p.page.locator('.load-more').textContent()).toBe('实在没有了');
    // An empty category keeps its footer with the end text, unlike the notice list, which has no
    // footer when it is empty.
    expect(await rows.count()).toBe(0);

    await tabs.nth(0).click();
    await p.page.locator('[data-article-id="5"]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/article/details/details');
    const details = p.page.locator('.page-host[data-route="pages/article/details/details"]');
    await expect.poll(() => details.locator('.nav-title').textContent()).toBe('用户协议');
    await details.locator('[data-article-body]').getByText('欢迎使用杏岚中医').waitFor();
    const reqs = await server.requests();
    expect(reqs.find((r) => r.operation === 'articleInfo')?.body).toEqual({ id: '5' });
    expect(reqs.some((r) => r.operation === 'getAppInfo')).toBe(true);
    const share = reqs.find((r) => r.operation === 'share');
    // A partial match: the share request may carry further fields. `articleType` is '1' for an
    // article here and '2' for the notice in the next test.
    expect(share?.body).toMatchObject({ page: 5, type: 1, client: 2, url: 'pages/share/jump/jump', params: { articleId: '5', articleType: '1' } });
    await p.close();
  });

  it('notices and messages by idType; the footer and agreement links with `type`', async () => {
    const p = await phone();
    const notice = NOTICES[0];
    // `idType=2` makes the page load a notice, and `type=1` brings the footer with the agreement
    // links. The message opened further down has `idType=3` and no `type`, so it must show no
    // footer.
    await p.open(`/pages/article/details/details?id=${notice.id}&idType=2&type=1`);
    const details = p.page.locator('.page-host[data-route="pages/article/details/details"]');
    await expect.poll(() => details.locator('.nav-title').textContent()).toBe(notice.title);
    // shared on as a notice
    await expect
      .poll(async () => (await server.requests()).find((r) => r.operation === 'share')?.body?.params)
      .toEqual({ articleId: String(notice.id), articleType: '2' });
    await details.locator('[data-share]').click();
    await expect.poll(async () => (await calls(p.page, 'shareMenu')).at(-1)).toMatchObject({ title: notice.title });
    await details.locator('[data-rights-footer]').waitFor();
    await details.locator('[data-link="privacy"]').click();
    // The agreement opens as a second details page on top of the notice, so from here the title is
    // looked up on the visible page.
    await expect.poll(() => nav(p.page, 'window.__nav.stackRoutes().length')).toBe(2);
    await expect.poll(() => p.page.locator('.page-host:visible .nav-title').textContent()).toBe('隐私政策');
    await p.open('/pages/article/details/details?id=1&idType=3');
    await expect.poll(() => p.page.locator('.page-host:visible .nav-title').textContent()).toBe('本周养生推荐：八段锦');
    expect(await p.page.locator('.page-host:visible [data-rights-footer]').count()).toBe(0);
    await p.close();
  });

  it('without id and idType: "获取失败", then the mall home', async () => {
    const p = await phone();
    await p.open('/pages/article/details/details');
    await p.page.getByText('获取失败').waitFor();
    // The message is shown before the page gives way, so the change of route gets up to 5 s.
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/index/default/default');
    await p.close();
  });

  it('an article that fails to load shows its message, then goes back', async () => {
    const p = await phone();
    await p.open('/pages/article/list/list');
    await p.page.locator('[data-article-id]').first().waitFor();
    // Opened from within the running app, so that the list lies below it on the stack and there is
    // a page to go back to once the message has been shown.
    await nav(p.page, `window.__nav.navigateTo('/pages/article/details/details?idType=1&id=999')`);
    await p.page.getByText('文章不存在').waitFor();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/article/list/list');
    await p.close();
  });

  it('the user agreement link of the privacy prompt opens article 5 in the H5 address form', async () => {
    // `firstStart` leaves `privacyAccepted` out of the seeded storage, so the prompt with the
    // agreement link appears.
    const p = await phone({ firstStart: true });
    await p.open();
    await p.page.locator('[data-link="agreement"]').first().click();
    const url = String((await calls(p.page, 'openInBrowser')).at(-1));
    expect(url).toMatch(/\/#\/pages\/article\/details\/details\?idType=1&id=5$/);
    await p.close();
    // A second phone stands for the browser that would receive the address: it shares no storage
    // with the first and has the privacy prompt already accepted. The address is complete, so it
    // is loaded directly and not through `open`, which would put the base in front again.
    const q = await phone();
    await q.page.goto(url);
    await expect.poll(() => q.page.locator('.page-host:visible .nav-title').textContent()).toBe('用户协议');
    await q.close();
  });
});
