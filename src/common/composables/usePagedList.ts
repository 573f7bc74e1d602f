// A paged list as a small state machine: idle (more may follow), loading, done
// (the end was reached) or error (the last page failed; the next reach-bottom or
// refresh tries it again). It loads nothing while its page is hidden, never
// fetches one page twice, and drops the answers of a list it has since reset.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { OperationName } from '../api/operations';
import { api, isSuccess, type ApiReply } from '../request';
import { toast } from '@/platform/ui';
import { usePage } from '@/platform/lifecycle';
import type { LoadStatus } from '@/components/types';

/** How an answer tells whether more rows follow. */
export type EndRule =
  | 'otherTotalPages' // data = rows, otherData.totalPages > page
  | 'listTotalPages' // data = { list, totalPages }, totalPages > page
  | 'listCount' // data = { list, count }, count > rows held
  | 'modelTotalCount' // data = { model, totalCount }, totalCount > rows held
  | 'fullPage' // data = rows, a full page came back
  | 'hasNextPage'; // data = { data, hasNextPage }

export type ListState = 'idle' | 'loading' | 'done' | 'error';

export interface PagedListOptions<T> {
  operation: OperationName;
  limit: number;
  rule: EndRule;
  /** the rest of the body (`id`, a search text…), read at every fetch */
  body?: () => Record<string, unknown>;
  /** the success test; by default the operation's own */
  success?: (reply: ApiReply) => boolean;
  /** the toast on a rejected request; null for none */
  rejectText?: string | null;
  /** only load while this is true; by default while the page is on screen */
  active?: Ref<boolean>;
  /** rows to keep from an answer's rows (e.g. to drop unknown kinds) */
  filter?: (row: T) => boolean;
}

export interface PagedList<T> {
  rows: Ref<T[]>;
  page: Ref<number>;
  state: Ref<ListState>;
  /** what the load-more footer shows */
  status: ComputedRef<LoadStatus>;
  /** done and nothing came */
  empty: ComputedRef<boolean>;
  /** the last answer, for pages that read more of it */
  lastReply: Ref<ApiReply | null>;
  /** fetches the next page unless loading, done or hidden */
  loadMore: () => Promise<void>;
  /** empties the list and fetches page 1 */
  reset: () => Promise<void>;
}

function rowsOf(rule: EndRule, data: any): unknown[] {
  const pick =
    rule === 'listTotalPages' || rule === 'listCount' ? data?.list : rule === 'modelTotalCount' ? data?.model : rule === 'hasNextPage' ? data?.data : data;
  return Array.isArray(pick) ? pick : [];
}

export function hasMoreRows(rule: EndRule, reply: ApiReply, page: number, held: number, got: number, limit: number): boolean {
  const d = reply.data as any;
  switch (rule) {
    case 'otherTotalPages':
      return Number((reply.otherData as any)?.totalPages ?? 0) > page;
    case 'listTotalPages':
      return Number(d?.totalPages ?? 0) > page;
    case 'listCount':
      return Number(d?.count ?? 0) > held;
    case 'modelTotalCount':
      return Number(d?.totalCount ?? 0) > held;
    case 'fullPage':
      return got >= limit;
    case 'hasNextPage':
      return d?.hasNextPage === true;
  }
}

export function usePagedList<T = any>(opts: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>;
  const page = ref(1);
  const state = ref<ListState>('idle');
  const lastReply = shallowRef<ApiReply | null>(null);
  const visible = opts.active ?? usePage().visible;
  let generation = 0;

  async function fetchPage(): Promise<void> {
    const gen = generation;
    const at = page.value;
    state.value = 'loading';
    let reply: ApiReply;
    try {
      reply = await api[opts.operation]({ ...(opts.body?.() ?? {}), page: at, limit: opts.limit });
    } catch {
      if (gen !== generation) return;
      state.value = 'error';
      if (opts.rejectText !== null) toast(opts.rejectText ?? '访问失败，稍后再试');
      return;
    }
    if (gen !== generation) return;
    lastReply.value = reply;
    const ok = opts.success ? opts.success(reply) : isSuccess(opts.operation, reply);
    if (!ok) {
      state.value = 'error';
      if (reply.msg) toast(reply.msg);
      return;
    }
    let got = rowsOf(opts.rule, reply.data) as T[];
    const count = got.length;
    if (opts.filter) got = got.filter(opts.filter);
    rows.value = [...rows.value, ...got];
    if (hasMoreRows(opts.rule, reply, at, rows.value.length, count, opts.limit)) {
      page.value = at + 1;
      state.value = 'idle';
    } else state.value = 'done';
  }

  async function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done' || !visible.value) return;
    await fetchPage();
  }

  async function reset(): Promise<void> {
    generation++;
    rows.value = [];
    page.value = 1;
    state.value = 'idle';
    await fetchPage();
  }

  const status = computed<LoadStatus>(() =>
    state.value === 'loading' ? 'loading' : state.value === 'done' ? 'nomore' : 'loadmore',
  );
  const empty = computed(() => state.value === 'done' && rows.value.length === 0);
  return { rows, page, state, status, empty, lastReply, loadMore, reset };
}
