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
import { firstScreenPictures } from './firstScreen';
import { constants } from '@/config/constants';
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

  /** A stand-in for the browser's observer: the test says which held places have come near the screen. */
  class FakeObserver {
    static all: FakeObserver[] = [];
    readonly watched = new Set<Element>();
    readonly options: IntersectionObserverInit | undefined;
    constructor(
      private readonly cb: IntersectionObserverCallback,
      options?: IntersectionObserverInit,
    ) {
      this.options = options;
      FakeObserver.all.push(this);
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {
      this.watched.clear();
    }
    static bringNear(el: Element) {
      for (const o of FakeObserver.all)
        if (o.watched.has(el)) o.cb([{ target: el, isIntersecting: true } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    }
  }
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const held = (w: ReturnType<typeof mount>) => w.findAll('[data-block-held]');
  /** what the page shows, top to bottom: a drawn block by its text, a held place as "…" */
  const column = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-page-builder] > *').map((e) => (e.attributes('data-block-held') !== undefined ? '…' : e.text()));

  it('draws the first screen at once and a later block as its held place comes near the screen, in its place', async () => {
    const blocks = [...texts(8, '段'), { widgetCode: 'blank', parameters: { height: 30 } }, { widgetCode: 'adpop', parameters: { list: [{ image: '/a.png' }] } }];
    // inside a page's own scroll area, as the page host gives it
    const scroller = document.body.appendChild(Object.assign(document.createElement('div'), { className: 'page-scroll' }));
    const w = mount(PageBuilder, { props: { blocks }, attachTo: scroller });
    await nextTick();
    expect(column(w)).toEqual(['段0', '段1', '段2', '段3', '段4', '段5', '…', '…', '…']);
    // the ad pop-up lays itself over the screen: drawn at once wherever it stands
    expect(document.body.querySelector('[data-adpop-image]')).not.toBeNull();
    // a held place keeps about its block's room: a blank block its own height
    expect(held(w)[2]!.attributes('style')).toContain('height: 30px');
    // nearness is measured against the page's scroll area (a margin around the window would be clipped by it)
    expect(FakeObserver.all[0]!.options?.root).toBe(scroller);
    expect(FakeObserver.all[0]!.options?.rootMargin).toMatch(/^[1-9]\d*px/);

    FakeObserver.bringNear(held(w)[1]!.element);
    await nextTick();
    expect(column(w)).toEqual(['段0', '段1', '段2', '段3', '段4', '段5', '…', '段7', '…']);
    FakeObserver.bringNear(held(w)[0]!.element);
    await nextTick();
    expect(column(w).slice(0, 8)).toEqual(['段0', '段1', '段2', '段3', '段4', '段5', '段6', '段7']);
    // a drawn block is no longer watched
    expect(FakeObserver.all.every((o) => o.watched.size === 1)).toBe(true);
    w.unmount();
    expect(FakeObserver.all.every((o) => o.watched.size === 0)).toBe(true);
  });

  it('a later list keeps every drawn block drawn, and nothing is drawn by time alone', async () => {
    const w = mount(PageBuilder, { props: { blocks: texts(9, '旧') } });
    await nextTick();
    FakeObserver.bringNear(held(w)[0]!.element);
    await nextTick();
    await new Promise((r) => setTimeout(r, 50));
    expect(column(w)).toEqual(['旧0', '旧1', '旧2', '旧3', '旧4', '旧5', '旧6', '…', '…']);
    // the page shown again: its new answer replaces the blocks without a short page in between
    await w.setProps({ blocks: texts(9, '新') });
    expect(column(w)).toEqual(['新0', '新1', '新2', '新3', '新4', '新5', '新6', '…', '…']);
    FakeObserver.bringNear(held(w)[1]!.element);
    await nextTick();
    expect(column(w).at(-1)).toBe('新8');
    w.unmount();
  });

  it('without an observer in the browser, every block is drawn at once', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const w = mount(PageBuilder, { props: { blocks: texts(10, '段') } });
    await nextTick();
    expect(widgetsOf(w)).toHaveLength(10);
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

describe('first screen pictures', () => {
  const slide = (...images: unknown[]) => ({ widgetCode: 'imgSlide', parameters: { list: images.map((image) => ({ image })) } });
  const single = (...images: unknown[]) => ({ widgetCode: 'imgSingle', parameters: { list: images.map((image) => ({ image })) } });
  const text = { widgetCode: 'textarea', parameters: { value: '段' } };

  it.each<[string, unknown, string[]]>([
    ['a carousel gives its first slide, single pictures every one', [slide('/s1.png', '/s2.png'), single('/p1.png', 'https://cdn.example/p2.png')], ['/s1.png', '/p1.png', 'https://cdn.example/p2.png']],
    ['blocks past the first screen give none; blocks that are not drawn do not count', [null, { widgetCode: 'imgSingle' }, text, text, text, text, text, single('/p6.png'), single('/p7.png')], ['/p6.png']],
    ['addresses that are not pictures are left out', [single('javascript:alert(1)', 42, '//evil.example/x.png', '/ok.png')], ['/ok.png']],
    ['no list', 'x', []],
  ])('%s', (_what, blocks, want) => {
    const files = constants.apiFilesUrl;
    expect(firstScreenPictures(blocks)).toEqual(want.map((u) => (u.startsWith('/') ? files + u : u)));
  });
});
