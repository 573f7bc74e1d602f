// The mall's server records and one typed function per operation: categories,
// goods rows and details, parameters, comments, promotions, adverts and the cart.

import { recordBrowsing } from './records';
import { call, type CallResult } from '../request';
import { hasToken } from '../session';
import { bool, int, list, map, num, obj, opt, raw, str, type Reader } from './read';

// ---- categories -----------------------------------------------------------------

export interface CategoryNode {
  id: number;
  name: string;
  imageUrl: string;
  sort: number;
  /** absent for a leaf */
  child?: CategoryNode[];
}

const categoryNode: Reader<CategoryNode> = (v, path) =>
  obj({
    id: int,
    name: opt(str, ''),
    imageUrl: opt(str, ''),
    sort: opt(num, 0),
    child: (c: unknown, p?: string) => (c === undefined || c === null ? undefined : list(categoryNode)(c, p)),
  })(v, path);

export const readCategories: Reader<CategoryNode[]> = list(categoryNode);

export const fetchCategories = (): Promise<CallResult<CategoryNode[]>> =>
  call('categories', undefined, readCategories, { fallback: '访问失败，稍后再试' });

// ---- goods rows -------------------------------------------------------------------

export const readGoodsSummary = obj({
  id: int,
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

const brandRow = obj({ id: int, name: opt(str, ''), logo: opt(str, '') });
const goodsCatRow = obj({ goodsCatId: int, name: opt(str, '') });
const labelRow = obj({ id: int, name: opt(str, '') });
export type BrandRow = ReturnType<typeof brandRow>;
export type GoodsCatRow = ReturnType<typeof goodsCatRow>;
export type LabelRow = ReturnType<typeof labelRow>;

export const readGoodsListPage = obj({
  list: list(readGoodsSummary),
  totalPages: opt(int, 0),
  className: opt(str, ''),
  where: opt(obj({ searchName: opt(str, '') }), { searchName: '' }),
  brands: opt(list(brandRow), null),
  filter: opt(obj({ goodsCat: list(goodsCatRow), labelIds: list(labelRow) }), { goodsCat: [], labelIds: [] }),
});
export type GoodsListPage = ReturnType<typeof readGoodsListPage>;

export const fetchRecommendGoods = (): Promise<CallResult<GoodsSummary[]>> =>
  call('getGoodsRecommendList', { id: 10, data: true }, list(readGoodsSummary));

// ---- goods detail -------------------------------------------------------------------

const skuRow = obj({
  _id: str,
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

/** What the chooser hands to its add-to-cart and buy-now events. */
export interface SkuChoice {
  _id: string;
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
  id: int,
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

const agentProduct = obj({ productId: str, name: opt(str, '') });
export type AgentProduct = ReturnType<typeof agentProduct>;

export const readGoodsDetailReply = obj({
  data: readGoodsDetail,
  otherData: opt(
    obj({ userAgent: opt(raw, null), userAgentGrade: opt(raw, null), agentProducts: opt(list(agentProduct), []) }),
    { userAgent: null, userAgentGrade: null, agentProducts: [] },
  ),
});
export type GoodsDetailReply = ReturnType<typeof readGoodsDetailReply>;

/** The goods record: with a stored token through the operation that knows the user. */
export function fetchGoodsDetail(id: number): Promise<CallResult<GoodsDetailReply>> {
  return call(hasToken() ? 'goodsDetailByToken' : 'goodsDetail', { id, data: true }, readGoodsDetailReply, {
    from: 'reply',
    fallback: '获取失败',
  });
}

/** Only the chooser's data of a goods (the category page's "选规格"). */
export function fetchSkuData(id: number): Promise<CallResult<SkuData>> {
  return call(hasToken() ? 'goodsDetailByToken' : 'goodsDetail', { id, data: true }, map(obj({ skuList: readSkuData }), (d) => d.skuList), {
    fallback: '获取失败',
  });
}

const goodsParam = obj({ name: opt(str, ''), value: opt(str, '') });
export type GoodsParam = ReturnType<typeof goodsParam>;
export const fetchGoodsParams = (id: string): Promise<CallResult<GoodsParam[]>> => call('goodsParams', { id }, list(goodsParam));

export const readServiceDescription = obj({
  commonQuestion: list(obj({ title: opt(str, ''), description: opt(str, '') })),
  delivery: list(obj({ title: opt(str, ''), description: opt(str, '') })),
  service: list(obj({ title: opt(str, ''), description: opt(str, '') })),
});
export type ServiceDescription = ReturnType<typeof readServiceDescription>;
export const fetchServiceDescription = (): Promise<CallResult<ServiceDescription>> =>
  call('getServiceDescription', undefined, readServiceDescription, { fallback: '获取失败' });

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

export const readCommentsPage = obj({
  list: list(readGoodsComment),
  commentsCount: opt(int, 0),
  totalPages: opt(int, 0),
});
export type CommentsPage = ReturnType<typeof readCommentsPage>;

export const fetchGoodsComments = (id: string, page: number, limit: number): Promise<CallResult<CommentsPage>> =>
  call('goodsComment', { page, limit, id }, readCommentsPage);

// ---- promotions, favourite, browsing, adverts -------------------------------------------

const promotion = obj({ id: opt(int, 0), name: opt(str, ''), type: opt(int, 0), expression: opt(str, '') });
export type Promotion = ReturnType<typeof promotion>;

export const fetchPromotionList = (): Promise<CallResult<Promotion[]>> =>
  call('getPromotionList', { id: 1 }, list(promotion));


/** The goods detail's footprint (no content type); its answer is not read. */
export function recordGoodsBrowsing(id: number): void {
  void recordBrowsing({ id });
}


// ---- cart ---------------------------------------------------------------------------------

export interface AddCartBody {
  productId: string;
  nums: number;
  /** 1: into the cart; 2: buy now */
  type: 1 | 2;
  cartType?: number;
}

/** The new cart entries (buy now hands them to the order confirmation). */
export const addCart = (body: AddCartBody): Promise<CallResult<unknown>> =>
  call('addCart', { ...body }, raw, { fallback: '加入购物车失败' });

export const fetchCartNum = (): Promise<CallResult<number>> => call('getCartNum', undefined, opt(int, 0));

export const readCartNumAndMoney = obj({ count: opt(int, 0), money: opt(num, 0) });
export const fetchCartNumAndMoney = (): Promise<CallResult<ReturnType<typeof readCartNumAndMoney>>> =>
  call('getCartNumAndMoney', undefined, readCartNumAndMoney);

