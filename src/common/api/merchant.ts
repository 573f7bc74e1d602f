// The store-clerk tools: who is a clerk, the stores a clerk works for, the
// store's orders, and the write-off of service vouchers and pick-up orders.

import { call, type CallResult } from '../request';
import { bool, list, nullable, num, obj, opt, raw, str, text, count } from './read';


export const clerkReader = obj({ isStoreUser: opt(bool, false), isShopManager: opt(bool, false), storeId: opt(num, 0), storeName: text });
export type ClerkStanding = ReturnType<typeof clerkReader>;

export const storeRecordReader = obj({ id: num, logoImage: text, storeName: text, address: text });
export type StoreRecord = ReturnType<typeof storeRecordReader>;

export const orderItemReader = obj({ id: str, imageUrl: text, name: text, nums: count, addon: text, amount: count });
export const merchantOrderReader = obj({
  orderId: str,
  /** compared strictly as a number: the text "2" is no known state */
  status: raw,
  payedAmount: opt(str, '0'),
  createTime: text,
  shipStatusText: text,
  receiptType: count,
  shipName: text,
  shipMobile: text,
  payStatusText: text,
  paymentCodeText: text,
  items: list(orderItemReader),
});
export type MerchantOrder = ReturnType<typeof merchantOrderReader>;

export const serviceTicketReader = obj({
  id: str,
  serviceOrderId: text,
  redeemCode: str,
  status: count,
  statusStr: text,
  isVerification: opt(bool, false),
  validityType: count,
  validityStartTime: text,
  validityEndTime: text,
  createTime: text,
  verificationTime: text,
});
export type ServiceTicket = ReturnType<typeof serviceTicketReader>;

export const serviceGoodsReader = obj({ thumbnail: text, title: text, description: text });
export type ServiceGoodsSummary = ReturnType<typeof serviceGoodsReader>;

/** A ticket found for write-off, with the service it belongs to. */
export const ticketHitReader = obj({ ticket: serviceTicketReader, service: nullable(serviceGoodsReader) });
export type TicketHit = ReturnType<typeof ticketHitReader>;

export const verificationLogReader = obj({ id: str, ticket: serviceTicketReader, service: nullable(serviceGoodsReader) });
export type VerificationLog = ReturnType<typeof verificationLogReader>;

export const ladingItemReader = obj({ imageUrl: text, name: text, addon: text, sn: text, bn: text, price: opt(str, '0'), nums: count, orderId: text });
export const ladingRecordReader = obj({
  id: str,
  status: count,
  statusName: text,
  orderId: text,
  createTime: text,
  pickUpTime: text,
  orderItems: list(ladingItemReader),
});
export type LadingRecord = ReturnType<typeof ladingRecordReader>;

export const fetchClerkStanding = (): Promise<CallResult<ClerkStanding>> => call('isStoreUser', undefined, clerkReader);

export const fetchClerkStores = (): Promise<CallResult<StoreRecord[]>> => call('getStoreListForUser', undefined, list(storeRecordReader));

/** Chooses the store whose data the clerk sees; 0 is all stores (shop managers only). */
export const chooseStore = (id: number): Promise<CallResult<unknown>> => call('switchStore', { id }, raw, { fallback: '切换失败，请稍后再试' });

export const findTickets = (code: string): Promise<CallResult<TicketHit[]>> =>
  call('getServiceVerificationTicketInfo', { code }, list(ticketHitReader), { fallback: '查询失败，请稍后再试' });

export const writeOffTickets = (codes: readonly string[]): Promise<CallResult<unknown>> =>
  call('serviceVerificationTicket', { ids: codes.join(',') }, raw, { fallback: '核销失败，请稍后再试' });

export const deleteVerificationLog = (id: string): Promise<CallResult<unknown>> =>
  call('serviceLogDelete', { id }, raw, { fallback: '删除失败，请稍后再试' });

export const findLadings = (key: string): Promise<CallResult<LadingRecord[]>> =>
  call('ladingInfo', { key }, list(ladingRecordReader), { fallback: '查询失败，请稍后再试' });

export const writeOffLadings = (ids: readonly string[]): Promise<CallResult<unknown>> =>
  call('ladingExec', { lading_id: ids.join(',') }, raw, { fallback: '核销失败，请稍后再试' });

export const deleteLading = (id: string): Promise<CallResult<unknown>> => call('ladingDel', { lading_id: id }, raw, { fallback: '删除失败，请稍后再试' });

export const findMerchantOrders = (keyword: string): Promise<CallResult<{ list: MerchantOrder[] }>> =>
  call('getOrderPageByMerchantSearch', { keyword, page: 1, limit: 10 }, obj({ list: list(merchantOrderReader) }));
