/*
 * Tests the position page from opening to the place it hands back. The map is a stub that keeps
 * the options it was created with, so a test can check the starting centre and play a map
 * movement. Region, street and moved centre are then combined, and confirming writes chosenPlace
 * and goes back. The second case covers a device that gives no position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch } from '../../../../../tests/demoFetch';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import RegionPicker from '@/components/region-picker/RegionPicker.vue';
import type { RegionNode } from '@/components/region-picker/regionTree';
import type { MapOptions } from '@/platform/map';
import { chosenPlace } from './chosenPlace';
import PlacePage from './map.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => true) }));
const place = vi.hoisted(() => ({ getLocation: vi.fn(async (): Promise<{ latitude: number; longitude: number } | null> => ({ latitude: 30.2, longitude: 120.1 })) }));
/**
 * Holds the options of the latest createMap call, the tests' only way to the page's onMove
 * callback.
 */
const maps = vi.hoisted(() => ({ opts: null as MapOptions | null }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/location', () => place);
vi.mock('@/platform/map', () => ({
  MARKER_ICON: '/static/images/map/location.png',
  createMap: vi.fn(async (_el: HTMLElement, opts: MapOptions) => {
    maps.opts = opts;
    return { setCenter: () => undefined, setMarkers: () => undefined, resize: () => undefined, destroy: () => undefined };
  }),
}));

let page: FakePage | null = null;
// chosenPlace is shared module state and must start as null. mockClear forgets the recorded calls
// but keeps the implementations, so navigateBack still returns true.
beforeEach(() => {
  stubDemoFetch();
  chosenPlace.value = null;
  for (const f of [ui.toast, nav.navigateBack]) f.mockClear();
});
// The page is unmounted while the stubbed globals are still in place, so whatever it does on
// leaving does not meet the real ones.
afterEach(() => {
  page?.wrapper.unmount();
  page = null;
  vi.unstubAllGlobals();
});

describe('position page', () => {
  it('opens on the device position; a moved map, the region and the street make the place handed back', async () => {
    page = await mountPage(PlacePage, { route: 'pages/member/address/map/map' });
    await flushPromises();
    expect(maps.opts).toMatchObject({ latitude: 30.2, longitude: 120.1 });
    // Stands for the user dragging the map: the centre moves from 30.2, 120.1 to 30.3, 120.3, and
    // the place handed back must carry the later pair.
    maps.opts!.onMove!({ latitude: 30.3, longitude: 120.3 });
    page.wrapper.findComponent(RegionPicker).vm.$emit('confirm', ['浙江省', '杭州市', '西湖区'].map((label) => ({ value: 0, label })) as RegionNode[]);
    await page.wrapper.find('[data-place-keywords]').setValue('岚山街6号');
    await page.wrapper.find('[data-place-search]').trigger('click');
    expect(page.wrapper.find('[data-place-text]').text()).toBe('选中位置：浙江省 杭州市 西湖区 岚山街6号');
    await page.wrapper.find('[data-place-confirm]').trigger('click');
    // The region appears only in the text on screen; the address handed back is the street alone.
    expect(chosenPlace.value).toEqual({ latitude: 30.3, longitude: 120.3, address: '岚山街6号' });
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });

  it('without a position: the toast, and "我的位置" says so again', async () => {
    // Only the first request for a position gets null. The second toast therefore comes from the
    // page knowing it has no position: asking again would have received the mock's default
    // coordinates.
    place.getLocation.mockResolvedValueOnce(null);
    page = await mountPage(PlacePage, { route: 'pages/member/address/map/map' });
    await flushPromises();
    await page.wrapper.find('[data-my-location]').trigger('click');
    expect(ui.toast.mock.calls).toEqual([['获取您的经纬度坐标失败'], ['获取您的经纬度坐标失败']]);
  });
});
