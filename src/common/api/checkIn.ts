// Daily check-in: today's check-in, the check-ins of a month and the total.

import { int as whole } from './body';
import { call, declare, type CallResult } from './op';
import { int, list, obj, opt, raw, str } from './read';

/**
 * `id` falls back to 0, so it may not tell rows apart; `checkInData` has no fallback.
 */
export const readCheckInRecord = obj({ id: opt(int, 0), checkInData: str });
export type CheckInRecord = ReturnType<typeof readCheckInRecord>;

/**
 * The total is read as a bare whole number, not a record; the check-in's own answer is kept raw,
 * so it gives callers no typed count or date.
 */
export const checkInOps = declare({
  userCheckIn: { path: '/api/CheckIn/UserCheckIn', token: 'header', success: 'status', origin: 'chosen', body: null, read: raw },
  getUserCheckByMonth: {
    path: '/api/CheckIn/GetUserCheckByMonth', token: 'header', success: 'status', origin: 'chosen',
    body: { year: whole, month: whole }, read: list(readCheckInRecord),
  },
  getUserCheckCount: { path: '/api/CheckIn/GetUserCheckCount', token: 'header', success: 'status', origin: 'chosen', body: null, read: int },
});

/**
 * `month` is passed on unchanged, so the caller must already use the server's numbering.
 */
export const fetchMonthCheckIns = (year: number, month: number): Promise<CallResult<CheckInRecord[]>> => call(checkInOps.getUserCheckByMonth, { year, month });

export const fetchCheckInCount = (): Promise<CallResult<number>> => call(checkInOps.getUserCheckCount);

/**
 * `undefined` holds the body's place, since this operation sends none and the options come third.
 */
export const checkInToday = (): Promise<CallResult<unknown>> => call(checkInOps.userCheckIn, undefined, { fallback: '签到失败，请稍后再试' });
