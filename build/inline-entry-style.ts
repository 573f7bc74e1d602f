// The entry's own style sheet (the app's base styles, under 2 KB) goes into
// `index.html` itself: one request fewer that the page waits for before it draws.
// The first screen's chunk keeps its linked style sheet, which chunks loaded later
// find there and do not fetch again.
import type { Plugin } from 'vite';

/** `html` with the link of each of `sheets` (file name and text) replaced by a style element of its text. */
export function inlineStyleSheets(html: string, sheets: ReadonlyArray<readonly [string, string]>): string {
  let out = html;
  for (const [file, text] of sheets) {
    const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
    // a style sheet that could end the element early stays linked
    if (/<\/style/i.test(text) || !link.test(out)) continue;
    out = out.replace(link, () => `<style>${text.trim()}</style>`);
  }
  return out;
}

export function inlineEntryStylePlugin(): Plugin {
  return {
    name: 'xinglan-inline-entry-style',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const sheets: Array<[string, string]> = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        for (const file of chunk.viteMetadata?.importedCss ?? []) {
          const css = bundle[file];
          if (css?.type === 'asset') sheets.push([file, String(css.source)]);
        }
      }
      page.source = inlineStyleSheets(page.source, sheets);
    },
  };
}
