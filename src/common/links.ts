// The one way a link that comes from the server (banners, pop-ups, page-builder
// blocks, share targets) is opened: a route of the page table opens that page
// (a tab by switching to it), an http(s) address opens the web view page, and
// anything else is refused.

import { findRoute, type Route } from '@/config/routes';
import { navigateTo, switchTab } from '@/platform/pageStack';
import { go } from './nav';

export const WEBVIEW_ROUTE: Route = 'pages/webview/webview';

export type LinkKind = 'tab' | 'page' | 'web' | 'refused';

export function isHttpUrl(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  // "http:host" parses as a web address; only the written-out form counts
  if (!/^https?:\/\/[^/\\]/i.test(link.trim())) return false;
  try {
    const u = new URL(link.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host;
  } catch {
    return false;
  }
}

export function classifyLink(link: unknown): LinkKind {
  if (typeof link !== 'string' || !link.trim()) return 'refused';
  const l = link.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(l) || l.startsWith('//')) return isHttpUrl(l) ? 'web' : 'refused';
  const page = findRoute(l);
  if (!page) return 'refused';
  return page.isTabBar ? 'tab' : 'page';
}

/** Opens the web view page on an http(s) address. */
export function openWebView(url: string, title?: string): boolean {
  if (!isHttpUrl(url)) return false;
  return go(WEBVIEW_ROUTE, { src: url.trim(), title });
}

/** Opens a server link; false when it was refused or named nothing. */
export function openLink(link: unknown): boolean {
  const kind = classifyLink(link);
  const l = String(link ?? '').trim();
  if (kind === 'web') return openWebView(l);
  if (kind === 'tab') return switchTab(l.split('?')[0]);
  if (kind === 'page') return navigateTo(l.startsWith('/') ? l : `/${l}`);
  return false;
}
