// Articles by category, the article and message records and the app's version
// information. Notices (list and record) are answered with the other notice
// operations.

import { fail, ok, pageOf, type HandlerTable } from '../context';
import { ARTICLES, ARTICLE_TYPES, MESSAGES, type DemoArticle, type DemoMessage } from '../fixtures/articles';
import { APP_VERSION } from '../fixtures/signin';

/** The record a text or number id names (a text is the page's address value). */
const byId = <R extends { id: number }>(rows: readonly R[], id: string | number | undefined): R | undefined =>
  id === undefined ? undefined : rows.find((r) => String(r.id) === String(id).trim());

const detail = (r: DemoArticle | DemoMessage) => ({
  id: r.id, title: r.title, contentBody: r.contentBody, coverImage: r.coverImage, createTime: r.createTime,
});

export const articlesHandlers: HandlerTable = {
  // `id` 0 or missing: the first category
  articleList: ({ body }) => {
    const asked = body.id;
    const type = ARTICLE_TYPES.find((t) => t.id === asked) ?? (asked === 0 ? ARTICLE_TYPES[0] : undefined);
    const rows = type ? ARTICLES.filter((a) => a.typeId === type.id) : [];
    return ok(
      {
        articleType: ARTICLE_TYPES,
        typeName: type?.name ?? '',
        list: pageOf(rows, body, 20).rows.map((a) => ({ id: a.id, title: a.title, coverImage: a.coverImage })),
        count: rows.length,
      },
      '获取成功',
    );
  },

  articleInfo: ({ body }) => {
    const a = byId(ARTICLES, body.id);
    return a ? ok(detail(a), '获取成功') : fail('文章不存在');
  },

  messageDetail: ({ body }) => {
    const m = byId(MESSAGES, body.id);
    return m ? ok(detail(m), '获取成功') : fail('消息不存在');
  },

  getAppInfo: () => ok({ name: '杏岚中医', version: '1.0.3', versionCode: 103, updateLog: '', versionName: APP_VERSION.name, note: APP_VERSION.content }, '获取成功'),
};
