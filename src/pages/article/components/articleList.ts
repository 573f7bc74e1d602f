// The paged rows of one article category, as both article lists ask them:
// 20 a page, more while the category's `count` exceeds the rows held, and no
// toast when a request brings no usable answer.
import type { Ref } from 'vue';
import { usePagedList, type PagedList } from '@/common/composables/usePagedList';
import { articlesPage, type ArticleSummary } from '@/common/api/articles';

export type { ArticleSummary };

/** `cid`: the category, as the query gave it (a number) or as a tab's id came in the answer. */
export function useArticleList(cid: Ref<number | string>): PagedList<ArticleSummary> {
  return usePagedList(articlesPage, { limit: 20, body: () => ({ id: cid.value }), rejectText: null });
}
