// The profile form's rules: the sex list and its server codes, the completion
// figure, the date range of the birthday picker and the field checks.

import { constants } from '@/config/constants';
import type { MemberRecord } from '@/common/api/member';

export const DEFAULT_AVATAR = `${constants.apiFilesUrl}/static/Game/defaultttavv.png`;

export const SEX_LIST = ['男', '女', '保密'] as const;
/** The server's code of each entry of the sex list. */
export const SEX_CODES = [1, 2, 3] as const;

/** The position in the sex list of a server code (1 男, 2 女, 3 保密, 0 reads as 保密); null for any other. */
export function sexIndexOf(code: number | null): number | null {
  if (code === 0) return 2;
  return code === 1 || code === 2 || code === 3 ? code - 1 : null;
}

/** 25 for each of birthday, nickname, mobile and avatar that is present. */
export function completion(r: Pick<MemberRecord, 'birthday' | 'nickName' | 'mobile' | 'avatarImage'>): number {
  return [r.birthday, r.nickName, r.mobile, r.avatarImage].filter((v) => v !== '').length * 25;
}

/** 1949-10-01 00:00 and 2021-12-06 01:31:09, both at UTC+8. */
export const BIRTHDAY_MIN = new Date(-639129600000);
export const BIRTHDAY_MAX = new Date(1638725469000);

const pad = (n: number): string => String(n).padStart(2, '0');
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "yyyy-mm-dd" of a server date text ("2020-01-02", "2020/01/02 10:00:00", …); "" when unreadable. */
export function birthdayText(v: string): string {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(v.trim());
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : '';
}

export interface ProfileFields {
  nickname: string;
  sex: string;
  birthday: string;
}
export type FieldErrors = Partial<Record<keyof ProfileFields, string>>;

/** The message of each field that breaks its rule. */
export function checkProfile(f: ProfileFields): FieldErrors {
  const errors: FieldErrors = {};
  const len = [...f.nickname].length;
  if (!f.nickname) errors.nickname = '请输入昵称';
  else if (len < 2 || len > 8) errors.nickname = '昵称长度在2到8个长度';
  if (!f.sex) errors.sex = '请选择性别';
  if (!f.birthday) errors.birthday = '请选择生日';
  return errors;
}
