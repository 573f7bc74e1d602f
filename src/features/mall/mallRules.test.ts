/*
 * Checks the pure rules behind the goods pages: points display, waterfall layout and SKU choice.
 * The functions are called directly on small literal records, with no component mounted, so each
 * expected value can be worked out by hand from the input beside it.
 */
import { describe, expect, it } from 'vitest';
import type { SkuData } from '@/common/api/mall';
import { pointsDisplay, centsText } from './pointsRule';
import { columnWidth, imageBoxHeight, useWaterfall } from './waterfall';
import { firstChoice, matchSku, valueOpen } from './skuChoice';

describe('points display rule', () => {
  // Turns on every setting that gift points and exchange price need, so a case that overrides one
  // key shows which half depends on it.
  const on = { pointSwitch: 1, pointGetModel: 2, pointShowPoint: 1, pointExchangeModel: 2, pointShowExchangePrice: 1, pointDiscountedProportion: 100, pointShowName: '杏币' };

  it('works the exchange price in cents: no float tail', () => {
    // The deduction is 990 cents, so points are 100 × 990 / 100 = 990 and the money is 3990 − 990
    // = 3000 cents.
    expect(pointsDisplay(on, { price: 39.9, points: 40, pointsDeduction: 9.9 })).toEqual({
      name: '杏币',
      giftPoints: 40,
      exchange: { points: 990, money: '30.00' },
    });
    // Plain float subtraction gives 0.19999999999999998 here; in cents it is 30 − 10 = 20.
    expect(pointsDisplay(on, { price: 0.3, pointsDeduction: 0.1 }).exchange?.money).toBe('0.20');
    // The sign is written apart from the digits, because flooring −5 / 100 directly would give −1
    // yuan.
    expect(centsText(-5)).toBe('-0.05');
  });

  it.each([
    ['switch off', { ...on, pointSwitch: 0 }, null, null],
    ['gift model 1', { ...on, pointGetModel: 1 }, null, 990],
    ['exchange price hidden', { ...on, pointShowExchangePrice: 0 }, 40, null],
    ['settings as text', { ...on, pointSwitch: '1', pointExchangeModel: '2' }, 40, 990],
  ])('%s', (_name, config, gift, exchangePoints) => {
    const d = pointsDisplay(config, { price: 39.9, points: 40, pointsDeduction: 9.9 });
    expect(d.giftPoints).toBe(gift);
    expect(d.exchange?.points ?? null).toBe(exchangePoints);
  });

  it('shows nothing for a product without points or deduction; the word defaults to 积分', () => {
    expect(pointsDisplay({ ...on, pointShowName: '' }, { price: 10 })).toEqual({ name: '积分', giftPoints: null, exchange: null });
  });
});

describe('waterfall card size', () => {
  it('column width is the screen less three 10 px gaps, halved; the box follows h / w', () => {
    expect(columnWidth(390)).toBe(180);
    expect(imageBoxHeight(180, 3, 4)).toBe(240);
  });

  // Text and undefined become NaN, and a 0 would mean dividing by zero or a box without height, so
  // the column width is used for both sides.
  it.each([[0, 5], [undefined, 5], ['x', 1], [4, 0]])('a picture without a usable size (w %s, h %s) gets a square box', (w, h) => {
    expect(imageBoxHeight(180, w, h)).toBe(180);
  });

  it('places each row into the shorter column and forgets its heights on clear', () => {
    const wf = useWaterfall<{ id: number; w: number; h: number }>(() => 390, 0);
    // Columns are 180 wide with no text height added: row 1 puts 360 on the left, rows 2 and 3 put
    // 180 each on the right, and the tie at 360 sends row 4 left.
    wf.push([{ id: 1, w: 1, h: 2 }, { id: 2, w: 1, h: 1 }, { id: 3, w: 1, h: 1 }, { id: 4, w: 1, h: 1 }]);
    expect(wf.list1.value.map((r) => r.id)).toEqual([1, 4]);
    expect(wf.list2.value.map((r) => r.id)).toEqual([2, 3]);
    wf.clear();
    // The columns stood at 540 and 360 before the clear; had those heights survived, row 5 would
    // land in list2.
    wf.push([{ id: 5, w: 1, h: 1 }]);
    expect(wf.list1.value.map((r) => r.id)).toEqual([5]);
  });
});

describe('SKU choice', () => {
  const data: SkuData = {
    _id: '1', name: '枸杞', goods_thumb: '',
    spec_list: [{ name: '重量', list: [{ name: '250g' }, { name: '500g' }] }, { name: '包装', list: [{ name: '单盒' }, { name: '礼盒' }] }],
    sku_list: [
      { _id: 'a', goods_id: '1', goods_name: '', image: '', price: 1, stock: 0, sku_name_arr: ['250g', '单盒'] },
      { _id: 'b', goods_id: '1', goods_name: '', image: '', price: 2, stock: 5, sku_name_arr: ['250g', '礼盒'] },
      { _id: 'c', goods_id: '1', goods_name: '', image: '', price: 3, stock: 5, sku_name_arr: ['500g', '单盒'] },
    ],
  };

  it('opens on the first product in stock and matches values exactly', () => {
    // Product a is listed first but has stock 0, so b supplies the opening values.
    expect(firstChoice(data)).toEqual(['250g', '礼盒']);
    expect(matchSku(data, ['500g', '单盒'])?._id).toBe('c');
    expect(matchSku(data, ['500g', '礼盒'])).toBeNull();
    expect(matchSku(data, ['500g', null])).toBeNull();
  });

  // The tested group's own choice is ignored: in the first row 礼盒 is chosen, yet 单盒 is judged only
  // against 250g.
  it.each([
    [['250g', '礼盒'], 1, '单盒', false], // 250g 单盒 is sold out
    [['500g', null], 1, '礼盒', false], // no such product
    [['500g', null], 1, '单盒', true],
    [[null, '单盒'], 0, '500g', true],
  ] as const)('with %j, value %s of group %s open: %s', (chosen, group, value, open) => {
    expect(valueOpen(data, chosen, group, value)).toBe(open);
  });
});
