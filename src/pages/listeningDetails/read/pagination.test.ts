import { describe, expect, it } from 'vitest';
import { pageAt, pageCount, pageGrid, progressOf, startChapter, toDevicePixels } from './pagination';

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
