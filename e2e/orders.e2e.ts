import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER_MOBILE, bodiesOf, server, toasts, topRoute, type Phone, type Route, pageHost } from './harness';
import { phonesPerTest } from './phones';
import { readQr } from './qr';

const newPhone = phonesPerTest({ seeded: true });
let p: Phone | null = null;

const LIST: Route = 'pages/member/order/index/index';
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2d4a1d50000000049454e44ae426082', 'hex') });

/** The order list, reached from the member tab. */
async function openList(): Promise<Page> {
  p = await newPhone({ token: await server.login(MEMBER_MOBILE) });
  await p.open('/pages/index/member/member');
  await pageHost(p.page, 'pages/index/member/member').locator('[data-function="我的订单"]').tap();
  await expect.poll(() => topRoute(p!.page)).toBe(LIST);
  return p.page;
}

describe('orders', () => {
  it('reviews a received order from its tab, which then no longer lists it', async () => {
    const page = await openList();
    const list = pageHost(page, LIST);
    await list.locator('[data-order-tab="4"]').tap();
    await list.locator('[data-order]').first().waitFor();
    expect(await list.locator('[data-order]').count()).toBe(1);
    await list.locator('[data-button="review"]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/order/evaluate/evaluate');
    await page.locator('[data-rate] .van-rate__item').nth(3).tap();
    await page.locator('[data-review-line] textarea').tap();
    await page.keyboard.type('陈皮很香，包装完好');
    await page.locator('[data-submit]').tap();
    // back to the list a second after the success toast
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(LIST);
    const [review] = await bodiesOf('orderEvaluate');
    expect(review.items).toEqual([expect.objectContaining({ score: 4, textarea: '陈皮很香，包装完好', images: [] })]);
    await expect.poll(() => list.locator('[data-order]').count()).toBe(0);
    await list.getByText('您还没有相关类别的订单').waitFor();
  });

  it('applies for the return of two shipped units with two pictures, and sees the application waiting for review', async () => {
    const page = await openList();
    const list = pageHost(page, LIST);
    await list.locator('[data-order-tab="3"]').tap();
    await list.locator('[data-order] [data-button="confirm"]').first().waitFor();
    await list.locator('[data-order]').filter({ has: page.locator('[data-button="confirm"]') }).first().locator('[data-button="detail"]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/order/detail/detail');
    await page.locator('[data-action="after-sales"]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/afterSales/submit/submit');
    const form = pageHost(page, 'pages/member/afterSales/submit/submit');
    await form.locator('[data-type="2"]').tap();
    await form.locator('[data-tick]').first().tap();
    await form.locator('[data-return] .van-stepper__plus').tap();
    await form.locator('[data-return] .van-stepper__plus').tap();
    await expect.poll(() => form.locator('[data-refund]').inputValue()).toBe('20.00');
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
    expect(application.images).toHaveLength(2);

    await page.locator('[data-action="after-sales-list"]').last().tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/afterSales/list/list');
    await page.locator('[data-after-sales] [data-state]').getByText('待审核').waitFor();
    await page.locator('[data-after-sales]').filter({ hasText: '待审核' }).locator('[data-open]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/afterSales/detail/detail');
    await page.locator('[data-reason]').getByText('两盒受潮').waitFor();
  });

  it('refuses an application without a line, and keeps what was typed', async () => {
    const page = await openList();
    // the demo member's paid, unshipped order
    await p!.open('/pages/member/afterSales/submit/submit?orderId=XL2026102');
    const form = pageHost(page, 'pages/member/afterSales/submit/submit');
    await form.locator('[data-reason]').fill('不想要了');
    await form.locator('[data-submit]').tap();
    await expect.poll(async () => JSON.stringify(await toasts(page))).toContain('请选择要售后的商品');
    expect(await form.locator('[data-reason]').inputValue()).toBe('不想要了');
    expect(await bodiesOf('addAfterSales')).toEqual([]);
  });
});

describe('purchased services', () => {
  it('a voucher of a bought service shows a QR code that reads as its code', async () => {
    p = await newPhone({ token: await server.login(MEMBER_MOBILE) });
    const { page } = p;
    await p.open('/pages/member/serviceOrder/index/index');
    await page.locator('[data-service-order][data-id="S2026120001"] [data-open]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/serviceOrder/details/details');
    await page.locator('[data-redeem-ticket][data-code="XL88001"]').tap();
    const qr = page.locator('[data-qr]');
    await qr.waitFor();
    const { text } = await readQr(page, await qr.screenshot());
    expect(text).toBe('XL88001');
  });
});
