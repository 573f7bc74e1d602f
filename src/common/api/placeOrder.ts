// The order confirmation's operations: delivery modes, the coupons and points a
// cart can use, and the creation of the order.

import { call, type CallResult } from '../request';
import { list, num, obj, opt, str, type Reader, text } from './read';
import { readUserCoupon } from './coupons';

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

export const fetchDistributionModel = (): Promise<CallResult<DistributionModel>> =>
  call('getOrderDistributionModel', undefined, readDistributionModel);

/** The user's coupons that these cart lines can use. */
export const fetchCartCoupons = (ids: string): Promise<CallResult<Array<ReturnType<typeof readUserCoupon>>>> =>
  call('getCartCoupon', { ids }, list(readUserCoupon));

export const readUsablePoint = obj({ available: opt(num, 0), point: opt(num, 0), money: opt(num, 0) });
export type UsablePoint = ReturnType<typeof readUsablePoint>;

export const fetchUsablePoint = (ids: string): Promise<CallResult<UsablePoint>> => call('usablePoint', { ids }, readUsablePoint);

/** 1 when points can pay part of an order. */
export const fetchIsPoint = (): Promise<CallResult<number>> => call('isPoint', undefined, opt(num, 2));

export interface NewOrderBody {
  /** the cart line ids, comma-separated */
  cartIds: string;
  /** 1 物流快递, 2 同城配送, 3 门店自提 */
  receiptType: number;
  ushipId: number;
  storeId: number;
  ladingName: string;
  ladingMobile: string;
  couponCode: string;
  point: number;
  memo: string;
  orderType: number;
  objectId: number;
  /** 1 no invoice, 2 personal, 3 company */
  taxType: number;
  taxName: string;
  taxCode: string;
}

export const readCreatedOrder = obj({ orderId: str });

export const createOrder = (body: NewOrderBody): Promise<CallResult<{ orderId: string }>> =>
  call('createOrder', { ...body }, readCreatedOrder, { fallback: '下单失败，请稍后再试' });
