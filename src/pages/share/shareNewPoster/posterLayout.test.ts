/*
 * Checks the poster's drawing steps and row switches as plain data, without painting a canvas. One
 * full model goes through different switch sets, and the resulting steps are searched by kind and
 * size or reduced to their texts. The `measure` passed in makes each character as wide as its font
 * size, so widths and line breaks can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { posterDrawing, posterSwitches, wrapLines, type PosterModel, type PosterSwitches } from './posterLayout';

const measure = (t: string, size: number) => Array.from(t).length * size;
const ALL_ON: PosterSwitches = { showPrice: true, showStore: true, showPinTuanArguments: true, showGroupPurchaseSeckillArguments: true };
const ALL_OFF: PosterSwitches = { showPrice: false, showStore: false, showPinTuanArguments: false, showGroupPurchaseSeckillArguments: false };
const full: PosterModel = {
  describe: '邀请您一起拼', image: 'http://h/i.png', price: 39.9, mktprice: 59, storeDesc: '杏岚小店',
  pinTuan: { endTime: '2025-06-01', peopleNumber: 3 }, groupPurchaseSeckill: { endTime: '2025-06-02' }, brief: '道地药材', name: '宁夏枸杞',
};
const texts = (m: PosterModel, s: PosterSwitches) =>
  posterDrawing(m, s, { nickName: '李时珍', avatarImage: '' }, 'https://h5/#/x', measure).steps.flatMap((x) => (x.kind === 'text' ? [x] : []));

describe('poster layout', () => {
  it('starts with the gradient over the whole canvas and ends 40 units below the card', () => {
    const d = posterDrawing(full, ALL_ON, {}, 'code', measure);
    expect(d.width).toBe(750);
    expect(d.steps[0]).toMatchObject({ kind: 'gradient', x: 0, y: 0, w: 750, h: d.height, from: '#ff971b', to: '#ff5000' });
    // Tags are `rect` steps too, so the card is picked by its width of 670. Its top is 40 + 84 +
    // 30 = 154; with these rows drawn it is 1140 high, and the canvas is 154 + 1140 + 40 = 1334.
    const card = d.steps.find((s) => s.kind === 'rect' && s.w === 670)!;
    expect(card).toMatchObject({ x: 40, y: 154, radius: 16 });
    expect(card.kind === 'rect' && card.y + card.h + 40).toBe(d.height);
    expect(d.steps.find((s) => s.kind === 'image' && s.w === 606)).toMatchObject({ x: 72, y: 186, h: 606, radius: 12 });
    expect(d.steps.find((s) => s.kind === 'qr')).toMatchObject({ x: 72 + 606 - 128, size: 128 });
  });

  it('draws every row when all switches are on; the market price struck through', () => {
    // Some steps leave `strike` undefined, hence the `!!`. `arrayContaining` ignores the order and
    // the extra header texts.
    const t = texts(full, ALL_ON).map((x) => [x.text, !!x.strike]);
    expect(t).toEqual(expect.arrayContaining([['￥', false], ['39.9', false], ['元', false], ['￥59', true], ['杏岚小店', false],
      ['截止：2025-06-01', false], ['3人团', true], ['截止：2025-06-02', false], ['道地药材', false], ['宁夏枸杞', false]]));
  });

  it('a market price of 0 draws no struck price', () => {
    expect(texts({ ...full, mktprice: 0 }, ALL_ON).some((x) => x.strike && x.text.startsWith('￥'))).toBe(false);
    // '0.00' is not blank, so the price has to be parsed to be recognised as zero. The `￥` test
    // leaves out the group-size tag, which is struck through as well.
    expect(texts({ ...full, mktprice: '0.00' }, ALL_ON).some((x) => x.strike && x.text.startsWith('￥'))).toBe(false);
  });

  it('with all switches off the card holds the picture, the brief tag and the name row only', () => {
    expect(texts(full, ALL_OFF).map((x) => x.text)).toEqual(['李时珍', '邀请您一起拼', '道地药材', '宁夏枸杞']);
  });

  it('missing or odd fields draw nothing and do not break the layout', () => {
    // The number 12 becomes the tag text "12", and the null campaign is stopped before its
    // `endTime` is read.
    const d = posterDrawing({ name: undefined, brief: 12 as unknown as string, pinTuan: null as never }, ALL_ON, {}, '', measure);
    expect(Number.isFinite(d.height)).toBe(true);
    expect(d.steps.some((s) => s.kind === 'qr')).toBe(false);
  });

  it('the name takes two lines at most, the second cut with "…"', () => {
    // Four characters fit in 144. When 九 overflows the second line, "五六七八…" would need 180, so 八
    // is dropped and "五六七…" fits exactly.
    expect(wrapLines('一二三四五六七八九十', 4 * 36, 2, 36, measure)).toEqual(['一二三四', '五六七…']);
    expect(wrapLines('一二三', 4 * 36, 2, 36, measure)).toEqual(['一二三']);
    expect(wrapLines('', 100, 2, 36, measure)).toEqual([]);
  });

  it('the switches follow the share type and what the model holds', () => {
    expect(posterSwitches(full, 11)).toEqual({ ...ALL_OFF, showStore: true });
    expect(posterSwitches(full, 3)).toEqual({ ...ALL_OFF, showPrice: true, showPinTuanArguments: true });
    expect(posterSwitches({ ...full, price: '' }, 10)).toEqual({ ...ALL_OFF, showGroupPurchaseSeckillArguments: true });
  });
});
