// The kit's icon font comes inside its style sheet as a data address (about 25 KB
// of the first screen's style sheet, which the page waits for before it draws).
// Here it becomes a file of its own that `index.html` preloads: the style sheet
// the page waits for gets that much smaller, and the font arrives beside it.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/;
const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
/** the font's file name in the built app (before the bundler's hash) */
export const ICON_FONT_NAME = 'vant-icon';

/** The icon style sheet with its data-address font pointing at `fontPath` instead, and the font; null when it has none. */
export function splitIconFont(css: string, fontPath: string): { css: string; font: Buffer } | null {
  const m = DATA_FONT.exec(css);
  if (!m) return null;
  return { css: css.replace(m[0], `url("${fontPath}")`), font: Buffer.from(m[1]!, 'base64') };
}

export function iconFontPlugin(cacheDir = join(process.cwd(), 'node_modules/.cache/xinglan-icon-font')): Plugin {
  return {
    name: 'xinglan-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null;
      const probe = splitIconFont(code, '');
      if (!probe) return null;
      const hash = createHash('sha256').update(probe.font).digest('hex').slice(0, 8);
      const file = join(cacheDir, `${ICON_FONT_NAME}-${hash}.woff2`);
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(file, probe.font);
      let path = relative(dirname(id.split('?')[0]!), file).split('\\').join('/');
      if (!path.startsWith('.')) path = `./${path}`;
      return { code: splitIconFont(code, path)!.css, map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const fonts = Object.keys(ctx.bundle).filter((f) => f.includes(`/${ICON_FONT_NAME}-`) && f.endsWith('.woff2'));
        return fonts.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
