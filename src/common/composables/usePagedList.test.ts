/*
 * Checks the paging states of `usePagedList` against list operations declared for the end rules,
 * with only `fetch` and `toast` replaced. A test queues replies in `answers`, calls `reset` or
 * `loadMore`, and reads the rows, the state and the request bodies recorded in `bodies`. Replies
 * are used up in the order requests go out, so the queue must be filled before the call that needs
 * it.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest';
import { ref } from 'vue';
import { usePagedList, type EndRule } from './usePagedList';
import { declare, type ListOperation } from '../api/op';
import { text } from '../api/body';
import { int, obj } from '../api/read';

const toastSpy = vi.hoisted(() => vi.fn());
vi.mock('@/platform/ui', () => ({ toast: toastSpy }));

/**
 * A plain object is merged over a successful reply, an Error makes the request reject, and a
 * promise holds the reply back until the test resolves it.
 */
type Answer = { status?: boolean; code?: number; msg?: string; data?: unknown; otherData?: unknown } | Error | Promise<unknown>;
let answers: Answer[] = [];
let bodies: Array<Record<string, unknown>> = [];

beforeEach(() => {
  answers = [];
  bodies = [];
  toastSpy.mockReset();
  vi.stubGlobal('fetch', vi.fn(async (_u: string, init: RequestInit) => {
    bodies.push(JSON.parse(String(init.body)));
    // The reply is taken before the await, so a held first request keeps its own reply and a
    // second request gets the next one.
    const a = answers.shift();
    if (a instanceof Error) throw a;
    const v = await a;
    return new Response(JSON.stringify({ status: true, code: 0, msg: '', ...(v as object) }));
  }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * `from` continues the ids of an earlier page: `rows(1, 2)` is `[{ id: 2 }]`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const RULES: EndRule[] = ['otherTotalPages', 'listTotalPages', 'listCount', 'modelTotalCount', 'fullPage', 'hasNextPage'];
/** A list operation of each end rule, its rows records with a whole-number id. */
const pages = Object.fromEntries(
  RULES.map((rule) => [rule, declare({ records: { path: '/api/Test/Records', token: 'none', success: 'status', origin: 'chosen', body: { sourceId: text }, rule, row: obj({ id: int }) } }).records]),
) as Record<EndRule, ListOperation<{ sourceId: string }, { id: number }, unknown>>;
/**
 * Passing `active` also keeps the list from asking `usePage()` for the page's visibility.
 */
const list = (rule: EndRule, limit = 2, active = ref(true)) => usePagedList(pages[rule], { limit, active, body: () => ({ sourceId: '254' }) });

describe('paging', () => {
  // Both replies fit a limit of 2. For `listCount`, 3 is more than the 2 rows held, so more
  // follow; after the second page 3 is not more than 3, and the list is done. For the page totals,
  // 2 > 1 and then 2 > 2 decide in the same way.
  it.each<[EndRule, Answer, Answer]>([
    ['otherTotalPages', { data: rows(2), otherData: { totalPages: 2 } }, { data: rows(1, 2), otherData: { totalPages: 2 } }],
    ['listTotalPages', { data: { list: rows(2), totalPages: 2 } }, { data: { list: rows(1, 2), totalPages: 2 } }],
    ['listCount', { data: { list: rows(2), count: 3 } }, { data: { list: rows(1, 2), count: 3 } }],
    ['modelTotalCount', { data: { model: rows(2), totalCount: 3 } }, { data: { model: rows(1, 2), totalCount: 3 } }],
    ['fullPage', { data: rows(2) }, { data: rows(1, 2) }],
    ['hasNextPage', { data: { data: rows(2), hasNextPage: true } }, { data: { data: rows(1, 2), hasNextPage: false } }],
  ])('%s: appends pages until the answer says the end came', async (rule, first, second) => {
    answers = [first, second];
    const l = list(rule);
    await l.reset();
    expect(l.status.value).toBe('loadmore');
    await l.loadMore();
    expect(l.rows.value.map((r) => r.id)).toEqual([0, 1, 2]);
    expect(l.status.value).toBe('nomore');
    // A call after the end returns before fetching, so `bodies` still holds two pages.
    await l.loadMore();
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(bodies[0]).toEqual({ sourceId: '254', page: 1, limit: 2 });
  });

  it('a last page of exactly limit rows costs one more fetch, then shows the end', async () => {
    // Two rows meet the limit of 2, so `fullPage` cannot tell that the end came; the empty second
    // page (0 < 2) does. `empty` stays false because the first two rows are still held.
    answers = [{ data: rows(2) }, { data: [] }];
    const l = list('fullPage');
    await l.reset();
    await l.loadMore();
    expect(bodies).toHaveLength(2);
    expect(l.status.value).toBe('nomore');
    expect(l.empty.value).toBe(false);
  });

  it('a failed page shows msg and is retried only by the next action', async () => {
    answers = [{ status: false, msg: '服务繁忙' }, { data: rows(1) }];
    const l = list('fullPage');
    await l.reset();
    expect(toastSpy).toHaveBeenCalledWith('服务繁忙');
    expect(l.state.value).toBe('error');
    // An error shows as 'loadmore' in the footer, since the next action may try again.
    expect(l.status.value).toBe('loadmore');
    expect(bodies).toHaveLength(1);
    await l.loadMore();
    // The page number moves on only after a successful answer, so the retry asks for page 1 again.
    expect(bodies.map((b) => b.page)).toEqual([1, 1]);
    expect(l.status.value).toBe('nomore');
  });

  it('a rejected page shows the rejection text', async () => {
    answers = [new TypeError('offline')];
    const l = list('fullPage');
    await l.reset();
    expect(toastSpy).toHaveBeenCalledWith('访问失败，稍后再试');
    expect(l.state.value).toBe('error');
  });

  it('never fetches one page twice, and drops the answer of a list reset meanwhile', async () => {
    let release!: (v: unknown) => void;
    // The first reply stays open until `release` is called, which lets a second reset overtake it.
    answers = [new Promise((r) => (release = r)), { data: rows(1, 100) }];
    const l = list('fullPage');
    const first = l.reset();
    await l.loadMore(); // ignored: a page is in flight
    // Unlike `loadMore`, `reset` does not wait for a running page: it raises the generation from 1
    // to 2 and fetches at once. The first answer then finds its generation outdated and adds no
    // rows.
    const second = l.reset();
    release({ data: rows(2) });
    await Promise.all([first, second]);
    expect(l.rows.value.map((r) => r.id)).toEqual([100]);
    expect(bodies).toHaveLength(2);
  });

  it('does not load while its page is hidden', async () => {
    const active = ref(false);
    const l = list('fullPage', 2, active);
    await l.loadMore();
    expect(bodies).toHaveLength(0);
    // Becoming visible loads nothing by itself; the next `loadMore` does.
    active.value = true;
    answers = [{ data: rows(1) }];
    await l.loadMore();
    expect(bodies).toHaveLength(1);
  });
});

describe('row reader', () => {
  it('rows come typed; one that does not read is left out and the others show', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // '7' reads as 7, while null and 'x' are left out. The end rule counts the 3 rows sent, not
    // the 1 kept, so with a limit of 3 another page is expected; the second page sends 1 and ends
    // the list.
    answers = [{ data: [{ id: '7' }, null, { id: 'x' }] }, { data: [{ id: 8 }] }];
    const l = list('fullPage', 3);
    await l.reset();
    expect(l.rows.value).toEqual([{ id: 7 }]);
    expect(toastSpy).not.toHaveBeenCalled();
    // a full page came, so the next one is asked
    expect(l.status.value).toBe('loadmore');
    await l.loadMore();
    expect(l.rows.value).toEqual([{ id: 7 }, { id: 8 }]);
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledTimes(2);
    // The warning text must not carry a dropped row's contents; a row printed as JSON would bring
    // a brace.
    expect(String(warn.mock.calls[0][0])).not.toContain('{');
    warn.mockRestore();
  });
});
