// What the sign-in operations answer: the token set of a login or registration.

import { ShapeError, obj, raw, tryRead, type Reader } from './read';

export interface TokenSet {
  token: string;
  refresh_token?: unknown;
  expires_in?: unknown;
}

/** A token is text as it came (a number is no token). */
const text: Reader<string> = (v, path = '') => {
  if (typeof v !== 'string') throw new ShapeError(path, 'text');
  return v;
};
const withToken = obj({ token: text, refresh_token: raw, expires_in: raw });

/** A non-empty token, at `data.token` or at `data.auth.token`. */
export const tokenSet: Reader<TokenSet> = (v, path = '') => {
  const direct = tryRead(withToken, v);
  if (direct?.token) return direct;
  const nested = tryRead(obj({ auth: withToken }), v);
  if (nested?.auth.token) return nested.auth;
  throw new ShapeError(path, 'a token');
};

/** The bare token of an answer's data, or "" when it carries none. */
export const tokenOf = (data: unknown): string => tryRead(obj({ token: text }), data)?.token ?? '';
