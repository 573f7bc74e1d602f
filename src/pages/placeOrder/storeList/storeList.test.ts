/*
 * Checks the store chooser and the invoice page, which hand a choice back to the order
 * confirmation through shared slots and then navigate back. Each page is mounted alone, so
 * `chosenStore` and `chosenInvoice` show the result, while `orderInvoice` is filled beforehand as
 * the invoice page's starting value. The chooser's position comes from a mocked `getLocation`, and
 * the sent `storeList` bodies show what the page made of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { chosenInvoice, chosenStore, orderInvoice } from '../orderChoices';
import StoreList from './storeList.vue';
import Invoice from '../invoice/invoice.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => true) }));
const place = vi.hoisted(() => ({ getLocation: vi.fn(async (): Promise<{ latitude: number; longitude: number } | null> => ({ latitude: 30.21, longitude: 120.21 })) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
// This module is replaced whole, without the original spread in, so `getLocation` is the only
// export an importer gets.
vi.mock('@/platform/location', () => place);

let demo: DemoFetch;
let page: FakePage | null = null;

pageTestHooks({
  fakes: [ui, nav, place],
  demo: (d) => (demo = d),
  login: '13800005678',
  // The slots are module state and outlive the mounted page; a choice left by one test would show
  // up in the next. `void` drops the null that the assignment chain returns.
  reset: () => void (chosenStore.value = chosenInvoice.value = orderInvoice.value = null),
  page: () => page,
});

const openStores = async (): Promise<FakePage> => {
  page = await mountPage(StoreList, { route: 'pages/placeOrder/storeList/storeList' });
  await flushPromises();
  return page;
};

describe('store chooser', () => {
  it('lists the stores nearest first from the position; a tap hands the store back', async () => {
    const p = await openStores();
    // `toEqual` on the whole list also proves that a single request was sent.
    expect(demo.bodies('storeList')).toEqual([{ longitude: 120.21, latitude: 30.21, key: '', page: 1, limit: 10 }]);
    expect(p.wrapper.findAll('[data-store-row]').map((r) => r.attributes('data-store-row'))).toEqual(['3', '1', '2']);
    await p.wrapper.find('[data-store-row="1"]').trigger('click');
    expect(chosenStore.value?.storeName).toBe('杏岚国医馆·东城店');
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });

  it('a refused position: one toast, then the stores from "0", "0"; a search sends the name; no hit shows the empty state', async () => {
    // Overrides one call; the calls after it get the fixed position again.
    place.getLocation.mockResolvedValueOnce(null);
    const p = await openStores();
    expect(ui.toast).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenCalledWith('获取您的经纬度坐标失败');
    expect(demo.bodies('storeList')[0]).toMatchObject({ longitude: '0', latitude: '0' });
    expect(p.wrapper.findAll('[data-store-row]')).toHaveLength(3);
    const box = p.wrapper.find('[data-store-search] input').element as HTMLInputElement;
    box.value = '不存在';
    // Setting `value` from script fires no event, so `input` has to be dispatched for the page to
    // notice the text.
    box.dispatchEvent(new Event('input'));
    await p.wrapper.find('[data-store-search-go]').trigger('click');
    await flushPromises();
    expect(demo.bodies('storeList').at(-1)).toMatchObject({ key: '不存在', page: 1 });
    expect(p.wrapper.find('[data-empty]').text()).toContain('暂无门店列表');
  });
});

describe('order invoice', () => {
  const openInvoice = async (): Promise<FakePage> => {
    page = await mountPage(Invoice, { route: 'pages/placeOrder/invoice/invoice' });
    return page;
  };

  it('a company invoice needs its title and taxpayer number; a personal one goes back without a number', async () => {
    const p = await openInvoice();
    await p.wrapper.find('[data-invoice-kind="3"] .van-radio__icon').trigger('click');
    await p.wrapper.find('[data-invoice-title]').setValue('杏岚');
    await p.wrapper.find('[data-invoice-confirm]').trigger('click');
    expect(p.wrapper.find('[data-invoice-error="code"]').text()).toBe('请输入发票税务编号');
    expect(ui.toast).toHaveBeenCalledWith('提交的数据校验失败，请输入合法信息！');
    // A failed check must leave the slot empty, or the order would take an incomplete invoice.
    expect(chosenInvoice.value).toBeNull();
    await p.wrapper.find('[data-invoice-code]').setValue('91330100MA0000000X');
    await p.wrapper.find('[data-invoice-kind="2"] .van-radio__icon').trigger('click');
    await p.wrapper.find('[data-invoice-confirm]').trigger('click');
    // The number typed while the kind was company is dropped when a personal invoice is confirmed.
    expect(chosenInvoice.value).toEqual({ type: 2, name: '杏岚', code: '' });
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });

  it('opens on the invoice the order holds', async () => {
    // Set before mounting, since the page starts from this value; confirming it unchanged hands
    // back an equal invoice.
    orderInvoice.value = { type: 3, name: '杏岚科技有限公司', code: '91330100' };
    const p = await openInvoice();
    expect((p.wrapper.find('[data-invoice-title]').element as HTMLInputElement).value).toBe('杏岚科技有限公司');
    await p.wrapper.find('[data-invoice-confirm]').trigger('click');
    expect(chosenInvoice.value).toEqual({ type: 3, name: '杏岚科技有限公司', code: '91330100' });
  });
});
