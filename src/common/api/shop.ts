// The shop settings (`shopConfigV2`).

import { call, declare, type CallResult } from './op';
import { ShapeError, type Reader } from './read';

/** The shop settings; every key may be missing. */
export interface ShopConfig {
  shopName?: string;
  shopLogo?: string;
  shopBeiAn?: string;
  shareTitle?: string;
  shareImage?: string;
  /**
   * Number or text may arrive here, so a strict comparison with one form misses the other: `"1"
   * === 1` is false.
   */
  shopMobile?: string | number;
  showIndexPopupWindow?: number | string;
  indexPopupWindowImageUrl?: string;
  indexPopupWindowHrefUrl?: string;
  recommendKeys?: string[];
  showFamousDoctor?: number | string;
  showHealthPreservation?: number | string;
  showMedicalExamination?: number | string;
  showVideoTag?: number | string;
  cateStyle?: number;
  pointSwitch?: number | string;
  pointGetModel?: number | string;
  pointShowPoint?: number | string;
  pointExchangeModel?: number | string;
  pointShowExchangePrice?: number | string;
  pointDiscountedProportion?: number;
  pointShowName?: string;
  showStoreBalanceRechargeSwitch?: number;
  isAllowWithdrawCash?: number;
  toCashMoneyLow?: number;
  toCashMoneyRate?: number;
  reshipAreaId?: number;
  agentStore?: string;
  /**
   * Keys not named above stay reachable but are typed `unknown`, so they must be narrowed before
   * use.
   */
  [key: string]: unknown;
}

/** The settings object as it came; its readers check each key where they use it. */
export const shopConfig: Reader<ShopConfig> = (v, path = '') => {
  // `typeof` gives "object" for null and for lists too, so both need their own test. An answer
  // without settings therefore throws rather than reading as an empty object.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ShapeError(path, 'object');
  // The cast checks no field and returns the same object, not a copy. A key declared as text can
  // still hold another type at run time.
  return v as ShopConfig;
};

export const shopOps = declare({
  shopConfigV2: { path: '/Api/Common/GetShopConfigV2', token: 'none', success: 'status', origin: 'chosen', body: null, read: shopConfig },
});

export const fetchShopConfig = (): Promise<CallResult<ShopConfig>> => call(shopOps.shopConfigV2);
