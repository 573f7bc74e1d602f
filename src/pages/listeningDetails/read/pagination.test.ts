import { describe, expect, it } from 'vitest';
import { pageAt, pageCount, pageCut, pageGrid, progressOf, startChapter, toDevicePixels, type LineSpan } from './pagination';

describe('the page grid', () => {
  it.each([
    // content height, font, line height, pixel ratio → line, lines, window
    [740, 20, 2, 3, 40, 18, 720],
    [740, 14, 1.5, 3, 21, 35, 735],
    [740, 30, 1, 2.75, 82 / 2.75, 24, 24 * (82 / 2.75)],
    [10, 30, 2, 3, 60, 1, 60], // never less than a line
  ])('%d px at %d px × %d, ratio %d', (content, font, lh, ratio, line, lines, inner) => {
    const g = pageGrid(content, font, lh, ratio);
    expect(g.line).toBeCloseTo(line, 9);
    expect(g.lines).toBe(lines);
    expect(g.innerHeight).toBeCloseTo(inner, 9);
  });
});

describe('page counts and positions', () => {
  it.each([
    [2000, 720, 3],
    [720 * 4, 720, 4], // exactly four windows: four pages, not five
    [24 * (82 / 2.75) * 3, 24 * (82 / 2.75), 3],
    [300, 720, 1],
    [0, 720, 1],
  ])('a chapter %d px high in a %d px window has %d pages', (h, inner, pages) => {
    expect(pageCount(toDevicePixels(h, 2.75), inner)).toBe(pages);
  });

  it.each([
    [0, 1, 0],
    [3, 7, 0.5],
    [6, 7, 1],
  ])('page %d of %d is at %d', (page, total, p) => {
    expect(progressOf(page, total)).toBe(p);
  });

  it.each([
    [1, 5, 4],
    [0.5, 4, 1],
    [0.5, 7, 3],
    [2 / 6, 7, 2],
    [Number.NaN, 4, 0],
  ])('progress %d in %d pages opens page %d', (p, total, page) => {
    expect(pageAt(p, total)).toBe(page);
  });

  it.each([
    [undefined, 5, 0],
    [3, 5, 3],
    [5, 5, 0], // the catalogue got shorter
    [-2, 5, 0],
  ])('remembered chapter %s of %d opens %d', (remembered, n, want) => {
    expect(startChapter(remembered, n)).toBe(want);
  });
});

describe('the lines of a page', () => {
  // lines of 40 px read off their glyphs (half a pixel off the grid), 19 to a 760 px window
  const grid = (n: number, from = 0, skew = -0.5): LineSpan[] =>
    Array.from({ length: n }, (_, i) => ({ top: from + i * 40 + skew, bottom: from + (i + 1) * 40 + skew }));

  it.each([
    ['the first page', 0, { first: 0, end: 19, top: 0 }],
    ['a page in the middle', 3, { first: 57, end: 76, top: 0 }],
    ['the last page, short', 5, { first: 95, end: 100, top: 0 }],
    ['a window past the text', 6, { first: 100, end: 100, top: 0 }],
  ])('on a whole-line grid %s holds exactly its own lines', (_n, page, want) => {
    expect(pageCut(grid(100), page, 760, 3)).toEqual(want);
  });

  it('a line cut by the window edge (below a picture 216 px high) belongs to both pages', () => {
    const lines = [...grid(2), { top: 80, bottom: 296 }, ...grid(40, 296, 0)];
    // the window 760…1520 begins inside the line 736…776
    const second = pageCut(lines, 1, 760, 3);
    expect(lines[second.first]).toEqual({ top: 736, bottom: 776 });
    expect(second.top).toBe(-24);
    const first = pageCut(lines, 0, 760, 3);
    expect(first.end).toBe(second.first + 1);
    // the picture's line is cut too: the first page shows its top
    expect(pageCut(lines, 0, 200, 3)).toMatchObject({ first: 0, end: 3, top: 0 });
    expect(pageCut(lines, 1, 200, 3)).toMatchObject({ first: 2, top: -120 });
  });
});
