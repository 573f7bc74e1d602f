// The sign-in operations: SMS codes, login and registration by SMS code, the
// password login, the password reset and the account cancellation, with the
// token set a login or registration answers; and the app's version record (its
// download addresses), which the invitation page and the version page read.

import { int, opt, text } from './body';
import { call, declare, type ApiReply, type CallResult } from './op';
import { ShapeError, obj, raw, tryRead, text as shown, type Reader } from './read';

export interface TokenSet {
  token: string;
  refresh_token?: unknown;
  expires_in?: unknown;
}

/** A token is text as it came (a number is no token). */
const tokenText: Reader<string> = (v, path = '') => {
  if (typeof v !== 'string') throw new ShapeError(path, 'text');
  return v;
};
const withToken = obj({ token: tokenText, refresh_token: raw, expires_in: raw });

/** A non-empty token, at `data.token` or at `data.auth.token`. */
export const tokenSet: Reader<TokenSet> = (v, path = '') => {
  const direct = tryRead(withToken, v);
  if (direct?.token) return direct;
  const nested = tryRead(obj({ auth: withToken }), v);
  if (nested?.auth.token) return nested.auth;
  throw new ShapeError(path, 'a token');
};

/** What a login or registration answers in `data`. */
export interface SignInReply {
  /** the token set at `data`, else at `data.auth`; null when the answer carries none */
  tokens: TokenSet | null;
  /** the token set at `data` itself (the login modal and the invitation page look nowhere else); null when none */
  direct: TokenSet | null;
}

/** Reads the token sets of a login answer; an answer without one reads as two nulls. */
export const signInReply: Reader<SignInReply> = (v) => {
  const direct = tryRead(withToken, v);
  return { tokens: tryRead(tokenSet, v), direct: direct?.token ? direct : null };
};

/** The app's version record: the latest build, its note and the download addresses ("" where it names none). */
export interface AppVersionInfo {
  /** the latest build number, "" when there is none */
  version: string;
  note: string;
  android: string;
  ios: string;
}

export const appVersionInfo: Reader<AppVersionInfo> = obj({ version: shown, note: shown, android: shown, ios: shown });

export const signinOps = declare({
  /** `code` is the purpose: "login", "register", "veri" or "cancel"; the invitation page adds `method` "80" */
  sms: {
    path: '/Api/User/SendSms', token: 'none', success: 'status', origin: 'known',
    body: { mobile: text, code: text, method: opt(text) }, read: raw,
  },
  /** a login by code, or a registration when `password` comes with it */
  smsLogin: {
    path: '/Api/User/SmsLogin', token: 'none', success: 'status', origin: 'known',
    body: { mobile: text, code: text, platform: int, password: opt(text), invitecode: opt(text) }, read: signInReply,
  },
  passWordLogin: {
    path: '/Api/User/PassWordLogin', token: 'none', success: 'both', origin: 'known',
    body: { account: text, pwd: text }, read: signInReply,
  },
  forgetPwd: {
    path: '/Api/User/NewForgetPwd', token: 'none', success: 'status', origin: 'known',
    body: { mobile: text, code: text, newpwd: text, repwd: text }, read: raw,
  },
  cancelAccount: {
    path: '/Api/User/CancelAccount', token: 'header', success: 'status', origin: 'known',
    body: { mobile: text, code: text }, read: raw,
  },
  getAppVersion: { path: '/Api/Common/GetAppVersion', token: 'none', success: 'status', origin: 'chosen', body: null, read: appVersionInfo },
});

/** The account page's test of a login answer: `status` exactly true (a 1 is no login there). */
export const statusIsTrue = (r: ApiReply<unknown, unknown>): boolean => r.status === true;

export interface SignInOptions {
  /** the text for a refusal without `msg` and for no answer */
  fallback?: string;
  /** the caller's own success test, where it is stricter than the operation's */
  success?: (r: ApiReply<unknown, unknown>) => boolean;
}

/** The body of `sms`: the number, the purpose as `code` (login, register, veri, cancel) and, from the invitation page, `method`. */
export interface SmsCodeBody {
  mobile: string;
  code: string;
  method?: string;
}

/** Asks for an SMS code; the answer's `msg` (on `reply`) is what the user is told. */
export const requestSmsCode = (body: SmsCodeBody, fallback?: string): Promise<CallResult<unknown>> =>
  call(signinOps.sms, { ...body }, { fallback });

/**
 * The body of `smsLogin`: a login by code, or a registration when `password`
 * comes with it; `invitecode` only when one is kept.
 */
export interface SmsSignInBody {
  mobile: string;
  code: string;
  platform: number;
  password?: string;
  invitecode?: string;
}

export const signInBySms = (body: SmsSignInBody, opts: SignInOptions = {}): Promise<CallResult<SignInReply>> =>
  call(signinOps.smsLogin, { ...body }, opts);

/** The password login: `code` 0 and `status` true is a login. */
export const signInByPassword = (body: { account: string; pwd: string }, fallback?: string): Promise<CallResult<SignInReply>> =>
  call(signinOps.passWordLogin, { ...body }, { fallback });

export interface ResetPasswordBody {
  mobile: string;
  code: string;
  newpwd: string;
  repwd: string;
}

export const resetPassword = (body: ResetPasswordBody, fallback?: string): Promise<CallResult<unknown>> =>
  call(signinOps.forgetPwd, { ...body }, { fallback });

export const cancelUserAccount = (body: { mobile: string; code: string }, fallback?: string): Promise<CallResult<unknown>> =>
  call(signinOps.cancelAccount, { ...body }, { fallback });

/** The app's version record (the version page). */
export const fetchAppVersion = (): Promise<CallResult<AppVersionInfo>> => call(signinOps.getAppVersion);

/** The Android package's address of the app's version record ("" when it names none). */
export const fetchAndroidDownload = async (): Promise<CallResult<string>> => {
  const r = await fetchAppVersion();
  return r.ok ? { ...r, data: r.data.android } : r;
};
