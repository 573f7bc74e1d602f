/*
 * Mounts the reader page with mocked toasts, dialogs and navigation, and checks what the user gets
 * when opening a book, jumping between chapters, leaving and coming back. A scriptable demo
 * backend answers the requests, and the order of the recorded request bodies shows which chapters
 * were asked for. Loading goes on after the mount, so the tests poll with vi.waitFor until the
 * current layer carries the expected chapter. Login, stored history and scripted answers must be
 * in place before open(), because mounting starts the loading.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { recordingModal } from '../../../../tests/fakeModal';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage } from '../../../../tests/fakePage';
import { getStorage, setStorage } from '@/platform/storage';

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories use have to come from
 * vi.hoisted; a plain const would not be initialised yet when read.vue pulls in the mocked
 * modules.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: true, modals: [] as unknown[] }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), switchTab: vi.fn(() => true) }));
// The real module is spread first, so just toast and showModal are replaced and the other exports
// keep working.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast, showModal: recordingModal(ui) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

import Reader from './read.vue';
import ReaderMenu from './ReaderMenu.vue';
import { onDeviceCall, type DeviceCall } from '@/platform/recorder';
import { LONG_BOOK_CHAPTERS } from '../../../../server/fixtures/reader';

const ROUTE = 'pages/listeningDetails/read/read';
let demo: DemoFetch;
// The cancelling test sets ui.confirm to false; the reset keeps that answer from leaking into
// later tests.
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), reset: () => (ui.confirm = true) });

const open = () => mountPage(Reader, { route: ROUTE, query: { id: '3901' } });
/**
 * Queried afresh on every call, since a page keeps its slot when it turns and the current role can
 * pass to another element.
 */
const current = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.reader-layer[data-role="cur"]');
const toasts = () => ui.toast.mock.calls.map((c) => c[0]);
const chapterIds = () => demo.bodies('getByIdBookDetails').map((b) => b.id);

describe('the reader page', () => {
  it('a chapter fetch without an answer offers "重试", which fetches the same chapter again', async () => {
    demo.login('13800005678');
    demo.script('getByIdBookDetails', new Error('offline'));
    const { wrapper: w } = await open();
    await vi.waitFor(() => expect(current(w).attributes('data-chapter')).toBe('0'), { timeout: 3000 });
    expect(ui.modals).toEqual([{ title: '连接失败', content: '请检查您的网络状态', confirmText: '重试' }]);
    // The failed request and its retry carry the same id. Neighbour requests may follow, so the
    // comparison stops after two.
    expect(chapterIds().slice(0, 2)).toEqual([LONG_BOOK_CHAPTERS[0].id, LONG_BOOK_CHAPTERS[0].id]);
  });

  it('cancelling "连接失败" leaves the reader', async () => {
    demo.login('13800005678');
    ui.confirm = false;
    demo.script('getBookCatlogue', new Error('offline'));
    await open();
    // Going back and switching to a tab both count as leaving; a sum of 1 means the reader left
    // exactly once.
    await vi.waitFor(() => expect(nav.navigateBack.mock.calls.length + nav.switchTab.mock.calls.length).toBe(1));
    expect(chapterIds()).toEqual([]);
  });

  it('remembers the place on hide, beside the other books read', async () => {
    demo.login('13800005678');
    setStorage('history', [{ bookId: '3101', chapterIndex: 2, progress: 0.5 }, { bookId: '3901', chapterIndex: 6, progress: 0 }]);
    const page = await open();
    await vi.waitFor(() => expect(current(page.wrapper).attributes('data-chapter')).toBe('6'), { timeout: 3000 });
    await page.fire('hide');
    expect(getStorage('history')).toEqual([
      { bookId: '3101', chapterIndex: 2, progress: 0.5 },
      { bookId: '3901', chapterIndex: 6, progress: 0 },
    ]);
    // A jump loads current, previous, next in that order, so a stored chapterIndex of 6 gives 6,
    // 5, 7.
    expect(chapterIds()).toEqual([6, 5, 7].map((i) => LONG_BOOK_CHAPTERS[i].id));
  });

  it('remembers the place when the app goes to the background or closes, without leaving the reader', async () => {
    demo.login('13800005678');
    const page = await open();
    const w = page.wrapper;
    await vi.waitFor(() => expect(current(w).attributes('data-chapter')).toBe('0'), { timeout: 3000 });
    w.findComponent(ReaderMenu).vm.$emit('slid', 7);
    await vi.waitFor(() => expect(current(w).attributes('data-chapter')).toBe('7'), { timeout: 3000 });
    // The jump alone stores nothing, so the entry found below must come from the pagehide event.
    expect(getStorage('history')).toBeFalsy();
    window.dispatchEvent(new Event('pagehide'));
    expect(getStorage('history')).toEqual([{ bookId: '3901', chapterIndex: 7, progress: 0 }]);
  });

  it('back from the membership page as a new member, a refused chapter is fetched again and shows', async () => {
    demo.login('13900001234');
    setStorage('history', [{ bookId: '3901', chapterIndex: 4, progress: 0 }]);
    const page = await open();
    await vi.waitFor(() => expect(current(page.wrapper).find('[data-paid]').exists()).toBe(true), { timeout: 3000 });
    expect(current(page.wrapper).text()).toContain('付费章节，请购买vip');
    await current(page.wrapper).find('[data-buy]').trigger('touchend');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/member/equity/index');
    // Membership changes in the backend's data after the refusal; the open page can notice it only
    // through the hide and show that follow.
    demo.db.users.byMobile('13900001234')!.isVip = true;
    await page.fire('hide');
    await page.fire('show');
    await vi.waitFor(() => expect(current(page.wrapper).find('[data-paid]').exists()).toBe(false), { timeout: 3000 });
    expect(current(page.wrapper).attributes('data-chapter')).toBe('4');
  });

  it('the chapter slider: both titles follow the knob, the release opens that chapter at its first page', async () => {
    demo.login('13800005678');
    const page = await open();
    const w = page.wrapper;
    await vi.waitFor(() => expect(current(w).attributes('data-chapter')).toBe('0'), { timeout: 3000 });
    const menu = w.findComponent(ReaderMenu);
    // While the knob moves just the title changes; the chapter opens on the later 'slid' event.
    menu.vm.$emit('sliding', 7);
    await w.vm.$nextTick();
    expect(w.find('[data-menu-title]').text()).toBe(LONG_BOOK_CHAPTERS[7].bookSection);
    menu.vm.$emit('slid', 7);
    await vi.waitFor(() => expect(current(w).attributes('data-chapter')).toBe('7'), { timeout: 3000 });
    expect(current(w).attributes('data-page')).toBe('0');
    expect(w.find('[data-menu-title]').text()).toBe(LONG_BOOK_CHAPTERS[7].bookSection);
    // Opening chapter 0 has already sent requests of its own, so only the last three belong to
    // this jump.
    expect(chapterIds().slice(-3)).toEqual([7, 6, 8].map((i) => LONG_BOOK_CHAPTERS[i].id));
  });

  it('full screen while reading, the status bar with the menu, and neither after leaving', async () => {
    demo.login('13800005678');
    const calls: DeviceCall[] = [];
    onDeviceCall((c) => calls.push(c));
    const of = (name: string) => calls.filter((c) => c.name === name).map((c) => c.detail);
    try {
      const page = await open();
      // the reader goes full screen, then opens with its menu (status bar shown)
      expect(of('setFullScreen')).toEqual([true, false]);
      await page.wrapper.find('[data-menu]').trigger('touchend');
      await page.fire('unload');
      // Closing the menu adds true, and unloading the page adds the final false that ends full
      // screen.
      expect(of('setFullScreen')).toEqual([true, false, true, false]);
      expect(of('setSwipeBack')).toEqual([false, true]);
    } finally {
      // The listener is registered globally, so it is removed even when an assertion above throws.
      onDeviceCall(null);
    }
  });

  it.each([
    ['an empty catalogue', { status: true, code: 0, msg: '', data: [] }, []],
    ['a refused catalogue', { status: false, code: 1, msg: '书籍不存在', data: null }, ['书籍不存在']],
  ])('%s shows the empty state, no chapter is asked for', async (_n, answer, shown) => {
    demo.login('13800005678');
    demo.script('getBookCatlogue', answer);
    const { wrapper: w } = await open();
    await vi.waitFor(() => expect(w.find('[data-empty]').exists()).toBe(true));
    // An empty catalogue stays silent, while a refused one shows the server's own message.
    expect(toasts()).toEqual(shown);
    expect(chapterIds()).toEqual([]);
  });
});
