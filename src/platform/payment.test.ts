/*
 * Checks the outcomes of `requestPayment` with the sandbox setting off and on. The dialog, `fetch`
 * and the environment are replaced, so a test decides what the user answers and what the
 * settlement returns. Outcomes come back as values with a reason, not as thrown errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStorage } from './storage';
import { paymentAvailable, requestPayment, useSandboxSettlement } from './payment';
import { settleInSandbox } from '@/common/sandboxPayment';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted as well.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
// The real module is spread first; only `showModal` is replaced.
vi.mock('./ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // Drops the recorded calls but keeps the default confirming answer.
  ui.showModal.mockClear();
});

describe('the system payment in the browser', () => {
  it('without the sandbox the way is not available and nothing is asked', async () => {
    vi.stubEnv('VITE_PAYMENT_SANDBOX', '');
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(paymentAvailable('wxpay')).toBe(false);
    expect(await requestPayment('wxpay', { prepayid: 'x' })).toEqual({ ok: false, reason: 'unavailable' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [true, { paid: true }, { ok: true }],
    [true, { paid: false }, { ok: false, reason: 'failed' }],
    [false, null, { ok: false, reason: 'cancelled' }],
  ])('in the sandbox, confirmed %s and answered %j: %j', async (confirm, answer, outcome) => {
    // Set before the call, in contrast to the empty setting of the test above.
    vi.stubEnv('VITE_PAYMENT_SANDBOX', '1');
    // as the app's start-up hands it over
    useSandboxSettlement(settleInSandbox);
    // This token has to reappear in the Authorization header as "Bearer tok".
    setStorage('userToken', 'tok');
    // Holds for one call only; a refusal must end as cancelled before `fetch` is reached, which is
    // why that row has null as its answer.
    ui.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm });
    const fetch = vi.fn(async () => new Response(JSON.stringify(answer)));
    vi.stubGlobal('fetch', fetch);
    expect(await requestPayment('alipay', 'out_trade_no=5')).toEqual(outcome);
    if (confirm) {
      // The mock is declared without parameters, so its recorded arguments need the cast through
      // `unknown`.
      const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
      // Only the end of the address is compared; the base before it may differ.
      expect(url).toMatch(/\/__sandbox\/pay$/);
      expect(JSON.parse(String(init.body))).toEqual({ provider: 'alipay', orderInfo: 'out_trade_no=5' });
      expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    } else expect(fetch).not.toHaveBeenCalled();
  });
});
