/*
 * Checks the mall's answers through `askDemo`, from the operation's name to the envelope it
 * answers. A new `db()` holds everything a call can change, such as the cart, so each test starts
 * from an empty cart and passes one `d` to the calls that must see each other's effects. The
 * expected ids, prices and stock come from the mall fixtures, so a changed fixture can fail these
 * tests with the code unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDb, Envelope } from '../context';
import { createUserStore } from '../users';
import { askDemo } from '../../tests/askDemo';

const db = (): DemoDb => ({ users: createUserStore(), areas: new Map(), uploads: new Map() });
/**
 * Without `userId` the call goes out without a login, which the cart test uses to get its 401.
 */
const call = (name: string, body: Record<string, unknown>, d: DemoDb, userId?: number): Promise<Envelope & { data: any }> => askDemo(d, name, body, userId);
/**
 * `where` goes out as JSON text because `goodsList` parses it from a string.
 */
const list = (where: object, order?: string, page = 1) => ({ page, limit: 10, where: JSON.stringify(where), ...(order ? { order } : {}) });

describe('demo mall', () => {
  it('a category lists the goods of every category under it, with its name', async () => {
    const r = await call('goodsList', list({ catId: 10 }), db());
    expect(r.data.className).toBe('药食同源');
    // `sort()` without a comparer orders numbers as text, which fits here because the ids all have
    // four digits.
    expect(r.data.list.map((g: { id: number }) => g.id).sort()).toEqual([3001, 3002, 3007, 3009, 3010, 3011, 3012]);
  });

  it.each([
    [{ searchName: '枸杞' }, 'price desc,sort asc', [3010, 3011, 3001, 3012]],
    [{ catId: 1011, priceFrom: '30', priceTo: '60' }, undefined, [3001, 3011]],
    [{ catId: 1011, brandId: '1' }, undefined, [3012]],
    [{ hot: true, catId: 11 }, undefined, [3006]],
  ])('filter %j ordered %s', async (where, order, ids) => {
    const r = await call('goodsList', list(where, order), db());
    expect(r.data.list.map((g: { id: number }) => g.id)).toEqual(ids);
  });

  it('pages of 10 with the page count', async () => {
    const d = db();
    const p1 = await call('goodsList', list({}), d);
    const p2 = await call('goodsList', list({}, undefined, 2), d);
    // 14 goods in all: 10 on the first page, 4 on the second.
    expect([p1.data.list.length, p2.data.list.length, p1.data.totalPages]).toEqual([10, 4, 2]);
  });

  it('the cart: lines of one product add up, stock is kept, buy now answers its own entry', async () => {
    const d = db();
    expect((await call('addCart', { productId: 300100, nums: 1, type: 1 }, d)).code).toBe(401);
    await call('addCart', { productId: 300100, nums: 2, type: 1 }, d, 2);
    await call('addCart', { productId: 300100, nums: 1, type: 1 }, d, 2);
    // Two units and then one of the same product make 3, at 39.9 each: 119.7.
    expect((await call('getCartNumAndMoney', {}, d, 2)).data).toEqual({ count: 3, money: 119.7 });
    expect((await call('addCart', { productId: 300111, nums: 1, type: 1 }, d, 2)).msg).toBe('库存不足');
    const buy = await call('addCart', { productId: 300101, nums: 1, type: 2, cartType: 1 }, d, 2);
    expect(buy.data).toEqual([expect.any(Number)]);
    // a buy-now entry is not counted in the cart
    expect((await call('getCartNumAndMoney', {}, d, 2)).data.count).toBe(3);
  });
});
