// The after-sales application's arithmetic: what each order line allows, and
// the refund proposed for the ticked lines.

import type { AfterSalesLine, OrderItem, OrderRecord } from '@/common/api/orders';

export interface ClaimLine extends Omit<OrderItem, 'id'> {
  /** the line's id as text, as the application sends it */
  id: string;
  returnNums: number;
  disabled: boolean;
  min: number;
  max: number;
}

export function claimLines(order: Pick<OrderRecord, 'shipStatus' | 'items'>): ClaimLine[] {
  return order.items.map((item) => ({
    ...item,
    id: String(item.id),
    returnNums: 0,
    disabled: item.nums - item.reshipNums <= 0,
    min: 0,
    max: Math.max(0, order.shipStatus === 1 ? item.nums : item.sendNums - item.reshipNums),
  }));
}

/** The claimed lines in ticking order and the refund proposed for them, as text with two decimals. */
export function proposeRefund(lines: readonly ClaimLine[], ticked: readonly string[]): { itemIds: AfterSalesLine[]; refund: string } {
  const itemIds: AfterSalesLine[] = [];
  let total = 0;
  for (const id of ticked) {
    const line = lines.find((l) => l.id === id);
    if (!line || line.disabled) continue;
    const count = line.sendNums > 0 ? line.returnNums : line.nums;
    itemIds.push({ id: line.id, nums: count, sendNums: line.sendNums });
    total += count === line.nums - line.reshipNums ? line.amount - line.reshipNums * line.price : line.price * count;
  }
  return { itemIds, refund: (Math.round(total * 100) / 100).toFixed(2) };
}

/** A money amount with at most two decimals. */
export const isMoney = (text: string): boolean => /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text.trim());

/** The review state's label on the after-sales list. */
export const reviewStateText = (status: unknown): string => ({ 1: '待审核', 2: '审核通过', 3: '审核拒绝' } as Record<string, string>)[typeof status === 'number' ? String(status) : ''] ?? '';
