import { describe, expect, it } from 'vitest';
import { orderMoney } from './orderMoney';

const line = (price: number, nums: number, amount = price * nums) => ({ id: 1, goodsId: 1, name: '', addon: '', imageUrl: '', price, nums, amount, sendNums: 0, reshipNums: 0, createTime: '' });

describe('the amounts of an order', () => {
  it.each([
    // a coupon of 5 on 79.8 of goods, 8 of freight, paid by balance
    ['paid, with a coupon', { items: [line(39.9, 2, 74.8)], orderAmount: 82.8, payedAmount: 82.8, costFreight: 8, payStatus: 2 }, { goods: 79.8, discount: 5, freight: 8, total: 82.8, paid: true }],
    // unpaid: the total is what is owed, not the goods
    ['unpaid, freight on top', { items: [line(29.9, 1)], orderAmount: 37.9, payedAmount: 0, costFreight: 8, payStatus: 1 }, { goods: 29.9, discount: 0, freight: 8, total: 37.9, paid: false }],
    ['several lines, cents kept', { items: [line(0.1, 3), line(0.2, 1)], orderAmount: 0.5, payedAmount: 0.5, costFreight: 0, payStatus: 2 }, { goods: 0.5, discount: 0, freight: 0, total: 0.5, paid: true }],
  ])('%s', (_, order, money) => {
    expect(orderMoney(order)).toEqual(money);
  });
});
