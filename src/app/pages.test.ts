/*
 * Checks that the route list, the page files, the frames and the knowledge configurations agree
 * with one another. The file names come from a glob and are compared, as routes, with the page
 * table and with `FRAMED`, so a page file without a route, or one hidden behind a frame, fails
 * here. Some tests also run the loaders and inspect the component they resolve to, without
 * mounting it.
 */
import { describe, expect, it } from 'vitest';
import { PAGES, START_PAGES, findPage } from './pages';
import { FRAMED, isBuilt, pageLoader } from './pageLoaders';
import { ENTRY_ROUTE, HOME_ROUTE, TABS, type Route } from '@/config/routes';
import { DETAIL_CONFIGS } from '@/features/knowledge/detail/configs';
import { CATALOGUES } from '@/features/knowledge/catalogue/configs';
import { CONTENT_TYPES } from '@/common/contentTypes';
import { TERM_ROUTES } from '@/components/term-popup/termRoutes';

/**
 * Turns `../pages/a/b.vue` into `pages/a/b`. Unlike the loader's glob, this one keeps capitalised
 * files; only the keys are read, so no page is loaded here.
 */
const pageFiles = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''));

describe('page table', () => {
  it('lists 173 distinct routes, five of them tabs', () => {
    expect(PAGES).toHaveLength(173);
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(173);
    expect(PAGES.filter((p) => p.isTabBar).map((p) => p.route)).toEqual(TABS.map((t) => t.route));
    expect(findPage('/pages/notice/list/list?id=3')?.route).toBe('pages/notice/list/list');
    expect(findPage('pages/nowhere')).toBeUndefined();
  });

  it('every knowledge detail and catalogue configuration is the frame of its route; no framed route has a page file beside it', () => {
    const configured = [...Object.values(DETAIL_CONFIGS), ...Object.values(CATALOGUES)].map((c) => c.route);
    const framed = Object.keys(FRAMED) as Route[];
    // One way only: `FRAMED` also holds the promoter pages, which have no configuration in these
    // two lists.
    expect(configured.filter((r) => !framed.includes(r))).toEqual([]);
    // `pageLoader` takes the frame first, so a file of the same route would never show.
    expect(framed.filter((r) => pageFiles.includes(r))).toEqual([]);
  });

  it.each<Route>(['pages/goods/acupointDetails/acupointDetails', 'pages/homeNavRoute/threeHigth/transitionPage/index'])('a framed route loads the frame with its configuration (%s)', async (route) => {
    const page = (await findPage(route)!.load()) as { render: () => { props: { config: { route: string } } } };
    expect(page.render().props.config.route).toBe(route);
  });

  it('a page file registers its route; a route without one opens the placeholder', async () => {
    const files = pageFiles.filter((f) => findPage(f));
    expect(files.length).toBeGreaterThan(20);
    for (const f of files) expect(isBuilt(f as Route)).toBe(true);
    const unbuilt = PAGES.find((p) => !isBuilt(p.route) && !pageFiles.includes(p.route));
    // Skipped once every route has a page.
    if (unbuilt) expect(((await unbuilt.load()) as { __name?: string }).__name).toBe('UnbuiltPage');
  });

  it('the start pages load their own files, as the table of every page would', async () => {
    const starts = Object.entries(START_PAGES) as Array<[Route, () => Promise<unknown>]>;
    expect(starts.map(([r]) => r).sort()).toEqual([ENTRY_ROUTE, HOME_ROUTE].sort());
    for (const [route, load] of starts) {
      expect(FRAMED[route]).toBeUndefined();
      // The same object, not merely an equal one: both paths import one module. A framed page
      // would fail this, as each load builds a new component.
      expect(await findPage(route)!.load()).toBe(await pageLoader(route)());
      expect(await load()).toBe(await pageLoader(route)());
    }
  });

  it('every file under the pages is a route of the table, or a capitalised part of a page', () => {
    const strays = pageFiles.filter((f) => !findPage(f) && !/^[A-Z]/.test(f.split('/').pop()!));
    expect(strays).toEqual([]);
    // The loader's glob skips such names, so a route ending in one would get the placeholder.
    expect(PAGES.filter((p) => /^[A-Z]/.test(p.route.split('/').pop()!))).toEqual([]);
  });

  it('the content types and the term pop-up open routes of the table', () => {
    for (const r of [...CONTENT_TYPES.map((t) => t.route), ...TERM_ROUTES.map((t) => t.route)]) expect(findPage(r)).toBeDefined();
  });
});
