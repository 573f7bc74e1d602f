/*
 * Checks that the stack and the address bar stay in step. The stack changes at once, while address
 * moves run through a queue and their events come back later, so the tests let fake time pass and
 * wait for the queue before they compare addresses. The history used here can delay those events,
 * which tells the platform's own backs from the user's and late answers from new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type RouterHistory } from 'vue-router';
import type { Component } from 'vue';
import {
  createPageRouter, historySettled, navigateBack, navigateTo, openFirstPage, reLaunch, setExitHandler, stackRoutes,
  switchTab, systemBack, usePageTable, type PageRecord,
} from './pageStack';

const page = (route: string, flags: Partial<PageRecord> = {}): PageRecord => ({
  route, title: '', isTabBar: false, isQuit: false, pullDownRefresh: false,
  load: () => Promise.resolve({} as Component), ...flags,
});
/**
 * p/entry is a root without being a tab; p/a and p/b are not roots, so a back from one standing
 * alone leads to p/home.
 */
const TABLE = new Map([
  ['p/entry', page('p/entry', { isQuit: true })],
  ['p/home', page('p/home', { isTabBar: true, isQuit: true })],
  ['p/tab2', page('p/tab2', { isTabBar: true, isQuit: true })],
  ['p/a', page('p/a')],
  ['p/b', page('p/b')],
].map(([k, v]) => [k as string, v as PageRecord]));

/** A memory history whose address-bar events arrive `lag` ms late, as on a slow phone. */
function laggingHistory(lag: number): RouterHistory & { userBack(): void } {
  const base = createMemoryHistory();
  const listeners: Parameters<RouterHistory['listen']>[0][] = [];
  // Only the event is late: `base` has already changed its location when the timer starts.
  base.listen((to, from, info) => {
    setTimeout(() => listeners.forEach((l) => l(to, from, info)), lag);
  });
  // Inheriting from `base` rather than copying it keeps `location` read from `base` at each
  // access.
  return Object.assign(Object.create(base) as RouterHistory, {
    listen: (l: Parameters<RouterHistory['listen']>[0]) => {
      listeners.push(l);
      return () => undefined;
    },
    go: (delta: number, trigger?: boolean) => base.go(delta, trigger),
    // Bypasses `goBackUrl`, so `expectedBack` stays 0 and the event counts as the user's own back.
    userBack: () => base.go(-1),
  });
}

let history: ReturnType<typeof laggingHistory>;
const exits = vi.fn();
async function settle(ms = 0): Promise<void> {
  // Time moves first: a queued back ends only through a timer, the delayed event or the 1000 ms
  // limit, and with a still clock `historySettled` would wait for ever.
  await vi.advanceTimersByTimeAsync(ms);
  await historySettled();
}

beforeEach(async () => {
  vi.useFakeTimers();
  usePageTable({ find: (r) => TABLE.get(r.split('?')[0].replace(/^\/+/, '')), entryRoute: 'p/entry', homeRoute: 'p/home' });
  history = laggingHistory(0);
  createPageRouter(history);
  setExitHandler(exits);
  exits.mockClear();
  openFirstPage('');
  await settle();
});
afterEach(() => vi.useRealTimers());

describe('page stack over a history', () => {
  it('pushes pages; two openings of one route are two pages; back pops one and the address follows', async () => {
    navigateTo('/p/a?id=1');
    navigateTo('/p/a?id=2');
    await settle();
    expect(stackRoutes()).toEqual(['p/entry', 'p/a', 'p/a']);
    expect(history.location).toBe('/p/a?id=2');
    // The stack pops at once and `expectedBack` becomes 1 when the queued move runs; the event
    // brings it to 0 and returns without popping again.
    navigateBack(1);
    await settle(10);
    expect(stackRoutes()).toEqual(['p/entry', 'p/a']);
    expect(history.location).toBe('/p/a?id=1');
  });

  it('a system back from the address bar pops the top page', async () => {
    navigateTo('/p/a');
    navigateTo('/p/b');
    await settle();
    history.userBack();
    await settle(10);
    expect(stackRoutes()).toEqual(['p/entry', 'p/a']);
  });

  it('back past the first page: a root page leaves the app, another page relaunches home', async () => {
    systemBack();
    expect(exits).toHaveBeenCalledTimes(1);
    // Leaves p/a as the only page; it is not a root, so the next back relaunches p/home instead of
    // calling the exit handler.
    reLaunch('/p/a');
    await settle();
    systemBack();
    expect(stackRoutes()).toEqual(['p/home']);
    // With one page the steps are min(1, 0) = 0, so nothing moves.
    expect(navigateBack(1)).toBe(false);
  });

  it('a tab switch closes the pages above and keeps the tab pages alive', async () => {
    reLaunch('/p/home');
    navigateTo('/p/a');
    switchTab('/p/tab2');
    await settle();
    expect(stackRoutes()).toEqual(['p/tab2']);
    // Refused because p/home is a tab, even though its page now lives in the tab cache; the next
    // call is refused because p/a is none.
    expect(navigateTo('/p/home')).toBe(false);
    expect(switchTab('/p/a')).toBe(false);
    expect(history.location).toBe('/p/tab2');
  });

  it('an address-bar event that arrives after its back was given up on pops no second page', async () => {
    // 1500 ms is longer than the 1000 ms limit: the wait ends with `expectedBack` at 0, and the
    // event 500 ms later is recognised only because its address equals that of the current page,
    // /p/a.
    history = laggingHistory(1500);
    createPageRouter(history);
    reLaunch('/p/home');
    navigateTo('/p/a');
    navigateTo('/p/b');
    await settle(3000);
    navigateBack(1);
    expect(stackRoutes()).toEqual(['p/home', 'p/a']);
    await settle(3000);
    expect(stackRoutes()).toEqual(['p/home', 'p/a']);
    // and a real back afterwards still works
    history.userBack();
    // This event carries /p/home while p/a is on top, so it is taken as a new back and pops.
    await settle(3000);
    expect(stackRoutes()).toEqual(['p/home']);
  });
});
