// Shared set-up of the sign-in form tests (login modal, login page, invitation
// register page): a recorder that stands in for `@/platform/ui`, a `fetch` that
// answers by the last path segment from a table of replies and records what was
// sent, and a mount of a page component whose load and show hooks are fired.
//
// A test file wires the recorder in with
//   vi.mock('@/platform/ui', async () => (await import('<path>/tests/loginForms')).fakeUi);
// and calls `signInSetup(…)` before its own `beforeEach`.

import { afterEach, beforeEach, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { nextTick, type Component } from 'vue';
import { PAGE_KEY } from '@/platform/lifecycle';
import type { PageEntry } from '@/platform/pageStack';
import { useShop } from '@/common/stores/shop';

export interface ToastCall { title: string; icon?: string; onClose?: () => void }

/** What the forms showed: toasts, loading texts ('hide' for a hide), and the next action-sheet answer. */
export const ui = {
  toasts: [] as ToastCall[],
  loading: [] as string[],
  sheet: null as null | (() => Promise<number | null>),
};

export const fakeUi = {
  showToast: (o: ToastCall | string) => ui.toasts.push(typeof o === 'string' ? { title: o } : o),
  toast: (title: string, onClose?: () => void) => ui.toasts.push({ title, onClose }),
  showLoading: (t: string) => ui.loading.push(t),
  hideLoading: () => ui.loading.push('hide'),
  showActionSheet: () => (ui.sheet ? ui.sheet() : Promise.resolve(null)),
};

/** The titles of the toasts shown so far. */
export const titles = (): string[] => ui.toasts.map((t) => t.title);

export type Reply = { status: boolean; code: number; msg: string; data: unknown };
/** Answers by path segment; 'reject' (or no entry) means no answer at all. */
export type Replies = Record<string, Reply | 'reject'>;
export interface Sent { path: string; body: any; auth?: string }

/**
 * Fake timers, a fresh store with the shop name, an empty recorder and a fetch
 * answering from `replies` (refilled from `defaults()` before every test).
 */
export function signInSetup(defaults: () => Replies): { replies: Replies; sent: Sent[] } {
  const replies: Replies = {};
  const sent: Sent[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    setActivePinia(createPinia());
    useShop().config = { shopName: '杏岚中医' };
    ui.toasts.length = 0;
    ui.loading.length = 0;
    ui.sheet = null;
    sent.length = 0;
    for (const k of Object.keys(replies)) delete replies[k];
    Object.assign(replies, defaults());
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        const path = String(url).split('/').pop()!;
        const headers = (init.headers ?? {}) as Record<string, string>;
        sent.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined, auth: headers.Authorization });
        const r = replies[path];
        if (!r || r === 'reject') throw new TypeError('offline');
        return new Response(JSON.stringify(r));
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  return { replies, sent };
}

/** Mounts a page component, fires its load hooks with `query`, then its show hooks, and lets the answers in. */
export async function mountLoginPage(component: Component, query: Record<string, string> = {}): Promise<VueWrapper> {
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }, query } as unknown as PageEntry;
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry } } });
  for (const cb of entry.hooks.load) cb(query);
  for (const cb of entry.hooks.show) cb();
  await flushPromises();
  await nextTick();
  return w;
}

/** The input marked `data-field="<name>"`. */
export const field = (w: VueWrapper, name: string) => w.get(`[data-field="${name}"]`);
