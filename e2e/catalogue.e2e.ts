/*
 * Runs the app in a browser and checks the knowledge catalogues, their search boxes, the
 * members-only gate and the global search. The tests take a phone, open a route, tap elements
 * found by data attributes, and then look at the route on top, the recorded `navigateTo` calls and
 * the requests logged by `server`. A page stays in the stack under the one opened from it, so its
 * locator is used again after `back`. Queued replies and the request log live in the shared
 * `server`, so a reply must be queued before the tap or typing that asks for it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MEMBER_MOBILE, NON_MEMBER_MOBILE, server, topRoute, type Phone, type PhoneOptions, settled, pageHost, type Route } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest();

/**
 * Wraps a payload in the success envelope for replies queued with `server.next`. A refusal has the
 * same four fields with `status` false and a non-zero code.
 */
const ok = (data: unknown) => ({ status: true, code: 0, msg: '操作成功', data });


/** The last page opened on top, as "route?query" with the query decoded. */
async function lastOpened(page: Page): Promise<string> {
  // `filter` and `map` build a new array, so `pop` takes the last target without shortening the
  // page's own record. With no `navigateTo` recorded the result is undefined, which the next line
  // turns into an empty string.
  const path = await page.evaluate(() =>
    window.__deviceCalls!.filter((c) => c.name === 'navigateTo').map((c) => c.detail).pop(),
  );
  // Decoding lets the tests compare Chinese names as plain text. One leading slash is dropped, so
  // "/pages/goods/x?id=1" becomes "pages/goods/x?id=1", the same form that `topRoute` returns.
  return decodeURIComponent(String(path ?? '')).replace(/^\//, '');
}

/**
 * Goes back one page through the app's own navigator and returns once `route` is on top, so that
 * checks made afterwards look at the uncovered page and not at one still leaving.
 */
async function back(p: Phone, route: string): Promise<void> {
  await p.page.evaluate(() => window.__nav!.navigateBack(1));
  await expect.poll(() => topRoute(p.page)).toBe(route);
}

/** A phone showing `route`, and that page's host. */
async function openOn(route: Route, opts?: PhoneOptions): Promise<{ p: Phone; page: Locator }> {
  // Waits for nothing inside the page, so callers wait for the element they need. The returned
  // host is a locator, looked up afresh on each use, and therefore still works after another page
  // has covered this one and gone again.
  const p = await phone(opts);
  await p.open(`/${route}`);
  return { p, page: pageHost(p.page, route) };
}

/** Waits until the page has asked who the user is (and the answer has settled). */
async function userKnown(p: Phone): Promise<void> {
  // Looks through the whole request log, so a `userInfo` request left by an earlier phone would
  // satisfy it at once. Use it on a log that holds no such request yet.
  await expect.poll(async () => (await server.requests()).some((r) => r.operation === 'userInfo')).toBe(true);
  await settled(p.page);
}

/**
 * Returns a function and not a promise, because `expect.poll` has to read the page again on each
 * attempt. `count` below has the same shape for the same reason.
 */
const texts = (loc: Locator) => async (): Promise<string[]> => (await loc.allInnerTexts()).map((t) => t.trim());
const count = (loc: Locator) => (): Promise<number> => loc.count();

const H = 'pages/homeNavRoute/' as const;
/** the catalogue areas: routes `pages/homeNavRoute/<area>/index` of the table */
type Area = Route extends infer R ? (R extends `${typeof H}${infer A}/index` ? A : never) : never;
const G = 'pages/goods/';

/**
 * One row describes one run of the tree test: where to start, what to tap, which page must open
 * and what must have survived the return. In `kept` a class name must appear in the element's
 * class attribute, while null asks for `data-open` to be "0" instead.
 */
interface Walk {
  /**
   * Completes the route `pages/homeNavRoute/<area>/index` and also names the test, through `$area`
   * in its title.
   */
  area: Area;
  /** taps that lead to the entry, in order: [selector, index] */
  taps: Array<[string, number]>;
  /**
   * Route and query together. The test compares the part before the question mark with the top
   * route and the whole string with the recorded call.
   */
  opens: string;
  /** what must still hold after coming back */
  kept: Array<[selector: string, index: number, cls: string | null]>;
}

/**
 * Indexes count from 0 over the whole page. The medicine row, for example, taps the second item of
 * the left column, then the third entry, expects the detail page with id 25409, and on return
 * wants that left item `on` and that entry `marked`. The order of taps matters, since an earlier
 * tap can change which elements a later index counts. The threeHigth row expects its first group
 * to read "0" on return although its head was tapped on the way. An empty `kept`, as for
 * sanitaryRegulations, leaves just the return itself to be checked.
 */
const WALKS: Walk[] = [
  { area: 'differentiation', taps: [['[data-left-item]', 1], ['[data-entry]', 2]], opens: `${G}dialecticalGovernance/dialecticalGovernance?id=25309`,
    kept: [['[data-left-item]', 1, 'on'], ['[data-entry]', 2, 'marked']] },
  { area: 'medicine', taps: [['[data-left-item]', 1], ['[data-entry]', 2]], opens: `${G}medicineDetails/medicineDetails?id=25409`,
    kept: [['[data-left-item]', 1, 'on'], ['[data-entry]', 2, 'marked']] },
  { area: 'clinicalMedicine', taps: [['[data-left-item]', 1], ['[data-entry]', 0]], opens: `${G}clinicalDetails/clinicalDetails?id=25506`,
    kept: [['[data-left-item]', 1, 'on']] },
  { area: 'meridianAcupoints', taps: [['[data-left-item]', 1], ['[data-entry]', 0]], opens: `${G}acupointDetails/acupointDetails?id=25905`,
    kept: [['[data-left-item]', 1, 'on'], ['[data-entry]', 0, 'marked']] },
  { area: 'aidKnowledge', taps: [['[data-left-item]', 1], ['[data-entry]', 0]], opens: `${G}aidKnowledgeDetails/aidKnowledgeDetails?id=26005`,
    kept: [['[data-left-item]', 1, 'on']] },
  { area: 'patentDrug', taps: [['[data-left-item]', 1], ['[data-entry]', 1]], opens: `${G}patentDrugDetails/patentDrugDetails?id=26105`,
    kept: [['[data-left-item]', 1, 'on']] },
  { area: 'prescription', taps: [['[data-type]', 0], ['[data-left-item]', 1], ['[data-sub]', 0]], opens: `${G}prescriptionDetails/index?id=27006`,
    kept: [['[data-left-item]', 1, 'on'], ['[data-entry]', 0, 'marked']] },
  { area: 'threeHigth', taps: [['[data-left-item]', 1], ['[data-group-head]', 0], ['[data-entry]', 1]], opens: `${G}threeHeightDetails/threeHeightDetails?id=25607`,
    kept: [['[data-left-item]', 1, 'on'], ['[data-group]', 0, null]] },
  { area: 'loversGarden', taps: [['[data-group-head]', 1], ['[data-group-head]', 0], ['[data-entry]', 0]], opens: `${G}loversGardenDetails/loversGardenDetails?id=26801`,
    kept: [['[data-group]', 1, 'marked']] },
  { area: 'physicalConditioning', taps: [['[data-group-head]', 1], ['[data-entry]', 0]], opens: `${G}physicalDetails/physicalDetails?id=25702`,
    kept: [['[data-group]', 1, 'open']] },
  { area: 'syndrome', taps: [['[data-group-head]', 1], ['[data-entry]', 0]], opens: `${G}syndromeDetails/index?id=1072403`,
    kept: [['[data-group]', 1, 'open']] },
  { area: 'childCare', taps: [['[data-group-head]', 2], ['[data-group-head]', 1], ['[data-entry]', 1]], opens: `${G}childCareDetails/childCareDetails?id=25805&name=婴幼儿喂养`,
    kept: [['[data-group]', 2, 'open']] },
  { area: 'sanitaryRegulations', taps: [['[data-group-head]', 1], ['[data-entry]', 0]], opens: `${G}sanitaryRegulationsDetails/sanitaryRegulationsDetails?id=26503&name=行政法规`,
    kept: [] },
];

describe('the knowledge catalogues', () => {
  it.each(WALKS)('$area: opens with its tree, an entry opens its detail page, back shows it as it was', async (w) => {
    const route: Route = `${H}${w.area}/index`;
    const { p, page } = await openOn(route);
    // The layouts differ: some catalogues have a left column, others start with groups. Waiting
    // for the first element of whichever kind appears shows that the tree has arrived before
    // indexes are counted.
    await page.locator('[data-left-item], [data-group], [data-entry]').first().waitFor();
    // Taps run strictly one after another, and `nth` is resolved at the moment of each click, so
    // the index applies to the tree as the previous tap left it.
    for (const [sel, i] of w.taps) await page.locator(sel).nth(i).click();
    // Polling for the route first ensures that the navigation has happened by the time
    // `lastOpened` reads the record, which it does just once.
    await expect.poll(() => topRoute(p.page)).toBe(w.opens.split('?')[0]);
    expect(await lastOpened(p.page)).toBe(w.opens);
    await back(p, route);
    for (const [sel, i, cls] of w.kept) {
      const el = page.locator(sel).nth(i);
      // Polled because the class may be set a moment after the page is back on top. The null case
      // reads `data-open`, for groups whose state is checked by that attribute and not by a class.
      if (cls) await expect.poll(() => el.getAttribute('class')).toContain(cls);
      else await expect.poll(() => el.getAttribute('data-open')).toBe('0');
    }
    // the tree was asked once
    const ops = (await server.requests()).map((r) => r.operation);
    // The first logged operation serves as the reference, so no operation name is needed per
    // catalogue. If the return loaded the tree again, the count would be 2.
    expect(ops.filter((o) => o === ops[0]).length).toBe(1);
    // (the browser's own favicon request may fail; nothing else may)
    expect(p.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await p.close();
  });

  it('three-highs: an entry with sub-entries opens the sub-list page, whose rows open with the parent name', async () => {
    const route: Route = `${H}threeHigth/index`;
    const { p, page } = await openOn(route);
    // Opens the first group so that the entry with sub-entries can be found by its text and
    // tapped.
    await page.locator('[data-group-head]').first().click();
    await page.locator('[data-entry]', { hasText: '高血压专题' }).click();
    const sub: Route = `${H}threeHigth/transitionPage/index`;
    await expect.poll(() => topRoute(p.page)).toBe(sub);
    // The entry's name travels in the query together with its id, and the sub-list page must show
    // that name as its title.
    expect(await lastOpened(p.page)).toBe(`${sub}?id=256050&name=高血压专题`);
    const list = pageHost(p.page, sub);
    await expect.poll(() => list.locator('.nav-title').textContent()).toBe('高血压专题');
    await list.locator('[data-entry]').nth(1).click();
    await expect.poll(() => topRoute(p.page)).toBe(`${G}threeHeightDetails/threeHeightDetails`);
    // The id is that of the tapped row, but the name is still the parent's, so the sub-list page
    // has to pass on the name it was given and not the title of the row.
    expect(await lastOpened(p.page)).toBe(`${G}threeHeightDetails/threeHeightDetails?id=25602&name=高血压专题`);
    await back(p, sub);
    // The sub-list must still be rendered after the return, with its source note present exactly
    // once.
    await expect.poll(count(list.locator('.data-source'))).toBe(1);
    await p.close();
  });

  it('the columns keep their scroll position under a detail page', async () => {
    const p = await phone();
    // A low window makes the right column taller than its visible part. The size is set before the
    // page opens, which is why this test calls `phone` and `open` itself instead of `openOn`.
    await p.page.setViewportSize({ width: 390, height: 480 });
    const route: Route = `${H}medicine/index`;
    await p.open(`/${route}`);
    const page = pageHost(p.page, route);
    const right = page.locator('[data-right]');
    await page.locator('[data-entry]').first().waitFor();
    const max = await right.evaluate((el) => el.scrollHeight - el.clientHeight);
    // A precondition for the rest: the browser limits `scrollTop` to the available range, so with
    // 40 pixels or less to spare the later comparison with 40 would prove little or could not
    // hold.
    expect(max).toBeGreaterThan(40);
    await right.evaluate((el) => (el.scrollTop = 40));
    // The entry has to be in view at offset 40. Playwright scrolls an element into view before
    // clicking when it must, and that would move the column away from the position under test.
    await page.locator('[data-entry]').nth(1).click();
    await expect.poll(() => topRoute(p.page)).toBe(`${G}medicineDetails/medicineDetails`);
    await back(p, route);
    // The column must come back at the exact offset it had when the detail page covered it, and
    // the tapped entry must carry the mark as well.
    await expect.poll(() => right.evaluate((el) => el.scrollTop)).toBe(40);
    await expect.poll(() => page.locator('[data-entry]').nth(1).getAttribute('class')).toContain('marked');
    await p.close();
  });

  it('herb header: slides preview full screen and the introduction follows the selection', async () => {
    const route: Route = `${H}medicine/index`;
    const { p, page } = await openOn(route);
    await expect.poll(count(page.locator('[data-slide]'))).toBe(2);
    await page.locator('[data-slide]').first().click();
    const calls = await p.page.evaluate(() => window.__deviceCalls!.filter((c) => c.name === 'previewImage').map((c) => c.detail));
    // The tapped slide is passed as an index into the whole set, here 0 of 2. Comparing the full
    // list also shows that one tap caused a single preview.
    expect(calls).toEqual([{ count: 2, current: 0 }]);
    // The same tap opens the introduction pop-up beneath the preview, titled after the category
    // selected at the start.
    await expect.poll(texts(p.page.locator('[data-media-popup-title]'))).toEqual(['补虚药']);
    // the preview lies over the pop-up; closing it shows the pop-up
    await p.page.locator('.van-image-preview__close-icon').click({ timeout: 5000 });
    await p.page.locator('[data-media-close]').click({ timeout: 5000 });
    await expect.poll(() => p.page.locator('[data-media-popup-title]').isVisible()).toBe(false);
    await page.locator('[data-left-item]').nth(2).click();
    // neither pictures nor an introduction: no header
    await expect.poll(count(page.locator('[data-media-header]'))).toBe(0);
    // Moving from a category without a header to one that has it must bring the header back, and
    // its bar must open the introduction of the new selection and not the earlier one.
    await page.locator('[data-left-item]').nth(1).click();
    await page.locator('[data-media-bar]').click();
    await expect.poll(texts(p.page.locator('[data-media-popup-title]'))).toEqual(['解表药']);
    await p.close();
  });
});

describe('catalogue search', () => {
  it('shows hits as typed, and a slow answer to an earlier text does not replace the latest', async () => {
    const route: Route = `${H}differentiation/index`;
    const { p, page } = await openOn(route);
    await page.locator('[data-left-item]').first().waitFor();
    // Queued before typing, so the search for the first text receives this reply and 1.5 seconds
    // of delay. The second text is answered in the meantime, which produces the overtaking that
    // the test needs.
    await server.next({ operation: 'dialecticalSearch', reply: ok([{ typeid: 25302, title: '迟到的答案', summarize: '' }]), delayMs: 1500 });
    const box = page.locator('[data-search] input');
    await box.fill('感');
    await box.fill('咳嗽');
    await expect.poll(texts(page.locator('[data-hit-title]'))).toEqual(['咳嗽']);
    await settled(p.page);
    // The same expectation a second time, because the first poll can pass while the late reply is
    // still on its way. If the page accepted that reply, the title would now be the late one.
    await expect.poll(texts(page.locator('[data-hit-title]'))).toEqual(['咳嗽']);
    const sent = (await server.requests()).filter((r) => r.operation === 'dialecticalSearch').map((r) => r.body);
    // Both texts must have been sent. Had the page skipped the first one, no late answer would
    // exist and the checks above would pass without testing anything.
    expect(sent).toEqual([{ input: '感', page: 1, limit: 10 }, { input: '咳嗽', page: 1, limit: 10 }]);
    await page.locator('[data-hit]').first().click();
    expect(await lastOpened(p.page)).toBe(`${G}dialecticalGovernance/dialecticalGovernance?id=25302`);
    await back(p, route);
    await expect.poll(texts(page.locator('[data-hit-title]'))).toEqual(['咳嗽']);
    // Text made of blanks counts as no search: the hits disappear and the tree is visible again,
    // without being opened anew.
    await box.fill('   ');
    await expect.poll(count(page.locator('[data-hit]'))).toBe(0);
    await expect.poll(() => page.locator('[data-left-item]').first().isVisible()).toBe(true);
    await p.close();
  });

  it('formula hits ask for a login until the store holds the user', async () => {
    const route: Route = `${H}prescription/index`;
    const { p, page } = await openOn(route);
    // No token was given to `openOn`, so no user is known and tapping the hit must bring up the
    // login modal while the search page stays on top.
    await page.locator('[data-search] input').fill('汤');
    await page.locator('[data-hit]').first().click();
    await p.page.locator('[data-login-modal]').waitFor();
    expect(await topRoute(p.page)).toBe(route);
    await p.close();
  });
});

describe('the VIP gate in the catalogues', () => {
  it('first aid: a non-member gets the membership modal and no browsing record; a member opens and records', async () => {
    const route: Route = `${H}aidKnowledge/index`;
    /** the members-only entry, tapped once the page knows the user */
    const vipEntry = async (mobile: string): Promise<Phone> => {
      // Each call logs in and opens a phone of its own. The tap has to wait for `userKnown`, since
      // the gate decides by the user's membership and would otherwise judge a visitor it does not
      // know yet.
      const { p, page } = await openOn(route, { token: await server.login(mobile) });
      await userKnown(p);
      await page.locator('[data-entry]').nth(3).click();
      return p;
    };
    let p = await vipEntry(NON_MEMBER_MOBILE);
    await p.page.getByText('请开通会员进行查看').waitFor();
    await p.page.getByRole('button', { name: '取消' }).click();
    expect(await topRoute(p.page)).toBe(route);
    // Checked after the modal has been dismissed, so neither the tap nor the cancelling may have
    // recorded a visit.
    expect((await server.requests()).some((r) => r.operation === 'addGoodsBrowsing')).toBe(false);
    await p.close();

    // Separates the two halves. With the first phone's `userInfo` request still in the log,
    // `userKnown` would return before the member's own request was made.
    await server.reset();
    p = await vipEntry(MEMBER_MOBILE);
    await expect.poll(() => topRoute(p.page)).toBe(`${G}aidKnowledgeDetails/aidKnowledgeDetails`);
    // The record is polled for because it may reach the server after the page has opened. Its `id`
    // is a number while `sourceId` is a string, and the comparison is strict about both.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.operation === 'addGoodsBrowsing').map((r) => r.body))
      .toContainEqual({ id: 26004, sourceId: '260' });
    await p.close();
  });

  it('a group without entries opens as an item: constitution care through the gate, the syndrome catalogue directly', async () => {
    const physical: Route = `${H}physicalConditioning/index`;
    const { p, page } = await openOn(physical);
    await page.locator('[data-left-item]').nth(1).click();
    // a members-only group without entries, no login: the login modal, and every group closed
    await page.locator('[data-group-head]').nth(2).click();
    await p.page.locator('[data-login-modal]').waitFor();
    // Tapping a group without entries must also close the others, so no group may still read "1".
    await expect.poll(() => page.locator('[data-group][data-open="1"]').count()).toBe(0);
    expect(await topRoute(p.page)).toBe(physical);
    await p.close();

    // This phone has no login either, yet here the tap opens the detail page, which shows that the
    // syndrome catalogue does not pass through the gate.
    const syndrome: Route = `${H}syndrome/index`;
    const { p: q, page: second } = await openOn(syndrome);
    await second.locator('[data-left-item]').nth(1).click();
    await second.locator('[data-group-head]').nth(1).click();
    await expect.poll(() => topRoute(q.page)).toBe(`${G}syndromeDetails/index`);
    // With no entry to open, the id in the query belongs to the group itself.
    expect(await lastOpened(q.page)).toBe(`${G}syndromeDetails/index?id=1072406`);
    await back(q, syndrome);
    await expect.poll(() => second.locator('[data-group][data-open="1"]').count()).toBe(0);
    await q.close();
  });

  it('health regulations: each open group without entries shows its own preview', async () => {
    const route: Route = `${H}sanitaryRegulations/index`;
    const { p, page } = await openOn(route);
    // Two replies for the same operation are used in the order given, so the group tapped first
    // receives the first summary and the next one the second.
    await server.next([
      { operation: 'getRegulationArticle', reply: ok({ article: '<p>第一篇摘要</p>' }) },
      { operation: 'getRegulationArticle', reply: ok({ article: '<p>第二篇摘要</p>' }) },
    ]);
    await page.locator('[data-group-head]').nth(2).click();
    await expect.poll(texts(page.locator('[data-group-preview]'))).toEqual(['第一篇摘要']);
    await page.locator('[data-group-head]').nth(3).click();
    // The second preview has to appear beside the first and not replace it, so each group must
    // hold its own text.
    await expect.poll(texts(page.locator('[data-group-preview]'))).toEqual(['第一篇摘要', '第二篇摘要']);
    const asked = (await server.requests()).filter((r) => r.operation === 'getRegulationArticle').map((r) => r.body.id);
    // One request per opened group, in the order of the taps. A repeated request or one for
    // another group would change this list.
    expect(asked).toEqual([26505, 26506]);
    await p.close();
  });
});

describe('global search', () => {
  const route = 'pages/search/search';

  it('history: a picked keyword moves to the front and is searched; a hot book joins the history', async () => {
    // The stored history must be in place when the page starts, since the first check expects its
    // two keywords as tags.
    const { p, page } = await openOn(route, { token: await server.login(NON_MEMBER_MOBILE), storage: { search_key: ['四君子汤', '黄芪'] } });
    await expect.poll(texts(page.locator('[data-history-tag]'))).toEqual(['四君子汤', '黄芪']);
    await page.locator('[data-history-tag]', { hasText: '黄芪' }).click();
    await expect.poll(() => page.locator('[data-hit]').first().innerText()).toContain('黄芪');
    // The keyword is moved, not added a second time: from two entries in one order to the same two
    // in the other. The last text searched is kept apart under `search_term`.
    expect(await p.page.evaluate(() => JSON.parse(localStorage.getItem('search_key')!))).toEqual(['黄芪', '四君子汤']);
    expect(await p.page.evaluate(() => JSON.parse(localStorage.getItem('search_term')!))).toBe('黄芪');
    await page.locator('[data-hit]').first().click();
    await expect.poll(() => topRoute(p.page)).toBe(`${G}medicineDetails/medicineDetails`);
    expect(await lastOpened(p.page)).toBe(`${G}medicineDetails/medicineDetails?id=25401&name=黄芪`);
    await back(p, route);
    // the box was emptied: history and hot books show again
    await expect.poll(() => page.locator('[data-search] input').inputValue()).toBe('');
    await expect.poll(texts(page.locator('[data-history-tag]'))).toEqual(['黄芪', '四君子汤']);
    await page.locator('[data-hot-name]', { hasText: '伤寒论' }).click();
    // The pattern accepts surrounding blanks but no other text, so hits that merely contain the
    // book's name are not counted.
    const bookHit = page.locator('[data-hit]').filter({ hasText: /^\s*伤寒论\s*$/ });
    await expect.poll(count(bookHit)).toBe(1);
    // A hot book that is not in the history yet goes to the front, and the list grows from two to
    // three.
    expect(await p.page.evaluate(() => JSON.parse(localStorage.getItem('search_key')!))).toEqual(['伤寒论', '黄芪', '四君子汤']);
    await bookHit.click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/listeningDetails/index/index');
    expect(await lastOpened(p.page)).toBe('pages/listeningDetails/index/index?id=3201&name=伤寒论');
    await back(p, route);
    // the hot list was sorted again by its search counts: 伤寒论 (31) first
    await expect.poll(texts(page.locator('[data-hot-name]').first())).toEqual(['伤寒论']);
    await p.close();
  });

  it('routes a hit of each content type to its page; an unknown code opens nothing', async () => {
    // Pairs a content type's code with the page it must open below `pages/goods/`.
    const codes: Array<[string, string]> = [
      ['253', 'dialecticalGovernance/dialecticalGovernance'], ['254', 'medicineDetails/medicineDetails'],
      ['255', 'clinicalDetails/clinicalDetails'], ['256', 'threeHeightDetails/threeHeightDetails'],
      ['257', 'physicalDetails/physicalDetails'], ['258', 'childCareDetails/childCareDetails'],
      ['259', 'acupointDetails/acupointDetails'], ['260', 'aidKnowledgeDetails/aidKnowledgeDetails'],
      ['261', 'patentDrugDetails/patentDrugDetails'], ['263', 'encyclopediaDetails/encyclopediaDetails'],
      ['265', 'sanitaryRegulationsDetails/sanitaryRegulationsDetails'], ['268', 'loversGardenDetails/loversGardenDetails'],
      ['270', 'prescriptionDetails/index'], ['10724', 'syndromeDetails/index'],
    ];
    const { p, page } = await openOn(route, { token: await server.login(NON_MEMBER_MOBILE) });
    const box = page.locator('[data-search] input');
    for (const [code, detail] of codes) {
      // Each round queues a single made-up hit whose id is derived from its code: 253 gives 25301
      // and 10724 gives 1072401. Code 263 is sent as a string and the others as numbers, so
      // routing has to cope with both. `isVip` is false to keep the gate out of the way.
      await server.next({ operation: 'toSearch', reply: ok([{ id: Number(code) * 100 + 1, name: `条目${code}`, sourceId: code === '263' ? '263' : Number(code), isVip: false }]) });
      await box.fill(`条目${code}`);
      await page.locator('[data-hit]').first().click();
      await expect.poll(() => topRoute(p.page)).toBe(`${G}${detail}`);
      expect(await lastOpened(p.page)).toBe(`${G}${detail}?id=${Number(code) * 100 + 1}&name=条目${code}`);
      // The next round types into the box on this page, so the search page must be on top again
      // first.
      await back(p, route);
    }
    await server.next({ operation: 'toSearch', reply: ok([{ id: 1, name: '未知类型', sourceId: 999, isVip: false }]) });
    await box.fill('未知');
    await page.locator('[data-hit]').first().click();
    // That nothing opens cannot be polled for, so the page is given time to settle before the
    // route is read.
    await settled(p.page);
    expect(await topRoute(p.page)).toBe(route);
    await expect.poll(texts(page.locator('[data-hit]'))).toEqual(['未知类型']);
    await p.close();
  });

  it('a VIP hit: the membership modal for a non-member, the login modal without a login', async () => {
    const { p, page } = await openOn(route, { token: await server.login(NON_MEMBER_MOBILE) });
    // The gate needs to know that the user is logged in but not a member, so the tap waits until
    // the user has been asked for.
    await expect.poll(async () => (await server.requests()).some((r) => r.operation === 'userInfo')).toBe(true);
    await page.locator('[data-search] input').fill('白术');
    await page.locator('[data-hit]').first().click();
    await p.page.getByText('请开通会员进行查看').waitFor();
    await p.page.getByRole('button', { name: '去开通' }).click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/equity/index');
    await p.close();

    // without a token the login modal opens at once over the page
    const { p: anonymous } = await openOn(route);
    await anonymous.page.locator('[data-login-modal]').waitFor();
    expect(await topRoute(anonymous.page)).toBe(route);
    await anonymous.close();
  });
});
