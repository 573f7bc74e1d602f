// Page lifecycle hooks. A page registers them in its setup; the page host hands
// them the page's decoded query and the platform calls them as the stack moves.

import { inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue';
import type { HookName, PageEntry, PageHooks } from './pageTypes';
import type { PageQuery } from './url';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

function register<K extends HookName>(hook: K, cb: PageHooks[K][number]): void {
  const entry = inject(PAGE_KEY, null);
  if (!entry) return; // a component used outside a page (tests)
  const list = entry.hooks[hook] as Array<PageHooks[K][number]>;
  list.push(cb);
  onBeforeUnmount(() => {
    const at = list.indexOf(cb);
    if (at >= 0) list.splice(at, 1);
  });
}

export const onLoad = (cb: (query: PageQuery) => void): void => register('load', cb);
export const onShow = (cb: () => void): void => register('show', cb);
export const onHide = (cb: () => void): void => register('hide', cb);
export const onUnload = (cb: () => void): void => register('unload', cb);
export const onPullDownRefresh = (cb: () => void): void => register('pullDownRefresh', cb);
export const onReachBottom = (cb: () => void): void => register('reachBottom', cb);

/** Runs `cb` with the scroll position, and whether it is at the bottom, on every scroll of the page while it is on screen. */
export function onPageScroll(cb: (top: number, atBottom: boolean) => void): void {
  const entry = inject(PAGE_KEY, null);
  if (!entry) return;
  const list = (entry.scrollWatchers ??= []);
  list.push(cb);
  onBeforeUnmount(() => {
    const at = list.indexOf(cb);
    if (at >= 0) list.splice(at, 1);
  });
}

export interface PageHandle {
  readonly query: PageQuery;
  readonly route: string;
  /** true while the page is the one on screen */
  readonly visible: Ref<boolean>;
  stopPullDownRefresh(): void;
  startPullDownRefresh(): void;
  pageScrollTo(top: number, duration?: number): void;
}

/** The page the calling component belongs to. */
export function usePage(): PageHandle {
  const entry = inject(PAGE_KEY, null);
  const visible = ref(entry ? entry.shown : true);
  if (entry) {
    register('show', () => (visible.value = true));
    register('hide', () => (visible.value = false));
  }
  return {
    query: entry?.query ?? {},
    route: entry?.record.route ?? '',
    visible,
    stopPullDownRefresh: () => entry?.stopRefresh?.(),
    startPullDownRefresh: () => entry?.startRefresh?.(),
    pageScrollTo: (top, duration) => entry?.scrollTo?.(top, duration),
  };
}
