// The promotions of the mall: flash sales and group purchases, group-buy rules
// with their teams, and solitaire rounds; the records, their readers and one typed
// function per use. A promotion's buy-now books its entry with `addCart`
// (`ProductId`/`Nums`, the kind as `cartType` and the promotion as `objectId`).

import { bool as yes, echo, either, int as whole, text as textField } from './body';
import { call, declare, type CallResult } from './op';
import { bool, count, id, int, list, obj, opt, str, type Reader, text } from './read';
import { mallOps, readSkuData, type ItemId } from './mall';


// ---- list rows ---------------------------------------------------------------------

/** A flash sale or group purchase as its list shows it. */
export const readGroupRow = obj({
  id,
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
  id,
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
  id,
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
  id,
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
  /** the kind code a buy now sends back as `type` */
  groupType: opt(id, 2),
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
  teamId: id,
  ruleId: id,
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
  productId: id,
  goodsId: opt(id, 0),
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

/** A promotion as a page holds it: the text of its address, or an id an answer gave. */
const promotionRef = either(textField, echo(whole));

export const promotionsOps = declare({
  /** flash sales (`type` 4) or group purchases (3) */
  getGroup: {
    path: '/api/Group/GetGroupList', token: 'none', success: 'status', origin: 'chosen', body: { type: whole }, rule: 'listCount', row: readGroupRow,
  },
  /** a flash sale (`type` 4) or group purchase (3) with its goods; the stored token tells the user's favourite */
  groupInfo: {
    path: '/api/Group/GetGroupDetail', token: 'body', success: 'status', origin: 'chosen',
    body: { id: promotionRef, type: whole, needSku: yes }, read: orEmpty(readFlashSaleRecord),
  },
  pinTuanList: { path: '/api/PinTuan/GetList', token: 'none', success: 'status', origin: 'chosen', body: {}, rule: 'listCount', row: readPinTuanRule },
  /** a group-buy rule with its goods and teams; the stored token tells the user's favourite */
  pinTuanGoodsInfo: { path: '/api/PinTuan/GetGoodsInfo', token: 'body', success: 'status', origin: 'chosen', body: { id: promotionRef }, read: orEmpty(readPinTuanGoods) },
  getSolitairePageList: {
    path: '/api/Solitaire/GetPageList', token: 'none', success: 'status', origin: 'chosen', body: {}, rule: 'listCount', row: readSolitaireRecord,
  },
  getSolitaireDetail: { path: '/api/Solitaire/GetDetail', token: 'none', success: 'status', origin: 'chosen', body: { id: promotionRef }, read: readSolitaireDetail },
});

/** The promotion lists, page by page. */
export const groupsPage = promotionsOps.getGroup;
export const pinTuanPage = promotionsOps.pinTuanList;
export const solitairesPage = promotionsOps.getSolitairePageList;

/** A flash sale (type 4) or group purchase (type 3); null when the goods does not exist. */
export const fetchGroupInfo = (groupId: ItemId, type: number): Promise<CallResult<FlashSaleRecord | null>> =>
  call(promotionsOps.groupInfo, { id: groupId, type, needSku: true }, { fallback: '获取失败' });

export const fetchPinTuanGoods = (ruleId: ItemId): Promise<CallResult<PinTuanGoods | null>> =>
  call(promotionsOps.pinTuanGoodsInfo, { id: ruleId }, { fallback: '获取失败' });

export const fetchSolitaireDetail = (solitaireId: ItemId): Promise<CallResult<SolitaireDetail>> =>
  call(promotionsOps.getSolitaireDetail, { id: solitaireId }, { fallback: '获取失败' });

export interface PromotionCartBody {
  ProductId: ItemId;
  Nums: number;
  /** the record's `groupType` as it came (a buy-now entry) */
  type: ItemId;
  /** the kind's `paymentType` code */
  cartType: number;
  /** the promotion, as the page was given it */
  objectId: ItemId;
  /** the group-buy team joined */
  teamId?: ItemId;
}

/** Books a promotion's buy-now; the new cart entries. */
export const addPromotionCart = (body: PromotionCartBody): Promise<CallResult<unknown>> =>
  call(mallOps.addCart, body, { fallback: '加入购物车失败' });
