// @vitest-environment jsdom
// (rich text is cleaned by a real DOM; happy-dom cannot walk it)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { mountPage } from '../../../../tests/fakePage';
import { findIn, frameDetail } from '../../../../server/fixtures/knowledge/details';
import { findRoute } from '@/config/routes';
import { contentType } from '@/common/contentTypes';
import { knowledgeArticleOperation } from '@/common/api/knowledge';
import KnowledgeDetail from './KnowledgeDetail.vue';
import { DETAIL_CONFIGS, breadcrumbText, presentId, splitPictures, type DetailConfig, type DetailPageName } from './configs';

/**
 * vitest moves vi.mock calls above the imports, so the mock its factory uses has to be created in
 * vi.hoisted; an ordinary const could still be uninitialised when the factory runs.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
// Only toast is replaced; the spread keeps the module's other exports real, so the page under test
// still runs on them.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));

let demo: DemoFetch;
// The counts and exact lists of requests below rely on a new demo for each test. The toast mock is
// shared by the whole file, so its calls must be cleared by hand.
beforeEach(() => {
  demo = stubDemoFetch();
  ui.toast.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

const toasts = (): string[] => ui.toast.mock.calls.map((c) => c[0] as string);
/**
 * Requests named getDictionaryEnum are left out, so the checks that nothing was sent can compare
 * with an empty list or an earlier count.
 */
const ownCalls = () => demo.sent.filter((s) => s.name !== 'getDictionaryEnum');

/**
 * Every page goes through the same component; only the config and its route differ. The query
 * becomes the one onDetailOpen reads, so leaving out id opens the page without a fetch.
 */
async function open(name: DetailPageName, query: Record<string, string>) {
  const config: DetailConfig = DETAIL_CONFIGS[name];
  const page = await mountPage(KnowledgeDetail, { route: config.route, query, props: { config } });
  return page.wrapper;
}

describe('the table of frame pages', () => {
  // page → [operation, code, fixed title, content field, fetch failure, browsing failure]
  const TABLE: Record<DetailPageName, [string, string, string, string, string, string]> = {
    acupoint: ['getAcupointsArticle', '259', '经络穴位文章详情', 'contentDescription', '访问失败，稍后再试', '请求失败，请稍后再试'],
    aidKnowledge: ['aidKnowledgeArticle', '260', '急救知识文章详情', 'contentDescription', '访问失败，稍后再试', '请求失败，请稍后再试'],
    childCare: ['getChildCareContent', '258', '儿童护理文章详情', 'details', '访问失败，稍后再试', '请求失败，请稍后再试'],
    clinical: ['getClinicalArticle', '255', '临证中药文章详情', 'article', '访问失败，请稍后再试', '访问失败，稍后再试'],
    loversGarden: ['getGardenPlotArticle', '268', '爱好者园地文章详情', 'article', '访问失败，稍后再试', '请求失败，请稍后再试'],
    patentDrug: ['getPatentDrugArticle', '261', '中成药文章详情', 'contentDescription', '访问失败，稍后再试', '请求失败，请稍后再试'],
    physical: ['getBodyArticle', '257', '体质养生文章详情', 'article', '访问失败，稍后再试', '请求失败，请稍后再试'],
    sanitaryRegulations: ['getRegulationArticle', '265', '卫生法规文章详情', 'article', '访问失败，稍后再试', '请求失败，请稍后再试'],
    threeHeight: ['getThreeHeightArticle', '256', '三高防治文章详情', 'article', '访问失败，稍后再试', '请求失败，请稍后再试'],
    syndrome: ['getSyndromeArticle', '10724', '电脑手机综合征文章详情', 'article', '请求失败，请再试', '访问失败，稍候再试'],
  };

  // Typing TABLE by DetailPageName makes a config without a row a type error. Object.entries
  // widens the keys to string, hence the cast inside.
  it.each(Object.entries(TABLE))('%s matches its row and its route is a page of the app', (name, row) => {
    const c = DETAIL_CONFIGS[name as DetailPageName];
    // The order of this array has to follow the tuple in TABLE, since toEqual compares position by
    // position.
    expect([knowledgeArticleOperation(c.article), c.sourceId, c.fixedTitle, c.contentField, c.fetchFailText, c.favourite.browsingFailText]).toEqual(row);
    // row() builds the favourite from the same sourceId, but the syndrome page overrides it with a
    // ready-made variant, so there the two ids could drift apart.
    expect(c.favourite.sourceId).toBe(c.sourceId);
    expect(c.route).toBe(contentType(c.sourceId)?.route);
    expect(findRoute(c.route)).toBeDefined();
  });

  it('breadcrumb rules and chapter ids', () => {
    // 'always' adds ">>" only in front of a non-empty title and never returns null, while
    // 'alwaysFull' below keeps the ">>" even without a head.
    expect(breadcrumbText('always', { head: '', title: '中府', queryName: '' })).toBe('>>中府');
    expect(breadcrumbText('always', { head: '肺经', title: '', queryName: '' })).toBe('肺经');
    expect(breadcrumbText('whenHead', { head: '', title: 'x', queryName: 'n' })).toBeNull();
    expect(breadcrumbText('whenQueryName', { head: 'g', title: 'x', queryName: '' })).toBeNull();
    expect(breadcrumbText('whenQueryName', { head: 'g', title: 'x', queryName: 'n' })).toBe('g>>x');
    expect(breadcrumbText('alwaysFull', { head: '', title: 'x', queryName: '' })).toBe('>>x');
    // 0 is also the start value of preId and nextId, so both chapter buttons count as disabled
    // until an answer brings real ids.
    expect([undefined, null, 0, '', '0'].map(presentId)).toEqual([false, false, false, false, false]);
    expect([1, '12'].map(presentId)).toEqual([true, true]);
    // The text splits into three pieces, the last one empty because of the trailing comma. Paths
    // stay as written here; useKnowledgeDetail passes them through fileUrl afterwards.
    expect(splitPictures(' a.png , b.png,')).toEqual(['a.png', 'b.png']);
  });
});

describe('frame pages against the demo server', () => {
  // page, query → breadcrumb text (null: none), chapter bar shown
  const CASES: Array<[DetailPageName, Record<string, string>, string | null, boolean]> = [
    ['acupoint', { id: '25901' }, '手太阴肺经>>中府', true],
    ['aidKnowledge', { id: '26001' }, '常见急症>>中暑急救', true],
    ['childCare', { id: '25801' }, null, true],
    ['childCare', { id: '25801', name: '新生儿护理' }, '新生儿护理>>脐部护理', true],
    ['loversGarden', { id: '26801' }, '养生心得>>四季养生小记', true],
    ['patentDrug', { id: '26101' }, '解表剂>>感冒清热颗粒', false],
    ['patentDrug', { id: '26101', name: '感冒' }, '解表剂>>感冒清热颗粒', true],
    ['physical', { id: '25701', name: 'x' }, '平和质>>平和质的养护', true],
    ['threeHeight', { id: '25601' }, '高血压>>高血压的日常调护', true],
    ['syndrome', { id: '1072401' }, '颈肩不适>>颈部僵硬的缓解', false],
  ];
  it.each(CASES)('%s %o', async (name, query, crumb, bar) => {
    const w = await open(name, query);
    const body = demo.bodies(knowledgeArticleOperation(DETAIL_CONFIGS[name].article));
    // The id goes out as the string from the query, and exactly one fetch is made on opening.
    expect(body).toEqual([{ id: query.id }]);
    // A null breadcrumb means the element is not rendered at all, which differs from an empty
    // line, so existence is checked before the text.
    const crumbEl = w.find('[data-breadcrumb]');
    expect(crumbEl.exists() ? crumbEl.text() : null).toBe(crumb);
    expect(w.find('[data-chapter="next"]').exists()).toBe(bar);
    expect(w.find('.rich-text').text()).toContain('概述');
    // navTitle falls back to fixedTitle while the title is empty, so a different text shows that
    // the answer's categoryName was applied.
    expect(w.find('.nav-title').text()).not.toBe(DETAIL_CONFIGS[name].fixedTitle);
  });

  it('the acupoint strip follows the item: two pictures, then none after a step', async () => {
    const w = await open('acupoint', { id: '25902' });
    expect(w.findAll('[data-swiper] img').map((i) => i.attributes('src'))).toEqual([
      'http://demo/static/images/knowledge/25902-1.png',
      'http://demo/static/images/knowledge/25902-2.png',
    ]);
    // The step refetches inside the same page. apply() assigns swiper even when the picture text
    // is empty; skipping that would leave the two pictures of 25902 under the next item.
    await w.find('[data-chapter="next"]').trigger('click');
    await flushPromises();
    expect(w.find('.nav-title').text()).toBe('列缺');
    expect(w.find('[data-swiper]').exists()).toBe(false);
  });

  it('links open the term pop-up, except on the constitution-care page', async () => {
    const acu = await open('acupoint', { id: '25901' });
    await acu.find('.rich-text a').trigger('click');
    await flushPromises();
    expect(demo.bodies('getDictionaryList')).toHaveLength(1);
    expect(demo.bodies('getDictionaryList')[0].data).toMatch(/^term:/);
    const phys = await open('physical', { id: '25701' });
    await phys.find('.rich-text a').trigger('click');
    await flushPromises();
    // Both pages share one demo, so the count is still the single request from the acupoint link;
    // a second would mean the plainHtml page had opened the pop-up too.
    expect(demo.bodies('getDictionaryList')).toHaveLength(1);
  });

  it('without id: the empty state and nothing sent', async () => {
    const w = await open('acupoint', {});
    expect(w.find('[data-empty]').text()).toContain('暂无查询数据哦');
    // onDetailOpen returns before keeping the id, naming the favourite or starting the load, so
    // hasId stays false.
    expect(ownCalls()).toEqual([]);
    expect(w.find('[data-heart]').exists()).toBe(false);
  });

  it('refusals and rejections show their texts and leave the empty state', async () => {
    demo.login('13900001234'); // not a member; 25904 is members-only
    // A refusal is reported to useRecordLoad as ok, because the server did answer: its message is
    // toasted and the empty state shows instead of a retry.
    const vip = await open('acupoint', { id: '25904' });
    expect(toasts()).toEqual(['该内容为会员专享，请开通会员后查看']);
    expect(vip.find('[data-empty]').exists()).toBe(true);
    // The favourite learns of a shown item only through apply(), which a refused answer never
    // reaches.
    expect(demo.bodies('addGoodsBrowsing')).toEqual([]);
    ui.toast.mockClear();
    demo.script('getClinicalArticle', new Error('down'));
    const down = await open('clinical', { id: '25501' });
    expect(toasts()).toEqual(['访问失败，请稍后再试']);
    // no answer is not "no data": the page's text and a retry, which loads the item
    expect(down.find('[data-load-failed-text]').text()).toBe('访问失败，请稍后再试');
    // The retry runs load() again, which reads the id still held in wanted, so 25501 is requested
    // a second time and now gets the demo's normal answer.
    await down.find('[data-load-retry]').trigger('click');
    await flushPromises();
    expect(down.find('[data-load-failed]').exists()).toBe(false);
    expect(down.find('[data-heart]').exists()).toBe(true);
  });
});

describe('chapter steps', () => {
  it('the first chapter says so and sends nothing', async () => {
    const w = await open('acupoint', { id: '25901' });
    const before = ownCalls().length;
    expect(w.find('[data-chapter="pre"]').classes()).toContain('disabled');
    // The button is disabled by class only. The click still reaches step(), which finds no present
    // id, toasts the edge text and returns before fetching.
    await w.find('[data-chapter="pre"]').trigger('click');
    expect(toasts()).toEqual(['当前是第一章']);
    expect(ownCalls()).toHaveLength(before);
  });

  it.each([
    ['the earlier step answers last', 'pre', 'next', '列缺'],
    ['the later step answers last', 'next', 'pre', '中府'],
  ])('only the latest step is shown (%s)', async (_n, first, second, shown) => {
    demo.login('13800005678');
    const w = await open('acupoint', { id: '25902' }); // 中府 < 尺泽 < 列缺
    const held = deferred<Record<string, unknown>>();
    // The first click gets this held answer and the second the demo's normal one. With 'pre' then
    // 'next', opening took number 1, 25901 takes 2 and 25903 takes 3; when 2 finally answers,
    // latest is 3, so the reply is stale.
    demo.script('getAcupointsArticle', held.promise);
    await w.find(`[data-chapter="${first}"]`).trigger('click');
    // No answer has been applied since the opening, so preId and nextId still belong to 25902 and
    // this click goes to its other neighbour.
    await w.find(`[data-chapter="${second}"]`).trigger('click');
    await flushPromises();
    expect(w.find('.nav-title').text()).toBe(shown);
    // the held step now answers with its own chapter: it must not replace the shown one
    const stale = first === 'pre' ? '25901' : '25903';
    held.resolve({ status: true, code: 0, msg: '', data: frameDetail('getAcupointsArticle', findIn('259', stale)!, 'http://demo') });
    await flushPromises();
    expect(w.find('.nav-title').text()).toBe(shown);
    const shownId = shown === '列缺' ? '25903' : '25901';
    // The overtaken chapter must leave no browsing record: only the opened item and the one
    // finally shown are listed. String() evens out ids from the query (text) and from chapter
    // steps (numbers).
    expect(demo.bodies('addGoodsBrowsing').map((b) => String(b.id))).toEqual(['25902', shownId]);
    expect(demo.bodies('isCollection').at(-1)).toMatchObject({ categoryId: Number(shownId), sourceId: '259' });
  });

  it('a failed step keeps the shown item and its chapter ids', async () => {
    const w = await open('acupoint', { id: '25902' });
    // A code other than 0 is a refusal, so the answer's own msg is toasted rather than the page's
    // fetchFailText.
    demo.script('getAcupointsArticle', { code: 1, status: false, msg: '内容不存在或已下架', data: null });
    await w.find('[data-chapter="next"]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['内容不存在或已下架']);
    expect(w.find('.nav-title').text()).toBe('尺泽');
    await w.find('[data-chapter="next"]').trigger('click');
    await flushPromises();
    // The refused step left nextId untouched, so the second click asks for 25903 again. The first
    // id is text from the query, the others are numbers taken from the answer.
    expect(demo.bodies('getAcupointsArticle').map((b) => b.id)).toEqual(['25902', 25903, 25903]);
    expect(w.find('.nav-title').text()).toBe('列缺');
  });
});
