// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { recordingModal } from '../../../../tests/fakeModal';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage } from '../../../../tests/fakePage';
import { getStorage, setStorage } from '@/platform/storage';

/**
 * vi.mock factories are lifted above the imports, so the fakes they use must be hoisted as well.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: true, modals: [] as unknown[] }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), switchTab: vi.fn(() => true) }));
// Only the toast and the modal are replaced; the rest of the module stays real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast, showModal: recordingModal(ui) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

import Reader from './read.vue';
import { LONG_BOOK_CHAPTERS } from '../../../../server/fixtures/reader';

const ROUTE = 'pages/listeningDetails/read/read';
let demo: DemoFetch;
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), reset: () => (ui.confirm = true) });

const open = () => mountPage(Reader, { route: ROUTE, query: { id: '3901' } });
/**
 * Queries the wrapper at each call, so after a page turn it finds whichever element then has the
 * current role.
 */
const current = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.reader-layer[data-role="cur"]');
const chapterIds = () => demo.bodies('getByIdBookDetails').map((b) => b.id);

describe('the reader\'s characters', () => {
  it('traditional characters: the held chapters change at once, and a chapter fetched later arrives converted', async () => {
    demo.login('13800005678');
    // Stored before the page mounts, so that the reader opens at chapter 10 instead of the first.
    setStorage('history', [{ bookId: '3901', chapterIndex: 10, progress: 0 }]);
    const page = await open();
    const w = page.wrapper;
    await vi.waitFor(() => expect(current(w).attributes('data-chapter')).toBe('10'), { timeout: 3000 });
    // Seeing the simplified form first proves that the later change comes from the click.
    expect(current(w).text()).toContain('时');
    await w.find('[data-traditional]').trigger('click');
    // The conversion table is loaded on first use, so the text changes only some time after the
    // click.
    await vi.waitFor(() => expect(current(w).text()).toContain('時'), { timeout: 5000 });
    expect(current(w).text()).not.toContain('时');
    expect(getStorage('simplified')).toBe(2);
    // a tap in the right third turns into the next chapter, whose own next one is fetched now
    const layer = current(w);
    // Start and end share one point, so the movement is 0 and counts as a tap; 1000 lies past two
    // thirds of jsdom's default 1024 px width, about 683.
    await layer.trigger('touchstart', { touches: [{ clientX: 1000, clientY: 300 }] });
    await layer.trigger('touchend', { changedTouches: [{ clientX: 1000, clientY: 300 }] });
    // The tap moves from chapter 10 to 11, whose next is 12.
    await vi.waitFor(() => expect(chapterIds()).toContain(LONG_BOOK_CHAPTERS[12].id), { timeout: 3000 });
    // Chapter 12 is a neighbour, not the current page, so all layers are searched; the request
    // alone does not show that its text arrived converted.
    await vi.waitFor(() => expect(w.findAll('.reader-layer').some((l) => l.attributes('data-chapter') === '12' && l.text().includes('時'))).toBe(true), {
      timeout: 3000,
    });
  });

});
