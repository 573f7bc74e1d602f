// What the platform knows of a page: its record in the app's page table, and a
// living page of the stack with its lifecycle hooks.

import type { Component } from 'vue';
import type { PageQuery } from './url';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom';

/** What the platform needs to know of a page. */
export interface PageRecord {
  /** route without the leading "/" */
  readonly route: string;
  /** configured title ("" when none) */
  readonly title: string;
  readonly isTabBar: boolean;
  readonly isQuit: boolean;
  readonly pullDownRefresh: boolean;
  /** the page's component (a page is its own chunk, loaded on first use) */
  readonly load: () => Promise<Component>;
}

/** The app's pages, as the platform sees them. */
export interface PageTable {
  /** a route with or without its leading "/" and query */
  find(route: string): PageRecord | undefined;
  /** the first page of a run */
  readonly entryRoute: string;
  /** where the system back goes from a page that is not a root */
  readonly homeRoute: string;
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>;
  show: Array<() => void>;
  hide: Array<() => void>;
  unload: Array<() => void>;
  pullDownRefresh: Array<() => void>;
  reachBottom: Array<() => void>;
}

export interface PageEntry {
  readonly id: number;
  readonly record: PageRecord;
  readonly query: PageQuery;
  readonly fullPath: string;
  readonly hooks: PageHooks;
  mounted: boolean;
  shown: boolean;
  /** set by the host so that the platform can end a pull-down refresh */
  stopRefresh?: () => void;
  startRefresh?: () => void;
  scrollTo?: (top: number, duration?: number) => void;
  /** told the scroll position (and whether it is at the bottom) on every scroll of the page while it is on screen */
  scrollWatchers?: Array<(top: number, atBottom: boolean) => void>;
}
