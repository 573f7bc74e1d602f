// Mounts a component as if it were a page of the stack, so that its lifecycle
// hooks can be fired by a test.

import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, type Pinia } from 'pinia';
import type { Component } from 'vue';
import { PAGE_KEY } from '@/platform/lifecycle';
import type { HookName, PageEntry } from '@/platform/pageStack';
import type { PageQuery } from '@/platform/url';
import { findRoute } from '@/config/routes';

export interface FakePage {
  wrapper: VueWrapper;
  entry: PageEntry;
  fire(hook: HookName, query?: PageQuery): Promise<void>;
  scrolls: Array<{ top: number; duration?: number }>;
}

/**
 * Mounting comes before the hooks are fired, because callbacks that the component registers during
 * its set-up must already stand in the entry's lists. The caller gets the page after load and show
 * have run and their promises have settled.
 */
export async function mountPage(component: Component, opts: { route?: string; query?: Record<string, string>; props?: Record<string, unknown>; pinia?: Pinia } = {}): Promise<FakePage> {
  const route = opts.route ?? 'pages/goods/acupointDetails/acupointDetails';
  const scrolls: FakePage['scrolls'] = [];
  // A route that findRoute does not know gets a bare record. The record's load rejects, as the
  // component is handed in directly and has nothing to load.
  const entry: PageEntry = {
    id: 1,
    record: { ...(findRoute(route) ?? { route, title: '', isTabBar: false, isQuit: false, pullDownRefresh: false }), load: () => Promise.reject(new Error('not a page')) },
    query: opts.query ?? {},
    fullPath: `/${route}`,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    mounted: true,
    shown: true,
    scrollTo: (top, duration) => scrolls.push({ top, duration }),
    stopRefresh: () => undefined,
  };
  // The component is given the same entry object that the caller gets back, so its hooks are the
  // ones fire runs.
  const wrapper = mount(component, { props: opts.props, global: { plugins: [opts.pinia ?? createPinia()], provide: { [PAGE_KEY as symbol]: entry } } });
  const fire = async (hook: HookName, query?: PageQuery): Promise<void> => {
    // Callbacks run in the order they were registered and are not awaited one by one; the flush
    // afterwards lets their work settle.
    for (const cb of entry.hooks[hook] as Array<(query?: PageQuery) => void>) cb(query);
    await flushPromises();
  };
  await fire('load', entry.query);
  await fire('show');
  return { wrapper, entry, fire, scrolls };
}
