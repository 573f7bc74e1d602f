// A paged list as a small state machine: idle (more may follow), loading, done
// (the end was reached) or error (the last page failed; the next reach-bottom or
// refresh tries it again). It loads nothing while its page is hidden, never
// fetches one page twice, and drops the answers of a list it has since reset.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { OperationName } from '../api/operations';
import { send, isSuccess, type ApiReply } from '../request';
import { toast } from '@/platform/ui';
import { usePage } from '@/platform/lifecycle';
import { ShapeError, at, type Reader } from '../api/read';

/** What the load-more footer shows. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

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
  /** where an answer keeps its rows when its `data` is an object of the server's own shape (the end rule still decides) */
  rowsAt?: (data: unknown) => unknown;
  /** reads each row of an answer; a row it refuses fails the whole page */
  row?: Reader<T>;
  /** the toast of a page whose rows could not be read */
  shapeText?: string;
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

function rowsOf(rule: EndRule, data: unknown): unknown[] {
  const pick =
    rule === 'listTotalPages' || rule === 'listCount'
      ? at(data, 'list')
      : rule === 'modelTotalCount'
        ? at(data, 'model')
        : rule === 'hasNextPage'
          ? at(data, 'data')
          : data;
  return Array.isArray(pick) ? pick : [];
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

/** Rows stay `unknown` unless a `row` reader says what they are. */
type RowReader<T> = unknown extends T ? { row?: Reader<T> } : { row: Reader<T> };

export function usePagedList<T = unknown>(opts: Omit<PagedListOptions<T>, 'row'> & RowReader<T>): PagedList<T> {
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
      reply = await send(opts.operation, { ...(opts.body?.() ?? {}), page: at, limit: opts.limit });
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
    if (opts.accept && !opts.accept(reply, at)) {
      state.value = 'error';
      return;
    }
    const picked = opts.rowsAt ? opts.rowsAt(reply.data) : undefined;
    let got = (opts.rowsAt ? (Array.isArray(picked) ? picked : []) : rowsOf(opts.rule, reply.data)) as T[];
    if (opts.row) {
      try {
        got = got.map((r, i) => opts.row!(r, `rows[${i}]`));
      } catch (e) {
        if (!(e instanceof ShapeError)) throw e;
        state.value = 'error';
        toast(opts.shapeText ?? '访问失败，稍后再试');
        return;
      }
    }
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
  const settled = computed(() => state.value === 'done' || state.value === 'error');
  return { rows, page, state, status, empty, settled, lastReply, loadMore, reset };
}
