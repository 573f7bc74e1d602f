// The store-clerk tools: who is a clerk, the stores a clerk works for, the
// store's orders, and the write-off of service vouchers and pick-up orders.

import { echo, int, text as words } from './body';
import { call, declare, firstPageOf, type CallResult } from './op';
import { bool, id, list, nullable, obj, opt, raw, str, text, count } from './read';

export const clerkReader = obj({
  isStoreUser: opt(bool, false),
  isShopManager: opt(bool, false),
  /** the store whose data the clerk sees (0 every store), as it came */
  storeId: opt(id, 0),
  storeName: text,
});
export type ClerkStanding = ReturnType<typeof clerkReader>;

export const storeRecordReader = obj({ id, logoImage: text, storeName: text, address: text });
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

/** A written-off voucher; its `id`, as it came, deletes the record. */
export const verificationLogReader = obj({ id, ticket: serviceTicketReader, service: nullable(serviceGoodsReader) });
export type VerificationLog = ReturnType<typeof verificationLogReader>;

export const ladingItemReader = obj({ imageUrl: text, name: text, addon: text, sn: text, bn: text, price: opt(str, '0'), nums: count, orderId: text });
export const ladingRecordReader = obj({
  /** the pick-up code, as it came */
  id,
  status: count,
  statusName: text,
  orderId: text,
  createTime: text,
  pickUpTime: text,
  orderItems: list(ladingItemReader),
});
export type LadingRecord = ReturnType<typeof ladingRecordReader>;

export const merchantOps = declare({
  isStoreUser: { path: '/api/Store/IsStoreUser', token: 'header', success: 'status', origin: 'chosen', body: null, read: clerkReader },
  getStoreListForUser: {
    path: '/api/Store/GetStoreListForUser', token: 'header', success: 'status', origin: 'chosen', body: null, read: list(storeRecordReader),
  },
  /** `id` a store's id as the store list gave it, or 0 for every store (shop managers only) */
  switchStore: { path: '/api/Store/SwitchStore', token: 'header', success: 'status', origin: 'chosen', body: { id: echo(int) }, read: raw },
  getOrderPageByMerchant: {
    path: '/api/Store/GetOrderPageByMerchant', token: 'header', success: 'status', origin: 'chosen',
    body: {}, rule: 'listTotalPages', row: merchantOrderReader,
  },
  /** `keyword`: an order number, a consignee's phone or name, as typed */
  getOrderPageByMerchantSearch: {
    path: '/api/Store/GetOrderPageByMerchantSearch', token: 'header', success: 'status', origin: 'chosen',
    body: { keyword: words }, rule: 'listTotalPages', row: merchantOrderReader,
  },
  /** `code`: a complete voucher code, typed or scanned */
  getServiceVerificationTicketInfo: {
    path: '/api/Service/GetVerificationTicketInfo', token: 'header', success: 'status', origin: 'chosen',
    body: { code: words }, read: list(ticketHitReader),
  },
  /** `ids`: the ticked voucher codes, joined by "," */
  serviceVerificationTicket: {
    path: '/api/Service/VerificationTicket', token: 'header', success: 'status', origin: 'chosen', body: { ids: words }, read: raw,
  },
  getverificationPageList: {
    path: '/api/Service/GetVerificationPageList', token: 'header', success: 'status', origin: 'chosen',
    body: {}, rule: 'listTotalPages', row: verificationLogReader,
  },
  serviceLogDelete: { path: '/api/Service/LogDelete', token: 'header', success: 'status', origin: 'chosen', body: { id: echo(words) }, read: raw },
  storeLadingList: {
    path: '/api/Store/GetLadingList', token: 'header', success: 'status', origin: 'chosen',
    body: {}, rule: 'listTotalPages', row: ladingRecordReader,
  },
  /** `key`: a complete phone number, order number or pick-up code */
  ladingInfo: { path: '/api/Store/LadingInfo', token: 'header', success: 'status', origin: 'chosen', body: { key: words }, read: list(ladingRecordReader) },
  /** `lading_id`: the ticked pick-up codes, joined by "," */
  ladingExec: { path: '/api/Store/LadingExec', token: 'header', success: 'status', origin: 'chosen', body: { lading_id: words }, read: raw },
  ladingDel: { path: '/api/Store/LadingDelete', token: 'header', success: 'status', origin: 'chosen', body: { lading_id: echo(words) }, read: raw },
});

export type Echoed = number | string;

export const fetchClerkStanding = (): Promise<CallResult<ClerkStanding>> => call(merchantOps.isStoreUser);

export const fetchClerkStores = (): Promise<CallResult<StoreRecord[]>> => call(merchantOps.getStoreListForUser);

/** Chooses the store whose data the clerk sees; 0 is all stores (shop managers only). */
export const chooseStore = (id: Echoed): Promise<CallResult<unknown>> =>
  call(merchantOps.switchStore, { id }, { fallback: '切换失败，请稍后再试' });

/** The store's orders, and those a search finds, page by page. */
export const storeOrdersPage = merchantOps.getOrderPageByMerchant;
export const foundOrdersPage = merchantOps.getOrderPageByMerchantSearch;

/** The first page of the orders a search finds. */
export const findMerchantOrders = (keyword: string): Promise<CallResult<MerchantOrder[]>> =>
  firstPageOf(merchantOps.getOrderPageByMerchantSearch, { keyword, page: 1, limit: 10 });

export const findTickets = (code: string): Promise<CallResult<TicketHit[]>> =>
  call(merchantOps.getServiceVerificationTicketInfo, { code }, { fallback: '查询失败，请稍后再试' });

export const writeOffTickets = (codes: readonly Echoed[]): Promise<CallResult<unknown>> =>
  call(merchantOps.serviceVerificationTicket, { ids: codes.join(',') }, { fallback: '核销失败，请稍后再试' });

/** The written-off vouchers, page by page. */
export const verificationLogsPage = merchantOps.getverificationPageList;

export const deleteVerificationLog = (id: Echoed): Promise<CallResult<unknown>> =>
  call(merchantOps.serviceLogDelete, { id }, { fallback: '删除失败，请稍后再试' });

/** The store's pick-up orders, page by page. */
export const ladingsPage = merchantOps.storeLadingList;

export const findLadings = (key: string): Promise<CallResult<LadingRecord[]>> =>
  call(merchantOps.ladingInfo, { key }, { fallback: '查询失败，请稍后再试' });

export const writeOffLadings = (ids: readonly Echoed[]): Promise<CallResult<unknown>> =>
  call(merchantOps.ladingExec, { lading_id: ids.join(',') }, { fallback: '核销失败，请稍后再试' });

export const deleteLading = (id: Echoed): Promise<CallResult<unknown>> =>
  call(merchantOps.ladingDel, { lading_id: id }, { fallback: '删除失败，请稍后再试' });
