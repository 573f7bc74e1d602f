// The reader's arithmetic: the line grid of a page, page counts from a measured
// chapter height, the reading position, and where each layer rests or is dragged
// to in each turn mode. Pure functions, no DOM.

/** Turn modes: 0 cover, 1 horizontal slide, 2 vertical slide. */
export type TurnType = 0 | 1 | 2;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One offset per turn mode, indexed by `TurnType`. */
export type Translate = readonly [Offset, Offset, Offset];

// a page count or a page index computed from floats must not tip over a whole number
const EPSILON = 1e-6;

/** The line height in px, floored to whole device pixels. */
export function lineHeightPx(fontSize: number, lineHeight: number, pixelRatio: number): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return Math.floor(fontSize * lineHeight * ratio + EPSILON) / ratio;
}

/**
 * Whole lines that fit the content area: the half leading below the last line's
 * glyphs may fall outside it. Never fewer than one line.
 */
export function linesPerPage(contentHeight: number, fontSize: number, lineHeight: number): number {
  const n = Math.floor((contentHeight + Math.floor((lineHeight - fontSize) / 2)) / lineHeight + EPSILON);
  return Math.max(1, n);
}

export interface PageGrid {
  /** line height in px */
  readonly line: number;
  /** lines per page */
  readonly lines: number;
  /** height of the text window: a whole number of lines */
  readonly innerHeight: number;
}

export function pageGrid(contentHeight: number, fontSize: number, lineHeight: number, pixelRatio: number): PageGrid {
  const line = lineHeightPx(fontSize, lineHeight, pixelRatio);
  const lines = linesPerPage(contentHeight, fontSize, line);
  return { line, lines, innerHeight: lines * line };
}

/** A laid-out height brought to the nearest whole device pixel. */
export function toDevicePixels(height: number, pixelRatio: number): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return Math.round(height * ratio) / ratio;
}

/** Pages of a chapter of the given height; at least one. */
export function pageCount(height: number, innerHeight: number): number {
  if (!(innerHeight > 0) || !(height > 0)) return 1;
  return Math.max(1, Math.ceil(height / innerHeight - EPSILON));
}

/** One page of a chapter as the page layers draw it. */
export interface PageText {
  /** the chapter's HTML from the first line the page shows to the last */
  readonly html: string;
  /** where that first line lies in the text window, px: negative when the window's top cuts through it */
  readonly top: number;
}

/** A chapter measured into its pages: the page asked for and its neighbours at once, the others a moment later. */
export interface ChapterPages {
  readonly totalPage: number;
  /** the pages cut so far (the others are missing) */
  readonly pages: ReadonlyArray<PageText | undefined>;
  /** every page, once all are cut; null when `pages` holds them all already, or when the cutting was given up */
  readonly rest: Promise<readonly PageText[] | null> | null;
}

/** A laid-out line, in px from the chapter's top. */
export interface LineSpan {
  readonly top: number;
  readonly bottom: number;
}

/** The lines a page shows: `first` up to (not including) `end`, and where the first lies in its window. */
export interface PageCut {
  readonly first: number;
  readonly end: number;
  readonly top: number;
}

/** how far a line read off its glyphs may lie off its box: it still counts as inside a window it reaches into by less */
const SLACK = 2;

/** The first index in `0 … length` at which `test` holds; it holds from there on. */
function firstWhere(length: number, test: (i: number) => boolean): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (test(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The lines page n shows in its window n × innerHeight … (n + 1) × innerHeight
 * over the laid-out chapter: every line that reaches into it. On a whole-line
 * grid a page holds exactly its own lines; a line cut by the window's edge (below
 * a picture of another height) belongs to both pages. `lines` must reach past
 * the window's bottom, or hold the whole chapter.
 */
export function pageCut(lines: readonly LineSpan[], n: number, innerHeight: number, pixelRatio: number): PageCut {
  const top = n * innerHeight;
  const bottom = top + innerHeight;
  const first = firstWhere(lines.length, (i) => lines[i].bottom > top + SLACK);
  const end = Math.max(first, firstWhere(lines.length, (i) => lines[i].top >= bottom - SLACK));
  const at = first < lines.length ? toDevicePixels(lines[first].top - top, pixelRatio) : 0;
  // a line read off its glyphs may lie a fraction of a pixel off the grid
  return { first, end, top: Math.abs(at) < 1 ? 0 : at };
}

/** The reading position in a chapter, 0..1. */
export function progressOf(currentPage: number, totalPage: number): number {
  if (totalPage <= 1) return 0;
  return Math.min(1, Math.max(0, currentPage / (totalPage - 1)));
}

/** The page that a reading position gives in a chapter of `totalPage` pages. */
export function pageAt(progress: number, totalPage: number): number {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const last = Math.max(0, totalPage - 1);
  return Math.min(last, Math.floor(last * p + EPSILON));
}

/** The chapter to open: the remembered one, unless it is missing or past the catalogue. */
export function startChapter(remembered: number | undefined, chapters: number): number {
  if (remembered === undefined || !Number.isInteger(remembered) || remembered <= 0) return 0;
  return remembered > chapters - 1 ? 0 : remembered;
}

const at = (x: number, y: number): Offset => ({ x, y });
const same = (o: Offset): Translate => [o, o, o];

export interface Rests {
  readonly pre: Translate;
  readonly cur: Translate;
  readonly next: Translate;
  readonly coverHidden: Translate;
  readonly coverShown: Translate;
  /** where the current page lies while the cover is in view */
  readonly curUnderCover: Translate;
}

/** Rest positions of the layers for a window of W × H. */
export function rests(W: number, H: number): Rests {
  const pre: Translate = [at(-W, 0), at(-W, 0), at(0, -H)];
  const next: Translate = [at(0, 0), at(W, 0), at(0, H)];
  return { pre, cur: same(at(0, 0)), next, coverHidden: pre, coverShown: same(at(0, 0)), curUnderCover: next };
}

/** Offsets of a drag of `e` px toward the next page (e ≤ 0), in mode `m`. */
export function dragTowardNext(m: TurnType, e: number, W: number, H: number): { pre: Offset; cur: Offset; next: Offset } {
  const pre: Translate = [at(-W, 0), at(-W + e, 0), at(0, -H + e)];
  const cur: Translate = [at(e, 0), at(e, 0), at(0, e)];
  const next: Translate = [at(0, 0), at(W + e, 0), at(0, H + e)];
  return { pre: pre[m], cur: cur[m], next: next[m] };
}

/** Offsets of a drag of `e` px toward the previous page (e ≥ 0), in mode `m`; the cover moves in place of `prePage` before the first page. */
export function dragTowardPrevious(m: TurnType, e: number, W: number, H: number): { pre: Offset; cur: Offset; next: Offset; cover: Offset } {
  const pre: Translate = [at(-W + e, 0), at(-W + e, 0), at(0, -H + e)];
  const cur: Translate = [at(0, 0), at(e, 0), at(0, e)];
  const next: Translate = [at(0, 0), at(W + e, 0), at(0, H + e)];
  return { pre: pre[m], cur: cur[m], next: next[m], cover: pre[m] };
}

/** While the cover is dragged away toward the next page. */
export function dragCover(m: TurnType, e: number, W: number, H: number): { cover: Offset; cur: Offset } {
  const cover: Translate = [at(e, 0), at(e, 0), at(0, e)];
  const cur: Translate = [at(0, 0), at(W + e, 0), at(0, H + e)];
  return { cover: cover[m], cur: cur[m] };
}

/** The finger's position along the turn axis. */
export const axisOf = (m: TurnType, x: number, y: number): number => (m === 2 ? y : x);

/** The drag offset, held within the window. */
export function dragOffset(m: TurnType, pos: number, start: number, W: number, H: number): number {
  const bound = m === 2 ? H : W;
  return Math.min(bound, Math.max(-bound, pos - start));
}

export type TapZone = 'previous' | 'menu' | 'next';

/** Which third of the screen a tap ended in. */
export function tapZone(x: number, W: number): TapZone {
  if (x < W / 3) return 'previous';
  if (x > (2 * W) / 3) return 'next';
  return 'menu';
}

/** A release that moved less than 0.8 px along the axis is a tap. */
export const isTap = (d: number): boolean => d > -0.8 && d < 0.8;
