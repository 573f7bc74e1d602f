/*
 * Mounts the order list on scripted or default demo orders and checks the rows, the tabs, the
 * action buttons and the empty state. Setup is handed to pageTestHooks, which receives the login
 * and passes the demo server back through a callback. Tests call open() first, since cards() reads
 * the page it stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { type DemoFetch } from '../../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import OrderList from './index.vue';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_u: string) => true) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
let page: FakePage | null = null;
// Both variables are filled later than this call, so functions are passed: one stores the demo
// server, the other looks up the current page when asked.
pageTestHooks({ fakes: [nav], demo: (d) => (demo = d), login: '13800005678', page: () => page });

const open = async (): Promise<FakePage> => (page = await mountPage(OrderList, { route: 'pages/member/order/index/index' }));
const cards = () => page!.wrapper.findAll('[data-order]').map((c) => c.attributes('data-id'));
/**
 * A complete row that reads well; a test spreads it and spoils a single field, so that field alone
 * explains a missing card.
 */
const order = (orderId: string) => ({
  orderId, status: 1, payStatus: 1, shipStatus: 1, confirmStatus: 1, isComment: false, globalStatus: 1, orderStatusName: '待付款',
  typeText: '普通订单', orderAmount: 10, items: [{ id: 1, goodsId: 3001, name: '陈皮', price: 10, nums: 1, amount: 10 }],
});

describe('order list', () => {
  it('one row that does not read costs that row only: the others show, not the empty state', async () => {
    // A2 has no order id and is dropped, although count still says 3.
    demo.script('orderList', {
      status: true, code: 0, msg: '',
      data: { count: 3, list: [order('A1'), { ...order('A2'), orderId: null }, order('A3')] },
    });
    await open();
    expect(cards()).toEqual(['A1', 'A3']);
    expect(page!.wrapper.text()).not.toContain('您还没有相关类别的订单');
  });

  it('each tab asks for its state as a number, and an order shows the actions its states allow', async () => {
    await open();
    expect(cards()).toHaveLength(8);
    await page!.wrapper.find('[data-order-tab="1"]').trigger('click');
    // The tap starts a new request, so the old eight cards may still be there for a moment.
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    // 0 comes from the first load and 1 from the tapped tab, both as numbers although the tab's
    // attribute is text.
    expect(demo.bodies('orderList').map((b) => b.status)).toEqual([0, 1]);
    expect(page!.wrapper.findAll('[data-button]').map((b) => b.attributes('data-button'))).toEqual(['detail', 'pay']);
  });

  it('an empty tab says so and offers the category page', async () => {
    demo.script('orderList', { status: true, code: 0, msg: '', data: { count: 0, list: [] } });
    await open();
    expect(page!.wrapper.text()).toContain('您还没有相关类别的订单');
    await page!.wrapper.find('[data-stroll]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/category/index/index');
  });
});
