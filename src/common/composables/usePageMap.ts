// The map of a page: drawn into the page's map element once it is in the DOM,
// and taken down when the page closes (also when it closes while the map is still
// loading). A map that cannot be drawn leaves the element as it is.

import { nextTick, shallowRef, type Ref, type ShallowRef } from 'vue';
import { createMap, MARKER_ICON, type MapMarker, type MapOptions, type MapView } from '@/platform/map';
import { onUnload } from '@/platform/lifecycle';
import { fileUrl } from '../text';

export interface PageMap {
  /** the map once drawn */
  view: ShallowRef<MapView | null>;
  /** draws the map; nothing when the page has closed or the map cannot be drawn */
  open: (opts: MapOptions) => Promise<void>;
}

/** `el`: the page's map element (a template ref). */
export function usePageMap(el: Readonly<Ref<HTMLElement | null>>): PageMap {
  const view = shallowRef<MapView | null>(null);
  let closed = false;

  async function open(opts: MapOptions): Promise<void> {
    await nextTick();
    if (!el.value || closed) return;
    try {
      const drawn = await createMap(el.value, opts);
      if (closed) drawn.destroy();
      else view.value = drawn;
    } catch {
      // the page serves without its map
    }
  }

  onUnload(() => {
    closed = true;
    view.value?.destroy();
  });
  return { view, open };
}

/** The app's marker picture at a place. */
export const placeMarker = (id: number | string, latitude: number, longitude: number): MapMarker => ({
  id, latitude, longitude, iconPath: fileUrl(MARKER_ICON), width: 15, height: 23,
});
