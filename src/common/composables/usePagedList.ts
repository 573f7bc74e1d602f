// A paged list as a small state machine: idle (more may follow), loading, done
// (the end was reached) or error (the last page failed; the next reach-bottom or
// refresh tries it again). It loads nothing while its page is hidden, never
// fetches one page twice, and drops the answers of a list it has since reset.
// A row that does not read is left out; the others show.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { ApiReply } from '../api/op';
import { toast } from '@/platform/ui';
import { usePage } from '@/platform/lifecycle';
import { at } from '../api/read';
import { call, readRows, rowsOf, type EndRule, type ListOperation, type Paging } from '../api/op';

export type { EndRule };

/** What the load-more footer shows. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

export type ListState = 'idle' | 'loading' | 'done' | 'error';

export interface ListOptions<B, T> {
  limit: number;
  /** the rest of the body (`id`, a search text…), read at every fetch */
  body?: () => B;
  /** the success test; by default the operation's own */
  success?: (reply: ApiReply) => boolean;
  /** the toast on a rejected request; null for none */
  rejectText?: string | null;
  /** only load while this is true; by default while the page is on screen */
  active?: Ref<boolean>;
  /** rows to keep from an answer's rows (e.g. to drop unknown kinds) */
  filter?: (row: T) => boolean;
  /** whether a successful answer is the one asked for (e.g. by the page it echoes); one refused changes nothing and the next reach-bottom asks again */
  accept?: (reply: ApiReply, page: number) => boolean;
}

export interface PagedList<T> {
  rows: Ref<T[]>;
  page: Ref<number>;
  state: Ref<ListState>;
  /** what the load-more footer shows */
  status: ComputedRef<LoadStatus>;
  /** done and nothing came */
  empty: ComputedRef<boolean>;
  /** done or failed: nothing is on its way, so an empty list can say so */
  settled: ComputedRef<boolean>;
  /** the last answer, for pages that read more of it */
  lastReply: Ref<ApiReply | null>;
  /** fetches the next page unless loading, done or hidden */
  loadMore: () => Promise<void>;
  /** empties the list and fetches page 1 */
  reset: () => Promise<void>;
}

/** A count of an answer: a number or numeric text; anything else counts as 0. */
const countAt = (v: unknown, key: string): number => Number(at(v, key) ?? 0);

export function hasMoreRows(rule: EndRule, reply: ApiReply, page: number, held: number, got: number, limit: number): boolean {
  const d = reply.data;
  switch (rule) {
    case 'otherTotalPages':
      return countAt(reply.otherData, 'totalPages') > page;
    case 'listTotalPages':
      return countAt(d, 'totalPages') > page;
    case 'listCount':
      return countAt(d, 'count') > held;
    case 'modelTotalCount':
      return countAt(d, 'totalCount') > held;
    case 'fullPage':
      return got >= limit;
    case 'hasNextPage':
      return at(d, 'hasNextPage') === true;
  }
}

interface Source<T> {
  fetch(page: number, limit: number): Promise<{ reply: ApiReply | null; failed: 'rejected' | 'refused' | null }>;
  rule: EndRule;
  /** the rows that read, and how many the answer held */
  rows(reply: ApiReply): { rows: T[]; sent: number };
}

/** A paged list over a list operation: `usePagedList(ordersPage, { limit: 10, body: () => ({ status }) })`. */
export function usePagedList<B, T>(op: ListOperation<B, T, unknown>, opts: ListOptions<B, T>): PagedList<T> {
  return pagedListOf<T>(byOperation(op, opts), opts as ListOptions<unknown, T>);
}

function byOperation<B, T>(op: ListOperation<B, T, unknown>, opts: ListOptions<B, T>): Source<T> {
  return {
    rule: op.rule,
    async fetch(page, limit) {
      const body = { ...(opts.body?.() ?? {}), page, limit } as B & Paging;
      const r = await call<B & Paging, ApiReply>(op as never, body as never, { success: opts.success });
      if (r.ok) return { reply: r.reply, failed: null };
      return { reply: r.reply, failed: r.reason === 'refused' ? 'refused' : 'rejected' };
    },
    rows: (reply) => {
      const sent = rowsOf(op.rule, reply.data, op.rowsAt);
      return { rows: readRows(sent, op.row, op.name), sent: sent.length };
    },
  };
}

function pagedListOf<T>(source: Source<T>, opts: ListOptions<unknown, T>): PagedList<T> {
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
    const { reply, failed } = await source.fetch(at, opts.limit);
    if (gen !== generation) return;
    if (failed === 'rejected' || !reply) {
      state.value = 'error';
      if (opts.rejectText !== null) toast(opts.rejectText ?? '访问失败，稍后再试');
      return;
    }
    lastReply.value = reply;
    if (failed === 'refused') {
      state.value = 'error';
      if (reply.msg) toast(reply.msg);
      return;
    }
    if (opts.accept && !opts.accept(reply, at)) {
      state.value = 'error';
      return;
    }
    const read = source.rows(reply);
    let got = read.rows;
    const count = read.sent;
    if (opts.filter) got = got.filter(opts.filter);
    rows.value = [...rows.value, ...got];
    if (hasMoreRows(source.rule, reply, at, rows.value.length, count, opts.limit)) {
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
  const settled = computed(() => state.value === 'done' || state.value === 'error');
  return { rows, page, state, status, empty, settled, lastReply, loadMore, reset };
}
