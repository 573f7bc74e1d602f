// The shop's articles: the paged list of one category (with the categories the
// tabs show and the category's name), one article, and one picture-and-text
// message; the rows and the record these answers share with the notices.

import { echo, either, int, num, opt, text } from './body';
import { call, declare, type CallResult } from './op';
import { ShapeError, id, isRecord, obj, opt as optional, str, tryRead, type Reader } from './read';

// ---- the rows of an article or notice list ---------------------------------------------

/** One row of an article or notice list. */
export interface ArticleSummary {
  id: number | string;
  title: string;
  coverImage: string;
}

/** A text as it came, else `fallback` (a number is no text here). */
const textOr = <F>(fallback: F): Reader<string | F> => (v) => (typeof v === 'string' ? v : fallback);

/** A list row: a record with an id (kept as it came); its texts read as "" when they are none. A row without an id is left out. */
export const articleSummary: Reader<ArticleSummary> = obj({ id, title: textOr(''), coverImage: textOr('') });

// ---- one record of the details pages ------------------------------------------------

/** A text to show: text or a number as text; anything else "". */
const shown: Reader<string> = (v) => tryRead(str, v) ?? '';

/** One article, notice or message (answered alike by `articleInfo`, `noticeInfo` and `messageDetail`). */
export interface ArticleDetail {
  /** the record's own title as it came (text or number); null when it is neither */
  title: string | number | null;
  /** the rich text, "" when the record has none */
  contentBody: string;
  /** the cover's address, trimmed; "" for none */
  coverImage: string;
  createTime: string;
}

const detailFields = obj({
  title: (v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null),
  contentBody: shown,
  coverImage: (v) => shown(v).trim(),
  createTime: shown,
});

/** Any object is a record (a list one without fields); anything else is no record. */
export const articleDetail: Reader<ArticleDetail> = (v, path = '') => {
  if (typeof v !== 'object' || v === null) throw new ShapeError(path, 'object');
  return detailFields(Array.isArray(v) ? {} : v, path);
};

// ---- the head of a list answer ---------------------------------------------------------

/** One tab of an article list: a category. */
export interface ArticleType {
  id: number | string;
  name: string;
}

/** One category of an article list answer. */
export const articleType: Reader<ArticleType> = obj({ id, name: optional(str, '') });

/** The well-formed categories of a list; a null or broken entry is left out, anything but a list is none. */
const wellFormedTypes: Reader<ArticleType[]> = (v) => (Array.isArray(v) ? v.flatMap((x) => tryRead(articleType, x) ?? []) : []);

/** What an `articleList` answer says besides its rows: the categories and the name of the one asked. */
export const articleListHead = obj({ articleType: wellFormedTypes, typeName: textOr('') });
export type ArticleListHead = ReturnType<typeof articleListHead>;

/** The head of an `articleList` answer's `data`; nothing usable reads as no categories and no name. */
export const articleListHeadOf = (data: unknown): ArticleListHead => (isRecord(data) ? articleListHead(data) : { articleType: [], typeName: '' });

// ---- operations ---------------------------------------------------------------------

/** An article's id: the details page's query text, or a number a page chose (the VIP agreement is article 6). */
const articleIdField = opt(either(text, int));

export const articlesOps = declare({
  /** `id`: the category, a number (the query's `cid`, or a tab's id as the answer gave it) */
  articleList: {
    path: '/api/Article/ArticleList', token: 'none', success: 'status', origin: 'chosen',
    body: { id: either(num, echo(int)) }, rule: 'listCount', row: articleSummary,
  },
  articleInfo: { path: '/api/Article/ArticleInfo', token: 'none', success: 'status', origin: 'chosen', body: { id: articleIdField }, read: articleDetail },
  messageDetail: { path: '/api/Notice/MessageDetail', token: 'none', success: 'status', origin: 'chosen', body: { id: opt(text) }, read: articleDetail },
});

/** The rows of one category, page by page (20 a page; more while `count` exceeds the rows held). */
export const articlesPage = articlesOps.articleList;

/** One article; the caller words the failure (the server's `msg` is on `reply`). */
export const fetchArticle = (articleId?: string | number): Promise<CallResult<ArticleDetail>> =>
  call(articlesOps.articleInfo, articleId === undefined ? {} : { id: articleId });

/** The text of one article (the agreements), "" when it has none. */
export const fetchArticleText = async (articleId: string | number, fallback?: string): Promise<CallResult<string>> => {
  const r = await call(articlesOps.articleInfo, { id: articleId }, { fallback });
  return r.ok ? { ...r, data: r.data.contentBody } : r;
};

/** One picture-and-text message. */
export const fetchMessage = (messageId?: string): Promise<CallResult<ArticleDetail>> =>
  call(articlesOps.messageDetail, messageId === undefined ? {} : { id: messageId });
