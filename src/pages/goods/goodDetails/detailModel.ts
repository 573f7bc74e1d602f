// What the goods detail page derives from the goods record: the price range,
// the product's promotions and the agent products.

import type { AgentProduct, GoodsDetailRecord } from '@/common/api/mall';

/**
 * "min~max" when the products' prices differ, else the one price every product
 * sells at. The market price is the struck-through figure beside it, never the
 * price shown as the one to pay.
 */
export function priceSection(g: Pick<GoodsDetailRecord, 'minPrice' | 'maxPrice'>): string {
  return g.minPrice !== g.maxPrice ? `${g.minPrice}~${g.maxPrice}` : String(g.minPrice);
}

/** The product's promotions in order, whether they came as a keyed object or a list. */
export function promotionsOf(list: unknown): string[] {
  const values = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : [];
  return values
    .map((v) => (typeof v === 'string' ? v : v && typeof v === 'object' && typeof (v as { name?: unknown }).name === 'string' ? (v as { name: string }).name : ''))
    .filter(Boolean);
}

/** Each agent product named after its product's first option value; one without a product keeps no name. */
export function nameAgentProducts(agents: readonly AgentProduct[], g: Pick<GoodsDetailRecord, 'skuList'>): AgentProduct[] {
  return agents.map((a) => {
    const sku = g.skuList.sku_list.find((s) => String(s._id) === String(a.productId));
    return sku ? { ...a, name: sku.sku_name_arr[0] ?? '' } : { ...a };
  });
}
