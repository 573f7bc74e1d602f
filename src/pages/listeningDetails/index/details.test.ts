/*
 * Mounts the book details page and the book store over the demo server and checks requests,
 * buttons, messages and the routes opened. Login state and scripted replies are set before a page
 * is mounted, because the pages send their first requests on arrival. Toasts, modals and
 * navigation are recorded in `ui` and `nav`, and `ui.confirm` sets how a confirmation is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { recordingModal } from '../../../../tests/fakeModal';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage } from '../../../../tests/fakePage';

/**
 * `confirm` starts as true here, so a modal counts as accepted unless a test changes it.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: true, modals: [] as unknown[] }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast, showModal: recordingModal(ui) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }));

import BookDetails from './index.vue';
import BookStore from '../../bookStore/bookStore.vue';
import { useSession } from '@/common/stores/session';

const ROUTE = 'pages/listeningDetails/index/index';
let demo: DemoFetch;
// The favourite test switches `confirm` off for a while; the reset puts it back to true so that a
// failure halfway cannot affect the tests after it.
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), reset: () => (ui.confirm = true) });

const toasts = () => ui.toast.mock.calls.map((c) => c[0]);
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0]);
const open = (id: string) => mountPage(BookDetails, { route: ROUTE, query: { id } });

describe('book details', () => {
  it('logged in: browsing record and favourite state with the book form, then the book, its chapters, readers', async () => {
    demo.login('13900001234');
    const { wrapper: w } = await open('3101');
    // The order is part of the check: the two requests that need a login go out before the book
    // and its audio list are asked for.
    expect(demo.sent.map((s) => s.name).slice(0, 4)).toEqual(['addGoodsBrowsing', 'isCollection', 'getBookDetails', 'getBooKAudioList']);
    // The book form repeats the id as `categoryId`; both requests carry it.
    expect(demo.bodies('addGoodsBrowsing')).toEqual([{ id: '3101', sourceId: 'books', categoryId: '3101' }]);
    expect(demo.bodies('isCollection')).toEqual([{ id: '3101', sourceId: 'books', categoryId: '3101' }]);
    expect(w.find('[data-title]').text()).toBe('黄帝内经素问');
    expect(w.find('[data-count]').text()).toBe('6章');
    expect(w.find('[data-listen]').exists() && w.find('[data-read]').exists()).toBe(true);
    await w.find('[data-read]').trigger('click');
    await w.find('[data-listen]').trigger('click');
    expect(opened()).toEqual(['/pages/listeningDetails/read/read?id=3101', '/pages/listeningDetails/listenPlayer/index?id=3101']);
    // Both buttons were pressed but one reader is counted: reading reports a reader, listening
    // does not.
    expect(demo.bodies('addReadPerson')).toEqual([{ id: '3101' }]);
  });

  it('favourite: added with a toast; removed only after the confirmation, without a toast', async () => {
    demo.login('13900001234');
    const { wrapper: w } = await open('3201');
    await w.find('[data-favourite]').trigger('click');
    await flushPromises();
    // Adding sends no `categoryId`, unlike the removal further down, so the two request bodies are
    // not interchangeable.
    expect(demo.bodies('addGoodsCollection')).toEqual([{ id: '3201', sourceId: 'books' }]);
    expect(w.find('[data-favourite]').text()).toBe('已收藏');
    expect(toasts()).toEqual(['收藏成功']);
    // First the confirmation is declined: the modal is recorded, but no removal may be sent.
    ui.confirm = false;
    await w.find('[data-favourite]').trigger('click');
    await flushPromises();
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '您确定取消收藏吗' })]);
    expect(demo.bodies('delGoodsCollection')).toEqual([]);
    ui.confirm = true;
    await w.find('[data-favourite]').trigger('click');
    await flushPromises();
    expect(demo.bodies('delGoodsCollection')).toEqual([{ id: '3201', sourceId: 'books', categoryId: '3201' }]);
    expect(w.find('[data-favourite]').text()).toBe('加入收藏');
    // The list still holds only the toast from adding, which proves that the removal stayed
    // silent.
    expect(toasts()).toEqual(['收藏成功']);
  });

  it('logged out: nothing recorded; reading counts a reader, then asks for a login; the favourite asks too', async () => {
    const { wrapper: w } = await open('3101');
    expect(demo.bodies('addGoodsBrowsing')).toEqual([]);
    expect(demo.bodies('isCollection')).toEqual([]);
    await w.find('[data-read]').trigger('click');
    await flushPromises();
    // The reader is counted before the login check, so the request goes out even though the
    // reading page does not open.
    expect(demo.bodies('addReadPerson')).toEqual([{ id: '3101' }]);
    expect(useSession().showLoginTip).toBe(true);
    // Lowered by hand; otherwise the flag left by the reading button would satisfy the check for
    // the favourite button.
    useSession().showLoginTip = false;
    await w.find('[data-favourite]').trigger('click');
    expect(useSession().showLoginTip).toBe(true);
    expect(opened()).toEqual([]);
  });

  // Each row gives the label, the book id, the fields merged into the reply and the buttons
  // expected. `isBookItem` alone brings the reading button and `isAudio` alone the listening one,
  // even with a `count` of 0.
  it.each([
    ['no text yet: "开始阅读" opens the copyright note and sends nothing', '4103', { count: 0, isBookItem: true, isAudio: false }, ['read']],
    ['neither form: no button at all', '4103', { count: 0, isBookItem: false, isAudio: false }, []],
    ['audio only: "听书" alone', '4103', { count: 0, isBookItem: false, isAudio: true }, ['listen']],
  ])('%s', async (_l, id, over, buttons) => {
    demo.login('13900001234');
    demo.script('getBookDetails', { code: 0, status: true, msg: '', data: { book: { bookName: '书' }, ...over } });
    const { wrapper: w } = await open(id);
    expect(['listen', 'read'].filter((b) => w.find(`[data-${b}]`).exists())).toEqual(buttons);
    if (buttons.includes('read')) {
      await w.find('[data-read]').trigger('click');
      await flushPromises();
      // The popup is looked up from the document body, not through the wrapper.
      expect(document.body.querySelector('[data-pop="copyright"]')?.textContent).toContain('书籍版权对接中');
      expect(demo.bodies('addReadPerson')).toEqual([]);
    }
    // Unmounting takes the popup out of the shared document before the next row runs.
    w.unmount();
  });

  // The second reply reports success, but its `book` is a string. The page has to check the shape
  // of the data as well as the status, and shows its own failure text because the reply brings no
  // message.
  it.each([
    ['a refusal shows its message', { code: 1, status: false, msg: '书籍不存在' }, '书籍不存在'],
    ['a record of the wrong shape shows the failure text', { code: 0, status: true, msg: '', data: { book: 'x' } }, '访问失败，稍后再试'],
  ])('details: %s and the page stays empty', async (_l, reply, text) => {
    demo.script('getBookDetails', reply);
    const { wrapper: w } = await open('3101');
    expect(toasts()).toEqual([text]);
    // A failed load leaves the initial state: a count of 0 and no reading button.
    expect(w.find('[data-count]').text()).toBe('0章');
    expect(w.find('[data-read]').exists()).toBe(false);
  });

  it('the audio list check: a rejected request says so', async () => {
    // An Error as the script makes the request itself fail, as opposed to a reply with `status`
    // false, which would bring its own message.
    demo.script('getBooKAudioList', new Error('offline'));
    await open('3101');
    expect(toasts()).toEqual(['接口请求失败，稍后再试']);
  });
});

describe('book store', () => {
  it('every category listed, an empty one too; a category shows its books; a book opens its details', async () => {
    const { wrapper: w } = await mountPage(BookStore, { route: 'pages/bookStore/bookStore' });
    expect(w.findAll('[data-category]').map((c) => c.text())).toEqual(['医经', '伤寒金匮', '温病', '本草', '名著听书', '养生听书']);
    // The books of one category are listed on arrival, before any category has been clicked.
    expect(w.findAll('[data-book-id]')).toHaveLength(4);
    // Category 2 has no books: it stays selectable and shows the notice in place of a list.
    await w.find('[data-category="2"]').trigger('click');
    expect(w.text()).toContain('暂无书籍信息哦');
    await w.find('[data-category="3"]').trigger('click');
    await w.find('[data-book-id="3402"]').trigger('click');
    expect(opened()).toEqual(['/pages/listeningDetails/index/index?id=3402']);
  });

  // The three rows end in the same empty page and differ in the toast: a refusal shows the
  // server's message, while an empty catalogue and a failed request stay silent.
  it.each([
    ['an empty catalogue', { code: 0, status: true, msg: '', data: [] }, []],
    ['a refusal', { code: 1, status: false, msg: '系统繁忙' }, ['系统繁忙']],
    ['no answer', new Error('offline'), []],
  ])('%s shows only "暂无查询数据哦"', async (_l, reply, shown) => {
    demo.script('getMedicalCategories', reply);
    // Silences console warnings while the page loads; the spy is removed at the end so that other
    // tests keep the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper: w } = await mountPage(BookStore, { route: 'pages/bookStore/bookStore' });
    expect(w.text()).toContain('暂无查询数据哦');
    expect(w.findAll('[data-category]')).toHaveLength(0);
    expect(toasts()).toEqual(shown);
    warn.mockRestore();
  });
});
