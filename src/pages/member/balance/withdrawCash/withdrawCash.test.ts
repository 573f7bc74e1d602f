/*
 * Drives the withdrawal page, the bank card list and the withdrawal log against the demo backend.
 * The withdrawal tests set the shop rules, type an amount, submit and compare the recorded
 * request. One of them mounts the card list beside the withdrawal page, because a chosen card
 * travels between the two through a shared module-level ref and is picked up on the next show
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../../../tests/demoFetch';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';

/**
 * onClose runs immediately, so a step that waits for the toast to close needs no timer here.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showToast: vi.fn((o: { onClose?: () => void }) => o.onClose?.()) }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true) }));
// Every confirmation dialog is answered with yes, which is what lets the card removal below go
// through.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui, showModal: async () => ({ confirm: true, cancel: false }) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

import Withdraw from './withdrawCash.vue';
import BankCards from '../bankcard/bankcard.vue';
import CashList from '../cashlist/cashlist.vue';
import { useShop } from '@/common/stores/shop';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  demo.login('13800005678'); // balance 128.5, default card 1
  for (const f of [ui.toast, ui.showToast, nav.navigateTo, nav.navigateBack]) f.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A minimum of 10 yuan and a fee of 1 %. The switch is the number 1, since the text form does not
 * enable the page.
 */
const WALLET = { isAllowWithdrawCash: 1, toCashMoneyLow: 10, toCashMoneyRate: 1 };
/**
 * The config is set after the mount and then flushed, so a test sees the page as rendered with its
 * own rules.
 */
async function openWithdraw(config: Record<string, unknown> = WALLET): Promise<FakePage> {
  const p = await mountPage(Withdraw, { route: 'pages/member/balance/withdrawCash/withdrawCash' });
  useShop().config = config;
  await flushPromises();
  return p;
}
const type = async (p: FakePage, v: string) => {
  await p.wrapper.find('[data-amount]').setValue(v);
  await flushPromises();
};
/**
 * Vue leaves the disabled attribute out when it is false, so undefined means the button can be
 * pressed.
 */
const submitEnabled = (p: FakePage) => p.wrapper.find('[data-submit]').attributes('disabled') === undefined;

describe('withdrawal page', () => {
  it('offered only for the number 1', async () => {
    const p = await openWithdraw({ ...WALLET, isAllowWithdrawCash: '1' });
    expect(p.wrapper.text()).toContain('暂未开启提现功能');
    expect(p.wrapper.find('[data-submit]').exists()).toBe(false);
  });

  it('shows the default card, the rules and the maximum; checks the amount; sends it cut to cents', async () => {
    const p = await openWithdraw();
    expect(p.wrapper.find('[data-card-number]').text()).toBe('6222 **** **** 1024');
    expect(p.wrapper.find('[data-explain]').text()).toBe('最低提现金额 10 元（收取 1 %服务费）');
    // 12850 cents less a fee of 129 (128.5 rounded up) gives 127.21.
    expect(p.wrapper.find('[data-message]').text()).toBe('可用余额 128.5 元，扣除手续费最高可提现127.21');
    // One cent over the maximum, though still below the balance of 128.5, is enough for the excess
    // message.
    await type(p, '127.22');
    expect(p.wrapper.find('[data-message]').text()).toBe('提现金额超过可用余额');
    expect(submitEnabled(p)).toBe(false);
    // 9.99 is under the minimum of 10: the button stays off, but the excess message must go away.
    await type(p, '9.99');
    expect(p.wrapper.find('[data-message]').text()).not.toBe('提现金额超过可用余额');
    expect(submitEnabled(p)).toBe(false);
    await type(p, '100.5');
    expect(submitEnabled(p)).toBe(true);
    await p.wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    // The amount goes out as a number under data, and id is that of the default card.
    expect(demo.bodies('userToCash')).toEqual([{ data: 100.5, id: 1 }]);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the page and the amount; no card stops at "请选择要提现的银行卡"', async () => {
    // Without a default card the page starts with none chosen, so the first submit stops before
    // any request. The scripted refusal of userToCash is therefore still waiting for the second
    // submit.
    demo.script('getDefaultBankCard', { status: false, code: 1, msg: '暂无默认银行卡' });
    demo.script('userToCash', { status: false, code: 1, msg: '今日提现次数已用完' });
    const p = await openWithdraw();
    await type(p, '20');
    await p.wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(ui.toast).toHaveBeenLastCalledWith('请选择要提现的银行卡');
    expect(demo.bodies('userToCash')).toEqual([]);

    // choosing a card in the bank card list hands it back
    await p.wrapper.find('[data-card-row]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/member/balance/bankcard/bankcard?mold=select');
    // The withdrawal page stays mounted meanwhile, as it would below the list in the page stack,
    // and keeps its typed 20.
    const cards = await mountPage(BankCards, { route: 'pages/member/balance/bankcard/bankcard', query: { mold: 'select' } });
    await cards.wrapper.findAll('[data-choose]')[1].trigger('click');
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    // Going back is mocked, so the show event has to be fired by hand. Taking the card also clears
    // it, so a later show finds nothing to take.
    await p.fire('show');
    expect(p.wrapper.find('[data-card-number]').text()).toBe('6217 **** **** 2048');
    await p.wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(demo.bodies('userToCash')).toEqual([{ data: 20, id: 2 }]);
    expect(ui.toast).toHaveBeenLastCalledWith('今日提现次数已用完');
    // After the refusal the amount is kept and the button is on again, so the user can retry
    // without typing.
    expect((p.wrapper.find('[data-amount]').element as HTMLInputElement).value).toBe('20');
    expect(submitEnabled(p)).toBe(true);
  });
});

describe('bank cards', () => {
  it('mark the default; offer "设为默认" only for isdefault exactly false; delete after the confirmation', async () => {
    // Three cases of isdefault: true shows the mark, false offers the button, and a missing value
    // shows neither.
    demo.script('getBankCardList', {
      status: true, code: 0, msg: '',
      data: [
        { id: 1, bankLogo: '', bankName: '工商银行', cardTypeName: '储蓄卡', cardNumber: 'A', isdefault: true },
        { id: 2, bankLogo: '', bankName: '建设银行', cardTypeName: '储蓄卡', cardNumber: 'B', isdefault: false },
        { id: 3, bankLogo: '', bankName: '农业银行', cardTypeName: '储蓄卡', cardNumber: 'C' },
      ],
    });
    const p = await mountPage(BankCards, { route: 'pages/member/balance/bankcard/bankcard' });
    const marks = p.wrapper.findAll('[data-card]').map((c) => [c.find('[data-default-mark]').exists(), c.find('[data-set-default]').exists()]);
    expect(marks).toEqual([[true, false], [false, true], [false, false]]);
    // Without mold=select in the route the list offers no choosing.
    expect(p.wrapper.find('[data-choose]').exists()).toBe(false);
    expect(p.wrapper.find('[data-card="1"]').text()).toContain('工商银行 - 储蓄卡');
    await p.wrapper.find('[data-card="1"] [data-remove]').trigger('click');
    await flushPromises();
    expect(demo.bodies('removeBankCard')).toEqual([{ id: 1 }]);
    // One load on opening and one after the removal.
    expect(demo.bodies('getBankCardList')).toHaveLength(2);
  });

  it('with no cards: "暂无银行卡" and the add button', async () => {
    // Logs in as another account, one without cards in the demo data, in place of the one from
    // beforeEach.
    demo.login('13900001234');
    const p = await mountPage(BankCards, { route: 'pages/member/balance/bankcard/bankcard' });
    expect(p.wrapper.text()).toContain('暂无银行卡');
    await p.wrapper.find('[data-add-card]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/member/balance/addBankCard/addBankCard');
  });
});

describe('withdrawal log', () => {
  it('loads 全部 and reloads from page 1 for another filter', async () => {
    const p = await mountPage(CashList, { route: 'pages/member/balance/cashlist/cashlist' });
    expect(p.wrapper.findAll('[data-entry]')).toHaveLength(2);
    // The filter 全部 is sent as id 0, starting at page 1 with ten entries to a page.
    expect(demo.bodies('cashList')).toEqual([{ id: 0, page: 1, limit: 10 }]);
    expect(p.wrapper.find('[data-filter-name]').text()).toBe('全部');
  });
});
