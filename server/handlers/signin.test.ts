import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoDb, Envelope, HandlerContext } from '../context';
import type { OperationName } from '../../src/common/api/operations';
import { createUserStore, type DemoUser } from '../users';
import { signinHandlers } from './signin';
import { DEMO_SMS_CODE } from '../fixtures/signin';

const MEMBER = '13800005678';
const OTHER = '13900001234';
const NEW = '13700001111';
let db: DemoDb;

beforeEach(() => {
  db = { users: createUserStore(), areas: new Map(), uploads: new Map() };
});
afterEach(() => vi.useRealTimers());

function call(name: OperationName, body: Record<string, unknown> = {}, user?: DemoUser): Envelope {
  const ctx: HandlerContext = { name, body, token: undefined, user, db, origin: 'http://127.0.0.1:9999' };
  return signinHandlers[name]!(ctx) as Envelope;
}
const sms = (mobile: string, code = 'login') => call('sms', { mobile, code });
const tokenOf = (r: Envelope) => (r.data as { token?: string; auth?: { token: string } }).token ?? (r.data as { auth: { token: string } }).auth.token;

describe('SMS codes', () => {
  it('the demo code works only for a number that asked for one, within five minutes, once', () => {
    vi.useFakeTimers();
    expect(call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE, platform: 1 })).toMatchObject({ status: false });
    expect(sms(MEMBER)).toMatchObject({ status: true, code: 0 });
    vi.advanceTimersByTime(5 * 60 * 1000 + 1);
    expect(call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE })).toMatchObject({ status: false, msg: '验证码已失效，请重新获取' });

    sms(MEMBER);
    expect(call('smsLogin', { mobile: OTHER, code: DEMO_SMS_CODE }).status).toBe(false);
    const ok = call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE, platform: 1 });
    expect(ok).toMatchObject({ status: true, code: 0, msg: '登录成功' });
    expect(db.users.byToken(tokenOf(ok))?.mobile).toBe(MEMBER);
    expect(call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE }).status).toBe(false);
  });

  it('a wrong code is refused with a message; five wrong tries use the code up', () => {
    sms(MEMBER);
    for (let i = 0; i < 4; i++) expect(call('smsLogin', { mobile: MEMBER, code: '000000' })).toMatchObject({ status: false, msg: '验证码错误，请重新输入' });
    expect(call('smsLogin', { mobile: MEMBER, code: '000000' }).status).toBe(false);
    expect(call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE }).status).toBe(false);
  });

  it.each([
    [{ mobile: '1380000567' }, '手机号格式不正确'],
    [{ mobile: NEW, code: 'veri' }, '该手机号未注册'],
    [{ mobile: NEW, code: 'cancel' }, '该手机号未注册'],
    [{ mobile: MEMBER, code: 'register' }, '该手机号已注册，请直接登录'],
    [{ mobile: MEMBER, code: 'other' }, '不支持的验证码类型'],
  ])('sms %o is refused: %s', (body, msg) => {
    expect(call('sms', body)).toMatchObject({ status: false, msg });
  });

  it('the login answer carries the token set at the top of data', () => {
    sms(MEMBER);
    const r = call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE });
    expect(r.data).toEqual({ token: expect.any(String), refresh_token: expect.any(String), expires_in: expect.any(Number) });
  });
});

describe('registration, password login, reset, cancellation', () => {
  it('registers a new number with a password, which then logs in; an existing number is not registered again', () => {
    sms(NEW, 'register');
    expect(call('smsLogin', { mobile: NEW, code: DEMO_SMS_CODE, password: 'secret1', invitecode: 'XL1001', platform: 1 })).toMatchObject({ status: true, msg: '注册成功' });
    const r = call('passWordLogin', { account: NEW, pwd: 'secret1' });
    expect(r).toMatchObject({ status: true, code: 0 });
    expect(db.users.byToken(tokenOf(r))?.mobile).toBe(NEW);
    sms(MEMBER);
    expect(call('smsLogin', { mobile: MEMBER, code: DEMO_SMS_CODE, password: 'secret1' })).toMatchObject({ status: false, msg: '该手机号已注册，请直接登录' });
  });

  it('password login answers the token set under data.auth; a wrong password or unknown account is refused', () => {
    const r = call('passWordLogin', { account: MEMBER, pwd: 'xinglan123' });
    expect((r.data as { auth: object }).auth).toEqual({ token: expect.any(String), refresh_token: expect.any(String), expires_in: expect.any(Number) });
    expect(call('passWordLogin', { account: MEMBER, pwd: 'xinglan456' })).toMatchObject({ status: false, code: 1, msg: '账号或密码错误' });
    expect(call('passWordLogin', { account: NEW, pwd: 'x' }).status).toBe(false);
    expect(call('passWordLogin', { account: MEMBER }).status).toBe(false);
  });

  it('a reset needs the code and two equal passwords, and replaces the old password', () => {
    sms(OTHER, 'veri');
    expect(call('forgetPwd', { mobile: OTHER, code: DEMO_SMS_CODE, newpwd: 'newpass1', repwd: 'newpass2' }).status).toBe(false);
    expect(call('forgetPwd', { mobile: OTHER, code: '111111', newpwd: 'newpass1', repwd: 'newpass1' }).status).toBe(false);
    expect(call('forgetPwd', { mobile: OTHER, code: DEMO_SMS_CODE, newpwd: 'newpass1', repwd: 'newpass1' })).toMatchObject({ status: true });
    expect(call('passWordLogin', { account: OTHER, pwd: 'xinglan456' }).status).toBe(false);
    expect(call('passWordLogin', { account: OTHER, pwd: 'newpass1' }).status).toBe(true);
  });

  it('cancellation needs the login, the own number and its code; the account then cannot log in', () => {
    const user = db.users.byMobile(OTHER)!;
    const token = db.users.issueToken(user);
    sms(OTHER, 'cancel');
    expect(call('cancelAccount', { mobile: OTHER, code: DEMO_SMS_CODE }).code).toBe(401);
    expect(call('cancelAccount', { mobile: MEMBER, code: DEMO_SMS_CODE }, user)).toMatchObject({ status: false, msg: '手机号与当前账号不一致' });
    expect(call('cancelAccount', { mobile: OTHER, code: '999999' }, user).status).toBe(false);
    expect(call('cancelAccount', { mobile: OTHER, code: DEMO_SMS_CODE }, user)).toMatchObject({ status: true });
    expect(db.users.byToken(token)).toBeUndefined();
    expect(call('passWordLogin', { account: OTHER, pwd: 'xinglan456' }).status).toBe(false);
    expect(call('sms', { mobile: OTHER, code: 'cancel' }).status).toBe(false);
  });

  it('the app version names an absolute Android download address', () => {
    const r = call('getAppVersion');
    expect(r.status).toBe(true);
    expect((r.data as { android: string }).android).toMatch(/^http:\/\/127\.0\.0\.1:9999\/download\//);
  });
});
