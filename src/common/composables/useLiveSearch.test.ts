import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLiveSearch } from './useLiveSearch';

const toastSpy = vi.hoisted(() => vi.fn());
vi.mock('@/platform/ui', () => ({ toast: toastSpy }));

/** Each request waits until the test answers it. */
interface Pending {
  body: any;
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
            answer: (r) => resolve(new Response(JSON.stringify({ status: true, code: 0, msg: '', ...r }))),
            reject: () => reject(new TypeError('network')),
          });
        }),
    ),
  );
});
afterEach(() => vi.unstubAllGlobals());

const settle = () => new Promise((r) => setTimeout(r, 0));
const make = (extra: { rejectText?: string | null; clearOnSend?: boolean } = {}) =>
  useLiveSearch<{ t: string }>({ operation: 'dialecticalSearch', body: (input) => ({ input, page: 1, limit: 10 }), ...extra });

describe('live search', () => {
  it('sends every change as typed, and nothing for blank text', async () => {
    const s = make();
    s.text.value = '感';
    s.text.value = ' 感冒 ';
    s.text.value = '   ';
    expect(pending.map((p) => p.body.input)).toEqual(['感', ' 感冒 ']);
    expect(s.hits.value).toEqual([]);
  });

  it('a slow answer to an older text never replaces the answer to the latest', async () => {
    const s = make();
    s.text.value = '感';
    s.text.value = '感冒';
    pending[1].answer({ data: [{ t: 'new' }] });
    await settle();
    pending[0].answer({ data: [{ t: 'old' }] });
    await settle();
    expect(s.hits.value).toEqual([{ t: 'new' }]);
  });

  it('an answer still on its way after the box was emptied is dropped', async () => {
    const s = make();
    s.text.value = '感';
    s.text.value = '';
    pending[0].answer({ data: [{ t: 'late' }] });
    await settle();
    expect(s.hits.value).toEqual([]);
  });

  it('a failed answer keeps the hits and shows its message; a stale failure says nothing', async () => {
    const s = make();
    s.text.value = 'a';
    pending[0].answer({ data: [{ t: 'a' }] });
    await settle();
    s.text.value = 'ab';
    s.text.value = 'abc';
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
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = make({ rejectText });
    s.text.value = 'a';
    pending[0].reject();
    await settle();
    expect(toastSpy.mock.calls).toEqual(toasts);
    warn.mockRestore();
  });

  it('clearOnSend empties the hits as soon as a request goes out', async () => {
    const s = make({ clearOnSend: true });
    s.text.value = 'a';
    pending[0].answer({ data: [{ t: 'a' }] });
    await settle();
    s.text.value = 'ab';
    expect(s.hits.value).toEqual([]);
  });
});
