// The goods list's filter object (from the page's query keys and the filter
// panel), its sort text and the price-range check.

import type { PageQuery } from '@/platform/url';

export interface GoodsFilter {
  catId?: number | string;
  searchName?: string;
  hot?: true;
  recommend?: true;
  brandId?: string;
  labelId?: number | string;
  priceFrom?: string;
  priceTo?: string;
}

export interface GoodsOrder {
  key: 'sort' | 'price' | 'buyCount';
  sort: 'asc' | 'desc';
}

/** The filter of the opening query: `key` replaces the category, `type` replaces both; the flags are added last. */
export function filterFromQuery(q: PageQuery): GoodsFilter {
  let where: GoodsFilter = {};
  if (q.id) where.catId = q.id;
  if (q.key !== undefined && q.key !== '') where = { searchName: q.key };
  if (q.type === 'hot') where = { hot: true };
  else if (q.type === 'recommend') where = { recommend: true };
  if (q.catId) where.catId = q.catId;
  if (q.brandId) where.brandId = q.brandId;
  if (q.hot) where.hot = true;
  if (q.recommend) where.recommend = true;
  if (q.labelId) where.labelId = q.labelId;
  return where;
}

/** "price asc,sort asc"; the sort key alone carries no tie-breaker. */
export function orderText(order: GoodsOrder | null): string {
  if (!order) return 'sort asc';
  return order.key === 'sort' ? `sort ${order.sort}` : `${order.key} ${order.sort},sort asc`;
}

const given = (v: string): boolean => v.trim() !== '';

/** Whether a typed price range is refused: a negative lower price, an upper price of 0 or less, or lower above upper. */
export function priceRangeRefused(from: string, to: string): boolean {
  const lo = Number(from);
  const hi = Number(to);
  if (given(from) && (!Number.isFinite(lo) || lo < 0)) return true;
  if (given(to) && (!Number.isFinite(hi) || hi <= 0)) return true;
  return given(from) && given(to) && lo > hi;
}
