// The user's cart as the pages that show its count know it: the number of goods
// in it and their money, asked of the server again after every change made
// through here, whenever a page that shows it is shown again, and when the login
// changes. Without a login the cart is empty.

import { ref, watch } from 'vue';
import { defineStore } from 'pinia';
import type { CallResult } from '../api/op';
import { fetchCartNumAndMoney } from '../api/mall';
import { removeCartLines, setCartNum } from '../api/cart';
import type { ItemId } from '../api/records';
import { hasToken, useSession } from './session';

export const useCart = defineStore('cart', () => {
  const count = ref(0);
  const money = ref(0);
  const session = useSession();
  /** answers of a refresh older than the newest one asked are dropped */
  let asked = 0;

  async function refresh(): Promise<void> {
    const mine = ++asked;
    if (!hasToken()) {
      count.value = 0;
      money.value = 0;
      return;
    }
    const r = await fetchCartNumAndMoney();
    // a failed question leaves the figures as they were
    if (mine !== asked || !r.ok) return;
    count.value = r.data.count;
    money.value = r.data.money;
  }

  /** Runs a booking into the cart (add to cart, a buy now, a promotion's buy now); the figures follow once it went through. */
  async function add<T>(booking: () => Promise<CallResult<T>>): Promise<CallResult<T>> {
    const r = await booking();
    if (r.ok) void refresh();
    return r;
  }

  /** Deletes cart lines. */
  async function remove(ids: ItemId[]): Promise<CallResult<unknown>> {
    const r = await removeCartLines(ids);
    if (r.ok) void refresh();
    return r;
  }

  /** Sets the quantity of a cart line. */
  async function setNums(lineId: ItemId, nums: number): Promise<CallResult<unknown>> {
    const r = await setCartNum(lineId, nums);
    if (r.ok) void refresh();
    return r;
  }

  watch(
    () => session.hasLogin,
    () => void refresh(),
  );

  return { count, money, refresh, add, remove, setNums };
});
