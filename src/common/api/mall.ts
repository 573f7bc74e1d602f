// The mall's server records, their readers and one typed function per use:
// categories, goods rows and details, parameters, comments, promotions and the
// cart's count and additions. Ids that go back to the server are read with `id`
// and sent as they came.

import { bool as yes, either, echo, int as whole, opt as optional, text as textField } from './body';
import { call, declare, firstPageOf, type CallResult } from './op';
import { at, bool, count, id, int, list, num, obj, opt, raw, str, tryRead, type Reader } from './read';
import type { ItemId } from './records';

export type { ItemId };

/** A goods id as a page holds it: the text of its address, or an id an answer gave. */
const goodsRef = either(textField, echo(whole));

// ---- categories -----------------------------------------------------------------

export interface CategoryNode {
  id: ItemId;
  name: string;
  imageUrl: string;
  sort: number;
  /** absent for a leaf */
  child?: CategoryNode[];
}

const categoryNode: Reader<CategoryNode> = (v, path) =>
  obj({
    id,
    name: opt(str, ''),
    imageUrl: opt(str, ''),
    sort: opt(num, 0),
    child: (c: unknown, p?: string) => (c === undefined || c === null ? undefined : list(categoryNode)(c, p)),
  })(v, path);

export const readCategories: Reader<CategoryNode[]> = list(categoryNode);

// ---- goods rows -------------------------------------------------------------------

export const readGoodsSummary = obj({
  id,
  name: opt(str, ''),
  image: opt(str, ''),
  brief: opt(str, ''),
  price: opt(num, 0),
  mktprice: opt(num, 0),
  buyCount: opt(num, 0),
  initialSales: opt(num, 0),
  unit: opt(str, ''),
  w: opt(num, 0),
  h: opt(num, 0),
  width: opt(num, 0),
  points: opt(num, 0),
  pointsDeduction: opt(num, 0),
});
export type GoodsSummary = ReturnType<typeof readGoodsSummary>;

const brandRow = obj({ id, name: opt(str, ''), logo: opt(str, '') });
const goodsCatRow = obj({ goodsCatId: id, name: opt(str, '') });
const labelRow = obj({ id, name: opt(str, '') });
export type BrandRow = ReturnType<typeof brandRow>;
export type GoodsCatRow = ReturnType<typeof goodsCatRow>;
export type LabelRow = ReturnType<typeof labelRow>;

/** What a goods list answer says besides its rows: the title, the word searched and the filter panel's choices. */
export const readGoodsListHead = obj({
  totalPages: opt(int, 0),
  className: opt(str, ''),
  where: opt(obj({ searchName: opt(str, '') }), { searchName: '' }),
  brands: opt(list(brandRow), null),
  filter: opt(obj({ goodsCat: list(goodsCatRow), labelIds: list(labelRow) }), { goodsCat: [], labelIds: [] }),
});
export type GoodsListHead = ReturnType<typeof readGoodsListHead>;

// ---- goods detail -------------------------------------------------------------------

const skuRow = obj({
  _id: id,
  goods_id: opt(str, ''),
  goods_name: opt(str, ''),
  image: opt(str, ''),
  price: num,
  stock: opt(int, 0),
  sku_name_arr: list(str),
});
export type SkuRow = ReturnType<typeof skuRow>;

const optionGroup = obj({ name: str, list: list(obj({ name: str })) });

/** What the SKU chooser is given: the goods, its option groups and one row per product. */
export const readSkuData = obj({
  _id: str,
  name: opt(str, ''),
  goods_thumb: opt(str, ''),
  spec_list: list(optionGroup),
  sku_list: list(skuRow),
});
export type SkuData = ReturnType<typeof readSkuData>;

/** What the chooser hands to its add-to-cart and buy-now events: the product as the server named it, and the count. */
export interface SkuChoice {
  _id: ItemId;
  buy_num: number;
}

const product = obj({
  id: opt(int, 0),
  price: opt(num, 0),
  mktprice: opt(num, 0),
  points: opt(num, 0),
  pointsDeduction: opt(num, 0),
  promotionList: opt(raw, null),
});
export type GoodsProduct = ReturnType<typeof product>;

export const readGoodsDetail = obj({
  id,
  name: opt(str, ''),
  brief: opt(str, ''),
  addon: opt(str, ''),
  image: opt(str, ''),
  album: list(str),
  video: opt(str, ''),
  minPrice: opt(num, 0),
  maxPrice: opt(num, 0),
  isFav: opt(bool, false),
  buyCount: opt(num, 0),
  unit: opt(str, ''),
  intro: opt(str, ''),
  product,
  skuList: readSkuData,
});
export type GoodsDetailRecord = ReturnType<typeof readGoodsDetail>;

const agentProduct = obj({ productId: id, name: opt(str, '') });
export type AgentProduct = ReturnType<typeof agentProduct>;

export const readGoodsDetailReply = obj({
  data: readGoodsDetail,
  otherData: opt(
    obj({ userAgent: opt(raw, null), userAgentGrade: opt(raw, null), agentProducts: opt(list(agentProduct), []) }),
    { userAgent: null, userAgentGrade: null, agentProducts: [] },
  ),
});
export type GoodsDetailReply = ReturnType<typeof readGoodsDetailReply>;

const goodsParam = obj({ name: opt(str, ''), value: opt(str, '') });
export type GoodsParam = ReturnType<typeof goodsParam>;

const note = obj({ title: opt(str, ''), description: opt(str, '') });
export const readServiceDescription = obj({ commonQuestion: list(note), delivery: list(note), service: list(note) });
export type ServiceDescription = ReturnType<typeof readServiceDescription>;

// ---- comments -------------------------------------------------------------------------

export const readGoodsComment = obj({
  id: opt(int, 0),
  avatarImage: opt(str, ''),
  nickName: opt(str, ''),
  mobile: opt(str, ''),
  contentBody: opt(str, ''),
  score: opt(num, 5),
  images: opt(list(str), []),
  imagesArr: opt(list(str), null),
  createTime: opt(str, ''),
  addon: opt(str, ''),
  sellerContent: opt(str, ''),
});
export type GoodsComment = ReturnType<typeof readGoodsComment>;

// ---- promotions and the cart ---------------------------------------------------------

const promotion = obj({ id: opt(int, 0), name: opt(str, ''), type: opt(int, 0), expression: opt(str, '') });
export type Promotion = ReturnType<typeof promotion>;

export const readCartNumAndMoney = obj({ count: opt(int, 0), money: opt(num, 0) });
export type CartNumAndMoney = ReturnType<typeof readCartNumAndMoney>;

// ---- operations ---------------------------------------------------------------------

/** the goods record asks for the SKU data with `data` true; the goods detail parses the id of its address, the category page sends a row's id */
const detailBody = { id: either(whole, echo(whole)), data: yes };

export const mallOps = declare({
  categories: { path: '/api/Goods/GetAllCategories', token: 'none', success: 'status', origin: 'chosen', body: null, read: readCategories },
  /** `where` is the JSON text of the filter, `order` the sort text (the category page sends none) */
  goodsList: {
    path: '/api/Goods/GetGoodsPageList', token: 'none', success: 'status', origin: 'chosen',
    body: { where: textField, order: optional(textField) }, rule: 'listTotalPages', row: readGoodsSummary,
  },
  goodsDetail: {
    path: '/api/Goods/GetDetail', token: 'none', success: 'status', origin: 'chosen',
    body: detailBody, read: readGoodsDetailReply, reads: 'envelope',
  },
  goodsDetailByToken: {
    path: '/api/Goods/GetDetailByToken', token: 'header', success: 'status', origin: 'chosen',
    body: detailBody, read: readGoodsDetailReply, reads: 'envelope',
  },
  /** the goods detail sends the id of its address, the promotion details the id of the record */
  goodsParams: { path: '/api/Goods/GetGoodsParams', token: 'none', success: 'status', origin: 'chosen', body: { id: goodsRef }, read: list(goodsParam) },
  goodsComment: {
    path: '/api/Goods/GetGoodsComment', token: 'none', success: 'status', origin: 'chosen',
    body: { id: goodsRef }, rule: 'listTotalPages', row: readGoodsComment,
  },
  getGoodsRecommendList: {
    path: '/api/Goods/GetRecommendList', token: 'none', success: 'status', origin: 'chosen', body: { id: whole, data: yes }, read: list(readGoodsSummary),
  },
  getServiceDescription: {
    path: '/api/Goods/GetServiceDescription', token: 'none', success: 'status', origin: 'chosen', body: null, read: readServiceDescription,
  },
  getPromotionList: { path: '/Api/Promotion/GetPromotionList', token: 'none', success: 'status', origin: 'known', body: { id: whole }, read: list(promotion) },
  /**
   * add to cart {productId, nums, type 1}; buy now {…, type 2, cartType}; a
   * promotion's buy now {ProductId, Nums, type: its kind's code, cartType, objectId,
   * teamId of a group-buy team}. The products and the promotion are sent as they came.
   */
  addCart: {
    path: '/api/Cart/AddCart', token: 'header', success: 'status', origin: 'chosen',
    body: {
      productId: optional(echo(whole)),
      nums: optional(whole),
      ProductId: optional(echo(whole)),
      Nums: optional(whole),
      /** 1 or 2 from the goods pages; a promotion's `groupType` as it came */
      type: echo(whole),
      cartType: optional(whole),
      objectId: optional(either(textField, echo(whole))),
      teamId: optional(either(textField, echo(whole))),
    },
    read: raw,
  },
  getCartNumAndMoney: { path: '/api/Cart/GetNumberAndMoney', token: 'header', success: 'status', origin: 'chosen', body: null, read: readCartNumAndMoney },
});

/** The goods list, page by page (`where` and `order` in the body). */
export const goodsListPage = mallOps.goodsList;
/** A goods' comments, page by page. */
export const goodsCommentsPage = mallOps.goodsComment;

/** One page of a category's goods (the category page pages them itself) and the number of pages. */
export async function fetchGoodsPage(where: string, page: number, limit: number): Promise<CallResult<{ list: GoodsSummary[]; totalPages: number }>> {
  const r = await firstPageOf(goodsListPage, { where, page, limit });
  return r.ok ? { ...r, data: { list: r.data, totalPages: tryRead(count, at(r.reply.data, 'totalPages')) ?? 0 } } : r;
}

export const fetchCategories = (): Promise<CallResult<CategoryNode[]>> => call(mallOps.categories, undefined, { fallback: '访问失败，稍后再试' });

export const fetchRecommendGoods = (): Promise<CallResult<GoodsSummary[]>> => call(mallOps.getGoodsRecommendList, { id: 10, data: true });

/** The goods record; a signed-in user asks through the operation that knows the user. */
export const fetchGoodsDetail = (goodsId: ItemId, signedIn: boolean): Promise<CallResult<GoodsDetailReply>> =>
  call(signedIn ? mallOps.goodsDetailByToken : mallOps.goodsDetail, { id: goodsId, data: true }, { fallback: '获取失败' });

/** Only the chooser's data of a goods (the category page's "选规格"). */
export async function fetchSkuData(goodsId: ItemId, signedIn: boolean): Promise<CallResult<SkuData>> {
  const r = await fetchGoodsDetail(goodsId, signedIn);
  return r.ok ? { ...r, data: r.data.data.skuList } : r;
}

export const fetchGoodsParams = (goodsId: ItemId): Promise<CallResult<GoodsParam[]>> => call(mallOps.goodsParams, { id: goodsId });

export const fetchServiceDescription = (): Promise<CallResult<ServiceDescription>> => call(mallOps.getServiceDescription, undefined, { fallback: '获取失败' });

/** The first comments of a goods and how many it has in all. */
export async function fetchFirstComments(goodsId: ItemId, limit: number): Promise<CallResult<{ list: GoodsComment[]; commentsCount: number }>> {
  const r = await firstPageOf(goodsCommentsPage, { id: goodsId, page: 1, limit });
  return r.ok ? { ...r, data: { list: r.data, commentsCount: tryRead(count, at(r.reply.data, 'commentsCount')) ?? 0 } } : r;
}

export const fetchPromotionList = (): Promise<CallResult<Promotion[]>> => call(mallOps.getPromotionList, { id: 1 });

/** Puts a product into the cart; the new line's id. */
export const addToCart = (productId: ItemId, nums: number): Promise<CallResult<unknown>> =>
  call(mallOps.addCart, { productId, nums, type: 1 }, { fallback: '加入购物车失败' });

/** Books a buy now of a product; the new cart entries, for the order confirmation. */
export const bookBuyNow = (productId: ItemId, nums: number, cartType: number): Promise<CallResult<unknown>> =>
  call(mallOps.addCart, { productId, nums, type: 2, cartType }, { fallback: '加入购物车失败' });

export const fetchCartNumAndMoney = (): Promise<CallResult<CartNumAndMoney>> => call(mallOps.getCartNumAndMoney);
