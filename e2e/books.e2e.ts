/*
 * Drives the book pages, the lecture halls and the audiobook player in a browser page against the
 * demo server. Each test opens a phone, finds elements by their data attributes inside the page
 * host of a route, and polls until the top route or a text has settled. Results are checked on
 * three sides: what the screen shows, which request bodies the server received, and which device
 * calls the page logged in `window.__deviceCalls`. The tests that start at the home tab first go
 * through `homeReady`, because its pop-up has to be closed before a tile is clicked.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesOf, NON_MEMBER_MOBILE, realErrors, server, toasts, topRoute, type Phone, type Route, pageHost } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest();

const HOME: Route = 'pages/index/home/home';
const DETAILS: Route = 'pages/listeningDetails/index/index';
const PLAYER: Route = 'pages/listeningDetails/listenPlayer/index';
const HALL: Route = 'pages/lectureHall/index';
/**
 * Reads the page's device call log, keeps the entries of one name and returns only their details
 * in log order, so `.at(-1)` is the latest such call.
 */
const calls = (page: Page, name: string): Promise<unknown[]> =>
  page.evaluate((n) => (window as any).__deviceCalls.filter((c: any) => c.name === n).map((c: any) => c.detail), name);

/** The home tab with its pop-up picture closed. */
async function homeReady(p: Phone): Promise<void> {
  await p.open(`/${HOME}`);
  await expect.poll(() => topRoute(p.page)).toBe(HOME);
  await p.page.locator('[data-modal-img-close]').waitFor();
  // The close button can exist while a loading cover is still showing, so the click waits until no
  // cover is visible.
  await expect.poll(() => p.page.locator('.app-loading:visible').count(), { timeout: 5000 }).toBe(0);
  await p.page.locator('[data-modal-img-close]').click();
  // Waits for the picture to be gone, so that it does not lie over the tiles the tests click next.
  await p.page.locator('[data-modal-img-picture]').waitFor({ state: 'hidden' });
}

describe('books', () => {
  it('home book tile → details → favourite → the read and listen buttons; back to the details each time', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await homeReady(p);
    await pageHost(p.page, HOME).locator('[data-block="reading"] [data-book-id="3101"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(DETAILS);
    const d = pageHost(p.page, DETAILS);
    await expect.poll(() => d.locator('[data-title]').textContent()).toBe('黄帝内经素问');
    expect(await d.locator('[data-count]').textContent()).toBe('6章');
    // Compares the whole list, so a second browsing record for the same visit fails the test as
    // well as a missing one.
    expect(await bodiesOf('addGoodsBrowsing')).toEqual([{ id: '3101', sourceId: 'books', categoryId: '3101' }]);

    // "加入收藏" lies whole in the bar's corner, on the screen
    const words = await d.locator('[data-favourite] span').boundingBox();
    const corner = await d.locator('.nav-right').boundingBox();
    expect(await d.locator('[data-favourite] span').textContent()).toBe('加入收藏');
    expect(words!.x).toBeGreaterThanOrEqual(corner!.x);
    // The right edge must stay inside both the corner and a screen 390 wide. With a corner ending
    // at 400 the words may reach only 390; with one ending at 380, only 380.
    expect(words!.x + words!.width).toBeLessThanOrEqual(Math.min(corner!.x + corner!.width, 390));
    await d.locator('[data-favourite]').click();
    await expect.poll(() => d.locator('[data-favourite]').textContent()).toContain('已收藏');
    expect(await toasts(p.page)).toContain('收藏成功');

    // Checked before the reader opens, so this covers the home tab and the details page, not the
    // reader or the player.
    expect(realErrors(p.errors)).toEqual([]);
    await d.locator('[data-read]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/listeningDetails/read/read');
    // Opening the reader reports one read of the book; the exact list also catches a repeated
    // report.
    expect(await bodiesOf('addReadPerson')).toEqual([{ id: '3101' }]);
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(DETAILS);
    await d.locator('[data-listen]').click();
    await expect.poll(() => topRoute(p.page)).toBe(PLAYER);
    await expect.poll(() => pageHost(p.page, PLAYER).locator('.nav-title').textContent()).toBe('黄帝内经素问');
    await p.close();
  });

  it('an EPUB edition opens on its own screen and turns a page', async () => {
    const p = await phone();
    await p.open(`/${DETAILS}?id=3101`);
    await pageHost(p.page, DETAILS).locator('[data-epub]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/listeningDetails/epub/epub');
    const screen = p.page.locator('[data-epub-screen]');
    // The location attribute takes an EPUB position (`epubcfi…`) once the book is open, which can
    // take a while, hence the longer wait. It is noted before the page turn, so a different value
    // afterwards shows that the book really moved.
    await expect.poll(() => screen.getAttribute('data-location'), { timeout: 15000 }).toMatch(/^epubcfi/);
    const first = await screen.getAttribute('data-location');
    const text = p.page.frameLocator('[data-epub-screen] iframe').first().locator('h2');
    await expect.poll(() => text.textContent()).toBe('黄帝内经素问 · 第1章');
    await p.page.locator('[data-epub-next]').click();
    await expect.poll(() => screen.getAttribute('data-location')).not.toBe(first);
    // the book's text is drawn in a frame that may not run scripts
    expect(await p.page.locator('[data-epub-screen] iframe').first().getAttribute('sandbox')).not.toContain('allow-scripts');
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(DETAILS);
    // A count of 0 means that the reader's screen has left the document, not merely been hidden.
    expect(await screen.count()).toBe(0);
    await p.close();
  });
});

describe('lecture halls', () => {
  it('a home lecture tile opens the hall on its type; a members-only video shows the membership modal to a non-member', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await homeReady(p);
    await pageHost(p.page, HOME).locator('[data-block="famous"] [data-lecture-type="13"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(HALL);
    const h = pageHost(p.page, HALL);
    await expect.poll(() => h.locator('.strip-tab.on').textContent()).toBe('针灸推拿');
    await expect.poll(() => h.locator('[data-video-id]').count()).toBe(4);
    // The type on the tile, 13, must arrive as the id of the request. A single entry shows that
    // the hall asked for that type straight away, without first loading another tab's list.
    expect(await bodiesOf('getDoctorList')).toEqual([{ id: 13, page: 1, limit: 10 }]);

    await h.locator('.strip-tab', { hasText: '名家临证' }).click();
    await expect.poll(() => h.locator('[data-video-id]').count()).toBe(3);
    await h.locator('[data-video-id="1201"]').click();
    await p.page.getByText('请开通会员进行查看').waitFor();
    // Cancelling the membership modal must leave the visitor in the hall, where the next tab is
    // then chosen.
    await p.page.getByRole('button', { name: '取消' }).click();
    expect(await topRoute(p.page)).toBe(HALL);

    await h.locator('.strip-tab', { hasText: '经典解读' }).click();
    await h.locator('[data-video-id="1101"]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/courseDetails/index');
    // Compares the whole hash, so the names and the order of the parameters count too.
    expect(await p.page.evaluate(() => location.hash)).toBe('#/pages/courseDetails/index?id=1101&id1=11');
    await p.close();
  });
});

describe('audiobook player', () => {
  it('play, jump 15 s, speed, next chapter, a sleep timer replaced (fake clock), a members-only chapter', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    // Installed before the page opens, so that timers the page sets while loading run on the fake
    // clock too. The clock goes on ticking by itself; `fastForward` jumps it ahead.
    await p.page.clock.install();
    await p.open(`/${DETAILS}?id=4101`);
    await pageHost(p.page, DETAILS).locator('[data-listen]').click();
    const pl = pageHost(p.page, PLAYER);
    const play = pl.locator('[data-play]');
    await play.waitFor();
    await expect.poll(() => pl.locator('[data-chapter-name]').textContent()).toBe('黄帝内经（有声版） 第1集');

    await play.click();
    await expect.poll(() => play.getAttribute('data-playing')).toBe('1');
    // The length appears once the audio is known. Waiting for it makes sure that the jump of 15 s
    // lands inside a clip of one minute.
    await expect.poll(() => pl.locator('[data-length]').textContent(), { timeout: 10000 }).toBe('01:00');
    await pl.locator('[data-forward15]').click();
    // Takes the seconds after the colon: "00:17" gives 17. Playback goes on during the check, so
    // the test asks for at least 15 rather than an exact position.
    await expect.poll(async () => Number((await pl.locator('[data-position]').textContent())!.split(':')[1])).toBeGreaterThanOrEqual(15);

    await pl.locator('[data-open="speed"]').click();
    await p.page.locator('[data-speed="1.5"]').click();
    await expect.poll(() => calls(p.page, 'audio.rate')).toContain(1.5);

    await pl.locator('[data-next]').click();
    await expect.poll(() => pl.locator('[data-chapter-name]').textContent()).toBe('黄帝内经（有声版） 第2集');
    await expect.poll(async () => (await calls(p.page, 'audio.load')).at(-1)).toContain('book-audio-4101002.wav');
    await expect.poll(() => play.getAttribute('data-playing')).toBe('1');
    // The speed was chosen in the first chapter, so the newest play call shows that it carries
    // over to the next one.
    expect((await calls(p.page, 'audio.play')).at(-1)).toMatchObject({ rate: 1.5 });

    // Picks a row of the timer sheet by its text and waits until the sheet has closed, so that the
    // next click reaches the player beneath it.
    const chooseTimer = async (title: string) => {
      await pl.locator('[data-open="timing"]').click();
      await p.page.locator('[data-pop="timing"] .row', { hasText: title }).click();
      await p.page.locator('[data-pop="timing"]').waitFor({ state: 'hidden' });
    };
    // Worked through in minutes: the first timer would end at 15. At 5 it is replaced by one of
    // 30, which ends at 35. The jump of 14 leads to 19, where playback must still run, since only
    // a leftover first timer would have stopped it. The jump of 16:30 leads to 35:30, just past
    // the second timer's end.
    await chooseTimer('15分钟');
    await p.page.clock.fastForward('05:00');
    await chooseTimer('30分钟');
    await p.page.clock.fastForward('14:00');
    expect(await play.getAttribute('data-playing')).toBe('1');
    await p.page.clock.fastForward('16:30');
    await expect.poll(() => play.getAttribute('data-playing')).toBe('0');

    await pl.locator('[data-open="directory"]').click();
    await p.page.locator('[data-chapter="4101010"]').click();
    await expect.poll(() => toasts(p.page)).toContain('请购买VIP！');
    // The refused chapter must not replace the current one: the name is still that of chapter 2.
    expect(await pl.locator('[data-chapter-name]').textContent()).toBe('黄帝内经（有声版） 第2集');
    // the system back closes the directory first; the page stays
    await p.page.goBack();
    await p.page.locator('[data-pop="directory"]').waitFor({ state: 'hidden' });
    await expect.poll(() => topRoute(p.page)).toBe(PLAYER);
    expect(await play.isVisible()).toBe(true);
    // leaving the player stops playback
    await pl.locator('[data-nav="back"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(DETAILS);
    // Polled because the stop call may reach the log after the route has changed.
    await expect.poll(async () => (await calls(p.page, 'audio.stop')).length).toBeGreaterThan(0);
    // Requests without a page number are left out. The rest must be pages 1, 2 and 3, in that
    // order and without a repeat.
    expect((await bodiesOf('getBooKAudioList')).filter((b) => b.page).map((b) => b.page)).toEqual([1, 2, 3]);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});
