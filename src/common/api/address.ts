// Consignee addresses (`userShip`), the region look-up of the address editor and
// the region tree of the address pickers (`getAreaList`).

import { echo, either, int, num as decimal, oneOf, text as words } from './body';
import { call, declare, type CallResult } from './op';
import { ShapeError, id, int as whole, list, nullable, num, obj, opt, raw, type Reader, text } from './read';

const truthy: Reader<boolean> = (v) => v === true || v === 1 || v === '1';
const coordinate = opt(num, null);

export const readUserShip = obj({
  /** a number: the order confirmation sends it on as the number `ushipId` */
  id: whole,
  name: text,
  mobile: text,
  /** the county's id as the server gave it; 0 when it gave none */
  areaId: opt(id, 0),
  areaName: text,
  street: text,
  address: text,
  isDefault: opt(truthy, false),
  longitude: coordinate,
  latitude: coordinate,
});
export type UserShip = ReturnType<typeof readUserShip>;

/** An address id as a page holds it: the editor's query text, or the id an answer gave. */
const shipId = echo(either(words, int));
/** A coordinate as the form holds it: a number, or "" when it has none. */
const coordinateField = either(decimal, oneOf(''));

const shipFields = {
  name: words,
  address: words,
  mobile: words,
  isDefault: oneOf(1, 2),
  /** a county's id as an answer gave it, or 0 for none */
  areaId: echo(int),
  longitude: coordinateField,
  latitude: coordinateField,
};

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

export const addressOps = declare({
  userShip: { path: '/api/Address/GetUserShip', token: 'header', success: 'status', origin: 'chosen', body: null, read: list(readUserShip) },
  userDefaultShip: {
    path: '/api/Address/GetDefaultShip', token: 'header', success: 'status', origin: 'chosen', body: null, read: nullable(readUserShip),
  },
  shipDetail: { path: '/api/Address/GetShipDetail', token: 'header', success: 'status', origin: 'chosen', body: { id: shipId }, read: readUserShip },
  saveUserShip: { path: '/api/Address/SaveUserShip', token: 'header', success: 'status', origin: 'chosen', body: shipFields, read: raw },
  editShip: {
    path: '/api/Address/EditShip', token: 'header', success: 'status', origin: 'chosen', body: { ...shipFields, id: shipId }, read: raw,
  },
  removeShip: { path: '/api/Address/RemoveShip', token: 'header', success: 'status', origin: 'chosen', body: { id: shipId }, read: raw },
  getAreaId: {
    path: '/api/Area/GetAreaId', token: 'none', success: 'status', origin: 'chosen',
    body: { provinceName: words, cityName: words, countyName: words }, read: id,
  },
  getAreaList: { path: '/api/Area/GetAreaList', token: 'none', success: 'status', origin: 'chosen', body: null, read: regionTree },
});

export type ShipId = number | string;

/** What a save sends; `id` only for an edit. */
export interface ShipBody {
  id?: ShipId;
  name: string;
  address: string;
  mobile: string;
  /** 1 default, 2 not default */
  isDefault: 1 | 2;
  areaId: ShipId;
  /** "" when the address has no place */
  longitude: number | '';
  latitude: number | '';
}

export const fetchShips = (): Promise<CallResult<UserShip[]>> => call(addressOps.userShip);

/** The default address, or null when the user has none. */
export const fetchDefaultShip = (): Promise<CallResult<UserShip | null>> => call(addressOps.userDefaultShip);

export const fetchShip = (id: ShipId): Promise<CallResult<UserShip>> =>
  call(addressOps.shipDetail, { id }, { fallback: '获取收货地址信息出现问题' });

export const saveShip = ({ id, ...fields }: ShipBody): Promise<CallResult<unknown>> =>
  id === undefined || id === 0 || id === '' ? call(addressOps.saveUserShip, fields) : call(addressOps.editShip, { ...fields, id });

export const removeShip = (id: ShipId): Promise<CallResult<unknown>> => call(addressOps.removeShip, { id });

/** The county id of three region names, as the server gave it. */
export const fetchAreaId = (provinceName: string, cityName: string, countyName: string): Promise<CallResult<ShipId>> =>
  call(addressOps.getAreaId, { provinceName, cityName, countyName });

/** The whole region tree; a refusal or an answer without a tree carries the server's `msg` on `reply`. */
export const fetchRegionTree = (): Promise<CallResult<RegionNode[]>> => call(addressOps.getAreaList);
