// Payments, the wallet and the VIP membership: the server's records and one
// typed function per use.

import { fetchArticleText } from './articles';
import { echo, either, int as whole, num as number, obj as record, oneOf, opt as optional, text as textField } from './body';
import { call, declare, type CallResult } from './op';
import { ShapeError, bool, int, list, num, obj, opt, raw, str, tryRead, type Reader } from './read';
import { userOps } from './user';

/** An amount as the server sent it (number or numeric text), kept unchanged. */
const amount: Reader<number | string> = (v, path = '') => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v;
  throw new ShapeError(path, 'amount');
};

// ---- payment ways and the pay request ---------------------------------------------------

export const readPaymentMethod = obj({
  code: str,
  name: opt(str, ''),
  memo: opt(str, ''),
  isOnline: opt(bool, null),
  picture: opt(str, ''),
});
export type PaymentMethod = ReturnType<typeof readPaymentMethod>;

/** The ways of the VIP page (the same records, another operation). */
export const fetchPaymentsList = (): Promise<CallResult<PaymentMethod[]>> => call(membershipOps.getPaymentsList);

export interface PayRequest {
  payment_code: string;
  payment_type: number;
  /** the order id text of the pay page, a top-up plan id, a VIP order number or the user's id, as each came */
  ids: string | number;
  params: { trade_type: 'APP'; money?: number };
}

export const readPayReply = obj({ data: opt(raw, null), otherData: opt(raw, null) });
export type PayReply = ReturnType<typeof readPayReply>;

// ---- what is being paid -----------------------------------------------------------------------

export const readCheckPay = obj({ rel: list(obj({ sourceId: str })), money: amount });
export type CheckPay = ReturnType<typeof readCheckPay>;

export const readTopUpType = obj({
  id: int,
  title: opt(str, ''),
  defaultMoney: opt(num, 0),
  giftMoney: opt(num, 0),
  giftPoint: opt(num, 0),
});
export type TopUpType = ReturnType<typeof readTopUpType>;

export const fetchTopUpTypes = (): Promise<CallResult<TopUpType[]>> => call(membershipOps.getTopUpTypeList);

// ---- the payment record -------------------------------------------------------------------------

export const readPaymentRecord = obj({
  status: opt(int, 0),
  money: opt(amount, ''),
  paymentCode: opt(str, ''),
  sourceId: opt(str, ''),
  type: opt(int, 0),
});
export type PaymentRecord = ReturnType<typeof readPaymentRecord>;


// ---- the balance log ------------------------------------------------------------------------------

export const readBalanceLogEntry = obj({
  id: int,
  typeName: opt(str, ''),
  balance: opt(amount, ''),
  money: opt(amount, ''),
  createTime: opt(str, ''),
  memo: opt(str, ''),
});
export type BalanceLogEntry = ReturnType<typeof readBalanceLogEntry>;

/** The balance log's filters; the index is what goes to the server. */
export const BALANCE_FILTERS = ['全部', '消费', '退款', '充值', '提现', '佣金', '平台调整', '奖励'] as const;

// ---- the VIP membership ----------------------------------------------------------------------------

export const readVipPlan = obj({
  id: int,
  name: opt(str, ''),
  price: amount,
  descriPtion: opt(amount, ''),
  label: opt(str, ''),
  offerDescription: opt(str, ''),
});
export type VipPlan = ReturnType<typeof readVipPlan>;

/** The VIP page's and the recharge page's own lists, and the VIP order. */
export const membershipOps = declare({
  getVipInfo: { path: '/api/Vip/GetVipInfo', token: 'none', success: 'code', origin: 'known', body: null, read: list(readVipPlan) },
  /** the plan's id and its price exactly as answered */
  createVipOrder: {
    path: '/api/Vip/CreateOrder', token: 'header', success: 'both', origin: 'known',
    body: { vipId: echo(whole), orderAmount: echo(either(number, textField)) }, read: obj({ orderNumber: str }),
  },
  getPaymentsList: { path: '/api/Payments/GetList', token: 'none', success: 'code', origin: 'known', body: null, read: list(readPaymentMethod) },
  getTopUpTypeList: { path: '/Api/TopUp/TypeList', token: 'none', success: 'status', origin: 'known', body: null, read: list(readTopUpType) },
});

export const fetchVipPlans = (): Promise<CallResult<VipPlan[]>> => call(membershipOps.getVipInfo);

export const createVipOrder = (vipId: number | string, orderAmount: number | string): Promise<CallResult<{ orderNumber: string }>> =>
  call(membershipOps.createVipOrder, { vipId, orderAmount });

/** The membership agreement and benefits text (article 6). */
export const fetchEquityText = (): Promise<CallResult<string>> => fetchArticleText(6, '获取失败');

/** The user's balance, from the user record (the wallet pages keep their own copy). */
export async function fetchBalance(): Promise<CallResult<number>> {
  const r = await call(userOps.userInfo);
  return r.ok ? { ...r, data: tryRead(opt(num, 0), r.data.balance) ?? 0 } : r;
}

// ---- operations ----------------------------------------------------------------------------

export const paymentsOps = declare({
  paymentList: { path: '/api/Payments/GetPaymentMethods', token: 'none', success: 'status', origin: 'chosen', body: null, read: list(readPaymentMethod) },
  /** `ids` as each payable thing came (the order id text of the pay page, a plan id, an order number, the user's id) */
  pay: {
    path: '/api/Payments/Pay', token: 'header', success: 'status', origin: 'chosen',
    body: {
      payment_code: textField,
      payment_type: whole,
      ids: either(textField, number),
      params: record({ trade_type: oneOf('APP'), money: optional(number) }),
    },
    read: readPayReply,
    reads: 'envelope',
  },
  /** `ids` the order id text of the pay page's address */
  paymentsCheckpay: {
    path: '/api/Payments/CheckPay', token: 'header', success: 'status', origin: 'chosen', body: { ids: textField, paymentType: whole }, read: readCheckPay,
  },
  /** `id` the payment record id of the result page's address */
  paymentInfo: { path: '/Api/Payments/GetInfo', token: 'header', success: 'status', origin: 'known', body: { id: textField }, read: readPaymentRecord },
  getTypeDetail: { path: '/Api/TopUp/getTypeDetail', token: 'none', success: 'status', origin: 'known', body: { id: number }, read: readTopUpType },
});

/** The ways of the pay page's chooser. */
export const fetchPaymentList = (): Promise<CallResult<PaymentMethod[]>> => call(paymentsOps.paymentList);

/** Asks for a payment; the whole answer (WeChat Pay's fields, Alipay's order text and trade number, the balance payment's record). */
export const pay = (body: PayRequest): Promise<CallResult<PayReply>> => call(paymentsOps.pay, body, { fallback: '支付失败，请稍后再试' });

export const fetchCheckPay = (ids: string, paymentType: number): Promise<CallResult<CheckPay>> => call(paymentsOps.paymentsCheckpay, { ids, paymentType });

export const fetchTopUpType = (planId: number): Promise<CallResult<TopUpType>> => call(paymentsOps.getTypeDetail, { id: planId });

export const fetchPaymentInfo = (paymentId: string): Promise<CallResult<PaymentRecord>> =>
  call(paymentsOps.paymentInfo, { id: paymentId }, { fallback: '获取支付结果失败' });
