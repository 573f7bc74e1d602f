// The signed-in user's record (`userInfo`), as the store keeps it and the demo
// server's fixtures are written.

import { call, declare, type CallResult } from './op';
import { ShapeError, int, str, tryRead, type Reader, isRecord } from './read';

export interface UserInfo {
  id: number;
  nickName: string;
  avatarImage: string;
  mobile: string;
  birthday?: string;
  sex?: 1 | 2 | 3;
  gradeName?: string;
  isVip: boolean | number;
  vipEndTime?: string;
  balance?: number;
  /** further fields of the record, kept as they came */
  [key: string]: unknown;
}


/** A field read by `reader`, or `fallback` when it is missing or malformed. */
const field = <T>(reader: Reader<T>, v: unknown, fallback: T): T => {
  const got = tryRead(reader, v);
  return got === null ? fallback : got;
};

/**
 * The user record: an object (anything else is a failure). The fields pages show
 * are read leniently (a malformed one takes its empty value, `isVip` keeps its
 * truthiness), the others are kept as they came.
 */
export const userInfo: Reader<UserInfo> = (v, path = '') => {
  if (!isRecord(v)) throw new ShapeError(path, 'object');
  const vip = v.isVip;
  return {
    ...v,
    id: field(int, v.id, 0),
    nickName: field(str, v.nickName, ''),
    avatarImage: field(str, v.avatarImage, ''),
    mobile: field(str, v.mobile, ''),
    isVip: typeof vip === 'boolean' || typeof vip === 'number' ? vip : Boolean(vip),
  };
};

export const userOps = declare({
  userInfo: { path: '/api/User/GetUserInfo', token: 'header', success: 'status', origin: 'chosen', body: null, read: userInfo },
});

/** The signed-in user's record. */
export const fetchUserInfo = (): Promise<CallResult<UserInfo>> => call(userOps.userInfo);
