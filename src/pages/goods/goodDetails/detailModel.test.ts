/*
 * Checks the pure functions behind the goods page by passing in small records and comparing what
 * comes back. No page is mounted, no request is sent and no state is shared, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { mediaOf, shuffled } from '@/features/mall/goodsMedia';
import { nameAgentProducts, priceSection, promotionsOf } from './detailModel';

describe('goods detail model', () => {
  // the market price (59) is never shown as the price to pay
  it.each([
    [68, 68, '68'],
    [10, 20, '10~20'],
  ])('prices %s and %s show "%s"', (minPrice, maxPrice, text) => {
    // With 10 and 20 the two ends differ and are joined by "~"; with 68 twice a single figure is
    // left.
    const record = { minPrice, maxPrice, product: { id: 1, price: minPrice, mktprice: 59, points: 0, pointsDeduction: 0, promotionList: null } };
    expect(priceSection(record)).toBe(text);
  });

  it('puts the video first with the goods image as its poster', () => {
    expect(mediaOf({ album: ['a.png', 'b.png'], video: 'v.mp4', image: 'g.png' })).toEqual([
      { url: 'v.mp4', type: 'video', poster: 'g.png' },
      { url: 'a.png', type: 'image' },
      { url: 'b.png', type: 'image' },
    ]);
    expect(mediaOf({ album: ['a.png'], video: '', image: 'g.png' })).toEqual([{ url: 'a.png', type: 'image' }]);
  });

  it('reads promotions from a keyed object or a list', () => {
    // Integer-like keys are walked in ascending order, so key 2 comes before key 5.
    expect(promotionsOf({ 2: { name: '满199减20' }, 5: { name: '9折' } })).toEqual(['满199减20', '9折']);
    // The 7 and the null both map to an empty text, which the final filter removes.
    expect(promotionsOf(['包邮', 7, null])).toEqual(['包邮']);
    expect(promotionsOf(null)).toEqual([]);
  });

  it('names agent products by their product\'s first option value; an unknown product keeps none', () => {
    const skuList = { _id: '1', name: '', goods_thumb: '', spec_list: [], sku_list: [{ _id: 'p1', goods_id: '1', goods_name: '', image: '', price: 1, stock: 1, sku_name_arr: ['500g', '礼盒'] }] };
    expect(nameAgentProducts([{ productId: 'p1', name: '' }, { productId: 'zz', name: '' }], { skuList })).toEqual([
      { productId: 'p1', name: '500g' },
      { productId: 'zz', name: '' },
    ]);
  });

  it('shuffles without losing rows', () => {
    // A constant random source makes the run repeatable, and sorting the result leaves only the
    // set of rows to compare.
    expect(shuffled([1, 2, 3, 4], () => 0).sort()).toEqual([1, 2, 3, 4]);
  });
});
