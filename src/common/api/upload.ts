// What the image upload accepts, agreed between the app and the server: the
// picture types the app sends, told by their first bytes (never by the name or
// the declared type), and the largest file.

export const UPLOAD_PATH = '/Api/Common/UploadImages';

/** The largest picture the upload takes, in bytes. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

export const PICTURE_TYPES = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
} as const;

export type PictureType = keyof typeof PICTURE_TYPES;

/** How many first bytes `pictureTypeOf` needs. */
export const SNIFF_BYTES = 12;

const starts = (b: Uint8Array, sig: readonly number[], at = 0): boolean => sig.every((x, i) => b[at + i] === x);

/** The picture type of a file by its first bytes, or null when it is not one of ours. */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  if (starts(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(head, [0x47, 0x49, 0x46, 0x38]) && (head[4] === 0x37 || head[4] === 0x39) && head[5] === 0x61) return 'image/gif';
  if (starts(head, [0x52, 0x49, 0x46, 0x46]) && starts(head, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** Said when a file is not a picture of these types. */
export const NOT_A_PICTURE = '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片';
/** Said when a picture is larger than the limit. */
export const PICTURE_TOO_LARGE = '图片不能超过10MB';
