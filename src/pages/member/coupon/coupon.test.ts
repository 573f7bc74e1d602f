/*
 * Covers the coupon page and the points page, both fed by the demo backend or by scripted answers.
 * The coupon tests centre on paging and on which answers the page may accept: one that belongs to
 * another tab or a lower page must leave the list alone. The points tests check how log rows turn
 * into a balance, signed numbers and the shop's own word for points.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, type DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useShop } from '@/common/stores/shop';
import Coupons from './index.vue';
import Points from '../integral/index.vue';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_u: string) => true) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
let page: FakePage | null = null;

// Every test here starts logged in to the same account, and the getter hands the hooks whichever
// page was mounted last.
pageTestHooks({ fakes: [nav], demo: (d) => (demo = d), login: '13800005678', page: () => page });

/**
 * Builds a coupon as the backend returns it; the name doubles as the code, so different names also
 * give different codes.
 */
const coupon = (couponName: string, isUsed = 0) => ({ couponCode: couponName, couponName, results: ['订单减5元'], conditions: ['满30可用'], stime: 'a', etime: 'b', isUsed, isExpire: false });
/**
 * Reads the footer state from the current page, so it can be called after a page has been mounted.
 */
const footer = () => page!.wrapper.find('[data-status]').attributes('data-status');

describe('my coupons', () => {
  it('pages by count: 10 and "轻轻上拉", then the rest and "实在没有了"; "去使用" opens the mall home', async () => {
    page = await mountPage(Coupons, { route: 'pages/member/coupon/index' });
    expect(page.wrapper.findAll('[data-coupon-card]')).toHaveLength(10);
    expect(footer()).toBe('loadmore');
    await page.fire('reachBottom');
    expect(page.wrapper.findAll('[data-coupon-card]')).toHaveLength(12);
    expect(footer()).toBe('nomore');
    // With 12 of 12 coupons loaded the footer is at nomore, and this further pull must not ask for
    // a third page.
    await page.fire('reachBottom');
    expect(demo.bodies('userCoupon')).toEqual([{ display: 'noUsed', page: 1, limit: 10 }, { display: 'noUsed', page: 2, limit: 10 }]);
    await page.wrapper.find('[data-coupon-use]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/default/default');
  });

  it('a late answer of the tab left is dropped; the used tab shows grey cards marked "已使用" without "去使用"', async () => {
    const late = deferred<Record<string, unknown>>();
    // The first request is left hanging on a promise, so the tab can be changed before its answer
    // arrives.
    demo.script('userCoupon', late.promise as never);
    page = await mountPage(Coupons, { route: 'pages/member/coupon/index' });
    await page.wrapper.find('[data-coupon-tab="1"]').trigger('click');
    await flushPromises();
    // The answer echoes noUsed while the used tab is open, so its coupon must not join or replace
    // the two cards already shown.
    late.resolve({ status: true, code: 0, msg: '', data: { display: 'noUsed', page: 1, count: 1, list: [coupon('未用券')] } });
    await flushPromises();
    const cards = page.wrapper.findAll('[data-coupon-card]');
    expect(cards.map((c) => c.text())).not.toContain('未用券');
    expect(cards).toHaveLength(2);
    expect(cards[0].classes()).toContain('grey');
    expect(cards[0].find('[data-coupon-state]').text()).toBe('已使用');
    expect(page.wrapper.find('[data-coupon-use]').exists()).toBe(false);
  });

  // The answer's display and page are compared with what was asked: page 0 is lower than the
  // requested 1, and invalid is not the noUsed tab.
  it.each([
    ['a page lower than asked', { display: 'noUsed', page: 0, count: 1, list: [coupon('旧页券')] }],
    ['another tab', { display: 'invalid', page: 1, count: 1, list: [coupon('他页券')] }],
  ])('an answer echoing %s changes nothing', async (_name, data) => {
    demo.script('userCoupon', { status: true, code: 0, msg: '', data });
    page = await mountPage(Coupons, { route: 'pages/member/coupon/index' });
    expect(page.wrapper.findAll('[data-coupon-card]')).toHaveLength(0);
    // The empty notice must stay away too; a dropped answer is not the same as a list with no
    // coupons.
    expect(page.wrapper.find('[data-empty]').exists()).toBe(false);
  });

  it('an empty tab shows "暂无此类优惠券"', async () => {
    demo.script('userCoupon', { status: true, code: 0, msg: '', data: { display: 'noUsed', page: 1, count: 0, list: [] } });
    page = await mountPage(Coupons, { route: 'pages/member/coupon/index' });
    expect(page.wrapper.find('[data-empty]').text()).toContain('暂无此类优惠券');
  });
});

describe('my points', () => {
  it('the balance from the first row, signs on the numbers, the first "积分" of a remark named as the shop names points', async () => {
    // The rows differ in balance (12 and 7) and in sign, and the first remark contains 积分 twice,
    // so taking the wrong row or replacing both words would show.
    demo.script('pointLog', {
      status: true, code: 0, msg: '', data: {
        count: 2, list: [
          { id: 2, typeName: '签到', remarks: '签到送积分，积分可抵现', num: 5, createTime: '2026-12-01 08:00:00', balance: 12 },
          { id: 1, typeName: '兑换', remarks: '抵扣', num: -3, createTime: '2026-11-30 08:00:00', balance: 7 },
        ],
      },
    });
    page = await mountPage(Points, { route: 'pages/member/integral/index' });
    // The name is set after the mount, so the title and the remarks have to follow the store when
    // it changes.
    useShop().config = { pointShowName: '杏仁' };
    await flushPromises();
    expect(page.wrapper.find('[data-points-balance]').text()).toBe('12');
    // A plus is added to the positive 5, while -3 already carries its sign.
    expect(page.wrapper.findAll('[data-points-num]').map((n) => n.text())).toEqual(['+5', '-3']);
    expect(page.wrapper.find('[data-points-remarks]').text()).toBe('签到送杏仁，积分可抵现');
    expect(page.wrapper.text()).toContain('2026.12.01');
    expect(page.wrapper.find('.nav-title').text()).toBe('我的杏仁');
  });

  it('an empty log: balance 0 and "暂无记录"', async () => {
    // With no first row to read the balance from, the page falls back to 0.
    demo.script('pointLog', { status: true, code: 0, msg: '', data: { count: 0, list: [] } });
    page = await mountPage(Points, { route: 'pages/member/integral/index' });
    expect(page.wrapper.find('[data-points-balance]').text()).toBe('0');
    expect(page.wrapper.find('[data-empty]').text()).toContain('暂无记录');
  });
});
