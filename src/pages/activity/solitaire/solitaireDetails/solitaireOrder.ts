// What a solitaire order books: the goods with a count above 0, and whether the
// total reaches the round's least order amount.

import type { ItemId } from '@/common/api/mall';
import type { SolitaireItem } from '@/common/api/promotions';
import { toCents } from '@/features/mall/pointsRule';

export interface BookingLine {
  /** the product as the server named it */
  productId: ItemId;
  nums: number;
}

/** The goods with a count above 0; the counts are kept by product. */
export function bookingLines(items: readonly SolitaireItem[], counts: Readonly<Record<string, number>>): BookingLine[] {
  return items.flatMap((it) => {
    const nums = Math.floor(counts[String(it.productId)] ?? 0);
    return nums > 0 ? [{ productId: it.productId, nums }] : [];
  });
}

/** The total (cents) is below a least order amount (yuan) above 0. */
export const shortOfStartPrice = (totalCents: number, startBuyPrice: number): boolean => startBuyPrice > 0 && totalCents < toCents(startBuyPrice);
