/*
 * Tests the invitation registration page by mounting it against canned server answers and driving
 * it as a user would, through field input and clicks. The two mocks replace the UI layer and the
 * outgoing navigation, so toasts, loading states and the addresses the page leaves for can be read
 * back as plain data. Each test mounts its own page; a test that needs another answer changes
 * `replies` before the request it concerns. Timed behaviour is checked by moving the clock on by
 * exact amounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

// vi.mock is lifted above the static imports, so the factory loads its fake with a dynamic import
// instead of using the `ui` imported below.
vi.mock('@/platform/ui', async () => (await import('../../../../tests/loginForms')).fakeUi);
/**
 * Created through vi.hoisted because the lifted mock factory below closes over it; an ordinary
 * const would not be initialised that early.
 */
const left = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/device', () => ({ leaveTo: (url: string) => left.push(url) }));

import RegisterPage from './register.vue';
import { constants } from '@/config/constants';
import { getStorage, setStorage } from '@/platform/storage';
import { field, mountLoginPage, signInSetup, titles, ui } from '../../../../tests/loginForms';

const DOWNLOAD = 'https://dl.xinglan.test/app.apk';
/**
 * The default answers: registration succeeds while SendSms is refused, so the countdown test also
 * proves that the countdown does not depend on a successful send.
 */
const { replies, sent } = signInSetup(() => ({
  GetAppVersion: { status: true, code: 0, msg: '', data: { android: DOWNLOAD } },
  SendSms: { status: false, code: 1, msg: '发送失败', data: null },
  SmsLogin: { status: true, code: 0, msg: '注册成功', data: { token: 'tok-reg', refresh_token: 'r', expires_in: 10 } },
}));

beforeEach(() => {
  // Emptied in place: the mocked leaveTo holds this very array, so assigning a new one would cut
  // the link.
  left.length = 0;
});

const page = (query: Record<string, string> = {}): Promise<VueWrapper> => mountLoginPage(RegisterPage, query);
/**
 * Touches only the fields that are passed, so a test can correct one value at a time and leave the
 * rest as typed. An empty string counts as given, and `tick: false` does nothing rather than
 * clearing the box.
 */
async function fill(w: VueWrapper, v: { mobile?: string; pwd?: string; again?: string; code?: string; tick?: boolean }): Promise<void> {
  if (v.tick) await w.get('[data-agree]').trigger('click');
  if (v.mobile !== undefined) await field(w, 'RegMobile').setValue(v.mobile);
  if (v.pwd !== undefined) await field(w, 'regPassword').setValue(v.pwd);
  if (v.again !== undefined) await field(w, 'enterPassword').setValue(v.again);
  if (v.code !== undefined) await field(w, 'code').setValue(v.code);
}
async function register(w: VueWrapper): Promise<void> {
  await w.get('[data-register]').trigger('click');
  // Lets the answer and the resulting render settle, but does not move the clock; delayed steps
  // need an explicit advance.
  await flushPromises();
}

describe('invitation register page', () => {
  it('locks the invitation code from the address; without it the field is empty, editable and sent empty', async () => {
    const locked = await page({ code: 'ABC' });
    expect((field(locked, 'InvCode').element as HTMLInputElement).value).toBe('ABC');
    expect(field(locked, 'InvCode').attributes('disabled')).toBeDefined();
    expect(locked.get('.nav-title').text()).toBe('杏岚中医');
    expect(locked.find('[data-nav="back"]').exists()).toBe(false);

    // A second page without a query, to show that an absent invitation code is sent as an empty
    // string and not left out of the body.
    const open = await page();
    expect(field(open, 'InvCode').attributes('disabled')).toBeUndefined();
    await fill(open, { tick: true, mobile: '13700001111', pwd: 'secret', again: 'secret', code: '123456' });
    await register(open);
    expect(sent.at(-1)).toEqual({
      path: 'SmsLogin',
      body: { password: 'secret', code: '123456', mobile: '13700001111', invitecode: '', platform: 1 },
    });
  });

  // Each round repairs just the fault reported before and leaves the next one in place, so the
  // list of titles proves the order. For example, 14512345678 passes the number rule, which lets
  // the five-character password be reported; with six characters the differing repetition 123450
  // comes next. The missing code is last, and no SmsLogin request goes out in any round.
  it('checks in order: tick, number rule, password length, repetition, code', async () => {
    const w = await page({ code: 'ABC' });
    await fill(w, { mobile: '14212345678' });
    await register(w);
    await fill(w, { tick: true });
    await register(w);
    await fill(w, { mobile: '14512345678', pwd: '12345' });
    await register(w);
    await fill(w, { pwd: '123456', again: '123450' });
    await register(w);
    await fill(w, { again: '123456' });
    await register(w);
    expect(titles()).toEqual(['请勾选同意免责声明和用户条款', '手机号格式错误', '密码长度不少于6位', '两次密码不同', '验证码不能为空']);
    expect(sent.filter((s) => s.path === 'SmsLogin')).toHaveLength(0);
  });

  it('sends the code at once, shows the countdown a second later whatever the answer, and stores it under `time`', async () => {
    const w = await page();
    // 194 is refused by the number rule and 195 accepted, so these two numbers pin the edge of the
    // allowed prefixes.
    await fill(w, { mobile: '19412345678' });
    await w.get('[data-send-code]').trigger('click');
    expect(titles()).toEqual(['手机号格式错误']);
    await fill(w, { mobile: '19512345678' });
    await w.get('[data-send-code]').trigger('click');
    // A second tap before the first answer has settled; the single SendSms body below shows that
    // it is ignored.
    await w.get('[data-send-code]').trigger('click');
    await flushPromises();
    expect(sent.filter((s) => s.path === 'SendSms').map((s) => s.body)).toEqual([{ code: 'login', mobile: '19512345678', method: '80' }]);
    expect(ui.loading).toEqual(['发送中...']);
    expect(w.find('[data-countdown]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ui.loading).toEqual(['发送中...', 'hide']);
    expect(w.get('[data-countdown]').text()).toBe('60秒后重新获取');
    // Five ticks after the countdown appeared at 60: 60 - 5 = 55, both on screen and in storage.
    // The 55 seconds that follow bring it to 0 and the send button returns.
    await vi.advanceTimersByTimeAsync(5000);
    expect(getStorage('time')).toBe(55);
    expect(w.get('[data-countdown]').text()).toBe('55秒后重新获取');
    await vi.advanceTimersByTimeAsync(55_000);
    expect(w.find('[data-send-code]').exists()).toBe(true);
    // Still only the toast for the bad number: the refusal's own msg is not shown.
    expect(titles()).toEqual(['手机号格式错误']);
  });

  it('resumes a stored countdown when the page shows', async () => {
    setStorage('time', 30);
    const w = await page();
    expect(w.get('[data-countdown]').text()).toBe('30秒后重新获取');
  });

  it('after "注册成功" stores only userToken and leaves for the version answer\'s address 1500 ms later', async () => {
    const w = await page({ code: 'ABC' });
    await fill(w, { tick: true, mobile: '13700001111', pwd: 'secret', again: 'secret', code: '123456' });
    await register(w);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '注册成功' });
    expect(getStorage('userToken')).toBe('tok-reg');
    // The answer did carry a refresh token, 'r', but this page does not keep it.
    expect(getStorage('refreshToken')).toBe('');
    // 1499 ms and then 1 ms more fix the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(left).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toEqual([DOWNLOAD]);
    // Another click after success must not register twice, so the count stays at one.
    await register(w);
    expect(sent.filter((s) => s.path === 'SmsLogin')).toHaveLength(1);
  });

  // One address with a script scheme, one relative and one empty: all three fall back to the
  // default, so a server answer cannot send the user to anything but an absolute http(s) address.
  it.each([
    ['javascript:alert(1)'],
    ['/download/app.apk'],
    [''],
  ])('a download address %j that is not absolute http(s) keeps the default', async (android) => {
    replies.GetAppVersion = { status: true, code: 0, msg: '', data: { android } };
    const w = await page();
    await w.get('[data-download]').trigger('click');
    expect(left).toEqual([`${constants.h5BaseUrl}/`]);
  });

  it('a refused registration shows msg; a failed one shows nothing; a failed version keeps the default', async () => {
    replies.GetAppVersion = 'reject';
    replies.SmsLogin = { status: false, code: 1, msg: '验证码错误，请重新输入', data: null };
    const w = await page();
    await fill(w, { tick: true, mobile: '13700001111', pwd: 'secret', again: 'secret', code: '000000' });
    await register(w);
    expect(titles()).toEqual(['验证码错误，请重新输入']);
    // The same filled page is submitted again, this time with a request that fails outright. The
    // title count stays at one, the toast left by the refusal before it.
    replies.SmsLogin = 'reject';
    await register(w);
    expect(titles()).toHaveLength(1);
    expect(getStorage('userToken')).toBe('');
    await w.get('[data-download]').trigger('click');
    expect(left).toEqual([`${constants.h5BaseUrl}/`]);
  });
});
