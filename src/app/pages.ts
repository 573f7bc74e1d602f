// The app's page table: every route of the route list with its page loader.
//
// The loaders of the start pages (the entry page and the home tab) are here; every
// other route's page is found through `pageLoaders.ts`, which is loaded on first
// use, so that the entry carries only what the first screen runs.

import type { Component } from 'vue';
import type { PageRecord as PlatformPageRecord } from '@/platform/pageStack';
import { ENTRY_ROUTE, HOME_ROUTE, ROUTES, type Route, type RouteRecord } from '@/config/routes';

export interface PageRecord extends Omit<PlatformPageRecord, 'route'>, RouteRecord {}

type PageLoader = () => Promise<Component>;

const loaders = () => import('./pageLoaders');

/** The start pages, loaded without the table of every page. */
export const START_PAGES: Partial<Record<Route, PageLoader>> = {
  [ENTRY_ROUTE]: () => import('../pages/initPage/index.vue').then((m) => m.default),
  [HOME_ROUTE]: () => import('../pages/index/home/home.vue').then((m) => m.default),
};

const viaTable = (route: Route): PageLoader => () => loaders().then((m) => m.pageLoader(route)());

/** Loads the table of every page ahead of its first use (once the first screen is up). */
export function warmPageTable(): void {
  void loaders();
}

export const PAGES: readonly PageRecord[] = ROUTES.map((r) => ({ ...r, load: START_PAGES[r.route] ?? viaTable(r.route) }));

const byRoute = new Map<string, PageRecord>(PAGES.map((p) => [p.route, p]));

/** Looks a page up, with or without its leading "/" and query. */
export function findPage(route: string): PageRecord | undefined {
  const bare = route.split('?')[0].replace(/^\/+/, '');
  return byRoute.get(bare);
}

/** The table as the platform takes it at start-up. */
export const PAGE_TABLE = { find: findPage, entryRoute: ENTRY_ROUTE, homeRoute: HOME_ROUTE } as const;
