/*
 * Mounts the video page in its two modes and checks the requests, messages and links of each. With
 * `type=2` it plays a course video and uses the medicine course requests; otherwise it plays a
 * lecture video with its own pair of requests plus a heart and a like. Most tests log in, open the
 * page with a query, click, and compare the recorded bodies or the toasts. Failures are scripted
 * one request at a time, since the wording, or the silence, differs by request. A last table
 * covers the address filter of the player.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../tests/fakePage';
import { useSession } from '@/common/stores/session';
import VideoPage from './index.vue';
import { playableSource } from './videoSource';

/**
 * `showModal` answers as if the user pressed cancel, so a test that meets a dialog goes down the
 * declining path.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
/**
 * This module is replaced whole, without spreading the original, so no real playback is attempted;
 * `playVideo` reports success.
 */
const media = vi.hoisted(() => ({ playVideo: vi.fn(async () => true), pauseVideo: vi.fn() }));
vi.mock('@/platform/video', () => media);

/**
 * Two demo accounts: the first serves the ordinary logged-in tests, the second plays the
 * non-member in the members-only ones.
 */
const MEMBER = '13800005678';
const GUEST = '13900001234';
let demo: DemoFetch;
let p: FakePage | null = null;
pageTestHooks({ fakes: [ui.toast, ui.showModal, nav.navigateTo], demo: (d) => (demo = d), page: () => p });

/**
 * Assigns `p` as well as returning it, so the shared hooks can reach the page through their
 * getter.
 */
const open = async (query: Record<string, string>) => (p = await mountPage(VideoPage, { route: 'pages/courseDetails/index', query }));
/**
 * Keeps the first argument of each toast, so the lists compare the texts in order and ignore
 * options.
 */
const toasts = () => ui.toast.mock.calls.map((c) => c[0]);

describe('a course video (type 2)', () => {
  it('without id1: the related list is course category 0 and its cards open with id1 0; no heart, no counts row', async () => {
    demo.login(MEMBER);
    await open({ id: '5101', type: '2' });
    expect(demo.bodies('getMedicineCourseVideo')).toEqual([{ id: 5101 }]);
    // The missing `id1` becomes 0 in the list request, and the same 0 is carried into the link of
    // the related card below.
    expect(demo.bodies('getMedicineCourseList')).toEqual([{ id: 0, page: 1, limit: 10 }]);
    expect(p!.wrapper.find('[data-video-heart]').exists()).toBe(false);
    expect(p!.wrapper.find('[data-video-like]').exists()).toBe(false);
    // states are still asked and the view counted
    expect(demo.bodies('isCollection')).toEqual([{ id: 5101, sourceId: 'video' }]);
    expect(demo.bodies('addGoodsBrowsing')).toEqual([{ id: 5101, sourceId: 'video' }]);
    expect(demo.bodies('getPrise')).toEqual([{ id: 5101 }]);
    expect(demo.bodies('addViewVolume')).toEqual([{ id: 5101, orderbyType: 1 }]);
    expect(p!.wrapper.find('.nav-title').text()).toBe('中医基础第1讲：阴阳');
    expect(p!.wrapper.find('[data-video-player]').attributes('src')).toMatch(/^https?:.*\/uploads\/course-clip-1\.webm$/);
    await p!.wrapper.find('[data-related-id="5102"]').trigger('click');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/courseDetails/index?type=2&id=5102&id1=0');
  });

  // `playVideo` is a spy and fires no media event, so clicking the play button adds no count here;
  // the counts come from the `play` events triggered by hand.
  it('every start of playback counts a play; the play button starts the player; a covered page pauses it', async () => {
    await open({ id: '5101', type: '2', id1: '51' });
    const player = p!.wrapper.find('[data-video-player]');
    await p!.wrapper.find('[data-video-play]').trigger('click');
    expect(media.playVideo).toHaveBeenCalledWith(player.element);
    await p!.fire('hide');
    expect(media.pauseVideo).toHaveBeenCalledWith(player.element);
    await player.trigger('play');
    await player.trigger('pause');
    await player.trigger('play');
    await flushPromises();
    // The 1 is the view recorded on opening, and the two 2s are the two `play` events; `pause`
    // adds nothing.
    expect(demo.bodies('addViewVolume').map((b) => b.orderbyType)).toEqual([1, 2, 2]);
  });

  it('a members-only video for a non-member: the server refuses and the page says so', async () => {
    demo.login(GUEST);
    await open({ id: '5104', type: '2', id1: '51' });
    // Uses `toContain`, so other messages on the way do not fail the test.
    expect(toasts()).toContain('该视频仅限会员观看');
  });

  it('a members-only related card asks a non-member to join', async () => {
    demo.login(GUEST);
    await open({ id: '5101', type: '2', id1: '51' });
    await p!.wrapper.find('[data-related-id="5104"]').trigger('click');
    await flushPromises();
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请开通会员进行查看' }));
    // The dialog was cancelled, so the card must not open the video.
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});

describe('a lecture video', () => {
  // Contrast with the course mode: a missing `id1` is left out of both the list request and the
  // card link instead of turning into 0.
  it('opened with id only: the list has no id, the heart shows, cards open without id1', async () => {
    demo.login(MEMBER);
    await open({ id: '1101' });
    expect(demo.bodies('byIdgetVideo')).toEqual([{ id: 1101 }]);
    expect(demo.bodies('getVideoList')).toEqual([{ page: 1, limit: 10 }]);
    expect(p!.wrapper.find('[data-video-heart]').exists()).toBe(true);
    expect(p!.wrapper.find('[data-video-like]').exists()).toBe(true);
    await p!.wrapper.find('[data-related-id="1102"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/courseDetails/index?id=1102');
  });

  it('the heart: "收藏成功" then "取消收藏", each only on the answer', async () => {
    demo.login(MEMBER);
    await open({ id: '1101', id1: '11' });
    // Looked up anew on each call, so the attribute is read from the element as it stands after
    // the latest render.
    const heart = () => p!.wrapper.find('[data-video-heart]');
    expect(heart().attributes('data-liked')).toBe('false');
    await heart().trigger('click');
    await flushPromises();
    expect(heart().attributes('data-liked')).toBe('true');
    await heart().trigger('click');
    await flushPromises();
    expect(heart().attributes('data-liked')).toBe('false');
    expect(toasts()).toEqual(['收藏成功', '取消收藏']);
    // Two clicks but one removal: the first click added the favourite, and only the second, on a
    // filled heart, sends this request.
    expect(demo.bodies('delGoodsCollection')).toEqual([{ id: 1101, sourceId: 'video' }]);
  });

  // Both answers have `status` false and the code decides: 0 empties the heart without a word,
  // while 3 leaves it filled and shows the server's message.
  it.each([
    [{ status: false, code: 0, msg: '', data: null }, false, []],
    [{ status: false, code: 3, msg: '取消失败', data: null }, true, ['取消失败']],
  ])('a removal answered %j: heart filled %s, said %j', async (answer, filled, said) => {
    demo.login(MEMBER);
    // Must be scripted before opening, since the page asks for the state then; it makes the heart
    // start filled, so that the click is a removal.
    demo.script('isCollection', { status: true, code: 0, msg: '', data: true });
    await open({ id: '1101', id1: '11' });
    demo.script('delGoodsCollection', answer);
    await p!.wrapper.find('[data-video-heart]').trigger('click');
    await flushPromises();
    expect(p!.wrapper.find('[data-video-heart]').attributes('data-liked')).toBe(String(filled));
    expect(toasts()).toEqual(said);
  });

  // Unlike the heart, the like is one request, `setPrise`, for both directions, and the text
  // follows what the answer says.
  it('the like follows the answer: "点赞成功", then "取消点赞"', async () => {
    demo.login(MEMBER);
    await open({ id: '1101', id1: '11' });
    const like = () => p!.wrapper.find('[data-video-like]');
    await like().trigger('click');
    await flushPromises();
    expect(like().attributes('data-liked')).toBe('true');
    await like().trigger('click');
    await flushPromises();
    expect(like().attributes('data-liked')).toBe('false');
    expect(toasts()).toEqual(['点赞成功', '取消点赞']);
  });

  // Separates what needs a user from what does not. The heart stops at the login tip, whereas the
  // like goes to the server even without a user.
  it('logged out: no browsing record or favourite request; views and likes are asked; the heart asks for login; a like is sent anyway', async () => {
    await open({ id: '1101', id1: '11' });
    expect(demo.bodies('addGoodsBrowsing')).toEqual([]);
    expect(demo.bodies('isCollection')).toEqual([]);
    expect(demo.bodies('addViewVolume')).toHaveLength(1);
    expect(demo.bodies('getPrise')).toHaveLength(1);
    // getPrise answers code 1 without a user: nothing is said
    expect(toasts()).toEqual([]);
    await p!.wrapper.find('[data-video-heart]').trigger('click');
    expect(useSession().showLoginTip).toBe(true);
    await p!.wrapper.find('[data-video-like]').trigger('click');
    await flushPromises();
    expect(demo.bodies('setPrise')).toEqual([{ id: 1101 }]);
  });

  // One request fails per row and the rest are answered by the demo server, so the exact list
  // shows what that failure alone says. A refusal with a message shows that message. A broken
  // connection says 访问失败 for `getPrise` and 请求失败 for the two favourite and browsing requests, and
  // nothing for the view count, the video or the list.
  it.each([
    ['getPrise', { status: false, code: 2, msg: '点赞服务维护中', data: null }, ['点赞服务维护中']],
    ['getPrise', new Error('down'), ['访问失败，稍后再试']],
    ['addViewVolume', { status: false, code: 2, msg: '计数失败', data: null }, ['计数失败']],
    ['addViewVolume', new Error('down'), []],
    ['byIdgetVideo', { status: false, code: 2, msg: '视频已下架', data: null }, ['视频已下架']],
    ['byIdgetVideo', new Error('down'), []],
    ['getVideoList', { status: false, code: 2, msg: '列表维护中', data: null }, ['列表维护中']],
    ['getVideoList', new Error('down'), []],
    ['isCollection', new Error('down'), ['请求失败，请稍后再试']],
    ['addGoodsBrowsing', new Error('down'), ['请求失败，请稍后再试']],
  ] as const)('%s failing (%j) says %j', async (name, answer, said) => {
    demo.login(MEMBER);
    demo.script(name, answer);
    // Keeps warnings logged while the page opens out of the test output; restored before the
    // expectation so that later tests see the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ id: '1101', id1: '11' });
    warn.mockRestore();
    expect(toasts()).toEqual(said);
  });
});

// In course mode a broken connection is reported for both the video and the list, where the
// lecture mode above stays silent for its own two.
describe('a course video failing', () => {
  it.each([
    ['getMedicineCourseVideo', new Error('down'), ['访问失败，稍后再试']],
    ['getMedicineCourseList', new Error('down'), ['访问失败，稍后再试']],
  ] as const)('%s failing (%j) says %j', async (name, answer, said) => {
    demo.script(name, answer);
    await open({ id: '5101', type: '2', id1: '51' });
    expect(toasts()).toEqual(said);
  });
});

// The pattern is tied to the start of the trimmed address, so an address with another scheme gives
// an empty string, as does an empty one; an accepted address comes back unchanged.
it.each([
  ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
  ['data:video/webm;base64,AAAA', ''],
  ['javascript:alert(1)', ''],
  ['data:text/html,<script>', ''],
  ['', ''],
])('the player takes %j as %j', (u, out) => {
  expect(playableSource(u)).toBe(out);
});
