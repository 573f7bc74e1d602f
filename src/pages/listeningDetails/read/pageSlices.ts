// A chapter laid out once in the measuring layer, cut into the pages the page
// layers draw: each page holds only the HTML of its own lines, written so that
// those lines break, indent and justify in a page as they did in the chapter.

import { boxOf, laidOutLines, type ContentPoint } from '@/platform/lines';
import { pageCut, type PageText } from './pagination';

/** Elements that show as something even when empty. */
const SHOWN = new Set(['IMG', 'BR', 'HR', 'VIDEO', 'AUDIO', 'CANVAS', 'PICTURE', 'SVG']);
const SHOWN_SELECTOR = [...SHOWN].map((t) => t.toLowerCase()).join(',');
/** Elements without content or end tag. */
const VOID = new Set(['AREA', 'BASE', 'BR', 'COL', 'EMBED', 'HR', 'IMG', 'INPUT', 'LINK', 'META', 'SOURCE', 'TRACK', 'WBR']);
const VISIBLE = /[^ \t\n\r\f]/;

const isText = (n: Node): n is Text => n.nodeType === Node.TEXT_NODE;
const isElement = (n: Node): n is Element => n.nodeType === Node.ELEMENT_NODE;
const tagOf = (n: Node): string => n.nodeName.toUpperCase();

/** Whether a node draws anything: visible text, or an element that shows even when empty, itself or inside. */
function shows(n: Node): boolean {
  if (isText(n)) return VISIBLE.test(n.data);
  if (!isElement(n)) return false;
  return SHOWN.has(tagOf(n)) || VISIBLE.test(n.textContent ?? '') || n.querySelector(SHOWN_SELECTOR) !== null;
}

/** The elements that hold a point, from just below `root` down to the innermost. */
function chainOf(root: Node, point: ContentPoint): Element[] {
  const chain: Element[] = [];
  for (let n: Node | null = isText(point.node) ? point.node.parentNode : point.node; n && n !== root; n = n.parentNode) chain.unshift(n as Element);
  return chain;
}

/** Whether anything that shows lies between the start of `block` (an element holding the point) and the point. */
function contentBefore(block: Node, point: ContentPoint): boolean {
  let n: Node = point.node;
  if (isText(n)) {
    if (VISIBLE.test(n.data.slice(0, point.offset))) return true;
  } else {
    const before = n.childNodes[point.offset - 1];
    if (before) {
      if (shows(before)) return true;
      n = before;
    }
  }
  for (; n !== block && n.parentNode; n = n.parentNode) {
    for (let s = n.previousSibling; s; s = s.previousSibling) if (shows(s)) return true;
  }
  return false;
}

/** Whether anything that shows lies between the point and the end of `block` (an element holding the point). */
function contentAfter(block: Node, point: ContentPoint): boolean {
  let n: Node = point.node;
  if (isText(n)) {
    if (VISIBLE.test(n.data.slice(point.offset))) return true;
  } else {
    const at = n.childNodes[point.offset];
    if (at) {
      if (shows(at)) return true;
      n = at;
    }
  }
  for (; n !== block && n.parentNode; n = n.parentNode) {
    for (let s = n.nextSibling; s; s = s.nextSibling) if (shows(s)) return true;
  }
  return false;
}

/** Whether a block begins right at the point: the line before it was its own block's last. */
function beforeBlock(point: ContentPoint): boolean {
  const next = isText(point.node) ? null : point.node.childNodes[point.offset];
  return next !== undefined && next !== null && isElement(next) && boxOf(next).block;
}

/** The innermost element of `[root, ...chain]` drawn as a block. */
function innermostBlock(root: Element, chain: readonly Element[]): Element {
  for (let i = chain.length - 1; i >= 0; i--) if (boxOf(chain[i]).block) return chain[i];
  return root;
}

const escapeText = (t: string): string => t.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));
const escapeAttr = (t: string): string => t.replace(/[&"]/g, (c) => (c === '&' ? '&amp;' : '&quot;'));

/** An element's start tag, with declarations added to its style and attributes set. */
function startTag(el: Element, style = '', set: Readonly<Record<string, string>> = {}): string {
  let out = `<${el.localName}`;
  let styled = false;
  for (const a of Array.from(el.attributes)) {
    if (a.name in set) continue;
    let v = a.value;
    if (a.name === 'style' && style) {
      v = `${v};${style}`;
      styled = true;
    }
    out += ` ${a.name}="${escapeAttr(v)}"`;
  }
  if (style && !styled) out += ` style="${style}"`;
  for (const [k, v] of Object.entries(set)) out += ` ${k}="${escapeAttr(v)}"`;
  return `${out}>`;
}

/** Space above the first line: it lies on an earlier page, or is the gap the window's top leaves already. */
const FLAT_TOP = 'margin-top:0;padding-top:0;border-top-width:0';
/** A full-width empty box after a page's last line keeps that line from being its block's last: it is justified as in the chapter. */
const REST_OF_BLOCK = '<span style="display:inline-block;width:100%;height:0"></span>';

/** The start tags of the elements a page begins inside: what began on an earlier page is not drawn again. */
function openingTags(chain: readonly Element[], from: ContentPoint): string {
  return chain
    .map((el, i) => {
      const tag = tagOf(el);
      let style = boxOf(el).block ? FLAT_TOP : '';
      const set: Record<string, string> = {};
      if (tag === 'LI' && contentBefore(el, from)) style += `${style ? ';' : ''}list-style-type:none`;
      if (tag === 'OL') {
        let before = 0;
        for (let s = chain[i + 1]?.previousElementSibling; s; s = s.previousElementSibling) if (tagOf(s) === 'LI') before++;
        set.start = String((Number.parseInt(el.getAttribute('start') ?? '1', 10) || 1) + before);
      }
      return startTag(el, style, set);
    })
    .join('');
}

/**
 * The HTML of `root`'s content from one point to another (null: its start, its
 * end), inside the elements that hold it, as a page draws it.
 */
export function sliceHtml(root: Element, from: ContentPoint | null, to: ContentPoint | null): string {
  const open: Element[] = from ? chainOf(root, from) : [];
  let out = from ? openingTags(open, from) : '';
  let next: Node | null;
  let leading = from !== null; // nothing shown yet: blocks that begin here lose their top space too
  if (!from) next = root.firstChild;
  else if (isText(from.node)) next = from.node;
  else next = from.node.childNodes[from.offset] ?? null;

  if (from) {
    // a line that is not its block's first takes no indent: an empty box as wide backwards undoes it
    const startsBlock = beforeBlock(from);
    const block = innermostBlock(root, open);
    const indent = boxOf(block).indent;
    if (!startsBlock && indent !== 0 && contentBefore(block, from)) out += `<span style="margin-left:${-indent}px"></span>`;
  }

  const atEnd = (n: Node | null): boolean => {
    if (!to) return false;
    if (isText(to.node)) return n === to.node;
    const container = open.length ? open[open.length - 1] : root;
    return container === to.node && n === (to.node.childNodes[to.offset] ?? null);
  };

  let first = from !== null && isText(from.node);
  for (;;) {
    if (atEnd(next)) {
      if (to && isText(to.node) && next === to.node) out += escapeText(to.node.data.slice(first ? from!.offset : 0, to.offset));
      break;
    }
    if (next === null) {
      const closing = open.pop();
      if (!closing) break; // the end of the chapter
      out += `</${closing.localName}>`;
      next = closing.nextSibling;
      continue;
    }
    if (isText(next)) {
      const text = first ? next.data.slice(from!.offset) : next.data;
      first = false;
      if (VISIBLE.test(text)) leading = false;
      out += escapeText(text);
      next = next.nextSibling;
    } else if (isElement(next)) {
      const tag = tagOf(next);
      const flat = leading && boxOf(next).block;
      if (SHOWN.has(tag)) leading = false;
      out += startTag(next, flat ? FLAT_TOP : '');
      if (VOID.has(tag)) next = next.nextSibling;
      else {
        open.push(next);
        next = next.firstChild;
      }
    } else next = next.nextSibling;
  }
  if (to && !beforeBlock(to) && contentAfter(innermostBlock(root, open), to)) out += REST_OF_BLOCK;
  for (let i = open.length - 1; i >= 0; i--) out += `</${open[i].localName}>`;
  return out;
}

/** Cuts pages out of a chapter laid out in `root`, windows of `innerHeight` px, in any order: its lines are read as far as a page needs. */
export function pageCutter(root: HTMLElement, innerHeight: number, pixelRatio: number): (n: number) => PageText {
  const laid = laidOutLines(root);
  const starts = new Map<number, ContentPoint>();
  const startOf = (i: number): ContentPoint => {
    let p = starts.get(i);
    if (!p) {
      p = laid.startOf(i);
      starts.set(i, p);
    }
    return p;
  };
  return (n) => {
    laid.readTo((n + 1) * innerHeight);
    const c = pageCut(laid.lines, n, innerHeight, pixelRatio);
    const to = c.end >= laid.lines.length && laid.done ? null : startOf(c.end);
    return { html: c.first >= c.end ? '' : sliceHtml(root, c.first === 0 ? null : startOf(c.first), to), top: c.top };
  };
}
