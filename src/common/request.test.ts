import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/config/constants';
import { setStorage } from '@/platform/storage';
import { operations, type OperationName } from './api/operations';
import { isSuccess, prefetch, send } from './request';

type Call = { url: string; init: RequestInit };
let calls: Call[] = [];
let answer: () => Promise<Response>;

beforeEach(() => {
  calls = [];
  answer = async () => new Response(JSON.stringify({ status: true, code: 0, msg: '', data: null }));
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }));
});
afterEach(() => vi.unstubAllGlobals());

const headers = (c: Call) => c.init.headers as Record<string, string>;
const body = (c: Call) => (c.init.body ? JSON.parse(String(c.init.body)) : undefined);

describe('request form', () => {
  it('posts every operation to the base URL plus its path, with the bearer token exactly when it needs one', async () => {
    setStorage('userToken', 'tok-1');
    for (const name of Object.keys(operations) as OperationName[]) {
      await send(name, { a: 1 });
      const c = calls.at(-1)!;
      expect(c.url).toBe(constants.apiBaseUrl + operations[name].path);
      expect(c.init.method).toBe('POST');
      expect(headers(c).Authorization === 'Bearer tok-1', name).toBe(operations[name].needToken);
    }
    expect(calls[0].url).not.toMatch(/[^:]\/\/api/i);
  });

  it.each([
    ['getEncyclopediaDetails', 'tok-2', { id: 3, token: 'tok-2' }],
    ['share', 'tok-2', { id: 3, token: 'tok-2' }],
    ['getEncyclopediaDetails', '', { id: 3 }],
    ['getMedicineDetail', 'tok-2', { id: 3 }],
  ] as const)('body token: %s with stored token %j', async (name, token, expected) => {
    setStorage('userToken', token);
    await send(name, { id: 3 });
    expect(body(calls[0])).toEqual(expected);
  });

  it('sends no body when called without one', async () => {
    await send('userInfo');
    expect(calls[0].init.body).toBeUndefined();
  });
});

describe('answers', () => {
  it('resolves with the envelope whatever it says; each caller applies its own test', async () => {
    answer = async () => new Response(JSON.stringify({ status: true, code: 1, msg: 'm', data: [1] }));
    const reply = await send('getMedicineDetail', { id: 1 });
    expect(reply).toEqual({ status: true, code: 1, msg: 'm', data: [1] });
    expect(isSuccess('getMedicineDetail', reply)).toBe(false); // a code caller
    expect(isSuccess('userInfo', reply)).toBe(true); // a status caller
    expect(isSuccess('createVipOrder', { status: true, code: 0, msg: '', data: null })).toBe(true);
    expect(isSuccess('createVipOrder', { status: false, code: 0, msg: '', data: null })).toBe(false);
  });

  it.each([
    ['a non-JSON answer', async () => new Response('<html>bad gateway</html>', { status: 200 })],
    ['an HTTP error without an envelope', async () => new Response('{"message":"x"}', { status: 500 })],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s', async (_label, a) => {
    answer = a as () => Promise<Response>;
    await expect(send('userInfo')).rejects.toThrow();
  });

  it('rejects when the time-out aborts the request', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, rej) => {
      init.signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
    })));
    const p = send('userInfo');
    const settled = expect(p).rejects.toMatchObject({ reason: 'timeout' });
    await vi.advanceTimersByTimeAsync(60000);
    await settled;
    vi.useRealTimers();
  });

  it('keeps an HTTP error that carries an envelope as an answer', async () => {
    answer = async () => new Response(JSON.stringify({ status: false, code: 401, msg: '请先登录', data: null }), { status: 401 });
    await expect(send('userInfo')).resolves.toMatchObject({ msg: '请先登录' });
  });
});

describe('prefetch', () => {
  it('an answer asked for ahead is taken once by the send with the same body; any other send asks afresh', async () => {
    answer = async () => new Response(JSON.stringify({ status: true, code: 0, msg: 'early', data: [1] }));
    prefetch('getPageConfig', { code: 'home' });
    expect(calls).toHaveLength(1);
    expect((await send('getPageConfig', { code: 'home' })).msg).toBe('early');
    expect(calls).toHaveLength(1);
    await send('getPageConfig', { code: 'home' });
    await send('getPageConfig', { code: 'mobile_home' });
    expect(calls.map(body)).toEqual([{ code: 'home' }, { code: 'home' }, { code: 'mobile_home' }]);
  });

  it('a prefetch that got no answer fails its send as a send would, and is not kept', async () => {
    answer = async () => new Response('<html>', { status: 502 });
    prefetch('isPop');
    await expect(send('isPop')).rejects.toMatchObject({ reason: 'http' });
    answer = async () => new Response(JSON.stringify({ status: true, code: 0, msg: '', data: 1 }));
    expect((await send('isPop')).data).toBe(1);
    expect(calls).toHaveLength(2);
  });
});
