/*
 * Checks the readers directly on plain values, then checks them again behind `call`. The first
 * suite shares one `obj` reader that combines strict and lenient fields, so a single record shows
 * what is converted, dropped or refused. The second replaces the global `fetch` with a canned
 * response for each case and compares the result with the expected outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bool, int, list, num, obj, oneOf, opt, str, ShapeError } from './read';
import { call, declare } from './op';

describe('readers', () => {
  const book = obj({ id: int, name: str, price: num, isVip: opt(bool, false), tags: list(str), kind: oneOf(1, 2) });

  it('reads a record with the usual leniency', () => {
    // `kind` "2" comes back as the number 2, because `oneOf` returns the listed value it matched,
    // not the input. `isVip` is absent and takes its fallback.
    expect(book({ id: '7', name: 'A', price: '1.50', tags: null, kind: '2', extra: 1 })).toEqual({
      id: 7, name: 'A', price: 1.5, isVip: false, tags: [], kind: 2,
    });
  });

  it('a row of a list that does not read is left out; the others stay', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(book({ id: 1, name: 'a', price: 1, tags: ['a', 3, {}, null], kind: 1 }).tags).toEqual(['a', '3']);
    // The number 3 reads as "3", while `{}` and `null` each throw inside `list`, hence two
    // warnings and two surviving rows.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it.each([
    [{ id: 1, name: null, price: 1, tags: [], kind: 1 }, 'name'],
    [{ id: 1.5, name: 'a', price: 1, tags: [], kind: 1 }, 'id'],
    [{ id: 1, name: 'a', price: 'x', tags: [], kind: 1 }, 'price'],
    [{ id: 1, name: 'a', price: 1, tags: 'a', kind: 1 }, 'tags'],
    [{ id: 1, name: 'a', price: 1, tags: [], kind: 3 }, 'kind'],
    ['not an object', 'answer'],
  ])('names the field that is off: %j', (value, field) => {
    expect(() => book(value)).toThrow(ShapeError);
    // The message starts with the path, as in "id: expected whole number". A value that fails at
    // the top has an empty path, which prints as "answer".
    expect(() => book(value)).toThrow(new RegExp(`^${field.replace(/[[\]]/g, '\\$&')}`));
  });
});

describe('typed calls', () => {
  const ops = declare({ counted: { path: '/api/Test/Counted', token: 'none', success: 'status', origin: 'chosen', body: null, read: obj({ n: num }) } });
  afterEach(() => vi.unstubAllGlobals());
  // The response is built inside the mock because a `Response` body can be read only once.
  const answer = (body: string, status = 200) =>
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })));

  it.each([
    ['a done answer', JSON.stringify({ status: true, code: 0, msg: '', data: { n: '3' } }), { ok: true, data: { n: 3 } }],
    ['a refusal with a message', JSON.stringify({ status: false, code: 1, msg: '没有了', data: null }), { ok: false, reason: 'refused', msg: '没有了' }],
    ['a refusal without one', JSON.stringify({ status: false, code: 1, msg: '', data: null }), { ok: false, reason: 'refused', msg: '加载失败' }],
    ['a field of the wrong type', JSON.stringify({ status: true, code: 0, msg: '', data: { n: [] } }), { ok: false, reason: 'shape', msg: '加载失败' }],
    ['not JSON', '<html>', { ok: false, reason: 'parse', msg: '加载失败' }],
  ])('%s', async (_, body, expected) => {
    answer(body);
    const res = await call(ops.counted, undefined, { fallback: '加载失败' });
    expect(res).toMatchObject(expected);
  });
});
