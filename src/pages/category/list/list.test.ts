/*
 * Runs the goods list page against scripted answers to check its title, its handling of a late
 * answer and its paging. `row` and `answer` build the smallest envelopes the tests need, and `ids`
 * reads back which goods ended up on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, type DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import type { Envelope } from '../../../../server/context';
import GoodsList from './list.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

let demo: DemoFetch;
let page: FakePage | null = null;
pageTestHooks({ fakes: [ui], demo: (d) => (demo = d), page: () => page });

async function open(query: Record<string, string>): Promise<FakePage> {
  page = await mountPage(GoodsList, { route: 'pages/category/list/list', query });
  await flushPromises();
  return page;
}
const ids = (p: FakePage) => p.wrapper.findAll('[data-goods-card]').map((c) => Number(c.attributes('data-id')));
const row = (id: number) => ({ id, name: `g${id}`, image: '', price: id, w: 1, h: 1 });
/**
 * `totalPages` defaults to 1; the paging test passes 2 so that a second page is asked for.
 */
const answer = (list: object[], totalPages = 1): Partial<Envelope> => ({
  status: true, code: 0, msg: '', data: { list, totalPages, className: '', where: { searchName: '' }, brands: [], filter: { goodsCat: [], labelIds: [] } },
});

describe('the goods list', () => {
  it.each([
    [{ id: '10' }, '药食同源'],
    [{ key: '枸杞' }, '商品搜索'],
    [{ type: 'hot' }, '列表'],
  ])('opened with %j the title is %s', async (query, title) => {
    const p = await open(query);
    expect(p.wrapper.find('.nav-title').text()).toBe(title);
  });

  it('an answer for the former sort never lands in the list of the new one', async () => {
    // Holds the first request open while the sort changes. Scripted answers are used in order, so
    // the price request gets rows 2 and 1 at once.
    const slow = deferred<Partial<Envelope>>();
    demo.script('goodsList', slow.promise, answer([row(2), row(1)]));
    const p = await open({ id: '1011' });
    await p.wrapper.findAll('.van-dropdown-menu__item')[1].trigger('click');
    await flushPromises();
    const option = p.wrapper.findAll('.van-dropdown-item__option').find((o) => o.text() === '从大到小');
    await option!.trigger('click');
    await flushPromises();
    expect(demo.bodies('goodsList').map((b) => b.order)).toEqual(['sort asc', 'price desc,sort asc']);
    // The old request answers last. Had it been accepted, 7, 8 and 9 would show up among the ids.
    slow.resolve(answer([row(7), row(8), row(9)]));
    await flushPromises();
    // Sorted before comparing, so the test fixes which goods are shown and not where their cards
    // stand.
    expect(ids(p).sort()).toEqual([1, 2]);
  });

  it('a later page appends; the end of the list asks no more', async () => {
    demo.script('goodsList', answer([row(1), row(2)], 2), answer([row(3)], 2));
    const p = await open({ id: '10' });
    await p.fire('reachBottom');
    // Page 2 of 2 has been received by now, so this second reach must send nothing: the recorded
    // pages stay 1 and 2.
    await p.fire('reachBottom');
    expect(demo.bodies('goodsList').map((b) => b.page)).toEqual([1, 2]);
    expect(ids(p).sort()).toEqual([1, 2, 3]);
    expect(p.wrapper.find('[data-status]').attributes('data-status')).toBe('nomore');
  });
});
