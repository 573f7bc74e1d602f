/*
 * Runs the gate against a real session store and storage, with only page navigation and the dialog
 * replaced. Each case writes a token, passes the membership flag by hand, then compares the gate's
 * answer with the addresses that reached the navigation mock. The mocks must be registered before
 * the gate is loaded, so their shared state is created through vi.hoisted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), switchTab: vi.fn(() => true) }));
const ui = vi.hoisted(() => ({ confirm: true, showModal: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  hideLoading: ui.hideLoading,
  // Reads `ui.confirm` at the time of the call, so a test can choose the user's answer after the
  // module has been mocked.
  showModal: (o: unknown) => {
    ui.showModal(o);
    return Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm });
  },
}));

import { vipGate } from './vipGate';
import { useSession } from './stores/session';
import { setStorage } from '@/platform/storage';

beforeEach(() => {
  // A fresh store per test, or the login prompt raised by one row would still be up in the next.
  setActivePinia(createPinia());
  nav.navigateTo.mockClear();
  ui.showModal.mockClear();
  ui.confirm = true;
});

const T = { route: 'pages/goods/clinicalDetails/clinicalDetails', query: { id: 25501 } } as const;

describe('VIP gate', () => {
  it.each([
    ['free item, logged out', { isVip: false }, '', false, 'opened', ['/pages/goods/clinicalDetails/clinicalDetails?id=25501']],
    ['VIP item, logged out', { isVip: true }, '', false, 'login', []],
    ['VIP item, member', { isVip: 1 }, 'tok', true, 'opened', ['/pages/goods/clinicalDetails/clinicalDetails?id=25501']],
    ['VIP item, non-member confirms', { isVip: true }, 'tok', false, 'equity', ['/pages/member/equity/index']],
  ] as const)('%s', async (_l, item, token, isVip, result, opened) => {
    setStorage('userToken', token);
    const got = await vipGate(item, T, isVip);
    expect(got).toBe(result);
    // An empty list matters as much as an address: the login row must open neither the item nor
    // the membership page.
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened);
    expect(useSession().showLoginTip).toBe(result === 'login');
  });

  it('shows the membership dialog with its texts; cancel leaves the list', async () => {
    setStorage('userToken', 'tok');
    ui.confirm = false;
    expect(await vipGate({ isVip: true }, T, false)).toBe('dialog');
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请开通会员进行查看', confirmText: '去开通' }));
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});
