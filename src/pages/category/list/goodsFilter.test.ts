/*
 * Tables for the goods list's pure helpers: opening query to filter, chosen order to sort text,
 * and typed price range to refusal.
 */
import { describe, expect, it } from 'vitest';
import { filterFromQuery, orderText, priceRangeRefused } from './goodsFilter';

describe('goods list filter', () => {
  // The order of the assignments shows in the third row: `type` discards the search name, while
  // `catId`, applied afterwards, survives.
  it.each([
    [{ id: '10' }, { catId: '10' }],
    [{ id: '10', key: '枸杞' }, { searchName: '枸杞' }],
    [{ key: '枸杞', type: 'hot', catId: '11' }, { hot: true, catId: '11' }],
    [{ type: 'recommend', brandId: '1,2', labelId: '3' }, { recommend: true, brandId: '1,2', labelId: '3' }],
    [{ hot: '1' }, { hot: true }],
  ])('query %j gives %j', (query, where) => {
    expect(filterFromQuery(query)).toEqual(where);
  });

  it.each([
    [null, 'sort asc'],
    [{ key: 'sort', sort: 'desc' }, 'sort desc'],
    [{ key: 'price', sort: 'asc' }, 'price asc,sort asc'],
    [{ key: 'buyCount', sort: 'desc' }, 'buyCount desc,sort asc'],
  ] as const)('order %j is "%s"', (order, text) => {
    expect(orderText(order)).toBe(text);
  });

  // `Number('')` is 0, so a blank upper price must be told apart from a typed '0': the first
  // passes, the second is refused.
  it.each([
    ['-1', '', true],
    ['', '0', true],
    ['20', '10', true],
    ['abc', '', true],
    ['10', '', false],
    ['', '', false],
    ['10', '10', false],
    ['0', '5', false],
  ])('price range %s–%s refused: %s', (from, to, refused) => {
    expect(priceRangeRefused(from, to)).toBe(refused);
  });
});
