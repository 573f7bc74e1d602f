// Share links: the request every sender makes for a share path or a poster, the
// hand-over of a path to the share menu, and the landing page's reading of a
// resolved share code into the page it opens.

import { constants } from '@/config/constants';
import type { Route } from '@/config/routes';
import { setStorage } from '@/platform/storage';
import { shareSheet, type ShareOutcome } from '@/platform/share';
import { toast } from '@/platform/ui';
import { isHttpUrl } from './links';
import {
  fetchShareJump, fetchSharePath, fetchSharePoster,
  type ShareLinkRequest, type ShareModelCode, type ShareParams, type ShareTypeCode,
} from './api/share';
import { go } from './nav';

export type { ShareJumpReply, ShareLinkRequest, ShareModelCode, ShareParams, ShareTypeCode } from './api/share';

export function shareLinkRequest(
  page: ShareTypeCode,
  params?: ShareParams,
  type: ShareModelCode = constants.shareModel.url,
): ShareLinkRequest {
  const body: ShareLinkRequest = { client: constants.shareClient.wxMiNiProgram, url: constants.shareUrl, type, page };
  if (params && page !== constants.shareType.index) body.params = { ...params };
  return body;
}

/**
 * Asks for the share path of a shared thing. The answer's `data` is the path
 * whatever the envelope says; an answer that is not a non-empty text, or no
 * answer at all, leaves the previous path in place.
 */
export async function requestSharePath(page: ShareTypeCode, params?: ShareParams, previous = ''): Promise<string> {
  const r = await fetchSharePath(shareLinkRequest(page, params));
  return r.ok ? r.data : previous;
}

export type PosterAnswer = { ok: true; url: string } | { ok: false; msg: string };

/** Asks for a poster image of a shared thing; `status` decides. */
export async function requestPoster(page: ShareTypeCode, params: ShareParams): Promise<PosterAnswer> {
  const r = await fetchSharePoster(shareLinkRequest(page, params, constants.shareModel.poster));
  // a refusal or an answer without a picture says the server's message; no answer says nothing
  if (r.ok && isHttpUrl(r.data)) return { ok: true, url: r.data.trim() };
  return { ok: false, msg: r.reply?.msg ?? '' };
}

/** A promoter store's poster button: the poster page with the store's poster, or the answer's message. */
export async function openStorePoster(page: ShareTypeCode, store: string): Promise<boolean> {
  const answer = await requestPoster(page, { store });
  if (!answer.ok) {
    if (answer.msg) toast(answer.msg);
    return false;
  }
  return go('pages/share/shareNewPoster/shareNewPoster', { store, posterUrl: answer.url, shareType: page });
}

/** The agent panel's poster button. */
export const openAgentPoster = (store: string): Promise<boolean> => openStorePoster(constants.shareType.agent, store);

/** The full address of a share path, as it leaves the app (the H5 site opens it). */
export function shareLinkAddress(path: string): string {
  const p = path.trim() || constants.shareUrl;
  if (/^https?:/i.test(p)) return isHttpUrl(p) ? p : `${constants.h5BaseUrl}/#/${constants.shareUrl}`;
  return `${constants.h5BaseUrl}/#/${p.replace(/^\/+/, '')}`;
}

export interface ShareMenuAnswer {
  title: string;
  path: string;
  image?: string;
}

/** Hands a share path to the platform's share menu and says how it went. */
export async function openShareMenu(answer: ShareMenuAnswer): Promise<ShareOutcome> {
  const outcome = await shareSheet({ title: answer.title, url: shareLinkAddress(answer.path), image: answer.image });
  if (outcome === 'copied') toast('分享链接已复制');
  else if (outcome === 'failed') toast('分享失败');
  return outcome;
}

// ---- the landing page ----------------------------------------------------------

/** The share type code of a `deshare` answer as a whole number, or NaN. */
export function shareCodeOf(page: unknown): number {
  if (typeof page === 'number') return Number.isInteger(page) ? page : Number.NaN;
  if (typeof page === 'string' && /^\s*\d{1,4}\s*$/.test(page)) return Number.parseInt(page, 10);
  return Number.NaN;
}

/** The landing target of each share type code: the route and its query keys, each from a `params` key. */
const TARGETS: Readonly<Record<number, { route: Route; keys: ReadonlyArray<readonly [query: string, param: string]> }>> = {
  2: { route: 'pages/goods/goodDetails/goodDetails', keys: [['id', 'goodsId']] },
  3: { route: 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails', keys: [['id', 'groupId'], ['teamId', 'teamId']] },
  4: { route: 'pages/member/distribution/myStore/myStore', keys: [['store', 'store']] },
  5: { route: 'pages/article/details/details', keys: [['id', 'articleId'], ['idType', 'articleType']] },
  6: { route: 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails', keys: [['id', 'groupId'], ['teamId', 'teamId']] },
  8: { route: 'pages/form/details/details', keys: [['id', 'id']] },
  9: { route: 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails', keys: [['id', 'groupId']] },
  10: { route: 'pages/activity/seckill/seckillDetails/seckillDetails', keys: [['id', 'groupId']] },
  11: { route: 'pages/member/agent/myStore/myStore', keys: [['store', 'store']] },
  12: { route: 'pages/activity/solitaire/solitaireDetails/solitaireDetails', keys: [['id', 'id']] },
  13: { route: 'pages/serviceGoods/details/details', keys: [['id', 'serviceGoodsId']] },
};

/** A parameter value as it may go into a page query: a short text or a finite number; else "". */
function paramText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v !== 'string') return '';
  const s = v.trim();
  // eslint-disable-next-line no-control-regex
  return s.length <= 200 && !/[\u0000-\u001f\u007f]/.test(s) ? s : '';
}

export type ShareTarget = { kind: 'redirect'; route: Route; query: Record<string, string> } | { kind: 'home' };

/** Where a resolved share leads: the shared page with its query, or the home tab. */
export function shareTarget(page: unknown, params: unknown): ShareTarget {
  const target = TARGETS[shareCodeOf(page)];
  if (!target) return { kind: 'home' };
  const p = params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
  const query: Record<string, string> = {};
  for (const [key, from] of target.keys) {
    const value = Object.prototype.hasOwnProperty.call(p, from) ? paramText(p[from]) : '';
    if (!value) return { kind: 'home' };
    query[key] = value;
  }
  return { kind: 'redirect', route: target.route, query };
}

/** Keeps the sharer's invitation code for a later sign-in; an empty one changes nothing. */
export function keepInviteCode(code: unknown): boolean {
  if (typeof code !== 'string' || !code.trim()) return false;
  setStorage('invitecode', code.trim());
  return true;
}

export type ShareJumpResult = { kind: 'failed' } | ShareTarget;

/** Resolves a share code with `deshare`: failed (no answer, a failure, a garbled answer) or the target. */
export async function resolveShareCode(code: string): Promise<ShareJumpResult> {
  const c = (code ?? '').trim();
  if (!c) return { kind: 'failed' };
  const r = await fetchShareJump(c);
  if (!r.ok) return { kind: 'failed' };
  try {
    keepInviteCode(r.data.userShareCode);
  } catch {
    // a storage that refuses the code fails the share
    return { kind: 'failed' };
  }
  return shareTarget(r.data.page, r.data.params);
}
