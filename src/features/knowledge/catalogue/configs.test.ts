/*
 * Checks the catalogue configurations against the route table, the content types and the demo
 * library, so that a tap or a search hit leads to an item that exists. The configuration tests
 * compare tables only; the tree and search tests make typed calls through `dataOf`, which turns a
 * refusal into a failure. `openable` reduces each layout to the nodes a tap can open, and their
 * ids are then looked up in `LIBRARY` under the code belonging to the detail route. The demo fetch
 * stub is set up before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTES, findRoute } from '@/config/routes';
import { CONTENT_TYPES } from '@/common/contentTypes';
import { fetchThreeHighSubList, searchLibrary, type KnowledgeNode } from '@/common/api/knowledge';
import type { CallResult } from '@/common/api/op';
import { stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { LIBRARY } from '../../../../server/fixtures/knowledge/items';
import { CATALOGUES, type CatalogueConfig } from './configs';
import { childrenOf, type CatalogueNode } from './tree';

/**
 * The cast widens the literal types, so optional fields such as `search` can be read on every
 * configuration.
 */
const configs = Object.entries(CATALOGUES) as Array<[string, CatalogueConfig]>;

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
});
afterEach(() => vi.unstubAllGlobals());

/** The data of a typed call that must succeed (a refused body fails the test with the server's words). */
async function dataOf<T>(r: Promise<CallResult<T>>): Promise<T> {
  const got = await r;
  // After this check the compiler knows the call succeeded and lets `data` be read.
  if (!got.ok) throw new Error(`refused: ${got.reply?.msg ?? got.reason}`);
  return got.data;
}

/** What a tap can open in a tree: entries, and groups that open as items. */
function openable(cfg: CatalogueConfig, tree: CatalogueNode[]): { items: CatalogueNode[]; subLists: CatalogueNode[] } {
  const items: CatalogueNode[] = [];
  const subLists: CatalogueNode[] = [];
  // An entry with children is a sub-list only where the configuration has a `subListRoute`;
  // elsewhere it opens as an item despite its children.
  const entry = (e: CatalogueNode) => (cfg.subListRoute && childrenOf(e).length ? subLists : items).push(e);
  const groups = (list: CatalogueNode[]) => {
    for (const g of list) {
      const es = childrenOf(g);
      // Without `groupAsItem` an empty group adds nothing to either list.
      if (!es.length && cfg.groups?.groupAsItem) items.push(g);
      es.forEach(entry);
    }
  };
  // The last branch is the 'flat' layout, the only one that passes `childKey`, as with 'treatment'
  // for differentiation. 'formula' goes down two levels, from type to category to entry.
  if (cfg.layout === 'list') tree.forEach(entry);
  else if (cfg.layout === 'groupedSingle') groups(tree);
  else if (cfg.layout === 'grouped') tree.forEach((n) => groups(childrenOf(n)));
  else if (cfg.layout === 'formula') tree.forEach((t) => childrenOf(t).forEach((c) => childrenOf(c).forEach(entry)));
  else tree.forEach((n) => childrenOf(n, cfg.childKey).forEach(entry));
  return { items, subLists };
}

describe('catalogue configurations', () => {
  it.each(configs)('%s names routes of the page table', (_key, cfg) => {
    for (const route of [cfg.route, cfg.detailRoute, cfg.subListRoute, cfg.search?.route]) {
      if (route) expect(findRoute(route), route).toBeDefined();
    }
    // The tree test below finds its library code through this match and asserts that it exists.
    expect(CONTENT_TYPES.some((t) => t.route === cfg.detailRoute)).toBe(true);
  });

  it('every homeNavRoute page outside the question bank has exactly one configuration', () => {
    // Both sides are sorted, so order is free, but a page configured twice or not at all still
    // fails.
    const routes = configs.map(([, c]) => c.route).sort();
    const pages = ROUTES.map((p) => p.route)
      .filter((r) => r.startsWith('pages/homeNavRoute/') && !r.startsWith('pages/homeNavRoute/medicalQuestionBank/'))
      .sort();
    expect(routes).toEqual(pages);
  });
});

describe('demo catalogue trees', () => {
  it.each(configs)('%s: every tap opens an item of the library that exists', async (_key, cfg) => {
    // The query serves the transition page, which needs both keys; the trees made by `treeOf`
    // ignore it.
    const tree: CatalogueNode[] = await dataOf(cfg.tree({ id: '256050', name: '高血压专题' }));
    expect(tree.length).toBeGreaterThan(0);
    const code = CONTENT_TYPES.find((t) => t.route === cfg.detailRoute)!.sourceId;
    const { items, subLists } = openable(cfg, tree);
    // Guards the loop below, which would pass on an empty list without checking anything.
    expect(items.length).toBeGreaterThan(0);
    for (const it of items) {
      const item = LIBRARY[code].find((i) => i.id === it.id);
      expect(item, `${cfg.route} ${String(it.id)}`).toBeDefined();
      // Nodes that carry no flag are skipped; the others are compared by truthiness.
      if (it.isVip !== undefined) expect(Boolean(it.isVip)).toBe(item!.isVip);
    }
    for (const topic of subLists) {
      // Only threeHigth sets `subListRoute`, so its fetcher serves every topic that gets here.
      const rows: KnowledgeNode[] = await dataOf(fetchThreeHighSubList(topic.id!));
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) expect(LIBRARY[code].some((i) => i.id === r.id)).toBe(true);
    }
  });

  it('search hits carry the id field their catalogue opens with', async () => {
    for (const [, cfg] of configs) {
      if (!cfg.search) continue;
      const code = CONTENT_TYPES.find((t) => t.route === cfg.search!.route)!.sourceId;
      // One character from a real item's name, so the search has something to match.
      const probe = LIBRARY[code][0].name.slice(0, 1);
      const hits: KnowledgeNode[] = await dataOf(cfg.search.run(probe));
      expect(hits.length, cfg.route).toBeGreaterThan(0);
      for (const h of hits) {
        // The id sits under a different field per area, such as 'typeid', 'classify' or 'pid'; a
        // wrong `idField` fails here.
        expect(LIBRARY[code].some((i) => i.id === h[cfg.search!.idField])).toBe(true);
        expect(typeof h[cfg.search.titleField]).toBe('string');
      }
    }
  });

  it('the global search finds every content type and books, each with a code that routes', async () => {
    const all = Object.values(LIBRARY).flat();
    const hits: Array<{ sourceId: unknown }> = [];
    for (const item of all) hits.push(...(await dataOf(searchLibrary(item.name))));
    hits.push(...(await dataOf(searchLibrary('伤寒'))));
    // Codes are compared as text, since `Object.keys` yields strings.
    const codes = new Set(hits.map((h) => String(h.sourceId)));
    for (const code of [...Object.keys(LIBRARY), '267']) expect(codes.has(code), code).toBe(true);
    expect(await dataOf(searchLibrary('   '))).toEqual([]);
    // the searches went as the pages send them
    expect(demo.bodies('toSearch').at(-1)).toEqual({ input: '   ' });
  });
});
