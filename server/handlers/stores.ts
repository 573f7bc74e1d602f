// The shop's stores by distance from a position, the default pick-up store and
// one store by id.

import { decimalOf, ok, pageOf, type HandlerTable } from '../context';
import { STORES } from '../fixtures/stores';

type Store = (typeof STORES)[number];

/** A coordinate of the body: a number, or a text (the app's "0" when it has no position). */
const coordinate = (v: number | string): number | null => decimalOf(v);

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number): number => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

const distanceText = (m: number): string => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`);

export const storeById = (id: number): Store | undefined => STORES.find((s) => s.id === id);

export const storesHandlers: HandlerTable = {
  storeList: ({ body }) => {
    const lat = coordinate(body.latitude);
    const lng = coordinate(body.longitude);
    // "0", "0" is the client's "no position"
    const known = lat !== null && lng !== null && !(lat === 0 && lng === 0);
    const key = (body.key ?? '').trim();
    const rows = STORES.filter((s) => !key || s.storeName.includes(key)).map((s) => ({
      ...s,
      metres: known ? distanceMetres(lat, lng, s.latitude, s.longitude) : 0,
    }));
    if (known) rows.sort((a, b) => a.metres - b.metres);
    const page = pageOf(rows, body, 10).rows;
    return ok(page.map(({ metres, ...s }) => ({ ...s, distanceStr: known ? distanceText(metres) : '' })), '获取成功');
  },
  defaultStore: () => ok({ ...STORES[0], distanceStr: '' }, '获取成功'),
};
