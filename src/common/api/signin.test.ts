/*
 * Pins down which login answers count as a sign-in. One table feeds raw `data` values to
 * `signInReply` and compares both token sets it returns. The last test sends one and the same
 * answer through `signInBySms` under two success tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubDemoFetch } from '../../../tests/demoFetch';
import { signInBySms, signInReply, statusIsTrue } from './signin';

afterEach(() => vi.unstubAllGlobals());

const set = (token: string, more: Record<string, unknown> = {}) => ({ token, refresh_token: undefined, expires_in: undefined, ...more });

describe('sign-in answers', () => {
  // In the third case the empty token reads as text but is falsy, so `tokens` falls through to
  // `data.auth` and `direct` becomes null.
  it.each([
    ['a set at data', { token: 't1', refresh_token: 'r', expires_in: 60 }, set('t1', { refresh_token: 'r', expires_in: 60 }), set('t1', { refresh_token: 'r', expires_in: 60 })],
    ['a set at data.auth', { auth: { token: 't2', expires_in: '7200' } }, set('t2', { expires_in: '7200' }), null],
    ['an empty token at data, a good one at data.auth', { token: '', auth: { token: 't3' } }, set('t3'), null],
    ['a number as token', { token: 123 }, null, null],
    ['no data', null, null, null],
    ['a list', [{ token: 't4' }], null, null],
  ])('%s: the page takes %j, the modal and the invitation page %j', (_case, data, tokens, direct) => {
    expect(signInReply(data)).toEqual({ tokens, direct });
  });

  it('status 1 is a login by the operation\'s test but not by the account page\'s', async () => {
    const demo = stubDemoFetch();
    const answer = { status: 1 as unknown as boolean, code: 0, msg: '', data: { token: 'tok' } };
    demo.script('smsLogin', answer, answer);
    const body = { mobile: '13800005678', code: '123456', platform: 1 };
    expect((await signInBySms(body)).ok).toBe(true);
    // `1 === true` is false, so this answer is refused, and its empty `msg` gives way to the
    // fallback.
    expect(await signInBySms(body, { fallback: '请求失败，请稍后再试', success: statusIsTrue })).toMatchObject({ ok: false, reason: 'refused', msg: '请求失败，请稍后再试' });
  });
});
