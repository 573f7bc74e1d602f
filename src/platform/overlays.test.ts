/*
 * Runs the layer list and the page stack together over a memory history, to check that a back
 * closes layers before it pops a page. Each test starts on p/home, p/a, p/b with p/b on top. The
 * list of open layers and the stack are module state shared by the tests, so layers are closed
 * after each test and the stack is relaunched before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type RouterHistory } from 'vue-router';
import type { Component } from 'vue';
import {
  createPageRouter, currentPage, historySettled, navigateTo, openFirstPage, setExitHandler, stackRoutes, systemBack,
  usePageTable, type PageRecord,
} from './pageStack';
import { closeTopOverlay, openOverlay } from './overlays';
import { showActionSheet, showModal } from './ui';

const page = (route: string, flags: Partial<PageRecord> = {}): PageRecord => ({
  route, title: '', isTabBar: false, isQuit: false, pullDownRefresh: false,
  load: () => Promise.resolve({} as Component), ...flags,
});
const TABLE = new Map<string, PageRecord>([
  ['p/home', page('p/home', { isTabBar: true, isQuit: true })],
  ['p/a', page('p/a')],
  ['p/b', page('p/b')],
]);

let history: RouterHistory;
const exits = vi.fn();

async function settle(): Promise<void> {
  // 20 ms stays far below the 1000 ms after which `goBackUrl` gives up, so a back has to be
  // answered by the history's own event.
  await vi.advanceTimersByTimeAsync(20);
  await historySettled();
}

beforeEach(async () => {
  vi.useFakeTimers();
  usePageTable({ find: (r) => TABLE.get(r.split('?')[0].replace(/^\/+/, '')), entryRoute: 'p/home', homeRoute: 'p/home' });
  history = createMemoryHistory();
  createPageRouter(history);
  setExitHandler(exits);
  exits.mockClear();
  // Relaunching empties the stack and the tab cache that the previous test left behind.
  openFirstPage('');
  navigateTo('/p/a');
  navigateTo('/p/b');
  await settle();
});
afterEach(() => {
  // Layers of pages other than the current one are skipped here; the test that binds a layer to
  // p/b ends on that same p/b, so its layer is reached too.
  while (closeTopOverlay(currentPage.value));
  vi.useRealTimers();
});

type Back = readonly [string, () => void];
/**
 * `systemBack` asks for a layer before the address moves; `history.go(-1)` moves the address
 * first, and `onHistoryPop` then has to put it back.
 */
const backs: Back[] = [
  ['the system back', () => systemBack()],
  ['the address-bar back', () => history.go(-1)],
];

describe('the back closes the layer on top before it leaves the page', () => {
  it.each(backs)('%s closes the newest layer first, then the next, then leaves the page', async (_how, back) => {
    const closed: string[] = [];
    openOverlay(() => closed.push('sheet'));
    // Bound to p/b, while the sheet has no page and counts as over the whole app; both match, so
    // the order of opening decides.
    openOverlay(() => closed.push('preview'), currentPage.value);
    back();
    await settle();
    expect(closed).toEqual(['preview']);
    expect(stackRoutes()).toEqual(['p/home', 'p/a', 'p/b']);
    // After the address-bar back the history stood on /p/a; the forced push brings /p/b back.
    expect(history.location).toBe('/p/b');
    back();
    await settle();
    expect(closed).toEqual(['preview', 'sheet']);
    back();
    await settle();
    expect(stackRoutes()).toEqual(['p/home', 'p/a']);
  });

  it.each(backs)('%s leaves a layer of a page below open', async (_how, back) => {
    const below = currentPage.value;
    const close = vi.fn();
    openOverlay(close, below);
    // This second p/a is an entry of its own above p/b, so the layer's page is no longer the
    // current one and the back pops the page instead.
    navigateTo('/p/a?x=1');
    await settle();
    back();
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['p/home', 'p/a', 'p/b']);
  });

  it('a dialog closed by the back answers as cancelled; an action sheet answers no choice', async () => {
    const modal = showModal({ title: '退出', content: '确认退出登录吗?' });
    // Called without a wait in between: the dialog must already be registered when `showModal`
    // returns, or this back would pop p/b.
    systemBack();
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true });
    const sheet = showActionSheet(['拍照', '从相册选择']);
    systemBack();
    await expect(sheet).resolves.toBeNull();
    expect(stackRoutes()).toEqual(['p/home', 'p/a', 'p/b']);
  });
});
