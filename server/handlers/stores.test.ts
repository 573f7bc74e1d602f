import { describe, expect, it } from 'vitest';
import type { DemoDb, Envelope, HandlerContext, Handler } from '../context';
import { createUserStore } from '../users';
import { handlers } from './index';

const db = (): DemoDb => ({ users: createUserStore(), areas: new Map(), uploads: new Map() });
async function call(name: keyof typeof handlers, body: Record<string, unknown>, d: DemoDb, userId: number | undefined = 1): Promise<Envelope & { data: any }> {
  const user = userId ? d.users.users.find((u) => u.id === userId) : undefined;
  return (await (handlers[name] as Handler)({ name, body, token: undefined, user, db: d, origin: '' } as HandlerContext)) as Envelope & { data: any };
}
describe('demo stores', () => {
  it('nearest first with the distance written; without a position in the stored order and without distances', async () => {
    const near = (await call('storeList', { longitude: 120.21, latitude: 30.21, page: 1, limit: 30 }, db())).data;
    expect(near.map((s: { id: number }) => s.id)).toEqual([3, 1, 2]);
    expect(near[0].distanceStr).toMatch(/^\d+m$/);
    const none = (await call('storeList', { longitude: '0', latitude: '0', page: 1, limit: 30 }, db())).data;
    expect(none.map((s: { id: number; distanceStr: string }) => [s.id, s.distanceStr])).toEqual([[1, ''], [2, ''], [3, '']]);
    expect((await call('storeList', { longitude: '0', latitude: '0', page: 1, limit: 10, key: '西湖' }, db())).data.map((s: { id: number }) => s.id)).toEqual([2]);
  });
});
