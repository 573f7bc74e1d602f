// The system payment: WeChat Pay and Alipay. In a native shell the request goes
// to the shell's payment plugin with the order information from the server. In
// the browser neither app is at hand, so the way is not available, unless the
// build turns on the demo payment sandbox: then the user confirms in a sandbox
// cashier and the demo server settles the payment as the provider would.

import { registerPlugin } from '@capacitor/core';
import { isNative } from './system';
import { showModal } from './ui';
import { recordCall } from './recorder';

export type PayProvider = 'wxpay' | 'alipay';

export type PayOutcome =
  | { ok: true }
  | { ok: false; reason: 'cancelled' | 'failed' | 'unavailable' };

interface SystemPaymentPlugin {
  requestPayment(options: { provider: PayProvider; orderInfo: unknown }): Promise<{ paid: boolean; cancelled?: boolean }>;
}

const SystemPayment = registerPlugin<SystemPaymentPlugin>('SystemPayment');

/** Reports a payment confirmed in the sandbox cashier as settled; true when the server took it. */
export type SandboxSettlement = (provider: PayProvider, orderInfo: unknown) => Promise<boolean>;

let sandboxSettle: SandboxSettlement | null = null;

/** The app hands over how the demo sandbox settles a payment (only builds with the sandbox on). */
export function useSandboxSettlement(settle: SandboxSettlement): void {
  sandboxSettle = settle;
}

const sandboxOn = (): boolean => import.meta.env.VITE_PAYMENT_SANDBOX === '1' && sandboxSettle !== null;

export const PROVIDER_NAME: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' };

/** Whether this device can pay through the provider. */
export function paymentAvailable(provider: PayProvider): boolean {
  void provider;
  return isNative() || sandboxOn();
}

/** The text that says a way cannot be used here. */
export const unavailableText = (provider: PayProvider): string => `当前设备暂不支持${PROVIDER_NAME[provider]}，请选择其他支付方式`;

async function sandboxPay(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome> {
  const choice = await showModal({
    title: '支付沙箱',
    content: `演示环境：确认使用${PROVIDER_NAME[provider]}付款？`,
    confirmText: '确认支付',
    cancelText: '取消',
  });
  if (!choice.confirm) return { ok: false, reason: 'cancelled' };
  try {
    return (await sandboxSettle!(provider, orderInfo)) ? { ok: true } : { ok: false, reason: 'failed' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/** Asks the system to pay; the order information is handed over as the server made it. */
export async function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome> {
  recordCall('requestPayment', { provider });
  if (isNative()) {
    try {
      const r = await SystemPayment.requestPayment({ provider, orderInfo });
      return r.paid ? { ok: true } : { ok: false, reason: r.cancelled ? 'cancelled' : 'failed' };
    } catch {
      return { ok: false, reason: 'failed' };
    }
  }
  if (sandboxOn()) return sandboxPay(provider, orderInfo);
  return { ok: false, reason: 'unavailable' };
}
