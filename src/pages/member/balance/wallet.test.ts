/*
 * Checks the balance, recharge and balance log pages against the demo backend, together with the
 * rule for the recharge amount. Each page test mounts through open(), which also sets the shop
 * config, and then reads the rendered rows, the navigation calls or the recorded request bodies.
 * The latest page is kept in a shared variable that the common test hooks read through a getter.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useShop } from '@/common/stores/shop';
import Balance from './index/index.vue';
import Recharge from './recharge/recharge.vue';
import Details from './details/details.vue';
import { amountError } from './recharge/rechargeForm';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
let page: FakePage | null = null;
// The hooks take callbacks because demo and page are assigned later; passing the variables
// themselves would hand over their values at this moment.
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), login: '13800005678', page: () => page });

async function open(component: Parameters<typeof mountPage>[0], route: string, query: Record<string, string> = {}, config: Record<string, unknown> = {}): Promise<FakePage> {
  page = await mountPage(component, { route, query });
  // The config is replaced after the mount, so the flush is needed before looking at rows and
  // switches that depend on it.
  useShop().config = config;
  await flushPromises();
  return page;
}

describe('the wallet', () => {
  // The recharge switch counts as on for the number 1 but not for the text "1"; a withdrawal
  // switch of 0 removes its row as well. The other three rows stay in both cases.
  it.each([
    [{ showStoreBalanceRechargeSwitch: 1, isAllowWithdrawCash: 1 }, ['账户充值', '余额提现', '余额明细', '提现记录', '我的银行卡']],
    [{ showStoreBalanceRechargeSwitch: '1', isAllowWithdrawCash: 0 }, ['余额明细', '提现记录', '我的银行卡']],
  ])('the balance page with %j offers %j', async (config, rows) => {
    const p = await open(Balance, 'pages/member/balance/index/index', {}, config);
    expect(p.wrapper.find('[data-balance-money]').text()).toBe('128.50');
    expect(p.wrapper.findAll('[data-balance-row]').map((r) => r.attributes('data-balance-row'))).toEqual(rows);
  });

  it('recharge: the first plan at once opens the pay page; the text switch "1" means no recharge', async () => {
    let p = await open(Recharge, 'pages/member/balance/recharge/recharge', {}, { showStoreBalanceRechargeSwitch: 1 });
    await p.wrapper.find('[data-recharge-go]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/payment/pay/pay?recharge=1&type=201');
    // The page variable holds just the page opened last, so the first one is unmounted by hand
    // before a second replaces it.
    p.wrapper.unmount();
    p = await open(Recharge, 'pages/member/balance/recharge/recharge', {}, { showStoreBalanceRechargeSwitch: '1' });
    expect(p.wrapper.text()).toContain('暂未充值功能');
  });

  it('a plan of 0 cannot be paid; the amount field rules', async () => {
    // The single plan has a defaultMoney of 0, so the tap ends in the toast and the pay page is
    // not opened.
    demo.script('getTopUpTypeList', { status: true, code: 0, msg: '', data: [{ id: 4, title: '体验', defaultMoney: 0, giftMoney: 0, giftPoint: 0 }] });
    const p = await open(Recharge, 'pages/member/balance/recharge/recharge', {}, { showStoreBalanceRechargeSwitch: 1 });
    await p.wrapper.find('[data-recharge-go]').trigger('click');
    expect(ui.toast).toHaveBeenCalledWith('请选择您要储值的方案。');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect([amountError(''), amountError('abc'), amountError('100')]).toEqual(['请输入储值金额', '请输入整数金额', '']);
  });

  // The query's status arrives as text and is sent as a numeric id. A missing status acts like
  // "0", while "9" matches no filter: the name stays blank and the request carries no id. toEqual
  // would also accept an id that is present but undefined.
  it.each([
    [{ status: '3' }, [{ id: 3, page: 1, limit: 10 }], '充值 ⇅'],
    [{ status: '0' }, [{ id: 0, page: 1, limit: 10 }], '全部 ⇅'],
    [{ status: '9' }, [{ page: 1, limit: 10 }], ''],
    [{}, [{ id: 0, page: 1, limit: 10 }], '全部 ⇅'],
  ])('the balance log opened with %j asks %j', async (query, bodies, shown) => {
    const p = await open(Details, 'pages/member/balance/details/details', query);
    expect(demo.bodies('getBalanceList')).toEqual(bodies);
    expect(p.wrapper.find('[data-log-filter-name]').text()).toBe(shown);
  });

  it('the balance log pages while more pages follow', async () => {
    const p = await open(Details, 'pages/member/balance/details/details');
    expect(p.wrapper.findAll('[data-log-entry]')).toHaveLength(10);
    await p.fire('reachBottom');
    expect(p.wrapper.findAll('[data-log-entry]')).toHaveLength(12);
    // Ten entries and then two make twelve. The second pull at the bottom must send nothing, so
    // the request count stays at two.
    await p.fire('reachBottom');
    expect(demo.bodies('getBalanceList')).toHaveLength(2);
  });
});
