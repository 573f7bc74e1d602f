// The amounts an order shows, from the fields of its record: the goods at their
// unit prices, what the order took off them (coupons, points, promotions: the
// lines carry what was paid for them), the freight and the total, which is what
// was paid once the order is paid and what is owed before.

import type { OrderRecord } from '@/common/api/orders';

export interface OrderMoney {
  /** the lines at their unit prices */
  goods: number;
  /** taken off the goods; 0 when nothing was */
  discount: number;
  freight: number;
  /** what was paid, or, unpaid, what is to pay */
  total: number;
  paid: boolean;
}

const cents = (yuan: number): number => Math.round(yuan * 100);

export function orderMoney(o: Pick<OrderRecord, 'items' | 'orderAmount' | 'payedAmount' | 'costFreight' | 'payStatus'>): OrderMoney {
  const goods = o.items.reduce((s, l) => s + cents(l.price) * l.nums, 0);
  const freight = cents(o.costFreight);
  const paid = typeof o.payStatus === 'number' && o.payStatus >= 2;
  return {
    goods: goods / 100,
    discount: Math.max(0, goods + freight - cents(o.orderAmount)) / 100,
    freight: freight / 100,
    total: paid ? o.payedAmount : o.orderAmount,
    paid,
  };
}
