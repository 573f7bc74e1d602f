/*
 * Checks the seeded coupon tabs and points log through the shared handlers table. Each call gets a
 * new database, and its body passes the operation's declared check before the handler runs.
 */
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../src/common/api/all';
import { fail, type DemoDb, type Envelope, type HandlerContext, type Handler } from '../context';
import { createUserStore } from '../users';
import { handlers } from './index';

const db = (): DemoDb => ({ users: createUserStore(), areas: new Map(), uploads: new Map() });
/**
 * A userId of 0 means no signed-in user; passing undefined falls back to 1.
 */
async function call(name: keyof typeof handlers, body: Record<string, unknown>, d: DemoDb, userId: number | undefined = 1): Promise<Envelope & { data: any }> {
  const user = userId ? d.users.users.find((u) => u.id === userId) : undefined;
  // a body its declaration refuses is refused, as the server does
  const problem = OPERATIONS.get(name)?.wire.check(body, '') ?? null;
  if (problem) return { ...fail(`参数错误：${problem}`), data: null };
  return (await (handlers[name] as Handler)({ name, body, token: undefined, user, db: d, origin: '' } as HandlerContext)) as Envelope & { data: any };
}
describe('demo coupons and points', () => {
  // The count is of the whole tab, not the page: 12 unused coupons at 10 a page leave 2 for page
  // 2.
  it.each([
    ['noUsed', 1, 12, 10],
    ['noUsed', 2, 12, 2],
    ['yesUsed', 1, 2, 2],
    ['invalid', 1, 2, 2],
  ])('%s page %i: %i in all, %i on the page, echoing the tab and page', async (display, page, count, rows) => {
    const r = await call('userCoupon', { display, page, limit: 10 }, db());
    expect([r.data.display, r.data.page, r.data.count, r.data.list.length]).toEqual([display, page, count, rows]);
  });

  it('the points log is newest first with the balance after each change', async () => {
    const r = await call('pointLog', { page: 1, limit: 10 }, db());
    // Read from the end: 200, then 200 + 500 = 700, then 700 - 100 = 600.
    expect(r.data.list.map((e: { num: number; balance: number }) => [e.num, e.balance])).toEqual([[-100, 600], [500, 700], [200, 200]]);
  });
});
