// Server HTML is cleaned here before anything shows it: no scripts, no event
// attributes, no forms or frames, and links and images only to http(s) (images
// also to relative addresses of the file server). Image maps go too: their areas
// would navigate on a tap that the rich-text view does not catch. The attributes the pages
// read from term links (`data`, `data-*`) are kept.

import DOMPurify from 'dompurify';

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript', 'map', 'area'];
// "/\host" counts as "//host" in browsers, so a backslash after the first slash is refused too
const SAFE_URL = /^(?:https?:|\/(?![/\\])|#|$)/i;

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      const name = data.attrName.toLowerCase();
      if (name === 'href' || name === 'src' || name === 'xlink:href' || name === 'action' || name === 'formaction' || name === 'poster') {
        if (!SAFE_URL.test(data.attrValue.trim())) data.keepAttr = false;
      }
      if (name === 'style' && /url\s*\(|expression\s*\(|javascript:/i.test(data.attrValue)) data.keepAttr = false;
    });
    // a picture the server sent without a text gets an empty one: screen readers pass over it
    // instead of reading out its address
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
  }
  return DOMPurify;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Where no cleaning is possible the text is shown as text, never as HTML. */
function asText(html: string): string {
  return html.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

let works: boolean | null = null;
/** The cleaner checks itself once: a DOM it cannot walk must not let HTML through. */
function cleaningWorks(): boolean {
  if (works === null) {
    // no handler attribute in the probe: under the app's content security policy the mere
    // parsing of one is reported as a violation
    const probe = DOMPurify.isSupported ? String(DOMPurify.sanitize('<a href="javascript:x()">t</a><script>x()</script>')) : '<script>';
    works = !/javascript:|<script/i.test(probe);
  }
  return works;
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  if (!cleaningWorks()) return asText(html);
  return purifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'target'],
    ADD_ATTR: ['data'],
    // the term links' `data` is the server's opaque value (it may hold a colon); it is never a URL here
    ADD_URI_SAFE_ATTR: ['data'],
    ALLOW_DATA_ATTR: true,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string;
}

/** The attributes of a link element, as a tap report carries them. */
export function linkAttributes(el: Element): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const a of Array.from(el.attributes)) attrs[a.name] = a.value;
  return attrs;
}

// Long texts shown by several views at once (a book chapter drawn by the reader's
// pages and its measuring layer) are cleaned once: the last few results are kept.
const REMEMBERED = 6;
const LONG = 4000;
const remembered = new Map<string, string>();

/** `sanitizeHtml`, remembering the results for the last few long texts. */
export function sanitizeHtmlRemembered(html: unknown): string {
  if (typeof html !== 'string' || html.length < LONG) return sanitizeHtml(html);
  const hit = remembered.get(html);
  if (hit !== undefined) {
    remembered.delete(html);
    remembered.set(html, hit);
    return hit;
  }
  const clean = sanitizeHtml(html);
  remembered.set(html, clean);
  if (remembered.size > REMEMBERED) remembered.delete(remembered.keys().next().value as string);
  return clean;
}
