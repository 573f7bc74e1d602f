/*
 * Mounts the real favourites and footprints pages against scripted list replies and follows them
 * through tabs, paging, edit mode and deletion. Replies are consumed in the order they are
 * scripted, so each case lists one for every load it expects, including the reload after a delete.
 * What the pages did is then read from three places: the recorded request bodies, the toast and
 * navigation spies, and the rows found in the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../tests/fakePage';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
// Only toast is swapped; the rest of the module stays real through the spread of the original.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }));

import Collection from '@/pages/member/collection/index.vue';
import History from '@/pages/member/history/index.vue';

let demo: DemoFetch;
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), login: '13900001234' });

const toasts = () => ui.toast.mock.calls.map((c) => c[0]);
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0]);
/**
 * categoryId is ten times the id, so a test can tell which of the two a reopened page was given.
 * sourceId is unknown because a code may come as text or as a number, and the pages treat the two
 * differently.
 */
const row = (id: number, sourceId: unknown, extra: Record<string, unknown> = {}) => ({
  id, sourceId, categoryId: String(id * 10), goodsName: `条目${id}`, author: '', src: '', describe: '<p>摘要</p>', createTime: '2026-01-01 10:00:00', ...extra,
});
const page = (rows: unknown[], totalPages = 1) => ({ status: true, code: 0, msg: '', data: rows, otherData: { totalPages } });
/**
 * The flush lets the handler's request and the redraw after it finish; without it the next
 * assertion could read the old list.
 */
const click = async (p: FakePage, sel: string) => {
  await p.wrapper.find(sel).trigger('click');
  await flushPromises();
};
/**
 * Reads ids from the rendered rows, which can be fewer than the loaded ones.
 */
const drawn = (p: FakePage) => p.wrapper.findAll('[data-record]').map((w) => Number(w.attributes('data-record')));

describe('collections', () => {
  it('open on 视频; a row reopens its page with only its id; a code sent as a number still finds its page', async () => {
    demo.script('getGoodsCollectionList', page([row(1, 'video', { author: '' })]), page([row(2, 254)]));
    const p = await mountPage(Collection, { route: 'pages/member/collection/index' });
    expect(demo.bodies('getGoodsCollectionList')).toEqual([{ sourceId: 'video', page: 1, limit: 10 }]);
    expect(p.wrapper.find('[data-author]').text()).toBe('暂无作者');
    await click(p, '[data-record="1"]');
    await click(p, '[data-record-tab="2"]');
    expect(demo.bodies('getGoodsCollectionList')[1]).toEqual({ sourceId: '254', page: 1, limit: 10 });
    await click(p, '[data-record="2"]');
    // The ids are the categoryIds of records 1 and 2. The number 254 still finds its route because
    // the lookup compares the code as text.
    expect(opened()).toEqual(['/pages/courseDetails/index?id=10', '/pages/goods/medicineDetails/medicineDetails?id=20']);
  });

  it('paging follows totalPages; 全选 takes the loaded rows only; a tab change keeps edit mode and clears the pick', async () => {
    // A total of 2 pages lets reachBottom ask for page 2; the third reply serves the books tab.
    demo.script('getGoodsCollectionList', page([row(1, 'video'), row(2, 'video')], 2), page([row(3, 'video')], 2), page([row(4, 'books')]));
    const p = await mountPage(Collection, { route: 'pages/member/collection/index' });
    await click(p, '[data-edit]');
    await click(p, '[data-check-all]');
    expect(p.wrapper.find('[data-selected-count]').text()).toBe('已选择2条');
    // Loads record 3 while 1 and 2 stay picked: 2 of 3, so the all box goes off by itself.
    await p.fire('reachBottom');
    // a new page leaves the pick short of all
    expect(p.wrapper.find('[data-check-all] .van-checkbox__icon--checked').exists()).toBe(false);
    // Picking the last open row makes the counts equal, 3 of 3, which checks the all box without
    // it being clicked.
    await click(p, '[data-record="3"]');
    expect(p.wrapper.find('[data-check-all] .van-checkbox__icon--checked').exists()).toBe(true);
    await click(p, '[data-record="3"]');
    expect(p.wrapper.find('[data-selected-count]').text()).toBe('已选择2条');
    await click(p, '[data-record-tab="1"]');
    expect(p.wrapper.find('[data-edit]').text()).toBe('完成');
    expect(p.wrapper.find('[data-selected-count]').text()).toBe('已选择0条');
    // Exactly three loads: editing and picking ask for nothing, and the new tab starts again at
    // page 1.
    expect(demo.bodies('getGoodsCollectionList').map((b) => [b.sourceId, b.page])).toEqual([['video', 1], ['video', 2], ['books', 1]]);
  });

  it('deleting: nothing picked asks for a pick; the picked ids go, then the tab reloads, also after a refusal', async () => {
    // Three list replies: the opening load and one reload after each of the two deletes.
    demo.script('getGoodsCollectionList', page([row(1, 'video'), row(2, 'video')]), page([row(2, 'video')]), page([row(2, 'video')]));
    demo.script('goodsCollection', { status: true, code: 0, msg: '' }, { status: false, code: 1, msg: '删除失败' });
    const p = await mountPage(Collection, { route: 'pages/member/collection/index' });
    await click(p, '[data-edit]');
    await click(p, '[data-delete]');
    // A delete with an empty pick must stop before the request, since only the toast is wanted.
    expect(demo.bodies('goodsCollection')).toEqual([]);
    await click(p, '[data-record="1"]');
    await click(p, '[data-delete]');
    expect(demo.bodies('goodsCollection')).toEqual([{ id: [1] }]);
    // A successful delete leaves edit mode, which is why the control is clicked again before the
    // second pick.
    expect(p.wrapper.find('[data-edit]').text()).toBe('编辑');
    expect(drawn(p)).toEqual([2]);
    await click(p, '[data-edit]');
    await click(p, '[data-record="2"]');
    await click(p, '[data-delete]');
    expect(toasts()).toEqual(['请选择收藏记录', '已成功删除1条收藏记录', '删除失败']);
    // The third load follows the refused delete, so the list is asked again whether or not the
    // server agreed.
    expect(demo.bodies('getGoodsCollectionList')).toHaveLength(3);
  });

  it('with no records: the empty state and no edit control; a failed page shows the message', async () => {
    // The empty page answers the opening load, the refusal the tab change.
    demo.script('getGoodsCollectionList', page([]), { status: false, code: 1, msg: '列表暂不可用' });
    const p = await mountPage(Collection, { route: 'pages/member/collection/index' });
    expect(p.wrapper.text()).toContain('这里空空如也');
    expect(p.wrapper.find('[data-edit]').exists()).toBe(false);
    await click(p, '[data-record-tab="3"]');
    expect(toasts()).toEqual(['列表暂不可用']);
  });
});

describe('browsing history', () => {
  it('全部 draws only records of a known kind sent as text, yet picks and deletes every loaded one', async () => {
    // Records 5 and 6 stay undrawn for different reasons: 5 has a known code but as a number, 6 is
    // text that matches no tab.
    const rows = [row(1, 'video'), row(2, 'books', { author: '' }), row(3, '254'), row(4, ''), row(5, 254), row(6, '999')];
    // The replies go to the opening load, the reload after the delete and the tab opened last.
    demo.script('getGoodsbrowsing', page(rows), page([]), page([row(5, 254)]));
    const p = await mountPage(History, { route: 'pages/member/history/index' });
    expect(demo.bodies('getGoodsbrowsing')[0]).toEqual({ sourceId: 'all', page: 1, limit: 10 });
    expect(drawn(p)).toEqual([1, 2, 3]);
    // The code 254 draws as knowledge, like every tab code other than video and books.
    expect(p.wrapper.findAll('[data-layout]').map((w) => w.attributes('data-layout'))).toEqual(['video', 'book', 'knowledge']);
    // a book without author keeps an empty line; a video says so
    expect(p.wrapper.findAll('[data-author]').map((w) => w.text())).toEqual(['暂无作者', '']);
    await click(p, '[data-edit]');
    await click(p, '[data-check-all]');
    // Select-all works on the loaded records, not the drawn ones, so six are counted with three on
    // screen.
    expect(p.wrapper.find('[data-selected-count]').text()).toBe('已选择6条');
    await click(p, '[data-delete]');
    expect(demo.bodies('delGoodsBrowsing')).toEqual([{ id: [1, 2, 3, 4, 5, 6] }]);
    expect(toasts()).toContain('已成功删除6条历史足迹');
    // on its own tab the record with the number code is drawn
    await click(p, '[data-record-tab="3"]');
    // The rule that a code must come as text holds for 全部 only, so record 5, hidden there, appears
    // here.
    expect(drawn(p)).toEqual([5]);
  });

  it('the 视频 tab keeps an image frame for a record without a cover', async () => {
    demo.script('getGoodsbrowsing', page([]), page([row(1, 'video')]));
    const p = await mountPage(History, { route: 'pages/member/history/index' });
    // 全部 comes first in this list, so 视频 is tab 1 here, while the collections open on it.
    await click(p, '[data-record-tab="1"]');
    expect(p.wrapper.find('[data-cover-frame]').exists()).toBe(true);
  });
});
