import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../tests/fakePage';
import { stubDemoFetch } from '../../../../tests/demoFetch';
import ArticleList from './list.vue';

afterEach(() => vi.unstubAllGlobals());

describe('help centre categories from a broken answer', () => {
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
