// The app's fixed values. The three hosts and the request time-out are build settings.

import type { Route } from './routes';

const DEMO = 'http://127.0.0.1:8787';
/** the build's settings (none when this module runs outside a build, as the demo server's tools do) */
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
const trim = (u: string | undefined, fallback: string): string => (u && u.trim() ? u.trim() : fallback).replace(/\/+$/, '');

/** Where this app itself is served (its folder, without the trailing "/"), when that is a web address. */
function ownBase(): string {
  const loc = globalThis.location;
  if (!loc || !/^https?:$/.test(loc.protocol)) return DEMO;
  return new URL('.', loc.href).href;
}
// The H5 site is, unless set, this very app: its article and register pages are ours.
const h5Host = trim(env.VITE_H5_BASE_URL, ownBase());

export const constants = {
  apiBaseUrl: trim(env.VITE_API_BASE_URL, DEMO),
  apiFilesUrl: trim(env.VITE_FILES_BASE_URL, DEMO),
  /** the H5 site's host, for its article pages */
  h5BaseUrl: h5Host,
  h5ShareUrl: `${h5Host}/#/pages/login/register/register`,
  /** how long a request may take before it counts as no answer (a build setting; the test build uses a short one) */
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) > 0 ? Number(env.VITE_REQUEST_TIMEOUT_MS) : 60000,
  shareUrl: 'pages/share/jump/jump' satisfies Route,
  mainNabBar: '#a26745',
  filingLookupUrl: 'https://beian.miit.gov.cn/',
  paymentType: {
    common: 1, pinTuan: 2, group: 3, seckill: 4, bargain: 6, giveaway: 7, solitaire: 8, vip: 9,
    transactionComponent: 10, recharge: 201, formPay: 301, formOrder: 302, serviceOrder: 501,
  },
  shareType: {
    index: 1, goods: 2, pinTuan: 3, inv: 4, article: 5, addPinTuan: 6, page: 7, form: 8, group: 9,
    seckill: 10, agent: 11, solitaire: 12, serviceGoods: 13,
  },
  shareClient: { h5: 1, wxMiNiProgram: 2, wxOfficial: 3, ttMiNiProgram: 4, pc: 5, aLiMiNiProgram: 6 },
  shareModel: { url: 1, qrCode: 2, poster: 3 },
  promotionType: { promotion: 1, coupon: 2, group: 3, seckill: 4 },
  navLinkType: { urlLink: 1, shop: 2, article: 3, articleCategory: 4, intelligentForms: 5, shopCategory: 6 },
} as const;

export type Constants = typeof constants;

/** Pictures of the app's look in the product asset folder of the file server. */
export const assetUrl = (name: string): string => `${constants.apiFilesUrl}/QMWXingLanRivuZe/${name}`;
/** Empty-state icons. */
export const emptyIcon = (name: string): string => `${constants.apiFilesUrl}/static/images/empty/${name}.png`;

/** The pay page's label for a payment type code, given as number or numeric text. */
export function paymentLabel(code: number | string): string {
  const n = Number.parseInt(String(code), 10);
  const p = constants.paymentType;
  if (n === p.recharge) return '充值订单';
  if (n === p.formPay) return '付款码';
  if (n === p.formOrder) return '表单订单';
  if (n === p.serviceOrder) return '服务订单';
  if ([p.common, p.pinTuan, p.group, p.seckill, p.bargain, p.giveaway, p.solitaire, p.transactionComponent].includes(n as 1))
    return '商品订单';
  return '';
}
