/*
 * Drives the distributor pages and the store-clerk pages as a user would, and checks both what is
 * shown and which request bodies reached the server. Each test logs an account in on the server,
 * opens a phone with that token, goes to a page by its path and then acts on elements found mainly
 * by data attributes. Results that arrive later are polled or waited for, while a plain expect
 * reads a state that an earlier wait has settled. Where the whole list from bodiesOf is compared,
 * an extra or missing request fails the test just as a wrong body does.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_MOBILE, NON_MEMBER_MOBILE, bodiesOf, server, toasts, topRoute, type Phone } from './harness';
import { phonesPerTest } from './phones';

const newPhone = phonesPerTest({ seeded: true });
/**
 * Each test puts its own phone here before using it, so nothing may be read from the value a
 * previous test left.
 */
let p: Phone | null = null;

describe('promoter programmes', () => {
  // the member demo account is a distributor from the start: the other account applies
  it('applies as a distributor, is approved, opens the panel and the store, and makes the store poster', async () => {
    p = await newPhone({ token: await server.login(NON_MEMBER_MOBILE) });
    const { page } = p;
    await p.open('/pages/member/distribution/index/index');
    await page.locator('[data-met]').getByText('已达标').waitFor();
    await page.locator('[data-apply]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/distribution/apply/apply');

    // Three fields get usable values, while the mobile has only 7 digits so that the first submit
    // stops at the format check. Text goes to whichever element has the focus, so the tap must
    // come before the typing.
    for (const [field, value] of [['name', '林青'], ['weixin', 'lq01'], ['qq', '12345678'], ['mobile', '1380000']] as const) {
      await page.locator(`[data-field="${field}"]`).tap();
      await page.keyboard.type(value);
    }
    await page.locator('[data-submit]').tap();
    await page.locator('[data-error="mobile"]').getByText('手机号码格式不正确').waitFor();
    // Filling replaces the old content; typing again would have appended to 1380000.
    await page.locator('[data-field="mobile"]').fill('13800005678');
    await page.locator('[data-submit]').tap();
    await expect.poll(async () => JSON.stringify(await toasts(page))).toContain('请先阅读并接受分销协议');
    // Two submits have been refused by now, one for the number and one for the agreement, and
    // neither may have sent a request. This has to be read before the third submit, which does
    // send one.
    expect(await bodiesOf('applyDistribution')).toEqual([]);
    await page.locator('[data-agree]').tap();
    await page.locator('[data-submit]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/distribution/applyState/applyState');
    await page.locator('[data-headline]').getByText('恭喜，您的申请已提交！').waitFor();
    expect(await bodiesOf('applyDistribution')).toEqual([{ name: '林青', weixin: 'lq01', qq: '12345678', mobile: '13800005678' }]);

    // the demo reviewer approves the application after a short wait: the state page shows it by itself and leads on
    await page.locator('[data-headline]').getByText('恭喜，您的申请已通过！').waitFor({ timeout: 8000 });
    await page.locator('[data-open-panel]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/distribution/panel/panel');
    await page.locator('[data-grade]').getByText('初级分销商').waitFor();
    // the account's own commissions and orders of this month
    await expect.poll(() => page.locator('[data-figure] strong').allTextContents()).toEqual(['18.00', '8']);
    // Hiding covers the order count as well as the money, so both figures must turn into
    // asterisks.
    await page.locator('[data-eye]').tap();
    await expect.poll(() => page.locator('[data-figure] strong').allTextContents()).toEqual(['***', '***']);

    await page.locator('[data-menu="myStore"]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/member/distribution/myStore/myStore');
    await page.locator('.nav-title').getByText('林青的小店').waitFor();
    await page.locator('[data-goods-card]').first().waitFor();
    await page.locator('[data-poster]').tap();
    await expect.poll(() => topRoute(page)).toBe('pages/share/shareNewPoster/shareNewPoster');
    // Share requests of other types are left out, so only those of type 3 are counted.
    const poster = (await bodiesOf('share')).filter((b) => b.type === 3);
    expect(poster).toHaveLength(1);
    // The store code is checked by its shape, a D followed by digits such as D12, so the test does
    // not depend on a certain number.
    expect(poster[0]).toMatchObject({ page: 4, params: { store: expect.stringMatching(/^D\d+$/) } });
  });

  it('the team pages through every member as the list scrolls', async () => {
    // the member demo account is a distributor with a team of 23
    p = await newPhone({ token: await server.login(MEMBER_MOBILE) });
    const { page } = p;
    await p.open('/pages/member/distribution/team/team');
    await expect.poll(() => page.locator('[data-member]').count()).toBe(10);
    // Stops as soon as 23 rows are there, or after six scrolls so that a stuck list cannot loop
    // for ever. If each load brings ten rows, the count goes 10, 20, 23, and the spare scrolls
    // cover slow answers.
    for (let i = 0; i < 6 && (await page.locator('[data-member]').count()) < 23; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => page.locator('[data-member]').count()).toBe(23);
    // The count alone does not show that the list knows it has ended; this status does.
    await page.locator('[data-status="nomore"]').waitFor();
  });
});

describe('store-clerk tools', () => {
  it('a clerk writes off a service voucher found by its code', async () => {
    p = await newPhone({ token: await server.login(MEMBER_MOBILE) });
    const { page } = p;
    await p.open('/pages/member/merchant/serviceVerification/index');
    await page.getByText('未查询到数据').waitFor();
    await page.locator('[data-scan]').tap();
    await expect.poll(async () => JSON.stringify(await toasts(page))).toContain('当前设备不能扫码，请输入编码查询');
    await page.locator('[data-code-input] input').tap();
    await page.keyboard.type('XL88001');
    await page.locator('[data-code-search]').tap();
    await page.locator('[data-ticket][data-code="XL88001"]').waitFor();
    // With a voucher listed but none ticked, the button carries a prompt instead of the confirm
    // label, which is waited for after the tick.
    await expect.poll(() => page.locator('[data-write]').textContent()).toBe('请选择待核销服务券');
    await page.locator('[data-check="XL88001"]').tap();
    await page.locator('[data-write]').getByText('确认核销').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.locator('[data-ticket] [data-state]').getByText('已核销').waitFor();
    // A voucher that is written off loses its tick box, so it cannot be picked a second time.
    expect(await page.locator('[data-check="XL88001"]').count()).toBe(0);
    expect(await bodiesOf('serviceVerificationTicket')).toEqual([{ ids: 'XL88001' }]);

    await p.open('/pages/member/merchant/serviceVerification/list');
    await expect.poll(() => page.locator('[data-log]').count()).toBe(2);
  });

  it('a clerk writes off a pick-up order by the buyer\'s phone, and the list then offers its delete', async () => {
    p = await newPhone({ token: await server.login(MEMBER_MOBILE) });
    const { page } = p;
    await p.open('/pages/member/merchant/takeDelivery/index');
    await page.locator('[data-code-input] input').fill('13800138000');
    await page.locator('[data-code-search]').tap();
    await page.locator('[data-lading][data-id="TH1001"]').waitFor();
    // A count of zero would also hold before the list is drawn, so the wait for TH1001 has to come
    // first.
    expect(await page.locator('[data-check="TH1002"]').count()).toBe(0);
    await page.locator('[data-check="TH1001"]').tap();
    await page.locator('[data-write]').getByText('确认核销').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => page.locator('[data-check]').count()).toBe(0);
    expect(await bodiesOf('ladingExec')).toEqual([{ lading_id: 'TH1001' }]);

    await p.open('/pages/member/merchant/takeDelivery/list');
    await expect.poll(() => page.locator('[data-lading] [data-delete]').count()).toBe(2);
  });

  it('a member who is no clerk is told so and sent back', async () => {
    p = await newPhone({ token: await server.login(NON_MEMBER_MOBILE) });
    const { page } = p;
    await p.open('/pages/member/merchant/takeDelivery/list');
    await expect.poll(async () => JSON.stringify(await toasts(page))).toContain('您不是门店店员，无法使用门店工具');
    // The refusal has to come before the list is requested, so no request for it may have been
    // sent by the time the toast shows.
    expect(await bodiesOf('storeLadingList')).toEqual([]);
  });
});
