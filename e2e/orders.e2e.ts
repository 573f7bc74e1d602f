/*
 * Follows orders from the list through review, return, cancelling, payment and a lost network, and
 * reads a voucher's code at the end. Most tests start with openList, which logs in, puts the new
 * phone into the shared variable p and returns its page; p is also needed for opening addresses
 * and for switching the network off. Pages are told apart by route and looked up within their
 * hosts. The cancellation test adds a second phone for the same member, kept in a variable of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, MEMBER_MOBILE, bodiesOf, server, toasts, topRoute, type Phone, type Route, pageHost } from './harness';
import { phonesPerTest } from './phones';
import { readQr } from './qr';

const newPhone = phonesPerTest({ seeded: true });
/**
 * Filled by openList or by the test itself, so p! holds just after one of them has run. A later
 * call replaces the phone kept here.
 */
let p: Phone | null = null;

const LIST: Route = 'pages/member/order/index/index';
const DETAIL: Route = 'pages/member/order/detail/detail';
const PAY: Route = 'pages/payment/pay/pay';
/**
 * The file exists in memory alone, in the form setFiles takes; the name tells the pictures of one
 * test apart.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2d4a1d50000000049454e44ae426082', 'hex') });

/** The order list, reached from the member tab. */
async function openList(): Promise<Page> {
  p = await newPhone({ token: await server.login(MEMBER_MOBILE) });
  await p.open('/pages/index/member/member');
  // Goes in through the tab and not by address, so the list has the member page beneath it as it
  // would for a user.
  await pageHost(p.page, 'pages/index/member/member').locator('[data-function="我的订单"]').tap();
  // Inside the callback TypeScript no longer knows that p was just set, because the variable can
  // be reassigned; hence the exclamation mark.
  await expect.poll(() => topRoute(p!.page)).toBe(LIST);
  return p.page;
}

describe('orders', () => {
  it('reviews a received order from its tab, which then no longer lists it, and the review shows among the goods\' comments', async () => {
    const page = await openList();
    const list = pageHost(page, LIST);
    await list.locator('[data-order-tab="4"]').tap();
    await list.locator('[data-order]').first().waitFor();
    // Exactly one order must be here, since the test later expects the tab to be empty once that
    // order is reviewed.
    expect(await list.locator('[data-order]').count()).toBe(1);
    await list.locator('[data-button="review"]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/order/evaluate/evaluate');
    // nth counts from 0, so index 3 is the fourth star and the request carries a score of 4.
    await page.locator('[data-rate] .van-rate__item').nth(3).tap();
    // The tap gives the field the focus, and the keyboard then types into whatever has it.
    await page.locator('[data-review-line] textarea').tap();
    await page.keyboard.type('陈皮很香，包装完好');
    // Begun before the tap, as a chooser opened before anyone waits for it would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-upload]').tap();
    await (await chooser).setFiles([png('review.png')]);
    // The picture must be listed before the review is sent, because its uploaded address is part
    // of the request.
    await expect.poll(() => page.locator('[data-picture]').count()).toBe(1);
    await page.locator('[data-submit]').tap();
    // back to the list a second after the success toast
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(LIST);
    const [review] = await bodiesOf('orderEvaluate');
    expect(review.items).toEqual([expect.objectContaining({ score: 4, textarea: '陈皮很香，包装完好', images: [expect.stringMatching(/\/uploads\//)] })]);
    // Polled, since the list comes back into view before it has dropped the reviewed order.
    await expect.poll(() => list.locator('[data-order]').count()).toBe(0);
    await list.getByText('您还没有相关类别的订单').waitFor();

    // the goods of the order: its comments now begin with the review, picture and all
    await p!.open('/pages/goods/goodDetails/goodDetails?id=3001');
    await page.locator('[data-comments-all]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/goods/goodComments/goodComments');
    const first = page.locator('[data-comments-page] [data-comment]').first();
    await first.getByText('陈皮很香，包装完好').waitFor();
    // The picture shown must have the same address that was sent with the review.
    expect(await first.locator('.comment-pics img').getAttribute('src')).toBe(review.items[0].images[0]);
  });

  it('applies for the return of two shipped units with two pictures, and sees the application waiting for review', async () => {
    const page = await openList();
    const list = pageHost(page, LIST);
    await list.locator('[data-order-tab="3"]').tap();
    await list.locator('[data-order] [data-button="confirm"]').first().waitFor();
    // Takes the first order that contains a confirm button, then presses the detail button of that
    // same order and not the first one in the list.
    await list.locator('[data-order]').filter({ has: page.locator('[data-button="confirm"]') }).first().locator('[data-button="detail"]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/order/detail/detail');
    await page.locator('[data-action="after-sales"]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/afterSales/submit/submit');
    const form = pageHost(page, 'pages/member/afterSales/submit/submit');
    await form.locator('[data-type="2"]').tap();
    await form.locator('[data-tick]').first().tap();
    // Two taps on plus bring the quantity to two, which the request shows as nums 2 beside the
    // three units sent.
    await form.locator('[data-return] .van-stepper__plus').tap();
    await form.locator('[data-return] .van-stepper__plus').tap();
    // The refund follows the quantity, so this also waits until both taps have been counted: 20.00
    // for two units.
    await expect.poll(() => form.locator('[data-refund]').inputValue()).toBe('20.00');
    // The pictures go in one at a time. Waiting for a count of 1 and then 2 keeps the second
    // choice from starting before the first picture is in place.
    for (const name of ['a.png', 'b.png']) {
      const chooser = page.waitForEvent('filechooser');
      await form.locator('[data-upload]').tap();
      await (await chooser).setFiles([png(name)]);
      await expect.poll(() => form.locator('[data-picture]').count()).toBe(name === 'a.png' ? 1 : 2);
    }
    await form.locator('[data-reason]').fill('两盒受潮');
    await form.locator('[data-submit]').tap();
    // the detail opens once the success toast has closed
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/member/order/detail/detail');
    const [application] = await bodiesOf('addAfterSales');
    expect(application).toMatchObject({ type: 2, refund: '20.00', reason: '两盒受潮', items: [{ nums: 2, sendNums: 3 }] });
    // toMatchObject ignores fields it is not given, so the number of pictures is checked
    // separately.
    expect(application.images).toHaveLength(2);

    // A locator matching several elements makes a tap fail, so last() settles on one should more
    // than one be present.
    await page.locator('[data-action="after-sales-list"]').last().tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/afterSales/list/list');
    await page.locator('[data-after-sales] [data-state]').getByText('待审核').waitFor();
    // Filtered by its state, so another application in the list is not opened by mistake.
    await page.locator('[data-after-sales]').filter({ hasText: '待审核' }).locator('[data-open]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/afterSales/detail/detail');
    await page.locator('[data-reason]').getByText('两盒受潮').waitFor();
  });

  it('refuses an application without a line, and keeps what was typed', async () => {
    // Called for the login and for setting p; the form is then opened directly by address.
    const page = await openList();
    // the demo member's paid, unshipped order
    await p!.open('/pages/member/afterSales/submit/submit?orderId=XL2026102');
    const form = pageHost(page, 'pages/member/afterSales/submit/submit');
    await form.locator('[data-reason]').fill('不想要了');
    await form.locator('[data-submit]').tap();
    // The toast list is turned into text so that the words may stand inside a longer entry.
    await expect.poll(async () => JSON.stringify(await toasts(page))).toContain('请选择要售后的商品');
    expect(await form.locator('[data-reason]').inputValue()).toBe('不想要了');
    // The refusal happens in the page: no application reached the server.
    expect(await bodiesOf('addAfterSales')).toEqual([]);
  });
});

describe('a cancelled order', () => {
  it('cancelled on one phone while the other has its pay page open: no pay button, the balance pay refused and the balance unchanged', async () => {
    const token = await server.login(MEMBER_MOBILE);
    // Asks the server directly, past both phones, so the comparison does not rest on a figure a
    // page may have kept.
    const balance = async (): Promise<number> =>
      (await (await fetch(`${BASE}/api/User/GetUserInfo`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })).json()).data.balance;
    const before = await balance();

    // the first phone: order list → 待付款 → the order → 立即支付
    const page = await openList();
    const list = pageHost(page, LIST);
    await list.locator('[data-order-tab="1"]').tap();
    await list.locator('[data-order] [data-button="detail"]').first().tap();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    // The query stands inside the hash, where location.search does not see it, so it is cut out
    // after the question mark.
    const orderId = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('orderId')!;
    await pageHost(page, DETAIL).locator('[data-action="pay"]').tap();
    await expect.poll(() => topRoute(page)).toBe(PAY);
    const pay = pageHost(page, PAY);
    // The amount shows that the pay page has loaded the order while it could still be paid.
    // Without this wait the cancellation could come first and the case would be another one.
    await expect.poll(() => pay.locator('[data-pay-amount]').textContent()).toBe('￥127.80');

    // the second phone cancels it from the order detail
    const other = await newPhone({ token });
    await other.open(`/${DETAIL}?orderId=${orderId}`);
    const detail = pageHost(other.page, DETAIL);
    await detail.locator('[data-action="cancel"]').tap();
    await other.page.getByText('确定取消此订单吗？').waitFor();
    // Accepts either wording of the confirm button, as or() matches whichever of the two is
    // present.
    await other.page.getByRole('button', { name: '确定' }).or(other.page.getByRole('button', { name: '确认' })).tap();
    await expect.poll(() => toasts(other.page)).toContain('订单已取消');
    await expect.poll(() => detail.locator('[data-order-state]').textContent()).toBe('已取消');
    // Read after the state has changed to 已取消, so a button that goes away with the redraw is not
    // counted too early.
    expect(await detail.locator('[data-action="pay"]').count()).toBe(0);

    // back on the first phone the balance pay is refused in the server's words
    await pay.locator('[data-way="balancepay"]').tap();
    await expect.poll(() => toasts(page)).toContain('订单已取消，不能支付');
    expect(await topRoute(page)).toBe(PAY);
    // The refusal alone would not show that no money was taken; the server's balance must equal
    // the one read at the start.
    expect(await balance()).toBe(before);
  });
});

describe('an order detail without a network', () => {
  it('says it did not load, retries on a tap, and shows the order by itself once the network is back', async () => {
    const page = await openList();
    const list = pageHost(page, LIST);
    const detail = pageHost(page, DETAIL);
    // once online, so that the page's own code is at hand
    await list.locator('[data-order] [data-button="detail"]').first().tap();
    // Waits for the order's amount, so the page has fully opened once before the network goes
    // away.
    await detail.locator('[data-order-money]').waitFor();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(LIST);

    // Applies to the phone's whole browser context, so the requests of its pages fail from here
    // on.
    await p!.context.setOffline(true);
    await list.locator('[data-order] [data-button="detail"]').first().tap();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    await detail.locator('[data-load-failed]').waitFor();
    expect(await detail.locator('[data-load-failed-text]').textContent()).toBe('访问失败，稍后再试');
    await detail.locator('[data-load-retry]').tap();
    // The button being enabled again marks the end of the retry, and the failure notice must then
    // still be there.
    await expect.poll(() => detail.locator('[data-load-retry]').isEnabled()).toBe(true);
    await detail.locator('[data-load-failed]').waitFor();

    await p!.context.setOffline(false);
    // No tap comes between the network's return and this wait, so the page has to load the order
    // on its own.
    await detail.locator('[data-order-money]').waitFor();
    expect(await detail.locator('[data-load-failed]').count()).toBe(0);
    expect(await detail.locator('[data-order-state]').textContent()).toBeTruthy();
  });
});

describe('purchased services', () => {
  it('a voucher of a bought service shows a QR code that reads as its code', async () => {
    // Sets p without openList, because this test goes straight to the service orders by address.
    p = await newPhone({ token: await server.login(MEMBER_MOBILE) });
    const { page } = p;
    await p.open('/pages/member/serviceOrder/index/index');
    await page.locator('[data-service-order][data-id="S2026120001"] [data-open]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/serviceOrder/details/details');
    await page.locator('[data-redeem-ticket][data-code="XL88001"]').tap();
    const qr = page.locator('[data-qr]');
    await qr.waitFor();
    // Reads the code from a screenshot of the element, as it appears on the screen, so its
    // displayed size and contrast count too.
    const { text } = await readQr(page, await qr.screenshot());
    expect(text).toBe('XL88001');
  });
});
