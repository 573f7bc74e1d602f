// Daily check-in: today's check-in, the check-ins of a month and the total.

import { call, type CallResult } from '../request';
import { int, list, obj, opt, raw, str } from './read';

export const readCheckInRecord = obj({ id: opt(int, 0), checkInData: str });
export type CheckInRecord = ReturnType<typeof readCheckInRecord>;

export const fetchMonthCheckIns = (year: number, month: number): Promise<CallResult<CheckInRecord[]>> =>
  call('getUserCheckByMonth', { year, month }, list(readCheckInRecord));

export const fetchCheckInCount = (): Promise<CallResult<number>> => call('getUserCheckCount', undefined, int);

export const checkInToday = (): Promise<CallResult<unknown>> => call('userCheckIn', undefined, raw, { fallback: '签到失败，请稍后再试' });
