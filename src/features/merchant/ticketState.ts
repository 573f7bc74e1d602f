// The voucher states as the clerk tools name them.
const TEXT: Record<number, string> = { 0: '正常', 1: '过期', 2: '作废', 3: '已核销' };

export const ticketStateText = (status: number): string => TEXT[status] ?? '';

/** Order-card markers: delivery by `receiptType`, state by `status` (compared as numbers). */
export const receiptMarker = (receiptType: number): string => ({ 1: '物流快递', 2: '同城配送', 3: '门店自提' } as Record<number, string>)[receiptType] ?? '';
export const orderStateMarker = (status: unknown): string =>
  typeof status === 'number' ? (({ 1: '订单正常', 2: '订单完成', 3: '订单取消' } as Record<number, string>)[status] ?? '') : '';
