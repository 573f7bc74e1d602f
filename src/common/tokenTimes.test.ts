/*
 * Checks that a stored token ends with the lifetime given to keepTokenTimes, using a fake clock
 * and clearing storage after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorage, getText, setStorage } from '@/platform/storage';
import { hasToken, keepTokenTimes } from './session';

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('the stored token ends when the login answer said', () => {
  // The end itself is already too late: at 7199000 of 7200000 ms the token holds, at 7200000 it is
  // gone from storage too.
  it.each([
    ['a token without times', undefined, 0, true],
    ['a token before its end', 7200000, 7199000, true],
    ['a token at its end', 7200000, 7200000, false],
  ])('%s', (_case, expiresIn, later, loggedIn) => {
    vi.useFakeTimers();
    setStorage('userToken', 'T1');
    if (expiresIn !== undefined) keepTokenTimes(expiresIn);
    vi.advanceTimersByTime(later);
    expect(hasToken()).toBe(loggedIn);
    expect(getText('userToken')).toBe(loggedIn ? 'T1' : '');
  });

  it('a later login whose answer names no lifetime drops the old times instead of ending its token', () => {
    vi.useFakeTimers();
    keepTokenTimes('3600000');
    expect(getStorage('TokenReFreshTime')).toBe(Date.now() + 0.6 * 3600000);
    vi.advanceTimersByTime(3600000);
    setStorage('userToken', 'T2');
    // T1's end has just been reached, so times left in place would end T2 at once.
    keepTokenTimes(undefined);
    expect(hasToken()).toBe(true);
  });
});
