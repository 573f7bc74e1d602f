/*
 * Runs the cart store against a demo server and checks when its count and money are asked for
 * again. A change made through the store refreshes the figures without awaiting them, so the tests
 * flush promises before reading count or money. The token outlives each test's pinia and is
 * therefore deleted by the reset hook.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import { delStorage } from '@/platform/storage';
import { addToCart, bookBuyNow } from '../api/mall';
import { useCart } from './cart';

let demo: DemoFetch;
pageTestHooks({ demo: (d) => (demo = d), reset: () => delStorage('userToken') });
beforeEach(() => setActivePinia(createPinia()));

describe('the cart store', () => {
  it('follows every change made through it: an add, a quantity, a deletion', async () => {
    demo.login('13800005678');
    const cart = useCart();
    const added = await cart.add(() => addToCart(300100, 2));
    await flushPromises();
    expect([cart.count, cart.money]).toEqual([2, 79.8]);
    // The add's answer carries the new line's id, which setNums and remove need; the price is
    // 39.9, so two pieces make 79.8.
    const line = added.ok ? (added.data as number) : 0;
    expect(await cart.setNums(line, 3)).toMatchObject({ ok: true });
    await flushPromises();
    expect(cart.count).toBe(3);
    await cart.remove([line]);
    await flushPromises();
    expect([cart.count, cart.money]).toEqual([0, 0]);
  });

  it('a refused booking leaves the figures as they were and asks nothing more', async () => {
    demo.login('13800005678');
    const cart = useCart();
    await cart.refresh();
    // Taken after the test's own refresh, so one more question from the refused add would change
    // the number.
    const asked = demo.bodies('getCartNumAndMoney').length;
    const r = await cart.add(() => addToCart(300111, 1));
    await flushPromises();
    expect(r).toMatchObject({ ok: false, msg: '库存不足' });
    expect(demo.bodies('getCartNumAndMoney')).toHaveLength(asked);
  });

  it('without a login the cart is empty and the server is not asked; the login and its end move the figures', async () => {
    const cart = useCart();
    await cart.refresh();
    expect(cart.count).toBe(0);
    expect(demo.bodies('getCartNumAndMoney')).toEqual([]);
    demo.login('13800005678');
    await flushPromises();
    await cart.add(() => addToCart(300100, 1));
    await flushPromises();
    expect(cart.count).toBe(1);
    // The store's watcher on hasLogin runs refresh, which sets zeros without a request when no
    // token is stored.
    delStorage('userToken');
    await flushPromises();
    expect(cart.count).toBe(0);
  });

  it('an answer older than the newest question is dropped', async () => {
    demo.login('13800005678');
    const cart = useCart();
    // The first refresh gets this answer, count 9, only after 20 ms; by then a newer refresh has
    // raised the store's counter, so the 9 is discarded.
    demo.script('getCartNumAndMoney', new Promise((r) => setTimeout(() => r({ status: true, code: 0, msg: '', data: { count: 9, money: 1 } }), 20)));
    const slow = cart.refresh();
    await cart.add(() => bookBuyNow(300100, 1, 1));
    await cart.refresh();
    await slow;
    expect(cart.count).toBe(0);
  });
});
