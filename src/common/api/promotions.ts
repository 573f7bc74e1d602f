// The promotions of the mall: flash sales and group purchases, group-buy rules
// with their teams, and solitaire rounds; the records, their readers and one typed
// function per operation. A promotion's buy-now books its entry with `addCart`
// (`ProductId`/`Nums`, the kind as `cartType` and the promotion as `objectId`).

import { call, type CallResult } from '../request';
import { getText } from '@/platform/storage';
import { bool, int, list, obj, opt, raw, str, type Reader, text, count } from './read';
import { readSkuData } from './mall';


// ---- list rows ---------------------------------------------------------------------

/** A flash sale or group purchase as its list shows it. */
export const readGroupRow = obj({
  id: int,
  name: text,
  goodsName: text,
  image: text,
  price: count,
  mktprice: count,
  startTime: text,
  endTime: text,
  buyCount: count,
});
export type GroupRow = ReturnType<typeof readGroupRow>;

export const readPinTuanRule = obj({
  id: int,
  name: text,
  goodName: text,
  goodThumbnail: text,
  buyPinTuanCount: count,
  pinTuanRecordNums: count,
  goodUnit: text,
  peopleNumber: count,
  pinTuanPrice: count,
  mktPrice: count,
  startTime: text,
  endTime: text,
});
export type PinTuanRule = ReturnType<typeof readPinTuanRule>;

const solitaireFields = {
  id: int,
  title: text,
  thumbnail: text,
  description: text,
  startTime: text,
  endTime: text,
  minDeliveryPrice: count,
  startBuyPrice: count,
};
export const readSolitaireRecord = obj(solitaireFields);
export type SolitaireRecord = ReturnType<typeof readSolitaireRecord>;

// ---- detail records ----------------------------------------------------------------

const promotionGoods = {
  id: int,
  name: text,
  brief: text,
  addon: text,
  image: text,
  album: opt(list(str), []),
  video: text,
  intro: text,
  unit: text,
  buyCount: count,
  mktprice: count,
  minPrice: count,
  maxPrice: count,
  isfav: opt(bool, false),
  groupType: opt(int, 2),
  isMarketable: opt(int, 1),
  product: opt(obj({ id: opt(int, 0), price: count, mktprice: count }), { id: 0, price: 0, mktprice: 0 }),
  skuList: readSkuData,
};

/** The goods of a flash sale or group purchase with the promotion's times. */
export const readFlashSaleRecord = obj({
  ...promotionGoods,
  groupName: text,
  startTime: text,
  endTime: text,
});
export type FlashSaleRecord = ReturnType<typeof readFlashSaleRecord>;

export const readPinTuanTeam = obj({
  teamId: int,
  ruleId: int,
  peopleNumber: count,
  lackNumber: count,
  endTime: text,
  members: opt(list(obj({ nickName: text, avatarImage: text })), []),
});
export type PinTuanTeam = ReturnType<typeof readPinTuanTeam>;

export const readPinTuanGoods = obj({
  ...promotionGoods,
  pinTuanRule: readPinTuanRule,
  teams: opt(list(readPinTuanTeam), []),
});
export type PinTuanGoods = ReturnType<typeof readPinTuanGoods>;

export const readSolitaireItem = obj({
  productId: str,
  goodsId: opt(int, 0),
  name: text,
  image: text,
  optionText: text,
  price: count,
  stock: opt(int, 0),
});
export type SolitaireItem = ReturnType<typeof readSolitaireItem>;

export const readSolitaireDetail = obj({
  ...solitaireFields,
  contentBody: text,
  items: opt(list(readSolitaireItem), []),
});
export type SolitaireDetail = ReturnType<typeof readSolitaireDetail>;

/** A record, or null for an answer without length (no such goods). */
function orEmpty<T>(read: Reader<T>): Reader<T | null> {
  return (v, path) => (v === null || v === '' || (Array.isArray(v) && v.length === 0) ? null : read(v, path));
}

const storedToken = (): string => getText('userToken') ?? '';
const withToken = (body: Record<string, unknown>): Record<string, unknown> => {
  const token = storedToken();
  return token ? { ...body, token } : body;
};

/** A flash sale (type 4) or group purchase (type 3); null when the goods does not exist. */
export const fetchGroupInfo = (id: number, type: number): Promise<CallResult<FlashSaleRecord | null>> =>
  call('groupInfo', withToken({ id, type, needSku: true }), orEmpty(readFlashSaleRecord), { fallback: '获取失败' });

export const fetchPinTuanGoods = (id: number): Promise<CallResult<PinTuanGoods | null>> =>
  call('pinTuanGoodsInfo', withToken({ id }), orEmpty(readPinTuanGoods), { fallback: '获取失败' });

export const fetchSolitaireDetail = (id: number): Promise<CallResult<SolitaireDetail>> =>
  call('getSolitaireDetail', { id }, readSolitaireDetail, { fallback: '获取失败' });

export interface PromotionCartBody {
  ProductId: string;
  Nums: number;
  /** the record's `groupType` (a buy-now entry) */
  type: number;
  /** the kind's `paymentType` code */
  cartType: number;
  objectId: number;
  /** the group-buy team joined */
  teamId?: number;
}

/** Books a promotion's buy-now; the new cart entries. */
export const addPromotionCart = (body: PromotionCartBody): Promise<CallResult<unknown>> =>
  call('addCart', { ...body }, raw, { fallback: '加入购物车失败' });
