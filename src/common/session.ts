// Login state: the login test, the user refresh, the login prompt, log-out,
// account switch, cancellation and the hand-over after a login.

import { ref, type Ref } from 'vue';
import { delStorage } from '@/platform/storage';
import { hideLoading } from '@/platform/ui';
import { currentPage, navigateBack, stackDepth } from '@/platform/pageStack';
import { HOME_ROUTE, type Route } from '@/config/routes';
import { fetchUserInfo } from './api/user';
import { hasToken, useSession } from './stores/session';
import type { UserInfo } from './api/user';
import { askToConfirm } from './dialogs';
import { relaunch, tab, go } from './nav';

export const LOGIN_PAGE: Route = 'pages/login/loginBySMS/loginBySMS';

export { hasToken, keepLogin } from './stores/session';

/** Asks for a login: the login modal at the app root opens. */
export function loginPrompt(hide = true): void {
  if (hide) hideLoading();
  useSession().showLoginTip = true;
}

export interface RefreshOptions {
  /** write `hasLogin` and `userInfo` to the store (pages that share them) */
  store?: boolean;
  /** ask only when a token is stored, and change nothing on failure */
  onlyWithToken?: boolean;
}

export interface RefreshResult {
  hasLogin: boolean;
  userInfo: UserInfo | null;
  isVip: boolean;
}

/**
 * Learns the login state: no token means logged out; otherwise `userInfo` is
 * asked. Resolves with what the page should keep; a rejected request changes
 * nothing and resolves with `null`.
 */
export async function refreshUserInfo(opts: RefreshOptions = {}): Promise<RefreshResult | null> {
  const session = useSession();
  if (!hasToken()) {
    return { hasLogin: false, userInfo: null, isVip: false };
  }
  const got = await fetchUserInfo();
  if (!got.ok && got.reason !== 'refused' && got.reason !== 'shape') return null;
  if (got.ok) {
    if (opts.store) {
      useSession().setUser(got.data);
    }
    return { hasLogin: true, userInfo: got.data, isVip: Boolean(got.data.isVip) };
  }
  if (opts.onlyWithToken) return { hasLogin: session.hasLogin, userInfo: session.userInfo, isVip: false };
  if (opts.store) {
    useSession().setUser(null);
  }
  return { hasLogin: false, userInfo: null, isVip: false };
}

export interface PageUser {
  hasLogin: Ref<boolean>;
  userInfo: Ref<UserInfo | null>;
  isVip: Ref<boolean>;
  refresh: () => Promise<void>;
}

/** A page's own copy of the login state, refreshed on demand. */
export function usePageUser(opts: RefreshOptions = {}): PageUser {
  const hasLogin = ref(false);
  const userInfo = ref<UserInfo | null>(null);
  const isVip = ref(false);
  async function refresh(): Promise<void> {
    if (!hasToken()) {
      hasLogin.value = false;
      isVip.value = false;
      if (!opts.onlyWithToken) userInfo.value = null;
    } else if (!opts.onlyWithToken) hasLogin.value = true;
    const r = await refreshUserInfo(opts);
    if (!r) return;
    if (opts.onlyWithToken && !r.userInfo) return;
    hasLogin.value = r.hasLogin;
    userInfo.value = r.userInfo;
    isVip.value = r.isVip;
  }
  return { hasLogin, userInfo, isVip, refresh };
}

const clearSession = (): void => useSession().forget();

/** Log-out after the user confirms. */
export function logOut(): Promise<void> {
  return askToConfirm('退出', '确认退出登录吗?', () => {
    clearSession();
    relaunch(HOME_ROUTE);
  });
}

/** What follows a confirmed account cancellation (no dialog). */
export function endCancelledAccount(): void {
  clearSession();
  relaunch(HOME_ROUTE);
}

/** Account switch: forget the token and open the login page. */
export function switchAccount(): Promise<void> {
  return askToConfirm('切换', '确认切换登录账号吗?', () => {
    delStorage('userToken');
    go(LOGIN_PAGE);
  });
}

/**
 * Leaves the login flow after a successful login: the store learns the user,
 * and the login page gives way to the page that opened it (or to the home tab
 * when it is the only page). A login in the modal leaves the page in place.
 */
export function toLoginSuccessHandleBack(): void {
  useSession().showLoginTip = false;
  void refreshUserInfo({ store: true });
  if (currentPage.value?.record.route !== LOGIN_PAGE) return;
  if (stackDepth() > 1) navigateBack(1);
  else tab(HOME_ROUTE);
}
