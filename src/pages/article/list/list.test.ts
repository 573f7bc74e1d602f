/*
 * Feeds the help centre list broken categories and rows and checks that the usable ones still
 * appear, and that switching tabs asks for the right category.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../tests/fakePage';
import { stubDemoFetch } from '../../../../tests/demoFetch';
import ArticleList from './list.vue';

afterEach(() => vi.unstubAllGlobals());

describe('help centre categories from a broken answer', () => {
  // `articleType` may be null, a text or a list with bad entries; an entry that is null or has a
  // null id gives no tab, and the article row shows in every case.
  it.each([
    ['null', null, []],
    ['a null entry among good ones', [null, { id: 1, name: '常见问题' }, { id: null }], ['常见问题']],
    ['a text', 'abc', []],
  ])('articleType %s shows the page with the good tabs only', async (_case, articleType, tabs) => {
    const demo = stubDemoFetch();
    demo.script('articleList', { status: true, code: 0, msg: '', data: { list: [{ id: 7, title: '如何注册', coverImage: '' }], count: 1, articleType } });
    const { wrapper } = await mountPage(ArticleList, { route: 'pages/article/list/list', query: { cid: '1' } });
    expect(wrapper.findAll('[data-article-tab]').map((t) => t.text())).toEqual(tabs);
    expect(wrapper.text()).toContain('如何注册');
  });
});

describe('help centre rows', () => {
  it('a null row or one without an id costs that row only; a tab sends its id as the answer gave it', async () => {
    const demo = stubDemoFetch();
    const types = [{ id: 1, name: '常见问题' }, { id: 2, name: '平台规则' }];
    demo.script('articleList', {
      status: true, code: 0, msg: '',
      data: { list: [{ id: 7, title: '如何注册', coverImage: '' }, null, { title: '无编号' }, { id: 8, title: 3 }], count: 4, articleType: types },
    });
    const { wrapper } = await mountPage(ArticleList, { route: 'pages/article/list/list', query: { cid: '1' } });
    // Row 8 stays although its title is a number: a missing id drops a row, an odd title does not.
    expect(wrapper.findAll('[data-article-id]').map((r) => r.attributes('data-article-id'))).toEqual(['7', '8']);
    expect(wrapper.text()).not.toContain('无编号');
    await wrapper.findAll('[data-article-tab]')[1].trigger('click');
    // A zero timeout runs after the pending promises, which gives the tab's request time to go out
    // and be answered.
    await new Promise((r) => setTimeout(r, 0));
    // The query's '1' is sent as the number 1, and the new tab starts again at page 1.
    expect(demo.bodies('articleList')).toEqual([{ id: 1, page: 1, limit: 20 }, { id: 2, page: 1, limit: 20 }]);
  });
});
