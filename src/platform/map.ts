// A map view with markers. The map library is loaded only when a map is made,
// so that it weighs only on the pages that show one. The tile source is a
// setting (`VITE_MAP_TILE_URL`, a template with {z}/{x}/{y}); without one the map
// is a plain background with its markers.

import { recordCall } from './recorder';

export interface MapMarker {
  id: number | string;
  latitude: number;
  longitude: number;
  /** the marker picture's address (callers resolve file-server paths) */
  iconPath?: string;
  width?: number;
  height?: number;
}

export interface MapOptions {
  latitude: number;
  longitude: number;
  zoom: number;
  markers?: MapMarker[];
  /** the centre after the user moved the map */
  onMove?: (centre: { latitude: number; longitude: number }) => void;
}

export interface MapView {
  setCenter(latitude: number, longitude: number, zoom?: number): void;
  setMarkers(markers: MapMarker[]): void;
  /** the map's size changed */
  resize(): void;
  destroy(): void;
}

/** The marker picture's path on the file server. */
export const MARKER_ICON = '/static/images/map/location.png';

/** The tile address template of the build ('' for none). */
export const tileUrl = (): string => (import.meta.env.VITE_MAP_TILE_URL ?? '').trim();


export async function createMap(el: HTMLElement, opts: MapOptions): Promise<MapView> {
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  recordCall('createMap', { latitude: opts.latitude, longitude: opts.longitude, zoom: opts.zoom });
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([opts.latitude, opts.longitude], opts.zoom);
  const tiles = tileUrl();
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
  const layer = L.layerGroup().addTo(map);
  if (opts.onMove) map.on('moveend', () => {
    const c = map.getCenter();
    opts.onMove!({ latitude: c.lat, longitude: c.lng });
  });

  function setMarkers(markers: MapMarker[]): void {
    layer.clearLayers();
    for (const m of markers) {
      const w = m.width ?? 15;
      const h = m.height ?? 23;
      const icon = L.icon({ iconUrl: m.iconPath ?? MARKER_ICON, iconSize: [w, h], iconAnchor: [w / 2, h] });
      const marker = L.marker([m.latitude, m.longitude], { icon, keyboard: false }).addTo(layer);
      marker.getElement()?.setAttribute('data-marker', String(m.id));
    }
  }
  setMarkers(opts.markers ?? []);

  return {
    setCenter: (lat, lng, zoom) => void map.setView([lat, lng], zoom ?? map.getZoom()),
    setMarkers,
    resize: () => void map.invalidateSize(),
    destroy: () => void map.remove(),
  };
}
