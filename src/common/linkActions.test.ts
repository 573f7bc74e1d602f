/*
 * Checks how banner values and pop-up links are sorted into actions and what running those actions
 * does. The page stack's two moves and the coupon claim are replaced by spies, while the modules
 * in between run unmocked, so an expected address is the one the whole chain builds. The tables
 * feed raw links to bannerAction and popupAction; the remaining tests call openBanner and
 * openPopupLink and then read the spies. All tests share these spies, which is why they are
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories are lifted above the imports, so the spies they use must be created in
 * vi.hoisted to exist in time. Answering true plays a move that worked.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), switchTab: vi.fn(() => true) }));
const coupon = vi.hoisted(() => ({ receiveCoupon: vi.fn(async () => true) }));
// The real exports are spread first and the spies last, so just these two functions are replaced
// and the rest of the module still works.
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/common/helpers', async (orig) => ({ ...(await orig<object>()), ...coupon }));

import { bannerAction, openBanner, openPopupLink, popupAction } from './linkActions';

// mockClear forgets the recorded calls but keeps the implementations. Without it the
// `not.toHaveBeenCalled` checks would see moves made by earlier tests.
beforeEach(() => {
  nav.navigateTo.mockClear();
  nav.switchTab.mockClear();
  coupon.receiveCoupon.mockClear();
});

describe('banner slide links', () => {
  it.each([
    ['https://cdn.example.com/v/intro.mp4', { kind: 'video', url: 'https://cdn.example.com/v/intro.mp4' }],
    ['HTTP://cdn.example.com/v/INTRO.MP4?t=3', { kind: 'video', url: 'HTTP://cdn.example.com/v/INTRO.MP4?t=3' }],
    ['https://example.com/spring', { kind: 'web', url: 'https://example.com/spring' }],
    // a host named like a video file is still a web page
    ['http://clip.mp4/', { kind: 'web', url: 'http://clip.mp4/' }],
    ['/pages/article/list/list', { kind: 'route', path: '/pages/article/list/list' }],
    ['pages/goods/medicineDetails/medicineDetails?id=25401', { kind: 'route', path: 'pages/goods/medicineDetails/medicineDetails?id=25401' }],
    ['/pages/index/encyclopedia/encyclopedia', { kind: 'route', path: '/pages/index/encyclopedia/encyclopedia' }],
  ])('%s', (val, action) => {
    expect(bannerAction(val)).toEqual(action);
  });

  // Some rows end in .mp4 and still fail, because the http(s) check comes before the look at the
  // ending. "httpfoo.mp4" has no scheme, so it is looked up as a route and not found; 42 and the
  // object stop at the string check.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'javascript:alert(1)//x.mp4',
    'javascript://https://example.com/a.mp4',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.example/x.mp4',
    'https://',
    'httpfoo.mp4',
    '/pages/nowhere/at/all',
    '../../etc/passwd',
    '',
    '   ',
    null,
    undefined,
    42,
    { href: 'https://example.com' },
  ])('refuses %j', (val) => {
    expect(bannerAction(val)).toEqual({ kind: 'none' });
    // Sorting is checked first, then running: a refused link must also answer false and leave both
    // spies untouched.
    expect(openBanner(val)).toBe(false);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(nav.switchTab).not.toHaveBeenCalled();
  });

  it('hands a video to the player with its address encoded, a web page to the web view, a tab by switching', () => {
    // The address has its own "&" and "=". Unencoded, "y=2" would become a separate query item of
    // the player page and be lost from the video address.
    openBanner('https://cdn.example.com/v/a b.mp4?x=1&y=2');
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      '/pages/member/videoPlayer/index?src=' + encodeURIComponent('https://cdn.example.com/v/a b.mp4?x=1&y=2'),
    );
    openBanner('https://example.com/a?b=1&c=2');
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/webview/webview?src=' + encodeURIComponent('https://example.com/a?b=1&c=2'));
    // A tab is reached through switchTab and an ordinary page through navigateTo, which below
    // keeps its "?cid=2".
    openBanner('/pages/index/encyclopedia/encyclopedia');
    expect(nav.switchTab).toHaveBeenLastCalledWith('/pages/index/encyclopedia/encyclopedia');
    openBanner('/pages/article/list/list?cid=2');
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/article/list/list?cid=2');
  });
});

describe('pop-up picture link', () => {
  // A link containing "http" must be a full web address or it is dropped. For coupons, whatever
  // remains after the mark is the id: "17" passes, an empty rest fails, and "1&x=<img>" fails
  // because "&" is not an allowed character.
  it.each([
    ['https://example.com/promo', { kind: 'web', url: 'https://example.com/promo' }],
    // a link that merely mentions http is not a web address
    ['javascript:alert("http")', { kind: 'none' }],
    ['/pages/index/default/default', { kind: 'route', path: '/pages/index/default/default' }],
    ['/pages/category/index/index', { kind: 'route', path: '/pages/category/index/index' }],
    ['/pages/index/member/member', { kind: 'route', path: '/pages/index/member/member' }],
    ['/pages/index/cart/cart', { kind: 'none' }],
    ['/pages/coupon/coupon?id=17', { kind: 'coupon', id: '17' }],
    ['/pages/coupon/coupon?id=', { kind: 'none' }],
    ['/pages/coupon/coupon?id=1&x=<img>', { kind: 'none' }],
    ['/pages/member/equity/index', { kind: 'route', path: '/pages/member/equity/index' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s', (link, action) => {
    expect(popupAction(link)).toEqual(action);
  });

  it('claims a coupon without opening a page; switches to the member tab; opens the mall home on top', () => {
    // The claim is started but not awaited, and false says that no page opened. The spy is called
    // before openPopupLink returns, so the next check needs no waiting.
    expect(openPopupLink('/pages/coupon/coupon?id=17')).toBe(false);
    expect(coupon.receiveCoupon).toHaveBeenCalledWith('17');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    openPopupLink('/pages/index/member/member');
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/member/member');
    openPopupLink('/pages/index/default/default');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/default/default');
  });
});
