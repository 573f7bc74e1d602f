// The image upload service: one multipart POST per image to the upload endpoint
// with the login token, each answer handed to the caller's callback.

import { constants } from '@/app/constants';
import { chooseImage, type ChosenImage } from '@/platform/device';
import { getText } from '@/platform/storage';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { loginPrompt } from '../session';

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

function tokenOrPrompt(): string | null {
  const token = getText('userToken');
  if (!token) {
    loginPrompt();
    return null;
  }
  return token;
}

async function sendOne(image: ChosenImage, token: string, cb: UploadCallback, logFailure: boolean): Promise<void> {
  const url = constants.apiBaseUrl + UPLOAD_PATH;
  const form = new FormData();
  form.append('method', 'images.upload');
  form.append('upfile', image.name);
  form.append('file', image.file, image.name);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT);
  begin();
  try {
    // The browser writes the multipart Content-Type with its boundary.
    const res = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
      signal: controller.signal,
    });
    const text = await res.text();
    let parsed: any = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!res.ok) {
      if (logFailure) console.log('交互失败', res.status);
      showStatusText(uploadStatusText(res.status, url, typeof parsed?.msg === 'string' ? parsed.msg : ''));
      return;
    }
    if (!parsed || typeof parsed !== 'object') cb({ status: false, msg: UNREADABLE_ANSWER, data: null });
    else cb({ ...parsed, status: parsed.status === true, msg: typeof parsed.msg === 'string' ? parsed.msg : '' });
  } catch (err) {
    if (logFailure) console.log('交互失败', (err as Error)?.name ?? 'error');
  } finally {
    clearTimeout(timer);
    end();
  }
}

/** Lets the user choose up to `count` images and uploads each; false without a login. */
export function uploadImage(count: number, cb: UploadCallback): false | undefined {
  const token = tokenOrPrompt();
  if (!token) return false;
  void chooseImage({ count, sourceType: ['album', 'camera'] }).then((images) => {
    for (const img of images) void sendOne(img, token, cb, false);
  });
  return undefined;
}

/** Lets the user choose images and uploads the first one only. */
export function uploadFiles(_unused: unknown, cb: UploadCallback): false | undefined {
  const token = tokenOrPrompt();
  if (!token) return false;
  void chooseImage({}).then((images) => {
    if (images[0]) void sendOne(images[0], token, cb, true);
  });
  return undefined;
}

/** Uploads an image the caller already has, without a chooser. */
export function uploadWXAvatar(image: ChosenImage, cb: UploadCallback): false | undefined {
  const token = tokenOrPrompt();
  if (!token) return false;
  void sendOne(image, token, cb, true);
  return undefined;
}
