// The promotion detail pages that show one goods at a promotion's terms: what each
// kind loads, the order kind its buy-now books and the share it hands out.

import { constants } from '@/config/constants';
import type { CallResult } from '@/common/api/op';
import type { ShareParams, ShareTypeCode } from '@/common/share';
import { fetchGroupInfo, fetchPinTuanGoods, type FlashSaleRecord, type PinTuanGoods } from '@/common/api/promotions';
import type { ItemId } from '@/common/api/mall';
import { type Route } from '@/config/routes';

export type PromotionKind = 'seckill' | 'group' | 'pinTuan';

/** The goods of a promotion: a flash sale or group purchase, or a group-buy rule with its teams. */
export type PromotionGoods = (FlashSaleRecord & { pinTuan?: undefined }) | (PinTuanGoods & { pinTuan: true; groupName?: string });

export interface PromotionDetailConfig {
  kind: PromotionKind;
  route: Route;
  /** the `paymentType` code: the cart type and order kind of a buy-now */
  cartType: number;
  shareType: ShareTypeCode;
  buyText: string;
  /** the promotion as the page's address gave it */
  load(id: ItemId): Promise<CallResult<PromotionGoods | null>>;
  /** the share parameters; a group-buy share always names a team (0: none yet) */
  shareParams(id: ItemId, teamId: ItemId | ''): ShareParams;
}

const P = constants.paymentType;
const S = constants.shareType;

export const SECKILL_DETAIL: PromotionDetailConfig = {
  kind: 'seckill',
  route: 'pages/activity/seckill/seckillDetails/seckillDetails',
  cartType: P.seckill,
  shareType: S.seckill,
  buyText: '立即抢购',
  load: (id) => fetchGroupInfo(id, P.seckill),
  shareParams: (id) => ({ groupId: id }),
};

export const GROUP_DETAIL: PromotionDetailConfig = {
  kind: 'group',
  route: 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails',
  cartType: P.group,
  shareType: S.group,
  buyText: '立即团购',
  load: (id) => fetchGroupInfo(id, P.group),
  shareParams: (id) => ({ groupId: id }),
};

export const PIN_TUAN_DETAIL: PromotionDetailConfig = {
  kind: 'pinTuan',
  route: 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails',
  cartType: P.pinTuan,
  shareType: S.pinTuan,
  buyText: '发起拼团',
  load: async (id) => {
    const r = await fetchPinTuanGoods(id);
    return r.ok ? { ...r, data: r.data ? { ...r.data, pinTuan: true as const } : null } : r;
  },
  shareParams: (id, teamId) => ({ groupId: id, teamId: teamId === '' ? 0 : teamId }),
};
