// The member's goods orders and what follows them: reviews, delivery tracking,
// the group-buy team, invoices and after-sales.

import { call, type CallResult } from '../request';
import { list, nullable, num, obj, opt, raw, str, type Reader, text, count } from './read';

/** a state field, kept as sent: the order screens compare states strictly */
const state: Reader<unknown> = raw;

export const orderItemReader = obj({
  id: str,
  goodsId: opt(str, ''),
  name: text,
  addon: text,
  imageUrl: text,
  price: count,
  nums: count,
  amount: count,
  sendNums: count,
  reshipNums: count,
  createTime: text,
});
export type OrderItem = ReturnType<typeof orderItemReader>;

export const orderRecordReader = obj({
  orderId: str,
  status: state,
  payStatus: state,
  shipStatus: state,
  confirmStatus: state,
  isComment: opt(raw, undefined),
  globalStatus: state,
  orderStatusName: text,
  typeText: text,
  orderType: opt(num, 1),
  orderAmount: count,
  payedAmount: count,
  refunded: count,
  costFreight: count,
  createTime: text,
  receiptType: opt(num, 1),
  shipName: text,
  shipMobile: text,
  shipAddress: text,
  shipStatusText: text,
  payStatusText: text,
  paymentCodeText: text,
  memo: text,
  ladingCode: text,
  items: list(orderItemReader),
});
export type OrderRecord = ReturnType<typeof orderRecordReader>;

export const fetchOrder = (orderId: string): Promise<CallResult<OrderRecord>> =>
  call('orderDetail', { id: orderId }, orderRecordReader, { fallback: '没有找到此订单' });

export const orderAction = (op: 'cancelOrder' | 'delOrder' | 'confirmOrder', orderId: string): Promise<CallResult<unknown>> =>
  call(op, { id: orderId }, raw, { fallback: '操作失败，请稍后再试' });


export interface ReviewLine {
  id: string;
  goodsId: string;
  score: number;
  textarea: string;
  images: string[];
}
export const sendReview = (orderId: string, items: ReviewLine[]): Promise<CallResult<unknown>> =>
  call('orderEvaluate', { orderId, items }, raw, { fallback: '评价失败，请稍后再试' });

export const traceEntryReader = obj({ context: text, time: text });
export type ExpressTraceEntry = ReturnType<typeof traceEntryReader>;
export const fetchTrace = (orderId: string): Promise<CallResult<ExpressTraceEntry[]>> =>
  call('logistics', { orderId }, list(traceEntryReader), { fallback: '物流信息获取失败' });

export const teamInfoReader = obj({
  teamId: str,
  ruleId: str,
  lastTime: count,
  teamNums: count,
  list: list(obj({ recordId: str, userAvatar: text })),
});
export type PinTuanTeamInfo = ReturnType<typeof teamInfoReader>;
export const invitationReader = obj({
  teamInfo: teamInfoReader,
  goodsInfo: obj({ goodsId: str, imageUrl: text, name: text, addon: text }),
  orderInfo: obj({ createTime: text }),
});
export const fetchTeam = (orderId: string): Promise<CallResult<ReturnType<typeof invitationReader>>> =>
  call('getOrderPinTuanTeamInfo', { orderId }, invitationReader, { fallback: '拼单信息获取失败' });

// ---- invoices ---------------------------------------------------------------

export const taxHintReader = obj({ name: text, code: text, frequency: opt(str, '') });
export type TaxTitleHint = ReturnType<typeof taxHintReader>;

export interface InvoiceApplyRequest {
  type: '3' | '2';
  name: string;
  code: string;
  orderId: string;
}

export const checkInvoice = (orderId: string): Promise<CallResult<boolean>> =>
  call('checkInvoice', { id: orderId }, (v) => Boolean(v));
export const applyInvoice = (body: InvoiceApplyRequest): Promise<CallResult<unknown>> =>
  call('submitInvoiceApply', { ...body }, raw, { success: (r) => r.status === true && Boolean(r.data), fallback: '提交失败，请稍后再试' });

export const invoiceRecordReader = obj({
  id: opt(str, ''),
  amount: count,
  status: count,
  statusName: text,
  title: text,
  taxNumber: text,
  remarks: text,
  createTime: text,
  typeName: text,
});
export type InvoiceRecord = ReturnType<typeof invoiceRecordReader>;

// ---- after-sales ------------------------------------------------------------

export interface AfterSalesLine {
  id: string;
  nums: number;
  sendNums: number;
}
export interface AfterSalesRequest {
  orderId: string;
  type: 1 | 2;
  items: AfterSalesLine[];
  images: string[];
  refund: string;
  reason: string;
}
export const applyAfterSales = (body: AfterSalesRequest): Promise<CallResult<unknown>> =>
  call('addAfterSales', { ...body }, raw, { fallback: '提交失败，请稍后再试' });

const claimedLine = obj({ imageUrl: text, name: text, addon: text, nums: count });
export const afterSalesRecordReader = obj({ aftersalesId: str, status: state, refundAmount: count, items: list(claimedLine) });
export type AfterSalesRecord = ReturnType<typeof afterSalesRecordReader>;

export const afterSalesDetailReader = obj({
  aftersalesId: str,
  orderId: text,
  status: state,
  refundStatus: state,
  reshipStatus: state,
  orderStatus: state,
  statusName: text,
  reshipName: text,
  refundName: text,
  typeName: text,
  refund: count,
  mark: text,
  reason: text,
  images: list(obj({ imageUrl: text })),
  goodsInfo: list(obj({ imageUrl: text, name: text, aftersalesId: text, addon: text, nums: count })),
  reshipInfo: nullable(obj({ reshipName: text, reshipMobile: text, reshipArea: text, reshipAddress: text })),
  logiCode: text,
  logiNo: text,
});
export type AfterSalesDetail = ReturnType<typeof afterSalesDetailReader>;

export const fetchAfterSales = (id: string): Promise<CallResult<AfterSalesDetail>> =>
  call('afterSalesInfo', { id }, afterSalesDetailReader, { fallback: '售后单不存在' });
export const sendReturnShipment = (id: string, logiCode: string, logiNo: string): Promise<CallResult<unknown>> =>
  call('sendShip', { id, logiCode, logiNo }, raw, { fallback: '提交失败，请稍后再试' });

// ---- purchased services -----------------------------------------------------

export const serviceGoodsReader = obj({
  id: opt(str, ''),
  title: text,
  thumbnail: text,
  description: text,
  allowedMemberships: opt(list(str), []),
  consumableStores: opt(list(str), []),
});
export type ServiceGoodsRecord = ReturnType<typeof serviceGoodsReader>;

export const serviceOrderReader = obj({ serviceOrderId: str, statusStr: text, payTime: text, service: nullable(serviceGoodsReader) });
export type ServiceOrderRecord = ReturnType<typeof serviceOrderReader>;

export const redeemTicketReader = obj({
  redeemCode: str,
  status: count,
  validityType: count,
  validityStartTime: text,
  validityEndTime: text,
});
export type RedeemTicket = ReturnType<typeof redeemTicketReader>;

export const fetchServiceOfOrder = (serviceOrderId: string): Promise<CallResult<ServiceGoodsRecord>> =>
  call('getServicesById', { id: serviceOrderId }, serviceGoodsReader, { fallback: '服务不存在' });

