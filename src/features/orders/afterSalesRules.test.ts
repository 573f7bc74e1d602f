/*
 * Checks the after-sales arithmetic and the order card's buttons as pure functions, with no page
 * or server. `line` builds a shipped order line that a case overrides where it differs;
 * `claimLines` turns such lines into claimable ones and `proposeRefund` prices the ticked ones.
 */
import { describe, expect, it } from 'vitest';
import type { OrderItem } from '@/common/api/orders';
import { claimLines, isMoney, proposeRefund } from './afterSalesRules';
import { orderButtons } from './orderRules';

const line = (over: Partial<OrderItem>): OrderItem => ({
  id: '1', goodsId: '1', name: 'a', addon: '', imageUrl: '', price: 10, nums: 3, amount: 27, sendNums: 3, reshipNums: 1, createTime: '', ...over,
});

describe('after-sales proposal', () => {
  // Claiming the 2 that remain takes what is left of the amount, 27 - 1 * 10 = 17, not 2 * 10;
  // claiming 1 takes the unit price.
  it.each([
    [2, '17.00'],
    [1, '10.00'],
    [0, '0.00'],
  ])('a shipped line of 3 with 1 returned, claiming %i, proposes %s', (returnNums, refund) => {
    const [l] = claimLines({ shipStatus: 3, items: [line({})] });
    expect([l.min, l.max]).toEqual([0, 2]);
    expect(proposeRefund([{ ...l, returnNums }], ['1'])).toEqual({ itemIds: [{ id: '1', nums: returnNums, sendNums: 3 }], refund });
  });

  it('an unshipped order claims whole lines, in ticking order, and skips lines returned in full', () => {
    const lines = claimLines({
      shipStatus: 1,
      items: [line({ id: '1', sendNums: 0, reshipNums: 0 }), line({ id: '2', sendNums: 0, reshipNums: 0, amount: 12.5, nums: 1 }), line({ id: '3', reshipNums: 3 })],
    });
    expect(lines[2].disabled).toBe(true);
    // Nothing was sent, so the whole `nums` count is claimed although `returnNums` is 0: 12.5 + 27
    // = 39.50.
    expect(proposeRefund(lines, ['2', '1', '3'])).toEqual({
      itemIds: [{ id: '2', nums: 1, sendNums: 0 }, { id: '1', nums: 3, sendNums: 0 }],
      refund: '39.50',
    });
  });

  it.each([['12.5', true], ['12.50', true], ['0', true], ['12.505', false], ['abc', false], ['-1', false], ['', false]])('amount %s is money: %s', (text, ok) => {
    expect(isMoney(text)).toBe(ok);
  });
});

describe('order card buttons', () => {
  const o = { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 1, isComment: false as unknown };
  // The text '1' matches no state, and a missing `isComment` is not taken for false, so neither
  // adds a button.
  it.each([
    [{ ...o, status: 2 }, ['detail']],
    [{ ...o, status: 3, payStatus: 1 }, ['detail']],
    [{ ...o, payStatus: 1, shipStatus: 1 }, ['detail', 'pay']],
    [{ ...o, payStatus: '1', shipStatus: 1 }, ['detail']],
    [o, ['detail', 'confirm']],
    [{ ...o, confirmStatus: 2 }, ['detail', 'review']],
    [{ ...o, confirmStatus: 2, isComment: undefined }, ['detail']],
    [{ ...o, confirmStatus: 2, isComment: true }, ['detail']],
  ])('%j offers %j', (order, buttons) => {
    expect(orderButtons(order)).toEqual(buttons);
  });
});
