// The four promotion lists: one frame, told here what each list asks for and how
// it shows an empty list.

import type { ListOperation } from '@/common/api/op';
import {
  groupsPage, pinTuanPage, solitairesPage, type GroupRow, type PinTuanRule, type SolitaireRecord,
} from '@/common/api/promotions';
import { constants } from '@/config/constants';
import type { Route } from '@/config/routes';

/**
 * `B` types both the operation and the body sent with it, and `T` the rows that come back, so each
 * config fixes that pairing once.
 */
export interface PromotionListConfig<T, B = unknown> {
  title: string;
  list: ListOperation<B, T, unknown>;
  body: B;
  limit: number;
  emptyIcon: string;
  emptyText: string;
  /** the empty state's "随便逛逛" to the category page */
  browseLink: boolean;
  /** the route of a row's detail */
  detailRoute: Route;
}

const P = constants.paymentType;

/**
 * This list and `GROUP_BUYING_LIST` ask the same operation, and `type` in the body is all that
 * tells their requests apart. Swapping the two codes would still compile, because both are plain
 * numbers.
 */
export const SECKILL_LIST: PromotionListConfig<GroupRow, { type: number }> = {
  title: '秒杀', list: groupsPage, body: { type: P.seckill }, limit: 10,
  emptyIcon: 'history', emptyText: '暂无秒杀活动', browseLink: false, detailRoute: 'pages/activity/seckill/seckillDetails/seckillDetails',
};

export const GROUP_BUYING_LIST: PromotionListConfig<GroupRow, { type: number }> = {
  title: '团购', list: groupsPage, body: { type: P.group }, limit: 10,
  emptyIcon: 'history', emptyText: '暂无团购活动', browseLink: false, detailRoute: 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails',
};

/**
 * `Record<string, never>` lets the body hold no key at all. No `type` is needed here, since
 * `pinTuanPage` is an operation of its own.
 */
export const PIN_TUAN_LIST: PromotionListConfig<PinTuanRule, Record<string, never>> = {
  title: '拼团', list: pinTuanPage, body: {}, limit: 10,
  emptyIcon: 'history', emptyText: '暂无拼团活动', browseLink: false, detailRoute: 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails',
};

/**
 * The one list here with `browseLink` on, so its empty state also offers a way onward.
 */
export const SOLITAIRE_LIST: PromotionListConfig<SolitaireRecord, Record<string, never>> = {
  title: '接龙', list: solitairesPage, body: {}, limit: 10,
  emptyIcon: 'order', emptyText: '暂无接龙信息', browseLink: true, detailRoute: 'pages/activity/solitaire/solitaireDetails/solitaireDetails',
};
