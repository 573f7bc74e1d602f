// Withdrawal arithmetic in whole cents: the shop's minimum and fee, the most
// that can be paid out, the amount check and the amount sent.

import type { ShopConfig } from '@/common/stores/shop';

export interface WithdrawRules {
  /** minimum amount in yuan; 0 for none */
  min: number;
  /** fee in percent; 0 for none */
  rate: number;
}

const positive = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export const withdrawRules = (c: ShopConfig): WithdrawRules => ({ min: positive(c.toCashMoneyLow), rate: positive(c.toCashMoneyRate) });

/** The line under the card row ("" when there is nothing to say). */
export function explanation({ min, rate }: WithdrawRules): string {
  if (min && rate) return `最低提现金额 ${min} 元（收取 ${rate} %服务费）`;
  if (min) return `最低提现金额 ${min} 元`;
  if (rate) return `收取 ${rate} %服务费`;
  return '';
}

/** Yuan to cents, halves up. */
const toCents = (yuan: number): number => Math.round(yuan * 100 + 1e-7);

/** The balance less the fee on it, each to the nearest cent, as "0.00". */
export function maxMoney(balance: number, rate: number): string {
  const b = toCents(balance);
  const fee = Math.round((b * rate) / 100 + 1e-7);
  return ((b - fee) / 100).toFixed(2);
}

/** A positive amount with at most two decimals. */
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

export interface AmountState {
  isError: boolean;
  isSubmit: boolean;
}

/** The amount check, first match wins; `isError` carries over where the check leaves it. */
export function checkAmount(text: string, balance: number, max: string, min: number, was: AmountState): AmountState {
  const t = text.trim();
  const amount = Number(t);
  if (!t || !MONEY.test(t) || !(amount > 0)) return { isError: was.isError, isSubmit: false };
  const cents = toCents(amount);
  if (cents > toCents(balance)) return { isError: true, isSubmit: false };
  if (min && cents < toCents(min)) return { isError: false, isSubmit: false };
  if (cents > toCents(Number(max))) return { isError: true, isSubmit: false };
  return { isError: false, isSubmit: true };
}

/** The typed amount cut (never rounded) to whole cents. */
export function amountToSend(text: string): number {
  const m = /^(\d+)(?:\.(\d*))?/.exec(text.trim());
  if (!m) return 0;
  return Number(`${m[1]}.${(m[2] ?? '').slice(0, 2) || '0'}`);
}
