/*
 * Exercises `refreshUserInfo` against a stubbed `fetch` and a fresh Pinia store, covering a
 * missing token, a known user, a refusal and a failed request. Each test stores a token or not,
 * sets `reply`, then compares the resolved value with what the store and `localStorage` hold
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { refreshUserInfo } from './session';
import { useSession } from './stores/session';
import { setStorage } from '@/platform/storage';

/**
 * Read when `fetch` is called, not when it is stubbed, so a test can swap the answer between two
 * refreshes.
 */
let reply: () => Promise<Response>;
beforeEach(() => {
  setActivePinia(createPinia());
  vi.stubGlobal('fetch', vi.fn(() => reply()));
});
afterEach(() => vi.unstubAllGlobals());
const env = (v: object) => async () => new Response(JSON.stringify(v));

describe('UserInfoRefresh', () => {
  it('without a token: logged out, nothing sent', async () => {
    reply = env({});
    expect(await refreshUserInfo({ store: true })).toEqual({ hasLogin: false, userInfo: null, isVip: false });
    expect(fetch).not.toHaveBeenCalled();
    expect(useSession().hasLogin).toBe(false);
  });

  it('a known user fills the store and the page flag', async () => {
    setStorage('userToken', 't');
    reply = env({ status: true, code: 0, msg: '', data: { id: 2, isVip: 1, nickName: 'x' } });
    const r = await refreshUserInfo({ store: true });
    expect(r?.isVip).toBe(true);
    expect(useSession().userInfo?.id).toBe(2);
    expect(useSession().hasLogin).toBe(true);
  });

  // A refusal is an answer, so the store's user is cleared; a rejected `fetch` proves nothing
  // about the login and resolves with `null`.
  it('a refused refresh logs the page out but keeps the token; a rejected one changes nothing', async () => {
    setStorage('userToken', 't');
    reply = env({ status: false, code: 1, msg: 'x', data: null });
    expect(await refreshUserInfo({ store: true })).toEqual({ hasLogin: false, userInfo: null, isVip: false });
    expect(useSession().userInfo).toBeNull();
    expect(localStorage.getItem('userToken')).not.toBeNull();
    reply = () => Promise.reject(new TypeError('offline'));
    expect(await refreshUserInfo({ store: true })).toBeNull();
  });

  // `onlyWithToken` returns before `setUser(null)`, even with `store` set, so `hasLogin` stays
  // true.
  it('the only-with-token variant changes nothing on failure', async () => {
    setStorage('userToken', 't');
    reply = env({ status: false, code: 1, msg: 'x', data: null });
    await refreshUserInfo({ store: true, onlyWithToken: true });
    expect(useSession().hasLogin).toBe(true);
  });
});
