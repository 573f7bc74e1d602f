// The paged rows of one article category, as both article lists ask them:
// 20 a page, more while the category's `count` exceeds the rows held, and no
// toast when a request brings no usable answer.
import type { Ref } from 'vue';
import { usePagedList } from '@/common/composables/usePagedList';
import { articleSummary, type ArticleSummary } from '@/common/api/articles';

export type { ArticleSummary };

export function useArticleList(cid: Ref<number>) {
  return usePagedList<ArticleSummary>({
    operation: 'articleList',
    limit: 20,
    rule: 'listCount',
    body: () => ({ id: cid.value }),
    rejectText: null,
    row: articleSummary,
  });
}
