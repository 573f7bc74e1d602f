// Pictures users send back: a picture address a user stores (an avatar, review,
// feedback or after-sales picture) must be one this server's upload handed to
// that user; anything else (another site, a protocol-relative or backslashed
// address, another user's upload, a file the server made itself) is refused.
// Uploads are kept in memory, so each user and the server as a whole get a quota.

import type { DemoDb } from './context';
import type { DemoUser } from './users';

/** A user's uploads kept at once, and their bytes. */
export const UPLOADS_PER_USER = 60;
export const UPLOAD_BYTES_PER_USER = 48 * 1024 * 1024;
/** Bytes of every user's uploads together. */
export const UPLOAD_BYTES_IN_ALL = 256 * 1024 * 1024;

export const TOO_MANY_UPLOADS = '上传的图片过多，请稍后再试';
export const BAD_PICTURE = '图片地址无效';

const UPLOAD_NAME = /^\/uploads\/([^/\\?#]+)$/;

/** The stored name of an upload of `user` that `address` names, else null. */
export function uploadNamed(db: DemoDb, origin: string, user: DemoUser, address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const path = address.startsWith(`${origin}/`) ? address.slice(origin.length) : address;
  const m = UPLOAD_NAME.exec(path);
  if (!m) return null;
  const f = db.uploads.get(m[1]);
  return f && f.owner === user.id && f.type.startsWith('image/') ? m[1] : null;
}

/** True when every address is a picture `user` uploaded here. */
export const ownPictures = (db: DemoDb, origin: string, user: DemoUser, addresses: readonly unknown[]): boolean =>
  addresses.every((a) => uploadNamed(db, origin, user, a) !== null);

/** Null when the user may store `bytes` more, else the refusal. */
export function uploadRoom(db: DemoDb, user: DemoUser, bytes: number): string | null {
  let count = 0;
  let mine = 0;
  let all = 0;
  for (const f of db.uploads.values()) {
    if (f.owner === undefined) continue;
    all += f.data.length;
    if (f.owner === user.id) {
      count += 1;
      mine += f.data.length;
    }
  }
  if (count >= UPLOADS_PER_USER || mine + bytes > UPLOAD_BYTES_PER_USER || all + bytes > UPLOAD_BYTES_IN_ALL) return TOO_MANY_UPLOADS;
  return null;
}
