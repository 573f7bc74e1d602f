/*
 * Mounts the store list page and the single-point map page with the toast, location, phone and map
 * layers replaced by recording fakes, then checks what the pages asked of them. The position feeds
 * both the store request and the map's starting point, and the stores that come back set its
 * centre and markers. Server answers come from `demo`, which a test can script before it opens the
 * page.
 */
import { fileUrl } from '@/common/text';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../tests/fakePage';
import type { MapMarker, MapOptions } from '@/platform/map';
import StoreMap from './storeMap.vue';
import PointMap from '../map/map.vue';

/**
 * `vi.mock` factories are lifted above the module's ordinary constants, so the objects they use
 * have to be made with `vi.hoisted`.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const place = vi.hoisted(() => ({ getLocation: vi.fn(async (): Promise<{ latitude: number; longitude: number } | null> => ({ latitude: 30.21, longitude: 120.21 })) }));
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn(() => true) }));
// the map layer without tiles or a map library: what was asked of it
const maps = vi.hoisted(() => ({
  made: [] as Array<{ opts: MapOptions; centres: Array<[number, number]>; markers: MapMarker[][] }>,
}));
// Keeps the module's other exports and replaces `toast`; the location, phone and map modules are
// replaced whole.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/location', () => place);
vi.mock('@/platform/phone', () => phone);
vi.mock('@/platform/map', () => ({
  MARKER_ICON: '/static/images/map/location.png',
  createMap: vi.fn(async (_el: HTMLElement, opts: MapOptions) => {
    // The list starts with the markers given at creation, so a later `[[]]` means the map began
    // empty and `setMarkers` was not called.
    const m = { opts, centres: [] as Array<[number, number]>, markers: [opts.markers ?? []] };
    maps.made.push(m);
    return {
      setCenter: (lat: number, lng: number) => void m.centres.push([lat, lng]),
      setMarkers: (list: MapMarker[]) => void m.markers.push(list),
      resize: () => undefined,
      destroy: () => undefined,
    };
  }),
}));

let demo: DemoFetch;
let page: FakePage | null = null;

// `page` is passed through a function because it is reassigned on each mount. Tests read
// `maps.made[0]` and exact call counts, so the records of one test must be gone before the next
// begins.
pageTestHooks({ fakes: [ui, place, phone, maps], demo: (d) => (demo = d), page: () => page });

async function open(): Promise<FakePage> {
  page = await mountPage(StoreMap, { route: 'pages/storeMap/storeMap' });
  // The position, the store answer and the map all arrive through promises, which must settle
  // before anything is checked.
  await flushPromises();
  return page;
}

describe('store locator', () => {
  it('with a position: one request of 30, the map on the first store, one marker per store', async () => {
    const p = await open();
    expect(demo.bodies('storeList')).toEqual([{ longitude: 120.21, latitude: 30.21, page: 1, limit: 30 }]);
    const m = maps.made[0];
    expect(m.opts).toMatchObject({ latitude: 30.21, longitude: 120.21, zoom: 11 });
    // The map was created at the user's position; the single centre recorded so far is the move to
    // the first store.
    expect(m.centres).toEqual([[30.2084, 120.2119]]);
    // the marker picture's full address on the file server
    const icon = fileUrl('/static/images/map/location.png');
    expect(m.markers.at(-1)!.map((x) => [x.id, x.iconPath, x.width, x.height])).toEqual([
      [3, icon, 15, 23], [1, icon, 15, 23], [2, icon, 15, 23],
    ]);
    await p.wrapper.find('[data-store-row="2"] [data-locate]').trigger('click');
    expect(m.centres.at(-1)).toEqual([30.2592, 120.13]);
  });

  it('a refused position: one toast, then one request from "0", "0"', async () => {
    place.getLocation.mockResolvedValueOnce(null);
    await open();
    expect(ui.toast.mock.calls).toEqual([['获取您的经纬度坐标失败']]);
    // The fallback coordinates are the strings '0', while a real position is sent as numbers;
    // `toEqual` tells the two apart.
    expect(demo.bodies('storeList')).toEqual([{ longitude: '0', latitude: '0', page: 1, limit: 30 }]);
  });

  it('no stores: the empty state and the map stays on the user without markers', async () => {
    demo.script('storeList', { status: true, code: 0, msg: '', data: [] });
    const p = await open();
    expect(p.wrapper.find('[data-empty]').text()).toContain('暂无门店列表');
    expect(maps.made[0].centres).toEqual([]);
    expect(maps.made[0].markers).toEqual([[]]);
  });

  it.each([
    ['a refusal', { status: false, code: 1, msg: 'x', data: null }, ['门店信息获取失败']],
    ['no answer', new Error('offline'), []],
  ])('%s: the empty state and the toast %j', async (_name, answer, toasts) => {
    demo.script('storeList', answer as never);
    const p = await open();
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(p.wrapper.find('[data-empty]').exists()).toBe(true);
  });

  it('the phone icon calls the store; a store without a number calls nobody', async () => {
    const p = await open();
    await p.wrapper.find('[data-store-row="1"] [data-call]').trigger('click');
    expect(phone.makePhoneCall).toHaveBeenCalledWith('057188001001');
    await p.wrapper.find('[data-store-row="3"] [data-call]').trigger('click');
    // The count covers both clicks, so staying at 1 shows that the second made no call.
    expect(phone.makePhoneCall).toHaveBeenCalledTimes(1);
  });
});

describe('map page', () => {
  it('one marker at the query\'s point, scale 15, as high as the window', async () => {
    page = await mountPage(PointMap, { route: 'pages/map/map', query: { id: '9', latitude: '30.5', longitude: '120.5' } });
    await flushPromises();
    // The query holds strings; the coordinates must reach the map as numbers, while the id stays
    // '9'. The marker is expected in the creation options, not in a later `setMarkers`.
    expect(maps.made[0].opts).toMatchObject({ latitude: 30.5, longitude: 120.5, zoom: 15, markers: [{ id: '9', latitude: 30.5, longitude: 120.5 }] });
    expect(page.wrapper.find('[data-map]').attributes('style')).toContain(`height: ${window.innerHeight}px`);
  });
});
