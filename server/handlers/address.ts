// Consignee addresses per user and the region look-up by names. A save is
// checked as the editor checks it; one address at most is the default.

import { area, fail, needLogin, ok, type DemoDb, type HandlerTable } from '../context';
import { REGION_TREE } from '../fixtures/content';
import { SEED_SHIPS, type DemoShip } from '../fixtures/address';
import type { DemoUser } from '../users';

interface ShipArea {
  /**
   * One counter for all users, so saved addresses never share an id. The first one saved gets 100.
   */
  next: number;
  ships: Map<number, DemoShip[]>;
}

const shipArea = (db: DemoDb): ShipArea => area(db, 'address', () => ({ next: 100, ships: new Map() }));

/**
 * Gives the live list, not a copy: the handlers add to it, edit its records and remove from it in
 * place.
 */
export function shipsOf(db: DemoDb, user: DemoUser): DemoShip[] {
  const a = shipArea(db);
  let mine = a.ships.get(user.id);
  // Seeds are copied record by record, because edits change the records and would otherwise alter
  // the fixture for every other db. The list is stored even when empty, so a user who removes all
  // addresses does not get the seeds back.
  if (!mine) a.ships.set(user.id, (mine = SEED_SHIPS.filter((s) => s.userMobile === user.mobile).map((s) => ({ ...s }))));
  return mine;
}

/** The province, city and county names of a county id, or null. */
export function regionNames(areaId: number): [string, string, string] | null {
  // Only the third level is compared, so the id of a province or city gives null.
  for (const p of REGION_TREE)
    for (const c of p.children ?? [])
      for (const k of c.children ?? []) if (Number(k.value) === areaId) return [p.label, c.label, k.label];
  return null;
}

export const shipView = (s: DemoShip) => ({
  id: s.id, name: s.name, mobile: s.mobile, areaId: s.areaId, areaName: regionNames(s.areaId)?.join(' ') ?? '', street: s.street,
  address: s.address, isDefault: s.isDefault ? 1 : 0, longitude: s.longitude, latitude: s.latitude,
});

/** The full text of an address, for an order. */
export const shipText = (s: DemoShip): string => [regionNames(s.areaId)?.join(' ') ?? '', s.street, s.address].filter(Boolean).join(' ');

/** What a save sends. */
type ShipFields = Parameters<NonNullable<HandlerTable['saveUserShip']>>[0]['body'];

/** A coordinate of a save: a number in its range, or "" for none. */
const coordinate = (v: number | '', limit: number): number | null | 'bad' => (v === '' ? null : Math.abs(v) <= limit ? v : 'bad');

/**
 * Gives the cleaned fields, or the refusal message as a string; callers tell them apart with
 * `typeof`. The checks run in order and the first failure is the one reported.
 */
function checked(body: ShipFields): Omit<DemoShip, 'id' | 'userMobile'> | string {
  const name = body.name.trim();
  const mobile = body.mobile.trim();
  const address = body.address.trim();
  if (name.length < 2 || name.length > 10) return '姓名长度在2到10个字长';
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '手机号码不正确';
  if (address.length < 5 || address.length > 50) return '地址长度在5到50个字符';
  // 0 skips the look-up, so an address can be saved without a region.
  if (body.areaId !== 0 && !regionNames(body.areaId)) return '地区不存在';
  // A longitude of 200 is over 180 and gives 'bad', while "" gives null and passes.
  const longitude = coordinate(body.longitude, 180);
  const latitude = coordinate(body.latitude, 90);
  if (longitude === 'bad' || latitude === 'bad') return '坐标不正确';
  return { name, mobile, address, areaId: body.areaId, street: '', isDefault: body.isDefault === 1, longitude, latitude };
}

/** The user's address of an id as the client holds it (the editor's query text, or the number an answer gave). */
const byId = (list: DemoShip[], id: number | string): DemoShip | undefined => list.find((x) => String(x.id) === String(id).trim());

function keepOneDefault(list: DemoShip[], chosen: DemoShip): void {
  // An address that is not the default leaves the others as they are. The comparison is by
  // identity, so `chosen` has to be the object held in the list.
  if (chosen.isDefault) for (const s of list) if (s !== chosen) s.isDefault = false;
}

export const addressHandlers: HandlerTable = {
  userShip: ({ user, db }) => (user ? ok(shipsOf(db, user).map(shipView), '获取成功') : needLogin()),

  userDefaultShip: ({ user, db }) => {
    if (!user) return needLogin();
    const s = shipsOf(db, user).find((x) => x.isDefault);
    return ok(s ? shipView(s) : null, '获取成功');
  },

  shipDetail: ({ user, db, body }) => {
    if (!user) return needLogin();
    const s = byId(shipsOf(db, user), body.id);
    return s ? ok(shipView(s), '获取成功') : fail('地址不存在');
  },

  saveUserShip: ({ user, db, body }) => {
    if (!user) return needLogin();
    const v = checked(body);
    if (typeof v === 'string') return fail(v);
    const list = shipsOf(db, user);
    // `isDefault` comes after the spread so that it overrides the checked value. The length is
    // read before the new address is added, so 0 means this is the user's first, which becomes the
    // default whatever was sent.
    const s: DemoShip = { ...v, id: shipArea(db).next++, userMobile: user.mobile, isDefault: v.isDefault || list.length === 0 };
    list.unshift(s);
    keepOneDefault(list, s);
    return ok(s.id, '保存成功');
  },

  editShip: ({ user, db, body }) => {
    if (!user) return needLogin();
    const list = shipsOf(db, user);
    // The search covers only this user's list, so another user's id gets the same answer as one
    // that does not exist.
    const s = byId(list, body.id);
    if (!s) return fail('地址不存在');
    const v = checked(body);
    if (typeof v === 'string') return fail(v);
    // Changed in place only after the check has passed, so a refused edit leaves the record whole.
    // The checked fields hold neither `id` nor `userMobile`, so both survive.
    Object.assign(s, v);
    keepOneDefault(list, s);
    return ok(s.id, '保存成功');
  },

  removeShip: ({ user, db, body }) => {
    if (!user) return needLogin();
    const list = shipsOf(db, user);
    const s = byId(list, body.id);
    if (!s) return fail('地址不存在');
    list.splice(list.indexOf(s), 1);
    return ok(null, '删除成功');
  },

  getAreaId: ({ body }) => {
    // Names must match exactly after trimming, one level under the other. A level that is not
    // found leaves the next ones undefined, which ends in the refusal.
    const [p, c, k] = [body.provinceName, body.cityName, body.countyName].map((n) => n.trim());
    const province = REGION_TREE.find((n) => n.label === p);
    const city = province?.children?.find((n) => n.label === c);
    const county = city?.children?.find((n) => n.label === k);
    return county ? ok(Number(county.value), '获取成功') : fail('地区不存在');
  },
};
