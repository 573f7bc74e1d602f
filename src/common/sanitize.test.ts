// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { sanitizeHtml } from './sanitize';
import RichText from '@/components/RichText.vue';

/** Parses cleaned HTML back into a tree so that checks look at what a browser would build. */
function tree(html: string): HTMLElement {
  // The second parse matters: markup that looks harmless as a string can build different elements
  // once a parser reads it. The box stays outside the page.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/** Every attribute value and tag left, for "nothing dangerous survived" checks. */
function everything(box: HTMLElement): { tags: string[]; attrs: Array<[string, string]> } {
  // The search covers everything below the box but not the inside of a template, whose content is
  // a separate fragment; that is why the tag `template` itself is on the forbidden list.
  const all = Array.from(box.querySelectorAll('*'));
  return {
    tags: all.map((e) => e.tagName.toLowerCase()),
    attrs: all.flatMap((e) => Array.from(e.attributes).map((a): [string, string] => [a.name.toLowerCase(), a.value])),
  };
}

/**
 * Matches only at the start of a value, after optional blanks, so ordinary text that mentions such
 * a scheme further on is not reported.
 */
const DANGEROUS_URL = /^\s*(?:javascript|data|vbscript|file):/i;

describe('sanitizeHtml removes what could run or leave the app', () => {
  // Each row hides the same few dangers in another form: odd case, character entities, blanks or a
  // tab inside the scheme, foreign namespaces, or elements that load, submit or redirect. The rows
  // share one set of checks, so a new case needs only a name and its HTML. Some rows include
  // harmless text, but whether text survives is checked in a separate test.
  it.each([
    ['script tag', '<p>甘草</p><script>alert(1)</script>'],
    ['script with odd case', '<p>甘草</p><ScRiPt src="https://evil.example/x.js"></ScRiPt>'],
    ['onerror on img', '<img src="x" onerror="alert(1)">'],
    ['onclick on a paragraph', '<p onclick="alert(1)">黄芪</p>'],
    ['onmouseover in upper case', '<div ONMOUSEOVER="alert(1)">党参</div>'],
    ['onload on body', '<body onload="alert(1)"><p>人参</p></body>'],
    ['javascript: href', '<a href="javascript:alert(1)">点我</a>'],
    ['mixed-case JaVaScRiPt: href', '<a href="JaVaScRiPt:alert(1)">点我</a>'],
    ['javascript: with leading blanks', '<a href="   javascript:alert(1)">点我</a>'],
    ['javascript: with a tab inside', '<a href="java\tscript:alert(1)">点我</a>'],
    ['entity-encoded javascript:', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">点我</a>'],
    ['hex-entity javascript:', '<a href="&#x6A;avascript&#x3A;alert(1)">点我</a>'],
    ['named-entity colon', '<a href="javascript&colon;alert(1)">点我</a>'],
    ['vbscript: href', '<a href="vbscript:msgbox(1)">点我</a>'],
    ['VBScript: mixed case', '<a href="VbScRiPt:msgbox(1)">点我</a>'],
    ['data: href', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点我</a>'],
    ['data: img src', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['DATA: img src in capitals', '<img src="DATA:text/html,<script>alert(1)</script>">'],
    ['javascript: img src', '<img src="javascript:alert(1)">'],
    ['protocol-relative src', '<img src="//evil.example/a.png">'],
    ['backslash protocol-relative src', '<img src="/\\evil.example/a.png">'],
    ['form with input and button', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>'],
    ['textarea and select', '<textarea>x</textarea><select><option>1</option></select>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['object', '<object data="https://evil.example/x.swf"></object>'],
    ['embed', '<embed src="https://evil.example/x.swf">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['svg script', '<svg><script>alert(1)</script></svg>'],
    ['svg xlink href', '<svg><a xlink:href="javascript:alert(1)"><text>点</text></a></svg>'],
    ['math payload', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
    ['math href', '<math href="javascript:alert(1)"><mi>x</mi></math>'],
    ['style tag', '<style>body{background:url(https://evil.example/t.png)}</style><p>陈皮</p>'],
    ['style attribute with url()', '<p style="background:url(javascript:alert(1))">陈皮</p>'],
    ['style attribute with url() to a tracker', '<p style="background-image: URL( \'https://evil.example/t.png\' )">陈皮</p>'],
    ['style expression()', '<p style="width: expression(alert(1))">陈皮</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['base href', '<base href="https://evil.example/">'],
    ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/a.css">'],
    ['template content', '<template><img src=x onerror=alert(1)></template>'],
    ['noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>'],
    ['formaction on a button', '<button formaction="javascript:alert(1)">x</button>'],
    ['area of an image map', '<map name="m"><area href="javascript:alert(1)" shape="rect" coords="0,0,9,9"></map>'],
    ['area with an outside address (a tap would leave the app)', '<img src="/static/a.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>'],
    ['target on a link', '<a href="https://example.org" target="_top">外链</a>'],
    ['srcset', '<img src="/static/a.png" srcset="javascript:alert(1) 1x">'],
  ])('%s', (_name, html) => {
    const box = tree(html);
    const { tags, attrs } = everything(box);
    // The list goes beyond elements that run code. `base` and `meta` can redirect the page or its
    // links, `form` can send input elsewhere, and `area` can be tapped like a link.
    for (const bad of ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'style', 'meta', 'base', 'link', 'template', 'area']) {
      expect(tags).not.toContain(bad);
    }
    // Every attribute of every remaining element is checked, not just the one a row is about, so a
    // side effect of the cleaning would show as well.
    for (const [name, value] of attrs) {
      expect(name).not.toMatch(/^on/);
      expect(['srcdoc', 'srcset', 'formaction', 'action', 'target', 'xlink:href']).not.toContain(name);
      expect(value).not.toMatch(DANGEROUS_URL);
      // A style attribute may stay, but not with url( or expression(, even with blanks before the
      // bracket or in capitals.
      if (name === 'style') expect(value).not.toMatch(/url\s*\(|expression\s*\(/i);
      if (name === 'href' || name === 'src') expect(value.trim()).toMatch(/^(?:https?:\/\/|\/(?![/\\])|#|$)/i);
    }
  });

  // Anything that is not a string gives an empty result instead of being converted, so neither
  // "42" nor "[object Object]" can appear on a page.
  it.each([
    [null],
    [undefined],
    [42],
    [{ html: '<script>alert(1)</script>' }],
    [''],
  ])('gives "" for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

  it('keeps the text around what it removes', () => {
    // A script disappears together with its content, while a link with a refused address loses
    // only the address. The remaining text is therefore 黄芪, 补气 and 升阳 in one run.
    const box = tree('<p>黄芪<script>alert(1)</script>补气</p><img src=x onerror="alert(1)"><a href="javascript:alert(2)">升阳</a>');
    expect(box.textContent).toBe('黄芪补气升阳');
  });
});

describe('sanitizeHtml keeps what the texts need', () => {
  it('keeps images on http(s) and the file server\'s own paths', () => {
    const box = tree(
      '<img src="https://files.example/a.png" alt="黄芪"><img src="http://files.example/b.jpg"><img src="/static/images/knowledge/c.png">',
    );
    // getAttribute returns the value as written. The `src` property would resolve the third path
    // against the page address and hide whether it was left unchanged.
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      'https://files.example/a.png',
      'http://files.example/b.jpg',
      '/static/images/knowledge/c.png',
    ]);
    // a picture sent without a text gets an empty one, so that it is not read out by its address
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('alt'))).toEqual(['黄芪', '', '']);
  });

  // `data` is no standard attribute of a link, and "dict:25401" looks like an address with an
  // unknown scheme. These rows make sure that stricter address checks do not remove it.
  it.each([
    ['a plain id', '25401'],
    ['a text with a colon', 'dict:25401'],
    ['a JSON text', '{"id":25401,"type":"term"}'],
    ['a Chinese word', '黄芪'],
  ])('keeps the `data` attribute of a term link: %s', (_name, value) => {
    // The link is built through the DOM so that innerHTML escapes the quotes of the JSON value.
    // Written by hand into a string, the first inner quote would end the attribute.
    const box = document.createElement('div');
    const a = document.createElement('a');
    a.setAttribute('data', value);
    a.setAttribute('data-id', '25401');
    a.setAttribute('data-category', '254');
    a.textContent = '黄芪';
    box.appendChild(a);
    const out = tree(box.innerHTML).querySelector('a');
    expect(out?.getAttribute('data')).toBe(value);
    expect(out?.getAttribute('data-id')).toBe('25401');
    expect(out?.getAttribute('data-category')).toBe('254');
    expect(out?.textContent).toBe('黄芪');
  });

  it('keeps paragraphs, tables, lists, emphasis and harmless style', () => {
    const html =
      '<p style="text-align:center;color:#a26745">性味归经</p>' +
      '<table><thead><tr><th>药名</th><th>用量</th></tr></thead><tbody><tr><td>黄芪</td><td colspan="1">9-30克</td></tr></tbody></table>' +
      '<ul><li><strong>补气</strong></li><li><em>升阳</em></li></ul><br><span>固表</span>';
    const box = tree(html);
    // Only the property name is looked for, since the exact spacing of the style text may change
    // when it is written out again.
    expect(box.querySelector('p')?.getAttribute('style')).toContain('text-align');
    // The two header cells are `th`, so just the two body cells are counted.
    expect(box.querySelectorAll('td')).toHaveLength(2);
    expect(box.querySelector('th')?.textContent).toBe('药名');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    expect(box.querySelector('strong')?.textContent).toBe('补气');
    expect(box.querySelector('span')?.textContent).toBe('固表');
  });

  it('keeps http(s) and in-app links so that a tap can report them', () => {
    // One link for each accepted form: a full address, a path of the app and an anchor. All three
    // must come through with their text unchanged.
    const box = tree('<a href="https://example.org/a">外链</a><a href="/pages/goods/lexicon/index?id=1">辞典</a><a href="#part">锚点</a>');
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      'https://example.org/a',
      '/pages/goods/lexicon/index?id=1',
      '#part',
    ]);
  });
});

describe('RichText', () => {
  it('reports a link tap with its attributes and does not navigate', async () => {
    // jsdom does not load another page on a click, so an unchanged address proves little alone;
    // the defaultPrevented check is the stronger sign.
    const before = window.location.href;
    const w = mount(RichText, {
      props: { html: '<p>方中<a href="https://example.org/x" data="term-25401" data-id="25401">黄芪</a>补气</p>' },
      attachTo: document.body,
    });
    const a = w.find('a');
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false. `bubbles` lets the event reach a listener on an element above the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The outer array lists the emissions and the inner one their arguments, so this also proves
    // that one tap reports exactly once. The attributes keep their own names and the link's text
    // is added as `text`.
    expect(w.emitted('link')).toEqual([[{ href: 'https://example.org/x', data: 'term-25401', 'data-id': '25401', text: '黄芪' }]]);
    expect(window.location.href).toBe(before);
    // The component was attached to the document body, so it has to be removed or its markup would
    // stay there for the following tests.
    w.unmount();
  });

  it('reports a tap on an element inside a link as the link', async () => {
    // The tap lands on the `strong`, so the enclosing link has to be found from there. This link
    // has no href, which shows that `data` alone is enough for a report.
    const w = mount(RichText, { props: { html: '<a data="term-7"><strong>当归</strong></a>' } });
    await w.find('strong').trigger('click');
    expect(w.emitted('link')?.[0]?.[0]).toMatchObject({ data: 'term-7', text: '当归' });
  });

  it('reports nothing for taps outside links', async () => {
    const w = mount(RichText, { props: { html: '<p>熟地黄</p>' } });
    await w.find('p').trigger('click');
    // emitted gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('link')).toBeUndefined();
  });

  it('shows hostile HTML as text only and runs nothing', async () => {
    // The three payloads call alert with different numbers, so a recorded call would tell which
    // one ran: 1 the image, 2 the link, 3 the script.
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const w = mount(RichText, {
      props: { html: '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">点我</a><script>alert(3)</script><p>安神</p>' },
      attachTo: document.body,
    });
    // The link keeps its text without its address, the image has no text, and the script's source
    // must not show up, which leaves 点我 and 安神.
    expect(w.text()).toBe('点我安神');
    expect(w.html()).not.toMatch(/onerror|javascript:|<script/i);
    await w.find('a').trigger('click');
    // An error handler on an image would run some time after mounting. Checking at once could pass
    // before it had a chance to fire.
    await new Promise((r) => setTimeout(r, 20));
    expect(alert).not.toHaveBeenCalled();
    w.unmount();
    // Puts the real alert back, since a stubbed global would otherwise remain for later tests.
    vi.unstubAllGlobals();
  });

  it('follows a change of its html', async () => {
    const w = mount(RichText, { props: { html: '<p>人参</p>' } });
    // setProps is awaited because Vue updates the DOM after the change, not during it. The old
    // text must be gone, not joined by the new one.
    await w.setProps({ html: '<p>党参</p>' });
    expect(w.text()).toBe('党参');
    // null after real content must empty the element; leaving the last text in place would show a
    // stale article.
    await w.setProps({ html: null });
    expect(w.text()).toBe('');
  });
});
