// Share links (`share`): the path or the poster of a shared thing; and the
// landing page's resolution of a share code (`deshare`).

import type { constants } from '@/config/constants';
import { isHttpUrl } from '../links';
import { call, type CallResult } from '../request';
import { ShapeError, obj, type Reader, isRecord } from './read';

export type ShareTypeCode = (typeof constants.shareType)[keyof typeof constants.shareType];
export type ShareModelCode = (typeof constants.shareModel)[keyof typeof constants.shareModel];
export type ShareParams = Record<string, string | number>;

/** The body of `share`. The request layer adds `token` when one is stored. */
export interface ShareLinkRequest {
  client: number;
  url: string;
  type: ShareModelCode;
  page: ShareTypeCode;
  params?: ShareParams;
  token?: string;
}

/** A share path: text with something in it, kept as it came. */
const sharePath: Reader<string> = (v, path = '') => {
  if (typeof v !== 'string' || !v.trim()) throw new ShapeError(path, 'a share path');
  return v;
};

/** A poster's picture: an http(s) address, trimmed. */
const posterUrl: Reader<string> = (v, path = '') => {
  if (!isHttpUrl(v)) throw new ShapeError(path, 'an http(s) address');
  return v.trim();
};

/** The share path of a link request; the answer's `data` counts whatever its envelope says. */
export const fetchSharePath = (body: ShareLinkRequest): Promise<CallResult<string>> => call('share', { ...body }, sharePath);

/** The poster of a poster request; only `status` true with a picture address counts (the server's `msg` is on `reply`). */
export const fetchSharePoster = (body: ShareLinkRequest): Promise<CallResult<string>> =>
  call('share', { ...body }, posterUrl, { success: (r) => r.status === true });

/** The `data` of a successful `deshare` answer, each field as the landing page can use it. */
export interface ShareJumpReply {
  /** the sharer's invitation code, "" when it is not text */
  userShareCode: string;
  /** a share type code, number or numeric text; null when it is neither */
  page: number | string | null;
  /** the shared thing's parameters; an empty record when they are not an object */
  params: Record<string, unknown>;
}


/** An object; its fields are read leniently, the landing page checks each where it uses it. */
export const shareJump: Reader<ShareJumpReply> = obj({
  userShareCode: (v) => (typeof v === 'string' ? v : ''),
  page: (v) => (typeof v === 'number' || typeof v === 'string' ? v : null),
  params: (v) => (isRecord(v) ? v : {}),
});

/** What a share code leads to. */
export const fetchShareJump = (code: string): Promise<CallResult<ShareJumpReply>> => call('deshare', { code }, shareJump);
