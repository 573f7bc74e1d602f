/*
 * Mounts the page host around small pages that fail on purpose, and checks what the user sees and
 * what is logged. A page that throws in its setup or render gives the `render` failure, while one
 * whose code cannot be fetched gives the `load` failure with a retry. `host` builds the record and
 * entry and registers the page table before mounting, so a test supplies just a route and a
 * loader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref, type Component } from 'vue';
import PageHost from './PageHost.vue';
import { usePageTable, type PageEntry, type PageRecord } from './pageStack';

const record = (route: string, load: () => Promise<Component>): PageRecord => ({
  route, title: '文章列表', isTabBar: false, isQuit: false, pullDownRefresh: false, load,
});
const entryOf = (rec: PageRecord): PageEntry => ({
  id: 1, record: rec, query: {}, fullPath: `/${rec.route}`, mounted: false, shown: false,
  hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
});

function host(route: string, load: () => Promise<Component>) {
  const rec = record(route, load);
  // The lookup tolerates a leading slash and a query: '/p/offline?a=1' finds 'p/offline'.
  usePageTable({ find: (r) => (r.replace(/^\//, '').split('?')[0] === route ? rec : undefined), entryRoute: route, homeRoute: route });
  return mount(PageHost, { props: { entry: entryOf(rec), active: true } });
}

/** A page that breaks once its data is in (like a list given a null where it reads a field). */
const breaksLater = defineComponent({
  setup() {
    const rows = ref<Array<{ name: string }>>([{ name: '甲' }]);
    // The first render succeeds; the timer then swaps in a null row, and the re-render throws on
    // `r.name`.
    setTimeout(() => (rows.value = [null as unknown as { name: string }]), 0);
    return () => h('ul', rows.value.map((r) => h('li', r.name)));
  },
});
const breaksAtOnce = defineComponent({
  setup() {
    throw new Error('服务器数据 13800005678');
  },
});

afterEach(() => vi.restoreAllMocks());

describe('a page that fails shows its bar and a message instead of a blank app', () => {
  it.each([
    ['its setup throws', breaksAtOnce],
    ['its render throws after the data came', breaksLater],
  ])('when %s', async (_case, page) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The length of the case name gives each case its own route, p/16 and p/37.
    const w = host(`p/${_case.length}`, () => Promise.resolve(page));
    await flushPromises();
    // Waits past the 0 ms timer in `breaksLater`; the flush after it lets the failed re-render
    // show.
    await new Promise((r) => setTimeout(r, 5));
    await flushPromises();
    expect(w.find('[data-page-failure="render"]').exists()).toBe(true);
    expect(w.text()).toContain('文章列表');
    expect(w.text()).toContain('访问失败，稍后再试');
    const said = errors.mock.calls.map((c) => c.map(String).join(' ')).filter((t) => t.includes('[page]'));
    expect(said).toHaveLength(1);
    // The digits come from the message thrown in `breaksAtOnce`; the logged line must not repeat
    // them.
    expect(said[0]).not.toContain('13800005678');
  });

  it('a page whose code cannot load offers a retry, and loads when asked again or when the network is back', async () => {
    let online = false;
    // Reads `online` at call time, so the same loader can fail first and succeed later.
    const load = vi.fn(() => (online ? Promise.resolve(defineComponent({ render: () => h('p', '已加载') })) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
    const w = host('p/offline', load);
    await flushPromises();
    expect(w.find('[data-page-failure="load"]').exists()).toBe(true);
    expect(w.text()).toContain('文章列表');
    await w.find('[data-page-retry]').trigger('click');
    await flushPromises();
    expect(w.find('[data-page-failure="load"]').exists()).toBe(true);
    online = true;
    globalThis.dispatchEvent(new Event('online'));
    await flushPromises();
    expect(w.text()).toContain('已加载');
    // One call each for the mount, the retry click and the `online` event.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
