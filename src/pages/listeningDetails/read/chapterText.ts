// A chapter's text as the reader shows it. The server's HTML is cleaned first;
// the reader's own changes (paragraph breaks, kept spaces, traditional or
// simplified characters) then touch only the text between the tags, so a tag or
// an attribute is never rewritten.

import { sanitizeHtml } from '@/common/sanitize';

type TextChange = (text: string) => string;

function parse(html: string): HTMLTemplateElement {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t;
}

function textNodes(root: Node): Text[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const out: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

/** Applies `change` to every text node of a clean HTML fragment. */
export function changeText(html: string, change: TextChange): string {
  if (!html) return '';
  const t = parse(html);
  for (const node of textNodes(t.content)) {
    const v = node.nodeValue ?? '';
    const next = change(v);
    if (next !== v) node.nodeValue = next;
  }
  return t.innerHTML;
}

/**
 * The display HTML of a chapter: cleaned; in the text, every two line feeds in a
 * row become a line break and every space a kept (non-breaking) space.
 */
export function chapterHtml(bookMatter: string): string {
  // plain text (no tag, no entity): nothing to clean, and the changes are the same on the string
  if (!/[<&]/.test(bookMatter)) return plainHtml(bookMatter);
  const clean = sanitizeHtml(bookMatter);
  if (!clean) return '';
  const t = parse(clean);
  for (const node of textNodes(t.content)) {
    const v = node.nodeValue ?? '';
    if (!v.includes('\n\n') && !v.includes(' ')) continue;
    const parts = v.split('\n\n');
    const frag = document.createDocumentFragment();
    parts.forEach((part, i) => {
      if (i > 0) frag.appendChild(document.createElement('br'));
      if (part) frag.appendChild(document.createTextNode(part.replace(/ /g, '\u00a0')));
    });
    node.replaceWith(frag);
  }
  return t.innerHTML;
}

/** A text without markup as the display HTML: its breaks and kept spaces, and written the way an HTML serializer writes it. */
function plainHtml(text: string): string {
  return text
    .replace(/>/g, '&gt;')
    .replace(/[ \u00a0]/g, '&nbsp;')
    .split('\n\n')
    .join('<br>');
}
