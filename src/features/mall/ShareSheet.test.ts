/*
 * Mounts the share sheet by itself, with the page stack and the platform share replaced by spies,
 * and checks what its chat and poster controls send and open. Each case clicks, flushes the
 * promises so the awaited reply has been handled, then reads the recorded request bodies, the
 * spies' calls and the emitted close events.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import ShareSheet from './ShareSheet.vue';

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories spread have to come from
 * vi.hoisted; plain constants would not be set yet when the sheet's modules load.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
const share = vi.hoisted(() => ({ shareSheet: vi.fn(async () => 'shared' as const) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/share', async (orig) => ({ ...(await orig<object>()), ...share }));

let demo: DemoFetch;
pageTestHooks({ fakes: [nav, share], demo: (d) => (demo = d) });

const sheet = (props: Record<string, unknown>) => mount(ShareSheet, { props: props as never, global: { plugins: [createPinia()] } });

describe('the share sheet', () => {
  it('shares the page with the ids it carries, then closes', async () => {
    const w = sheet({ shareType: 6, goodsId: 3001, teamId: 8, groupId: 2, shareTitle: '枸杞', shareImg: '/static/a.png' });
    await w.find('[data-share-chat]').trigger('click');
    await flushPromises();
    expect(demo.bodies('share')).toEqual([{ client: 2, url: 'pages/share/jump/jump', type: 1, page: 6, params: { goodsId: 3001, teamId: 8, groupId: 2 } }]);
    expect(share.shareSheet).toHaveBeenCalledWith(expect.objectContaining({ title: '枸杞' }));
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('a poster opens the poster page; a refused poster says so and keeps the sheet', async () => {
    // Replies are used in order: the first poster click gets the file URL, the second the refusal.
    demo.script('share', { status: true, code: 0, msg: '', data: 'https://files.example/p.png' }, { status: false, code: 1, msg: '海报生成失败', data: null });
    const w = sheet({ shareType: 2, goodsId: 3001 });
    await w.find('[data-share-poster]').trigger('click');
    await flushPromises();
    expect(demo.bodies('share')[0]).toMatchObject({ type: 3, page: 2, params: { goodsId: 3001 } });
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/share/sharePoster/sharePoster?posterUrl=https%3A%2F%2Ffiles.example%2Fp.png');
    await w.find('[data-share-poster]').trigger('click');
    await flushPromises();
    // Still one call, left from the first click; the refusal must add neither a navigation nor,
    // below, a second close.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(w.emitted('close')).toHaveLength(1);
  });
});
