// The VIP gate run before a list opens a members-only item.

import { onShow } from '@/platform/lifecycle';
import { showModal } from '@/platform/ui';
import { hasToken, loginPrompt, usePageUser, type PageUser } from './session';
import { go, open as openPage, type PageTarget } from './nav';
import type { Route } from '@/config/routes';

export const EQUITY_ROUTE: Route = 'pages/member/equity/index';

export type GateResult = 'opened' | 'login' | 'dialog' | 'equity';

export interface GateOptions {
  /** the login test: the stored token (default), or the page's own */
  login?: () => boolean;
}

/** The membership dialog; "去开通" opens the VIP page. */
export async function showVipDialog(): Promise<boolean> {
  const r = await showModal({ title: '提示', content: '请开通会员进行查看', confirmText: '去开通' });
  if (r.confirm) go(EQUITY_ROUTE);
  return r.confirm;
}

const loggedIn = (test: GateOptions['login']): boolean => (test ? test() : hasToken());

/**
 * Opens `target` (a page on top, or what the function does) for an item that is
 * not members-only or for a member; asks for a login when there is none;
 * otherwise offers the membership page.
 */
export async function vipGate(item: { isVip?: unknown } | null | undefined, target: PageTarget | (() => void), pageIsVip: boolean, opts: GateOptions = {}): Promise<GateResult> {
  const open = (t: PageTarget | (() => void)): void => void (typeof t === 'function' ? t() : openPage(t));
  if (!item?.isVip) {
    open(target);
    return 'opened';
  }
  if (!loggedIn(opts.login)) {
    loginPrompt();
    return 'login';
  }
  if (pageIsVip) {
    open(target);
    return 'opened';
  }
  return (await showVipDialog()) ? 'equity' : 'dialog';
}

export interface VipGateHandle extends PageUser {
  gate: (item: { isVip?: unknown } | null | undefined, target: PageTarget | (() => void), opts?: GateOptions) => Promise<GateResult>;
}

/**
 * A page's gate with its own `isVip`, refreshed every time the page shows, so a
 * member who just paid is let through when coming back.
 */
export function useVipGate(): VipGateHandle {
  const user = usePageUser();
  onShow(() => void user.refresh());
  return { ...user, gate: (item, target, opts) => vipGate(item, target, user.isVip.value, opts) };
}
