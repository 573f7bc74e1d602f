// The stock of each product (SKU) in one demo db: it starts at the goods records'
// figures, goes down when an order takes it and back up when the order is cancelled.

import { area, type DemoDb } from '../context';
import type { DemoSku } from '../fixtures/mall';

/** What has been taken from each product's starting stock, by product id. */
const taken = (db: DemoDb): Map<number, number> => area(db, 'stock.taken', () => new Map<number, number>());

/** The units of a product left to sell. */
export const stockLeft = (db: DemoDb, sku: DemoSku): number => sku.stock - (taken(db).get(sku._id) ?? 0);

/** Takes `nums` units of each product, all or none; false when one has too few left. */
export function takeStock(db: DemoDb, lines: Array<{ sku: DemoSku; nums: number }>): boolean {
  const want = new Map<number, { sku: DemoSku; nums: number }>();
  for (const l of lines) want.set(l.sku._id, { sku: l.sku, nums: (want.get(l.sku._id)?.nums ?? 0) + l.nums });
  for (const w of want.values()) if (w.nums > stockLeft(db, w.sku)) return false;
  const t = taken(db);
  for (const w of want.values()) t.set(w.sku._id, (t.get(w.sku._id) ?? 0) + w.nums);
  return true;
}

/** Gives units back to a product's stock (a cancelled order). */
export function returnStock(db: DemoDb, productId: number, nums: number): void {
  const t = taken(db);
  const had = t.get(productId) ?? 0;
  t.set(productId, Math.max(0, had - nums));
}
