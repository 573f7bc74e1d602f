/*
 * Checks the footer's two states, without and with a filing number in the shop settings. The
 * number is read from the shop store, so each test sets `config` there and watches the drawn
 * paragraphs and the mocked navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

import AppFooter from './AppFooter.vue';
import { useShop } from '@/common/stores/shop';

beforeEach(() => {
  setActivePinia(createPinia());
  nav.navigateTo.mockClear();
});

describe('rights-holder footer', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('with the filing number %s, shows the three rights lines only and nothing reacts to taps', async (_name, beiAn) => {
    // The missing case leaves the key out altogether instead of storing undefined under it.
    useShop().config = beiAn === undefined ? {} : { shopBeiAn: beiAn };
    const w = mount(AppFooter);
    expect(w.findAll('p')).toHaveLength(3);
    expect(w.text()).toContain('版权方 ');
    expect(w.text()).toContain('副会长单位');
    expect(w.find('[data-filing]').exists()).toBe(false);
    for (const p of w.findAll('p')) await p.trigger('click');
    await w.trigger('click');
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it('shows the filing block once the settings arrive, and a tap opens the lookup in the web view', async () => {
    const shop = useShop();
    // Mounted before the settings exist, to prove that the footer follows the store and does not
    // read it just once.
    const w = mount(AppFooter);
    expect(w.find('[data-filing]').exists()).toBe(false);
    shop.config = { shopBeiAn: '京ICP备00000000号-1' };
    // Vue applies DOM changes in a batch, so the block can be found only after the next tick.
    await w.vm.$nextTick();
    const block = w.find('[data-filing]');
    expect(block.findAll('p').map((p) => p.text())[0]).toBe('京ICP备00000000号-1');
    expect(block.findAll('p')).toHaveLength(3);
    await block.findAll('p')[2].trigger('click');
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      `/pages/webview/webview?src=${encodeURIComponent('https://beian.miit.gov.cn/')}`,
    ]);
  });
});
