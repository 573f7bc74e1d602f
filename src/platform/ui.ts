// Toasts, the loading indicator, modal dialogs and the action sheet.

import { reactive } from 'vue';
import {
  allowMultipleToast,
  showDialog,
  showConfirmDialog,
  showToast as vantShowToast,
  showLoadingToast,
  type ToastWrapperInstance,
} from 'vant';
import { recordCall } from './recorder';

allowMultipleToast(true);

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
  mask?: boolean;
  /** runs once the toast has closed */
  onClose?: () => void;
}

let lastToast: ToastWrapperInstance | null = null;

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts;
  recordCall('showToast', o.title);
  lastToast?.close();
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text';
  lastToast = vantShowToast({
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'app-toast',
    onClose: () => {
      o.onClose?.();
    },
  });
}

/** A short text toast. */
export const toast = (title: string, onClose?: () => void): void => showToast({ title, icon: 'none', onClose });

let loading: ToastWrapperInstance | null = null;

export function showLoading(title = '加载中', mask = true): void {
  loading?.close();
  loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' });
}

export function hideLoading(): void {
  loading?.close();
  loading = null;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  recordCall('showModal', { title: opts.title, content: opts.content });
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#a26745',
    className: 'app-modal',
  };
  try {
    if (opts.showCancel === false) await showDialog(base);
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

/** The action sheet's state, drawn by the platform host at the app root. */
export const actionSheet = reactive({
  show: false,
  items: [] as string[],
  resolve: null as ((index: number | null) => void) | null,
});

/** Resolves with the tapped item's index, or null when cancelled. */
export function showActionSheet(items: string[]): Promise<number | null> {
  recordCall('showActionSheet', items);
  actionSheet.resolve?.(null);
  return new Promise((resolve) => {
    actionSheet.items = items;
    actionSheet.resolve = resolve;
    actionSheet.show = true;
  });
}

export function settleActionSheet(index: number | null): void {
  const r = actionSheet.resolve;
  actionSheet.resolve = null;
  actionSheet.show = false;
  r?.(index);
}

