/*
 * Exercises the sign-in handlers: text message codes, registration, password login, reset,
 * cancellation, locks and token lifetime. A test usually asks for a code with sms, spends it on an
 * operation, and then looks up the token or logs in again to see what really changed. Every test
 * starts with a new database, kept in the shared variable db, so codes, passwords and lockouts
 * have to be set up within the test. Those about expiry and spacing move a fake clock instead of
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, type DemoDb, type Envelope, type HandlerContext, type Handler } from '../context';
import { OPERATIONS } from '../../src/common/api/all';
import type { OperationName } from '../../src/common/api/all';
import { createUserStore, type DemoUser } from '../users';
import { LOCKED, TOO_MANY_REQUESTS, signinHandlers } from './signin';
import { DEMO_SMS_CODE } from '../fixtures/signin';

/**
 * MEMBER and OTHER exist in a fresh user store. NEW does not, until a test registers it.
 */
const MEMBER = '13800005678';
const OTHER = '13900001234';
const NEW = '13700001111';
let db: DemoDb;

beforeEach(() => {
  db = { users: createUserStore(), areas: new Map(), uploads: new Map() };
});
// Some tests switch to fake timers; without this the stopped clock would carry over into the tests
// that follow.
afterEach(() => vi.useRealTimers());

/** An operation as the demo server answers it: a body that does not fit the declaration is refused first. */
function call(name: OperationName, body: Record<string, unknown> = {}, user?: DemoUser): Promise<Envelope> {
  // Handlers are called directly here, so the check of the declared body has to be made by hand.
  // getAppVersion is checked with undefined because the tests call it without a body.
  const problem = OPERATIONS.get(name)?.wire.check(name === 'getAppVersion' ? undefined : body, '') ?? null;
  if (problem) return Promise.resolve(fail(`参数错误：${problem}`));
  // token stays undefined even for a signed-in call: user alone tells the handler who is calling.
  const ctx: HandlerContext = { name, body, token: undefined, user, db, origin: 'http://127.0.0.1:9999' };
  return Promise.resolve((signinHandlers[name] as Handler)(ctx));
}
const sms = (mobile: string, code = 'login') => call('sms', { mobile, code });
/**
 * smsLogin puts the token at the top of data, passWordLogin under data.auth, and this reads
 * either.
 */
const tokenOf = (r: Envelope) => (r.data as { token?: string; auth?: { token: string } }).token ?? (r.data as { auth: { token: string } }).auth.token;

describe('SMS codes', () => {
  it('the demo code works only for a number that asked for one, within five minutes, once', async () => {
    vi.useFakeTimers();
    // No code has been requested yet, so even the right demo code is refused.
    expect(await call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE, platform: 1 })).toMatchObject({ status: false });
    expect(await sms(MEMBER)).toMatchObject({ status: true, code: 0 });
    // One millisecond past five minutes is enough to make the code void.
    vi.advanceTimersByTime(5 * 60 * 1000 + 1);
    expect(await call('smsLogin', { platform: 1, mobile: MEMBER, code: DEMO_SMS_CODE })).toMatchObject({ status: false, msg: '验证码已失效，请重新获取' });

    await sms(MEMBER);
    // The code belongs to the number that asked for it. This failed try with OTHER leaves MEMBER's
    // code usable on the next line.
    expect((await call('smsLogin', { platform: 1, mobile: OTHER, code: DEMO_SMS_CODE })).status).toBe(false);
    const ok = await call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE, platform: 1 });
    expect(ok).toMatchObject({ status: true, code: 0, msg: '登录成功' });
    expect(db.users.byToken(tokenOf(ok))?.mobile).toBe(MEMBER);
    // The successful login has used the code up, so the same request fails the second time.
    expect((await call('smsLogin', { platform: 1, mobile: MEMBER, code: DEMO_SMS_CODE })).status).toBe(false);
  });

  it('a wrong code is refused with a message; five wrong tries use the code up', async () => {
    await sms(MEMBER);
    // The first four wrong tries keep the code alive and get the plain message. For the fifth,
    // below, only the refusal is checked.
    for (let i = 0; i < 4; i++) expect(await call('smsLogin', { platform: 1, mobile: MEMBER, code: '000000' })).toMatchObject({ status: false, msg: '验证码错误，请重新输入' });
    expect((await call('smsLogin', { platform: 1, mobile: MEMBER, code: '000000' })).status).toBe(false);
    // The right code comes too late after five wrong tries.
    expect((await call('smsLogin', { platform: 1, mobile: MEMBER, code: DEMO_SMS_CODE })).status).toBe(false);
  });

  // The first number has ten digits instead of eleven. NEW is well formed but unregistered, which
  // rules out codes for a reset or a cancellation.
  it.each([
    [{ mobile: '1380000567', code: 'login' }, '手机号格式不正确'],
    [{ mobile: NEW, code: 'veri' }, '该手机号未注册'],
    [{ mobile: NEW, code: 'cancel' }, '该手机号未注册'],
    [{ mobile: MEMBER, code: 'other' }, '不支持的验证码类型'],
  ])('sms %o is refused: %s', async (body, msg) => {
    expect(await call('sms', body)).toMatchObject({ status: false, msg });
  });

  it('the login answer carries the token set at the top of data', async () => {
    await sms(MEMBER);
    const r = await call('smsLogin', { platform: 1, mobile: MEMBER, code: DEMO_SMS_CODE });
    // toEqual allows no other fields, so the token set must not also be nested under auth as it is
    // for a password login.
    expect(r.data).toEqual({ token: expect.any(String), refresh_token: expect.any(String), expires_in: expect.any(Number) });
  });
});

describe('registration, password login, reset, cancellation', () => {
  it('registers a new number with a password, which then logs in; an existing number is not registered again', async () => {
    await sms(NEW, 'register');
    // The password in the body is what turns a code login into a registration.
    expect(await call('smsLogin', { mobile: NEW, code: DEMO_SMS_CODE, password: 'secret1', invitecode: 'XL1001', platform: 1 })).toMatchObject({ status: true, msg: '注册成功' });
    const r = await call('passWordLogin', { account: NEW, pwd: 'secret1' });
    expect(r).toMatchObject({ status: true, code: 0 });
    expect(db.users.byToken(tokenOf(r))?.mobile).toBe(NEW);
    await sms(MEMBER);
    // For a number that already has an account the same request is refused, not treated as a
    // login.
    expect(await call('smsLogin', { platform: 1, mobile: MEMBER, code: DEMO_SMS_CODE, password: 'secret1' })).toMatchObject({ status: false, msg: '该手机号已注册，请直接登录' });
  });

  it('password login answers the token set under data.auth; a wrong password or unknown account is refused', async () => {
    const r = await call('passWordLogin', { account: MEMBER, pwd: 'xinglan123' });
    expect((r.data as { auth: object }).auth).toEqual({ token: expect.any(String), refresh_token: expect.any(String), expires_in: expect.any(Number) });
    expect(await call('passWordLogin', { account: MEMBER, pwd: 'xinglan456' })).toMatchObject({ status: false, code: 1, msg: '账号或密码错误' });
    expect((await call('passWordLogin', { account: NEW, pwd: 'x' })).status).toBe(false);
    // This message comes from the body check in call; the handler is never reached.
    expect(await call('passWordLogin', { account: MEMBER })).toMatchObject({ status: false, msg: '参数错误：缺少 pwd' });
  });

  it('a reset needs the code and two equal passwords, and replaces the old password', async () => {
    await sms(OTHER, 'veri');
    // Neither the unequal passwords nor the wrong code below uses up the real code, since the
    // third request still succeeds with it.
    expect((await call('forgetPwd', { mobile: OTHER, code: DEMO_SMS_CODE, newpwd: 'newpass1', repwd: 'newpass2' })).status).toBe(false);
    expect((await call('forgetPwd', { mobile: OTHER, code: '111111', newpwd: 'newpass1', repwd: 'newpass1' })).status).toBe(false);
    expect(await call('forgetPwd', { mobile: OTHER, code: DEMO_SMS_CODE, newpwd: 'newpass1', repwd: 'newpass1' })).toMatchObject({ status: true });
    // Both directions are needed: the old password must stop working and the new one must start.
    expect((await call('passWordLogin', { account: OTHER, pwd: 'xinglan456' })).status).toBe(false);
    expect((await call('passWordLogin', { account: OTHER, pwd: 'newpass1' })).status).toBe(true);
  });

  it('cancellation needs the login, the own number and its code; the account then cannot log in', async () => {
    const user = db.users.byMobile(OTHER)!;
    const token = db.users.issueToken(user);
    await sms(OTHER, 'cancel');
    // The number and the code are right here, but without a signed-in user the answer is 401.
    expect((await call('cancelAccount', { mobile: OTHER, code: DEMO_SMS_CODE })).code).toBe(401);
    // A foreign number and a wrong code are both refused, and the code stays valid for the
    // successful request after them.
    expect(await call('cancelAccount', { mobile: MEMBER, code: DEMO_SMS_CODE }, user)).toMatchObject({ status: false, msg: '手机号与当前账号不一致' });
    expect((await call('cancelAccount', { mobile: OTHER, code: '999999' }, user)).status).toBe(false);
    expect(await call('cancelAccount', { mobile: OTHER, code: DEMO_SMS_CODE }, user)).toMatchObject({ status: true });
    // Cancelling also ends the token issued before it. The checks below show that the number can
    // no longer log in or ask for a cancellation code.
    expect(db.users.byToken(token)).toBeUndefined();
    expect((await call('passWordLogin', { account: OTHER, pwd: 'xinglan456' })).status).toBe(false);
    expect((await call('sms', { mobile: OTHER, code: 'cancel' })).status).toBe(false);
  });

  it('the app version names an absolute Android download address', async () => {
    const r = await call('getAppVersion');
    expect(r.status).toBe(true);
    // The address is built on the origin that call passes in the context.
    expect((r.data as { android: string }).android).toMatch(/^http:\/\/127\.0\.0\.1:9999\/download\//);
  });
});

describe('guessing and sessions', () => {
  it('five wrong passwords lock the number, the right one included, for registered and unknown numbers alike', async () => {
    // NEW has no account, yet it must answer and lock exactly like a registered number; a
    // difference would tell a caller which numbers exist.
    for (const account of [MEMBER, NEW]) {
      for (let i = 0; i < 5; i++) expect(await call('passWordLogin', { account, pwd: `wrong${i}` })).toMatchObject({ status: false, msg: '账号或密码错误' });
      // For MEMBER this is the right password, so only the lock can be the cause of the refusal.
      expect(await call('passWordLogin', { account, pwd: 'xinglan123' })).toMatchObject({ status: false, msg: LOCKED });
    }
    // The lock belongs to one number, so OTHER still gets in.
    expect((await call('passWordLogin', { account: OTHER, pwd: 'xinglan456' })).status).toBe(true);
  });

  it('wrong codes count across new codes: the fifth locks the number even for the right code', async () => {
    vi.useFakeTimers();
    // Each round asks for a new code and spoils it once. The wrong tries have to add up for the
    // number, because a count kept with each code would never pass 1.
    for (let round = 0; round < 5; round++) {
      expect((await sms(MEMBER)).status).toBe(true);
      expect((await call('smsLogin', { platform: 1, mobile: MEMBER, code: '000000' })).status).toBe(false);
      // Requests for one number are spaced, so the clock moves 61 seconds before the next round
      // may ask again.
      vi.advanceTimersByTime(61 * 1000);
    }
    await sms(MEMBER);
    expect(await call('smsLogin', { platform: 1, mobile: MEMBER, code: DEMO_SMS_CODE })).toMatchObject({ status: false, msg: LOCKED });
    // After another 16 minutes the lock has ended, and a newly requested code logs in.
    vi.advanceTimersByTime(16 * 60 * 1000);
    await sms(MEMBER);
    expect((await call('smsLogin', { platform: 1, mobile: MEMBER, code: DEMO_SMS_CODE })).status).toBe(true);
  });

  it('code requests per number are spaced and capped', async () => {
    vi.useFakeTimers();
    expect((await sms(MEMBER)).status).toBe(true);
    // No time has passed since the first request, so this one is refused for its spacing; OTHER is
    // not held up by it.
    expect(await sms(MEMBER)).toMatchObject({ status: false, msg: TOO_MANY_REQUESTS });
    expect((await sms(OTHER)).status).toBe(true);
    // Nine more requests, 61 seconds apart, bring the accepted ones to ten.
    for (let i = 1; i < 10; i++) {
      vi.advanceTimersByTime(61 * 1000);
      expect((await sms(MEMBER)).status).toBe(true);
    }
    vi.advanceTimersByTime(61 * 1000);
    // The spacing is respected here as well, so this eleventh request is refused for the number of
    // requests alone.
    expect(await sms(MEMBER)).toMatchObject({ status: false, msg: TOO_MANY_REQUESTS });
  });

  it('a token ends after the lifetime the login answer reports, in seconds', async () => {
    vi.useFakeTimers();
    await sms(MEMBER);
    const r = await call('smsLogin', { platform: 1, mobile: MEMBER, code: DEMO_SMS_CODE });
    const { token, expires_in } = r.data as { token: string; expires_in: number };
    expect(expires_in).toBe(7200);
    // expires_in is in seconds and the clock in milliseconds: 7200 * 1000 - 1000 stops one second
    // before the end, where the token still works.
    vi.advanceTimersByTime(expires_in * 1000 - 1000);
    expect(db.users.byToken(token)?.mobile).toBe(MEMBER);
    // Exactly at 7200 seconds the token is already void, so the last instant does not belong to
    // its lifetime.
    vi.advanceTimersByTime(1000);
    expect(db.users.byToken(token)).toBeUndefined();
  });

  it('a password reset ends the sessions held with the old password', async () => {
    const user = db.users.byMobile(OTHER)!;
    const elsewhere = db.users.issueToken(user);
    // A second user's token shows that the reset ends only the sessions of the account it was made
    // for.
    const member = db.users.issueToken(db.users.byMobile(MEMBER)!);
    await sms(OTHER, 'veri');
    expect((await call('forgetPwd', { mobile: OTHER, code: DEMO_SMS_CODE, newpwd: 'newpass1', repwd: 'newpass1' })).status).toBe(true);
    expect(db.users.byToken(elsewhere)).toBeUndefined();
    expect(db.users.byToken(member)?.mobile).toBe(MEMBER);
  });
});
