// @vitest-environment jsdom
// (rich text is cleaned by a real DOM; happy-dom cannot walk it)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('@/common/links', async (orig) => {
  const real = await orig<typeof import('@/common/links')>();
  return {
    ...real,
    openLink: (l: unknown) => {
      if (real.classifyLink(l) === 'refused') return false;
      opened.push(String(l));
      return true;
    },
  };
});
const claimed = vi.hoisted(() => [] as unknown[]);
vi.mock('@/common/helpers', () => ({
  receiveCoupon: async (id: unknown) => {
    claimed.push(id);
    return true;
  },
}));

import PageBuilder from './PageBuilder.vue';
import { sliderTarget } from './widgetLinks';
import type { PageBlock } from '@/common/api/builder';
import { BUILDER_PAGES } from '../../../server/fixtures/builder';

beforeEach(() => {
  opened.length = 0;
  claimed.length = 0;
});
afterEach(() => {
  document.body.innerHTML = '';
});

const widgetsOf = (w: ReturnType<typeof mount>): string[] =>
  w.findAll('[data-widget]').map((e) => e.attributes('data-widget') ?? '');

describe('page builder', () => {
  it('draws blocks in list order, skipping unknown codes, wrong case and blocks without parameters', async () => {
    const blocks = [
      { widgetCode: 'textarea', parameters: { value: '第一段' } },
      { widgetCode: 'Notice', parameters: { list: [{ id: 1, title: '大写的不算' }] } },
      { widgetCode: 'weather', parameters: { list: [] } },
      { widgetCode: 'notice' },
      { widgetCode: 'imgSingle', parameters: null },
      { widgetCode: 'imgSlide', parameters: [] },
      null,
      'blank',
      { parameters: { height: 10 } },
      { widgetCode: 'notice', parameters: { list: [{ id: 1, title: '春季养生讲座报名' }] } },
      { widgetCode: 'textarea', parameters: { value: '第二段' } },
      { widgetCode: 'textarea', parameters: { value: '第三段' } },
      { widgetCode: 'blank', parameters: { height: 20, backgroundColor: 'red;background:url(x)' } },
    ] as unknown as PageBlock[];
    const w = mount(PageBuilder, { props: { blocks: blocks } });
    expect(widgetsOf(w)).toEqual(['textarea', 'notice', 'textarea', 'textarea', 'blank']);
    expect(w.findAll('[data-widget="textarea"]').map((e) => e.text())).toEqual(['第一段', '第二段', '第三段']);
    expect(w.text()).not.toContain('大写的不算');
    // a colour that is not a plain colour is not put into the style
    expect(w.find('[data-widget="blank"]').attributes('style')).not.toContain('url');
  });

  it.each([[null], [undefined], [[]], [{}], ['x']])('an input of %j draws an empty page', (input) => {
    const w = mount(PageBuilder, { props: { blocks: input as unknown as PageBlock[] } });
    expect(w.find('[data-page-builder]').exists()).toBe(true);
    expect(widgetsOf(w)).toEqual([]);
  });

  it('draws every block of the demo page of every code without an error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // the demo's page with the two codes it leaves out: a search box and an ad pop-up
    const items = [
      { widgetCode: 'search', parameters: { placeholder: '搜索', style: 'round' } },
      ...BUILDER_PAGES.mobile_home(),
      { widgetCode: 'adpop', parameters: { list: [{ image: '/static/images/builder/adpop-spring.png', linkType: 2, linkValue: 3005 }] } },
    ];
    const w = mount(PageBuilder, { props: { blocks: items as PageBlock[] } });
    // the first screen at once, the rest a few blocks a turn
    expect(widgetsOf(w).length).toBeLessThan(items.length);
    await vi.waitFor(() => expect(document.body.querySelector('[data-adpop-image]')).not.toBeNull());
    await flushPromises();
    const codes = new Set(widgetsOf(w));
    for (const c of ['imgSingle', 'service', 'imgSlide', 'notice', 'coupon', 'pinTuan', 'search', 'navBar', 'goodTabBar',
      'article', 'articleClassify', 'video', 'goods', 'record', 'blank', 'textarea', 'imgWindow', 'content', 'groupPurchase', 'seckill']) {
      expect(codes, c).toContain(c);
    }
    // the ad pop-up is teleported to the body
    expect(document.body.querySelector('[data-adpop-image]')).not.toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(warns.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([]);
    w.unmount();
  });

  it('redraws when the list changes', async () => {
    const w = mount(PageBuilder, { props: { blocks: [{ widgetCode: 'textarea', parameters: { value: '旧' } }] } });
    await w.setProps({ blocks: [{ widgetCode: 'search', parameters: {} }, { widgetCode: 'textarea', parameters: { value: '新' } }] });
    expect(widgetsOf(w)).toEqual(['search', 'textarea']);
    expect(w.text()).toContain('新');
  });
});

describe('a long page', () => {
  const texts = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ widgetCode: 'textarea', parameters: { value: `${tag}${i}` } }));

  it('draws the first screen at once, the rest soon after, and a later list keeps every drawn block', async () => {
    const w = mount(PageBuilder, { props: { blocks: texts(14, '旧') } });
    const first = widgetsOf(w).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(14);
    await vi.waitFor(() => expect(widgetsOf(w)).toHaveLength(14));
    // the page shown again: its new answer replaces the blocks without a short page in between
    await w.setProps({ blocks: texts(14, '新') });
    expect(widgetsOf(w)).toHaveLength(14);
    expect(w.text()).toContain('新13');
    w.unmount();
  });
});

describe('widgets', () => {
  it('the ad pop-up shows while it has entries and stays closed once closed', async () => {
    const empty = mount(PageBuilder, { props: { blocks: [{ widgetCode: 'adpop', parameters: { list: [] } }] } });
    await nextTick();
    expect(document.body.querySelector('[data-adpop-image]')).toBeNull();
    empty.unmount();

    const block = { widgetCode: 'adpop', parameters: { list: [{ image: '/static/images/builder/ad.png', linkType: 2, linkValue: 7 }] } };
    const w = mount(PageBuilder, { props: { blocks: [block] }, attachTo: document.body });
    await nextTick();
    const popup = () => document.body.querySelector<HTMLElement>('.w-adpop');
    expect(popup()?.style.display).not.toBe('none');
    document.body.querySelector<HTMLElement>('[data-adpop-close]')!.click();
    await flushPromises();
    await new Promise((r) => setTimeout(r, 350));
    expect(popup() === null || popup()!.style.display === 'none').toBe(true);
    // a new list of the same page keeps it closed
    await w.setProps({ blocks: [{ ...block }] });
    await nextTick();
    expect(popup() === null || popup()!.style.display === 'none').toBe(true);
    w.unmount();
  });

  it('the notice bar opens the notice list and shows nothing without notices', async () => {
    const w = mount(PageBuilder, {
      props: { blocks: [{ widgetCode: 'notice', parameters: { list: [] } }, { widgetCode: 'notice', parameters: { list: [{ id: 3, title: '端午闭馆通知' }] } }] },
    });
    expect(w.findAll('[data-widget="notice"]')).toHaveLength(1);
    await w.find('[data-widget="notice"]').trigger('click');
    expect(opened).toEqual(['/pages/notice/list/list']);
  });

  it('a nav cell follows its link; a refused address opens nothing', async () => {
    const w = mount(PageBuilder, {
      props: {
        blocks: [{ widgetCode: 'navBar', parameters: { limit: 3, list: [
          { text: '黄芪', image: '/static/a.png', linkType: 2, linkValue: 101 },
          { text: '坏链接', image: '/static/b.png', linkType: 1, linkValue: 'javascript:alert(1)' },
          { text: '网页', image: '/static/c.png', linkType: '1', linkValue: 'https://example.org/x' },
        ] } }],
      },
    });
    const cells = w.findAll('.van-grid-item');
    expect(cells).toHaveLength(3);
    for (const c of cells) await c.trigger('click');
    expect(opened).toEqual(['/pages/goods/goodDetails/goodDetails?id=101', 'https://example.org/x']);
  });

  it('a coupon is claimed through the coupon service', async () => {
    const w = mount(PageBuilder, {
      props: { blocks: [{ widgetCode: 'coupon', parameters: { list: [{ id: 12, name: '满减券', amount: '￥10' }] } }] },
    });
    await w.find('[data-coupon-claim]').trigger('click');
    await flushPromises();
    expect(claimed).toEqual(['12']);
  });

  it('goods in the waterfall go to the shorter column and open their detail', async () => {
    const g = (id: number, w: number, h: number) => ({ id, name: `药膳${id}`, image: '/static/g.png', price: 9.9, w, h });
    const wrapper = mount(PageBuilder, {
      props: { blocks: [{ widgetCode: 'goods', parameters: { display: 'waterfall', list: [g(1, 1, 2), g(2, 1, 1), g(3, 1, 1), g(4, 1, 1)] } }] },
    });
    const cols = wrapper.findAll('.w-col').map((c) => c.findAll('[data-goods-tile]').map((t) => t.text().match(/药膳(\d)/)?.[1]));
    expect(cols).toEqual([['1', '4'], ['2', '3']]);
    await wrapper.find('[data-goods-tile]').trigger('click');
    expect(opened).toEqual(['/pages/goods/goodDetails/goodDetails?id=1']);
    const empty = mount(PageBuilder, { props: { blocks: [{ widgetCode: 'goods', parameters: { list: 'none' } }] } });
    expect(empty.find('[data-empty]').exists()).toBe(true);
  });

  it('content HTML is shown by the rich-text component, and a link in it goes through the dispatcher', async () => {
    const w = mount(PageBuilder, {
      props: { blocks: [{ widgetCode: 'content', parameters: { content: '<p>枸杞 <a href="/pages/notice/list/list">公告</a> <a href="javascript:alert(1)">坏</a></p>' } }] },
    });
    expect(w.find('[data-widget="content"] .rich-text').text()).toContain('枸杞');
    for (const a of w.findAll('[data-widget="content"] a')) await a.trigger('click');
    expect(opened).toEqual(['/pages/notice/list/list']);
  });
});

describe('the flash sale count-down', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks each second to the end time and then shows the end', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 0));
    const w = mount(PageBuilder, {
      props: { blocks: [{ widgetCode: 'seckill', parameters: { endTime: '2025-01-01 10:00:03', list: [{ id: 1, name: '阿胶', image: '', price: 1 }] } }] },
    });
    expect(w.find('[data-seckill-countdown]').text()).toContain('00:00:03');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('[data-seckill-countdown]').text()).toContain('00:00:02');
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.find('[data-seckill-ended]').exists()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('page-builder links', () => {
  it.each([
    [1, '/pages/notice/list/list', '/pages/notice/list/list'],
    [1, ' ', ''],
    [2, 5, '/pages/goods/goodDetails/goodDetails?id=5'],
    ['3', '7', '/pages/article/details/details?idType=1&id=7'],
    [4, 2, '/pages/article/list/list?cid=2'],
    [5, 'a&b=1', '/pages/form/details/details?id=a%26b%3D1'],
    [6, 9, '/pages/category/list/list?id=9'],
    [7, 9, ''],
    [2, { id: 1 }, ''],
    [null, 1, ''],
  ])('type %j with %j → %j', (type, value, target) => {
    expect(sliderTarget(type, value)).toBe(target);
  });
});
