/*
 * Covers the address list in its two uses: managing addresses, where rows lead to the editor, and
 * choosing one for an order, where a tap stores the row in chosenShip and goes back. The query's
 * type decides between them. The demo fetch supplies the addresses, and navigation is replaced by
 * spies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoFetch } from '../../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import { chosenShip } from '@/pages/placeOrder/orderChoices';
import List from './list.vue';

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => true), navigateTo: vi.fn((_u: string) => true) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

const ROUTE = 'pages/member/address/list/list';
let demo: DemoFetch;
let page: FakePage | null = null;

// chosenShip lives at module level and outlasts a mounted page, so it is emptied here to keep one
// test's choice out of the next. The void makes the callback return nothing.
pageTestHooks({ fakes: [nav], demo: (d) => (demo = d), reset: () => void (chosenShip.value = null), page: () => page });

describe('address list', () => {
  it('lists the addresses with the default tag; a pen opens the editor with the id; the button adds one', async () => {
    // The login comes before mounting because the list is loaded while the page opens.
    demo.login('13800005678');
    page = await mountPage(List, { route: ROUTE });
    const rows = page.wrapper.findAll('[data-ship-row]');
    expect(rows.map((r) => r.find('[data-default]').exists())).toEqual([true, false]);
    expect(rows[0].text()).toContain('浙江省 杭州市 西湖区  杏林路18号2幢301室');
    await rows[1].find('[data-ship-edit]').trigger('click');
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.stringContaining('address/index/index?shipId=2'));
    await page.wrapper.find('[data-ship-add]').trigger('click');
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/member/address/index/index');
  });

  it('choosing for an order: no pens, a tap hands the row back and returns; an address added meanwhile shows on return', async () => {
    demo.login('13800005678');
    page = await mountPage(List, { route: ROUTE, query: { type: 'order' } });
    expect(page.wrapper.find('[data-ship-edit]').exists()).toBe(false);
    await page.wrapper.findAll('[data-ship-pick]')[1].trigger('click');
    // The second row was tapped, and its id 2 shows that the whole row was handed over, not its
    // index 1.
    expect(chosenShip.value?.id).toBe(2);
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
    // The new answer is scripted after the first load, and only the show event follows. The list
    // can therefore turn empty only if the page loads again whenever it is shown.
    demo.script('userShip', { status: true, code: 0, msg: '', data: [] });
    await page.fire('show');
    expect(page.wrapper.find('[data-empty]').text()).toContain('暂无地址信息');
  });
});
