/*
 * Checks `receiveCoupon` from the login check to the toast, with a scripted demo server in place
 * of `fetch`. Each test makes its own stub, logs in if the case needs it, and then compares the
 * returned boolean, the bodies sent and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { stubDemoFetch, type Scripted } from '../../tests/demoFetch';
import { useSession } from './stores/session';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
// The rest of the ui module stays real; only `toast` is replaced by the spy.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

import { receiveCoupon } from './helpers';

beforeEach(() => {
  // A new store for each test keeps one test's login from reaching the case that needs none.
  setActivePinia(createPinia());
  ui.toast.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('coupon claim', () => {
  it.each<[string, Scripted, string, boolean]>([
    ['a success with msg', { status: true, code: 0, msg: '领取成功，已放入卡包', data: null }, '领取成功，已放入卡包', true],
    ['a success without msg', { status: true, code: 0, msg: '', data: null }, '领取成功', true],
    ['a refusal with msg', { status: false, code: 1, msg: '已领完', data: null }, '已领完', false],
    ['a refusal without msg', { status: false, code: 1, msg: '', data: null }, '领取失败', false],
    ['no answer', new Error('offline'), '访问失败，稍后再试', false],
  ])('%s toasts %j', async (_case, answer, text, claimed) => {
    const demo = stubDemoFetch();
    demo.login('13800005678');
    demo.script('getCoupon', answer);
    expect(await receiveCoupon(17)).toBe(claimed);
    // The request is expected even in the offline case: it goes out once and is not repeated after
    // a failure.
    expect(demo.bodies('getCoupon')).toEqual([{ id: 17 }]);
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual([text]);
  });

  it('without a login asks for one and sends nothing', async () => {
    const demo = stubDemoFetch();
    // False here means that nothing was claimed; the login prompt is raised through the session
    // store, before any request.
    expect(await receiveCoupon(17)).toBe(false);
    expect(useSession().showLoginTip).toBe(true);
    expect(demo.bodies('getCoupon')).toEqual([]);
  });
});
