/*
 * Checks both ends of sharing: building the request for a share path or poster, and turning a
 * share code back into the page it opens. `answer` replaces `fetch` with one canned reply, so the
 * API layer runs for real and `bodyOf` can read what was sent. The routing table calls
 * `shareTarget` directly, while the resolving tests go through `fetch` and storage as well. The
 * last block covers the link parsing of the platform layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorage, setStorage } from '@/platform/storage';
import {
  keepInviteCode, requestPoster, requestSharePath, resolveShareCode, shareLinkAddress, shareLinkRequest, shareTarget, type ShareTarget,
} from './share';
import { constants } from '@/config/constants';
import { buildUrl } from '@/platform/url';

/** A landing target as the address it opens. */
const asAddress = (t: ShareTarget | { kind: 'failed' }): unknown => (t.kind === 'redirect' ? { kind: t.kind, url: buildUrl(t.route, t.query) } : t);

type Answer = unknown | (() => never);
/**
 * A string is sent as the raw body, which is how a reply that is not JSON is made; other values
 * are serialised. A function is called inside the async mock, so its throw becomes a rejected
 * `fetch`, like a lost connection. The HTTP status is 200 in every reply, so failures are told
 * apart by the body alone.
 */
function answer(reply: Answer): ReturnType<typeof vi.fn> {
  const f = vi.fn(async (_url: string, init: RequestInit) => {
    void init;
    if (typeof reply === 'function') (reply as () => never)();
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 });
  });
  vi.stubGlobal('fetch', f);
  return f;
}
/**
 * Looks at the first call only; a test that sends twice needs a new mock from `answer` before the
 * second request.
 */
const bodyOf = (f: ReturnType<typeof vi.fn>) => JSON.parse(String((f.mock.calls[0][1] as RequestInit).body));

afterEach(() => vi.unstubAllGlobals());

describe('share link request', () => {
  // Code 1 drops its params even when the caller passes some, as the second case shows. The type
  // defaults to 1 and becomes 3 when the poster model is passed.
  it('carries client 2, the landing route, the model and the code, with params except for code 1', () => {
    expect(shareLinkRequest(2, { goodsId: 5 })).toEqual({ client: 2, url: 'pages/share/jump/jump', type: 1, page: 2, params: { goodsId: 5 } });
    expect(shareLinkRequest(1, { goodsId: 1 })).toEqual({ client: 2, url: 'pages/share/jump/jump', type: 1, page: 1 });
    expect(shareLinkRequest(11, { store: 'A1' }, constants.shareModel.poster).type).toBe(3);
  });

  it('sends the stored token in the body, and none without one', async () => {
    let f = answer({ status: true, code: 0, msg: '', data: 'pages/share/jump/jump?code=1-0-1' });
    await requestSharePath(1);
    expect(bodyOf(f).token).toBeUndefined();
    setStorage('userToken', 'tk-1');
    f = answer({ status: true, code: 0, msg: '', data: 'pages/share/jump/jump?code=1-3-2' });
    await requestSharePath(1);
    expect(bodyOf(f).token).toBe('tk-1');
  });

  // The first row has `status: false` and still yields its path, because only a non-empty text in
  // `data` counts. In the other rows the previous path, `old`, survives.
  it.each([
    ['a text path', { status: false, code: 1, msg: 'x', data: 'pages/share/jump/jump?code=9' }, 'pages/share/jump/jump?code=9'],
    ['an empty text', { status: true, code: 0, msg: '', data: '' }, 'old'],
    ['a non-text', { status: true, code: 0, msg: '', data: { path: 'x' } }, 'old'],
    ['no envelope', '<html>', 'old'],
    ['no answer', () => { throw new TypeError('offline'); }, 'old'],
  ])('a path answer of %s', async (_name, reply, path) => {
    answer(reply);
    expect(await requestSharePath(5, { articleId: 1, articleType: 1 }, 'old')).toBe(path);
  });

  // Unlike a path, a poster needs a good status as well as a web address. The refusal passes the
  // server's message on, which `openStorePoster` shows as a toast.
  it('a poster answer is used only with status true and an http(s) address', async () => {
    answer({ status: true, code: 0, msg: '', data: 'http://127.0.0.1:8787/static/p.png' });
    expect(await requestPoster(11, { store: 'A' })).toEqual({ ok: true, url: 'http://127.0.0.1:8787/static/p.png' });
    answer({ status: true, code: 0, msg: '', data: 'javascript:alert(1)' });
    expect((await requestPoster(11, { store: 'A' })).ok).toBe(false);
    answer({ status: false, code: 1, msg: '请先成为代理', data: '' });
    expect(await requestPoster(11, { store: 'A' })).toEqual({ ok: false, msg: '请先成为代理' });
  });

  // A relative path is put behind the H5 base and `/#/`; a full http(s) address passes through
  // unchanged.
  it('a share path leaves the app as an H5 address', () => {
    expect(shareLinkAddress('pages/share/jump/jump?code=1-0-1')).toBe(`${constants.h5BaseUrl}/#/pages/share/jump/jump?code=1-0-1`);
    expect(shareLinkAddress('https://h5.example/x')).toBe('https://h5.example/x');
  });
});

describe('share landing routing', () => {
  const home = { kind: 'home' };
  // Takes the finished address as text, which is why the results go through `asAddress` before
  // they are compared.
  const to = (url: string) => ({ kind: 'redirect', url });
  // One missing or unusable parameter sends the whole share home, so code 3 with a `groupId` but
  // no `teamId` does not open a half-filled page. Codes must be whole: 2.5 and `2abc` become NaN,
  // which matches no target. Text over 200 characters or with control characters is dropped, and
  // inherited properties do not count, hence the `Object.create` row. An id such as
  // `1&idType=9#/x` stays a single encoded value and cannot add a query key.
  it.each([
    [1, {}, home],
    [2, { goodsId: 3001 }, to('/pages/goods/goodDetails/goodDetails?id=3001')],
    ['2', { goodsId: '3001' }, to('/pages/goods/goodDetails/goodDetails?id=3001')],
    [2, {}, home],
    [2, { goodsId: '' }, home],
    [2, { goodsId: '  ' }, home],
    [2, { goodsId: null }, home],
    [2, { goodsId: { $gt: 1 } }, home],
    [2, { goodsId: [1, 2] }, home],
    [2, { goodsId: 'x'.repeat(300) }, home],
    [2, { goodsId: 'a\nb' }, home],
    [2, { goodsId: '1&idType=9#/x' }, to('/pages/goods/goodDetails/goodDetails?id=1%26idType%3D9%23%2Fx')],
    [3, { groupId: 8, teamId: 4 }, to('/pages/activity/pinTuan/pinTuanDetails/pinTuanDetails?id=8&teamId=4')],
    [6, { groupId: 8, teamId: 4, goodsId: 1 }, to('/pages/activity/pinTuan/pinTuanDetails/pinTuanDetails?id=8&teamId=4')],
    [3, { groupId: 8 }, home],
    [6, { teamId: 4 }, home],
    [4, { store: 'S01' }, to('/pages/member/distribution/myStore/myStore?store=S01')],
    [5, { articleId: 11, articleType: 2 }, to('/pages/article/details/details?id=11&idType=2')],
    ['5', { articleId: 11, articleType: '3' }, to('/pages/article/details/details?id=11&idType=3')],
    [5, { articleId: 11 }, home],
    [7, { pageCode: 'spring' }, home],
    [8, { id: 2 }, to('/pages/form/details/details?id=2')],
    [9, { groupId: 901 }, to('/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails?id=901')],
    [10, { groupId: 701 }, to('/pages/activity/seckill/seckillDetails/seckillDetails?id=701')],
    [11, { store: 'A9' }, to('/pages/member/agent/myStore/myStore?store=A9')],
    [12, { id: 6 }, to('/pages/activity/solitaire/solitaireDetails/solitaireDetails?id=6')],
    [13, { serviceGoodsId: 1101 }, to('/pages/serviceGoods/details/details?id=1101')],
    [14, { id: 1 }, home],
    [0, {}, home],
    [2.5, { goodsId: 1 }, home],
    ['2abc', { goodsId: 1 }, home],
    ['constructor', { id: 1 }, home],
    ['__proto__', { id: 1 }, home],
    [null, { goodsId: 1 }, home],
    [2, null, home],
    [2, 'goodsId=1', home],
    [2, Object.create({ goodsId: 1 }), home],
  ])('code %j with %j', (page, params, target) => {
    expect(asAddress(shareTarget(page, params))).toEqual(target);
  });
});

describe('resolving a share code', () => {
  // The code is trimmed before it is sent, and the text page `10` is read as the number 10, whose
  // target maps `groupId` 701 to `id=701`. The invitation code replaces the stored `OLD` on the
  // way.
  it('keeps a non-empty invitation code and routes by the answer', async () => {
    setStorage('invitecode', 'OLD');
    const f = answer({ status: true, code: 0, msg: '', data: { userShareCode: 'INV88', page: '10', params: { groupId: 701 } } });
    expect(asAddress(await resolveShareCode(' 10-2-3 '))).toEqual({ kind: 'redirect', url: '/pages/activity/seckill/seckillDetails/seckillDetails?id=701' });
    expect(bodyOf(f)).toEqual({ code: '10-2-3' });
    expect(getStorage('invitecode')).toBe('INV88');
  });

  // Blank text, null and a number all return false before storage is written, so an earlier
  // sharer's code is not lost.
  it.each([[''], ['   '], [null], [42]])('an invitation code of %j leaves the stored one', (code) => {
    setStorage('invitecode', 'OLD');
    expect(keepInviteCode(code)).toBe(false);
    expect(getStorage('invitecode')).toBe('OLD');
  });

  // `failed` is kept apart from `home`: an answer that arrives but names an unknown page goes
  // home, while these replies give nothing to route by.
  it.each([
    ['a failure', { status: false, code: 1, msg: '分享链接已失效', data: null }],
    ['a success without data', { status: true, code: 0, msg: '', data: null }],
    ['a success with a list', { status: true, code: 0, msg: '', data: [1] }],
    ['no envelope', 'not json'],
    ['no answer', () => { throw new TypeError('offline'); }],
  ])('%s fails', async (_name, reply) => {
    answer(reply);
    expect(await resolveShareCode('1-0-1')).toEqual({ kind: 'failed' });
  });

  // The stubbed reply is never used; the mock is there to prove that no request goes out.
  it('an empty code fails without asking', async () => {
    const f = answer({ status: true });
    expect(await resolveShareCode('')).toEqual({ kind: 'failed' });
    expect(f).not.toHaveBeenCalled();
  });
});

// Both link forms reduce to the same in-app path with its query, and anything that is not the
// share landing page gives an empty string.
describe('app links of the native shell', () => {
  it.each([
    ['https://h5.example/#/pages/share/jump/jump?code=2-0-1', '/pages/share/jump/jump?code=2-0-1'],
    ['xinglan://app/pages/share/jump/jump?code=2-0-1', '/pages/share/jump/jump?code=2-0-1'],
    ['https://h5.example/#/other', ''],
    ['not a link', ''],
  ])('%s → %j', async (link, path) => {
    const { appLinkPath } = await import('@/platform/share');
    expect(appLinkPath(link)).toBe(path);
  });
});
