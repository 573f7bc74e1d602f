// What an order card offers, by the order's states (compared strictly: the
// server sends numbers), and the order list's tabs.

import type { OrderRecord } from '@/common/api/orders';

export type OrderButton = 'detail' | 'pay' | 'confirm' | 'review';

const atLeast = (v: unknown, n: number): boolean => typeof v === 'number' && v >= n;

export function orderButtons(o: Pick<OrderRecord, 'status' | 'payStatus' | 'shipStatus' | 'confirmStatus' | 'isComment'>): OrderButton[] {
  const out: OrderButton[] = ['detail'];
  if (o.status !== 1) return out;
  if (o.payStatus === 1) out.push('pay');
  const received = atLeast(o.payStatus, 2) && atLeast(o.shipStatus, 3);
  if (received && o.confirmStatus === 1) out.push('confirm');
  if (received && atLeast(o.confirmStatus, 2) && o.isComment === false) out.push('review');
  return out;
}

/** The order list's tabs and the `status` each sends. */
export const ORDER_TABS = [
  { key: 0, label: '全部' },
  { key: 1, label: '待付款' },
  { key: 2, label: '待发货' },
  { key: 3, label: '待收货' },
  { key: 4, label: '待评价' },
] as const;

/** Whether the order still allows an after-sales application. */
export const afterSalesAllowed = (o: Pick<OrderRecord, 'globalStatus' | 'payStatus' | 'status'>): boolean =>
  atLeast(o.payStatus, 2) && o.status === 1 && !(o.globalStatus === 1 || o.globalStatus === 6 || o.globalStatus === 7);
