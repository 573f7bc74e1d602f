// The platform's share menu, and app links that a native shell is opened with.
// The Web Share sheet is used where the browser has one; elsewhere the link is
// copied so that the user can paste it into a chat.

import { App } from '@capacitor/app';
import { copyText } from './clipboard';
import { recordCall } from './recorder';
import { isNative } from './system';

export interface ShareContent {
  title: string;
  /** the address to share: http(s) only */
  url: string;
  text?: string;
  image?: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export async function shareSheet(content: ShareContent): Promise<ShareOutcome> {
  const url = /^https?:\/\//i.test(content.url) ? content.url : '';
  recordCall('shareMenu', { title: content.title, url, image: content.image ?? '' });
  if (!url) return 'failed';
  const nav = globalThis.navigator as (Navigator & { share?: (d: ShareData) => Promise<void> }) | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.text ?? content.title, url });
      return 'shared';
    } catch (e) {
      if ((e as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
      // no share target: fall back to the clipboard
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}

/**
 * Shares a plain text message to a chat: the system share sheet where there is
 * one, else the text goes to the clipboard for pasting.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  recordCall('shareText', { text });
  const nav = globalThis.navigator as (Navigator & { share?: (d: ShareData) => Promise<void> }) | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (e) {
      if ((e as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}

/**
 * Hands every app link that opens the native shell to `open` as a page address
 * ("/pages/…?…", from the link's hash or its path). Nothing happens on the web,
 * where the link is the page's own address.
 */
export function onAppLinkOpen(open: (pagePath: string) => void): void {
  if (!isNative()) return;
  void App.addListener('appUrlOpen', ({ url }) => {
    const path = appLinkPath(url);
    recordCall('appUrlOpen', { path });
    if (path) open(path);
  }).catch(() => undefined);
}

/** "/pages/…?…" of an app link, or "" when it names no page. */
export function appLinkPath(link: string): string {
  let u: URL;
  try {
    u = new URL(link);
  } catch {
    return '';
  }
  const fromHash = u.hash.replace(/^#/, '');
  const raw = fromHash.startsWith('/pages/') ? fromHash : `${u.pathname}${u.search}`;
  const path = raw.startsWith('/') ? raw : `/${raw}`;
  return path.startsWith('/pages/') ? path : '';
}
