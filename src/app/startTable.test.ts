/*
 * Checks how long the home tab's first load is held back for the answers asked for at start. A
 * table of two pages is wrapped by `startTable`, and fake timers make the wait exact; each timed
 * test turns them on before its first load, and real ones return afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { PageRecord, PageTable } from '@/platform/pageStack';
import { startTable } from './startTable';

const page = (route: string): PageRecord & { component: Component } => {
  const component = { name: route };
  return { route, title: '', isTabBar: false, isQuit: false, pullDownRefresh: false, component, load: () => Promise.resolve(component) };
};
const home = page('pages/index/home/home');
const other = page('pages/mine/mine');
/**
 * `find` hands out the same `home` object each time; `startTable` recognises the home tab by that
 * identity.
 */
const table: PageTable = { find: (r) => [home, other].find((p) => p.route === r), entryRoute: 'pages/initPage/index', homeRoute: home.route };

/** whether the promise has settled after the microtasks queued now */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Advancing by 0 ms lets pending microtasks run without using up the wait; it needs fake timers
  // on.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the start page table', () => {
  afterEach(() => vi.useRealTimers());

  it("the home tab's first load waits for the start answers; its later loads and other pages do not", async () => {
    vi.useFakeTimers();
    let answer!: () => void;
    const answers = new Promise<void>((r) => (answer = r));
    const t = startTable(table, answers, 600);
    const first = t.find(home.route)!.load();
    expect(await settled(first)).toBe(false);
    expect(await settled(t.find(other.route)!.load())).toBe(true);
    answer();
    expect(await settled(first)).toBe(true);
    await expect(first).resolves.toBe(home.component);
    expect(await settled(t.find(home.route)!.load())).toBe(true);
  });

  it('draws without the answers once the wait is over', async () => {
    vi.useFakeTimers();
    // These answers never come, so only the 600 ms timer can release the load: pending at 599,
    // done at 600.
    const first = startTable(table, new Promise(() => undefined), 600).find(home.route)!.load();
    await vi.advanceTimersByTimeAsync(599);
    expect(await settled(first)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe(home.component);
  });

  it('is the table itself when no answers were asked for', () => {
    expect(startTable(table, null)).toBe(table);
  });
});
