// The shop's physical stores (`StoreRecord`): pick-up points with positions.

import { call, type CallResult } from '../request';
import { int, list, nullable, num, obj, opt, text } from './read';


export const readStoreRecord = obj({
  id: int,
  storeName: text,
  mobile: text,
  address: text,
  logoImage: text,
  latitude: opt(num, 0),
  longitude: opt(num, 0),
  distanceStr: text,
});
export type StoreRecord = ReturnType<typeof readStoreRecord>;

export interface StoreListBody {
  longitude: number | string;
  latitude: number | string;
  page: number;
  limit: number;
  /** a part of the store name */
  key?: string;
}

export const fetchStores = (body: StoreListBody): Promise<CallResult<StoreRecord[]>> =>
  call('storeList', { ...body }, list(readStoreRecord), { fallback: '门店信息获取失败' });

/** The store an order is picked up at unless the user chooses another (null: none). */
export const fetchDefaultStore = (): Promise<CallResult<StoreRecord | null>> => call('defaultStore', undefined, nullable(readStoreRecord));
