// The common dialogs: a confirmation, an error that leads back, a copy with its word.

import { hideLoading, showModal, showToast, toast } from '@/platform/ui';
import { navigateBack } from '@/platform/pageStack';
import { copyText } from '@/platform/clipboard';

/** A modal dialog; `onConfirm` runs only when the user confirms. */
export function askToConfirm(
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


/** Copies a text and says so. */
export async function copyToClipboard(text: string, okText = '复制成功'): Promise<void> {
  if (await copyText(String(text ?? ''))) toast(okText);
  else toast('复制失败');
}
