// The shared navigation moves and small formatters every page uses.

import { HOME_ROUTE } from '@/config/routes';
import { navigateBack, stackDepth } from '@/platform/pageStack';
import { toast } from '@/platform/ui';
import { claimCoupon } from './api/coupons';
import { hasToken, loginPrompt } from './session';
import { go, relaunch, tab } from './nav';
export { toLoginSuccessHandleBack } from './session';

/** Article ids of the fixed texts. */
export const ARTICLES = { userAgreement: 5, privacyPolicy: 3, equityAgreement: 6, aboutUs: 1, dataSource: 2 } as const;

/** Back one page; on the first page of the stack, the home tab. */
export function goBack(): void {
  // At depth 1 there is no page underneath to return to, so the home tab takes its place; from
  // depth 2 on, the move goes back by exactly one page.
  if (stackDepth() > 1) navigateBack(1);
  else goHome();
}

export function goHome(): void {
  // The relaunch runs only when tab answers false, so a switch that worked is not followed by a
  // second move.
  if (!tab(HOME_ROUTE)) relaunch(HOME_ROUTE);
}

export const goArticleDetail = (id: string | number): boolean =>
  go('pages/article/details/details', { idType: 1, id });
export const goNoticeDetail = (id: string | number): boolean => go('pages/notice/details/details', { id });
/**
 * The id travels under the key `id` here, while goOrderDetail and goToPay send theirs as
 * `orderId`. A change of key has to be made together with the page that reads it.
 */
export const goGoodsDetail = (goodsId: string | number): boolean =>
  go('pages/goods/goodDetails/goodDetails', { id: goodsId });
export const goOrderDetail = (orderId: string | number): boolean =>
  go('pages/member/order/detail/detail', { orderId });
export const goToPay = (orderId: string | number): boolean =>
  go('pages/payment/pay/pay', { orderId, type: 1 });
export const goServicesDetail = (id: string | number): boolean =>
  go('pages/serviceGoods/details/details', { id });
export const goGoodsSearch = (): boolean => go('pages/search/goodssSearch/index');
export const redirectCart = (): boolean => go('pages/cart/cart');
export const goDataSource = (): boolean => goArticleDetail(ARTICLES.dataSource);
export const goUserAgreementPage = (): boolean => goArticleDetail(ARTICLES.userAgreement);
export const goUserPrivacyPolicy = (): boolean => goArticleDetail(ARTICLES.privacyPolicy);
export const goEquityAgreement = (): boolean => goArticleDetail(ARTICLES.equityAgreement);
export const goAboutUs = (): boolean => goArticleDetail(ARTICLES.aboutUs);
/**
 * Switches tabs as goHome does, but without the relaunch: a false goes straight back to the
 * caller.
 */
export const goUserCenter = (): boolean => tab('pages/index/member/member');

/** Claims a coupon for the logged-in user and says how it went. */
export async function receiveCoupon(id: string | number): Promise<boolean> {
  // Without a token no claim is sent. The result is false at once and does not wait for the
  // outcome of the login prompt.
  if (!hasToken()) {
    loginPrompt();
    return false;
  }
  const r = await claimCoupon(id);
  // The || also replaces an empty msg with the fixed text, where ?? would show a blank toast.
  if (r.ok) toast(r.reply.msg || '领取成功');
  else if (r.reason === 'refused') toast(r.reply?.msg || '领取失败');
  else toast('访问失败，稍后再试'); // no answer
  return r.ok;
}

/** How long ago `time` was, as a short text. */
export function timeAgo(time: string | number | Date, now: number = Date.now()): string {
  // Numbers are taken as milliseconds. In text the dashes become slashes, so "2026-12-26 11:00:00"
  // is parsed as "2026/12/26 11:00:00".
  const t =
    time instanceof Date ? time.getTime() : typeof time === 'number' ? time : Date.parse(String(time).replace(/-/g, '/'));
  // Unreadable text and an invalid Date both arrive here as NaN and give an empty string.
  if (!Number.isFinite(t)) return '';
  // A time ahead of `now` counts as 0 seconds and so reads as just now instead of giving a
  // negative number.
  const s = Math.max(0, Math.floor((now - t) / 1000));
  // The order from largest to smallest matters, because the loop stops at the first unit that
  // fits. A month is 30 days and a year 365, so 364 days read as 12 months.
  const steps: Array<[number, string]> = [
    [365 * 86400, '年前'], [30 * 86400, '个月前'], [86400, '天前'], [3600, '小时前'], [60, '分钟前'],
  ];
  for (const [size, unit] of steps) if (s >= size) return `${Math.floor(s / size)}${unit}`;
  return '刚刚';
}
