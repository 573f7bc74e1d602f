// Service goods: the record the list, the detail, the pay page and the service
// orders read, and the service order that a purchase creates.

import { echo, int as whole } from './body';
import { call, declare, type CallResult } from './op';
import { id, int, list, num, obj, oneOf, opt, str, text, type Reader } from './read';
import type { ItemId } from './records';

export const readServiceGoodsRecord = obj({
  id,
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

const readServiceGoodsDetail: Reader<ServiceGoodsDetail> = (v, path) => ({
  ...readServiceGoodsRecord(v, path),
  ...obj({ contentBody: text, ticketNumber: opt(int, 1) })(v, path),
});

export const serviceGoodsOps = declare({
  getServicelist: { path: '/api/Service/GetPageList', token: 'none', success: 'status', origin: 'chosen', body: {}, rule: 'listCount', row: readServiceGoodsRecord },
  /** the detail page and the pay page send the id of their address, parsed */
  getServiceDetail: { path: '/api/Service/GetDetails', token: 'none', success: 'status', origin: 'chosen', body: { id: whole }, read: readServiceGoodsDetail },
  /** the answer is the new service order's id */
  addServiceOrder: {
    path: '/api/Service/AddServiceOrder', token: 'header', success: 'status', origin: 'chosen',
    body: { id: echo(whole), nums: whole }, read: str,
  },
});

/** The service list, page by page. */
export const serviceGoodsPage = serviceGoodsOps.getServicelist;

export const fetchServiceGoods = (serviceId: number): Promise<CallResult<ServiceGoodsDetail>> =>
  call(serviceGoodsOps.getServiceDetail, { id: serviceId }, { fallback: '获取失败' });

/** Creates the service order; its id. */
export const addServiceOrder = (serviceId: ItemId, nums = 1): Promise<CallResult<string>> =>
  call(serviceGoodsOps.addServiceOrder, { id: serviceId, nums }, { fallback: '下单失败，请稍后再试' });
