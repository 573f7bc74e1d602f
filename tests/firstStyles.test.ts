// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets } from '../build/inline-entry-style';
import { splitIconFont } from '../build/icon-font';

describe("the first screen's style sheets", () => {
  const html = [
    '<link rel="stylesheet" crossorigin href="./assets/start-A.css">',
    '<link rel="stylesheet" crossorigin href="./assets/index-B.css">',
  ].join('\n');

  it("puts the entry's sheet into the page in its place, and leaves the others linked", () => {
    // The link's place is kept because the order of sheets decides which rule wins. The href's
    // leading ./ does not hinder the match with assets/index-B.css, and the sheet's final line
    // break is dropped.
    expect(inlineStyleSheets(html, [['assets/index-B.css', '.a{color:red}\n']])).toBe(
      '<link rel="stylesheet" crossorigin href="./assets/start-A.css">\n<style>.a{color:red}</style>',
    );
  });

  it.each([
    ['a text that would end the style element', [['assets/index-B.css', '.a{content:"</style><script>"}']]],
    ['a sheet the page does not link', [['assets/other.css', '.a{}']]],
  ] as const)('keeps the page as it is for %s', (_name, sheets) => {
    // An HTML parser ends a style element at the first </style>, even inside a CSS string, so such
    // a sheet has to stay linked.
    expect(inlineStyleSheets(html, sheets)).toBe(html);
  });

  it('takes the icon font out of its style sheet as the same bytes, pointing at its file', () => {
    // The byte 250 is no valid UTF-8 by itself, so a detour through text would break the equality
    // below.
    const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 2, 250]);
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/x.woff) format("woff")}`;
    const out = splitIconFont(css, './f.woff2');
    expect(out?.font.equals(font)).toBe(true);
    // Only the data: source gives way to the file; the second source and the format hints stay
    // untouched.
    expect(out?.css).toBe('@font-face{font-family:vant-icon;src:url("./f.woff2") format("woff2"),url(//cdn.example/x.woff) format("woff")}');
    // Using the font family without embedding it gives null.
    expect(splitIconFont('.van-icon{font:14px vant-icon}', './f.woff2')).toBeNull();
  });
});
