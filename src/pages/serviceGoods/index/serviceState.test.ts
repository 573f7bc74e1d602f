/*
 * Tests the state line, the clock text and the purchase refusal as plain functions, without a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { maxBuyText, serviceClockText, serviceStateLine, serviceTimeData } from './serviceState';
import { purchaseRefusal } from '../details/purchase';

describe('service goods state line', () => {
  // A time of 0 removes the label but not the buy button; state 3 ignores the 100 left.
  it.each([
    ['on sale', 1, 100, { label: '仅剩时间：', ended: false, buy: true }],
    ['not started', 2, 100, { label: '距离开始：', ended: false, buy: true }],
    ['on sale without time left', 1, 0, { label: null, ended: false, buy: true }],
    ['not started without time', 2, 0, { label: null, ended: false, buy: true }],
    ['ended', 3, 100, { label: null, ended: true, buy: false }],
  ] as const)('%s', (_name, openStatus, timestamp, line) => {
    expect(serviceStateLine({ openStatus, timestamp })).toEqual(line);
  });

  it('writes the hours with two digits, minutes and seconds as they are, and stops at zero', () => {
    expect(serviceClockText(serviceTimeData(9 * 3600 + 5 * 60 + 7, 0, 0))).toBe('0天09:5:7');
    // Ten seconds read at 0 are long past at 60 000 ms, and the negative rest shows as zero.
    expect(serviceClockText(serviceTimeData(10, 0, 60_000))).toBe('0天00:0:0');
    expect(maxBuyText(0)).toBe('不限');
    expect(maxBuyText(3)).toBe('3');
  });

  // The state is checked before the grade: the first row is refused although its grade is allowed.
  it.each([
    [2, ['VIP会员'], 'VIP会员', '活动尚未开始'],
    [3, [], undefined, '活动已结束'],
    [1, ['VIP会员'], '普通会员', '您的会员等级不能购买该服务'],
    [1, ['VIP会员'], 'VIP会员', null],
    [1, [], '普通会员', null],
  ] as const)('a sale of state %s for %j and the grade %s: %s', (openStatus, allowedMemberships, grade, refusal) => {
    // Spreading turns the readonly tuple from `as const` into a plain mutable array.
    expect(purchaseRefusal({ openStatus, allowedMemberships: [...allowedMemberships] }, grade)).toBe(refusal);
  });
});
