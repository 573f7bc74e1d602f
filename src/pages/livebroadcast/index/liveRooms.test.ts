import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage } from '../../../../tests/fakePage';
import LiveRooms from './index.vue';

let demo: DemoFetch;
pageTestHooks({ demo: (d) => (demo = d) });

describe('live rooms', () => {
  it('state tags from the table only; goods count 0 for none; times written in full', async () => {
    const { wrapper: w } = await mountPage(LiveRooms, { route: 'pages/livebroadcast/index/index' });
    const room = (id: number) => w.find(`[data-room="${id}"]`);
    expect(room(501).find('[data-state]').text()).toBe('直播中');
    expect(room(505).find('[data-state]').exists()).toBe(false);
    expect(room(502).find('[data-goods]').text()).toBe('直播商品：0件');
    expect(room(505).find('[data-time]').text()).toMatch(/^直播时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 至 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('a section asks its states afresh; an empty list says so', async () => {
    const { wrapper: w } = await mountPage(LiveRooms, { route: 'pages/livebroadcast/index/index' });
    demo.script('getLiveInfo', { status: true, code: 0, msg: '', data: { list: [], count: 0 } });
    await w.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    expect(demo.bodies('getLiveInfo').at(-1)).toEqual({ state: [102], page: 1, limit: 10 });
    expect(w.text()).toContain('当前列表为空');
  });
});
