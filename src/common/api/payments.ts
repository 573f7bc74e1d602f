// Payments, the wallet and the VIP membership: the server's records and one
// typed function per operation.

import { call, type CallResult } from '../request';
import { ShapeError, bool, int, list, num, obj, opt, raw, str, type Reader } from './read';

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

/** The ways of the pay page's chooser. */
export const fetchPaymentList = (): Promise<CallResult<PaymentMethod[]>> => call('paymentList', undefined, list(readPaymentMethod));

/** The ways of the VIP page (the same records, another operation). */
export const fetchPaymentsList = (): Promise<CallResult<PaymentMethod[]>> => call('getPaymentsList', undefined, list(readPaymentMethod));

export interface PayRequest {
  payment_code: string;
  payment_type: number;
  ids: string | number;
  params: { trade_type: 'APP'; money?: number };
}

export const readPayReply = obj({ data: opt(raw, null), otherData: opt(raw, null) });
export type PayReply = ReturnType<typeof readPayReply>;

export const pay = (body: PayRequest): Promise<CallResult<PayReply>> =>
  call('pay', { ...body, params: { ...body.params } }, readPayReply, { from: 'reply', fallback: '支付失败，请稍后再试' });

// ---- what is being paid -----------------------------------------------------------------------

export const readCheckPay = obj({ rel: list(obj({ sourceId: str })), money: amount });
export type CheckPay = ReturnType<typeof readCheckPay>;

export const fetchCheckPay = (ids: string, paymentType: number): Promise<CallResult<CheckPay>> =>
  call('paymentsCheckpay', { ids, paymentType }, readCheckPay);

export const readTopUpType = obj({
  id: int,
  title: opt(str, ''),
  defaultMoney: opt(num, 0),
  giftMoney: opt(num, 0),
  giftPoint: opt(num, 0),
});
export type TopUpType = ReturnType<typeof readTopUpType>;

export const fetchTopUpTypes = (): Promise<CallResult<TopUpType[]>> => call('getTopUpTypeList', undefined, list(readTopUpType));
export const fetchTopUpType = (id: number): Promise<CallResult<TopUpType>> => call('getTypeDetail', { id }, readTopUpType);

export const readServiceGoods = obj({ id: opt(int, 0), title: opt(str, ''), money: opt(amount, '') });
export type ServiceGoodsSummary = ReturnType<typeof readServiceGoods>;
export const fetchServiceDetail = (id: number): Promise<CallResult<ServiceGoodsSummary>> => call('getServiceDetail', { id }, readServiceGoods);

// ---- the payment record -------------------------------------------------------------------------

export const readPaymentRecord = obj({
  status: opt(int, 0),
  money: opt(amount, ''),
  paymentCode: opt(str, ''),
  sourceId: opt(str, ''),
  type: opt(int, 0),
});
export type PaymentRecord = ReturnType<typeof readPaymentRecord>;

export const fetchPaymentInfo = (id: string): Promise<CallResult<PaymentRecord>> =>
  call('paymentInfo', { id }, readPaymentRecord, { fallback: '获取支付结果失败' });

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

export const fetchVipPlans = (): Promise<CallResult<VipPlan[]>> => call('getVipInfo', undefined, list(readVipPlan));

export const createVipOrder = (vipId: number, orderAmount: number | string): Promise<CallResult<{ orderNumber: string }>> =>
  call('createVipOrder', { vipId, orderAmount }, obj({ orderNumber: str }));

/** The membership agreement and benefits text (article 6). */
export const fetchEquityText = (): Promise<CallResult<string>> =>
  call('articleInfo', { id: 6 }, (v, p) => obj({ contentBody: opt(str, '') })(v, p).contentBody, { fallback: '获取失败' });

/** The user's balance, from the user record (the wallet pages keep their own copy). */
export const fetchBalance = (): Promise<CallResult<number>> =>
  call('userInfo', undefined, (v, p) => obj({ balance: opt(num, 0) })(v, p).balance);
