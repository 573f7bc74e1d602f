// The first screen's page chunks (the entry page and the home tab) are preloaded
// by the page itself, and their style sheets linked, so that the browser fetches
// them alongside the entry instead of in a second wave once the entry has run
// (a page chunk is only drawn once its style sheets have arrived).
import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputItem = OutputBundle[string];
type OutputChunk = Extract<OutputItem, { type: 'chunk' }>;

const START_PAGES = [/\/src\/pages\/initPage\/index\.vue$/, /\/src\/pages\/index\/home\/home\.vue$/];
/**
 * The chunk of the first screen: the start pages with everything they import (the
 * bundler takes a captured module's imports along), the framework and the kit's
 * parts included, so that the first screen fetches one script and one style sheet
 * beside the entry rather than a dozen small ones, each a request of its own on a
 * slow connection. The entry keeps what only it runs. A name function for the
 * bundler's chunk groups.
 */
export function startChunkName(name = 'start'): (id: string) => string | null {
  return (id) => (START_PAGES.some((p) => p.test(id.split('?')[0]!)) ? name : null);
}

/** The start pages' chunks and the chunks they import, without the entry's own. */
export function startChunks(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c: OutputItem): c is OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = new Set<string>();
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const i of byFile.get(file)?.imports ?? []) walk(i, into);
  };
  for (const c of chunks) if (c.isEntry) walk(c.fileName, entry);
  const out = new Set<string>();
  for (const c of chunks) if (c.facadeModuleId && START_PAGES.some((p) => p.test(c.facadeModuleId!))) walk(c.fileName, out);
  return [...out].filter((f) => !entry.has(f));
}

/** The style sheets of the start pages' chunks (the entry's own are linked already). */
export function startStyles(bundle: OutputBundle): string[] {
  const css = new Set<string>();
  for (const file of startChunks(bundle)) {
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
  }
  return [...css];
}

export function preloadStartPlugin(): Plugin {
  return {
    name: 'xinglan-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const link = (rel: string, file: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `./${file}` }, injectTo: 'head' as const });
        return [
          ...startStyles(ctx.bundle).map((file) => link('stylesheet', file)),
          ...startChunks(ctx.bundle).map((file) => link('modulepreload', file)),
        ];
      },
    },
  };
}
