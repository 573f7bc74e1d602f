import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

vi.mock('@/platform/ui', async () => (await import('../../../../tests/loginForms')).fakeUi);
const calls = vi.hoisted(() => ({ handBack: vi.fn(), back: vi.fn((_n: number) => true), home: vi.fn(), ended: vi.fn(), logOut: vi.fn() }));
vi.mock('@/common/helpers', async (orig) => ({
  ...(await orig<typeof import('@/common/helpers')>()),
  toLoginSuccessHandleBack: calls.handBack,
  goHome: calls.home,
}));
vi.mock('@/common/session', async (orig) => ({
  ...(await orig<typeof import('@/common/session')>()),
  endCancelledAccount: calls.ended,
  logOut: calls.logOut,
}));
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageStack')>()),
  navigateBack: calls.back,
}));

import LoginPage from './loginBySMS.vue';
import { useSession } from '@/common/stores/session';
import { getStorage, setStorage } from '@/platform/storage';
import { field, mountLoginPage, signInSetup, titles, ui } from '../../../../tests/loginForms';

const { replies, sent } = signInSetup(() => ({
  SendSms: { status: true, code: 0, msg: '验证码已发送', data: null },
  SmsLogin: { status: true, code: 0, msg: '登录成功', data: { token: 'tok-sms', refresh_token: 'r-sms', expires_in: 1000 } },
  PassWordLogin: { status: true, code: 0, msg: '登录成功', data: { auth: { token: 'tok-pw', refresh_token: 'r-pw', expires_in: 7200 } } },
  NewForgetPwd: { status: true, code: 0, msg: '密码重置成功', data: null },
  CancelAccount: { status: true, code: 0, msg: '注销成功', data: null },
  GetUserInfo: { status: true, code: 0, msg: '', data: { id: 1, mobile: '13800005678', isVip: true } },
}));

beforeEach(() => {
  for (const f of Object.values(calls)) f.mockClear();
});

const page = (query: Record<string, string> = {}): Promise<VueWrapper> => mountLoginPage(LoginPage, query);
const tick = (w: VueWrapper) => w.get('[data-agree]').trigger('click');
async function main(w: VueWrapper): Promise<void> {
  await w.get('[data-main]').trigger('click');
  await flushPromises();
}

describe('login page: forms and query', () => {
  it.each([
    [{}, 2, '密码登录', '杏岚中医'],
    [{ step: '1' }, 1, '短信验证码登录', '杏岚中医'],
    [{ step: '3' }, 3, '欢迎注册', '欢迎注册 杏岚中医'],
    [{ step: '4' }, 4, '重置密码', '重置密码'],
    [{ step: '5' }, 2, '密码登录', '杏岚中医'],
    [{ step: 'abc' }, 2, '密码登录', '杏岚中医'],
  ])('query %o shows form %i', async (query, step, title, heading) => {
    const w = await page(query);
    expect(w.get('.login-page').attributes('data-step')).toBe(String(step));
    expect(w.get('.nav-title').text()).toBe(title);
    expect(w.get('[data-heading]').text()).toBe(heading);
  });

  it('prefills only a valid number and makes it read-only with mobileReadOnly=1', async () => {
    expect((field(await page({ mobile: '12345' }), 'mobile').element as HTMLInputElement).value).toBe('');
    const w = await page({ mobile: '13800005678', mobileReadOnly: '1' });
    expect((field(w, 'mobile').element as HTMLInputElement).value).toBe('13800005678');
    expect(field(w, 'mobile').attributes('readonly')).toBeDefined();
  });

  it('changing form clears the tick, so the next action asks for it again', async () => {
    const w = await page();
    await tick(w);
    await w.get('[data-link="sms"]').trigger('click');
    await w.get('[data-send-code]').trigger('click');
    expect(titles()).toEqual(['请阅读并同意用户协议']);
  });
});

describe('login page: send code', () => {
  it('checks tick, then number (either test failing), then the countdown', async () => {
    const w = await page({ step: '1' });
    await w.get('[data-send-code]').trigger('click');
    await tick(w);
    await field(w, 'mobile').setValue('1380000567');
    await w.get('[data-send-code]').trigger('click');
    await field(w, 'mobile').setValue('12800005678');
    await w.get('[data-send-code]').trigger('click');
    expect(titles()).toEqual(['请阅读并同意用户协议', '请输入正确的手机号码', '请输入正确的手机号码']);
    await field(w, 'mobile').setValue('13800005678');
    await w.get('[data-send-code]').trigger('click');
    await flushPromises();
    expect(ui.loading).toEqual(['正在发送验证码', 'hide']);
    expect(sent.at(-1)).toMatchObject({ path: 'SendSms', body: { mobile: '13800005678', code: 'login' } });
    expect(ui.toasts.at(-1)).toMatchObject({ title: '验证码已发送', icon: 'success' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.get('[data-send-code]').text()).toBe('58秒重新获取');
    await w.get('[data-send-code]').trigger('click');
    expect(titles().at(-1)).toBe('倒计时结束后再发送');
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(58_000);
    expect(w.get('[data-send-code]').text()).toBe('重新获取');
  });

  it.each([
    ['3', 'register'],
    ['4', 'veri'],
  ])('form %s asks with purpose %s; a refusal shows msg and a failure the request text', async (step, purpose) => {
    const w = await page({ step, mobile: '13800005678' });
    await tick(w);
    replies.SendSms = { status: false, code: 1, msg: '该手机号已注册，请直接登录', data: null };
    await w.get('[data-send-code]').trigger('click');
    await flushPromises();
    replies.SendSms = 'reject';
    await w.get('[data-send-code]').trigger('click');
    await flushPromises();
    expect(sent.map((s) => s.body.code)).toEqual([purpose, purpose]);
    expect(titles()).toEqual(['该手机号已注册，请直接登录', '请求失败，请稍后再试']);
    expect(w.get('[data-send-code]').text()).toBe('获取验证码');
  });
});

describe('login page: logins', () => {
  it('password login sends {account, pwd}, stores the token set from data.auth and hands over when the toast closes', async () => {
    setStorage('invitecode', 'INV');
    useSession().showLoginTip = true;
    vi.setSystemTime(1_000_000);
    const w = await page();
    await tick(w);
    await field(w, 'mobile').setValue('13900001234');
    await field(w, 'password').setValue('xinglan456');
    await w.get('[data-main]').trigger('click');
    expect(w.get('[data-main]').text()).toBe('登录中');
    await flushPromises();
    expect(sent).toEqual([{ path: 'PassWordLogin', body: { account: '13900001234', pwd: 'xinglan456' }, auth: undefined }]);
    expect(getStorage('userToken')).toBe('tok-pw');
    expect(getStorage('refreshToken')).toBe('r-pw');
    expect(getStorage('TokenExpiresTime')).toBe(1_007_200);
    expect(getStorage('TokenReFreshTime')).toBe(1_000_000 + 0.6 * 7200);
    expect(useSession().showLoginTip).toBe(false);
    expect(w.get('[data-main]').text()).toBe('登录');
    expect(calls.handBack).not.toHaveBeenCalled();
    ui.toasts.at(-1)!.onClose!();
    expect(getStorage('invitecode')).toBe('');
    expect(calls.handBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['code 0 but status false', { status: false, code: 0, msg: '账号已冻结', data: { token: 't' } }],
    ['no token anywhere', { status: true, code: 0, msg: '登录异常', data: { auth: {} } }],
    ['code other than 0', { status: true, code: 1, msg: '账号或密码错误', data: { token: 't' } }],
  ])('a password answer with %s shows msg and stores nothing', async (_c, reply) => {
    replies.PassWordLogin = reply;
    const w = await page({ mobile: '13900001234' });
    await tick(w);
    await field(w, 'password').setValue('x');
    await main(w);
    expect(titles()).toEqual([reply.msg]);
    expect(getStorage('userToken')).toBe('');
    expect(calls.handBack).not.toHaveBeenCalled();
  });

  it('checks tick, empty number, number format, then the form fields, in that order', async () => {
    const w = await page();
    await main(w);
    await tick(w);
    await main(w);
    await field(w, 'mobile').setValue('1380000');
    await main(w);
    await field(w, 'mobile').setValue('13800005678');
    await main(w);
    expect(titles()).toEqual(['请阅读并同意用户协议', '请输入手机号', '手机号格式不正确', '请输入密码!']);
    expect(sent).toHaveLength(0);
    expect(w.get('[data-main]').text()).toBe('登录');
  });

  it('SMS login sends the code with platform 1 and invitecode; an answer without expires_in keeps both time keys', async () => {
    setStorage('invitecode', 'INV');
    setStorage('TokenExpiresTime', 5);
    setStorage('TokenReFreshTime', 3);
    replies.SmsLogin = { status: true, code: 0, msg: '登录成功', data: { token: 'tok-sms', refresh_token: 'r2' } };
    const w = await page({ step: '1', mobile: '13800005678' });
    await tick(w);
    await main(w);
    expect(titles()).toEqual(['请输入短信验证码!']);
    await field(w, 'code').setValue('123456');
    await main(w);
    expect(sent.at(-1)!.body).toEqual({ mobile: '13800005678', code: '123456', platform: 1, invitecode: 'INV' });
    expect([getStorage('userToken'), getStorage('refreshToken')]).toEqual(['tok-sms', 'r2']);
    expect([getStorage('TokenExpiresTime'), getStorage('TokenReFreshTime')]).toEqual([5, 3]);
  });

  it('registration checks password, repetition and code in order, then sends the password with the code', async () => {
    const w = await page({ step: '3', mobile: '13700001111' });
    await tick(w);
    await main(w);
    await field(w, 'pwd').setValue('secret1');
    await main(w);
    await field(w, 'rePwd').setValue('secret1');
    await main(w);
    expect(titles()).toEqual(['请输入密码!', '两次输入密码不一致！', '请输入短信验证码!']);
    await field(w, 'rCode').setValue('123456');
    await main(w);
    expect(sent.at(-1)).toMatchObject({ path: 'SmsLogin', body: { password: 'secret1', code: '123456', mobile: '13700001111', platform: 1 } });
    expect(sent.at(-1)!.body).not.toHaveProperty('invitecode');
    expect(getStorage('userToken')).toBe('tok-sms');
  });

  it('a failed request shows the request text and leaves the typed values', async () => {
    replies.PassWordLogin = 'reject';
    const w = await page({ mobile: '13800005678' });
    await tick(w);
    await field(w, 'password').setValue('pw');
    await main(w);
    expect(titles()).toEqual(['请求失败，请稍后再试']);
    expect((field(w, 'password').element as HTMLInputElement).value).toBe('pw');
    expect(w.get('[data-main]').text()).toBe('登录');
  });
});

describe('login page: reset', () => {
  async function reset(query: Record<string, string>): Promise<VueWrapper> {
    const w = await page({ step: '4', mobile: '13900001234', ...query });
    await tick(w);
    await field(w, 'pwd').setValue('newpass1');
    await field(w, 'rePwd').setValue('newpass1');
    await field(w, 'rCode').setValue('123456');
    await main(w);
    return w;
  }

  it('success shows the password form 500 ms later, tick cleared', async () => {
    const w = await reset({});
    expect(sent.at(-1)).toMatchObject({ path: 'NewForgetPwd', body: { mobile: '13900001234', code: '123456', newpwd: 'newpass1', repwd: 'newpass1' } });
    expect(titles()).toEqual(['重置密码成功！']);
    await vi.advanceTimersByTimeAsync(499);
    expect(w.get('.login-page').attributes('data-step')).toBe('4');
    await vi.advanceTimersByTimeAsync(1);
    expect(w.get('.login-page').attributes('data-step')).toBe('2');
    await main(w);
    expect(titles().at(-1)).toBe('请阅读并同意用户协议');
    expect(calls.back).not.toHaveBeenCalled();
  });

  it('with editPwdHide=1 the links are hidden and success goes two pages back, or home when nothing is below', async () => {
    const w = await reset({ editPwdHide: '1' });
    expect(w.find('[data-link="login"]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.back).toHaveBeenCalledWith(2);
    expect(calls.home).not.toHaveBeenCalled();
    calls.back.mockReturnValueOnce(false);
    await reset({ editPwdHide: '1' });
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.home).toHaveBeenCalledTimes(1);
  });
});

describe('login page: cancellation', () => {
  it('asks userInfo afresh with a token, shows the masked number and sends the real one', async () => {
    setStorage('userToken', 'tok');
    useSession().setUser({ id: 9, mobile: '13111111111', nickName: '', avatarImage: '', isVip: false });
    const w = await page({ step: '99' });
    await flushPromises();
    expect(sent[0]).toMatchObject({ path: 'GetUserInfo', auth: 'Bearer tok' });
    expect((field(w, 'userMobile').element as HTMLInputElement).value).toBe('138****5678');
    expect(w.get('.nav-title').text()).toBe('注销账户');
    expect(w.text()).toContain('②账户余额、优惠券等权益视为自动放弃，无法继续使用');
    await main(w);
    await tick(w);
    await main(w);
    expect(titles()).toEqual(['请阅读并同意用户协议', '请输入短信验证码!']);
    await w.get('[data-send-code]').trigger('click');
    await flushPromises();
    expect(sent.at(-1)!.body).toEqual({ mobile: '13800005678', code: 'cancel' });
    await field(w, 'code').setValue('123456');
    await w.get('[data-main]').trigger('click');
    expect(w.get('[data-main]').text()).toBe('注销中');
    await flushPromises();
    expect(sent.at(-1)).toMatchObject({ path: 'CancelAccount', body: { mobile: '13800005678', code: '123456' }, auth: 'Bearer tok' });
    expect(titles().at(-1)).toBe('账户注销成功！');
    await vi.advanceTimersByTimeAsync(499);
    expect(calls.ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.ended).toHaveBeenCalledTimes(1);
  });

  it('without a token nothing is loaded and the code request stops at the number check', async () => {
    const w = await page({ step: '99' });
    await flushPromises();
    expect(sent).toHaveLength(0);
    expect((field(w, 'userMobile').element as HTMLInputElement).value).toBe('');
    await tick(w);
    await w.get('[data-send-code]').trigger('click');
    expect(titles()).toEqual(['请输入正确的手机号码']);
  });

  it('a refused userInfo empties the store record; a refused cancellation shows msg; "退出登录" logs out', async () => {
    setStorage('userToken', 'tok');
    useSession().setUser({ id: 9, mobile: '13111111111', nickName: '', avatarImage: '', isVip: false });
    replies.GetUserInfo = { status: false, code: 401, msg: '请先登录', data: null };
    replies.CancelAccount = { status: false, code: 1, msg: '验证码错误，请重新输入', data: null };
    const w = await page({ step: '99' });
    await flushPromises();
    expect(useSession().userInfo).toBeNull();
    await tick(w);
    await field(w, 'code').setValue('000000');
    await main(w);
    expect(titles()).toEqual(['验证码错误，请重新输入']);
    expect(calls.ended).not.toHaveBeenCalled();
    await w.get('[data-link="logout"]').trigger('click');
    expect(calls.logOut).toHaveBeenCalledTimes(1);
  });
});
