/*
 * Exercises the notice list, the notice details page and the term pop-up in a real browser. A test
 * that needs a special answer queues it with `server.next` before it opens the page, because the
 * request goes out as the page loads. It then checks what is on screen and, where it matters,
 * compares the recorded toasts, the collected console errors and the request bodies logged by the
 * server. Checks that something did not happen mostly come after `settled`, so that a late request
 * or toast would still be caught.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { server, topRoute, realErrors, toasts, bodiesOf, settled, type Route } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest();

const LIST: Route = 'pages/notice/list/list';
const DETAILS: Route = 'pages/notice/details/details';

/** The page on screen. */
const top = (page: Page) => page.locator('.page-host:visible').last();

/**
 * Runs inside the page and picks the last `.page-host` that is not hidden, the same choice
 * `topRoute` makes. Setting `scrollTop` to the full height is enough, as the browser clamps it to
 * the largest valid offset. Without a scroller it does nothing, and the caller's next poll fails
 * instead.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hosts = Array.from(document.querySelectorAll<HTMLElement>('.page-host')).filter((h) => h.style.display !== 'none');
    const el = hosts[hosts.length - 1]?.querySelector<HTMLElement>('.page-scroll');
    if (el) el.scrollTop = el.scrollHeight;
  });
}

/**
 * Reads the server's whole log at the time of the call, so comparing it with a complete list also
 * proves that no further page was asked for.
 */
const noticeBodies = () => bodiesOf('notice');

describe('notice list', () => {
  it('loads 20 a page, fetches the next at the bottom and then says there are no more', async () => {
    const p = await phone();
    await p.open(`/${LIST}`);
    // Resolved afresh at each use, so the same locator counts 20 rows now and 23 after the second
    // page.
    const rows = top(p.page).locator('[data-notice-row]');
    await expect.poll(() => rows.count()).toBe(20);
    await expect(top(p.page).locator('.nav-title').textContent()).resolves.toBe('公告中心');
    await expect.poll(() => top(p.page).locator('.load-more').getAttribute('data-status')).toBe('loadmore');
    await scrollToBottom(p.page);
    // The second page brings 3 rows, fewer than the limit of 20, which is how the list reaches its
    // end: 20 + 3 = 23.
    await expect.poll(() => rows.count()).toBe(23);
    await expect.poll(() => top(p.page).locator('.load-more').getAttribute('data-status')).toBe('nomore');
    await expect(top(p.page).locator('.load-more').textContent()).resolves.toContain('实在没有了');
    // Scrolls once more at the end of the list. `settled` gives a wrongly sent third request time
    // to reach the log before the bodies are compared.
    await scrollToBottom(p.page);
    await settled(p.page);
    expect(await noticeBodies()).toEqual([{ page: 1, limit: 20 }, { page: 2, limit: 20 }]);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('an empty first page shows "暂无数据" and no footer', async () => {
    await server.next({ operation: 'notice', reply: { status: true, code: 0, msg: '', data: [] } });
    const p = await phone();
    await p.open(`/${LIST}`);
    await top(p.page).locator('[data-empty]').waitFor();
    expect(await top(p.page).locator('[data-empty]').textContent()).toContain('暂无数据');
    expect(await top(p.page).locator('.load-more').count()).toBe(0);
    expect(await top(p.page).locator('[data-empty] img').getAttribute('src')).toMatch(/\/static\/images\/empty\/data\.png$/);
    await p.close();
  });

  it('a failed answer shows its message and the empty state', async () => {
    await server.next({ operation: 'notice', reply: { status: false, code: 1, msg: '公告服务维护中', data: null } });
    const p = await phone();
    await p.open(`/${LIST}`);
    await top(p.page).locator('[data-empty]').waitFor();
    // Toasts are read from the recorded `showToast` calls, so one that has already faded from the
    // screen still counts.
    expect(await toasts(p.page)).toContain('公告服务维护中');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it.each([
    ['a non-JSON answer', { raw: '<html>502</html>', httpStatus: 502 }],
    ['no answer in time', { drop: true }],
  ])('%s shows no message and no error', async (_name, answer) => {
    await server.next({ operation: 'notice', ...answer });
    const p = await phone();
    await p.open(`/${LIST}`);
    // a dropped request really times out in the test build (a short request time-out)
    await top(p.page).locator('[data-empty]').waitFor();
    // The empty state may appear before a late toast would, so the absence of messages is checked
    // after the app has come to rest.
    await settled(p.page);
    expect(await top(p.page).locator('[data-notice-row]').count()).toBe(0);
    expect(await toasts(p.page)).toEqual([]);
    // `realErrors` drops the browser's own "Failed to load resource" note, which a 502 causes; an
    // uncaught exception in the app would still fail here.
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('a tap on a notice opens its details; back returns to the list where it was', async () => {
    const p = await phone();
    await p.open(`/${LIST}`);
    const rows = top(p.page).locator('[data-notice-row]');
    await expect.poll(() => rows.count()).toBe(20);
    // Index 1 is the second row, the notice with id 102 that the request check below expects.
    await rows.nth(1).click();
    await expect.poll(() => topRoute(p.page)).toBe(DETAILS);
    const article = top(p.page).locator('[data-notice]');
    await article.waitFor();
    expect(await top(p.page).locator('.nav-title').textContent()).toBe('春季养生专题已更新');
    expect(await article.locator('.notice-title').textContent()).toBe('春季养生专题已更新');
    expect(await article.locator('[data-notice-time]').textContent()).toBe('2024-05-27 09:30:00');
    expect(await article.locator('[data-notice-cover]').count()).toBe(1);
    expect(await article.locator('.rich-text strong').textContent()).toBe('饮食、起居、运动');
    const info = (await server.requests()).filter((r) => r.operation === 'noticeInfo');
    // The id is sent as a string, unlike the numeric `page` and `limit` of the list.
    expect(info.map((r) => r.body)).toEqual([{ id: '102' }]);
    await top(p.page).locator('[data-nav="back"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    // Needs a new look at the top page, which is the list again. The count is taken at once
    // without polling, so the rows are expected to be there already.
    expect(await top(p.page).locator('[data-notice-row]').count()).toBe(20);
    await p.close();
  });
});

describe('notice details', () => {
  it.each([
    ['without a picture', 105, { cover: 0, time: 1 }],
    ['without a time', 107, { cover: 1, time: 0 }],
  ])('a notice %s leaves that part out', async (_name, id, parts) => {
    const p = await phone();
    await p.open(`/${DETAILS}?id=${id}`);
    const article = top(p.page).locator('[data-notice]');
    await article.waitFor();
    // With counts as expectations one body serves both cases: id 105 gives 0 covers and 1 time, id
    // 107 the reverse.
    expect(await article.locator('[data-notice-cover]').count()).toBe(parts.cover);
    expect(await article.locator('[data-notice-time]').count()).toBe(parts.time);
    await p.close();
  });

  it('a failed answer shows its message and leaves the page empty with an empty title', async () => {
    const p = await phone();
    await p.open(`/${DETAILS}?id=999`);
    // There is no article element to wait for here, so the toast marks the moment the answer has
    // been handled.
    await expect.poll(() => toasts(p.page)).toContain('公告不存在或已下架');
    expect(await top(p.page).locator('[data-notice]').count()).toBe(0);
    expect(await top(p.page).locator('.nav-title').textContent()).toBe('');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('hostile HTML in a notice shows its text and runs nothing', async () => {
    // Each scripted piece writes its own number to `__pwned`, so a failure tells which one ran: 1
    // for the image up to 5 for the frame. The link texts must survive.
    const contentBody =
      '<p>安神<img src=x onerror="window.__pwned=1;fetch(\'/__pwned\')"></p>' +
      '<a id="bad" href="javascript:window.__pwned=2;alert(1)">点我</a>' +
      '<script>window.__pwned=3;alert(3)</script>' +
      '<svg onload="window.__pwned=4"><circle r="3"/></svg>' +
      '<iframe src="javascript:parent.__pwned=5"></iframe>' +
      '<form action="https://evil.example/"><input name="pwd"></form>' +
      '<a id="out" href="https://example.org/outside">外链</a>';
    await server.next({ operation: 'noticeInfo', reply: { status: true, code: 0, msg: '', data: { title: '测试公告', coverImage: '', createTime: '', contentBody } } });
    const p = await phone();
    let dialogs = 0;
    // Playwright leaves dialogs to the page's listener once there is one, so each must be
    // dismissed or the page would hang. It is attached before `open`, as a script could run while
    // the notice is being rendered.
    p.page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await p.open(`/${DETAILS}?id=101`);
    const body = top(p.page).locator('.rich-text');
    await body.waitFor();
    // Exactly the paragraph text and the two link texts; script source showing up as text would
    // fail too.
    await expect.poll(() => body.textContent()).toBe('安神点我外链');
    const html = await body.innerHTML();
    expect(html).not.toMatch(/onerror|onload|javascript:|<script|<svg|<iframe|<form|<input/i);
    // The first link is the one that carried the `javascript:` address. It is still there as an
    // element, and tapping it must lead nowhere.
    await body.locator('a').first().click();
    await settled(p.page);
    expect(await p.page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toBe(0);
    expect((await server.requests()).some((r) => r.path.includes('pwned'))).toBe(false);
    expect(await topRoute(p.page)).toBe(DETAILS);
    // an http(s) link in a notice opens in the web view, never in place of the app
    await body.locator('a').last().click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/webview/webview');
    expect(p.page.url()).toContain('127.0.0.1');
    await p.close();
  });
});

describe('term pop-up', () => {
  it('a term link in a rich text lists its entries, and a tap opens the one matching page', async () => {
    // a dictionary entry whose own text links a further term
    await server.next({
      operation: 'getDictionaryInformation',
      reply: { status: true, code: 0, msg: '', data: { keyWord: '脾胃', nounContent: '<p>脾胃虚弱者可用<a data="term:黄芪">黄芪</a>调补。</p>' } },
    });
    const p = await phone();
    await p.open('/pages/goods/lexicon/index?id=25105&title=%E8%84%BE%E8%83%83');
    const link = top(p.page).locator('.rich-text a[data="term:黄芪"]');
    await link.waitFor();
    await link.click();
    const rows = top(p.page).locator('[data-comment-row]');
    await expect.poll(() => rows.count()).toBe(3);
    expect(await rows.locator('.comment-tag').allTextContents()).toEqual(['查辞典', '查中药', '查临证中药']);
    const lookUps = (await server.requests()).filter((r) => r.operation === 'getDictionaryList');
    // The link's `data` value is sent whole, with its `term:` prefix.
    expect(lookUps.map((r) => r.body)).toEqual([{ data: 'term:黄芪' }]);
    // Taken before the tap, so that the comparison afterwards proves exactly one page was added on
    // top and nothing below it changed.
    const before = await p.page.evaluate(() => window.__nav!.stackRoutes());
    await rows.nth(1).click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/goods/medicineDetails/medicineDetails');
    const after = await p.page.evaluate(() => window.__nav!.stackRoutes());
    expect(after).toEqual([...before, 'pages/goods/medicineDetails/medicineDetails']);
    expect(p.page.url()).toContain('id=25401');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});
