// The payment-method chooser's rules: which ways it lists and the pay request it
// builds for a way.

import type { PaymentMethod, PayRequest } from '@/common/api/payments';
import { constants } from '@/config/constants';

const P = constants.paymentType;
export const GOODS_ORDER_CODES: readonly number[] = [P.common, P.pinTuan, P.group, P.seckill, P.bargain, P.giveaway, P.solitaire, P.transactionComponent];
export const isGoodsOrder = (type: number): boolean => GOODS_ORDER_CODES.includes(type);

export interface ChooserInput {
  orderId: string;
  recharge: number;
  uid: number;
  type: number;
}

/** The ways as loaded: for a group-buy order the balance only when the server marks it offline-capable (`isOnline` false). */
export function loadedWays(ways: readonly PaymentMethod[], type: number): PaymentMethod[] {
  return ways.filter((w) => !(type === P.pinTuan && w.code === 'balancepay' && w.isOnline !== false));
}

/** The rows shown: a recharge is never paid from the balance. */
export const shownWays = (ways: readonly PaymentMethod[], type: number): PaymentMethod[] =>
  ways.filter((w) => !(type === P.recharge && w.code === 'balancepay'));

export function buildPayRequest(code: string, input: ChooserInput): PayRequest {
  const body: PayRequest = {
    payment_code: code,
    payment_type: input.type,
    ids: isGoodsOrder(input.type) || input.type === P.serviceOrder ? input.orderId : input.uid,
    params: { trade_type: 'APP' },
  };
  if (input.type === P.recharge && input.recharge !== 0) {
    body.ids = input.recharge;
    body.params.money = input.recharge;
  } else if ((input.type === P.formPay || input.type === P.formOrder) && input.recharge !== 0) body.ids = input.orderId;
  return body;
}

const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const;

/** The seven fields of a WeChat Pay app payment, from the pay answer's `data`. */
export function wechatOrderInfo(data: unknown): Record<string, unknown> {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return Object.fromEntries(WECHAT_FIELDS.map((k) => [k, d[k]]));
}

/** The payment record id of a pay answer: `paymentId` of `data`, or for Alipay `tradeNo` of `otherData`. */
export function paymentIdOf(code: string, data: unknown, otherData: unknown): string {
  const from = code === 'alipay' ? otherData : data;
  const v = from && typeof from === 'object' ? (from as Record<string, unknown>)[code === 'alipay' ? 'tradeNo' : 'paymentId'] : undefined;
  return typeof v === 'number' || (typeof v === 'string' && v.trim()) ? String(v).trim() : '';
}
