/*
 * Types words into the goods search page and checks the stored history, the last term and the list
 * page it opens. `open` mounts the page, and `search` enters one word, taps the button and waits.
 * Navigation and toasts are mocks, while the storage module is the real one, so each test seeds
 * the history before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { getStorage, setStorage } from '@/platform/storage';
import { useShop } from '@/common/stores/shop';
import GoodsSearch from './index.vue';

const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let page: FakePage | null = null;
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementations, so `navigateTo` still returns
  // true.
  for (const f of [...Object.values(ui), ...Object.values(nav)]) f.mockClear();
});
afterEach(() => {
  page?.wrapper.unmount();
  page = null;
});

async function open(): Promise<FakePage> {
  page = await mountPage(GoodsSearch, { route: 'pages/search/goodssSearch/index' });
  return page;
}
async function search(p: FakePage, word: string): Promise<void> {
  await p.wrapper.find('[data-search-input] input').setValue(word);
  await p.wrapper.find('[data-search-go]').trigger('click');
  await flushPromises();
}

describe('the goods search', () => {
  it('a new word goes first, a known word keeps its place; both open the list and become the last term', async () => {
    setStorage('search_key', ['黄芪', '枸杞']);
    const p = await open();
    await search(p, '陈皮');
    expect(getStorage('search_key')).toEqual(['陈皮', '黄芪', '枸杞']);
    await search(p, '枸杞');
    // 枸杞 stays third, the rule `rememberWord` keeps; `pickKeyword` would put it first.
    expect(getStorage('search_key')).toEqual(['陈皮', '黄芪', '枸杞']);
    expect(getStorage('search_term')).toBe('枸杞');
    // The word goes into the address percent-encoded as UTF-8.
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/category/list/list?key=%E6%9E%B8%E6%9D%9E');
    await p.fire('unload');
    expect(getStorage('search_term')).toBe('');
  });

  it('an empty word is refused; "删除" empties the history; the blocks hide without words', async () => {
    setStorage('search_key', ['黄芪']);
    const p = await open();
    await search(p, '  ');
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入要查询的关键字', icon: 'none' });
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(p.wrapper.find('[data-recommend-words]').exists()).toBe(false);
    // Setting the config after mounting shows that the block appears reactively.
    useShop().config = { recommendKeys: ['艾叶'] };
    await flushPromises();
    expect(p.wrapper.findAll('[data-recommend-word]').map((w) => w.text())).toEqual(['艾叶']);
    await p.wrapper.find('[data-history] [data-section-action]').trigger('click');
    expect(p.wrapper.find('[data-history]').exists()).toBe(false);
    // The raw key is checked because `readHistory` gives [] for both a removed key and an empty
    // list.
    expect(localStorage.getItem('search_key')).toBeNull();
  });
});
