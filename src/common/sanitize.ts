// Server HTML is cleaned here before anything shows it: no scripts, no event
// attributes, no forms or frames, and links and images only to http(s) (images
// also to relative addresses of the file server). The attributes the pages
// read from term links (`data`, `data-*`) are kept.

import DOMPurify from 'dompurify';

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript'];
const SAFE_URL = /^(?:https?:|\/(?!\/)|#|$)/i;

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
  }
  return DOMPurify;
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return purifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'target'],
    ADD_ATTR: ['data'],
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
