// The new poster's layout, in units of a 750-unit-wide canvas: an orange
// gradient, the sharer's header, and a white card with the shared thing's
// picture, the optional price, store and campaign rows, the brief tag, and the
// name beside the code image.

import type { DrawStep, Drawing } from '@/platform/canvas';

export interface PosterModel {
  describe?: string;
  image?: string;
  price?: number | string;
  mktprice?: number | string;
  storeDesc?: string;
  pinTuan?: { endTime?: string; peopleNumber?: number | string };
  groupPurchaseSeckill?: { endTime?: string };
  brief?: string;
  name?: string;
}

/**
 * Each switch permits one optional row; `posterDrawing` still skips a permitted row whose data is
 * blank.
 */
export interface PosterSwitches {
  showPrice: boolean;
  showStore: boolean;
  showPinTuanArguments: boolean;
  showGroupPurchaseSeckillArguments: boolean;
}

export interface PosterSharer {
  avatarImage?: string;
  nickName?: string;
}

/**
 * Has to measure with the font the painter uses, because text positions and line breaks are
 * computed from it; `measureText` in canvas.ts has this signature.
 */
export type Measure = (text: string, size: number, bold?: boolean) => number;

export const POSTER_WIDTH = 750;
export const GRADIENT = ['#ff971b', '#ff5000'] as const;

const RED = '#e4393c';
const GREY = '#999999';
const YELLOW_TAG = '#ffe8a3';
const PALE_TAG = '#fff1e6';

/**
 * Turns a loosely typed field into drawable text, with '' counting as missing. The number 0
 * becomes '0', which is not blank, so a price of 0 is still drawn; NaN, null and objects give ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const positive = (v: unknown): boolean => {
  const n = Number.parseFloat(text(v));
  return Number.isFinite(n) && n > 0;
};

/** Splits a text into at most `maxLines` lines of `width`; a cut last line ends with "…". */
export function wrapLines(value: string, width: number, maxLines: number, size: number, measure: Measure, bold?: boolean): string[] {
  const lines: string[] = [];
  let line = '';
  // Splits by code point, so a surrogate pair such as an emoji is not cut in half.
  const chars = Array.from(value);
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i];
    // `!line` accepts a first character wider than the line; without it an empty line would be
    // pushed.
    if (measure(next, size, bold) <= width || !line) {
      line = next;
      continue;
    }
    lines.push(line);
    line = chars[i];
    // Reached only when a further character did not fit, so a text that exactly fills the last
    // line gets no "…".
    if (lines.length === maxLines) {
      let last = lines[maxLines - 1];
      // Drops characters until the "…" fits too; an emptied `last` ends the loop and leaves "…"
      // alone.
      while (last && measure(`${last}…`, size, bold) > width) last = Array.from(last).slice(0, -1).join('');
      lines[maxLines - 1] = `${last}…`;
      return lines;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Moves a cursor `y` down the card; a drawn row adds its height plus a gap, so a skipped row
 * leaves no hole. The card's rows are collected apart from the header because the card and canvas
 * heights are known only at the end, yet both backgrounds must be painted before what lies on
 * them.
 */
export function posterDrawing(
  model: PosterModel,
  switches: PosterSwitches,
  sharer: PosterSharer,
  codeText: string,
  measure: Measure,
): Drawing {
  const steps: DrawStep[] = [];
  const pad = 40;

  // header
  steps.push({ kind: 'image', src: text(sharer.avatarImage), x: pad, y: pad, w: 84, h: 84, radius: 42, circle: true, fallback: '#ffd3a8' });
  const nameX = pad + 84 + 20;
  steps.push({ kind: 'text', text: text(sharer.nickName), x: nameX, y: pad + 4, size: 32, color: '#ffffff', bold: true });
  if (text(model.describe)) steps.push({ kind: 'text', text: text(model.describe), x: nameX, y: pad + 50, size: 24, color: '#ffffff', alpha: 0.7 });

  // card contents, from its top
  const cardX = pad;
  const cardY = pad + 84 + 30;
  const cardW = 670;
  const inner = 32;
  const x = cardX + inner;
  const w = cardW - inner * 2; // 606
  const content: DrawStep[] = [];
  let y = cardY + inner;

  // Pushed even without a picture: the square keeps its place, and `renderDrawing` fills it with a
  // plain colour.
  content.push({ kind: 'image', src: text(model.image), x, y, w, h: 606, radius: 12 });
  y += 606 + 24;

  // Draws at the current `y` without advancing it, so the caller can use the returned width to put
  // a second tag on the same row and must move `y` afterwards.
  const tag = (label: string, at: number, fill: string, color: string, strike = false): number => {
    const width = measure(label, 24) + 24;
    content.push({ kind: 'rect', x: at, y, w: width, h: 40, radius: 6, fill });
    content.push({ kind: 'text', text: label, x: at + 12, y: y + 8, size: 24, color, strike });
    return width;
  };

  if (switches.showPrice && text(model.price)) {
    let at = x;
    content.push({ kind: 'text', text: '￥', x: at, y: y + 26, size: 30, color: RED, bold: true });
    // With characters as wide as their size, "39.9" starts at 72 + 30 = 102, 元 at 102 + 232 + 4 =
    // 338 and the market price at 338 + 30 + 16 = 384.
    at += measure('￥', 30, true);
    content.push({ kind: 'text', text: text(model.price), x: at, y, size: 58, color: RED, bold: true });
    at += measure(text(model.price), 58, true) + 4;
    content.push({ kind: 'text', text: '元', x: at, y: y + 26, size: 30, color: RED, bold: true });
    at += measure('元', 30, true) + 16;
    if (positive(model.mktprice)) content.push({ kind: 'text', text: `￥${text(model.mktprice)}`, x: at, y: y + 28, size: 26, color: GREY, strike: true });
    y += 58 + 20;
  }
  if (switches.showStore && text(model.storeDesc)) {
    content.push({ kind: 'text', text: text(model.storeDesc), x, y, size: 48, color: RED, bold: true });
    y += 48 + 20;
  }
  if (switches.showPinTuanArguments && model.pinTuan && text(model.pinTuan.endTime)) {
    const used = tag(`截止：${text(model.pinTuan.endTime)}`, x, YELLOW_TAG, '#8a5a00');
    if (text(model.pinTuan.peopleNumber)) tag(`${text(model.pinTuan.peopleNumber)}人团`, x + used + 12, PALE_TAG, '#ff5000', true);
    y += 40 + 16;
  }
  if (switches.showGroupPurchaseSeckillArguments && model.groupPurchaseSeckill && text(model.groupPurchaseSeckill.endTime)) {
    tag(`截止：${text(model.groupPurchaseSeckill.endTime)}`, x, YELLOW_TAG, '#8a5a00');
    y += 40 + 16;
  }
  if (text(model.brief)) {
    tag(text(model.brief), x, PALE_TAG, '#ff5000');
    y += 40 + 20;
  }

  // last row: the name (two lines at most) and the code image on the right
  const lines = wrapLines(text(model.name), 478, 2, 36, measure);
  // The 478 given to the name is the inner width 606 less the code's 128, so its lines stop where
  // the code image begins.
  lines.forEach((l, i) => content.push({ kind: 'text', text: l, x, y: y + i * 50, size: 36, color: '#333333' }));
  if (codeText) content.push({ kind: 'qr', text: codeText, x: x + w - 128, y, size: 128 });
  // Two name lines take 100, so the code's 128 sets the row's height, even when no code is drawn.
  y += Math.max(128, lines.length * 50);

  const cardH = y + inner - cardY;
  const height = cardY + cardH + 40;
  return {
    width: POSTER_WIDTH,
    height,
    steps: [
      { kind: 'gradient', x: 0, y: 0, w: POSTER_WIDTH, h: height, from: GRADIENT[0], to: GRADIENT[1] },
      ...steps,
      { kind: 'rect', x: cardX, y: cardY, w: cardW, h: cardH, radius: 16, fill: '#ffffff', shadow: { color: 'rgba(0,0,0,0.15)', blur: 20, offsetY: 6 } },
      ...content,
    ],
  };
}

/** Which rows a poster of a share type shows, from what its model holds. */
export function posterSwitches(model: PosterModel, shareType: number): PosterSwitches {
  // The campaign types 3, 6, 9 and 10 are in this list too, so a price and a campaign row can show
  // together. The store types 4 and 11 are not, and a type found in none of the lists switches
  // everything off.
  const goodsLike = [2, 3, 6, 9, 10].includes(shareType);
  return {
    showPrice: goodsLike && text(model.price) !== '',
    showStore: [4, 11].includes(shareType) && text(model.storeDesc) !== '',
    showPinTuanArguments: [3, 6].includes(shareType) && !!model.pinTuan && text(model.pinTuan.endTime) !== '',
    showGroupPurchaseSeckillArguments: [9, 10].includes(shareType) && !!model.groupPurchaseSeckill && text(model.groupPurchaseSeckill.endTime) !== '',
  };
}
