// What the article operations answer, as the article pages read it: the head of
// an article list answer (its categories, its category's name) and one record
// of the details page (an article, a notice or a picture-and-text message).

import { call, type CallResult } from '../request';
import { ShapeError, isRecord, obj, opt, str, tryRead, type Reader } from './read';

/** One tab of an article list: a category. */
export interface ArticleType {
  id: number | string;
  name: string;
}

const id: Reader<number | string> = (v, path = '') => (typeof v === 'number' ? v : str(v, path));
/** A text as it came, else `fallback` (a number is no text here). */
const textOr = <F>(fallback: F): Reader<string | F> => (v) => (typeof v === 'string' ? v : fallback);

/** One category of an article list answer. */
export const articleType: Reader<ArticleType> = obj({ id, name: opt(str, '') });

/** The well-formed categories of a list; a null or broken entry is left out, anything but a list is none. */
const wellFormedTypes: Reader<ArticleType[]> = (v) => (Array.isArray(v) ? v.flatMap((x) => tryRead(articleType, x) ?? []) : []);

/** What an `articleList` answer says besides its rows: the categories and the name of the one asked. */
export const articleListHead = obj({ articleType: wellFormedTypes, typeName: textOr('') });
export type ArticleListHead = ReturnType<typeof articleListHead>;

/** The head of an `articleList` answer's `data`; nothing usable reads as no categories and no name. */
export const articleListHeadOf = (data: unknown): ArticleListHead => tryRead(articleListHead, data) ?? { articleType: [], typeName: '' };

/** One row of an article or notice list. */
export interface ArticleSummary {
  /** "" when the row has no usable id */
  id: number | string;
  title: string;
  coverImage: string;
}

const summaryFields = obj({ id: (v) => (typeof v === 'number' || typeof v === 'string' ? v : ''), title: textOr(''), coverImage: textOr('') });
/** A list row; it never fails a page: what is off reads as empty. */
export const articleSummary: Reader<ArticleSummary> = (v) => summaryFields(isRecord(v) ? v : {});

/** One record of the details page. */
export interface ArticleRecord {
  /** the rich text, "" when the record has none */
  contentBody: string;
  /** the record's own title; null keeps the page's */
  title: string | null;
}

const recordFields = obj({ contentBody: textOr(''), title: textOr(null) });
/** Any object is a record (a list one without fields); anything else is no record. */
export const articleRecord: Reader<ArticleRecord> = (v, path = '') => {
  if (typeof v !== 'object' || v === null) throw new ShapeError(path, 'object');
  return recordFields(Array.isArray(v) ? {} : v, path);
};

/** The operations the details page reads a record with, by its `idType`. */
export type ArticleRecordOperation = 'articleInfo' | 'noticeInfo' | 'messageDetail';

/** One article, notice or message by id; the caller words the failure (the server's `msg` is on `reply`). */
export const fetchArticleRecord = (operation: ArticleRecordOperation, id: string | undefined): Promise<CallResult<ArticleRecord>> =>
  call(operation, { id }, articleRecord);
