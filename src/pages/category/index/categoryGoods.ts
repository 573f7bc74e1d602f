// The goods of the category page's layouts 4 and 5, page by page. A page is
// asked for again while the answer's `totalPages` is at least the page just
// asked for, so that a list of one page takes one more question, whose empty
// answer ends the list. A refused page leaves the rows and the page as they were
// (the next bottom reach asks again); an answer for a category no longer chosen
// is dropped.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { fetchGoodsPage, type GoodsSummary, type ItemId } from '@/common/api/mall';
import type { LoadStatus } from '@/common/composables/usePagedList';
import { hideLoading, showLoading, toast } from '@/platform/ui';

export const CATEGORY_GOODS_LIMIT = 10;

export interface CategoryGoods {
  rows: Ref<GoodsSummary[]>;
  page: Ref<number>;
  /** what the load-more footer shows */
  status: ComputedRef<LoadStatus>;
  /** empties the rows and asks for page 1 */
  restart(): Promise<void>;
  /** the next page, unless the list has ended or a page is on its way */
  more(): Promise<void>;
}

/** Whether another page may follow the page just asked for. */
export const morePagesAfter = (totalPages: number, asked: number): boolean => totalPages >= asked;

export function useCategoryGoods(categoryId: () => ItemId): CategoryGoods {
  const rows = shallowRef<GoodsSummary[]>([]);
  const page = ref(1);
  const loadStatus = ref<'loadmore' | 'nomore'>('loadmore');
  const loading = ref(false);
  let generation = 0;

  async function fetchPage(): Promise<void> {
    const mine = generation;
    const asked = page.value;
    loading.value = true;
    showLoading('加载中');
    const r = await fetchGoodsPage(JSON.stringify({ catId: categoryId() }), asked, CATEGORY_GOODS_LIMIT);
    hideLoading();
    if (mine !== generation) return;
    loading.value = false;
    if (!r.ok) {
      toast(r.msg);
      return;
    }
    rows.value = [...rows.value, ...r.data.list];
    if (morePagesAfter(r.data.totalPages, asked)) {
      loadStatus.value = 'loadmore';
      page.value = asked + 1;
    } else loadStatus.value = 'nomore';
  }

  async function restart(): Promise<void> {
    generation++;
    rows.value = [];
    page.value = 1;
    loadStatus.value = 'loadmore';
    await fetchPage();
  }

  async function more(): Promise<void> {
    if (loading.value || loadStatus.value === 'nomore') return;
    await fetchPage();
  }

  const status = computed<LoadStatus>(() => (loading.value ? 'loading' : loadStatus.value));
  return { rows, page, status, restart, more };
}
