// Small helpers the page-builder widgets share: following an entry's link,
// reading lists and pictures that come from the server, and safe style values.

import { textOf } from '@/common/text';
import { constants } from '@/config/constants';
import { openLink } from '@/common/links';
import { pageUrl } from '@/common/nav';
import type { Route } from '@/config/routes';
import type { LinkEntry } from '@/common/api/builder';

function idText(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string') return v.trim();
  return '';
}

/** The address a `navLinkType` code with its value leads to; "" when it leads nowhere. */
export function sliderTarget(linkType: unknown, linkValue: unknown): string {
  const type = Number.parseInt(String(linkType ?? ''), 10);
  const value = idText(linkValue);
  if (!value) return '';
  const t = constants.navLinkType;
  switch (type) {
    case t.urlLink:
      return value;
    case t.shop:
      return pageUrl('pages/goods/goodDetails/goodDetails', { id: value });
    case t.article:
      return pageUrl('pages/article/details/details', { idType: 1, id: value });
    case t.articleCategory:
      return pageUrl('pages/article/list/list', { cid: value });
    case t.intelligentForms:
      return pageUrl('pages/form/details/details', { id: value });
    case t.shopCategory:
      return pageUrl('pages/category/list/list', { id: value });
    default:
      return '';
  }
}

/** Follows a page-builder link; false when it names nothing the app may open. */
export function showSliderInfo(linkType: unknown, linkValue: unknown): boolean {
  const target = sliderTarget(linkType, linkValue);
  return target ? openLink(target) : false;
}

export const followEntry = (entry: LinkEntry | null | undefined): boolean =>
  entry ? showSliderInfo(entry.linkType, entry.linkValue) : false;

/** Opens a route of the page table with an id, through the link dispatcher. */
export function openRoute(route: Route, query: Record<string, string | number | undefined>): boolean {
  return openLink(pageUrl(route, query));
}

/** Opens an article's detail page (an article of the library, `idType` 1). */
export const openArticle = (id: unknown): boolean =>
  openRoute('pages/article/details/details', { idType: 1, id: textOf(id) || undefined });

/** The elements of a list from the server that are records; anything else gives []. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) as T[]) : [];
}

/** A picture address usable in `src`: http(s), or a file-server path; else "". */
export function imgSrc(v: unknown): string {
  if (typeof v !== 'string') return '';
  const s = v.trim();
  if (/^https?:\/\//i.test(s)) return s;
  if (s.startsWith('/') && !s.startsWith('//')) return constants.apiFilesUrl + s;
  return '';
}


export { textOf };

/** A colour value for a style binding, or undefined when it is not a plain colour. */
export function colorOf(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const s = v.trim();
  return /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i.test(s) ? s : undefined;
}

/** A number within bounds, or the fallback. */
export function numberIn(v: unknown, min: number, max: number, fallback: number): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/** A goods picture's height over its width, kept between 0.5 and 2 (1 without a size). */
export function pictureRatio(card: { w?: unknown; h?: unknown }): number {
  return Math.min(2, Math.max(0.5, numberIn(card.h, 1, 10000, 1) / numberIn(card.w, 1, 10000, 1)));
}

/** A price as shown: "￥" and the amount. */
export const priceText = (v: unknown): string => (textOf(v) ? `￥${textOf(v)}` : '');

/** A market price shown struck through, only when greater than 0. */
export function mktText(v: unknown): string {
  const n = Number.parseFloat(textOf(v));
  return Number.isFinite(n) && n > 0 ? `￥${textOf(v)}` : '';
}
