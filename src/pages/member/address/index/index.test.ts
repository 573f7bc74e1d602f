/*
 * Tests the address editor together with the two helpers it relies on: the field rules and the
 * picker's starting indexes. Editor cases mount the page, type or emit a region, press save or
 * delete, and compare the body that reached the demo fetch. Device position, messages and
 * navigation are mocked, and the region tree is placed in storage by the reset hook. The last two
 * groups call the helpers directly with tables of inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, type DemoFetch } from '../../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import { REGION_TREE } from '../../../../../server/fixtures/content';
import RegionPicker from '@/components/region-picker/RegionPicker.vue';
import type { RegionNode } from '@/components/region-picker/regionTree';
import { setStorage } from '@/platform/storage';
import { checkField } from './addressRules';
import { pickerIndexOf } from './regionPath';
import { chosenPlace } from '../map/chosenPlace';
import Editor from './index.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => true), navigateTo: vi.fn(() => true) }));
/**
 * The default answer is a fixed position, which turns up later in the saved new address. The type
 * allows null so that a case can play a refused position.
 */
const place = vi.hoisted(() => ({ getLocation: vi.fn(async (): Promise<{ latitude: number; longitude: number } | null> => ({ latitude: 30.2, longitude: 120.1 })) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/location', () => place);

const ROUTE = 'pages/member/address/index/index';
let demo: DemoFetch;
let page: FakePage | null = null;

pageTestHooks({ fakes: [ui, nav, place], demo: (d) => (demo = d), login: '13800005678', reset: () => setStorage('areaList', REGION_TREE), page: () => page });

async function open(query: Record<string, string> = {}): Promise<FakePage> {
  page = await mountPage(Editor, { route: ROUTE, query });
  await flushPromises();
  return page;
}
/**
 * A function, not a constant, because page is assigned anew by each open, and one test opens the
 * editor twice.
 */
const w = () => page!.wrapper;
const field = (name: string) => w().find(`[data-field="${name}"]`);
/**
 * Picker entries with a value of 0 throughout, so the area id that is saved can only have been
 * found through the names.
 */
const labels = (names: string[]): RegionNode[] => names.map((label) => ({ value: 0, label }));

async function fill(name: string, mobile: string, address: string): Promise<void> {
  await field('name').setValue(name);
  await field('mobile').setValue(mobile);
  await field('address').setValue(address);
}

describe('address editor', () => {
  it('editing a default address shows the switch on and its region; saving unchanged sends isDefault 1, then goes back', async () => {
    await open({ shipId: '1' });
    expect(w().find('.nav-title').text()).toBe('编辑地址');
    expect((field('region').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区');
    // The path to area 110102 in the region tree: province at index 10, its first city, and the
    // second county there.
    expect(w().findComponent(RegionPicker).props('defaultValue')).toEqual([10, 0, 1]);
    expect(w().find('[data-ship-delete]').exists()).toBe(true);
    await w().find('[data-ship-save]').trigger('click');
    await flushPromises();
    // the address goes back under the id of the page's query, as given
    expect(demo.bodies('editShip')).toEqual([{ id: '1', name: '林素问', mobile: '13800005678', address: '杏林路18号2幢301室', isDefault: 1, areaId: 110102, longitude: 120.1551, latitude: 30.2741 }]);
    // Going back hangs on the success toast closing. The mocked toast never closes by itself, so
    // the test takes the onClose callback from the latest call and runs it.
    const done = ui.showToast.mock.calls.at(-1)![0] as { icon: string; onClose: () => void };
    expect(done.icon).toBe('success');
    done.onClose();
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });

  it('a new address: checks before sending, takes the chosen region and the device position, and is saved with isDefault 2', async () => {
    await open();
    expect(w().find('.nav-title').text()).toBe('新增收货地址');
    expect(w().find('[data-ship-delete]').exists()).toBe(false);
    // Each value is filled in but breaks its field's second rule: one character where a name needs
    // 2, five digits for a mobile number, and three characters where an address needs 5. So the
    // length and format messages appear, not the ones for empty fields.
    await fill('王', '13912', '长河路');
    await w().find('[data-ship-save]').trigger('click');
    expect(ui.toast).toHaveBeenCalledWith('提交的数据校验失败，请输入合法信息！');
    expect(w().find('[data-error="name"]').text()).toBe('姓名长度在2到10个字长');
    expect(w().find('[data-error="mobile"]').text()).toBe('手机号码不正确');
    expect(w().find('[data-error="address"]').text()).toBe('地址长度在5到50个字符');
    // A failed check must stop before the network, so no save request may have been recorded.
    expect(demo.bodies('saveUserShip')).toEqual([]);

    w().findComponent(RegionPicker).vm.$emit('confirm', labels(['浙江省', '杭州市', '上城区']));
    await flushPromises();
    expect((field('region').element as HTMLInputElement).value).toBe('浙江省 杭州市 上城区');
    await fill('王小满', '13912345678', '长河路99号3幢');
    await w().find('[data-ship-save]').trigger('click');
    await flushPromises();
    // The body joins three sources: the typed fields, area 110101 looked up from the chosen names,
    // and the coordinates of the mocked device position. The switch was never touched, which is
    // sent as isDefault 2, not 0.
    expect(demo.bodies('saveUserShip')).toEqual([{ name: '王小满', mobile: '13912345678', address: '长河路99号3幢', isDefault: 2, areaId: 110101, longitude: 120.1, latitude: 30.2 }]);
  });

  it('a region the server cannot find: the modal, and the field and the saved area stay on the old region', async () => {
    await open({ shipId: '1' });
    // The last name does not belong to this city, so the lookup by names fails after the picker
    // has already confirmed.
    w().findComponent(RegionPicker).vm.$emit('confirm', labels(['浙江省', '杭州市', '朝阳区']));
    await flushPromises();
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '地区选择出现问题，请重新选择地区', showCancel: false }));
    expect((field('region').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区');
    await w().find('[data-ship-save]').trigger('click');
    await flushPromises();
    // The saved area must agree with the text still on display; a new name with an old id, or the
    // reverse, would store a mismatched address.
    expect(demo.bodies('editShip')[0].areaId).toBe(110102);
  });

  it('both buttons are disabled while a save is out and enabled again when it ends without an answer; the input stays', async () => {
    await open({ shipId: '1' });
    const held = deferred<Error>();
    // The answer stays pending until the test resolves held, which gives time to look at the
    // buttons. Only then does the chained step reject, so the request ends as a network failure.
    // The cast gets a promise past the type that script expects.
    demo.script('editShip', held.promise.then((e) => Promise.reject(e)) as never);
    await w().find('[data-ship-save]').trigger('click');
    expect(w().find('[data-ship-save]').attributes('disabled')).toBeDefined();
    expect(w().find('[data-ship-delete]').attributes('disabled')).toBeDefined();
    // Test utils do not dispatch events on a disabled element, so this click must leave no delete
    // request behind.
    await w().find('[data-ship-delete]').trigger('click');
    held.resolve(new Error('offline'));
    await flushPromises();
    expect(demo.bodies('removeShip')).toEqual([]);
    expect(w().find('[data-ship-save]').attributes('disabled')).toBeUndefined();
    expect(ui.toast).toHaveBeenLastCalledWith('访问失败，稍后再试');
    expect((field('name').element as HTMLInputElement).value).toBe('林素问');
  });

  it('a refused delete shows the message and stays; a refused address shows the fixed text', async () => {
    await open({ shipId: '1' });
    demo.script('removeShip', { status: false, code: 1, msg: '默认地址不能删除', data: null });
    await w().find('[data-ship-delete]').trigger('click');
    await flushPromises();
    expect(ui.toast).toHaveBeenLastCalledWith('默认地址不能删除');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The first editor is unmounted by hand because the next open overwrites page, after which
    // nothing here could reach the old wrapper.
    page!.wrapper.unmount();
    await open({ shipId: '99' });
    expect(ui.toast).toHaveBeenLastCalledWith('获取收货地址信息出现问题');
  });

  it('a place picked on the position page gives the address its coordinates', async () => {
    await open({ shipId: '2' });
    // The place is set after opening and then the show event is fired, the same order as returning
    // from the position page. The editor takes the coordinates over and empties the shared value,
    // so that a later address does not inherit them.
    chosenPlace.value = { latitude: 30.3, longitude: 120.3, address: '' };
    await page!.fire('show');
    await w().find('[data-ship-save]').trigger('click');
    await flushPromises();
    expect(demo.bodies('editShip')[0]).toMatchObject({ id: '2', latitude: 30.3, longitude: 120.3, isDefault: 2 });
    expect(chosenPlace.value).toBeNull();
  });

  it('a refused position says so and the page still works', async () => {
    // The null has to be queued before the page opens, since the position is asked for on opening.
    // It applies to one call, after which the fixed position is back.
    place.getLocation.mockResolvedValueOnce(null);
    await open();
    expect(ui.toast).toHaveBeenCalledWith('获取您的经纬度坐标失败');
  });
});

describe('address rules', () => {
  // The event decides which rules run. An empty name on blur meets the rule for empty input first,
  // while 王 on change skips that rule and fails the length of 2 to 10. With undefined all the
  // rules of the field are checked, and an empty result means it passed.
  it.each([
    ['name', '', 'blur', '请输入姓名'],
    ['name', '王', 'change', '姓名长度在2到10个字长'],
    ['name', '王小满', undefined, ''],
    ['address', '长河路9', 'change', '地址长度在5到50个字符'],
    ['address', '', 'blur', '请输入地址'],
    ['mobile', '', 'change', '请输入手机号'],
    ['mobile', '13912', 'blur', '手机号码不正确'],
    ['mobile', '13912345678', undefined, ''],
  ] as const)('%s %j on %s → %j', (f, value, on, message) => {
    expect(checkField(f, value, on)).toBe(message);
  });
});

describe('region starting position', () => {
  // A path shorter than three columns is filled up with 0. City 110100 gives [10, 0] and becomes
  // [10, 0, 0], the same start as its first county 110101; province 30000 gives [2] and becomes
  // [2, 0, 0]. Ids are compared as text, so '110101' finds the numeric entry.
  it.each([
    ['a county', 110102, [10, 0, 1]],
    ['a city', 110100, [10, 0, 0]],
    ['a province', 30000, [2, 0, 0]],
    ['an unknown id (also 0): the first of each column', 0, [0, 0, 0]],
    ['an id given as text', '110101', [10, 0, 0]],
  ])('%s', (_name, id, indexes) => {
    expect(pickerIndexOf(id, REGION_TREE)).toEqual(indexes);
  });
});
