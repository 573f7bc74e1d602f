/*
 * Runs `useLiveSearch` through the real `declare`/`call` layer, with only `fetch` and `toast`
 * replaced. Setting `s.text.value` sends a request at once; the request parks in `pending` until
 * the test answers or rejects it by index, so answers can arrive in any order. After answering, a
 * test awaits `settle()` and then reads the hits or the toasts. `pending` and the toast spy are
 * shared and start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLiveSearch } from './useLiveSearch';
import { allOf, obj, str } from '../api/read';
import { int, text } from '../api/body';
import { call, declare } from '../api/op';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses must be lifted too; a plain
 * `const` would not be initialised yet.
 */
const toastSpy = vi.hoisted(() => vi.fn());
vi.mock('@/platform/ui', () => ({ toast: toastSpy }));

/** Each request waits until the test answers it. */
interface Pending {
  body: Record<string, unknown>;
  answer: (reply: Record<string, unknown>) => void;
  reject: () => void;
}
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  toastSpy.mockReset();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_u: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          pending.push({
            body: JSON.parse(String(init.body)),
            // The reply is spread last, so a test names only what differs from a success: `{ code:
            // 1, msg: 'stale' }` turns the default into a refusal.
            answer: (r) => resolve(new Response(JSON.stringify({ status: true, code: 0, msg: '', ...r }))),
            reject: () => reject(new TypeError('network')),
          });
        }),
    ),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A zero timer fires after the queued promise callbacks, which gives the chain from the answered
 * `fetch` to the hits time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** a search whose hits must all read */
const { search } = declare({
  search: {
    path: '/api/Treatment/Inquire', token: 'none', success: 'code', origin: 'known',
    body: { input: text, page: int, limit: int }, read: allOf(obj({ t: str })),
  },
});
const make = (extra: { rejectText?: string | null; clearOnSend?: boolean } = {}) =>
  useLiveSearch({ search: (input) => call(search, { input, page: 1, limit: 10 }), ...extra });

describe('live search', () => {
  it('sends every change as typed, and nothing for blank text', async () => {
    const s = make();
    s.text.value = '感';
    s.text.value = ' 感冒 ';
    s.text.value = '   ';
    // Nothing is awaited before this check: the watcher is synchronous, so both requests must have
    // reached `fetch` already. Batched changes would leave only the last text.
    expect(pending.map((p) => p.body.input)).toEqual(['感', ' 感冒 ']);
    expect(s.hits.value).toEqual([]);
  });

  // [what overtook the first text, the texts typed, answers in the order they come as [request, hit], the hits left]
  it.each<[string, string[], Array<[number, string]>, Array<{ t: string }>]>([
    ['a newer text', ['感', '感冒'], [[1, 'new'], [0, 'old']], [{ t: 'new' }]],
    ['an emptied box', ['感', ''], [[0, 'late']], []],
  ])('a slow answer overtaken by %s is dropped', async (_case, typed, answers, left) => {
    const s = make();
    for (const t of typed) s.text.value = t;
    // In the first row, request 1 holds ticket 2 and fills the hits; request 0 then returns with
    // ticket 1, which no longer equals `latest`, and is dropped. In the second row the emptied box
    // sends nothing but still raises `latest` to 2, so the late answer is dropped as well.
    for (const [i, t] of answers) {
      pending[i].answer({ data: [{ t }] });
      await settle();
    }
    expect(s.hits.value).toEqual(left);
  });

  it('a failed answer keeps the hits and shows its message; a stale failure says nothing', async () => {
    const s = make();
    s.text.value = 'a';
    pending[0].answer({ data: [{ t: 'a' }] });
    await settle();
    s.text.value = 'ab';
    s.text.value = 'abc';
    // Request 1 ('ab') has ticket 2 while `latest` is 3, so its refusal returns before the toast;
    // only request 2 may speak.
    pending[1].answer({ code: 1, msg: 'stale' });
    pending[2].answer({ code: 1, msg: '查询失败' });
    await settle();
    expect(s.hits.value).toEqual([{ t: 'a' }]);
    expect(toastSpy.mock.calls).toEqual([['查询失败']]);
  });

  it.each([
    ['访问失败，稍后再试', [['访问失败，稍后再试']]],
    [null, []],
  ])('a rejection with reject text %s', async (rejectText, toasts) => {
    // With a null reject text the failure goes to `console.warn` instead of a toast; the stub
    // keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = make({ rejectText });
    s.text.value = 'a';
    pending[0].reject();
    await settle();
    expect(toastSpy.mock.calls).toEqual(toasts);
    warn.mockRestore();
  });

  it('a successful answer whose hits do not read shows no hits', async () => {
    const s = make();
    s.text.value = 'a';
    pending[0].answer({ data: [{ t: 'a' }] });
    await settle();
    s.text.value = 'ab';
    // One unreadable hit makes the whole `allOf` read fail. The call then reports 'shape', which
    // counts as an answer with no hits and so replaces the earlier 'a'.
    pending[1].answer({ data: [{ t: null }] });
    await settle();
    expect(s.hits.value).toEqual([]);
  });

  it('clearOnSend empties the hits as soon as a request goes out', async () => {
    const s = make({ clearOnSend: true });
    s.text.value = 'a';
    pending[0].answer({ data: [{ t: 'a' }] });
    await settle();
    // The second request is left unanswered, so the empty hits can only come from the clearing
    // done before the await.
    s.text.value = 'ab';
    expect(s.hits.value).toEqual([]);
  });
});
