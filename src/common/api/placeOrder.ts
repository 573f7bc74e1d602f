// The order confirmation's operations: delivery modes, the coupons and points a
// cart can use, and the creation of the order. The cart lines, the address and
// the store go back as the server gave them.

import { echo, either, int as whole, list as listOf, oneOf, opt as optional, text as textField } from './body';
import { call, declare, type CallResult } from './op';
import { list, num, obj, opt, str, type Reader, text } from './read';
import type { ItemId } from './records';

const flag: Reader<boolean> = (v) => v === true || v === 1 || v === '1';

/** The delivery modes the shop offers and the order page's switches. */
export const readDistributionModel = obj({
  isOpenHomeDelivery: opt(flag, false),
  isOpenMailing: opt(flag, false),
  isOpenSelfDelivery: opt(flag, false),
  storeSwitch: opt(num, 2),
  invoiceSwitch: opt(num, 2),
  title: text,
  description: text,
});
export type DistributionModel = ReturnType<typeof readDistributionModel>;

/** A coupon of the user that the chosen lines can use. */
export const readCartCoupon = obj({ couponCode: text, couponName: text, stime: text, etime: text, expression2: text });
export type CartCoupon = ReturnType<typeof readCartCoupon>;

export const readUsablePoint = obj({ available: opt(num, 0), point: opt(num, 0), money: opt(num, 0) });
export type UsablePoint = ReturnType<typeof readUsablePoint>;

export const readCreatedOrder = obj({ orderId: str });

const lineIds = listOf(echo(whole));

export const placeOrderOps = declare({
  getOrderDistributionModel: {
    path: '/Api/Order/GetDistributionModel', token: 'header', success: 'status', origin: 'chosen', body: null, read: readDistributionModel,
  },
  getCartCoupon: { path: '/api/Cart/GetCartCoupon', token: 'header', success: 'status', origin: 'chosen', body: { ids: lineIds }, read: list(readCartCoupon) },
  usablePoint: { path: '/api/Point/GetUsablePoint', token: 'header', success: 'status', origin: 'chosen', body: { ids: lineIds }, read: readUsablePoint },
  /** answers 1 when points can pay part of an order */
  isPoint: { path: '/api/Point/IsPoint', token: 'none', success: 'status', origin: 'chosen', body: null, read: opt(num, 2) },
  /**
   * The chosen lines with the receipt type (1 物流快递, 2 同城配送, 3 门店自提), the
   * address or the store and the pick-up person, coupon, points, message, invoice
   * (`taxType` 1 none, 2 personal, 3 company) and, for a promotion order, its kind
   * and id as the order page was given them.
   */
  createOrder: {
    path: '/Api/Order/CreateOrder', token: 'header', success: 'status', origin: 'chosen',
    body: {
      cartIds: lineIds,
      receiptType: oneOf(1, 2, 3),
      ushipId: optional(echo(whole)),
      storeId: optional(echo(whole)),
      ladingName: textField,
      ladingMobile: textField,
      couponCode: textField,
      point: whole,
      memo: textField,
      orderType: whole,
      objectId: optional(either(textField, echo(whole))),
      taxType: oneOf(1, 2, 3),
      taxName: textField,
      taxCode: textField,
    },
    read: readCreatedOrder,
  },
});

export const fetchDistributionModel = (): Promise<CallResult<DistributionModel>> => call(placeOrderOps.getOrderDistributionModel);

/** The user's coupons that these cart lines can use. */
export const fetchCartCoupons = (ids: ItemId[]): Promise<CallResult<CartCoupon[]>> => call(placeOrderOps.getCartCoupon, { ids });

export const fetchUsablePoint = (ids: ItemId[]): Promise<CallResult<UsablePoint>> => call(placeOrderOps.usablePoint, { ids });

/** 1 when points can pay part of an order. */
export const fetchIsPoint = (): Promise<CallResult<number>> => call(placeOrderOps.isPoint);

export interface NewOrderBody {
  cartIds: ItemId[];
  receiptType: 1 | 2 | 3;
  /** the consignee address (home delivery and mailing) */
  ushipId?: ItemId;
  /** the pick-up store */
  storeId?: ItemId;
  ladingName: string;
  ladingMobile: string;
  couponCode: string;
  point: number;
  memo: string;
  orderType: number;
  objectId?: ItemId;
  taxType: 1 | 2 | 3;
  taxName: string;
  taxCode: string;
}

export const createOrder = (body: NewOrderBody): Promise<CallResult<{ orderId: string }>> =>
  call(placeOrderOps.createOrder, body, { fallback: '下单失败，请稍后再试' });
