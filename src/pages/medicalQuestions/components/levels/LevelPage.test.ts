/*
 * Mounts the first two featured level pages on a fake page host with a scripted server, and checks
 * what they request, what they list and how they behave while loading, on refresh and on failure.
 * The page under test is kept in `p` and the server in `demo`, both shared with the common hooks.
 * A test scripts its answer before mounting, because the pages load their nodes as they open.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, type DemoFetch } from '../../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import LevelOne from '../../selectedCategories/index.vue';
import LevelTwo from '../../selectedSecCategories/index.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

let demo: DemoFetch;
let p: FakePage | null = null;
// `page` is passed as a function because each test assigns `p` later; passing the value would hand
// over the initial null.
pageTestHooks({ fakes: [ui.toast], demo: (d) => (demo = d), login: '13800005678', page: () => p });

describe('featured level pages', () => {
  it('level 1 lists its nodes under the query\'s name, with the loading page while the request is out', async () => {
    // The answer is held back by hand so that the loading state can be observed before it is
    // released.
    const held = deferred<Record<string, unknown>>();
    demo.script('getSelectedChapter', held.promise);
    p = await mountPage(LevelOne, { route: 'pages/medicalQuestions/selectedCategories/index', query: { id: '801', name: '高频考点精练' } });
    expect(p.wrapper.find('.nav-title').text()).toBe('高频考点精练');
    expect(p.wrapper.find('[data-level-loading]').exists()).toBe(true);
    held.resolve({ status: true, code: 0, msg: '', data: [{ id: 1, title: '甲' }, { id: 2, title: '乙' }] });
    await flushPromises();
    expect(p.wrapper.find('[data-level-loading]').exists()).toBe(false);
    expect(p.wrapper.findAll('[data-node-id]').map((r) => r.text())).toEqual(['甲', '乙']);
    // The id arrives in the query as the string '801' but is sent as the number 801.
    expect(demo.bodies('getSelectedChapter')).toEqual([{ id: 801 }]);
    // level 1 does not ask for the user
    expect(demo.bodies('userInfo')).toEqual([]);
  });

  it('level 2 asks the deeper level and the user; a pull-down loads it again', async () => {
    // Only setTimeout is faked, enough to control the delayed end of the refresh while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    p = await mountPage(LevelTwo, { route: 'pages/medicalQuestions/selectedSecCategories/index', query: { id: '8011', name: '基础理论考点' } });
    expect(demo.bodies('getSelectedSecondary')).toEqual([{ id: 8011 }]);
    expect(demo.bodies('userInfo')).toHaveLength(1);
    expect(p.wrapper.findAll('[data-node-id]')).toHaveLength(5);
    const stop = vi.fn();
    // Replaced before the pull-down is fired, so the spy catches the call that ends the refresh
    // indicator.
    p.entry.stopRefresh = stop;
    await p.fire('pullDownRefresh');
    expect(demo.bodies('getSelectedSecondary')).toHaveLength(2);
    // Still five rows after the second load: a refresh replaces the list instead of appending to
    // it.
    expect(p.wrapper.findAll('[data-node-id]')).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stop).toHaveBeenCalled();
    vi.useRealTimers();
  });

  // A refusal shows the server's own msg, while a request that throws has none and gets a fixed
  // text. Both must end in the empty state, not in a loading page that stays.
  it.each([
    [{ status: false, code: 1, msg: '题库维护中', data: null }, '题库维护中'],
    [new Error('down'), '访问失败，稍后再试'],
  ])('a failed load (%j) says %s and hides the loading page', async (answer, text) => {
    demo.script('getSelectedChapter', answer);
    p = await mountPage(LevelOne, { route: 'pages/medicalQuestions/selectedCategories/index', query: { id: '801', name: 'x' } });
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(p.wrapper.find('[data-level-loading]').exists()).toBe(false);
    expect(p.wrapper.find('[data-empty]').text()).toBe('暂无数据哦');
  });
});
