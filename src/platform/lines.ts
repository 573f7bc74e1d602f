// A long text's layout, read without drawing it: its height once what it depends
// on has arrived, and its line boxes (how high each line lies and where in the
// element's content it begins). Nothing here changes the element.

/** A boundary point in the element's content: before `offset` in a text node, or before child `offset` of an element. */
export interface ContentPoint {
  readonly node: Node;
  readonly offset: number;
}

/** A line box, in px from the element's top. */
export interface LineBox {
  readonly top: number;
  readonly bottom: number;
}

export interface LaidOutLines {
  /** the lines read so far, top to bottom */
  readonly lines: readonly LineBox[];
  /** every line has been read */
  readonly done: boolean;
  /** reads on until the lines read cover everything above `y` (px from the top) and the line from there, or the text ends */
  readTo(y: number): void;
  /** where line `i` begins */
  startOf(i: number): ContentPoint;
}

// what begins a line: the k-th line piece of a text node, or an element that is drawn as a whole
interface Piece {
  readonly node: Node;
  /** the text node's line pieces (none for an element), and which of them this is */
  readonly rects: DOMRectList | null;
  readonly part: number;
}

function pictureSettled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

const within = (p: Promise<unknown>, ms: number): Promise<void> =>
  Promise.race([p.then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/**
 * The element's laid-out height, read as soon as what its layout depends on has
 * arrived (the fonts in use, its pictures: each waited for at most `patienceMs`),
 * without waiting for a frame: a long text out of sight is laid out once, and
 * its lines can be read (`laidOutLines`) in the same task before any frame
 * draws it.
 */
export async function measureNow(el: HTMLElement, patienceMs = 5000): Promise<number> {
  await layoutInputsSettled(el, patienceMs);
  return el.getBoundingClientRect().height;
}

/** Resolves once the fonts in use and the element's pictures have arrived, each waited for at most `patienceMs`. */
export async function layoutInputsSettled(el: HTMLElement, patienceMs: number): Promise<void> {
  const fonts = (document as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
  if (fonts) await within(fonts.ready, patienceMs);
  const pictures = Array.from(el.querySelectorAll('img'));
  if (pictures.length) await within(Promise.all(pictures.map(pictureSettled)), patienceMs);
}

/** Resolves once the next frame has been drawn (a page in the background draws none: then after `patienceMs`). */
export function afterFrame(patienceMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, patienceMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve);
    });
  });
}

/** Elements drawn as one box in a line (or as a block of their own), with nothing inside that breaks into lines. */
const WHOLE = new Set(['IMG', 'BR', 'HR', 'VIDEO', 'AUDIO', 'CANVAS', 'PICTURE', 'SVG']);

const TOLERANCE = 0.5;

/** The element's line boxes, read as far as they are asked for. */
export function laidOutLines(el: HTMLElement): LaidOutLines {
  const origin = el.getBoundingClientRect().top;
  const range = document.createRange();
  const lineHeights = new Map<Element, number>();
  /** the line height a text's inline box takes: the element's `line-height`, or the text's own height when it is `normal` */
  const lineHeightOf = (parent: Element, fallback: number): number => {
    let v = lineHeights.get(parent);
    if (v === undefined) {
      v = Number.parseFloat(getComputedStyle(parent).lineHeight);
      lineHeights.set(parent, v);
    }
    return Number.isFinite(v) && v > 0 ? v : fallback;
  };

  // A text's content area is not quite in the middle of its line box: the leading
  // is split in whole pixels. The first line, whose box begins at the top, tells by
  // how much; the text lines after it are read with that correction.
  let skew: number | null = null;
  const offGrid = (twiceMiddle: number, half: number): number => {
    if (skew === null) skew = lines.length === 0 && Math.abs(twiceMiddle / 2 - half) < 1 ? twiceMiddle / 2 - half : 0;
    return skew;
  };

  const lines: LineBox[] = [];
  const starts: Piece[] = [];
  let cur: { top: number; bottom: number } | null = null;
  let blockOpen = false;
  function add(piece: Piece, top: number, bottom: number, block: boolean): void {
    // a piece whose middle lies below the line's bottom begins the next line
    if (!cur || block || blockOpen || (top + bottom) / 2 >= cur.bottom) {
      cur = { top, bottom };
      lines.push(cur);
      starts.push(piece);
    } else {
      cur.top = Math.min(cur.top, top);
      cur.bottom = Math.max(cur.bottom, bottom);
    }
    blockOpen = block;
  }

  const walker = document.createTreeWalker(el, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  let done = false;
  /** the lines above the last one are complete: pieces further on begin lines below them */
  const covered = (y: number): boolean => lines.length >= 2 && lines[lines.length - 2].top >= y;
  function readTo(y: number): void {
    while (!done && !covered(y)) {
      const n = walker.nextNode();
      if (n) read(n);
      else done = true;
    }
  }

  function read(n: Node): void {
    if (n.nodeType === Node.TEXT_NODE) {
      const parent = n.parentElement ?? el;
      range.selectNodeContents(n);
      const rects = range.getClientRects();
      for (let part = 0; part < rects.length; part++) {
        const r = rects[part];
        if (r.height <= 0) continue;
        // the text's content area sits in the middle of its line-height box
        const half = lineHeightOf(parent, r.height) / 2;
        const middle = (r.top + r.bottom) / 2 - origin - offGrid(r.top + r.bottom - 2 * origin, half);
        add({ node: n, rects, part }, middle - half, middle + half, false);
      }
      return;
    }
    const e = n as Element;
    if (!WHOLE.has(e.nodeName.toUpperCase())) return;
    if (e.nodeName.toUpperCase() === 'BR') {
      // a line break ends the line of the text before it; it makes a line of its own only when nothing is before it there
      const before = e.previousSibling;
      if (before && before.nodeType === Node.TEXT_NODE && /[^ \t\n\r\f]/.test((before as Text).data)) return;
      const r = e.getBoundingClientRect();
      const parent = e.parentElement ?? el;
      const half = lineHeightOf(parent, r.height) / 2;
      const middle = (r.top + r.bottom) / 2 - origin - offGrid(r.top + r.bottom - 2 * origin, half);
      if (r.height > 0) add({ node: e, rects: null, part: 0 }, middle - half, middle + half, false);
      return;
    }
    const r = e.getBoundingClientRect();
    if (r.height <= 0 && r.width <= 0) return;
    const style = getComputedStyle(e);
    const block = !style.display.startsWith('inline');
    const above = block ? Number.parseFloat(style.marginTop) || 0 : 0;
    const below = block ? Number.parseFloat(style.marginBottom) || 0 : 0;
    add({ node: e, rects: null, part: 0 }, r.top - origin - above, r.bottom - origin + below, block);
  }

  function startOf(i: number): ContentPoint {
    const piece = starts[i];
    if (!piece.rects) {
      const parent = piece.node.parentNode!;
      return { node: parent, offset: Array.prototype.indexOf.call(parent.childNodes, piece.node) as number };
    }
    if (piece.part === 0) return { node: piece.node, offset: 0 };
    return { node: piece.node, offset: firstOnLine(piece.node as Text, piece.rects, piece.part) };
  }

  /** the top of the first character drawn from `at` on, viewport px (characters that collapsed away draw nothing) */
  function topFrom(text: Text, at: number): number {
    const len = text.length;
    for (const span of [1, 8, 64, len]) {
      range.setStart(text, at);
      range.setEnd(text, Math.min(len, at + span));
      for (const x of range.getClientRects()) if (x.height > 0) return x.top;
      if (at + span >= len) break;
    }
    return Number.POSITIVE_INFINITY;
  }

  /** the first character of the text on its line piece `part`: looked for where the pieces' widths put it */
  function firstOnLine(text: Text, rects: DOMRectList, part: number): number {
    const len = text.length;
    const lineTop = rects[part].top - TOLERANCE;
    const seen = new Map<number, boolean>();
    const on = (at: number): boolean => {
      let v = seen.get(at);
      if (v === undefined) {
        v = topFrom(text, at) >= lineTop;
        seen.set(at, v);
      }
      return v;
    };
    let before = 0;
    let total = 0;
    for (let k = 0; k < rects.length; k++) {
      total += rects[k].width;
      if (k < part) before += rects[k].width;
    }
    const guess = Math.min(len - 1, Math.max(1, Math.round((len * before) / (total || 1))));
    // the guess is mostly right: one look at it and the character before it tells
    range.setStart(text, guess - 1);
    range.setEnd(text, guess + 1);
    const pair = [...range.getClientRects()].filter((r) => r.height > 0);
    if (pair.length === 2 && pair[0].top < lineTop && pair[1].top >= lineTop && pair[1].top < lineTop + 2 * TOLERANCE + 1) return guess;
    let lo: number;
    let hi: number;
    if (on(guess)) {
      hi = guess;
      for (let step = 1; ; step *= 2) {
        lo = Math.max(0, hi - step);
        if (!on(lo)) break;
        hi = lo;
        if (lo === 0) break;
      }
    } else {
      lo = guess;
      for (let step = 1; ; step *= 2) {
        hi = Math.min(len, lo + step);
        if (hi === len || on(hi)) break;
        lo = hi;
      }
    }
    // on(lo) is false (or lo is 0 and on), on(hi) is true: halve between
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (on(mid)) hi = mid;
      else lo = mid;
    }
    const at = lo === 0 && on(0) ? 0 : hi;
    // never between the two halves of a character outside the basic plane
    const code = text.data.charCodeAt(at);
    return at > 0 && code >= 0xdc00 && code <= 0xdfff ? at - 1 : at;
  }

  return {
    lines,
    get done() {
      return done;
    },
    readTo,
    startOf,
  };
}

/** How an element of a laid-out text is drawn: as a block (its own lines) or in a line, and the indent of its first line in px. */
export function boxOf(el: Element): { block: boolean; indent: number } {
  const style = getComputedStyle(el);
  const display = style.display;
  return { block: !display.startsWith('inline') && display !== 'contents' && display !== 'none', indent: Number.parseFloat(style.textIndent) || 0 };
}
