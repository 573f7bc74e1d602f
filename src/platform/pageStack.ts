// The page stack of the phone platform, kept over vue-router's hash history.
// Every page below the top stays mounted (hidden), two openings of one route are
// two pages, and a popped page is unmounted. Tab pages live beside the stack and
// stay alive once opened until a relaunch.
//
// The platform knows no page of its own: the app hands it its page table at
// start-up (`usePageTable`).

import { computed, markRaw, shallowReactive, type Component } from 'vue';
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import { parseUrl, type PageQuery } from './url';
import { recordCall } from './recorder';
import { closeTopOverlay } from './overlays';
import type { HookName, PageEntry, PageRecord, PageTable } from './pageTypes';

export type { HookName, PageEntry, PageHooks, PageRecord, PageTable } from './pageTypes';

let pages: PageTable = { find: () => undefined, entryRoute: '', homeRoute: '' };

/** Hands the platform the app's page table (at start-up, and in tests). */
export function usePageTable(table: PageTable): void {
  pages = table;
}
const findPage = (route: string): PageRecord | undefined => pages.find(route);

const componentCache = new Map<string, Component>();
const loading = new Map<string, Promise<Component>>();

/** The page's component, loaded on first use; a failed load is tried again next time. */
export function loadPageComponent(route: string): Promise<Component> {
  const cached = componentCache.get(route);
  if (cached) return Promise.resolve(cached);
  let pending = loading.get(route);
  if (!pending) {
    const record = findPage(route);
    if (!record) return Promise.reject(new Error(`no page for ${route}`));
    pending = record.load().then((c) => {
      const raw = markRaw(c);
      componentCache.set(route, raw);
      return raw;
    });
    loading.set(route, pending);
    pending.catch(() => loading.delete(route));
  }
  return pending;
}

let nextId = 1;
function makeEntry(record: PageRecord, query: PageQuery, fullPath: string): PageEntry {
  return {
    id: nextId++,
    record,
    query: Object.freeze({ ...query }),
    fullPath,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    mounted: false,
    shown: false,
  };
}

/** Non-tab pages above the base; `stack[0]` may be a tab page. */
const stack = shallowReactive<PageEntry[]>([]);
/** Tab pages that were opened and are not the base of the stack now. */
const tabCache = shallowReactive(new Map<string, PageEntry>());

export const currentPage = computed<PageEntry | undefined>(() => stack[stack.length - 1]);
/** Every living page, in paint order. */
export const livingPages = computed<PageEntry[]>(() => {
  const base = new Set(stack);
  return [...[...tabCache.values()].filter((e) => !base.has(e)), ...stack];
});
export function stackDepth(): number {
  return stack.length;
}

function fire(entry: PageEntry, hook: HookName, query?: PageQuery): void {
  for (const cb of entry.hooks[hook] as Array<(query?: PageQuery) => void>) {
    try {
      cb(query);
    } catch (err) {
      console.error(`[pageStack] ${entry.record.route} ${hook}`, err);
    }
  }
}

let lastTop: PageEntry | undefined;
function syncVisibility(): void {
  const top = currentPage.value;
  if (lastTop && lastTop !== top && lastTop.shown) {
    lastTop.shown = false;
    fire(lastTop, 'hide');
  }
  lastTop = top;
  if (top && top.mounted && !top.shown) {
    top.shown = true;
    fire(top, 'show');
  }
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true;
  fire(entry, 'load', entry.query);
  if (currentPage.value === entry) syncVisibility();
}

/** Called by the page host when the page is unmounted. */
export function pageUnmounted(entry: PageEntry): void {
  if (entry.shown) {
    entry.shown = false;
    fire(entry, 'hide');
  }
  if (entry.mounted) fire(entry, 'unload');
  entry.mounted = false;
}

export function firePageEvent(entry: PageEntry, hook: 'pullDownRefresh' | 'reachBottom'): void {
  fire(entry, hook);
}

// ---- history -----------------------------------------------------------------

let history: RouterHistory | null = null;
let router: Router | null = null;
/** back steps we asked the browser for and have already applied to the stack */
let expectedBack = 0;
let exitHandler: () => void = () => recordCall('exitApp');

export function setExitHandler(fn: () => void): void {
  exitHandler = fn;
}

/** The router over the address bar (a memory history in unit tests). */
export function createPageRouter(over: RouterHistory = createWebHashHistory()): Router {
  history = over;
  router = createRouter({
    history,
    routes: [{ path: '/:pathMatch(.*)*', component: { render: () => null } }],
  });
  history.listen((to, _from, info) => onHistoryPop(to, info.delta));
  return router;
}

// Address-bar moves run one after another, so that a quick "open, then back"
// never goes back past an entry that was not pushed yet.
let historyQueue: Promise<unknown> = Promise.resolve();
let backDone: (() => void) | null = null;

function enqueue(step: () => Promise<unknown>): void {
  historyQueue = historyQueue.then(step).catch(() => undefined);
}
function pushUrl(fullPath: string): void {
  enqueue(() => router?.push(fullPath) ?? Promise.resolve());
}
function replaceUrl(fullPath: string): void {
  enqueue(() => router?.replace(fullPath) ?? Promise.resolve());
}
function pathOf(fullPath: string): { path: string; query: Record<string, string> } {
  const parsed = parseUrl(fullPath);
  return { path: `/${parsed.route}`, query: { ...parsed.query } };
}
function goBackUrl(steps: number): void {
  enqueue(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          backDone = null;
          expectedBack = 0;
          resolve();
        }, 1000);
        backDone = () => {
          clearTimeout(timer);
          backDone = null;
          resolve();
        };
        expectedBack += steps;
        router?.go(-steps);
      }),
  );
}

/** Resolves once every address-bar move asked for so far has been made. */
export async function historySettled(): Promise<void> {
  let seen: Promise<unknown> | null = null;
  while (seen !== historyQueue) {
    seen = historyQueue;
    await seen;
  }
}

function onHistoryPop(to: string, delta: number): void {
  if (delta < 0 && expectedBack > 0) {
    expectedBack = Math.max(0, expectedBack + delta);
    if (expectedBack === 0) backDone?.();
    return;
  }
  // Our own back, arriving after we stopped waiting for it (a slow phone): the
  // stack is already where the address bar now is.
  if (delta < 0 && parseUrl(to).fullPath === currentPage.value?.fullPath) return;
  // The back closes the layer on top first; the page keeps its address.
  if (delta < 0 && closeTopOverlay(currentPage.value)) {
    const top = currentPage.value;
    // forced: the router still holds this address as its own until the back lands
    if (top) enqueue(() => router?.push({ ...pathOf(top.fullPath), force: true }) ?? Promise.resolve());
    return;
  }
  if (delta < 0) {
    const steps = -delta;
    if (stack.length > steps) {
      popPages(steps);
      return;
    }
    // Back past the first page of the stack.
    const top = currentPage.value;
    if (stack.length > 1) popPages(stack.length - 1);
    const base = currentPage.value;
    if (base) pushUrl(base.fullPath);
    if (top?.record.isQuit || base?.record.isQuit) exitHandler();
    else reLaunch(pages.homeRoute);
    return;
  }
  // Forward, or an address typed by hand: open it on top.
  const parsed = parseUrl(to);
  const record = findPage(parsed.route);
  if (!record) {
    const top = currentPage.value;
    if (top) replaceUrl(top.fullPath);
    return;
  }
  if (record.isTabBar) showTab(record, false);
  else stack.push(makeEntry(record, parsed.query, parsed.fullPath));
  syncVisibility();
}

function popPages(n: number): void {
  for (let i = 0; i < n && stack.length > 1; i++) {
    const entry = stack.pop()!;
    if (entry.record.isTabBar) tabCache.set(entry.record.route, entry);
  }
  syncVisibility();
}

function showTab(record: PageRecord, moveUrl: boolean): void {
  // Close every non-tab page; keep tabs alive.
  for (const e of stack) if (e.record.isTabBar) tabCache.set(e.record.route, e);
  stack.splice(0, stack.length);
  const entry = tabCache.get(record.route) ?? makeEntry(record, {}, `/${record.route}`);
  tabCache.set(record.route, entry);
  stack.push(entry);
  if (moveUrl) replaceUrl(entry.fullPath);
}

// ---- navigation ----------------------------------------------------------------

/** Opens a non-tab page on top. False when the route names no page or a tab. */
export function navigateTo(url: string): boolean {
  const parsed = parseUrl(url);
  const record = findPage(parsed.route);
  recordCall('navigateTo', parsed.fullPath);
  if (!record || record.isTabBar) return false;
  stack.push(makeEntry(record, parsed.query, parsed.fullPath));
  pushUrl(parsed.fullPath);
  syncVisibility();
  return true;
}

/** Replaces the top page with a non-tab page. */
export function redirectTo(url: string): boolean {
  const parsed = parseUrl(url);
  const record = findPage(parsed.route);
  recordCall('redirectTo', parsed.fullPath);
  if (!record || record.isTabBar) return false;
  const entry = makeEntry(record, parsed.query, parsed.fullPath);
  const old = stack.pop();
  if (old?.record.isTabBar) tabCache.set(old.record.route, old);
  stack.push(entry);
  replaceUrl(parsed.fullPath);
  syncVisibility();
  return true;
}

/** Closes every page and opens `url` as the only one. */
export function reLaunch(url: string): boolean {
  const parsed = parseUrl(url);
  const record = findPage(parsed.route);
  recordCall('reLaunch', parsed.fullPath);
  if (!record) return false;
  stack.splice(0, stack.length);
  tabCache.clear();
  const entry = makeEntry(record, parsed.query, parsed.fullPath);
  if (record.isTabBar) tabCache.set(record.route, entry);
  stack.push(entry);
  replaceUrl(parsed.fullPath);
  syncVisibility();
  return true;
}

/** Shows a tab page, closing the pages above it. Tabs only. */
export function switchTab(url: string): boolean {
  const parsed = parseUrl(url);
  const record = findPage(parsed.route);
  recordCall('switchTab', parsed.fullPath);
  if (!record || !record.isTabBar) return false;
  showTab(record, true);
  syncVisibility();
  return true;
}

/** Goes back `delta` pages, never past the first page of the stack. */
export function navigateBack(delta = 1): boolean {
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
  recordCall('navigateBack', delta);
  if (steps <= 0) return false;
  popPages(steps);
  goBackUrl(steps);
  return true;
}

/** The system back: closes the layer on top, else one page back; on a root page the app is left. */
export function systemBack(): void {
  const top = currentPage.value;
  if (closeTopOverlay(top)) return;
  if (stack.length > 1) navigateBack(1);
  else if (top?.record.isQuit) exitHandler();
  else reLaunch(pages.homeRoute);
}

/** The address the app was opened with (the hash path, "" for none). */
export function addressAtStart(): string {
  return globalThis.location?.hash.replace(/^#/, '') ?? '';
}

/** The route the first page of a run will have. */
export function firstRoute(hashPath: string): string {
  const parsed = parseUrl(hashPath || '');
  const record = parsed.route ? findPage(parsed.route) : undefined;
  return record ? record.route : pages.entryRoute;
}

/** The first page of a run: an address opened from outside, else the entry page. */
export function openFirstPage(hashPath: string): void {
  const parsed = parseUrl(hashPath || '');
  const record = parsed.route ? findPage(parsed.route) : undefined;
  reLaunch(record ? parsed.fullPath : pages.entryRoute);
}

/** The routes of the stack, bottom first (for tests and the share landing). */
export function stackRoutes(): string[] {
  return stack.map((e) => e.record.route);
}

/** The host of a page hands the platform the moves it offers (ending a refresh, scrolling). */
export function attachHost(entry: PageEntry, host: Pick<PageEntry, 'stopRefresh' | 'startRefresh' | 'scrollTo'>): void {
  Object.assign(entry, host);
}

/** Whether a route is one of the tabs. */
export const isTabRoute = (route: string): boolean => !!findPage(route)?.isTabBar;
