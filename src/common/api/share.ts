// Share links (`share`): the path or the poster of a shared thing; and the
// landing page's resolution of a share code (`deshare`).

import { echo, either, int, obj as fields, oneOf as oneOfValues, opt, text, type ObjectOf } from './body';
import { call, declare, type CallResult } from './op';
import { ShapeError, obj, type Reader, isRecord } from './read';

/** A `shareType` code: 1 index … 13 service goods. */
export type ShareTypeCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13;
/** A `shareModel` code: 1 a share path, 2 a QR code (never asked), 3 a poster. */
export type ShareModelCode = 1 | 2 | 3;

/** An id of the shared thing as the sender holds it: the page's query text, or an id an answer gave. */
const thingId = opt(echo(either(int, text)));

/** The parameters of a shared thing, by share type code (none for the home tab). */
const shareParams = {
  goodsId: thingId,
  groupId: thingId,
  teamId: thingId,
  store: opt(text),
  articleId: thingId,
  articleType: thingId,
  pageCode: opt(text),
  id: thingId,
  serviceGoodsId: thingId,
};

export type ShareParams = ObjectOf<typeof shareParams>;

/** The data of an answer to `share`: a text with something in it (a share path, or a poster's address). */
const shareData: Reader<string> = (v, path = '') => {
  if (typeof v !== 'string' || !v.trim()) throw new ShapeError(path, 'a share path');
  return v;
};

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

export const shareOps = declare({
  /** the senders keep the answer's `data` whatever the envelope says; a poster request tests `status` */
  share: {
    path: '/api/Share/GetShareUrl', token: 'body', success: 'none', origin: 'chosen',
    body: {
      client: int,
      url: text,
      type: oneOfValues(1, 2, 3),
      page: int,
      params: opt(fields(shareParams)),
    },
    read: shareData,
  },
  deshare: { path: '/api/Share/DeShare', token: 'none', success: 'status', origin: 'chosen', body: { code: text }, read: shareJump },
});

/** The body of `share`. The request layer adds `token` when one is stored. */
export interface ShareLinkRequest {
  client: number;
  url: string;
  type: ShareModelCode;
  page: ShareTypeCode;
  params?: ShareParams;
}

/** The share path of a link request; the answer's `data` counts whatever its envelope says. */
export const fetchSharePath = (body: ShareLinkRequest): Promise<CallResult<string>> => call(shareOps.share, { ...body });

/** The poster of a poster request: only `status` true counts (the server's `msg` is on `reply`). */
export const fetchSharePoster = (body: ShareLinkRequest): Promise<CallResult<string>> =>
  call(shareOps.share, { ...body }, { success: (r) => r.status === true });

/** What a share code leads to. */
export const fetchShareJump = (code: string): Promise<CallResult<ShareJumpReply>> => call(shareOps.deshare, { code });
