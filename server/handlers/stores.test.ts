/*
 * Sends storeList requests through the demo API and checks order, distance texts and the name
 * filter. Each call builds its own db, so no request sees state left by another.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDb, Envelope } from '../context';
import { createUserStore } from '../users';
import { askDemo } from '../../tests/askDemo';

const db = (): DemoDb => ({ users: createUserStore(), areas: new Map(), uploads: new Map() });
const call = (name: string, body: Record<string, unknown>, d: DemoDb, userId = 1): Promise<Envelope & { data: any }> => askDemo(d, name, body, userId);
describe('demo stores', () => {
  it('nearest first with the distance written; without a position in the stored order and without distances', async () => {
    const near = (await call('storeList', { longitude: 120.21, latitude: 30.21, page: 1, limit: 30 }, db())).data;
    expect(near.map((s: { id: number }) => s.id)).toEqual([3, 1, 2]);
    // The metre form appears only below 1000 m, so this also pins the nearest store to within a
    // kilometre.
    expect(near[0].distanceStr).toMatch(/^\d+m$/);
    // Two "0" texts count as no position, so sorting is skipped and distances stay empty.
    const none = (await call('storeList', { longitude: '0', latitude: '0', page: 1, limit: 30 }, db())).data;
    expect(none.map((s: { id: number; distanceStr: string }) => [s.id, s.distanceStr])).toEqual([[1, ''], [2, ''], [3, '']]);
    expect((await call('storeList', { longitude: '0', latitude: '0', page: 1, limit: 10, key: '西湖' }, db())).data.map((s: { id: number }) => s.id)).toEqual([2]);
  });
});
