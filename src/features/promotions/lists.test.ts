/*
 * Mounts whole list pages on scripted server answers and checks what their rows, badges and empty
 * states show. Each test first scripts the answer under its operation name and then calls `open`,
 * because a page asks for its list as it opens. Results are read through `data-` attributes, and
 * sometimes from the requests that `demo` recorded. The module variables `demo` and `page` are
 * shared with the hooks from `pageTestHooks`, so tests must mount through `open`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../tests/fakePage';
import PinTuanList from '@/pages/activity/pinTuan/list/list.vue';
import SolitaireList from '@/pages/activity/solitaire/list/list.vue';
import ServiceList from '@/pages/serviceGoods/index/index.vue';
import FormList from '@/pages/form/list/list.vue';
import CouponCentre from '@/pages/coupon/coupon.vue';

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory uses must be hoisted too. A
 * plain `const` would not be initialised yet when the factory runs.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
// The real module is spread first, so only `toast` is replaced and its other exports keep working.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

let demo: DemoFetch;
let page: FakePage | null = null;
// `page` is passed as a getter because `open` reassigns the variable; passing its value would hand
// over `null` for good. `demo` is set through the callback, so it can be used inside tests but not
// while the file loads.
pageTestHooks({ fakes: [ui], demo: (d) => (demo = d), page: () => page });

/**
 * Keeps only the latest page in `page`. A test that opens a second page must unmount the first
 * itself, since the hooks can no longer reach it.
 */
async function open(component: Component, route: string): Promise<FakePage> {
  page = await mountPage(component, { route });
  return page;
}
/**
 * A successful answer whose `count` equals the rows given, so the one page is the whole list.
 */
const listOf = (list: unknown[]) => ({ status: true, code: 0, msg: '', data: { list, count: list.length } });

describe('promotion and shop lists', () => {
  it('a group-buy list of two rows carries the badges TOP1 and TOP2 only; a fifth row none', async () => {
    // The two counts differ (1 and 2), so the "已售2件" expected below cannot be `buyPinTuanCount`;
    // its unit is `goodUnit`.
    const row = (id: number) => ({ id, name: `团${id}`, goodName: '', goodThumbnail: '', buyPinTuanCount: 1, pinTuanRecordNums: 2, goodUnit: '件', peopleNumber: 3, pinTuanPrice: 9, mktPrice: 12 });
    demo.script('pinTuanList', listOf([row(1), row(2)]));
    let p = await open(PinTuanList, 'pages/activity/pinTuan/list/list');
    expect(p.wrapper.findAll('[data-top-badge]').map((b) => b.text())).toEqual(['TOP1', 'TOP2']);
    expect(p.wrapper.find('[data-pintuan-row]').text()).toContain('已售2件');
    p.wrapper.unmount();
    demo.script('pinTuanList', listOf([1, 2, 3, 4, 5].map(row)));
    p = await open(PinTuanList, 'pages/activity/pinTuan/list/list');
    expect(p.wrapper.findAll('[data-pintuan-row]')[3].find('[data-top-badge]').exists()).toBe(false);
  });

  it('a solitaire row with both prices 0 shows no chip; the shop card without settings is blank', async () => {
    demo.script('getSolitairePageList', listOf([{ id: 1, title: '拼', thumbnail: '', description: '', endTime: '2026-12-31 08:00:00', minDeliveryPrice: 0, startBuyPrice: 0 }]));
    const p = await open(SolitaireList, 'pages/activity/solitaire/list/list');
    expect(p.wrapper.find('[data-solitaire-row]').text()).toContain('截止时间：2026-12-31 08:00:00');
    expect(p.wrapper.findAll('[data-chip]')).toHaveLength(0);
    // `text()` throws on an element that was not found, so this also checks that the shop card is
    // drawn.
    expect([p.wrapper.find('[data-shop-name]').text(), p.wrapper.find('[data-shop-title]').text()]).toEqual(['', '']);
  });

  it('an empty solitaire list offers "随便逛逛"; an empty form list says "暂无数据" without a footer', async () => {
    demo.script('getSolitairePageList', listOf([]));
    let p = await open(SolitaireList, 'pages/activity/solitaire/list/list');
    expect(p.wrapper.find('[data-empty]').text()).toBe('暂无接龙信息');
    expect(p.wrapper.find('[data-browse]').exists()).toBe(true);
    p.wrapper.unmount();
    demo.script('getFormList', listOf([]));
    p = await open(FormList, 'pages/form/list/list');
    expect(p.wrapper.find('[data-empty]').text()).toBe('暂无数据');
    expect(p.wrapper.find('.load-more').exists()).toBe(false);
  });

  it('service rows: a count-down only with time left, two "活动已结束" marks and no buying once ended', async () => {
    // `timestamp` is the time left in seconds, not a date. `maxBuyNumber` 0 means no limit and
    // shows as "不限".
    const row = (id: number, openStatus: number, timestamp: number) => ({ id, title: `服务${id}`, thumbnail: '', description: '', money: 1, maxBuyNumber: 0, allowedMemberships: null, consumableStores: [], openStatus, timestamp });
    // Row 3 still has 50 seconds left but `openStatus` 3, so the status and not the time must
    // decide that it has ended. Row 2 has no time left and yet can be bought.
    demo.script('getServicelist', listOf([row(1, 1, 9 * 3600 + 65), row(2, 2, 0), row(3, 3, 50)]));
    const p = await open(ServiceList, 'pages/serviceGoods/index/index');
    const rows = p.wrapper.findAll('[data-service-row]');
    // 9 * 3600 + 65 seconds is 9 hours, 1 minute and 5 seconds. Only the hours are padded, and
    // `[45]` allows for one tick between mounting and reading.
    expect(rows[0].find('[data-service-state]').text()).toMatch(/^仅剩时间：0天09:1:[45]$/);
    expect(rows[0].find('[data-max-buy]').text()).toBe('最大购买限制：不限');
    expect(rows[1].find('[data-service-clock]').exists()).toBe(false);
    expect(rows[1].find('[data-service-buy]').exists()).toBe(true);
    // One mark stands for the state and one takes the place of buying; the `g` flag is what makes
    // `match` return both.
    expect(rows[2].text().match(/活动已结束/g)).toHaveLength(2);
    expect(rows[2].find('[data-service-buy]').exists()).toBe(false);
  });

  it('a row the server sends without its state is left out; the others show', async () => {
    // The second row lacks most fields too but has its `openStatus`, so only the missing state can
    // be what drops the first.
    demo.script('getServicelist', listOf([{ id: 1, title: 'x' }, { id: 2, title: '艾灸', openStatus: 1 }]));
    const p = await open(ServiceList, 'pages/serviceGoods/index/index');
    // The row is dropped silently: bad data in one row must not raise a message for the whole
    // list.
    expect(ui.toast).not.toHaveBeenCalled();
    expect(p.wrapper.findAll('[data-service-row]')).toHaveLength(1);
  });

  it('an exhausted coupon wears "已领完" and keeps its button; one without a limit never does', async () => {
    const offer = (id: number, maxRecevieNums: number, getNumber: number) => ({ id, name: `券${id}`, results: ['立减5元'], conditions: [], startTime: '2026-01-01 00:00:00', endTime: '2027-01-01 00:00:00', maxRecevieNums, getNumber });
    // Coupon 1 has handed out 5 of 5. Coupon 2 has a limit of 0, which means none, so even 900
    // handed out leave it open.
    demo.script('couponList', listOf([offer(1, 5, 5), offer(2, 0, 900)]));
    const p = await open(CouponCentre, 'pages/coupon/coupon');
    const [full, free] = p.wrapper.findAll('[data-coupon]');
    expect(full.find('[data-exhausted-badge]').text()).toBe('已领完');
    expect(full.find('[data-claim]').exists()).toBe(true);
    expect(free.find('[data-exhausted-badge]').exists()).toBe(false);
    expect(full.text()).toContain('领取时间：2026-01-01 - 2027-01-01');
  });

  it('a claim that the server grants counts one more handed out, so the last one marks the coupon exhausted', async () => {
    demo.login('13900001234');
    // One short of the limit: a single granted claim takes 87 to 88 of 88, which is where the
    // badge must appear.
    const offer = { id: 2, name: '券', results: [], conditions: [], startTime: '', endTime: '', maxRecevieNums: 88, getNumber: 87 };
    demo.script('couponList', listOf([offer]));
    const p = await open(CouponCentre, 'pages/coupon/coupon');
    expect(p.wrapper.find('[data-exhausted-badge]').exists()).toBe(false);
    await p.wrapper.find('[data-claim]').trigger('click');
    // `trigger` waits only for the redraw; the claim's answer arrives through further promises,
    // which must settle before the badge is read.
    await flushPromises();
    expect(demo.bodies('getCoupon')).toEqual([{ id: 2 }]);
    expect(p.wrapper.find('[data-exhausted-badge]').exists()).toBe(true);
  });
});
