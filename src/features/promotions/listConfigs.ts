// The four promotion lists: one frame, told here what each list asks for and how
// it shows an empty list.

import type { OperationName } from '@/common/api/operations';
import type { Reader } from '@/common/api/read';
import { readGroupRow, readPinTuanRule, readSolitaireRecord, type GroupRow, type PinTuanRule, type SolitaireRecord } from '@/common/api/promotions';
import { constants } from '@/config/constants';
import type { Route } from '@/config/routes';

export interface PromotionListConfig<T> {
  title: string;
  operation: OperationName;
  body: Record<string, unknown>;
  row: Reader<T>;
  limit: number;
  emptyIcon: string;
  emptyText: string;
  /** the empty state's "随便逛逛" to the category page */
  browseLink: boolean;
  /** the route of a row's detail */
  detailRoute: Route;
}

const P = constants.paymentType;

export const SECKILL_LIST: PromotionListConfig<GroupRow> = {
  title: '秒杀', operation: 'getGroup', body: { type: P.seckill }, row: readGroupRow, limit: 10,
  emptyIcon: 'history', emptyText: '暂无秒杀活动', browseLink: false, detailRoute: 'pages/activity/seckill/seckillDetails/seckillDetails',
};

export const GROUP_BUYING_LIST: PromotionListConfig<GroupRow> = {
  title: '团购', operation: 'getGroup', body: { type: P.group }, row: readGroupRow, limit: 10,
  emptyIcon: 'history', emptyText: '暂无团购活动', browseLink: false, detailRoute: 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails',
};

export const PIN_TUAN_LIST: PromotionListConfig<PinTuanRule> = {
  title: '拼团', operation: 'pinTuanList', body: {}, row: readPinTuanRule, limit: 10,
  emptyIcon: 'history', emptyText: '暂无拼团活动', browseLink: false, detailRoute: 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails',
};

export const SOLITAIRE_LIST: PromotionListConfig<SolitaireRecord> = {
  title: '接龙', operation: 'getSolitairePageList', body: {}, row: readSolitaireRecord, limit: 10,
  emptyIcon: 'order', emptyText: '暂无接龙信息', browseLink: true, detailRoute: 'pages/activity/solitaire/solitaireDetails/solitaireDetails',
};
