/*
 * Drives the audiobook player page from the chapter list to playback, with a demo server, a fake
 * audio player and fake timers. `open` logs in, mounts the page and moves the clock on until the
 * chapters are loaded; a test then presses buttons or popup rows and advances the time itself.
 * Results are read from the requests sent, the commands the fake audio logged and the page. Tests
 * unmount the page at the end because its popups are looked up in the shared document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { createFakeAudio, fakeAudios } from '../../../../tests/fakeAudio';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/audio', () => ({ createAudioPlayer: createFakeAudio }));

import ListenPlayer from './index.vue';

const ROUTE = 'pages/listeningDetails/listenPlayer/index';
let demo: DemoFetch;
beforeEach(() => {
  // The fake clock comes first, so that timers started by the page run under the test's control.
  vi.useFakeTimers();
  demo = stubDemoFetch();
  fakeAudios.length = 0;
  ui.toast.mockClear();
  ui.showToast.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes global stubs away again, so the next test starts from a fresh demo server.
  vi.unstubAllGlobals();
});

const toasts = () => ui.toast.mock.calls.map((c) => c[0]);
const audio = () => fakeAudios[fakeAudios.length - 1];
const body = () => document.body;
/**
 * Popup rows are plain DOM elements found from the body, so they need a native click and a flush
 * of their own. A selector that finds nothing gives null, and the click then throws and fails the
 * test.
 */
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flushPromises();
};

/** Opens the player and lets the chapter list load to its end. */
async function open(id: string, mobile = '13900001234'): Promise<FakePage> {
  demo.login(mobile);
  const p = await mountPage(ListenPlayer, { route: ROUTE, query: { id } });
  // Advances in steps and lets promises settle along the way, since a chapter page can only be
  // asked for once the one before it has arrived. 1500 ms in all is enough for the three pages
  // used here.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(300);
  return p;
}

describe('audiobook player', () => {
  // With 20 chapters a page, 45 ends on a page of 5, which shows that the list is complete. 40
  // fills two pages exactly, so a third, empty page is needed to find the end.
  it.each([
    ['45 chapters: a short last page', '4101', [1, 2, 3], 45],
    ['40 chapters: the list ends with an empty page', '4102', [1, 2, 3], 40],
  ])('%s; every page asked once, the first chapter ready to play', async (_l, id, pages, n) => {
    const { wrapper: w } = await open(id);
    expect(demo.bodies('getBooKAudioList')).toEqual(pages.map((page) => ({ id: Number(id), page, limit: 20 })));
    await w.find('[data-open="directory"]').trigger('click');
    await flushPromises();
    expect(body().querySelectorAll('[data-chapter]')).toHaveLength(n);
    expect(body().querySelector('[data-pop="directory"] .load-more')?.textContent).toContain('已经到底啦');
    // Only the first chapter's address is requested, for example 4101 * 1000 + 1 = 4101001,
    // however many chapters are listed.
    expect(demo.bodies('getBooKAudio')).toEqual([{ id: Number(id) * 1000 + 1 }]);
    expect(w.find('[data-audio]').exists()).toBe(true);
    expect(audio().calls).not.toContain('play');
    w.unmount();
  });

  it('directory: a members-only chapter is refused to a non-member; the current row does nothing; another one starts 400 ms later', async () => {
    const { wrapper: w } = await open('4101');
    await w.find('[data-open="directory"]').trigger('click');
    await flushPromises();
    // The default login is not a member, so this row is refused with a toast and no address is
    // requested.
    await tap(body().querySelector('[data-chapter="4101010"]'));
    expect(toasts()).toEqual(['请购买VIP！']);
    await tap(body().querySelector('[data-chapter="4101001"]'));
    // Still the single request from opening the page: neither the refused row nor the current one
    // adds another.
    expect(demo.bodies('getBooKAudio')).toHaveLength(1);
    await tap(body().querySelector('[data-chapter="4101003"]'));
    // The new chapter starts after a delay of 400 ms; without moving the clock the play command
    // would not be there.
    await vi.advanceTimersByTimeAsync(400);
    expect(w.find('[data-chapter-name]').text()).toBe('黄帝内经（有声版） 第3集');
    expect(audio().calls.slice(-2)).toEqual(['rate 1', 'play']);
    expect(audio().src).toContain('book-audio-4101003.wav');
    w.unmount();
  });

  it('previous on the first chapter says there is none; next moves on and keeps the chosen speed', async () => {
    const { wrapper: w } = await open('4101');
    await w.find('[data-prev]').trigger('click');
    expect(toasts()).toEqual(['已经没有啦']);
    await w.find('[data-open="speed"]').trigger('click');
    await flushPromises();
    await tap(body().querySelector('[data-speed="1.5"]'));
    expect(audio().calls.at(-1)).toBe('rate 1.5');
    await w.find('[data-next]').trigger('click');
    await vi.advanceTimersByTimeAsync(400);
    expect(w.find('[data-chapter-name]').text()).toBe('黄帝内经（有声版） 第2集');
    expect(audio().calls).toContain('rate 1.5');
    expect(audio().calls.at(-1)).toBe('play');
    w.unmount();
  });

  it('a new stop choice replaces the running one; "不开启" cancels it', async () => {
    const { wrapper: w } = await open('4101');
    // `i` is the position in `TIMING_LIST`: 0 is no timer, 2 to 4 are 15, 30 and 60 minutes.
    const choose = async (i: number) => {
      await w.find('[data-open="timing"]').trigger('click');
      await flushPromises();
      await tap(body().querySelector(`[data-timing="${i}"]`));
    };
    await w.find('[data-play]').trigger('click');
    await choose(2); // 15 minutes
    await vi.advanceTimersByTimeAsync(60000);
    await choose(3); // 30 minutes from now
    // The clock now stands at 960000 ms after the first choice, past its 900000 ms limit. Playback
    // going on proves that the first timer was dropped.
    await vi.advanceTimersByTimeAsync(900000);
    expect(w.find('[data-play]').attributes('data-playing')).toBe('1');
    // Completes the 1800000 ms counted from the second choice, and playback pauses.
    await vi.advanceTimersByTimeAsync(900000);
    expect(w.find('[data-play]').attributes('data-playing')).toBe('0');
    expect(audio().calls.at(-1)).toBe('pause');
    await w.find('[data-play]').trigger('click');
    await choose(4);
    await choose(0);
    // Runs through the full 60 minutes of the cancelled option; a timer left alive would have
    // paused playback by now.
    await vi.advanceTimersByTimeAsync(3600000);
    expect(w.find('[data-play]').attributes('data-playing')).toBe('1');
    w.unmount();
  });

  it('a refused chapter address shows the message and no player', async () => {
    // Scripted before opening, as the first chapter's address is requested while the page loads.
    // The chapter list itself succeeds, so the name still appears.
    demo.script('getBooKAudio', { code: 1, status: false, msg: '请先登录' });
    const { wrapper: w } = await open('4101');
    expect(toasts()).toContain('请先登录');
    expect(w.find('[data-audio]').exists()).toBe(false);
    expect(w.find('[data-chapter-name]').text()).toBe('黄帝内经（有声版） 第1集');
    w.unmount();
  });

  it('without an id: "获取失败", nothing loaded', async () => {
    // Mounted directly, because `open` always passes an id.
    const { wrapper: w } = await mountPage(ListenPlayer, { route: ROUTE, query: {} });
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取失败', icon: 'error' }));
    expect(demo.bodies('getBooKAudioList')).toEqual([]);
    w.unmount();
  });

  it('closing the page stops playback', async () => {
    const { wrapper: w, fire } = await open('4101');
    await w.find('[data-play]').trigger('click');
    await fire('hide');
    // Hiding the page sends `stop`, where the stop timer sends `pause`.
    expect(audio().calls.at(-1)).toBe('stop');
    expect(w.find('[data-play]').attributes('data-playing')).toBe('0');
    w.unmount();
  });
});
