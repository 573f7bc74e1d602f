/*
 * Drives the knowledge pages through Playwright and checks what the screen shows against the
 * requests and device calls behind it. Each test takes a phone, with a token from server.login
 * where a user is needed, opens a route and scopes its page lookups with onScreen. The server's
 * log is read through sent and the page's own record through deviceCalls, mostly as whole lists,
 * so a repeated or extra call fails as surely as a missing one. Values that follow a request or a
 * navigation are polled, and the plain expects after them rely on that wait. Titles, ids and
 * breadcrumbs are literals that must agree with the server's data.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER_MOBILE, NON_MEMBER_MOBILE, server, topRoute, settled, type Route, onScreen } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest();

/**
 * Routes are kept without a leading slash because topRoute is compared with them in that form; the
 * slash is added where a path is opened.
 */
const ACUPOINT: Route = 'pages/goods/acupointDetails/acupointDetails';
const HERB: Route = 'pages/goods/medicineDetails/medicineDetails';
const FORMULA: Route = 'pages/goods/prescriptionDetails/index';
const TREATMENT: Route = 'pages/goods/dialecticalGovernance/dialecticalGovernance';
const ENCYCLOPEDIA_TAB: Route = 'pages/index/encyclopedia/encyclopedia';
const DIFFERENTIATION_TAB: Route = 'pages/index/differentiation/index';


/**
 * Filters the whole request log by operation and keeps the bodies in log order. Requests from
 * earlier in the test stay in the result, so a later check must list them too. An operation not
 * yet requested gives an empty array, which lets a poll start early.
 */
async function sent(operation: string): Promise<any[]> {
  return (await server.requests()).filter((r) => r.operation === operation).map((r) => r.body);
}

/**
 * The callback runs inside the browser and cannot see this function's variables, so the name
 * travels as an argument. Like sent, it returns everything recorded so far, not just what is new.
 */
async function deviceCalls(page: Page, name: string): Promise<any[]> {
  return page.evaluate((n) => window.__deviceCalls!.filter((c) => c.name === n).map((c) => c.detail), name);
}

describe('knowledge detail frame', () => {
  it('an acupoint for a logged-in user: token, title, pictures, breadcrumb, records, favourite on and off', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${ACUPOINT}?id=25902`);
    const view = onScreen(p.page, ACUPOINT);
    await expect.poll(() => view.locator('.nav-title').textContent()).toBe('尺泽');
    // The title came from the answer, so the request is already in the log and needs no poll. The
    // id is a string, as it stood in the address.
    expect(await sent('getAcupointsArticle')).toEqual([{ id: '25902', token }]);
    expect(await view.locator('[data-swiper] img').count()).toBeGreaterThanOrEqual(2);
    expect(await view.locator('[data-breadcrumb]').textContent()).toBe('手太阴肺经>>尺泽');
    // toEqual tells numbers from strings: the record's own id is the number 259021, while the
    // page's id travels as the string categoryId.
    await expect.poll(() => sent('isCollection')).toEqual([{ id: 259021, categoryId: '25902', sourceId: '259' }]);
    expect(await sent('addGoodsBrowsing')).toEqual([{ id: '25902', sourceId: '259' }]);

    const heart = view.locator('[data-heart]');
    expect(await heart.getAttribute('data-heart')).toBe('off');
    await heart.click();
    // Wait for "on" before tapping again. The same tap adds or removes depending on the heart's
    // state, so a second tap sent too early would not test removal.
    await expect.poll(() => heart.getAttribute('data-heart')).toBe('on');
    expect(await sent('addGoodsCollection')).toEqual([{ id: '25902', sourceId: '259' }]);
    await heart.click();
    await expect.poll(() => heart.getAttribute('data-heart')).toBe('off');
    // Adding names the page's id, but removing sends the same three fields as the isCollection
    // check, with the record's id 259021 as id.
    expect(await sent('delGoodsCollection')).toEqual([{ id: 259021, categoryId: '25902', sourceId: '259' }]);
    expect(await deviceCalls(p.page, 'showToast')).toEqual(['收藏成功', '取消收藏成功']);
    await p.close();
  });

  it('chapter steps refetch in place; back returns to the opener', async () => {
    const p = await phone();
    // Home is opened first so that the detail page has an entry beneath it for the back button to
    // return to.
    await p.open('/pages/index/home/home');
    await expect.poll(() => topRoute(p.page)).toBe('pages/index/home/home');
    await p.page.evaluate((u) => window.__nav!.navigateTo(u), `/${ACUPOINT}?id=25901`);
    const view = onScreen(p.page, ACUPOINT);
    await expect.poll(() => view.locator('.nav-title').textContent()).toBe('中府');
    // 25901 is the first chapter, so stepping back gives a toast and no fetch; the id list below
    // would show a third entry otherwise.
    await view.locator('[data-chapter="pre"]').click();
    await expect.poll(() => deviceCalls(p.page, 'showToast')).toEqual(['当前是第一章']);
    await view.locator('[data-chapter="next"]').click();
    await expect.poll(() => view.locator('.nav-title').textContent()).toBe('尺泽');
    // String() makes the check independent of whether a step sends its id as a number or as text.
    expect((await sent('getAcupointsArticle')).map((b) => String(b.id))).toEqual(['25901', '25902']);
    // Still two entries after the step: the chapter replaced the content in place. Had it pushed a
    // page, back would land on the previous chapter instead of home.
    expect(await p.page.evaluate(() => window.__nav!.stackRoutes())).toEqual(['pages/index/home/home', ACUPOINT]);
    await view.locator('[data-nav="back"]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/index/home/home');
    await p.close();
  });

  it('logged out: the fetch has no token, nothing is recorded, the heart opens the login modal', async () => {
    const p = await phone();
    await p.open('/pages/goods/aidKnowledgeDetails/aidKnowledgeDetails?id=26001');
    const view = onScreen(p.page, 'pages/goods/aidKnowledgeDetails/aidKnowledgeDetails');
    await expect.poll(() => view.locator('.nav-title').textContent()).toBe('中暑急救');
    // An exact match, so a token field in the body would fail here.
    expect(await sent('aidKnowledgeArticle')).toEqual([{ id: '26001' }]);
    await view.locator('[data-heart]').click();
    await p.page.locator('[data-login-modal]').waitFor();
    // The log is read after the modal shows, when the tap on the heart has already been handled.
    const ops = (await server.requests()).map((r) => r.operation);
    expect(ops.filter((o) => ['addGoodsBrowsing', 'isCollection', 'addGoodsCollection'].includes(String(o)))).toEqual([]);
    await p.close();
  });

  it('a members-only item is refused to a non-member with a toast', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${ACUPOINT}?id=25904`);
    // The toast is the signal that the refusal has been processed; the two plain checks below
    // depend on it. The title then stays the general one, not the article's.
    await expect.poll(() => deviceCalls(p.page, 'showToast')).toEqual(['该内容为会员专享，请开通会员后查看']);
    const view = onScreen(p.page, ACUPOINT);
    expect(await view.locator('[data-empty]').textContent()).toContain('暂无查询数据哦');
    expect(await view.locator('.nav-title').textContent()).toBe('经络穴位文章详情');
    await p.close();
  });

  it('a page without id shows the empty state and sends nothing', async () => {
    const p = await phone();
    await p.open('/pages/goods/syndromeDetails/index');
    const view = onScreen(p.page, 'pages/goods/syndromeDetails/index');
    await view.locator('[data-empty]').waitFor();
    // A poll cannot prove that something did not happen, since it would pass on the first empty
    // log. The page has to come to rest before the log is read.
    await settled(p.page);
    const ops = (await server.requests()).map((r) => r.operation);
    expect(ops).not.toContain('getSyndromeArticle');
    await p.close();
  });
});

describe('herb, formula and treatment pages', () => {
  it('the herb page: id only, tabs of the non-empty sections, a tab tap scrolls to its section', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${HERB}?id=25403`); // 党参: no chemical composition
    const view = onScreen(p.page, HERB);
    await expect.poll(() => view.locator('[data-tab-anchor]').allTextContents()).toEqual(['简介', '药理作用', '性味与功能', '临床应用', '附方']);
    // The user is logged in, yet this operation carries no token, unlike the acupoint article.
    expect(await sent('getMedicineDetail')).toEqual([{ id: '25403' }]);
    await expect.poll(() => sent('isCollection')).toEqual([{ id: 254031, categoryId: '25403', sourceId: '254' }]);
    expect(await sent('addGoodsBrowsing')).toEqual([{ id: '25403', sourceId: '254' }]);

    // The expected scroll target is the distance between the two anchors plus 45, rounded. With
    // tab0 at 300 and tab2 at 820 it is 565. Being a difference, the distance does not change with
    // the current scroll position.
    const expected = await view.evaluate((root) => {
      const top = (a: string) => root.querySelector(`[data-anchor="${a}"]`)!.getBoundingClientRect().top;
      return Math.round(top('tab2') - top('tab0') + 45);
    });
    await view.locator('[data-tab-anchor="tab2"]').click();
    await expect.poll(() => deviceCalls(p.page, 'pageScrollTo')).toEqual([{ top: expected, duration: 100 }]);
    // If both anchors sat at the same height the target would be exactly 45, and the scroll check
    // would say nothing about reaching the section.
    expect(expected).toBeGreaterThan(45);
    expect(await view.locator('[data-tab-anchor="tab2"]').getAttribute('class')).toContain('active');
    await p.close();
  });

  it('the formula page: sixteen sections, the name heading the first record, two browsing records', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${FORMULA}?id=27003`); // 八珍汤: two records
    const view = onScreen(p.page, FORMULA);
    await expect.poll(() => view.locator('[data-record]').count()).toBe(2);
    expect(await view.locator('.nav-title').textContent()).toBe('八珍汤');
    const headings = await view.locator('[data-record]').first().locator('.pr-heading').allTextContents();
    expect(headings).toHaveLength(16);
    expect(headings[0]).toBe('【处方】');
    expect(headings[13]).toBe('【砚川对本方证的论述】');
    // The second record shows three headings, so the sixteen belong to the first one alone, as
    // does the name above them.
    expect(await view.locator('[data-record]').nth(1).locator('.pr-heading').allTextContents()).toEqual(['【处方】', '【组成】', '【用法】']);
    expect(await view.locator('[data-record]').nth(1).locator('.pr-name').count()).toBe(0);
    await expect.poll(() => sent('isCollection')).toEqual([{ id: 270031, categoryId: '27003', sourceId: '270' }]);
    // One visit is expected to log the same body twice; removing duplicates would break this.
    expect(await sent('addGoodsBrowsing')).toEqual([{ id: '27003', sourceId: '270' }, { id: '27003', sourceId: '270' }]);
    await p.close();
  });

  it('the treatment page: numbered headings; a term link opens the pop-up and the term page', async () => {
    const p = await phone();
    await p.open(`/${TREATMENT}?id=25301`);
    const view = onScreen(p.page, TREATMENT);
    // 外治法 has empty brackets and uses up no number: （三） is followed by it and then by （四）.
    await expect.poll(() => view.locator('[data-heading]').allTextContents()).toEqual([
      '（一）诊断要点', '（二）辩证分析', '（三）辩证论治', '（）外治法', '（四）其他疗法', '（五）小结', '（六）文献',
    ]);
    expect(await view.locator('[data-breadcrumb]').textContent()).toBe('内科病证>>感冒');
    // A term can be linked more than once, and Playwright refuses to click a locator with several
    // matches, hence first().
    await view.locator('a[data="term:脾胃"]').first().click();
    const row = view.locator('[data-comment-row]').filter({ hasText: '辞典' }).first();
    await row.click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/goods/lexicon/index');
    const lexicon = onScreen(p.page, 'pages/goods/lexicon/index');
    await expect.poll(() => lexicon.locator('[data-term]').textContent()).toBe('脾胃');
    expect(await lexicon.locator('.nav-title').textContent()).toBe('脾胃');
    await p.close();
  });
});

describe('knowledge tabs', () => {
  it('encyclopedia tab → detail; a members-only entry shows the membership dialog to a non-member', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${ENCYCLOPEDIA_TAB}`);
    const tab = onScreen(p.page, ENCYCLOPEDIA_TAB);
    await tab.locator('[data-level1]').nth(1).click(); // 呼吸系统疾病
    await tab.getByText('呼吸系统疾病常识').click();
    await tab.getByText('慢性支气管炎').click(); // members-only
    await p.page.getByText('请开通会员进行查看').waitFor();
    expect(await topRoute(p.page)).toBe(ENCYCLOPEDIA_TAB);
    // The dialog has to go before the next tap, or it would still lie over the tab.
    await p.page.getByRole('button', { name: '取消' }).click();

    await tab.locator('[data-level1]').nth(0).click();
    await tab.getByText('心脑血管疾病常识').click();
    await tab.getByText('冠心病').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/goods/encyclopediaDetails/encyclopediaDetails');
    const detail = onScreen(p.page, 'pages/goods/encyclopediaDetails/encyclopediaDetails');
    await expect.poll(() => detail.locator('.nav-title').textContent()).toBe('冠心病');
    expect(await detail.locator('[data-breadcrumb]').textContent()).toBe('心脑血管疾病>>冠心病');
    // A single body with 26301 also shows that the refused entry did not fetch its article.
    expect(await sent('getEncyclopediaDetails')).toEqual([{ id: '26301', token }]);
    await p.close();
  });

  it('a group without entries opens its own article when expanded', async () => {
    const p = await phone();
    await p.open(`/${ENCYCLOPEDIA_TAB}`);
    const tab = onScreen(p.page, ENCYCLOPEDIA_TAB);
    // One tap on the group is enough to navigate; there is no entry to choose beneath it.
    await tab.getByText('心律失常').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/goods/encyclopediaDetails/encyclopediaDetails');
    // the page asks once it has opened
    await expect.poll(async () => (await sent('getEncyclopediaDetails')).map((b) => b.id)).toEqual(['26303']);
    await p.close();
  });

  it('differentiation tab → treatment page; a VIP entry asks a logged-out user to log in', async () => {
    const p = await phone();
    await p.open(`/${DIFFERENTIATION_TAB}`);
    const tab = onScreen(p.page, DIFFERENTIATION_TAB);
    await tab.getByText('失眠').click(); // members-only
    await p.page.locator('[data-login-modal]').waitFor();
    // Read once the modal is up: the tap on 失眠 must have left the tab on top.
    expect(await topRoute(p.page)).toBe(DIFFERENTIATION_TAB);
    await p.page.locator('[data-login-close]').click();
    await tab.getByText('咳嗽').click();
    await expect.poll(() => topRoute(p.page)).toBe(TREATMENT);
    const view = onScreen(p.page, TREATMENT);
    await expect.poll(() => view.locator('.nav-title').textContent()).toBe('咳嗽');
    // One request for two taps: the entry that asked for a login fetched nothing.
    expect(await sent('dialectical')).toHaveLength(1);
    await p.close();
  });
});
