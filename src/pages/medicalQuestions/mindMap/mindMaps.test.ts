/*
 * Mounts the mind-map library and article pages with messages, navigation and picture preview
 * replaced by spies, while requests are answered by the demo fetch, whose recorded bodies and
 * scripted answers the tests use. Each mounted page is kept in a shared variable that the page
 * hooks read through a getter. The library cases follow a topic tab from request to cards to
 * article address; the article cases cover picture loading, preview, and the empty and failed
 * states.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import Library from './index.vue';
import Article from '../mindMapIndex/index.vue';

/**
 * The spies are made with vi.hoisted because vi.mock calls are lifted above the imports, and an
 * ordinary constant would not be initialised when a factory reads it.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
const preview = vi.hoisted(() => ({ previewImage: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/preview', () => preview);

let demo: DemoFetch;
let p: FakePage | null = null;
pageTestHooks({ fakes: [ui.toast, nav.navigateTo, preview.previewImage], demo: (d) => (demo = d), page: () => p });

describe('mind-map library', () => {
  it('the first topic\'s cards load; another tab replaces them; a card opens its article', async () => {
    p = await mountPage(Library, { route: 'pages/medicalQuestions/mindMap/index' });
    expect(demo.bodies('getDirectoryData')).toEqual([{ id: 61 }]);
    expect(p.wrapper.findAll('[data-mind-card]')).toHaveLength(3);
    await p.wrapper.find('[data-topic="62"]').trigger('click');
    await flushPromises();
    // Three cards give way to one here, so a page that appended the new topic's cards to the old
    // ones would fail.
    expect(p.wrapper.findAll('[data-mind-card]').map((c) => c.text())).toEqual(['解表药归类']);
    await p.wrapper.find('[data-topic="63"]').trigger('click');
    await flushPromises();
    expect(p.wrapper.find('[data-empty]').text()).toBe('暂无数据哦');
    await p.wrapper.find('[data-topic="61"]').trigger('click');
    await flushPromises();
    await p.wrapper.find('[data-mind-card="6102"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/medicalQuestions/mindMapIndex/index?id=6102');
  });

  it('an empty topic list requests no cards', async () => {
    demo.script('getDirectory', { status: true, code: 0, msg: '', data: [] });
    p = await mountPage(Library, { route: 'pages/medicalQuestions/mindMap/index' });
    expect(demo.bodies('getDirectoryData')).toEqual([]);
    expect(p.wrapper.find('[data-empty]').exists()).toBe(true);
  });
});

describe('mind-map article', () => {
  const open = (id: string) => mountPage(Article, { route: 'pages/medicalQuestions/mindMapIndex/index', query: { id } });

  it('three pictures in order; the loading note stays until all have loaded; the preview starts at the tapped one', async () => {
    p = await open('6101');
    const pics = p.wrapper.findAll('[data-picture]');
    expect(pics.map((i) => i.attributes('src'))).toEqual([1, 2, 3].map((n) => expect.stringContaining(`/static/images/mindmap/6101-${n}.png`)));
    // The pictures finish in the order 1, 3, 2. A note that vanished with the last picture in the
    // list would be gone after the second event, so the check between them proves that all three
    // are waited for.
    await pics[0].trigger('load');
    await pics[2].trigger('load');
    expect(p.wrapper.find('[data-pictures-loading]').exists()).toBe(true);
    await pics[1].trigger('load');
    expect(p.wrapper.find('[data-pictures-loading]').exists()).toBe(false);
    await pics[1].trigger('click');
    const [urls, at] = preview.previewImage.mock.calls[0];
    expect(urls).toHaveLength(3);
    // The start position counts from zero, so tapping the second picture passes 1 along with all
    // three addresses.
    expect(at).toBe(1);
  });

  it('an article without pictures shows its title and the empty state, without a message', async () => {
    p = await open('6103');
    expect(p.wrapper.find('.nav-title').text()).toBe('待补充导图');
    expect(p.wrapper.find('[data-empty]').text()).toBe('暂无数据哦');
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // A refusal that was answered shows the server's own msg, while a request that throws has no msg
  // and falls back to the fixed text. Both end in the empty state.
  it.each([
    [{ status: false, code: 1, msg: '导图不存在', data: null }, '导图不存在'],
    [new Error('down'), '访问失败，稍后再试'],
  ])('a failed load (%j) says %s', async (answer, text) => {
    demo.script('getDirectoryDetails', answer);
    p = await open('6101');
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(p.wrapper.find('[data-empty]').exists()).toBe(true);
  });
});
