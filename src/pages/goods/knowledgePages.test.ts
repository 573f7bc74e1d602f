/*
 * Mounts the herb, formula, treatment and dictionary pages against a demo server and checks what
 * they show for full, empty and refused answers. Toasts, the step back and element positions are
 * faked; the requests run through a fresh demo server for each case. A case logs in or scripts an
 * answer first, mounts the page with a query, then compares the drawn elements with the recorded
 * request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../tests/demoFetch';
import { mountPage } from '../../../tests/fakePage';
import MedicineDetails from './medicineDetails/medicineDetails.vue';
import PrescriptionDetails from './prescriptionDetails/index.vue';
import DialecticalGovernance from './dialecticalGovernance/dialecticalGovernance.vue';
import Lexicon from './lexicon/index.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const nav = vi.hoisted(() => ({ goBack: vi.fn() }));
/**
 * Positions the cases hand to the fake measurement, keyed by an element's data-anchor value.
 */
const tops = vi.hoisted(() => ({ map: new Map<string, number>() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));
vi.mock('@/common/helpers', async (orig) => ({ ...(await orig<object>()), goBack: nav.goBack }));
vi.mock('@/platform/scroll', async (orig) => ({
  ...(await orig<object>()),
  // The test DOM does no layout, so tops come from the map; an element that is missing or has no
  // entry measures 0.
  measureTop: (el: Element | null | undefined) => tops.map.get(el?.getAttribute('data-anchor') ?? '') ?? 0,
}));

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  ui.toast.mockClear();
  nav.goBack.mockClear();
});
// Real timers are put back here because the formula case may fail before its end, and a stopped
// clock would stall later cases.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
const toasts = (): string[] => ui.toast.mock.calls.map((c) => c[0] as string);

describe('herb monograph', () => {
  it('main picture first, then the listed ones; tabs only for present sections; a tap scrolls by the rule', async () => {
    demo.login('13800005678');
    const { wrapper: w, scrolls } = await mountPage(MedicineDetails, { route: 'pages/goods/medicineDetails/medicineDetails', query: { id: '25403' } });
    expect(demo.bodies('getMedicineDetail')).toEqual([{ id: '25403' }]);
    // The order is part of the check: picture 1 leads and the listed ones follow.
    expect(w.findAll('[data-swiper] img').map((i) => i.attributes('src'))).toEqual(
      ['1', '2', '3'].map((k) => `http://demo/static/images/knowledge/25403-${k}.png`),
    );
    expect(w.findAll('[data-tab-anchor]').map((t) => t.text())).toEqual(['简介', '药理作用', '性味与功能', '临床应用', '附方']);
    // Set after the mount but before the tap, so the positions are measured when the tab is
    // tapped.
    tops.map.set('tab0', 320).set('tab2', 700);
    await w.find('[data-tab-anchor="tab2"]').trigger('click');
    // The target is the section's distance from the first section plus 45: 700 - 320 + 45 = 425.
    // The first tab gives 320 - 320 + 45 = 45.
    expect(scrolls).toEqual([{ top: 700 - 320 + 45, duration: 100 }]);
    await w.find('[data-tab-anchor="tab0"]').trigger('click');
    expect(scrolls.at(-1)).toEqual({ top: 45, duration: 100 });
  });

  it('code 0 without a model is a failure; nothing is recorded', async () => {
    demo.login('13800005678');
    // Status and code both report success here, so only the missing model can make the page treat
    // the answer as a failure.
    demo.script('getMedicineDetail', { code: 0, status: true, msg: '', data: {} });
    const { wrapper: w } = await mountPage(MedicineDetails, { route: 'pages/goods/medicineDetails/medicineDetails', query: { id: '25401' } });
    expect(toasts()).toEqual(['访问失败，稍后再试']);
    expect(w.findAll('[data-tab-anchor]')).toHaveLength(0);
    expect(demo.bodies('addGoodsBrowsing')).toEqual([]);
  });
});

describe('formula page', () => {
  it('a refused id: one browsing record, the message, and back after one second', async () => {
    // The clock is replaced before the mount so that the timer for going back is created on it and
    // can be moved by hand.
    vi.useFakeTimers();
    demo.login('13800005678');
    // The promise is kept and awaited later, which lets the pending timers run while the mount is
    // still in progress.
    const pending = mountPage(PrescriptionDetails, { route: 'pages/goods/prescriptionDetails/index', query: { id: '99999' } });
    await vi.runOnlyPendingTimersAsync();
    await pending;
    await flushPromises();
    // the server refuses the browsing record of an item it does not have as well
    expect(toasts()).toEqual(['内容不存在或已下架', '内容不存在或已下架']);
    expect(demo.bodies('addGoodsBrowsing')).toHaveLength(1);
    // A refused article stops the page from asking whether it is a favourite.
    expect(demo.bodies('isCollection')).toHaveLength(0);
    // Moves the clock through the one-second delay, after which exactly one step back is expected.
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('an empty list: the empty state, no state query, and the heart still adds with the page id', async () => {
    demo.login('13800005678');
    demo.script('getPrescriptionArticle2', { code: 0, status: true, msg: '', data: [] });
    const { wrapper: w } = await mountPage(PrescriptionDetails, { route: 'pages/goods/prescriptionDetails/index', query: { id: '27001', title: '四君子汤' } });
    // The title in the query is not used here: the bar keeps its fixed heading, unlike the
    // dictionary page, which shows the title it was given.
    expect(w.find('.nav-title').text()).toBe('方剂文章详情');
    expect(w.find('[data-empty]').exists()).toBe(true);
    expect(demo.bodies('isCollection')).toEqual([]);
    await w.find('[data-heart]').trigger('click');
    await flushPromises();
    // With no rows in the answer the id can only come from the query, and it is sent as text.
    expect(demo.bodies('addGoodsCollection')).toEqual([{ id: '27001', sourceId: '270' }]);
    expect(w.find('[data-heart]').attributes('data-heart')).toBe('on');
  });
});

describe('treatment page', () => {
  // Columns: the page id, the expected headings, whether the overview label appears, and the
  // empty-state text, with null meaning no empty state.
  it.each([
    ['25305', ['（）外治法'], false, null],
    ['25306', [], false, '暂无数据哦'],
  ])('%s', async (id, headings, overview, empty) => {
    const { wrapper: w } = await mountPage(DialecticalGovernance, { route: 'pages/goods/dialecticalGovernance/dialecticalGovernance', query: { id } });
    expect(w.findAll('[data-heading]').map((h) => h.text())).toEqual(headings);
    expect(w.text().includes('【概述】')).toBe(overview);
    // Absence is turned into null so that one column covers both outcomes.
    expect(w.find('[data-empty]').exists() ? w.find('[data-empty]').text() : null).toBe(empty);
    expect(w.find('[data-heart]').exists()).toBe(true);
  });
});

describe('dictionary term page', () => {
  it('no id sends nothing; an answer without data shows "暂无数据哦"', async () => {
    // Opened without a title either, so the bar falls back to its fixed heading.
    const none = await mountPage(Lexicon, { route: 'pages/goods/lexicon/index', query: {} });
    expect(none.wrapper.find('.nav-title').text()).toBe('辞典文章详情');
    expect(demo.bodies('getDictionaryInformation')).toEqual([]);
    const missing = await mountPage(Lexicon, { route: 'pages/goods/lexicon/index', query: { id: '1', title: '某词' } });
    // The exact list also proves that the first mount, which shares this demo server, sent
    // nothing.
    expect(demo.bodies('getDictionaryInformation')).toEqual([{ id: '1' }]);
    expect(missing.wrapper.find('[data-empty]').text()).toContain('暂无数据哦');
    expect(missing.wrapper.find('.nav-title').text()).toBe('某词');
  });
});
