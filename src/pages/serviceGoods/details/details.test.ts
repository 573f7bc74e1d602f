/*
 * Buys through three pages, a service, a solitaire round and a form, and checks which requests go
 * out and which address opens next. `open` mounts any of them by component, route and id;
 * `lastUrl` and `queryOf` take the last navigation apart. Toasts and navigation are mocks, and the
 * request bodies recorded by `demo` prove that a refused purchase sent nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useSession } from '@/common/stores/session';
import ServiceDetails from './details.vue';
import SolitaireDetails from '@/pages/activity/solitaire/solitaireDetails/solitaireDetails.vue';
import FormDetails from '@/pages/form/details/details.vue';

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), showToast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true), navigateBack: vi.fn((_delta?: number) => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
let page: FakePage | null = null;
// The page is passed as a function because `open` assigns it later.
pageTestHooks({ fakes: [ui, nav], demo: (d) => (demo = d), page: () => page });

async function open(component: Component, route: string, id: string): Promise<FakePage> {
  page = await mountPage(component, { route, query: { id } });
  await flushPromises();
  return page;
}
/**
 * Empty text when nothing was opened, so a comparison fails instead of the lookup throwing.
 */
const lastUrl = (): string => String(nav.navigateTo.mock.calls.at(-1)?.[0] ?? '');
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

describe('buying a service, a solitaire round and a form', () => {
  it('a service: login first; then the order is created and the pay page opened with type 501', async () => {
    let p = await open(ServiceDetails, 'pages/serviceGoods/details/details', '1');
    await p.wrapper.find('[data-service-purchase]').trigger('click');
    // Without a login the tap raises the login prompt and creates no order.
    expect(useSession().showLoginTip).toBe(true);
    expect(demo.bodies('addServiceOrder')).toEqual([]);
    // Unmounted by hand: the next `open` overwrites `page`, so the hook can reach the second page
    // alone.
    p.wrapper.unmount();

    demo.login('13900001234');
    p = await open(ServiceDetails, 'pages/serviceGoods/details/details', '1');
    await p.wrapper.find('[data-service-purchase]').trigger('click');
    await flushPromises();
    expect(demo.bodies('addServiceOrder')).toEqual([{ id: 1, nums: 1 }]);
    expect(lastUrl().split('?')[0]).toBe('/pages/payment/pay/pay');
    // The order id is generated, so its shape alone is matched; `toEqual` still rejects an extra
    // key. The values are text because they come from an address.
    expect(queryOf(lastUrl())).toEqual({ serviceId: '1', orderId: expect.stringMatching(/^S\d+/), type: '501' });
  });

  it('a service only VIP members redeem is refused to others before anything is sent', async () => {
    demo.login('13900001234');
    const p = await open(ServiceDetails, 'pages/serviceGoods/details/details', '2');
    await p.wrapper.find('[data-service-purchase]').trigger('click');
    await flushPromises();
    // This is the message `purchaseRefusal` gives when the sale lists grades and the member's is
    // not among them.
    expect(ui.toast).toHaveBeenCalledWith('您的会员等级不能购买该服务');
    expect(demo.bodies('addServiceOrder')).toEqual([]);
  });

  it('a solitaire round: below its least amount nothing is booked; then every chosen goods is booked and the order opened', async () => {
    demo.login('13900001234');
    const p = await open(SolitaireDetails, 'pages/activity/solitaire/solitaireDetails/solitaireDetails', '1');
    const plus = (i: number) => p.wrapper.findAll('[data-solitaire-item]')[i].find('.van-stepper__plus').trigger('click');
    await p.wrapper.find('[data-solitaire-join]').trigger('click');
    expect(ui.toast).toHaveBeenLastCalledWith('请选择接龙商品');
    // One piece of the third goods stays under the round's 100 yuan; adding one of the first
    // reaches it.
    await plus(2);
    await p.wrapper.find('[data-solitaire-join]').trigger('click');
    expect(ui.toast).toHaveBeenLastCalledWith('满100元起购');
    await plus(0);
    await p.wrapper.find('[data-solitaire-join]').trigger('click');
    await flushPromises();
    // One request goes out per goods, each with a single piece, and the two line ids come back
    // together in `cartIds`.
    expect(demo.bodies('addCart')).toEqual([
      { ProductId: 300201, Nums: 1, type: 2, cartType: 8, objectId: 1 },
      { ProductId: 300601, Nums: 1, type: 2, cartType: 8, objectId: 1 },
    ]);
    expect(queryOf(lastUrl())).toMatchObject({ orderType: '8', objectId: '1', cartIds: expect.stringMatching(/^\[\d+,\d+\]$/) });
  });

  it('a form whose sending fails keeps what was typed and can be sent again', async () => {
    demo.login('13900001234');
    const p = await open(FormDetails, 'pages/form/details/details', '2');
    await p.wrapper.find('[data-field="21"] input').setValue('王芳');
    // Scripted after the page has loaded. It fails one sending; the second submit below gets the
    // normal answer.
    demo.script('addSubmitForm', new Error('offline'));
    await p.wrapper.find('[data-form-submit]').trigger('click');
    await flushPromises();
    expect(ui.toast).toHaveBeenLastCalledWith('提交失败，请稍后再试');
    expect((p.wrapper.find('[data-field="21"] input').element as HTMLInputElement).value).toBe('王芳');
    // An absent attribute reads as undefined: the button must be enabled again for the retry.
    expect(p.wrapper.find('[data-form-submit]').attributes('disabled')).toBeUndefined();
    await p.wrapper.find('[data-form-submit]').trigger('click');
    await flushPromises();
    expect(queryOf(lastUrl())).toEqual({ formId: '2', type: '301', recharge: '99' });
  });
});
