// One notice of the notice pages (`noticeInfo`): picture, title, time and text.

import { call, type CallResult } from '../request';
import { ShapeError, obj, str, tryRead, type Reader } from './read';

/** A text to show: text or a number as text; anything else "". */
const shown: Reader<string> = (v) => tryRead(str, v) ?? '';

const noticeFields = obj({ title: shown, coverImage: shown, createTime: shown, contentBody: shown });
export type NoticeDetail = ReturnType<typeof noticeFields>;

/** Any object is a notice (a list one without fields); the cover's address comes trimmed. */
export const readNotice: Reader<NoticeDetail> = (v, path = '') => {
  if (typeof v !== 'object' || v === null) throw new ShapeError(path, 'object');
  const n = noticeFields(Array.isArray(v) ? {} : v, path);
  return { ...n, coverImage: n.coverImage.trim() };
};

/** One notice; a refusal carries the server's `msg` as it came ("" when it gave none). */
export const fetchNotice = (id: string): Promise<CallResult<NoticeDetail>> => call('noticeInfo', { id }, readNotice, { fallback: '' });
