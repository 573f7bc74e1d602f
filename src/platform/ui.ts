// Toasts, the loading indicator, modal dialogs and the action sheet. A new toast
// replaces the one on screen; a blocking loading mask stops blocking touches
// after a few seconds (the indicator stays until it is hidden); dialogs and the
// action sheet close on the system back.

import { reactive } from 'vue';
import {
  allowMultipleToast,
  showToast as vantShowToast,
  showLoadingToast,
  type ToastWrapperInstance,
} from 'vant';
import { recordCall } from './recorder';
import { openOverlay } from './overlays';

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

/** Takes the toasts on screen away at once, without their fade (which would show under the new one). */
function dropShown(className: string): void {
  for (const el of document.querySelectorAll<HTMLElement>(`.${className}`)) el.style.display = 'none';
}

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts;
  recordCall('showToast', o.title);
  dropShown('app-toast');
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
let maskTimer: ReturnType<typeof setTimeout> | undefined;

/** How long a loading mask may block touches; the indicator itself stays. */
export const LOADING_MASK_LIMIT_MS = 2500;

export function showLoading(title = '加载中', mask = true): void {
  clearTimeout(maskTimer);
  dropShown('app-loading');
  loading?.close();
  loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' });
  if (!mask) return;
  maskTimer = setTimeout(() => {
    if (!loading) return;
    // the same indicator, no longer in the way: back, tabs and refresh work again
    dropShown('app-loading');
    loading.close();
    loading = showLoadingToast({ message: title, forbidClick: false, duration: 0, className: 'app-loading', transition: 'none' });
  }, LOADING_MASK_LIMIT_MS);
}

export function hideLoading(): void {
  clearTimeout(maskTimer);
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
    closeOnPopstate: false,
  };
  let backed: () => void = () => undefined;
  const back = new Promise<boolean>((resolve) => (backed = () => resolve(false)));
  let backedEarly = false;
  let close: (() => void) | null = null;
  const release = openOverlay(() => {
    if (close) close();
    else backedEarly = true;
    backed();
  });
  const answered = import('./dialog').then((d) => {
    // the system back came while the dialog's code was loading: no dialog opens
    if (backedEarly) return false;
    close = d.closeDialog;
    return (opts.showCancel === false ? d.showDialog(base) : d.showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })).then(
      () => true,
      () => false,
    );
  });
  // the system back counts as a cancel
  const confirm = await Promise.race([answered, back]);
  release();
  return { confirm, cancel: !confirm };
}

/** The action sheet's state, drawn by the platform host at the app root. */
export const actionSheet = reactive({
  show: false,
  items: [] as string[],
  resolve: null as ((index: number | null) => void) | null,
});

/** Resolves with the tapped item's index, or null when cancelled. */
let releaseSheet: (() => void) | null = null;

export function showActionSheet(items: string[]): Promise<number | null> {
  recordCall('showActionSheet', items);
  actionSheet.resolve?.(null);
  releaseSheet?.();
  return new Promise((resolve) => {
    actionSheet.items = items;
    actionSheet.resolve = resolve;
    actionSheet.show = true;
    releaseSheet = openOverlay(() => settleActionSheet(null));
  });
}

export function settleActionSheet(index: number | null): void {
  releaseSheet?.();
  releaseSheet = null;
  const r = actionSheet.resolve;
  actionSheet.resolve = null;
  actionSheet.show = false;
  r?.(index);
}

