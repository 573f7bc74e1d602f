// What the login modal remembers between two showings. The modal is mounted at
// the app root only while it shows, so its typed number, stage and error line
// are kept here, one record per page it was shown over (a page closed drops its
// record), and its one code countdown runs here too, storing its seconds under
// `timer` so that it runs on after a reload.

import { effectScope, reactive } from 'vue';
import { useCountdown, type Countdown } from '@/common/composables/useCountdown';

export const DEFAULT_ERROR = '验证码错误，请重新输入';

export interface ModalState {
  mobile: string;
  code: string;
  showCodeBox: boolean;
  error: boolean;
  errorMsg: string;
  agreement: boolean;
}

const fresh = (): ModalState => ({ mobile: '', code: '', showCodeBox: false, error: false, errorMsg: DEFAULT_ERROR, agreement: false });

const states = new Map<number, ModalState>();

/** The record of the modal over page `pageId`; records of closed pages are dropped. */
export function modalStateFor(pageId: number, livingIds: readonly number[]): ModalState {
  for (const id of [...states.keys()]) if (id !== pageId && !livingIds.includes(id)) states.delete(id);
  let s = states.get(pageId);
  if (!s) {
    s = reactive(fresh());
    states.set(pageId, s);
  }
  return s;
}

let countdown: Countdown | null = null;

/** The modal's one countdown (seconds under the storage key `timer`). */
export function modalCountdown(): Countdown {
  countdown ??= effectScope(true).run(() => useCountdown({ key: 'timer', seconds: 60, interval: 1000 }))!;
  return countdown;
}

/** Forgets every record and stops the countdown (tests). */
export function resetModalState(): void {
  states.clear();
  countdown?.stop();
  countdown = null;
}
