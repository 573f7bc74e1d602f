// The set-up every page test repeats: before each test a fresh demo server
// behind `fetch` and the faked platform calls cleared; after it the page
// unmounted and the globals restored. The `vi.mock` calls stay in each file
// (vitest hoists them there); their fakes are handed in here to be cleared.

import { afterEach, beforeEach, vi } from 'vitest';
import { stubDemoFetch, type DemoFetch } from './demoFetch';
import type { FakePage } from './fakePage';

export interface PageTestHooks {
  /** fakes to clear: `vi.fn()`s, and objects of them (their `vi.fn()`s cleared, their recorded lists emptied) */
  fakes?: readonly object[];
  /** receives the test's demo server */
  demo?: (demo: DemoFetch) => void;
  /** the mobile of the user each test starts signed in as */
  login?: string;
  /** more to reset before each test */
  reset?: () => void;
  /** the test's page, unmounted afterwards (once, whichever test mounted it) */
  page?: () => FakePage | null | undefined;
}

function clearFakes(fakes: object): void {
  if (vi.isMockFunction(fakes)) return void fakes.mockClear();
  for (const v of Object.values(fakes)) {
    if (vi.isMockFunction(v)) v.mockClear();
    else if (Array.isArray(v)) v.length = 0;
  }
}

export function pageTestHooks(h: PageTestHooks): void {
  const unmounted = new WeakSet<FakePage>();
  beforeEach(() => {
    const demo = stubDemoFetch();
    h.demo?.(demo);
    if (h.login) demo.login(h.login);
    for (const f of h.fakes ?? []) clearFakes(f);
    h.reset?.();
  });
  afterEach(() => {
    const page = h.page?.();
    if (page && !unmounted.has(page)) {
      unmounted.add(page);
      page.wrapper.unmount();
    }
    vi.unstubAllGlobals();
  });
}
