/*
 * Walks the add-card page through one whole visit: an empty save, a number with no known bank, a
 * known one, the remaining fields, a region, the default box and the final save. Each step builds
 * on the state the step before left in the mounted page, so their order matters. Requests go to a
 * stubbed demo backend, which also records the bodies that the last checks compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../../../tests/demoFetch';
import { mountPage } from '../../../../../tests/fakePage';

/**
 * Runs onClose at once, so whatever the page leaves until the toast closes happens within the
 * test. vi.hoisted is needed because vi.mock factories are lifted above the imports.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showToast: vi.fn((o: { title: string; onClose?: () => void }) => o.onClose?.()) }));
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

import AddBankCard from './addBankCard.vue';
import RegionPicker from '@/components/region-picker/RegionPicker.vue';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  demo.login('13900001234');
  // mockClear drops the recorded calls but keeps the implementations, so showToast still runs
  // onClose.
  for (const f of [ui.toast, ui.showToast, nav.navigateBack]) f.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('add-card page', () => {
  it('looks the bank up from the number, checks the form, sends the card with its region and goes back', async () => {
    const p = await mountPage(AddBankCard, { route: 'pages/member/balance/addBankCard/addBankCard' });
    const f = (k: string) => p.wrapper.find(`[data-field="${k}"]`);
    await p.wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '提交的数据校验失败，请输入合法信息！', icon: 'error' });
    expect(p.wrapper.findAll('[data-error]').map((e) => e.text())).toEqual(['请输入银行卡号', '请输入持卡人姓名', '请输入开户银行名', '请选择省市区区域']);

    // Thirteen digits pass the 12 to 19 digit rule, so this refusal comes from the bank lookup and
    // not from the format.
    await f('cardNumber').setValue('1234 5678 9012 3');
    await f('cardNumber').trigger('blur');
    await flushPromises();
    expect(ui.toast).toHaveBeenLastCalledWith('暂不支持该银行卡');
    await f('cardNumber').setValue('6222 0200 0000 0000 8');
    await f('cardNumber').trigger('blur');
    await flushPromises();
    expect([(f('bankName').element as HTMLInputElement).value, (f('cardTypeName').element as HTMLInputElement).value]).toEqual(['工商银行', '储蓄卡']);
    await f('name').setValue('岚山');
    await f('accountBank').setValue('工行杭州分行');
    // The picker's own event stands in for scrolling its columns; the values become areaIds and
    // the labels, joined by spaces, the region text.
    p.wrapper.findComponent(RegionPicker).vm.$emit('confirm', [{ value: 110000, label: '浙江省' }, { value: 110100, label: '杭州市' }, { value: 110102, label: '西湖区' }]);
    await flushPromises();
    expect((f('region').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区');
    await p.wrapper.find('[data-default] .van-checkbox__icon').trigger('click');
    await p.wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    expect(demo.bodies('addBankCard')).toEqual([{
      cardNumber: '62220200000000008', name: '岚山', bankName: '工商银行', cardTypeName: '储蓄卡', accountBank: '工行杭州分行',
      areaIds: [110000, 110100, 110102], areaName: '浙江省 杭州市 西湖区', isdefault: true,
    }]);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });
});
