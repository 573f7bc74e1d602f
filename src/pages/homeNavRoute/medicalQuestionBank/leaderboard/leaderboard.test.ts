/*
 * Mounts the leaderboard page against a demo server and checks the ranking request, the rows drawn
 * and the bar with the user's own record. The hooks hand over a `DemoFetch` through `demo`, and a
 * test logs in or scripts its answer on it before mounting, because the page asks for the list as
 * it opens. What the page then shows is read through data attributes, and messages are caught by a
 * fake toast.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoFetch } from '../../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import Leaderboard from './index.vue';

/**
 * `vi.mock` is hoisted above the imports, so the fake it spreads in has to come from `vi.hoisted`;
 * a plain const would not be initialised yet when the factory runs.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

const ROUTE = 'pages/homeNavRoute/medicalQuestionBank/leaderboard/index';
let demo: DemoFetch;
let p: FakePage | null = null;
// The page is passed as a getter because `p` is still null when the hooks are registered and gets
// its value inside each test.
pageTestHooks({ fakes: [ui.toast], demo: (d) => (demo = d), page: () => p });
/**
 * Scores fall as the index rises: `entry(0)` has 100 questions and `entry(9)` has 91, so a
 * generated list is already in ranking order.
 */
const entry = (i: number) => ({ icon: '', userName: `用户${i}`, questionSum: 100 - i });

describe('leaderboard', () => {
  it('logged out: no token in the body, the top list and no own bar', async () => {
    p = await mountPage(Leaderboard, { route: ROUTE });
    expect(demo.bodies('getRankingList')).toEqual([{ page: 1, limit: 10 }]);
    expect(p.wrapper.findAll('[data-rank-row]')).toHaveLength(10);
    expect(p.wrapper.find('[data-own-rank]').exists()).toBe(false);
  });

  it('logged in: the token goes in the body and the own record sits in the bottom bar', async () => {
    const token = demo.login('13800005678');
    p = await mountPage(Leaderboard, { route: ROUTE });
    expect(demo.bodies('getRankingList')).toEqual([{ page: 1, limit: 10, token }]);
    expect(p.wrapper.find('[data-own-rank]').text()).toContain('杏林会员');
    expect(p.wrapper.find('[data-own-rank]').text()).toContain('我的答题量');
  });

  it('places are positions: twelve entries are all shown, numbered 1 to 12', async () => {
    // Twelve entries exceed the limit of 10 in the request, so this fails if the page cuts the
    // answer to the size it asked for.
    demo.script('getRankingList', { status: true, code: 0, msg: '', data: Array.from({ length: 12 }, (_, i) => entry(i)) });
    p = await mountPage(Leaderboard, { route: ROUTE });
    expect(p.wrapper.findAll('[data-place]').map((w) => w.text())).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(p.wrapper.find('[data-rank-row]').text()).toContain('100题');
  });

  it('a broken entry costs that entry: the others are shown, and so is the own bar', async () => {
    demo.login('13800005678');
    const rows: unknown[] = Array.from({ length: 5 }, (_, i) => entry(i));
    rows[2] = 'not an entry';
    // One of the five rows is a string, which leaves four to draw. The own record comes separately
    // in `otherData.dto`, so the broken row must not affect it.
    demo.script('getRankingList', { status: true, code: 0, msg: '', data: rows, otherData: { dto: { ...entry(9), ranking: 7 } } });
    p = await mountPage(Leaderboard, { route: ROUTE });
    expect(p.wrapper.findAll('[data-rank-row]').map((w) => w.text())).toHaveLength(4);
    expect(p.wrapper.find('[data-own-rank]').text()).toContain('用户9');
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('an empty list hides the own bar for a logged-in user too', async () => {
    demo.login('13800005678');
    // The answer does carry an own record, ranked 3, so the missing bar is due to the empty list
    // and not to missing data.
    demo.script('getRankingList', { status: true, code: 0, msg: '', data: [], otherData: { dto: { ...entry(1), ranking: 3 } } });
    p = await mountPage(Leaderboard, { route: ROUTE });
    expect(p.wrapper.find('[data-empty]').text()).toBe('这里空空如也');
    expect(p.wrapper.find('[data-own-rank]').exists()).toBe(false);
  });

  it.each([
    [{ status: false, code: 1, msg: '排行榜维护中', data: null }, '排行榜维护中'],
    [new Error('down'), '访问失败，稍后再试'],
  ])('a failed load (%j) says %s', async (answer, text) => {
    demo.script('getRankingList', answer);
    p = await mountPage(Leaderboard, { route: ROUTE });
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(p.wrapper.find('[data-empty]').exists()).toBe(true);
  });
});
