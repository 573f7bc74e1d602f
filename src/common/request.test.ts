/*
 * Checks the request layer from both ends: what an operation puts on the wire, and which result
 * comes of each kind of reply, failure or prefetched answer. Before each test fetch is replaced by
 * a stub that records the request in `calls` and then returns what `answer` produces. A test
 * therefore sets `answer` first, calls an operation declared here, and looks at the result and at
 * `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/config/constants';
import { setStorage } from '@/platform/storage';
import { int, text } from './api/body';
import { call, declare } from './api/op';
import { int as readInt, raw } from './api/read';
import { prefetch } from './request';

type Call = { url: string; init: RequestInit };
let calls: Call[] = [];
let answer: () => Promise<Response>;

beforeEach(() => {
  calls = [];
  // A function rather than one Response, because a response body can be read only once. The
  // default envelope has status true and code 0, so it satisfies the code, status and both tests
  // alike.
  answer = async () => new Response(JSON.stringify({ status: true, code: 0, msg: '', data: null }));
  // The request is recorded before `answer` runs, so one that fails is counted too. `answer` is
  // looked up at call time, which lets a test replace it later.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }));
});
afterEach(() => vi.unstubAllGlobals());

const headers = (c: Call) => c.init.headers as Record<string, string>;
const body = (c: Call) => (c.init.body ? JSON.parse(String(c.init.body)) : undefined);

/**
 * The operations differ in where the token goes and which envelope fields decide success. Only
 * `open` reads its data as an integer, and the unreadable-answer case depends on that.
 */
const ops = declare({
  mine: { path: '/Api/User/CancelAccount', token: 'header', success: 'status', origin: 'known', body: null, read: raw },
  detail: { path: '/api/Herbalist/NoticeInfo', token: 'body', success: 'code', origin: 'known', body: { id: int }, read: raw },
  open: { path: '/api/Traditional/NoticeInfo', token: 'none', success: 'code', origin: 'known', body: { id: int }, read: readInt },
  both: { path: '/api/Vip/CreateOrder', token: 'header', success: 'both', origin: 'known', body: null, read: raw },
  page: { path: '/api/PageDesign/GetPageConfig', token: 'none', success: 'status', origin: 'chosen', body: { code: text }, read: raw },
});

describe('request form', () => {
  it('posts to the base URL plus the path letter for letter, with the bearer token only where the operation takes it', async () => {
    // The token is stored for both calls, so the missing header on the second one comes from the
    // operation and not from an empty storage.
    setStorage('userToken', 'tok-1');
    await call(ops.mine);
    await call(ops.open, { id: 3 });
    expect(calls.map((c) => c.url)).toEqual([`${constants.apiBaseUrl}/Api/User/CancelAccount`, `${constants.apiBaseUrl}/api/Traditional/NoticeInfo`]);
    expect(calls.every((c) => c.init.method === 'POST')).toBe(true);
    expect(headers(calls[0]).Authorization).toBe('Bearer tok-1');
    expect(headers(calls[1]).Authorization).toBeUndefined();
    // an operation sent without a body sends none
    expect(calls[0].init.body).toBeUndefined();
  });

  // An empty token is falsy in the layer, so no `token` key is merged into the body at all.
  it.each([
    ['a stored token', 'tok-2', { id: 3, token: 'tok-2' }],
    ['an empty stored token', '', { id: 3 }],
  ] as const)('the body token goes with %s as shown', async (_case, token, expected) => {
    setStorage('userToken', token);
    await call(ops.detail, { id: 3 });
    expect(body(calls[0])).toEqual(expected);
    expect(headers(calls[0]).Authorization).toBeUndefined();
  });
});

describe('answers', () => {
  // The rows let status and code disagree to show which one decides: a code caller passes on code
  // 0 despite status false, and a status caller passes despite code 1. `open` gets data 1 because
  // a passing reply must also be readable as an integer.
  it.each([
    ['code', ops.open, { status: true, code: 1, msg: 'm', data: 1 }, false],
    ['code', ops.open, { status: false, code: 0, msg: '', data: 1 }, true],
    ['status', ops.mine, { status: true, code: 1, msg: '', data: null }, true],
    ['both', ops.both, { status: true, code: 0, msg: '', data: null }, true],
    ['both', ops.both, { status: false, code: 0, msg: 'no', data: null }, false],
  ] as const)('a %s caller of %j', async (_test, op, reply, ok) => {
    answer = async () => new Response(JSON.stringify(reply));
    const r = await call(op as typeof ops.mine);
    expect(r.ok).toBe(ok);
  });

  // The reason depends on how far the answer got. Text that is not JSON is "parse" under status
  // 200, JSON without status or code is "http" under 500, a rejected fetch is "network", and "x"
  // passes the success test but is no integer, hence "shape".
  it.each([
    ['a non-JSON answer', async () => new Response('<html>bad gateway</html>', { status: 200 }), 'parse'],
    ['an HTTP error without an envelope', async () => new Response('{"message":"x"}', { status: 500 }), 'http'],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['an answer that does not read', async () => new Response(JSON.stringify({ status: true, code: 0, msg: '', data: 'x' })), 'shape'],
  ])('%s fails with the fallback text', async (_label, a, reason) => {
    answer = a as () => Promise<Response>;
    expect(await call(ops.open, { id: 1 }, { fallback: '访问失败' })).toMatchObject({ ok: false, reason, msg: '访问失败' });
  });

  it('a time-out counts as no answer', async () => {
    // The fake clock must be in place before the call, since the layer sets its abort timer while
    // sending.
    vi.useFakeTimers();
    // This fetch never answers by itself; it rejects only on the abort signal, so nothing but the
    // layer's own timer can end the call.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, rej) => {
      init.signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
    })));
    const p = call(ops.mine);
    // The step has to be at least as long as the configured time-out. The async form also lets the
    // pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(60000);
    expect(await p).toMatchObject({ ok: false, reason: 'timeout' });
    vi.useRealTimers();
  });

  it('an HTTP error that carries an envelope is an answer: its refusal shows its msg', async () => {
    // The envelope counts more than the HTTP status: with 400 the result is still "refused" with
    // the server's own msg, not "http".
    answer = async () => new Response(JSON.stringify({ status: false, code: 3, msg: '库存不足', data: null }), { status: 400 });
    expect(await call(ops.mine)).toMatchObject({ ok: false, reason: 'refused', msg: '库存不足' });
  });
});

describe('prefetch', () => {
  it('an answer asked for ahead is taken once by the call with the same body; any other call asks afresh', async () => {
    answer = async () => new Response(JSON.stringify({ status: true, code: 0, msg: 'early', data: [1] }));
    prefetch(ops.page, { code: 'home' });
    // The request goes out as soon as prefetch is called, without an await, so it is already
    // recorded here.
    expect(calls).toHaveLength(1);
    expect((await call(ops.page, { code: 'home' })).reply?.msg).toBe('early');
    expect(calls).toHaveLength(1);
    // The early answer was removed when the first call took it, so this one is sent again. The
    // next differs in its body and so has another key.
    await call(ops.page, { code: 'home' });
    await call(ops.page, { code: 'mobile_home' });
    expect(calls.map(body)).toEqual([{ code: 'home' }, { code: 'home' }, { code: 'mobile_home' }]);
  });

  it('a prefetch that got no answer fails its call as a call would, and is not kept', async () => {
    // The failed answer is handed to the first call and its entry is deleted at that moment. The
    // second call therefore sends its own request, which makes two in total: the prefetch and this
    // one.
    answer = async () => new Response('<html>', { status: 502 });
    prefetch(ops.mine, undefined);
    expect(await call(ops.mine)).toMatchObject({ ok: false, reason: 'http' });
    answer = async () => new Response(JSON.stringify({ status: true, code: 0, msg: '', data: 1 }));
    expect((await call(ops.mine)).ok).toBe(true);
    expect(calls).toHaveLength(2);
  });
});
