// The demo payment sandbox of builds that turn it on: what the sandbox cashier
// tells the demo server once the user confirmed a payment.

import { constants } from '@/config/constants';
import { getText } from '@/platform/storage';
import { PAYMENT_SANDBOX_PATH } from './api/paymentSandbox';

/** Tells the demo server that the sandbox cashier confirmed a payment; true when it settled it. */
export async function settleInSandbox(provider: string, orderInfo: unknown): Promise<boolean> {
  const token = getText('userToken');
  const res = await fetch(constants.apiBaseUrl + PAYMENT_SANDBOX_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ provider, orderInfo }),
  });
  const answer: unknown = await res.json().catch(() => null);
  return res.ok && typeof answer === 'object' && answer !== null && (answer as { paid?: unknown }).paid === true;
}
