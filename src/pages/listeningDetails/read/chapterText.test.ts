// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { changeText, chapterHtml } from './chapterText';

// Line feeds are taken in pairs from the left, so three give one break and one feed left over.
// Each space becomes its own `&nbsp;`.
describe('chapter text', () => {
  it.each([
    ['two line feeds become a line break', 'a\n\nb', 'a<br>b'],
    ['a single line feed stays', 'a\nb', 'a\nb'],
    ['three become a break and a line feed', 'a\n\n\nb', 'a<br>\nb'],
    ['spaces are kept', 'a  b', 'a&nbsp;&nbsp;b'],
    ['a plain text keeps its markup characters as text', 'a > b\n\nc', 'a&nbsp;&gt;&nbsp;b<br>c'],
  ])('%s', (_n, raw, want) => {
    expect(chapterHtml(raw)).toBe(want);
  });

  it('changes only the text: tags and attributes stay intact', () => {
    // The class, title, address and alt text contain spaces on purpose: replacing spaces in the
    // whole string would alter them along with the text.
    const html = chapterHtml('<p class="x y" title="a b">一 二</p><img src="https://img.example/a b.png" alt="c d">');
    expect(html).toBe('<p class="x y" title="a b">一&nbsp;二</p><img src="https://img.example/a b.png" alt="c d">');
  });

  it('cleans the server HTML before anything else', () => {
    // The script goes together with its content, while the image stays without its address and
    // handler.
    expect(chapterHtml('<p onclick="x()">读</p><script>alert(1)</script><img src="javascript:x" onerror="y()">')).toBe('<p>读</p><img alt="">');
  });

  it('a character change touches text nodes only', () => {
    // The same character stands in the attribute and in the text; only the second may change.
    expect(changeText('<span title="书">书</span>', (t) => t.replace(/书/g, '書'))).toBe('<span title="书">書</span>');
  });
});
