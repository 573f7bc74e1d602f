// Service goods: the record the list, the detail, the pay page and the service
// orders read, and the service order that a purchase creates.

import { call, type CallResult } from '../request';
import { int, list, num, obj, oneOf, opt, str, text } from './read';


export const readServiceGoodsRecord = obj({
  id: int,
  title: text,
  thumbnail: text,
  description: text,
  money: opt(num, 0),
  /** 0: no limit */
  maxBuyNumber: opt(int, 0),
  allowedMemberships: opt(list(str), [] as string[]),
  consumableStores: opt(list(str), [] as string[]),
  /** 1 on sale, 2 not started, 3 ended */
  openStatus: oneOf(1, 2, 3),
  /** seconds: to the end while on sale, to the start before it */
  timestamp: opt(num, 0),
});
export type ServiceGoodsRecord = ReturnType<typeof readServiceGoodsRecord>;

export type ServiceGoodsDetail = ServiceGoodsRecord & { contentBody: string; ticketNumber: number };

const detailReader = (v: unknown, path?: string): ServiceGoodsDetail => ({
  ...readServiceGoodsRecord(v, path),
  ...obj({ contentBody: text, ticketNumber: opt(int, 1) })(v, path),
});

export const fetchServiceGoods = (id: number): Promise<CallResult<ServiceGoodsDetail>> =>
  call('getServiceDetail', { id }, detailReader, { fallback: '获取失败' });

/** Creates the service order; its id. */
export const addServiceOrder = (id: number, nums = 1): Promise<CallResult<string>> =>
  call('addServiceOrder', { id, nums }, str, { fallback: '下单失败，请稍后再试' });
