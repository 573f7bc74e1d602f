import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/platform/ui', async () => (await import('../../../tests/loginForms')).fakeUi);
const handBack = vi.hoisted(() => vi.fn());
vi.mock('@/common/helpers', async (orig) => ({
  ...(await orig<typeof import('@/common/helpers')>()),
  toLoginSuccessHandleBack: handBack,
}));

import LoginModal from './LoginModal.vue';
import { resetModalState } from './modalState';
import { useSession } from '@/common/stores/session';
import { useShop } from '@/common/stores/shop';
import { getStorage, setStorage } from '@/platform/storage';
import { signInSetup, titles, ui } from '../../../tests/loginForms';

const { replies, sent } = signInSetup(() => ({
  SendSms: { status: true, code: 0, msg: '验证码已发送', data: null },
  SmsLogin: { status: true, code: 0, msg: '登录成功', data: { token: 'tok-1' } },
}));

beforeEach(() => {
  useSession().showLoginTip = true;
  useShop().config = { shopName: '杏岚中医', shopLogo: 'http://x/logo.png' };
  resetModalState();
  handBack.mockReset();
});

const open = () => mount(LoginModal);

async function typeMobile(w: VueWrapper, v: string): Promise<void> {
  await w.get('[data-login-mobile]').setValue(v);
}
/** Taps the send control and lets the one-second delay and the answer pass. */
async function requestCode(w: VueWrapper): Promise<void> {
  await w.get('[data-login-send]').trigger('click');
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('login modal: code request', () => {
  it('shows the shop and refuses bad numbers before anything is sent', async () => {
    const w = open();
    expect(w.text()).toContain('杏岚中医');
    expect(w.get('img').attributes('src')).toBe('http://x/logo.png');
    await requestCode(w);
    await typeMobile(w, '1380000');
    await requestCode(w);
    expect(titles()).toEqual(['请输入合法的手机号码!', '请输入合法的手机号码!']);
    expect(sent).toHaveLength(0);
  });

  it('waits a second after "发送中...", then sends and shows the code stage with the countdown under `timer`', async () => {
    const w = open();
    await typeMobile(w, '13800005678');
    await w.get('[data-login-send]').trigger('click');
    expect(ui.loading).toEqual(['发送中...']);
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(sent).toEqual([{ path: 'SendSms', body: { mobile: '13800005678', code: 'login' } }]);
    expect(ui.loading).toEqual(['发送中...', 'hide']);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '验证码已发送', icon: 'success' });
    expect(w.find('[data-code-input]').exists()).toBe(true);
    expect(w.text()).toContain('138****5678');
    await vi.advanceTimersByTimeAsync(3000);
    expect(getStorage('timer')).toBe(57);
    expect(w.get('[data-login-wait]').text()).toBe('57秒后可重新获取');
  });

  it('a refused request keeps the phone stage and starts no countdown; a second tap during the delay sends once', async () => {
    replies.SendSms = { status: false, code: 1, msg: '发送太频繁', data: null };
    const w = open();
    await typeMobile(w, '13800005678');
    await w.get('[data-login-send]').trigger('click');
    await w.get('[data-login-send]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(titles()).toEqual(['发送太频繁']);
    expect(w.find('[data-login-mobile]').exists()).toBe(true);
    expect(getStorage('timer')).toBe('');
  });

  it('resumes the stored countdown when shown and requests no code while it runs', async () => {
    setStorage('timer', 42);
    const w = open();
    await flushPromises();
    expect(w.get('[data-login-send]').text()).toBe('42秒后重新获取');
    await typeMobile(w, '13800005678');
    await requestCode(w);
    expect(titles()).toEqual(['倒计时结束后再发送']);
    expect(sent).toHaveLength(0);
  });

  it('one countdown across hiding and showing again', async () => {
    const w = open();
    await typeMobile(w, '13800005678');
    await requestCode(w);
    await vi.advanceTimersByTimeAsync(10_000);
    w.unmount();
    const again = open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getStorage('timer')).toBe(40);
    // same page: the number and the code stage survived the hiding
    expect(again.find('[data-code-input]').exists()).toBe(true);
  });

  it('the new-code sheet resends on its entry and says "重发失败!" when dismissed', async () => {
    const w = open();
    await typeMobile(w, '13800005678');
    await requestCode(w);
    await vi.advanceTimersByTimeAsync(60_000);
    ui.sheet = () => Promise.resolve(null);
    await w.get('[data-login-resend]').trigger('click');
    await flushPromises();
    expect(titles().at(-1)).toBe('重发失败!');
    ui.sheet = () => Promise.resolve(0);
    await w.get('[data-login-resend]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(sent.filter((s) => s.path === 'SendSms')).toHaveLength(2);
  });
});

describe('login modal: login', () => {
  async function codeStage(): Promise<VueWrapper> {
    const w = open();
    await typeMobile(w, '13800005678');
    await requestCode(w);
    return w;
  }

  it.each([
    ['', false],
    ['   ', false],
    ['ABC123', true],
  ])('a stored invitecode %j is sent: %s', async (invite, carried) => {
    setStorage('invitecode', invite);
    const w = await codeStage();
    await w.get('[data-code-input]').setValue('123456');
    await flushPromises();
    const login = sent.find((s) => s.path === 'SmsLogin')!;
    expect(login.body).toEqual({ mobile: '13800005678', code: '123456', platform: 1, ...(carried ? { invitecode: invite } : {}) });
  });

  it('a success stores the token, and only when the toast closes hands over: timer 0, invitecode gone, modal closed', async () => {
    setStorage('invitecode', 'ABC');
    const w = await codeStage();
    await w.get('[data-code-input]').setValue('123456');
    await flushPromises();
    expect(getStorage('userToken')).toBe('tok-1');
    const t = ui.toasts.at(-1)!;
    expect(t).toMatchObject({ title: '登录成功', icon: 'success' });
    expect(handBack).not.toHaveBeenCalled();
    expect(useSession().showLoginTip).toBe(true);
    t.onClose!();
    expect(getStorage('timer')).toBe(0);
    expect(getStorage('invitecode')).toBe('');
    expect(useSession().showLoginTip).toBe(false);
    expect(handBack).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(getStorage('timer')).toBe(0);
  });

  it('a refused login shows the server words in the error line; a later success still closes', async () => {
    replies.SmsLogin = { status: false, code: 1, msg: '验证码已失效，请重新获取', data: null };
    const w = await codeStage();
    await w.get('[data-code-input]').setValue('000000');
    await flushPromises();
    expect(titles().at(-1)).toBe('验证码已失效，请重新获取');
    expect(w.get('[data-login-error]').text()).toBe('验证码已失效，请重新获取');
    replies.SmsLogin = { status: true, code: 0, msg: '登录成功', data: { token: 'tok-2' } };
    await w.get('[data-login-submit]').trigger('click');
    await flushPromises();
    ui.toasts.at(-1)!.onClose!();
    expect(getStorage('userToken')).toBe('tok-2');
    expect(useSession().showLoginTip).toBe(false);
  });

  it('"success" without a token is no login; an incomplete code asks for the code; no answer shows nothing', async () => {
    replies.SmsLogin = { status: true, code: 0, msg: '', data: null };
    const w = await codeStage();
    await w.get('[data-code-input]').setValue('12345');
    await w.get('[data-login-submit]').trigger('click');
    expect(titles().at(-1)).toBe('请输入短信验证码!');
    await w.get('[data-code-input]').setValue('123456');
    await flushPromises();
    expect(getStorage('userToken')).toBe('');
    expect(w.find('[data-login-error]').exists()).toBe(true);
    replies.SmsLogin = 'reject';
    const before = ui.toasts.length;
    await w.get('[data-login-submit]').trigger('click');
    await flushPromises();
    expect(ui.toasts.length).toBe(before);
    expect(handBack).not.toHaveBeenCalled();
  });

  it('the close control only hides: the number and stage stay for the next showing', async () => {
    const w = await codeStage();
    await w.get('[data-login-close]').trigger('click');
    expect(useSession().showLoginTip).toBe(false);
    w.unmount();
    useSession().showLoginTip = true;
    const again = open();
    expect(again.text()).toContain('138****5678');
    await again.get('[data-login-change]').trigger('click');
    expect((again.get('[data-login-mobile]').element as HTMLInputElement).value).toBe('13800005678');
  });
});

describe('login modal: records per page', () => {
  it('each page has its own record, dropped once the page is closed', async () => {
    const { modalStateFor } = await import('./modalState');
    const a = modalStateFor(1, [1, 2]);
    a.mobile = '13800005678';
    expect(modalStateFor(2, [1, 2]).mobile).toBe('');
    expect(modalStateFor(1, [1, 2]).mobile).toBe('13800005678');
    modalStateFor(2, [2]);
    expect(modalStateFor(1, [1, 2]).mobile).toBe('');
  });
});
