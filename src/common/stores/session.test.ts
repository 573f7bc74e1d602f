/*
 * Checks how a login is kept, read and ended through the stored token. keepLogin writes the token
 * and its times to storage, hasToken and the session store read the same token, and a refused call
 * deletes it. Elapsed time alone must not end a login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getStorage, setStorage } from '@/platform/storage';
import { declare } from '../api/op';
import { call } from '../api/op';
import { raw } from '../api/read';
import { hasToken, keepLogin, useSession } from './session';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The two operations differ only in path and in whether they carry the token, which decides if a
 * 401 may end the login.
 */
const ops = declare({
  mine: { path: '/api/Test/Mine', token: 'header', success: 'status', origin: 'chosen', body: null, read: raw },
  open: { path: '/api/Test/Open', token: 'none', success: 'status', origin: 'chosen', body: null, read: raw },
});

describe('a login lasts until the server ends it', () => {
  it('keeps the token times as the answer gives them, and the phone clock never ends the login', () => {
    vi.useFakeTimers();
    // The frozen clock makes keepLogin's default time equal to now, so the sums can be compared
    // exactly: now + 7200 and now + 4320.
    const now = Date.now();
    keepLogin({ token: 'T1', refreshToken: 'R1', expiresIn: 7200 });
    expect(getStorage('TokenExpiresTime')).toBe(now + 7200);
    expect(getStorage('TokenReFreshTime')).toBe(now + 0.6 * 7200);
    expect(getStorage('refreshToken')).toBe('R1');
    vi.advanceTimersByTime(3 * 3600 * 1000);
    expect(hasToken()).toBe(true);
  });

  it('a later login whose answer names no lifetime leaves the times as they were', () => {
    vi.useFakeTimers();
    keepLogin({ token: 'T1', expiresIn: '3600' });
    const times = [getStorage('TokenExpiresTime'), getStorage('TokenReFreshTime')];
    vi.advanceTimersByTime(5000);
    // With no expiresIn the parsed lifetime is NaN, so keepLogin skips both time keys and replaces
    // just the tokens.
    keepLogin({ token: 'T2' });
    expect([getStorage('TokenExpiresTime'), getStorage('TokenReFreshTime')]).toEqual(times);
    expect(hasToken()).toBe(true);
  });

  it('the login flag follows the stored token', () => {
    setActivePinia(createPinia());
    const session = useSession();
    expect(session.hasLogin).toBe(false);
    // Storage notifies the session module synchronously, so the flag is right on the next line
    // without a flush.
    setStorage('userToken', 'T3');
    expect(session.hasLogin).toBe(true);
    session.forget();
    expect(session.hasLogin).toBe(false);
    expect(getStorage('userToken')).toBe('');
  });

  it.each([
    ['a refusal of the token', 'mine', { status: false, code: 401, msg: '请先登录', data: null }, 200, false],
    ['an HTTP 401', 'mine', { status: false, code: 1, msg: 'x', data: null }, 401, false],
    ['another refusal', 'mine', { status: false, code: 1, msg: '库存不足', data: null }, 200, true],
    ['a 401 of an operation that carries no token', 'open', { status: false, code: 401, msg: '', data: null }, 200, true],
  ] as const)('%s %s', async (_case, op, reply, status, kept) => {
    // Each row starts logged in; the last column tells whether the token survives the call.
    setStorage('userToken', 'T4');
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(reply), { status })));
    await call(ops[op]);
    expect(hasToken()).toBe(kept);
  });
});
