// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sliceHtml } from './pageSlices';

/** A laid-out chapter stand-in: its root carries the first-line indent the pages draw. */
function chapter(html: string): HTMLElement {
  const root = document.createElement('div');
  // Blocks without an indent of their own inherit these 40 px, which is why UNDO steps back by 40.
  root.style.textIndent = '40px';
  root.innerHTML = html;
  // Replacing the body's children drops the chapter an earlier case left there.
  document.body.replaceChildren(root);
  return root;
}
/**
 * Follows child indexes down from the root: in the three-node chapter below, [2] is the text after
 * the line break, and [1, 0] would be the first child of the second node.
 */
const text = (root: Node, path: number[]): Node => path.reduce<Node>((n, i) => n.childNodes[i], root);
const at = (node: Node, offset: number) => ({ node, offset });
const UNDO = '<span style="margin-left:-40px"></span>';
const REST = '<span style="display:inline-block;width:100%;height:0"></span>';

describe('a page of a chapter', () => {
  // A null `from` opens no element and undoes no indent; a null `to` runs to the chapter's end, so
  // no REST box follows. The third row cuts at offset 0 yet still gets UNDO, because text lies
  // before it in the same block, which here is the root itself.
  it.each([
    // from, to (text node paths and offsets; null: the chapter's start or end) → HTML
    ['the first page: the chapter begins it, its first line keeps the indent', null, [[2], 3], '第一段文字<br>第二段' + REST],
    ['a page that begins inside a paragraph: no indent, and its last line stays justified', [[0], 2], [[2], 3], UNDO + '段文字<br>第二段' + REST],
    ['a page that begins after a line break is no first line either', [[2], 0], null, UNDO + '第二段文字'],
    ['the last page ends with the chapter', [[2], 3], null, UNDO + '文字'],
  ])('%s', (_n, from, to, want) => {
    const root = chapter('第一段文字<br>第二段文字');
    const point = (p: [number[], number] | null) => (p ? at(text(root, p[0]), p[1]) : null);
    expect(sliceHtml(root, point(from as [number[], number] | null), point(to as [number[], number] | null))).toBe(want);
  });

  it('the pages put together give the chapter back, each with only its own text', () => {
    const root = chapter('晨起推窗，见庭前草木<br><br>各得其时<b>方知</b>顺时养生<br>并非虚言');
    // The second cut is an element point: it falls between the two line breaks, not inside a text.
    // The fourth lies after the first character of the bold text.
    const cuts = [at(text(root, [0]), 4), at(root, 2), at(text(root, [3]), 2), at(text(root, [4, 0]), 1), at(text(root, [7]), 2)];
    const bounds = [null, ...cuts, null];
    // Dropping the first bound pairs each end with the start at the same index, so five cuts give
    // six pages and every cut ends one page and starts the next.
    const pages = bounds.slice(1).map((to, i) => sliceHtml(root, bounds[i], to));
    const plain = (html: string): string => {
      const d = document.createElement('div');
      d.innerHTML = html;
      return d.textContent ?? '';
    };
    // The UNDO and REST boxes hold no text, so a lost or repeated character would show here.
    expect(pages.map(plain).join('')).toBe(root.textContent);
    // a page that begins inside the bold text opens it again, and closes what it ends inside of
    expect(pages[4]).toBe(`<b>${UNDO}知</b>顺时养生<br>并非${REST}`);
  });

  it('a page that begins inside a paragraph flattens its top and leaves out its indent; one that begins at a paragraph keeps it', () => {
    const root = chapter('<p style="text-indent: 32px">第一段</p><p class="x" title="a &amp; &quot;b&quot;">第二段文字</p>');
    const inside = sliceHtml(root, at(text(root, [1, 0]), 2), null);
    expect(inside).toBe(
      '<p class="x" title="a &amp; &quot;b&quot;" style="margin-top:0;padding-top:0;border-top-width:0"><span style="margin-left:-40px"></span>段文字</p>',
    );
    // This point lies in the root just before the second paragraph, so that paragraph is opened
    // while nothing has been shown yet: it loses its top space but keeps its indent.
    const whole = sliceHtml(root, at(root, 1), null);
    expect(whole).toBe('<p class="x" title="a &amp; &quot;b&quot;" style="margin-top:0;padding-top:0;border-top-width:0">第二段文字</p>');
    // the first paragraph's own indent is what is undone inside it
    expect(sliceHtml(root, at(text(root, [0, 0]), 1), at(root, 1))).toBe(
      '<p style="text-indent: 32px;margin-top:0;padding-top:0;border-top-width:0"><span style="margin-left:-32px"></span>一段</p>',
    );
  });

  it('a list continued from an earlier page keeps its numbers and draws no marker twice', () => {
    // The cut falls after the first character of the second item: one item precedes it, so the
    // list restarts at 3 + 1 = 4. That item's marker was drawn with its first character, hence no
    // marker here, while the third item keeps its own.
    const root = chapter('<ol start="3"><li>甲</li><li>乙丙丁</li><li>戊</li></ol>');
    expect(sliceHtml(root, at(text(root, [0, 1, 0]), 1), null)).toBe(
      '<ol style="margin-top:0;padding-top:0;border-top-width:0" start="4"><li style="margin-top:0;padding-top:0;border-top-width:0;list-style-type:none">' +
        `${UNDO}丙丁</li><li>戊</li></ol>`,
    );
  });

  it('text is written as text: markup characters in it stay characters', () => {
    const root = chapter('');
    // Appended as a node, the string is not parsed as markup; offset 2 is the "<".
    root.append(document.createTextNode('a < b & c > d'));
    expect(sliceHtml(root, at(root.firstChild!, 2), null)).toBe(`${UNDO}&lt; b &amp; c &gt; d`);
  });
});
