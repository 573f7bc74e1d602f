/*
 * Follows purchases through the app from the goods page to the paid order, and checks the store
 * locator when no position can be had. The buying tests log in first, give the token to the phone
 * and move on by tapping, with the top route as proof of each step. Cart, addresses, orders and
 * balance are kept by `server`, so figures seen on one page are checked again on the next and, at
 * the end, against the balance. `bodiesOf` shows what the pages really sent for an operation.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { BASE, MEMBER_MOBILE, NON_MEMBER_MOBILE, bodiesOf, realErrors, server, toasts, topRoute, type Route, pageHost } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest({ seeded: true });

const DETAIL: Route = 'pages/goods/goodDetails/goodDetails';
const CART: Route = 'pages/cart/cart';
const ORDER: Route = 'pages/placeOrder/index/index';
const ADDRESSES: Route = 'pages/member/address/list/list';
const EDITOR: Route = 'pages/member/address/index/index';
const STORES: Route = 'pages/placeOrder/storeList/storeList';
const PAY: Route = 'pages/payment/pay/pay';
const RESULT: Route = 'pages/payment/result/result';
const ORDER_DETAIL: Route = 'pages/member/order/detail/detail';
/** near the third store */
const NEAR_BINJIANG = { latitude: 30.21, longitude: 120.21 };

/**
 * Asks the interface directly with the user's token, so the balance checked does not depend on
 * what a page displays.
 */
async function userBalance(token: string): Promise<number> {
  const r = await fetch(`${BASE}/api/User/GetUserInfo`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  return (await r.json()).data.balance;
}

/**
 * Returns after the goods name is visible, so callers can tap the buying buttons knowing that the
 * goods have loaded.
 */
async function goodsDetail(p: Awaited<ReturnType<typeof phone>>, id: number): Promise<Locator> {
  await p.open(`/${DETAIL}?id=${id}`);
  const detail = pageHost(p.page, DETAIL);
  await detail.locator('[data-goods-name]').waitFor();
  return detail;
}

/** Adds the first product of goods 3001 to the cart on its detail page, sees the badge count it, and opens the cart from the badge. */
async function addedAndOpened(p: Awaited<ReturnType<typeof phone>>): Promise<{ detail: Locator; cart: Locator }> {
  const detail = await goodsDetail(p, 3001);
  await detail.locator('[data-open-sku-cart]').click();
  const sku = p.page.locator('[data-sku-popup]');
  await sku.locator('[data-sku-add]').click();
  // The pop-up must be gone before going on, as the cart button lies on the page beneath it.
  await sku.waitFor({ state: 'hidden' });
  // The count is 1 only if the cart was empty before, so this helper is meant for a user without
  // cart lines.
  await expect.poll(() => detail.locator('[data-cart-badge] .van-badge').textContent()).toBe('1');
  await detail.locator('[data-cart]').click();
  await expect.poll(() => topRoute(p.page)).toBe(CART);
  // The detail host is handed back too, because that page stays in the stack and its badge can be
  // checked after returning.
  return { detail, cart: pageHost(p.page, CART) };
}

describe('checkout', () => {
  it('one cart: a line added on the goods detail and deleted in the cart leaves the badge without a count on the way back', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    const { detail, cart } = await addedAndOpened(p);
    await cart.locator('[data-remove]').click();
    // The dialog is looked up on the whole page, since it is not sought inside the cart's host.
    await p.page.locator('.van-dialog .van-dialog__confirm').click();
    await cart.locator('[data-cart-empty]').waitFor();
    // The id is given by the server, so its type is checked and not its value. The list must hold
    // exactly one.
    expect((await bodiesOf('removeCart'))[0]).toEqual({ ids: [expect.any(Number)] });

    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(DETAIL);
    // At zero the badge element has to be absent, not present with the text "0".
    await expect.poll(() => detail.locator('[data-cart-badge] .van-badge').count()).toBe(0);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('goods → cart → confirmation with a new address and a coupon → balance payment → order detail', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    const { cart } = await addedAndOpened(p);
    await expect.poll(() => cart.locator('[data-total]').textContent()).toBe('￥39.90');
    await cart.locator('[data-nums] .van-stepper__plus').click();
    await expect.poll(() => cart.locator('[data-total]').textContent()).toBe('￥79.80');
    // The new quantity must have reached the server before checkout, or the confirmation could
    // still be worked out for one piece. Exactly one request is expected for one tap.
    await expect.poll(async () => (await bodiesOf('setCartNum')).length).toBe(1);
    await cart.locator('[data-checkout]').click();

    await expect.poll(() => topRoute(p.page)).toBe(ORDER);
    const order = pageHost(p.page, ORDER);
    await expect.poll(() => order.locator('[data-ship-name]').textContent()).toBe('林素问');
    // Two pieces at 39.90 make 79.80, and freight of 8 brings the amount to 87.80, shown without
    // the last zero.
    await expect.poll(() => order.locator('[data-order-amount]').textContent()).toBe('￥87.8');

    // a new address, added from the address chooser and chosen there
    await order.locator('[data-ship-card]').click();
    await expect.poll(() => topRoute(p.page)).toBe(ADDRESSES);
    const addresses = pageHost(p.page, ADDRESSES);
    await expect.poll(() => addresses.locator('[data-ship-row]').count()).toBe(2);
    // Opened as a chooser, the list offers rows to pick and a way to add, but no editing.
    expect(await addresses.locator('[data-ship-edit]').count()).toBe(0);
    await addresses.locator('[data-ship-add]').click();
    await expect.poll(() => topRoute(p.page)).toBe(EDITOR);
    const editor = pageHost(p.page, EDITOR);
    await editor.locator('[data-field="name"]').fill('王小满');
    await editor.locator('[data-field="mobile"]').fill('13912345678');
    await editor.locator('[data-pick-region]').click();
    await p.page.locator('[data-region-picker] .van-picker__confirm').click();
    // a new address with no region yet: the picker starts on the first of each column
    await expect.poll(() => editor.locator('[data-field="region"]').inputValue()).toBe('北京市 北京市 东城区');
    await editor.locator('[data-field="address"]').fill('杏林大道88号');
    await editor.locator('[data-ship-save]').click();
    // Saving returns to the list without a further tap, so the route is polled with a longer
    // limit.
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe(ADDRESSES);
    await expect.poll(() => addresses.locator('[data-ship-row]').count()).toBe(3);
    await addresses.locator('[data-ship-pick]', { hasText: '王小满' }).click();
    await expect.poll(() => topRoute(p.page)).toBe(ORDER);
    await expect.poll(() => order.locator('[data-ship-name]').textContent()).toBe('王小满');
    expect(await order.locator('[data-ship-address]').textContent()).toContain('北京市 北京市 东城区');

    // a coupon: 满30减5
    await order.locator('[data-coupon="Q1001"]').click();
    await expect.poll(() => order.locator('[data-coupon-money]').textContent()).toBe('- 5');
    // The goods amount of 79.8 is above the coupon's threshold of 30, so 5 is taken off: 87.8 - 5
    // = 82.8.
    await expect.poll(() => order.locator('[data-order-amount]').textContent()).toBe('￥82.8');
    const confirmed = {
      goods: await order.locator('[data-goods-amount]').textContent(),
      freight: await order.locator('[data-freight]').textContent(),
    };
    // The coupon lowers the amount due while goods and freight keep their own figures, which the
    // order detail must repeat later.
    expect(confirmed).toEqual({ goods: '79.8', freight: '8' });
    await order.locator('[data-memo]').fill('请用纸箱包装');
    await order.locator('[data-submit]').click();

    await expect.poll(() => topRoute(p.page)).toBe(PAY);
    const [created] = await bodiesOf('createOrder');
    // The order carries the coupon and the memo from the confirmation. `receiptType` is 1 for
    // delivery to an address, while the pick-up test below expects 3.
    expect(created).toMatchObject({ receiptType: 1, couponCode: 'Q1001', memo: '请用纸箱包装', orderType: 1 });
    const pay = pageHost(p.page, PAY);
    await pay.locator('[data-way="balancepay"]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe(RESULT);
    const result = pageHost(p.page, RESULT);
    await result.locator('[data-result="paid"]').waitFor({ timeout: 8000 });
    await result.locator('[data-result-detail]').click();
    await expect.poll(() => topRoute(p.page)).toBe(ORDER_DETAIL);
    const orderDetail = pageHost(p.page, ORDER_DETAIL);
    await expect.poll(() => orderDetail.locator('[data-paid]').textContent()).toBe('￥82.8');
    expect(await orderDetail.locator('[data-order-state]').textContent()).toBe('待发货');
    // the order's figures are those confirmed: goods, the coupon taken off, freight, paid, and the way it was paid
    const money = orderDetail.locator('[data-order-money]');
    expect({
      goods: await money.locator('[data-goods-amount]').textContent(),
      discount: await money.locator('[data-discount]').textContent(),
      freight: await money.locator('[data-freight]').textContent(),
    }).toEqual({ goods: '￥79.8', discount: '- ￥5', freight: '￥8' });
    expect(await orderDetail.locator('[data-pay-way]').textContent()).toBe('余额支付');
    // 128.5 is the member's balance before the purchase, so 45.7 must remain. The comparison
    // allows for rounding in floating-point subtraction.
    expect(await userBalance(token)).toBeCloseTo(128.5 - 82.8, 2);

    // the confirmation is gone from the stack: back leads to the cart, now empty
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(CART);
    await cart.locator('[data-cart-empty]').waitFor();
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('buy now → pick-up at a store chosen on the store list → the pay page', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    // Permission and position are set before the first page opens, so that they are in place
    // whenever a page asks for the location.
    await p.context.grantPermissions(['geolocation'], { origin: BASE });
    await p.context.setGeolocation(NEAR_BINJIANG);
    const detail = await goodsDetail(p, 3005);
    await detail.locator('[data-open-sku-buy]').click();
    await p.page.locator('[data-sku-popup] [data-sku-buy]').click();

    await expect.poll(() => topRoute(p.page)).toBe(ORDER);
    const order = pageHost(p.page, ORDER);
    // This user has no address yet, so the page offers to add one. Switching to pick-up must work
    // without it, and freight then falls to 0.
    await order.locator('[data-add-ship]').waitFor();
    await order.locator('[data-mode="isOpenSelfDelivery"]').click();
    await expect.poll(() => order.locator('[data-store-name]').textContent()).toContain('杏岚国医馆·东城店');
    await expect.poll(() => order.locator('[data-freight]').textContent()).toBe('0');
    await order.locator('[data-store]').click();

    await expect.poll(() => topRoute(p.page)).toBe(STORES);
    const stores = pageHost(p.page, STORES);
    // The given position lies near store 3, which therefore comes first. The request is checked
    // next to make sure that it carried these coordinates.
    await expect.poll(() => stores.locator('[data-store-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-store-row')))).toEqual(['3', '1', '2']);
    expect((await bodiesOf('storeList'))[0]).toMatchObject(NEAR_BINJIANG);
    await stores.locator('[data-store-search] input').fill('西湖');
    await stores.locator('[data-store-search-go]').click();
    await expect.poll(() => stores.locator('[data-store-row]').count()).toBe(1);
    await stores.locator('[data-store-row="2"]').click();

    await expect.poll(() => topRoute(p.page)).toBe(ORDER);
    await expect.poll(() => order.locator('[data-store-name]').textContent()).toContain('杏岚国医馆·西湖店');
    // Submitting without a name must be refused with a message and leave the page open, so that
    // the fields can then be filled in.
    await order.locator('[data-submit]').click();
    await expect.poll(() => toasts(p.page)).toContain('请输入提货人姓名');
    await order.locator('[data-pick-name]').fill('林夏');
    await order.locator('[data-pick-mobile]').fill('13900001111');
    await order.locator('[data-submit]').click();

    await expect.poll(() => topRoute(p.page)).toBe(PAY);
    // Taking the first body also shows that the refused attempt sent no order, for that one would
    // have lacked the name.
    expect((await bodiesOf('createOrder'))[0]).toMatchObject({ receiptType: 3, storeId: 2, ladingName: '林夏', ladingMobile: '13900001111' });
    // With pick-up the address id must be left out of the request altogether.
    expect((await bodiesOf('createOrder'))[0]).not.toHaveProperty('ushipId');
    expect(await p.page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/orderId=XL\d+&type=1$/);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('the store locator without a location permission still lists the stores and marks them on the map', async () => {
    const p = await phone();
    await p.open('/pages/storeMap/storeMap');
    const map = pageHost(p.page, 'pages/storeMap/storeMap');
    // The long limit leaves time for the attempt to find the position to fail before the stores
    // are listed.
    await expect.poll(() => map.locator('[data-store-row]').count(), { timeout: 15000 }).toBe(3);
    expect(await toasts(p.page)).toContain('获取您的经纬度坐标失败');
    // Without a position the request carries the string "0" for both coordinates. Comparing the
    // full list shows that the stores were asked for once.
    expect(await bodiesOf('storeList')).toEqual([{ longitude: '0', latitude: '0', page: 1, limit: 30 }]);
    await expect.poll(() => map.locator('[data-map] [data-marker]').count()).toBe(3);
    // The markers have to appear although the map shows no tile images.
    expect(await map.locator('[data-map] .leaflet-tile').count()).toBe(0);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});
