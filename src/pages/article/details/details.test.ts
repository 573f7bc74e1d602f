/*
 * Opens the article details page with an `idType` and an `id` and checks what it shows for good,
 * odd and failed answers. Both toast functions write to one list together with their icon, so a
 * test can tell which style of message appeared as well as its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubDemoFetch, type DemoFetch, type Scripted } from '../../../../tests/demoFetch';
import { mountPage } from '../../../../tests/fakePage';
import type { OperationName } from '@/common/api/all';

/** every toast the page shows, as [title, icon] */
const shown = vi.hoisted(() => ({ toasts: [] as Array<[string, string | undefined]> }));
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  // `toast` takes no icon here, so its entries are marked 'none'; an entry with 'error' must have
  // come through showToast.
  toast: (title: string) => shown.toasts.push([title, 'none']),
  showToast: (o: { title: string; icon?: string }) => shown.toasts.push([o.title, o.icon]),
}));

import ArticleDetails from './details.vue';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  // The list outlives a single test, and the exact comparisons below would otherwise count earlier
  // toasts.
  shown.toasts.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

const open = (query: Record<string, string>) => mountPage(ArticleDetails, { route: 'pages/article/details/details', query });
/**
 * The operation each `idType` asks, so that the failure table can script the right one.
 */
const OPERATION: Record<string, OperationName> = { '1': 'articleInfo', '2': 'noticeInfo', '3': 'messageDetail' };

describe('article details', () => {
  it('shows the record\'s title and text, asking by id', async () => {
    demo.script('articleInfo', { status: true, code: 0, msg: '获取成功', data: { id: 9, title: '如何注册', contentBody: '<p>先填手机号</p>' } });
    const { wrapper } = await open({ idType: '1', id: '9' });
    expect(demo.bodies('articleInfo')).toEqual([{ id: '9' }]);
    expect(wrapper.text()).toContain('如何注册');
    expect(wrapper.get('[data-article-body]').text()).toContain('先填手机号');
    expect(shown.toasts).toEqual([]);
  });

  // The number 7 is not used as a title; the notice falls back to 公告详情 and its body still shows.
  it('a record whose title is no text keeps the kind\'s title', async () => {
    demo.script('noticeInfo', { status: true, code: 0, msg: '', data: { title: 7, contentBody: '<p>停诊通知</p>' } });
    const { wrapper } = await open({ idType: '2', id: '3' });
    expect(wrapper.text()).toContain('公告详情');
    expect(wrapper.get('[data-article-body]').text()).toContain('停诊通知');
  });

  // The kinds differ on failure. An article uses the error icon, has a default text when msg is
  // empty, and treats a success without a record as a failure, showing even 获取成功 that way. A
  // message refused with an empty msg shows nothing, while no answer at all gives the general
  // failure text.
  it.each<[string, string, Scripted, Array<[string, string | undefined]>]>([
    ['an article refused with msg', '1', { status: false, code: 1, msg: '文章不存在', data: null }, [['文章不存在', 'error']]],
    ['an article refused without msg', '1', { status: false, code: 1, msg: '', data: null }, [['获取失败', 'error']]],
    ['an article answered without a record', '1', { status: true, code: 0, msg: '获取成功', data: null }, [['获取成功', 'error']]],
    ['a notice refused with msg', '2', { status: false, code: 1, msg: '公告已下架', data: null }, [['公告已下架', 'none']]],
    ['a message refused without msg', '3', { status: false, code: 1, msg: '', data: null }, []],
    ['a message with no answer', '3', new Error('offline'), [['访问失败，稍后再试', 'none']]],
  ])('%s shows %j', async (_case, idType, answer, toasts) => {
    demo.script(OPERATION[idType], answer);
    await open({ idType, id: '5' });
    expect(shown.toasts).toEqual(toasts);
  });
});
