// Where banner slides and pop-up pictures lead (home tab, mall home). Both take their
// link from the server, so every link is sorted into a known kind first and
// anything that is not a route of the app or an http(s) address opens nothing.

import { classifyLink, isHttpUrl, openLink, openWebView } from '@/common/links';
import { receiveCoupon } from '@/common/helpers';
import { go } from './nav';
import { type Route } from '@/config/routes';

export const VIDEO_PLAYER_ROUTE: Route = 'pages/member/videoPlayer/index';

export type LinkAction =
  | { kind: 'video'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'route'; path: string }
  | { kind: 'coupon'; id: string }
  | { kind: 'none' };

const NONE: LinkAction = { kind: 'none' };

/** An http(s) address of an .mp4 file (the query and fragment do not count). */
export function isMp4Url(link: unknown): boolean {
  if (!isHttpUrl(link)) return false;
  return new URL(link.trim()).pathname.toLowerCase().endsWith('.mp4');
}

function routeOrNone(link: string): LinkAction {
  const kind = classifyLink(link);
  return kind === 'tab' || kind === 'page' ? { kind: 'route', path: link.trim() } : NONE;
}

/** A banner slide's `val`: a video plays in the player, a web address in the web view, a route opens. */
export function bannerAction(val: unknown): LinkAction {
  if (typeof val !== 'string' || !val.trim()) return NONE;
  if (isMp4Url(val)) return { kind: 'video', url: val.trim() };
  if (isHttpUrl(val)) return { kind: 'web', url: val.trim() };
  return routeOrNone(val);
}

const COUPON_ROUTE: Route = 'pages/coupon/coupon';
const COUPON_MARK = `/${COUPON_ROUTE}?id=`;

/** The pop-up's configured link (`indexPopupWindowHrefUrl`). */
export function popupAction(link: unknown): LinkAction {
  if (typeof link !== 'string' || !link.trim()) return NONE;
  const l = link.trim();
  if (l.includes('http')) return isHttpUrl(l) ? { kind: 'web', url: l } : NONE;
  if (l.includes(COUPON_MARK)) {
    const id = l.replace(COUPON_MARK, '').trim();
    return /^[A-Za-z0-9_-]+$/.test(id) ? { kind: 'coupon', id } : NONE;
  }
  // the mall home, the category page and the member tab are routes like any other;
  // "/pages/index/cart/cart" names no page and opens nothing
  return routeOrNone(l);
}

/** Carries out an action; false when nothing opened. */
export function runLinkAction(action: LinkAction): boolean {
  switch (action.kind) {
    case 'video':
      return go(VIDEO_PLAYER_ROUTE, { src: action.url });
    case 'web':
      return openWebView(action.url);
    case 'route':
      return openLink(action.path);
    case 'coupon':
      void receiveCoupon(action.id);
      return false;
    default:
      return false;
  }
}

export const openBanner = (val: unknown): boolean => runLinkAction(bannerAction(val));
export const openPopupLink = (link: unknown): boolean => runLinkAction(popupAction(link));
