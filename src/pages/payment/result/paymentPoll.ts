// The payment result poll: every 3 s one question about the payment record, at
// most four, ending at the tick after a paid answer (or at the fifth tick).

import { shallowRef, ref, type Ref } from 'vue';
import { fetchPaymentInfo, type PaymentRecord } from '@/common/api/payments';
import { hideLoading, showLoading, toast } from '@/platform/ui';

export const POLL_MS = 3000;
export const POLL_TICKS = 5;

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
  let timer: ReturnType<typeof setInterval> | null = null;
  let closer: ReturnType<typeof setTimeout> | null = null;
  let count = 0;
  let alive = true;

  async function query(): Promise<void> {
    const r = await fetchPaymentInfo(paymentId);
    if (!alive) return;
    if (r.ok) {
      record.value = r.data;
      orderId.value = r.data.sourceId;
      answered.value = true;
    } else toast(r.msg);
  }

  function end(): void {
    if (timer) clearInterval(timer);
    timer = null;
    done.value = true;
  }

  function tick(): void {
    count += 1;
    if (count >= POLL_TICKS || record.value?.status === 2) {
      end();
      closer = setTimeout(() => {
        closer = null;
        hideLoading();
      }, 500);
      return;
    }
    void query();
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
    timer = setInterval(tick, POLL_MS);
  }

  /** The page closes: no more questions, and the loading goes with it. */
  function stop(): void {
    alive = false;
    const polling = timer !== null || closer !== null;
    end();
    if (closer) clearTimeout(closer);
    closer = null;
    if (polling) hideLoading();
  }

  return { record, answered, orderId, done, start, stop };
}
