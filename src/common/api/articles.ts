// What the article operations answer, as the article pages read it.

import { list, obj, opt, str, type Reader } from './read';

/** One tab of an article list: a category. */
export interface ArticleType {
  id: number | string;
  name: string;
}

const id: Reader<number | string> = (v, path = '') => (typeof v === 'number' ? v : str(v, path));

/** One category of an article list answer. */
export const articleType: Reader<ArticleType> = obj({ id, name: opt(str, '') });
/** The list's categories (`articleType` of an article list answer). */
export const articleTypes: Reader<ArticleType[]> = list(articleType);
