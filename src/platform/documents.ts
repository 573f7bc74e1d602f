// The document viewer: a file (a PDF report) is downloaded, then shown with the
// viewer's menu. In the browser the downloaded file opens in a new view; inside
// the native shell the system browser shows it. Every opening is recorded.

import { Browser } from '@capacitor/browser';
import { isNative } from './system';
import { recordCall } from './recorder';

const SAFE = /^https?:\/\//i;

/**
 * Opens the document at `url` (http(s) only). Resolves true once it is shown,
 * false when the address is refused or the download or the viewer failed.
 * Call it straight from the tap: the browser lets only a tap open a new view.
 */
export async function openDocument(url: string): Promise<boolean> {
  if (!SAFE.test(url)) return false;
  recordCall('openDocument', url);
  if (isNative()) {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
  const view = globalThis.open?.('', '_blank');
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error(String(res.status));
    const file = URL.createObjectURL(await res.blob());
    if (view) view.location.href = file;
    else return false;
    setTimeout(() => URL.revokeObjectURL(file), 60000);
    return true;
  } catch {
    view?.close();
    return false;
  }
}
