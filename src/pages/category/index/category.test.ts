/*
 * Mounts the category page against a demo server and checks what each layout renders, and above
 * all which goods requests it sends. `open` puts a page up under a chosen `cateStyle`, `tap`
 * clicks an entry and waits, and the expectations read the DOM or the recorded `goodsList` bodies.
 * Navigation and messages go to spies, so a test sees the address or the text without leaving the
 * page. The second suite scrolls the goods area to drive the page counter of layouts 4 and 5
 * through its end, refusal and broken-row cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useShop } from '@/common/stores/shop';
import Category from './index.vue';

/**
 * `vi.mock` calls are lifted above the imports, so the spies their factories use must be created
 * by `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
// Spreading the original module keeps its other exports real; just the named spies replace theirs.
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

let demo: DemoFetch;
let page: FakePage | null = null;
// The page is passed as a getter because `open` assigns the variable later, and again when a test
// opens twice.
pageTestHooks({ fakes: [nav, ui], demo: (d) => (demo = d), page: () => page });

/**
 * Unmounts the former page first, so a test can open a second layout without the old one still
 * answering. Leaving out `cateStyle` gives an empty config, which is the case of a shop without
 * the setting.
 */
async function open(cateStyle?: unknown): Promise<FakePage> {
  page?.wrapper.unmount();
  page = await mountPage(Category, { route: 'pages/category/index/index' });
  // the shop settings arrive after the tree
  useShop().config = cateStyle === undefined ? {} : { cateStyle: cateStyle as number };
  await flushPromises();
  return page;
}
/**
 * The filter travels as JSON text inside the body, so it is parsed here; the result is the
 * category ids in the order they were asked.
 */
const where = () => demo.bodies('goodsList').map((b) => JSON.parse(b.where).catId);
const tap = async (p: FakePage, sel: string, i = 0) => {
  await p.wrapper.findAll(sel)[i].trigger('click');
  await flushPromises();
};

describe('the category page', () => {
  it('no setting is layout 3: a child opens the goods list; 6 shows no layout', async () => {
    let p = await open();
    expect(p.wrapper.attributes('data-layout')).toBe('3');
    await tap(p, '[data-cate-menu]', 1);
    await tap(p, '[data-cate-child]', 0);
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/category/list/list?id=111');
    // 6 is a setting the page has no layout for, and it ends as `data-layout` 0 with no menu.
    p = await open(6);
    expect(p.wrapper.attributes('data-layout')).toBe('0');
    expect(p.wrapper.find('[data-cate-menu]').exists()).toBe(false);
  });

  it('layout 5: the first second-level entry lists at once; 全部 lists its parent, a third-level entry its own goods', async () => {
    const p = await open(5);
    expect(p.wrapper.findAll('[data-cate-third]').map((t) => t.text())).toEqual(['全部', '枸杞', '红枣']);
    await tap(p, '[data-cate-third]', 2);
    await tap(p, '[data-cate-third]', 0);
    // a second-level entry without children: no third-level bar
    await tap(p, '[data-cate-menu]', 1);
    expect(p.wrapper.find('[data-cate-third-bar]').exists()).toBe(false);
    // another top entry
    await tap(p, '[data-cate-top]', 1);
    // One id per step: 101 on opening, 1012 for 红枣, 101 again because 全部 has id 0 and stands for
    // its parent, 102 for the childless entry, 111 after the change of top entry.
    expect(where()).toEqual([101, 1012, 101, 102, 111]);
  });

  it('layout 4: a top category without children shows no tabs and lists its own goods', async () => {
    const p = await open(4);
    expect(p.wrapper.findAll('[data-cate-tab]').map((t) => t.text())).toEqual(['全部', '滋补干货', '药膳汤料']);
    await tap(p, '[data-cate-menu]', 3);
    expect(p.wrapper.find('[data-cate-tabs]').exists()).toBe(false);
    // Opening lists 10, the parent behind the leading 全部 tab; the entry without children then
    // lists its own id, 13.
    expect(where()).toEqual([10, 13]);
    // logged out: the cart bar is not asked and reads 0
    expect(demo.bodies('getCartNumAndMoney')).toEqual([]);
    expect(p.wrapper.find('[data-cart-go]').attributes('disabled')).toBeDefined();
  });
});

describe('the goods of layouts 4 and 5, page by page', () => {
  const pages = () => demo.bodies('goodsList').map((b) => b.page);
  const footer = (p: FakePage) => p.wrapper.find('[data-cate-goods] .load-more');
  const reachBottom = async (p: FakePage) => {
    await p.wrapper.find('[data-cate-goods]').trigger('scroll');
    await flushPromises();
  };

  it('a list of one page asks once more at the bottom, and the empty page ends it with "实在没有了"', async () => {
    const p = await open(4);
    // 药食同源 holds 7 goods: one page, and the answer says so
    expect(p.wrapper.findAll('[data-cate-goods-row]')).toHaveLength(7);
    // `totalPages` 1 is at least the asked page 1, so the list stays open and the page moves on to
    // 2.
    expect(footer(p).attributes('data-status')).toBe('loadmore');
    await reachBottom(p);
    expect(pages()).toEqual([1, 2]);
    expect(p.wrapper.findAll('[data-cate-goods-row]')).toHaveLength(7);
    expect(footer(p).text()).toBe('实在没有了');
    // The answer to page 2 had 1 >= 2 false and set `nomore`, so `more` returns before sending
    // anything.
    await reachBottom(p);
    expect(pages()).toEqual([1, 2]);
  });

  it('a refused page keeps the rows and the page; the next bottom reach asks for it again', async () => {
    const p = await open(4);
    // Scripted after opening, so that the refusal meets page 2 and not the first page.
    demo.script('goodsList', { status: false, code: 1, msg: '系统繁忙', data: null });
    await reachBottom(p);
    expect(ui.toast).toHaveBeenCalledWith('系统繁忙');
    expect(p.wrapper.findAll('[data-cate-goods-row]')).toHaveLength(7);
    await reachBottom(p);
    // The page counter moves on only after a good answer, hence 2 twice; the second try succeeds
    // and ends the list.
    expect(pages()).toEqual([1, 2, 2]);
    expect(footer(p).attributes('data-status')).toBe('nomore');
  });

  it('a row the server sent broken costs that row only', async () => {
    // Scripted before opening, because the page asks for its first goods while `open` runs.
    demo.script('goodsList', { status: true, code: 0, msg: '', data: { list: [{ id: 1, name: 'A' }, { name: 'no id' }, { id: 3, name: 'C' }], totalPages: 1 } });
    const p = await open(4);
    expect(p.wrapper.findAll('[data-cate-goods-row]').map((r) => r.attributes('data-id'))).toEqual(['1', '3']);
  });
});
