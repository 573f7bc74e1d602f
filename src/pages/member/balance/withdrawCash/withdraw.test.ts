/*
 * Tables of cases for the pure withdrawal functions: the most that can be paid out, the state
 * after each typed amount, the amount sent and the line explaining the shop's rules. No page or
 * backend is involved.
 */
import { describe, expect, it } from 'vitest';
import { amountToSend, checkAmount, explanation, maxMoney, withdrawRules } from './withdraw';

describe('withdrawal arithmetic', () => {
  // At 128.5 and 1 % the fee is 128.5 cents, rounded up to 129, which leaves 12721 cents. 10.005
  // becomes 1001 cents because halves go up.
  it.each([
    [100, 0.6, '99.40'],
    [128.5, 1, '127.21'],
    [0.01, 50, '0.00'],
    [10.005, 0, '10.01'],
    [100, 0, '100.00'],
  ])('balance %s at a fee of %s %% leaves at most %s', (balance, rate, max) => {
    expect(maxMoney(balance, rate)).toBe(max);
  });

  const fresh = { isError: false, isSubmit: false };
  const shown = { isError: true, isSubmit: false };
  // The earlier state matters just for empty, malformed or zero input, which keeps isError as it
  // was. 9.99 under a minimum of 10 blocks submitting without raising the error.
  it.each([
    ['99.41', 0, fresh, { isError: true, isSubmit: false }],
    ['99.40', 0, shown, { isError: false, isSubmit: true }],
    ['100.01', 0, fresh, { isError: true, isSubmit: false }],
    ['9.99', 10, fresh, { isError: false, isSubmit: false }],
    ['10', 10, fresh, { isError: false, isSubmit: true }],
    ['1.234', 0, fresh, { isError: false, isSubmit: false }],
    ['0', 0, fresh, { isError: false, isSubmit: false }],
    ['abc', 0, fresh, { isError: false, isSubmit: false }],
    // clearing the field after an excess keeps the red line
    ['', 0, shown, { isError: true, isSubmit: false }],
  ])('amount %s (minimum %s) from %o gives %o', (text, min, was, next) => {
    expect(checkAmount(text, 100, '99.40', min, was)).toEqual(next);
  });

  it.each([
    ['12.349', 12.34],
    ['12.3', 12.3],
    ['7', 7],
    ['0.999', 0.99],
  ])('%s is sent as %s (cut, never carried up)', (text, sent) => {
    expect(amountToSend(text)).toBe(sent);
  });

  it.each([
    [{ toCashMoneyLow: 10, toCashMoneyRate: 0.6 }, '最低提现金额 10 元（收取 0.6 %服务费）'],
    [{ toCashMoneyLow: 10 }, '最低提现金额 10 元'],
    [{ toCashMoneyRate: 1, toCashMoneyLow: 0 }, '收取 1 %服务费'],
    [{}, ''],
  ])('shop settings %o explain %s', (config, text) => {
    expect(explanation(withdrawRules(config))).toBe(text);
  });
});
