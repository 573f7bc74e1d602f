import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { server, topRoute, realErrors, toasts, MEMBER_MOBILE, NON_MEMBER_MOBILE, type Phone, type Route } from './harness';
import { phonesPerTest } from './phones';
import { LONG_BOOK_CHAPTERS } from '../server/fixtures/reader';

const phone = phonesPerTest();

const BOOK = 3901;
const DETAILS = `pages/listeningDetails/index/index?id=${BOOK}`;
const READER: Route = 'pages/listeningDetails/read/read';
const W = 390;
const H = 844;

// app-wide console noise, not the reader's: the icon font's remote address and the
// rich-text cleaner's start-up self-check, both refused by the content security policy

const reader = (page: Page) => page.locator('.page-host:visible').last().locator('[data-reader]');
const cur = (page: Page) => reader(page).locator('.reader-layer[data-role="cur"]');

/** "page/total" of the page on screen, and its chapter position. */
async function where(page: Page): Promise<{ chapter: number; page: string }> {
  const layer = cur(page);
  return { chapter: Number(await layer.getAttribute('data-chapter')), page: (await layer.locator('[data-page-number]').textContent()) ?? '' };
}

type Point = readonly [number, number];

/** A finger laid down at the first point, moved through the others and lifted. */
async function drag(page: Page, points: readonly Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: Point) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(650); // the 50 ms step and the 0.5 s turn
}

const between = (from: Point, to: Point, steps = 8): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps] as const);

const swipe = (page: Page, from: Point, to: Point): Promise<void> => drag(page, between(from, to));

async function tap(page: Page, x: number, y = H / 2): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(650);
}

const nextTap = (page: Page) => tap(page, W - 40);
const prevTap = (page: Page) => tap(page, 40);

/** The reader opened from the book details, its menu closed again. */
async function openReader(p: Phone): Promise<void> {
  await p.open(`/${DETAILS}`);
  const top = p.page.locator('.page-host:visible').last();
  await top.locator('[data-read]').tap();
  await expect.poll(() => topRoute(p.page)).toBe(READER);
  await reader(p.page).locator('[data-menu-top]').waitFor();
  await expect.poll(async () => (await where(p.page)).page, { timeout: 15000 }).toMatch(/^\d+\/\d+$/);
  await expect.poll(() => p.page.locator('.app-loading').count()).toBe(0);
  await tap(p.page, W / 2); // the reader opens with its menu: a tap on the page closes it
  await expect.poll(() => reader(p.page).locator('[data-menu]').count()).toBe(0);
}

async function openMenu(page: Page): Promise<void> {
  await tap(page, W / 2);
  await reader(page).locator('[data-menu-bottom].in').waitFor();
}

type Rgb = readonly [number, number, number];
const luminance = (c: Rgb): number => {
  const [r, g, b] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: Rgb, b: Rgb): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
/** A CSS colour laid over the ground. */
const over = (css: string, ground: Rgb): Rgb => {
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b].map((v, i) => v * a + ground[i] * (1 - a)) as unknown as Rgb;
};

/**
 * Whether the toast on screen reads over a ground of that colour: its text against
 * its plate (4.5:1), and the plate's edge (its rim, else the plate itself) against the ground (3:1).
 */
async function toastLegibility(page: Page, ground: Rgb): Promise<{ text: boolean; edge: boolean }> {
  const look = await page.locator('.van-toast:visible').last().evaluate((el) => {
    const s = getComputedStyle(el);
    return { text: s.color, plate: s.backgroundColor, rim: /rgba?\([^)]*\)/.exec(s.boxShadow)?.[0] ?? '' };
  });
  const plate = over(look.plate, ground);
  const edges = [plate, ...(look.rim ? [over(look.rim, ground)] : [])];
  return { text: contrast(over(look.text, plate), plate) >= 4.5, edge: edges.some((e) => contrast(e, ground) >= 3) };
}

async function member(token = MEMBER_MOBILE): Promise<Phone> {
  return phone({ token: await server.login(token) });
}

/** A tap of a finger at the element's place on screen once it has stopped moving, scrolling nothing first. */
async function fingerTap(target: Locator): Promise<void> {
  let box = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await target.page().waitForTimeout(50);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  if (!box) throw new Error('fingerTap: the element is not on screen');
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A demo chapter as the reader shows it laid out whole (its text has no markup: line breaks and kept spaces only). */
function wholeChapter(index: number): { html: string; text: string } {
  const raw = LONG_BOOK_CHAPTERS[index].html;
  const text = raw.replace(/ /g, '\u00a0');
  return { html: text.replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;').split('\n\n').join('<br>'), text: text.split('\n\n').join('') };
}

const layerText = (page: Page, role: 'pre' | 'cur' | 'next') =>
  reader(page).locator(`.reader-layer[data-role="${role}"] .chapter-text`).textContent() as Promise<string>;

/**
 * The page on screen shows through its text window exactly what the whole chapter
 * shows there, pixel for pixel: the window over the whole chapter, shifted up by
 * the page's windows, is drawn in its place and compared. And the pages beside it
 * hold the text right before and after its own.
 */
async function expectPageOfWhole(page: Page, chapter: number): Promise<void> {
  const whole = wholeChapter(chapter);
  const layer = cur(page);
  const content = layer.locator('.content');
  const own = await content.screenshot();
  await layer.evaluate((el, html) => {
    const win = el.querySelector('.window') as HTMLElement;
    const copy = win.cloneNode(true) as HTMLElement;
    const text = copy.querySelector('.chapter-text') as HTMLElement;
    text.innerHTML = html;
    text.style.transform = `translateY(${-Number(el.getAttribute('data-page')) * win.getBoundingClientRect().height}px)`;
    copy.dataset.whole = '';
    copy.style.cssText += ';position:absolute;top:0;left:0;right:0';
    win.style.visibility = 'hidden';
    win.after(copy);
  }, whole.html);
  const drawnWhole = await content.screenshot();
  await layer.evaluate((el) => {
    el.querySelector('[data-whole]')?.remove();
    (el.querySelector('.window') as HTMLElement).style.visibility = '';
  });
  expect(drawnWhole.equals(own)).toBe(true);
  // the pages beside it (of the same chapter) take their text at the latest once a turn has played
  const [n, total] = (await where(page)).page.split('/').map(Number);
  // (after a new setting they are cut again in short turns, so they may hold their old text a moment)
  const mine = await layerText(page, 'cur');
  expect(mine.length).toBeGreaterThan(0);
  if (n > 1) await expect.poll(async () => whole.text.includes((await layerText(page, 'pre')) + mine)).toBe(true);
  if (n < total) await expect.poll(async () => whole.text.includes(mine + (await layerText(page, 'next')))).toBe(true);
}

describe('the e-book reader', () => {
  it('opens on the first page of a book never read, turns by taps across a chapter border and back', async () => {
    const p = await member();
    await openReader(p);
    expect(await where(p.page)).toEqual({ chapter: 0, page: '1/1' });
    await nextTap(p.page);
    const second = await where(p.page);
    expect(second.chapter).toBe(1);
    expect(second.page).toMatch(/^1\/(\d+)$/);
    expect(await toasts(p.page)).toContain('第2章 夏长');
    await nextTap(p.page);
    expect((await where(p.page)).page).toMatch(/^2\//);
    await prevTap(p.page);
    await prevTap(p.page);
    expect(await where(p.page)).toEqual({ chapter: 0, page: '1/1' });
    // before the first page lies the cover; a right-third tap returns to the page
    await prevTap(p.page);
    await expect.poll(() => reader(p.page).locator('[data-cover]').evaluate((el) => getComputedStyle(el).transform)).toMatch(/matrix\(1, 0, 0, 1, 0, 0\)|none/);
    expect(await reader(p.page).locator('[data-book-name]').textContent()).toBe('杏林长卷');
    await prevTap(p.page);
    expect(await toasts(p.page)).toContain('已经是第一页了');
    await nextTap(p.page);
    expect(await where(p.page)).toEqual({ chapter: 0, page: '1/1' });
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it.each([
    [0, 'covering', [W - 60, H / 2], [60, H / 2]],
    [1, 'sliding sideways', [W - 60, H / 2], [60, H / 2]],
    [2, 'sliding up and down', [W / 2, H - 150], [W / 2, 150]],
  ] as const)('turn mode %d (%s): drags and taps cross a chapter border both ways', async (mode, _label, from, to) => {
    const p = await phone({
      token: await server.login(MEMBER_MOBILE),
      storage: { turnType: mode, history: [{ bookId: String(BOOK), chapterIndex: 1, progress: 1 }] },
    });
    await openReader(p);
    const last = await where(p.page);
    expect(last.chapter).toBe(1);
    const [n, total] = last.page.split('/');
    expect(n).toBe(total);
    await swipe(p.page, from, to);
    expect((await where(p.page)).chapter).toBe(2);
    expect((await where(p.page)).page).toMatch(/^1\//);
    await swipe(p.page, to, from);
    expect(await where(p.page)).toEqual(last);
    // a drag toward the next page whose last step goes back snaps back
    const mid: Point = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
    const back: Point = [mid[0] + (from[0] - to[0]) / 40, mid[1] + (from[1] - to[1]) / 40];
    await drag(p.page, [...between(from, mid, 5), back]);
    expect(await where(p.page)).toEqual(last);
    await swipe(p.page, from, mid);
    expect((await where(p.page)).chapter).toBe(2);
    // taps turn in every mode: the left third back across the border, the right third on again
    await prevTap(p.page);
    expect(await where(p.page)).toEqual(last);
    await nextTap(p.page);
    expect(await where(p.page)).toMatchObject({ chapter: 2, page: expect.stringMatching(/^1\//) });
    await p.close();
  });

  it('a larger font keeps the reading position, and the reader reopens where it was left', async () => {
    const p = await phone({
      token: await server.login(MEMBER_MOBILE),
      storage: { history: [{ bookId: String(BOOK), chapterIndex: 2, progress: 0.5 }] },
    });
    await openReader(p);
    const before = await where(p.page);
    expect(before.chapter).toBe(2);
    const [n0, t0] = before.page.split('/').map(Number);
    expect(t0).toBeGreaterThan(40); // the chapter of more than 100,000 characters
    expect(n0 - 1).toBe(Math.floor((t0 - 1) * 0.5));
    await openMenu(p.page);
    await reader(p.page).locator('[data-setting]').tap();
    await reader(p.page).locator('[data-settings].in').waitFor();
    await reader(p.page).locator('[data-bigger]').tap();
    await expect.poll(async () => Number((await where(p.page)).page.split('/')[1]), { timeout: 15000 }).toBeGreaterThan(t0);
    const after = await where(p.page);
    const [n1, t1] = after.page.split('/').map(Number);
    expect(n1 - 1).toBe(Math.floor((t1 - 1) * ((n0 - 1) / (t0 - 1))));
    expect(await p.page.evaluate(() => localStorage.getItem('fontSize'))).toBe('22');
    await expectPageOfWhole(p.page, 2);
    // traditional characters: the conversion tables load now, and the page stays where it was
    expect(await cur(p.page).locator('.chapter-text').evaluate((el) => el.textContent?.includes('养生'))).toBe(true);
    await reader(p.page).locator('[data-traditional]').tap();
    await expect.poll(() => cur(p.page).locator('.chapter-text').evaluate((el) => el.textContent?.includes('養生')), { timeout: 15000 }).toBe(true);
    expect(await where(p.page)).toEqual(after);
    expect(await p.page.evaluate(() => localStorage.getItem('simplified'))).toBe('2');
    // leave by the system back and open the book again
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe('pages/listeningDetails/index/index');
    await openReader(p);
    expect(await where(p.page)).toEqual(after);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it.each([
    ['in the middle of the long chapter', { history: [{ bookId: String(BOOK), chapterIndex: 2, progress: 0.5 }] }],
    ['on the last page, small type and lines of 1.5', { fontSize: 14, lineHeight: 1.5, history: [{ bookId: String(BOOK), chapterIndex: 2, progress: 1 }] }],
    ['in large type', { fontSize: 30, history: [{ bookId: String(BOOK), chapterIndex: 2, progress: 0.3 }] }],
  ])('a page holds only its own lines and shows them exactly as the whole chapter does (%s), also after a turn', async (_n, storage) => {
    const p = await phone({ token: await server.login(MEMBER_MOBILE), storage });
    await openReader(p);
    expect((await where(p.page)).chapter).toBe(2);
    await expectPageOfWhole(p.page, 2);
    // the page layer holds a page's worth of text, not the chapter
    expect((await layerText(p.page, 'cur')).length).toBeLessThan(wholeChapter(2).text.length / 20);
    await prevTap(p.page);
    await expectPageOfWhole(p.page, 2);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('keeps its place across a restart: closed on a later chapter, it opens there again', async () => {
    const p = await member();
    await openReader(p);
    await openMenu(p.page);
    await reader(p.page).locator('[data-directory]').tap();
    const panel = reader(p.page).locator('[data-directory-panel].in');
    await panel.waitFor();
    await fingerTap(panel.locator('[data-chapter-row="7"]'));
    await expect.poll(async () => (await where(p.page)).chapter, { timeout: 10000 }).toBe(7);
    await expect.poll(() => reader(p.page).locator('[data-menu]').count(), { timeout: 5000 }).toBe(0);
    await nextTap(p.page);
    await nextTap(p.page);
    const left = await where(p.page);
    expect(left.page).toMatch(/^3\/\d+$/);
    // the app is closed there and started again: the reader was never left by back
    await p.page.reload();
    await p.page.waitForFunction(() => window.__nav !== undefined && window.__app !== undefined, null, { timeout: 10000 });
    await openReader(p);
    expect(await where(p.page)).toEqual(left);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('jumps by the directory; a members-only chapter is locked for a non-member and shows the paid notice', async () => {
    // at night: the page is black
    const p = await phone({ token: await server.login(NON_MEMBER_MOBILE), storage: { background: 2 } });
    await openReader(p);
    await openMenu(p.page);
    await reader(p.page).locator('[data-directory]').tap();
    const panel = reader(p.page).locator('[data-directory-panel].in');
    await panel.waitFor();
    expect(await panel.locator('[data-chapter-row="4"] [data-lock]').count()).toBe(1);
    // a finger on the row where it is (a driver tap would first scroll it to the top of the zoomable page)
    await fingerTap(panel.locator('[data-chapter-row="4"]'));
    await expect.poll(() => toasts(p.page)).toContain('请购买vip！');
    expect(await toastLegibility(p.page, [0, 0, 0])).toEqual({ text: true, edge: true });
    await fingerTap(panel.locator('[data-chapter-row="3"]'));
    await expect.poll(async () => (await where(p.page)).chapter, { timeout: 10000 }).toBe(3);
    expect((await where(p.page)).page).toBe('1/1'); // the empty chapter
    await expect.poll(() => reader(p.page).locator('[data-menu]').count(), { timeout: 5000 }).toBe(0);
    await nextTap(p.page);
    expect(await where(p.page)).toEqual({ chapter: 4, page: '1/1' });
    const notice = cur(p.page).locator('[data-paid]');
    expect(await notice.textContent()).toContain('付费章节，请购买vip');
    await notice.locator('[data-buy]').tap();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/member/equity/index');
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe(READER);
    // turning on passes to the next chapter
    await nextTap(p.page);
    expect((await where(p.page)).chapter).toBe(5);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});
