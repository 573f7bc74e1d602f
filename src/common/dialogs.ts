// The common dialogs service.

import { hideLoading, showModal, showToast, toast } from '@/platform/ui';
import { navigateBack } from '@/platform/pageStack';
import { copyText } from '@/platform/clipboard';

/** A modal dialog; `onConfirm` runs only when the user confirms. */
export function modelShow(
  title: string,
  content: string,
  onConfirm: () => void,
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
): Promise<void> {
  return showModal({ title, content, showCancel, cancelText, confirmText }).then((r) => {
    if (r.confirm) onConfirm();
  });
}

/** Shows `message` as an error, then goes back one page. */
export function errorToBack(message: string, delay = 1500): void {
  hideLoading();
  showToast({ title: message, icon: 'error', duration: delay, onClose: () => navigateBack(1) });
}

/** The amount as text with `decimals` places; `fallback` for what is not a number. */
export function formatMoney(amount: unknown, decimals = 2, fallback = ''): string {
  const n = typeof amount === 'number' ? amount : Number.parseFloat(String(amount));
  if (!Number.isFinite(n)) return fallback || (0).toFixed(decimals);
  const factor = 10 ** decimals;
  return (Math.round((n + Number.EPSILON) * factor) / factor).toFixed(decimals);
}

/** Copies a text and says so. */
export async function doCopyData(text: string, okText = '复制成功'): Promise<void> {
  if (await copyText(String(text ?? ''))) toast(okText);
  else toast('复制失败');
}
