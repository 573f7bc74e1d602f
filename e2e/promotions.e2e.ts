/*
 * Runs whole promotion flows across several pages: flash sale, group buy, form, service goods,
 * check-in and coupons. A helper puts a logged-in phone on the starting page, and locators are
 * then narrowed to one route's page, while the route and query on top show where each step led.
 * The ids and types in the address are compared with those in the request bodies, so a page that
 * looks right but passes on a wrong value fails. Each test ends by requiring that no real errors
 * were collected on its phone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, MEMBER_MOBILE, NON_MEMBER_MOBILE, bodiesOf, realErrors, server, toasts, topRoute, type Route, pageHost } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest({ seeded: true });

const SECKILL_LIST: Route = 'pages/activity/seckill/list/list';
const SECKILL: Route = 'pages/activity/seckill/seckillDetails/seckillDetails';
const PIN_TUAN: Route = 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails';
const PLACE_ORDER: Route = 'pages/placeOrder/index/index';
const PAY: Route = 'pages/payment/pay/pay';
const MEMBER_TAB: Route = 'pages/index/member/member';


/** The query of the page on screen. */
const topQuery = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')));

/**
 * Posts JSON straight to the server, without going through a page. The Authorization header is
 * added only when a token is given.
 */
async function api(path: string, body: unknown, token?: string): Promise<any> {
  const r = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at: an error answer with a JSON body is returned like any other,
  // so the caller has to check the content.
  return r.json();
}

/** Starts on the member tab, which learns the login from the stored token, then goes to `route` (and waits for `shown`). */
async function loggedInAt(mobile: string, route: string, shown = route.split('?')[0]): Promise<{ p: Awaited<ReturnType<typeof phone>>; token: string }> {
  // The login comes first because the phone is created with the token already in it.
  const token = await server.login(mobile);
  const p = await phone({ token });
  await p.open(`/${MEMBER_TAB}`);
  await pageHost(p.page, MEMBER_TAB).waitFor();
  await p.page.waitForFunction(() => document.querySelector('.page-host') !== null);
  await p.open(`/${route}`);
  // By default this waits for the route without its query, so 'a/b?code=1' waits for 'a/b'. A
  // route that forwards to another page needs `shown`, or the poll could wait for a page that has
  // already gone.
  await expect.poll(() => topRoute(p.page)).toBe(shown);
  return { p, token };
}

describe('promotions', () => {
  it('a flash sale: the list counts down, the running sale is bought through the order confirmation to the pay page', async () => {
    const { p } = await loggedInAt(MEMBER_MOBILE, SECKILL_LIST);
    const list = pageHost(p.page, SECKILL_LIST);
    await list.locator('[data-promotion-row]').first().waitFor();
    // Reading the phases of all rows in one go checks their number and order as well as their
    // values.
    expect(await list.locator('[data-promotion-row]').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.phase))).toEqual(['running', 'upcoming', 'ended']);
    const clock = list.locator('[data-promotion-row][data-id="1"] [data-row-clock]');
    // The clock's value depends on when the test runs, so only a change is required: a different
    // text within three seconds shows that it ticks.
    const first = await clock.textContent();
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first);
    // an ended sale opens nothing
    await list.locator('[data-promotion-row][data-id="3"]').click();
    expect(await topRoute(p.page)).toBe(SECKILL_LIST);

    await list.locator('[data-promotion-row][data-id="1"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(SECKILL);
    const detail = pageHost(p.page, SECKILL);
    // The goods name is waited for first, because the phase on the next line is read once without
    // polling.
    await detail.locator('[data-goods-name]').waitFor();
    expect(await detail.locator('[data-countdown]').getAttribute('data-phase')).toBe('running');
    await detail.locator('[data-open-sku-buy]').click();
    // Looked up in the whole page and not under the detail page's host, so it does not matter
    // where the popup is mounted.
    const sku = p.page.locator('[data-sku-popup]');
    // the first product in stock, at the sale's price
    await expect.poll(() => sku.locator('[data-sku-price]').textContent()).toBe('￥29.9');
    await sku.locator('[data-sku-buy]').click();
    // the product as the SKU data gave it, the sale as the address gave it
    await expect.poll(() => bodiesOf('addCart')).toEqual([{ ProductId: 300100, Nums: 1, type: 2, cartType: 4, objectId: '1' }]);

    await expect.poll(() => topRoute(p.page)).toBe(PLACE_ORDER);
    // Values from the address are strings, hence '4' here and the number 4 in the order body
    // further down. The cart id comes from the server, so only its form is checked: one number in
    // brackets, such as [57].
    expect(await topQuery(p.page)).toMatchObject({ orderType: '4', objectId: '1', cartIds: expect.stringMatching(/^\[\d+\]$/) });
    const order = pageHost(p.page, PLACE_ORDER);
    await order.locator('[data-order-line]').first().waitFor();
    await order.locator('[data-submit]').click();
    await expect.poll(() => topRoute(p.page)).toBe(PAY);
    const pay = pageHost(p.page, PAY);
    await expect.poll(() => pay.locator('[data-pay-kind]').textContent()).toBe('商品订单');
    // Takes the latest order request and compares only the two named fields, so other fields in
    // the body may change freely.
    expect((await bodiesOf('createOrder')).at(-1)).toMatchObject({ orderType: 4, objectId: '1' });
    expect(realErrors(p.errors)).toEqual([]);
  });

  it('a group buy: a share path opens the team, and joining books the team for the order confirmation', async () => {
    // The share is made by a different account from the one that joins, so the joiner opens
    // somebody else's team.
    const sharer = await server.login(NON_MEMBER_MOBILE);
    // The sharer's token goes both into the body and, as the last argument, into the Authorization
    // header.
    const share = await api('/api/Share/GetShareUrl', { client: 2, url: 'pages/share/jump/jump', type: 1, page: 6, params: { groupId: 1, teamId: 101 }, token: sharer }, sharer);
    const path = String(share.data);
    // The answer is a page path and not a full address, so it can be handed to loggedInAt as a
    // route.
    expect(path).toMatch(/^pages\/share\/jump\/jump\?code=/);

    // the landing page may hand over before it is ever seen
    const { p } = await loggedInAt(MEMBER_MOBILE, path, PIN_TUAN);
    // Full equality means that the share code is gone from the address. The groupId 1 given to the
    // share comes back as id, and both numbers have become strings.
    expect(await topQuery(p.page)).toEqual({ id: '1', teamId: '101' });
    const detail = pageHost(p.page, PIN_TUAN);
    await detail.locator('[data-joining]').waitFor();
    expect(await detail.locator('[data-joining]').textContent()).toContain('南山');
    expect(await detail.locator('[data-open-sku-buy]').textContent()).toBe('立即参团');
    await detail.locator('[data-open-sku-buy]').click();
    await p.page.locator('[data-sku-popup] [data-sku-buy]').click();
    // The product is the one from the flash sale test, but the cart type is 2 instead of 4 and the
    // team id goes along. Losing teamId here would lose the team before the order confirmation.
    await expect.poll(() => bodiesOf('addCart')).toEqual([{ ProductId: 300100, Nums: 1, type: 2, cartType: 2, objectId: '1', teamId: '101' }]);
    await expect.poll(() => topRoute(p.page)).toBe(PLACE_ORDER);
    expect(await topQuery(p.page)).toMatchObject({ orderType: '2', objectId: '1', teamId: '101' });
    expect(realErrors(p.errors)).toEqual([]);
  });

  it('a form: the checks name the field, then the filled form goes to the pay page and is paid from the balance', async () => {
    const { p } = await loggedInAt(MEMBER_MOBILE, 'pages/form/list/list');
    const list = pageHost(p.page, 'pages/form/list/list');
    await list.locator('[data-form-row][data-id="1"]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/form/details/details');
    const form = pageHost(p.page, 'pages/form/details/details');
    await form.locator('[data-field="11"] input').waitFor();
    // Only this field is filled, with 7 digits, before the first submit. Field 11 is empty and
    // field 14 has no choice, which gives three messages in field order; fields 15 and 16 are
    // empty too but raise none.
    await form.locator('[data-field="12"] input').fill('1380000');
    await form.locator('[data-form-submit]').click();
    await expect.poll(() => form.locator('[data-field-error]').allTextContents()).toEqual(['请填写姓名', '请输入正确的手机号码', '请选择场次']);
    // A refused form must not reach the server, so the list is still empty before the second
    // submit.
    expect(await bodiesOf('addSubmitForm')).toEqual([]);

    await form.locator('[data-field="11"] input').fill('王芳');
    await form.locator('[data-field="12"] input').fill('13800001111');
    // One press has to end as the value 2 in the body below, so the stepper starts at 1.
    await form.locator('[data-field="13"] .van-stepper__plus').click();
    await form.locator('[data-field="14"] [data-option="周日下午"]').click();
    // The messages go away as the fields are corrected, without waiting for another submit.
    await expect.poll(() => form.locator('[data-field-error]').count()).toBe(0);
    await form.locator('[data-form-submit]').click();
    await expect.poll(() => topRoute(p.page)).toBe(PAY);
    expect(await topQuery(p.page)).toEqual({ formId: '1', type: '302', recharge: '49' });
    // Numbers and choices are both sent as strings, and the two blank fields are sent with empty
    // values instead of being left out. The order of the entries matters in this comparison.
    expect((await bodiesOf('addSubmitForm'))[0].data).toEqual([
      { key: 11, value: '王芳' }, { key: 12, value: '13800001111' }, { key: 13, value: '2' }, { key: 14, value: '周日下午' },
      { key: 15, value: '' }, { key: 16, value: '' },
    ]);
    const pay = pageHost(p.page, PAY);
    await expect.poll(() => pay.locator('[data-pay-kind]').textContent()).toBe('表单订单');
    // The amount 49 from the address is shown here with two decimals.
    await expect.poll(() => pay.locator('[data-pay-amount]').textContent()).toBe('￥49.00');
    await pay.locator('[data-way="balancepay"]').click();
    // The payment type was the string '302' in the address and has to be the number 302 in the
    // request.
    await expect.poll(() => bodiesOf('pay')).toEqual([expect.objectContaining({ payment_code: 'balancepay', payment_type: 302, ids: '1' })]);
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/payment/result/result');
    expect(realErrors(p.errors)).toEqual([]);
  });

  it('a service goods: bought, paid from the balance, and listed under the services bought', async () => {
    const { p } = await loggedInAt(MEMBER_MOBILE, 'pages/serviceGoods/index/index');
    const list = pageHost(p.page, 'pages/serviceGoods/index/index');
    await list.locator('[data-service-row][data-id="1"] [data-service-clock]').waitFor();
    // Row 1 has already been waited for, so a count of zero here means that row 4 offers no
    // purchase, not that the list is still loading.
    expect(await list.locator('[data-service-row][data-id="4"] [data-service-buy]').count()).toBe(0);
    await list.locator('[data-service-row][data-id="1"] [data-service-buy]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/serviceGoods/details/details');
    const detail = pageHost(p.page, 'pages/serviceGoods/details/details');
    await detail.locator('[data-service-purchase]').click();
    await expect.poll(() => topRoute(p.page)).toBe(PAY);
    expect(await topQuery(p.page)).toMatchObject({ serviceId: '1', type: '501' });
    const pay = pageHost(p.page, PAY);
    await expect.poll(() => pay.locator('[data-pay-amount]').textContent()).toBe('￥128');
    await pay.locator('[data-way="balancepay"]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/payment/result/result');
    const result = pageHost(p.page, 'pages/payment/result/result');
    // Reaching the result page is not enough: the paid state may appear later, and the detail link
    // is followed only after it.
    await result.locator('[data-result="paid"]').waitFor({ timeout: 8000 });
    await result.locator('[data-result-detail]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/serviceOrder/index/index');
    const bought = pageHost(p.page, 'pages/member/serviceOrder/index/index');
    // Only the first row is read, so an order with this service's name has to head the list.
    await expect.poll(() => bought.locator('[data-service-order]').first().textContent()).toContain('中医推拿调理（60分钟）');
    expect(realErrors(p.errors)).toEqual([]);
  });

  it('a check-in on today\'s cell turns it green and counts the day', async () => {
    const { p } = await loggedInAt(NON_MEMBER_MOBILE, 'pages/activity/checkIn/checkIn/checkIn');
    const page = pageHost(p.page, 'pages/activity/checkIn/checkIn/checkIn');
    const today = page.locator('[data-cell="today"]');
    await today.waitFor();
    // Waits until the sentence holds a number, because the next line takes its first digits as the
    // starting count and would throw if there were none.
    await expect.poll(() => page.locator('[data-sum]').textContent()).toMatch(/已坚持打卡\d+天/);
    // The starting count is read from the page, so the test works with whatever the account
    // already has: 3 days before means that 4 are expected after the tap.
    const sumBefore = Number(/(\d+)/.exec((await page.locator('[data-sum]').textContent()) ?? '')![1]);
    // The date is kept because the tapped cell stops being the today cell; afterwards it can be
    // found again only as the signed cell with the same date.
    const day = await today.getAttribute('data-date');
    expect(await today.textContent()).toBe('签到');
    await today.click();
    await expect.poll(() => page.locator(`[data-cell="signed"][data-date="${day}"]`).count()).toBe(1);
    expect(await page.locator('[data-cell="today"]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-sum]').textContent()).toBe(`截至目前，已坚持打卡${sumBefore + 1}天`);
    expect(await toasts(p.page)).toContain('签到成功，获得10积分');
    // the month after holds only later days
    await page.locator('[data-next-month]').click();
    // Even the shortest month has 28 days, so more than 27 later cells holds for any month.
    await expect.poll(() => page.locator('[data-cell="later"]').count()).toBeGreaterThan(27);
    expect(await page.locator('[data-cell="past"], [data-cell="today"]').count()).toBe(0);
    expect(realErrors(p.errors)).toEqual([]);
  });

  it('a coupon claimed in the coupon centre shows under my coupons; an exhausted one says so', async () => {
    const { p } = await loggedInAt(NON_MEMBER_MOBILE, 'pages/coupon/coupon');
    const centre = pageHost(p.page, 'pages/coupon/coupon');
    await centre.locator('[data-coupon][data-id="2"]').waitFor();
    expect(await centre.locator('[data-coupon][data-id="3"] [data-exhausted-badge]').textContent()).toBe('已领完');
    // The exhausted coupon keeps a button that can be tapped; the refusal comes as a toast.
    await centre.locator('[data-coupon][data-id="3"] [data-claim]').click();
    await expect.poll(() => toasts(p.page)).toContain('优惠券已领完');
    // The toast for coupon 3 was awaited first, so the two claims do not overlap.
    await centre.locator('[data-coupon][data-id="2"] [data-claim]').click();
    await expect.poll(() => toasts(p.page)).toContain('领取成功');

    await p.open('/pages/member/coupon/index');
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/coupon/index');
    const mine = pageHost(p.page, 'pages/member/coupon/index');
    await mine.locator('[data-coupon-card]').first().waitFor();
    // The claimed coupon has to be on the first card, so its place in the list is checked along
    // with its name.
    expect(await mine.locator('[data-coupon-card]').first().textContent()).toContain('养生茶饮满减券');
    expect(realErrors(p.errors)).toEqual([]);
  });
});
