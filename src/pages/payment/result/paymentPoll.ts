// The payment result poll: one question about the payment record at once, then
// one every 3 s, five at most. A paid answer ends it there and then (the result
// shows as soon as it is known); a failed one is asked again until the end.

import { shallowRef, ref, type Ref } from 'vue';
import { fetchPaymentInfo, type PaymentRecord } from '@/common/api/payments';
import { hideLoading, showLoading, toast } from '@/platform/ui';

export const POLL_MS = 3000;
export const POLL_QUESTIONS = 5;

export interface PaymentPoll {
  record: Ref<PaymentRecord | null>;
  answered: Ref<boolean>;
  orderId: Ref<string>;
  /** the poll has ended */
  done: Ref<boolean>;
  start(): void;
  stop(): void;
}

export function usePaymentPoll(paymentId: string, startOrderId: string): PaymentPoll {
  const record = shallowRef<PaymentRecord | null>(null);
  const answered = ref(false);
  const orderId = ref(startOrderId);
  const done = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let asked = 0;
  let alive = true;

  function end(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!done.value && alive) hideLoading();
    done.value = true;
  }

  async function query(): Promise<void> {
    timer = null;
    asked += 1;
    const r = await fetchPaymentInfo(paymentId);
    if (!alive) return;
    if (r.ok) {
      record.value = r.data;
      orderId.value = r.data.sourceId;
      answered.value = true;
    } else toast(r.msg);
    if (record.value?.status === 2 || asked >= POLL_QUESTIONS) end();
    else timer = setTimeout(() => void query(), POLL_MS);
  }

  function start(): void {
    if (!paymentId) {
      // no payment to ask about: a failure, never a success
      record.value = { status: 1, money: '', paymentCode: '', sourceId: '', type: 0 };
      answered.value = true;
      done.value = true;
      return;
    }
    showLoading('获取支付结果中');
    void query();
  }

  /** The page closes: no more questions, and the loading goes with it. */
  function stop(): void {
    if (!done.value) end();
    alive = false;
  }

  return { record, answered, orderId, done, start, stop };
}
