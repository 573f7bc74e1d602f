// The shop's physical stores (`StoreRecord`): pick-up points with positions.

import { either, num as number, opt as optional, text as textField } from './body';
import { call, declare, firstPageOf, type CallResult } from './op';
import { id, nullable, num, obj, opt, text } from './read';

export const readStoreRecord = obj({
  id,
  storeName: text,
  mobile: text,
  address: text,
  logoImage: text,
  latitude: opt(num, 0),
  longitude: opt(num, 0),
  distanceStr: text,
});
export type StoreRecord = ReturnType<typeof readStoreRecord>;

/** a coordinate of the device, or the text "0" when no position was obtained */
const coordinate = either(number, textField);

export const storesOps = declare({
  /** the stores nearest the position first; the store chooser also sends a part of the name as `key` */
  storeList: {
    path: '/api/Store/GetStoreList', token: 'none', success: 'status', origin: 'chosen',
    body: { longitude: coordinate, latitude: coordinate, key: optional(textField) }, rule: 'fullPage', row: readStoreRecord,
  },
  defaultStore: { path: '/api/Store/GetDefaultStore', token: 'none', success: 'status', origin: 'chosen', body: null, read: nullable(readStoreRecord) },
});

/** The store chooser's list, page by page. */
export const storesPage = storesOps.storeList;

export interface Position {
  longitude: number | string;
  latitude: number | string;
}

/** The first `limit` stores around a position (the store locator shows one page). */
export const fetchStores = (at: Position, limit: number): Promise<CallResult<StoreRecord[]>> =>
  firstPageOf(storesOps.storeList, { ...at, page: 1, limit }, { fallback: '门店信息获取失败' });

/** The store an order is picked up at unless the user chooses another (null: none). */
export const fetchDefaultStore = (): Promise<CallResult<StoreRecord | null>> => call(storesOps.defaultStore);
