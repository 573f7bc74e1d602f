// Page lifecycle hooks. A page registers them in its setup; the page host hands
// them the page's decoded query and the platform calls them as the stack moves.

import { inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue';
import type { HookName, PageEntry } from './pageStack';
import type { PageQuery } from './url';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

function register(hook: HookName, cb: (arg?: any) => void): void {
  const entry = inject(PAGE_KEY, null);
  if (!entry) return; // a component used outside a page (tests)
  entry.hooks[hook].push(cb);
  onBeforeUnmount(() => {
    const list = entry.hooks[hook];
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
