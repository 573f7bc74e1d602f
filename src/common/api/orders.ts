// The member's goods orders and what follows them: reviews, delivery tracking,
// the group-buy team, invoices, after-sales and purchased services.

import { echo, int, list as listOf, oneOf, opt as optional, obj as record, text as words } from './body';
import { call, declare, type CallResult } from './op';
import { id, list, nullable, num, obj, opt, raw, str, type Reader, text, count } from './read';

/** An id as the server sent it, to be sent back as it came. */
export type Echoed = number | string;

/** a state field, kept as sent: the order screens compare states strictly */
const state: Reader<unknown> = raw;

export const orderItemReader = obj({
  /** the line's id as it came (the after-sales application turns it into text) */
  id,
  /** the goods, as it came; '' when the line names none */
  goodsId: opt(id, ''),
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

export const traceEntryReader = obj({ context: text, time: text });
export type ExpressTraceEntry = ReturnType<typeof traceEntryReader>;

export const teamInfoReader = obj({
  /** the team, and the group-buy offer it belongs to, as they came (they travel on in the invitation link) */
  teamId: id,
  ruleId: id,
  lastTime: count,
  teamNums: count,
  list: list(obj({ recordId: id, userAvatar: text })),
});
export type PinTuanTeamInfo = ReturnType<typeof teamInfoReader>;
export const invitationReader = obj({
  teamInfo: teamInfoReader,
  goodsInfo: obj({ goodsId: id, imageUrl: text, name: text, addon: text }),
  orderInfo: obj({ createTime: text }),
});
export type PinTuanInvitation = ReturnType<typeof invitationReader>;

export const taxHintReader = obj({ name: text, code: text, frequency: opt(str, '') });
export type TaxTitleHint = ReturnType<typeof taxHintReader>;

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

/** The order list's tabs, by the `status` each sends. */
export const ORDER_TAB_STATES = [0, 1, 2, 3, 4] as const;
/** The redeem-code tabs: 0 to be used, 1 used, 2 expired or void. */
export const TICKET_TABS = [0, 1, 2] as const;

/** A line of a review: its rating, text and pictures. */
const reviewLine = record({
  id: echo(int),
  goodsId: optional(echo(int)),
  score: oneOf(1, 2, 3, 4, 5),
  textarea: words,
  images: listOf(words),
});
/** A line of an after-sales application; its `id` travels as text. */
const afterSalesLine = record({ id: words, nums: int, sendNums: int });

export const ordersOps = declare({
  /** the member's orders of one tab (`status` 0 every order) */
  orderList: {
    path: '/Api/Order/GetOrderList', token: 'header', success: 'status', origin: 'chosen',
    body: { status: oneOf(...ORDER_TAB_STATES) }, rule: 'listCount', row: orderRecordReader,
  },
  /** `status` false: there is no such order */
  orderDetail: {
    path: '/Api/Order/GetOrderDetail', token: 'header', success: 'status', origin: 'chosen', body: { id: words }, read: orderRecordReader,
  },
  cancelOrder: { path: '/Api/Order/CancelOrder', token: 'header', success: 'status', origin: 'chosen', body: { id: words }, read: raw },
  delOrder: { path: '/Api/Order/DeleteOrder', token: 'header', success: 'status', origin: 'chosen', body: { id: words }, read: raw },
  confirmOrder: { path: '/Api/Order/ConfirmOrder', token: 'header', success: 'status', origin: 'chosen', body: { id: words }, read: raw },
  orderEvaluate: {
    path: '/Api/Order/OrderEvaluate', token: 'header', success: 'status', origin: 'chosen',
    body: { orderId: words, items: listOf(reviewLine) }, read: raw,
  },
  logistics: {
    path: '/Api/Order/GetLogistics', token: 'header', success: 'status', origin: 'chosen', body: { orderId: words }, read: list(traceEntryReader),
  },
  getOrderPinTuanTeamInfo: {
    path: '/Api/Order/GetPinTuanTeamInfo', token: 'header', success: 'status', origin: 'chosen', body: { orderId: words }, read: invitationReader,
  },
  /** `data` truthy: the order already has an invoice application */
  checkInvoice: {
    path: '/Api/Order/CheckInvoice', token: 'header', success: 'status', origin: 'known', body: { id: words }, read: (v) => Boolean(v),
  },
  /** done when `status` is true and `data` truthy */
  submitInvoiceApply: {
    path: '/Api/Order/SubmitInvoiceApply', token: 'header', success: 'status', origin: 'known',
    body: { type: oneOf('3', '2'), name: words, code: words, orderId: words }, read: raw,
  },
  getTaxInfo: {
    path: '/Api/Order/GetTaxInfo', token: 'header', success: 'status', origin: 'chosen', body: { name: words }, read: list(taxHintReader),
  },
  myInvoiceList: {
    path: '/Api/Order/GetInvoiceList', token: 'header', success: 'status', origin: 'chosen', body: {}, rule: 'listCount', row: invoiceRecordReader,
  },
  addAfterSales: {
    path: '/Api/Order/AddAfterSales', token: 'header', success: 'status', origin: 'chosen',
    body: { orderId: words, type: oneOf(1, 2), items: listOf(afterSalesLine), images: listOf(words), refund: words, reason: words },
    read: raw,
  },
  afterSalesList: {
    path: '/Api/Order/GetAfterSalesList', token: 'header', success: 'status', origin: 'chosen',
    body: {}, rule: 'listCount', row: afterSalesRecordReader,
  },
  afterSalesInfo: {
    path: '/Api/Order/GetAfterSalesInfo', token: 'header', success: 'status', origin: 'chosen', body: { id: words }, read: afterSalesDetailReader,
  },
  sendShip: {
    path: '/Api/Order/SendShip', token: 'header', success: 'status', origin: 'chosen',
    body: { id: words, logiCode: words, logiNo: words }, read: raw,
  },
  getUserServicesPageList: {
    path: '/api/Service/GetUserServicesPageList', token: 'header', success: 'status', origin: 'chosen',
    body: {}, rule: 'listCount', row: serviceOrderReader,
  },
  getServicesById: {
    path: '/api/Service/GetUserServicesById', token: 'header', success: 'status', origin: 'chosen', body: { id: words }, read: serviceGoodsReader,
  },
  getServicesTickets: {
    path: '/api/Service/GetServicesTickets', token: 'header', success: 'status', origin: 'chosen',
    body: { serviceOrderId: words, tab: oneOf(...TICKET_TABS) }, rule: 'listCount', row: redeemTicketReader,
  },
});

// ---- orders -------------------------------------------------------------------

/** The member's orders of one tab, page by page. */
export const ordersPage = ordersOps.orderList;

/** The order; a refusal means there is no such order (callers say so), anything else that it could not be asked. */
export const fetchOrder = (orderId: string): Promise<CallResult<OrderRecord>> => call(ordersOps.orderDetail, { id: orderId });

export type OrderAction = 'cancel' | 'delete' | 'confirm';
const ACTIONS = { cancel: ordersOps.cancelOrder, delete: ordersOps.delOrder, confirm: ordersOps.confirmOrder } as const;
export const orderAction = (action: OrderAction, orderId: string): Promise<CallResult<unknown>> =>
  call(ACTIONS[action], { id: orderId }, { fallback: '操作失败，请稍后再试' });

export interface ReviewLine {
  id: Echoed;
  /** the goods, when the line names it */
  goodsId?: Echoed;
  score: 1 | 2 | 3 | 4 | 5;
  textarea: string;
  images: string[];
}
export const sendReview = (orderId: string, items: ReviewLine[]): Promise<CallResult<unknown>> =>
  call(ordersOps.orderEvaluate, { orderId, items }, { fallback: '评价失败，请稍后再试' });

export const fetchTrace = (orderId: string): Promise<CallResult<ExpressTraceEntry[]>> =>
  call(ordersOps.logistics, { orderId }, { fallback: '物流信息获取失败' });

export const fetchTeam = (orderId: string): Promise<CallResult<PinTuanInvitation>> =>
  call(ordersOps.getOrderPinTuanTeamInfo, { orderId }, { fallback: '拼单信息获取失败' });

// ---- invoices ---------------------------------------------------------------

export interface InvoiceApplyRequest {
  type: '3' | '2';
  name: string;
  code: string;
  orderId: string;
}

export const checkInvoice = (orderId: string): Promise<CallResult<boolean>> => call(ordersOps.checkInvoice, { id: orderId });
export const applyInvoice = (body: InvoiceApplyRequest): Promise<CallResult<unknown>> =>
  call(ordersOps.submitInvoiceApply, { ...body }, { success: (r) => r.status === true && Boolean(r.data), fallback: '提交失败，请稍后再试' });

/** The tax office's suggestions for an invoice title. */
export const fetchTaxHints = (name: string): Promise<CallResult<TaxTitleHint[]>> => call(ordersOps.getTaxInfo, { name });

/** The member's invoices, page by page. */
export const invoicesPage = ordersOps.myInvoiceList;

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
  call(ordersOps.addAfterSales, { ...body }, { fallback: '提交失败，请稍后再试' });

/** The member's after-sales applications, page by page. */
export const afterSalesPage = ordersOps.afterSalesList;

export const fetchAfterSales = (id: string): Promise<CallResult<AfterSalesDetail>> =>
  call(ordersOps.afterSalesInfo, { id }, { fallback: '售后单不存在' });
export const sendReturnShipment = (id: string, logiCode: string, logiNo: string): Promise<CallResult<unknown>> =>
  call(ordersOps.sendShip, { id, logiCode, logiNo }, { fallback: '提交失败，请稍后再试' });

// ---- purchased services -----------------------------------------------------

/** The services the member bought, page by page. */
export const servicesPage = ordersOps.getUserServicesPageList;
/** The redeem codes of one purchased service, by tab, page by page. */
export const ticketsPage = ordersOps.getServicesTickets;

export const fetchServiceOfOrder = (serviceOrderId: string): Promise<CallResult<ServiceGoodsRecord>> =>
  call(ordersOps.getServicesById, { id: serviceOrderId }, { fallback: '服务不存在' });
