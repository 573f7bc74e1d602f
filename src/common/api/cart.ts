// The server-held cart: its lines (`CartLine`), the price breakdown of chosen
// lines, quantity changes and deletions. Line ids go back as they came.

import { echo, int as whole, list as listOf, oneOf, opt as optional, text as textField, either } from './body';
import { call, declare, type CallResult } from './op';
import { id, int, list, num, obj, opt, raw, str, type Reader, text } from './read';
import type { ItemId } from './records';

const amount = opt(num, 0);
/** a flag that servers send as 1/0, true/false or text: truthy counts */
const truthy: Reader<boolean> = (v) => v === true || v === 1 || v === '1' || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false');
/** 1 when chosen, 0 otherwise */
const chosen: Reader<number> = (v) => (v === 1 || v === true || v === '1' ? 1 : 0);

const promotionBadge = obj({ type: opt(raw, null), name: text });
export type PromotionBadge = ReturnType<typeof promotionBadge>;

export const readCartProduct = obj({
  goodsId: id,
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
  id,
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

/** Cart line ids as the server gave them. */
const lineIds = listOf(echo(whole));

export const cartOps = declare({
  /**
   * The lines priced with the order page's choices: `ids` the lines (absent: the
   * whole cart), the receipt type, coupon, points, address and the promotion of a
   * promotion order (its kind as `orderType`, its id as `objectId`).
   */
  cartList: {
    path: '/api/Cart/GetList', token: 'header', success: 'status', origin: 'chosen',
    body: {
      ids: optional(lineIds),
      receiptType: optional(oneOf(1, 2, 3)),
      couponCode: optional(textField),
      point: optional(whole),
      ushipId: optional(echo(whole)),
      orderType: optional(whole),
      objectId: optional(either(textField, echo(whole))),
    },
    read: readCartData,
  },
  setCartNum: { path: '/api/Cart/SetCartNum', token: 'header', success: 'status', origin: 'chosen', body: { id: echo(whole), nums: whole }, read: raw },
  removeCart: { path: '/api/Cart/DoDelete', token: 'header', success: 'status', origin: 'chosen', body: { ids: lineIds }, read: raw },
});

export interface CartQuery {
  /** the lines to price; absent for the whole cart */
  ids?: ItemId[];
  /** 1 物流快递, 2 同城配送, 3 门店自提 */
  receiptType?: 1 | 2 | 3;
  couponCode?: string;
  /** points to spend */
  point?: number;
  /** the consignee address */
  ushipId?: ItemId;
  orderType?: number;
  /** the promotion of a promotion order, as the order page was given it */
  objectId?: ItemId;
}

export const fetchCart = (q: CartQuery = {}): Promise<CallResult<CartData>> => call(cartOps.cartList, q, { fallback: '访问失败，稍后再试' });

export const setCartNum = (lineId: ItemId, nums: number): Promise<CallResult<unknown>> =>
  call(cartOps.setCartNum, { id: lineId, nums }, { fallback: '修改失败，请稍后再试' });

export const removeCartLines = (ids: ItemId[]): Promise<CallResult<unknown>> =>
  call(cartOps.removeCart, { ids }, { fallback: '删除失败，请稍后再试' });
