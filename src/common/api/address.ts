// Consignee addresses (`userShip`), the region look-up of the address editor and
// the region tree of the address pickers (`getAreaList`).

import { call, type CallResult } from '../request';
import { ShapeError, int, list, nullable, num, obj, opt, raw, type Reader, text } from './read';

const truthy: Reader<boolean> = (v) => v === true || v === 1 || v === '1';
const coordinate = opt(num, null);

export const readUserShip = obj({
  id: int,
  name: text,
  mobile: text,
  areaId: opt(int, 0),
  areaName: text,
  street: text,
  address: text,
  isDefault: opt(truthy, false),
  longitude: coordinate,
  latitude: coordinate,
});
export type UserShip = ReturnType<typeof readUserShip>;

/** What a save sends; `id` only for an edit. */
export interface ShipBody {
  id?: number;
  name: string;
  address: string;
  mobile: string;
  /** 1 default, 2 not default */
  isDefault: 1 | 2;
  areaId: number;
  longitude: number | string;
  latitude: number | string;
}

export const fetchShips = (): Promise<CallResult<UserShip[]>> => call('userShip', undefined, list(readUserShip));

/** The default address, or null when the user has none. */
export const fetchDefaultShip = (): Promise<CallResult<UserShip | null>> => call('userDefaultShip', undefined, nullable(readUserShip));

export const fetchShip = (id: number): Promise<CallResult<UserShip>> =>
  call('shipDetail', { id }, readUserShip, { fallback: '获取收货地址信息出现问题' });

export const saveShip = (body: ShipBody): Promise<CallResult<unknown>> =>
  call(body.id ? 'editShip' : 'saveUserShip', { ...body }, raw);

export const removeShip = (id: number): Promise<CallResult<unknown>> => call('removeShip', { id }, raw);

/** The county id of three region names. */
export const fetchAreaId = (provinceName: string, cityName: string, countyName: string): Promise<CallResult<number>> =>
  call('getAreaId', { provinceName, cityName, countyName }, int);

/** One region of the pickers' tree; a province or city has its children. */
export interface RegionNode {
  value: number | string;
  label: string;
  children?: RegionNode[];
}

/** A non-empty list of nodes with labels. */
export function isRegionTree(v: unknown): v is RegionNode[] {
  return Array.isArray(v) && v.length > 0 && v.every((n) => !!n && typeof n === 'object' && typeof (n as RegionNode).label === 'string');
}

/** The tree as it came (it is stored as it came), once its top level has labels. */
export const regionTree: Reader<RegionNode[]> = (v, path = '') => {
  if (!isRegionTree(v)) throw new ShapeError(path, 'a region tree');
  return v;
};

/** The whole region tree; a refusal or an answer without a tree carries the server's `msg` on `reply`. */
export const fetchRegionTree = (): Promise<CallResult<RegionNode[]>> => call('getAreaList', undefined, regionTree);
