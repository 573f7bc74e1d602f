// Sign-in: SMS codes, code and password logins, registration, password reset,
// account cancellation and the app version. Codes are checked against the demo
// code and only for a number that asked for one within the last five minutes;
// a code is used up by the action it allowed. Wrong passwords and wrong codes
// are counted per number (across new codes) and lock the number for a while;
// code requests per number are spaced and capped. A registration code answers
// the same whether or not the number has an account. Nothing here is logged.

import { randomBytes } from 'node:crypto';
import { area, fail, needLogin, ok, type DemoDb, type Envelope, type HandlerTable } from '../context';
import { createGuessGuard, passwordMatches, type DemoUser, type GuessGuard } from '../users';
import {
  APP_VERSION,
  DEMO_SMS_CODE,
  SMS_CODE_MAX_TRIES,
  SMS_CODE_TTL_MS,
  SMS_PURPOSES,
  TOKEN_EXPIRES_IN_S,
} from '../fixtures/signin';

interface SentCode {
  at: number;
  tries: number;
}

const MOBILE = /^1[3-9]\d{9}$/;
const codes = (db: DemoDb): Map<string, SentCode> => area(db, 'signin.codes', () => new Map<string, SentCode>());
const guard = (db: DemoDb): GuessGuard => area(db, 'signin.guard', () => createGuessGuard());
const sendTimes = (db: DemoDb): Map<string, number[]> => area(db, 'signin.sends', () => new Map<string, number[]>());

export const TOO_MANY_REQUESTS = '发送过于频繁，请稍后再试';
export const LOCKED = '错误次数过多，请稍后再试';
/** Seconds between two code requests for one number (the app's countdown). */
export const SMS_SPACING_MS = 60 * 1000;
/** Code requests for one number within an hour. */
export const SMS_PER_HOUR = 10;

/** Records a code request; false when the number asks too often. */
function mayRequestCode(db: DemoDb, mobile: string, now = Date.now()): boolean {
  const recent = (sendTimes(db).get(mobile) ?? []).filter((t) => now - t < 60 * 60 * 1000);
  if (recent.length >= SMS_PER_HOUR || (recent.length && now - recent[recent.length - 1] < SMS_SPACING_MS)) {
    sendTimes(db).set(mobile, recent);
    return false;
  }
  recent.push(now);
  sendTimes(db).set(mobile, recent);
  return true;
}

type CodeCheck = { ok: true } | { ok: false; msg: string };

/** Checks a typed code for a number; a good code is used up. */
export function takeCode(db: DemoDb, mobile: string, code: string, now = Date.now()): CodeCheck {
  const key = `code:${mobile}`;
  if (guard(db).locked(key, now)) return { ok: false, msg: LOCKED };
  const sent = codes(db).get(mobile);
  if (!sent || now - sent.at > SMS_CODE_TTL_MS) {
    codes(db).delete(mobile);
    return { ok: false, msg: '验证码已失效，请重新获取' };
  }
  if (code !== DEMO_SMS_CODE) {
    guard(db).failed(key, now);
    sent.tries += 1;
    if (sent.tries >= SMS_CODE_MAX_TRIES) codes(db).delete(mobile);
    return { ok: false, msg: '验证码错误，请重新输入' };
  }
  codes(db).delete(mobile);
  guard(db).cleared(key);
  return { ok: true };
}

function tokenSet(db: DemoDb, user: DemoUser): { token: string; refresh_token: string; expires_in: number } {
  return { token: db.users.issueToken(user), refresh_token: randomBytes(24).toString('hex'), expires_in: TOKEN_EXPIRES_IN_S };
}

function checkNewPassword(pwd: string, again?: string): string | null {
  if (pwd.length < 6) return '密码长度不少于6位';
  if (again !== undefined && pwd !== again) return '两次输入密码不一致';
  return null;
}

export const signinHandlers: HandlerTable = {
  sms: ({ body, db }) => {
    const mobile = body.mobile.trim();
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    const purpose = body.code.trim() || 'login';
    if (!(SMS_PURPOSES as readonly string[]).includes(purpose)) return fail('不支持的验证码类型');
    const known = db.users.byMobile(mobile);
    if ((purpose === 'veri' || purpose === 'cancel') && !known) return fail('该手机号未注册');
    // a registration code is sent (and answered) alike for a registered number, so that the
    // answer does not tell who has an account; the registration itself refuses the number
    if (!mayRequestCode(db, mobile)) return fail(TOO_MANY_REQUESTS);
    codes(db).set(mobile, { at: Date.now(), tries: 0 });
    return ok(null, '验证码已发送');
  },

  smsLogin: async ({ body, db }): Promise<Envelope> => {
    const mobile = body.mobile.trim();
    const code = body.code.trim();
    const password = body.password ?? '';
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (!code) return fail('请输入短信验证码');
    const existing = db.users.byMobile(mobile);
    if (password) {
      const bad = checkNewPassword(password);
      if (bad) return fail(bad);
    }
    const check = takeCode(db, mobile, code);
    if (!check.ok) return fail(check.msg);
    // only the holder of the number's code learns that it is registered
    if (password && existing) return fail('该手机号已注册，请直接登录');
    const user = existing ?? db.users.create(mobile);
    if (!existing && password) await db.users.setPassword(user, password);
    return ok(tokenSet(db, user), existing ? '登录成功' : '注册成功');
  },

  passWordLogin: async ({ body, db }) => {
    const account = body.account.trim();
    const pwd = body.pwd;
    const key = `pwd:${account}`;
    if (guard(db).locked(key)) return fail(LOCKED);
    const user = account ? db.users.byMobile(account) : undefined;
    // the hash runs for unknown accounts too, so the answer takes the same time
    const matches = await passwordMatches(user, pwd);
    if (!user || !pwd || !matches) {
      if (account) guard(db).failed(key);
      return fail('账号或密码错误');
    }
    guard(db).cleared(key);
    return ok({ auth: tokenSet(db, user) }, '登录成功');
  },

  forgetPwd: async ({ body, db }) => {
    const mobile = body.mobile.trim();
    const { newpwd, repwd } = body;
    const user = db.users.byMobile(mobile);
    if (!user) return fail('该手机号未注册');
    const bad = checkNewPassword(newpwd, repwd);
    if (bad) return fail(bad);
    const check = takeCode(db, mobile, body.code.trim());
    if (!check.ok) return fail(check.msg);
    await db.users.setPassword(user, newpwd);
    // whoever held a session with the old password is signed out
    db.users.endSessions(user);
    return ok(null, '密码重置成功');
  },

  cancelAccount: ({ body, db, user }) => {
    if (!user) return needLogin();
    const mobile = body.mobile.trim();
    if (mobile !== user.mobile) return fail('手机号与当前账号不一致');
    const check = takeCode(db, mobile, body.code.trim());
    if (!check.ok) return fail(check.msg);
    db.users.cancel(user);
    return ok(null, '注销成功');
  },

  getAppVersion: ({ origin }) =>
    ok(
      { version: APP_VERSION.version, android: origin + APP_VERSION.androidPath, ios: APP_VERSION.ios, content: APP_VERSION.content, note: APP_VERSION.content, isForce: APP_VERSION.isForce },
      '获取成功',
    ),
};
