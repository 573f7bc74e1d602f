/*
 * Runs the address and region handlers directly, without a server, against a new in-memory db for
 * each case. A call first puts the body through the operation's declared check, as the server
 * would, and only then hands it to the handler together with the user found by id. The cases
 * follow the default flag through saves and edits, keep one user away from another's addresses,
 * and match refusals by their exact message.
 */
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../src/common/api/all';
import { fail, type DemoDb, type Envelope, type HandlerContext, type Handler } from '../context';
import { createUserStore } from '../users';
import { handlers } from './index';

const db = (): DemoDb => ({ users: createUserStore(), areas: new Map(), uploads: new Map() });
async function call(name: keyof typeof handlers, body: Record<string, unknown>, d: DemoDb, userId: number | undefined = 1): Promise<Envelope & { data: any }> {
  const user = userId ? d.users.users.find((u) => u.id === userId) : undefined;
  // a body its declaration refuses is refused, as the server does
  const problem = OPERATIONS.get(name)?.wire.check(body, '') ?? null;
  if (problem) return { ...fail(`参数错误：${problem}`), data: null };
  return (await (handlers[name] as Handler)({ name, body, token: undefined, user, db: d, origin: '' } as HandlerContext)) as Envelope & { data: any };
}
const ship = { name: '王小满', mobile: '13912345678', address: '长河路99号3幢', isDefault: 2, areaId: 110101, longitude: '', latitude: '' };

describe('demo addresses', () => {
  it('a new default address takes the default from the old one; the list and the default follow', async () => {
    const d = db();
    const r = await call('saveUserShip', { ...ship, isDefault: 1 }, d);
    const list = (await call('userShip', {}, d)).data;
    // The saved address goes to the front and takes the flag, so the seeded addresses 1 and 2 both
    // show 0 after it.
    expect(list.map((s: { id: number; isDefault: number }) => [s.id, s.isDefault])).toEqual([[r.data, 1], [1, 0], [2, 0]]);
    // The empty coordinate text that was sent comes back as null.
    expect((await call('userDefaultShip', {}, d)).data).toMatchObject({ id: r.data, areaName: '浙江省 杭州市 上城区', longitude: null });
    await call('editShip', { ...ship, id: 2, isDefault: 1 }, d);
    expect((await call('userDefaultShip', {}, d)).data.id).toBe(2);
  });

  it('a user\'s first address is the default; another user\'s addresses are out of reach', async () => {
    const d = db();
    expect((await call('userDefaultShip', {}, d, 2)).data).toBeNull();
    // `isDefault` is 2 here, which does not ask for the default; the address becomes it because
    // the user had none.
    await call('saveUserShip', ship, d, 2);
    expect((await call('userDefaultShip', {}, d, 2)).data.name).toBe('王小满');
    for (const op of ['shipDetail', 'removeShip'] as const) expect((await call(op, { id: 1 }, d, 2)).msg).toBe('地址不存在');
    expect((await call('editShip', { ...ship, id: 1 }, d, 2)).msg).toBe('地址不存在');
    // the editor sends the id of its query as text
    expect((await call('shipDetail', { id: '1' }, d)).data).toMatchObject({ id: 1, name: '林素问' });
  });

  it.each([
    [{ name: '王' }, '姓名长度在2到10个字长'],
    [{ mobile: '13912' }, '手机号码不正确'],
    [{ address: '长河路9' }, '地址长度在5到50个字符'],
    [{ areaId: 110100 }, '地区不存在'],
  ])('refuses %j', async (change, msg) => {
    expect((await call('saveUserShip', { ...ship, ...change }, db())).msg).toBe(msg);
  });

  it.each([
    [['浙江省', '杭州市', '西湖区'], true, 110102],
    [['浙江省', '杭州市', '朝阳区'], false, null],
  ])('region %j', async ([provinceName, cityName, countyName], status, data) => {
    // 朝阳区 is refused because a county is looked for only under the city named with it.
    const r = await call('getAreaId', { provinceName, cityName, countyName }, db(), undefined);
    expect([r.status, r.data]).toEqual([status, data]);
  });
});
