// The server-held cart: its lines (`CartLine`), the price breakdown of chosen
// lines, quantity changes and deletions. One typed function per operation.

import { call, type CallResult } from '../request';
import { int, list, num, obj, opt, raw, str, type Reader, text } from './read';

const amount = opt(num, 0);
/** a flag that servers send as 1/0, true/false or text: truthy counts */
const truthy: Reader<boolean> = (v) => v === true || v === 1 || v === '1' || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false');
/** 1 when chosen, 0 otherwise */
const chosen: Reader<number> = (v) => (v === 1 || v === true || v === '1' ? 1 : 0);

const promotionBadge = obj({ type: opt(raw, null), name: text });
export type PromotionBadge = ReturnType<typeof promotionBadge>;

export const readCartProduct = obj({
  goodsId: int,
  name: text,
  images: text,
  spesDesc: opt(str, null),
  promotionList: opt(list(promotionBadge), []),
  price: amount,
  stock: opt(int, 0),
  points: opt(num, 0),
  pointsDeduction: amount,
});
export type CartProduct = ReturnType<typeof readCartProduct>;

export const readCartLine = obj({
  id: int,
  nums: int,
  isSelect: opt(chosen, 0),
  stockNo: opt(truthy, false),
  stockTension: opt(truthy, false),
  products: readCartProduct,
});
export type CartLine = ReturnType<typeof readCartLine>;

/** The lines with the breakdown the server priced (yuan). */
export const readCartData = obj({
  list: list(readCartLine),
  goodsAmount: amount,
  goodsPromotionMoney: amount,
  orderPromotionMoney: amount,
  couponPromotionMoney: amount,
  pointExchangeMoney: amount,
  costFreight: amount,
  amount,
});
export type CartData = ReturnType<typeof readCartData>;

export interface CartQuery {
  /** the lines to price, comma-separated; absent for the whole cart */
  ids?: string;
  /** 1 物流快递, 2 同城配送, 3 门店自提 */
  receiptType?: number;
  couponCode?: string;
  /** points to spend */
  point?: number;
  ushipId?: number;
  orderType?: number;
  /** the promotion of a promotion order (a flash sale's group id) */
  objectId?: number;
}

export const fetchCart = (q: CartQuery = {}): Promise<CallResult<CartData>> =>
  call('cartList', { ...q }, readCartData, { fallback: '访问失败，稍后再试' });

export const setCartNum = (id: number, nums: number): Promise<CallResult<unknown>> =>
  call('setCartNum', { id, nums }, raw, { fallback: '修改失败，请稍后再试' });

export const removeCart = (id: number): Promise<CallResult<unknown>> =>
  call('removeCart', { ids: String(id) }, raw, { fallback: '删除失败，请稍后再试' });
