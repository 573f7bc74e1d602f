// The image upload service: one multipart POST per image to the upload endpoint
// with the login token, each answer handed to the caller's callback.

import { constants } from '@/config/constants';
import { chooseImage, type ChosenImage } from '@/platform/device';
import { getText } from '@/platform/storage';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { loginPrompt } from '../session';
import { NOT_A_PICTURE, PICTURE_TOO_LARGE, SNIFF_BYTES, UPLOAD_MAX_BYTES, pictureTypeOf } from '../api/upload';
import { at } from '../api/read';

export interface UploadReply {
  status: boolean;
  code?: number;
  msg: string;
  data: { src?: string; fileUrl?: string } | null;
}

export type UploadCallback = (reply: UploadReply) => void;

export const UPLOAD_PATH = '/Api/Common/UploadImages';
export const UPLOAD_TIMEOUT = 60000;
/** handed to the callback when the server's answer is not JSON */
export const UNREADABLE_ANSWER = '上传失败，请稍后再试';

const STATUS_TEXT: Record<number, string> = {
  400: '请求参数错误',
  401: '未授权，请登录',
  403: '跨域拒绝访问',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
};

export function uploadStatusText(status: number, url: string, msg = ''): string {
  if (status === 404) return `请求地址出错: ${url}`;
  return STATUS_TEXT[status] ?? msg;
}

function showStatusText(text: string): void {
  if (!text) return;
  showToast({ title: text, icon: 'none', duration: 1000 });
}

let pending = 0;
function begin(): void {
  if (pending++ === 0) showLoading('上传中...');
}
function end(): void {
  pending = Math.max(0, pending - 1);
  if (pending === 0) setTimeout(() => pending === 0 && hideLoading(), 250);
}

/** Why a chosen file may not go up (not one of the picture types, or too large), or null. */
export async function pictureRefusal(image: ChosenImage): Promise<string | null> {
  if (image.file.size > UPLOAD_MAX_BYTES) return PICTURE_TOO_LARGE;
  let head: Uint8Array;
  try {
    head = new Uint8Array(await image.file.slice(0, SNIFF_BYTES).arrayBuffer());
  } catch {
    return NOT_A_PICTURE;
  }
  return pictureTypeOf(head) ? null : NOT_A_PICTURE;
}

function tokenOrPrompt(): string | null {
  const token = getText('userToken');
  if (!token) {
    loginPrompt();
    return null;
  }
  return token;
}

/** What one upload came to: the answer, or the text that tells why there is none. */
export type UploadOutcome = { ok: true; reply: UploadReply } | { ok: false; text: string };

/**
 * Posts the picture as the upload form with the token; resolves with the HTTP
 * answer and its body read as JSON (null when it is not JSON). Rejects when no
 * answer came (a network failure or the time-out).
 */
async function postUploadForm(image: ChosenImage, token: string): Promise<{ res: Response; parsed: unknown; url: string }> {
  const url = constants.apiBaseUrl + UPLOAD_PATH;
  const form = new FormData();
  form.append('method', 'images.upload');
  form.append('upfile', image.name);
  form.append('file', image.file, image.name);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT);
  try {
    // The browser writes the multipart Content-Type with its boundary.
    const res = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
      signal: controller.signal,
    });
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { res, parsed, url };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posts one image the caller already has and resolves with how it went; never
 * rejects and shows nothing (for pages that track each picture themselves). A
 * failure carries the status text of an HTTP error, the server's `msg` of a
 * refusal, or `fallback` for no or an unreadable answer.
 */
export async function postImage(image: ChosenImage, token: string, fallback = UNREADABLE_ANSWER): Promise<UploadOutcome> {
  const refused = await pictureRefusal(image);
  if (refused) return { ok: false, text: refused };
  try {
    const { res, parsed, url } = await postUploadForm(image, token);
    const rec = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
    const msg = typeof rec?.msg === 'string' ? rec.msg : '';
    if (!res.ok) return { ok: false, text: uploadStatusText(res.status, url, msg) || fallback };
    if (!rec) return { ok: false, text: fallback };
    const data = rec.data && typeof rec.data === 'object' ? (rec.data as { src?: unknown; fileUrl?: unknown }) : null;
    const reply: UploadReply = {
      status: rec.status === true,
      msg,
      data: data ? { src: typeof data.src === 'string' ? data.src : undefined, fileUrl: typeof data.fileUrl === 'string' ? data.fileUrl : undefined } : null,
    };
    return reply.status ? { ok: true, reply } : { ok: false, text: msg || fallback };
  } catch {
    return { ok: false, text: fallback };
  }
}

async function sendOne(image: ChosenImage, token: string, cb: UploadCallback, logFailure: boolean): Promise<void> {
  const refused = await pictureRefusal(image);
  if (refused) return showToast({ title: refused, icon: 'none' });
  begin();
  try {
    const { res, parsed, url } = await postUploadForm(image, token);
    if (!res.ok) {
      if (logFailure) console.log('交互失败', res.status);
      const msg = at(parsed, 'msg');
      showStatusText(uploadStatusText(res.status, url, typeof msg === 'string' ? msg : ''));
      return;
    }
    if (!parsed || typeof parsed !== 'object') cb({ status: false, msg: UNREADABLE_ANSWER, data: null });
    else {
      const msg = at(parsed, 'msg');
      cb({ ...(parsed as Record<string, unknown>), status: at(parsed, 'status') === true, msg: typeof msg === 'string' ? msg : '' } as UploadReply);
    }
  } catch (err) {
    if (logFailure) console.log('交互失败', (err as Error)?.name ?? 'error');
  } finally {
    end();
  }
}

/** The stored token, or the login prompt and null. */
export const uploadToken = (): string | null => tokenOrPrompt();

/** Lets the user choose up to `count` images and uploads each; false without a login. */
export function uploadImage(count: number, cb: UploadCallback): false | undefined {
  const token = tokenOrPrompt();
  if (!token) return false;
  void chooseImage({ count, sourceType: ['album', 'camera'] }).then((images) => {
    for (const img of images) void sendOne(img, token, cb, false);
  });
  return undefined;
}


