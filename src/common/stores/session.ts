// The login state of the run: the stored token and what follows from it. The app
// is logged in exactly while a token is stored; a login stores one, and a log-out,
// an account change or the server refusing the token forgets it. The user record
// and the login modal's flag live here too.

import { computed, ref, shallowRef, watch } from 'vue';
import { defineStore } from 'pinia';
import { delStorage, getText, setStorage, watchStorage } from '@/platform/storage';
import type { UserInfo } from '../api/user';
import { onLoginRefused } from '../request';

/** The stored token, kept in step with storage. */
const token = ref(getText('userToken'));
watchStorage('userToken', () => (token.value = getText('userToken')));

/** The app's login test: a non-empty stored token. Usable anywhere, also outside a page. */
export const hasToken = (): boolean => token.value !== '';

/** A login answer's token set as the app keeps it. */
export interface TokenSet {
  token: string;
  refreshToken?: unknown;
  /** the answer's `expires_in`, kept as given; nothing in the app ends a login by it */
  expiresIn?: unknown;
}

const LOGIN_KEYS = ['userToken', 'refreshToken', 'TokenExpiresTime', 'TokenReFreshTime'] as const;
const forgetLogin = (): void => LOGIN_KEYS.forEach((key) => delStorage(key));

// a token the server no longer knows ends the login
onLoginRefused(forgetLogin);

/**
 * Keeps a login: the token, the refresh token, and, when the answer gives
 * `expires_in`, the token's times (login time + `expires_in`, and + 0.6 ×
 * `expires_in`), kept for a later token refresh and read by nothing else.
 */
export function keepLogin(set: TokenSet, now = Date.now()): void {
  const raw = set.expiresIn;
  const expires = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN;
  if (Number.isFinite(expires)) {
    setStorage('TokenExpiresTime', now + expires);
    setStorage('TokenReFreshTime', now + 0.6 * expires);
  }
  setStorage('refreshToken', typeof set.refreshToken === 'string' ? set.refreshToken : '');
  setStorage('userToken', set.token);
}

export const useSession = defineStore('session', () => {
  const hasLogin = computed(() => token.value !== '');
  const userInfo = shallowRef<UserInfo | null>(null);
  /** the login modal is open */
  const showLoginTip = ref(false);

  function setUser(user: UserInfo | null): void {
    userInfo.value = user && typeof user === 'object' ? user : null;
  }
  /** Forgets the login: the token with its refresh data, and the user record. */
  function forget(): void {
    forgetLogin();
  }
  // a login that ends takes its user record with it
  watch(hasLogin, (on) => {
    if (!on) userInfo.value = null;
  });
  return { hasLogin, userInfo, showLoginTip, setUser, forget };
});
