/*
 * Opens the notice list on scripted answers and checks which rows survive, where a tap leads and
 * how paging ends. The page stack is faked so that a tap is recorded instead of followed, and
 * console warnings are silenced and counted as the sign of a dropped row.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import type { DemoFetch } from '../../../../tests/demoFetch';
import NoticeList from './list.vue';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
let page: FakePage | null = null;
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
// The page is handed over as a function because open() assigns it long after this line has run.
pageTestHooks({ fakes: [nav, warn], demo: (d) => (demo = d), page: () => page });

const open = async (): Promise<FakePage> => (page = await mountPage(NoticeList, { route: 'pages/notice/list/list' }));
const titles = (p: FakePage): string[] => p.wrapper.findAll('[data-notice-row]').map((r) => r.text());

describe('notice list', () => {
  it('a broken row (null, or an id that is no id) costs that row only; the others show and open by their id', async () => {
    demo.script('notice', {
      status: true, code: 0, msg: '',
      data: [{ id: 1, title: '端午停诊', coverImage: '' }, null, { id: true, title: '坏的一行' }, { id: '3', title: '放假通知', coverImage: 9 }],
    });
    const p = await open();
    expect(titles(p)).toEqual(['端午停诊', '放假通知']);
    // One warning for the null row and one for the id true; a picture of 9 does not cost the last
    // row its place.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(p.wrapper.text()).toContain('实在没有了');
    // Index 1 counts the rows shown, so it is the notice with id 3, not the null at index 1 of the
    // answer.
    await p.wrapper.findAll('[data-notice-row]')[1].trigger('click');
    expect(nav.navigateTo.mock.calls.at(-1)?.[0]).toContain('id=3');
  });

  it('a full page asks for the next one at the bottom; an empty first page shows the empty state', async () => {
    // Twenty rows fill the limit of 20, so a second page may exist; its empty answer then ends the
    // list.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: `公告${i + 1}`, coverImage: '' }));
    demo.script('notice', { status: true, code: 0, msg: '', data: rows }, { status: true, code: 0, msg: '', data: [] });
    const p = await open();
    expect(titles(p)).toHaveLength(20);
    await p.fire('reachBottom');
    expect(demo.bodies('notice')).toEqual([{ page: 1, limit: 20 }, { page: 2, limit: 20 }]);
    expect(p.wrapper.text()).toContain('实在没有了');

    demo.script('notice', { status: true, code: 0, msg: '', data: [] });
    // Mounted without open(), so `page` still points at the first list and this one is unmounted
    // by hand.
    const empty = await mountPage(NoticeList, { route: 'pages/notice/list/list' });
    expect(empty.wrapper.text()).toContain('暂无数据');
    empty.wrapper.unmount();
  });
});
