/*
 * Walks through the sign-in flows as a user does: the login modal, the login page with its
 * password, SMS, registration, reset and cancellation forms, and the invitation page. Small
 * helpers open the pages, find controls on the visible page and ask for a code; the tests then
 * compare the text on screen, the values left in localStorage and the request bodies the server
 * recorded. The forms want the agreement ticked before their main button sends anything, and a
 * code has to be requested before it is typed in. The test server accepts 123456 as that code and
 * refuses the others tried here.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BASE, MEMBER_MOBILE, NON_MEMBER_MOBILE, server, topRoute, bodiesOf, settled, type Route } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest({ seeded: true });
// every flow starts from the seeded users (a cancellation must not leak into the next)

const LIST = `/${'pages/notice/list/list' satisfies Route}`;
/**
 * `satisfies Route` lets the compiler reject a path that is not a known route; the leading slash
 * turns the route into an address that can be opened.
 */
const LOGIN = `/${'pages/login/loginBySMS/loginBySMS' satisfies Route}`;
const NEW_MOBILE = '13700001111';

/**
 * Gives the raw text, or null for an absent key, which makes it the right helper for checking that
 * a key was removed.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The values read here are stored as JSON, so a raw string would still carry its quotes; parsing
 * gives the bare token, or 0 as a number. A stored JSON null would look the same as an absent key.
 */
const storedValue = async (page: Page, key: string) => {
  const raw = await stored(page, key);
  return raw === null ? null : JSON.parse(raw);
};
/**
 * Pushes within the running app, so the page below stays on the stack; `open` loads an address
 * instead.
 */
const nav = (page: Page, url: string) => page.evaluate((u) => window.__nav!.navigateTo(u), url);
/**
 * Stacked pages can share the document, so the search is narrowed to the visible host. Without
 * that, a field name present on two pages would match twice and Playwright would refuse to act on
 * it.
 */
const field = (page: Page, name: string) => page.locator(`.page-host:visible [data-field="${name}"]`);
const pageEl = (page: Page, sel: string) => page.locator(`.page-host:visible ${sel}`);

/**
 * Callers hand over `p.open` as a bare function, so it has to work without its object.
 */
async function openList(page: Page, open: (p?: string) => Promise<void>): Promise<void> {
  await open(LIST);
  await expect.poll(() => topRoute(page)).toBe('pages/notice/list/list');
}

/**
 * The list is opened first to give the login page something to go back to; the tests recognise a
 * successful login by the list being on top again. The query, such as `?step=99`, picks the form.
 */
async function openLoginFrom(page: Page, open: (p?: string) => Promise<void>, query = ''): Promise<void> {
  await openList(page, open);
  await nav(page, LOGIN + query);
  await expect.poll(() => topRoute(page)).toBe('pages/login/loginBySMS/loginBySMS');
}

/** Types the number into the modal and asks for a code, up to the code stage. */
async function requestModalCode(modal: Locator, mobile: string): Promise<void> {
  await modal.locator('[data-login-mobile]').fill(mobile);
  await modal.locator('[data-login-send]').click();
  // The code field marks the change of stage, so callers can fill it straight away.
  await modal.locator('[data-code-input]').waitFor();
}

/** Taps the login page's send control and waits for the countdown on it. */
async function sendPageCode(page: Page, shown: RegExp = /秒重新获取/): Promise<void> {
  await pageEl(page, '[data-send-code]').click();
  // The default pattern takes any number of seconds; a caller that needs to know the countdown has
  // just begun passes a narrower one.
  await expect.poll(() => pageEl(page, '[data-send-code]').textContent()).toMatch(shown);
}

/** Registration and reset: the code 123456, a password and its repetition, then the main button. */
async function submitNewPassword(page: Page, pwd: string, again = pwd): Promise<void> {
  // Leaving out `again` repeats the password; a different value produces the mismatch case.
  await field(page, 'rCode').fill('123456');
  await field(page, 'pwd').fill(pwd);
  await field(page, 'rePwd').fill(again);
  await pageEl(page, '[data-main]').click();
}

describe('login modal', () => {
  it('a gated item without a token opens it; a wrong code shows the server words; the right one logs in without a reload', async () => {
    const p = await phone();
    await openList(p.page, p.open);
    expect(await p.page.evaluate(() => window.__app!.vipGate({ isVip: true }, '/pages/notice/details/details?id=1', false))).toBe('login');
    const modal = p.page.locator('[data-login-modal]');
    await modal.waitFor();
    await requestModalCode(modal, NON_MEMBER_MOBILE);
    // In this request `code` names the purpose of the message, not its digits: 'login' here,
    // 'register' and 'cancel' in the flows further down.
    expect(await bodiesOf('sms')).toEqual([{ mobile: NON_MEMBER_MOBILE, code: 'login' }]);
    // `timer` holds the seconds left, so a value below 60 shows that the countdown is running and
    // being stored.
    await expect.poll(() => storedValue(p.page, 'timer')).toBeLessThan(60);

    // No button follows: filling in the six digits is enough to submit them, both here and for the
    // right code.
    await modal.locator('[data-code-input]').fill('000000');
    await expect.poll(() => modal.locator('[data-login-error]').textContent()).toBe('验证码错误，请重新输入');
    expect(await stored(p.page, 'userToken')).toBeNull();

    await modal.locator('[data-code-input]').fill('123456');
    // The modal goes away on success, so the storage checks below wait for that.
    await modal.waitFor({ state: 'detached', timeout: 5000 });
    expect(await storedValue(p.page, 'userToken')).toMatch(/^[0-9a-f]{48}$/);
    // Success ends the wait instead of leaving the remaining seconds in storage for the next
    // modal.
    expect(await storedValue(p.page, 'timer')).toBe(0);
    expect(await topRoute(p.page)).toBe('pages/notice/list/list');
    // The user data has to be requested before the gate is tried again, because the gate can tell
    // a non-member from a member only once it knows the user.
    await expect.poll(async () => (await server.requests()).some((r) => r.operation === 'userInfo')).toBe(true);
    // the same gate now knows the user: a non-member gets the membership dialog
    void p.page.evaluate(() => window.__app!.vipGate({ isVip: true }, '/pages/notice/details/details?id=1', false)).catch(() => undefined);
    // The gate call above stays unanswered while its dialog is open; its rejection is swallowed
    // because closing the phone can cut it off.
    await p.page.getByText('请开通会员进行查看').waitFor();
    // The whole error list is turned into text, so the typed code would be found in whichever part
    // of an entry it had ended up.
    const logged = JSON.stringify(p.errors);
    expect(logged).not.toContain('123456');
    await p.close();
  });

  it('a code requested in one page keeps its wait in the modal of the next page', async () => {
    const p = await phone();
    await openList(p.page, p.open);
    await p.page.evaluate(() => window.__app!.loginPrompt());
    const modal = p.page.locator('[data-login-modal]');
    await requestModalCode(modal, MEMBER_MOBILE);
    // Closing the modal ends its display but must not end the wait, which the next page's modal
    // has to pick up.
    await modal.locator('[data-login-close]').click();
    await modal.waitFor({ state: 'detached' });
    await nav(p.page, '/pages/notice/details/details?id=1');
    await p.page.evaluate(() => window.__app!.loginPrompt());
    const send = p.page.locator('[data-login-modal] [data-login-send]');
    // Between 50 and 60 seconds left means that the wait was carried over; a modal with no memory
    // of it would offer to send at once.
    await expect.poll(() => send.textContent()).toMatch(/^\s*(5\d|60)秒后重新获取\s*$/);
    await p.page.locator('[data-login-modal] [data-login-mobile]').fill(MEMBER_MOBILE);
    await send.click();
    await p.page.getByText('倒计时结束后再发送').waitFor();
    // A second message sent by mistake gets time to reach the server before the count is checked.
    await settled(p.page);
    expect(await bodiesOf('sms')).toHaveLength(1);
    await p.close();
  });
});

describe('login page', () => {
  it('password login from another page: exact body, stored token set, back on the page below', async () => {
    // The invite code is stored beforehand to show both halves of the rule: a password login does
    // not send it, yet removes it.
    const p = await phone({ storage: { invitecode: 'XL1001' } });
    await openLoginFrom(p.page, p.open);
    await expect.poll(() => pageEl(p.page, '.nav-title').textContent()).toBe('密码登录');
    await field(p.page, 'mobile').fill(MEMBER_MOBILE);
    await field(p.page, 'password').fill('xinglan123');
    // Pressed before the agreement is ticked, this brings up the notice alone. The exact list of
    // one login body further down proves that nothing was sent here.
    await pageEl(p.page, '[data-main]').click();
    await p.page.getByText('请阅读并同意用户协议').waitFor();
    await pageEl(p.page, '[data-agree]').click();
    await pageEl(p.page, '[data-main]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/notice/list/list');
    expect(await bodiesOf('passWordLogin')).toEqual([{ account: MEMBER_MOBILE, pwd: 'xinglan123' }]);
    expect(await storedValue(p.page, 'userToken')).toMatch(/^[0-9a-f]{48}$/);
    expect(await storedValue(p.page, 'refreshToken')).toMatch(/^[0-9a-f]{48}$/);
    expect(typeof (await storedValue(p.page, 'TokenExpiresTime'))).toBe('number');
    expect(await stored(p.page, 'invitecode')).toBeNull();
    // The password must not travel in the page address, where the history would keep it.
    expect(p.page.url()).not.toContain('xinglan123');
    await p.close();
  });

  it('a login stays until the server ends it: past the seconds the answer names, the app is still signed in', async () => {
    const p = await phone();
    await openLoginFrom(p.page, p.open);
    await field(p.page, 'mobile').fill(MEMBER_MOBILE);
    await field(p.page, 'password').fill('xinglan123');
    await pageEl(p.page, '[data-agree]').click();
    // Taken before the press, so that the login can only happen later and the difference checked
    // below cannot fall under 7200.
    const loggedInAt = Date.now();
    await pageEl(p.page, '[data-main]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/notice/list/list');
    // `expires_in` is 7200 seconds, kept as given: read as milliseconds it would end the login 7.2 s from now
    const kept = (await storedValue(p.page, 'TokenExpiresTime')) as number;
    // The stored number is the login time in milliseconds plus 7200. A login handled 300 ms after
    // the press gives a difference of 7500; the extra 5000 in the upper bound leaves room for a
    // slow reply.
    expect(kept - loggedInAt).toBeGreaterThanOrEqual(7200);
    expect(kept - loggedInAt).toBeLessThan(7200 + 5000);
    // Waits until 8 s after the press, past the 7.2 s mark, less the time already spent: after 1.5
    // s it waits 6.5 s more, and if the mark has passed it does not wait.
    await p.page.waitForTimeout(Math.max(0, loggedInAt + 8000 - Date.now()));
    await p.page.evaluate(() => window.__nav!.switchTab('/pages/index/member/member'));
    // The nickname on the member tab serves as the visible sign of a signed-in user, beside the
    // token in storage.
    await p.page.locator('.page-host:visible [data-nickname]').waitFor();
    expect(await stored(p.page, 'userToken')).not.toBeNull();
    await p.close();
  });

  it('SMS login: the countdown runs on the button, a wrong code shows the message, the right one logs in', async () => {
    const p = await phone();
    await openLoginFrom(p.page, p.open);
    await pageEl(p.page, '[data-link="sms"]').click();
    await pageEl(p.page, '[data-agree]').click();
    await field(p.page, 'mobile').fill(NON_MEMBER_MOBILE);
    // 50 to 59 seconds: the countdown has started and is still near its beginning.
    await sendPageCode(p.page, /^\s*5\d秒重新获取\s*$/);
    await field(p.page, 'code').fill('654321');
    await pageEl(p.page, '[data-main]').click();
    await p.page.getByText('验证码错误，请重新输入').waitFor();
    await field(p.page, 'code').fill('123456');
    await pageEl(p.page, '[data-main]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/notice/list/list');
    // The refused attempt with 654321 is on record too, so the last body is the one compared.
    expect((await bodiesOf('smsLogin')).at(-1)).toEqual({ mobile: NON_MEMBER_MOBILE, code: '123456', platform: 1 });
    await p.close();
  });

  it('registration sends the stored invitecode and deletes it after success', async () => {
    const p = await phone({ storage: { invitecode: 'XL1001' } });
    await openLoginFrom(p.page, p.open);
    await pageEl(p.page, '[data-link="register"]').click();
    await expect.poll(() => pageEl(p.page, '.nav-title').textContent()).toBe('欢迎注册');
    await pageEl(p.page, '[data-agree]').click();
    await field(p.page, 'mobile').fill(NEW_MOBILE);
    await sendPageCode(p.page);
    // The two passwords differ, which has to stop the form before it sends; the single smsLogin
    // body below confirms it.
    await submitNewPassword(p.page, 'newuser1', 'newuser2');
    await p.page.getByText('两次输入密码不一致！').waitFor();
    // Correcting the repetition is enough, as the other fields and the agreement keep their state
    // after the notice.
    await field(p.page, 'rePwd').fill('newuser1');
    await pageEl(p.page, '[data-main]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/notice/list/list');
    expect(await bodiesOf('sms')).toEqual([{ mobile: NEW_MOBILE, code: 'register' }]);
    // Registration uses the same operation as the SMS login and differs by the added password and
    // invitecode.
    expect(await bodiesOf('smsLogin')).toEqual([{ password: 'newuser1', code: '123456', mobile: NEW_MOBILE, platform: 1, invitecode: 'XL1001' }]);
    expect(await stored(p.page, 'invitecode')).toBeNull();
    expect(await storedValue(p.page, 'userToken')).toBeTruthy();
    await p.close();
  });

  it('reset, then login with the new password', async () => {
    const p = await phone();
    await openLoginFrom(p.page, p.open);
    await pageEl(p.page, '[data-link="forget"]').click();
    await expect.poll(() => pageEl(p.page, '.nav-title').textContent()).toBe('重置密码');
    await pageEl(p.page, '[data-agree]').click();
    await field(p.page, 'mobile').fill(NON_MEMBER_MOBILE);
    await sendPageCode(p.page);
    await submitNewPassword(p.page, 'fresh-pass');
    await p.page.getByText('重置密码成功！').waitFor();
    // After the reset the page is back on its password form. The number is not typed again below,
    // so it must have been carried over, while the agreement has to be ticked anew.
    await expect.poll(() => pageEl(p.page, '.nav-title').textContent()).toBe('密码登录');
    // A password other than the new one is refused first, so the login that follows is down to the
    // reset.
    await field(p.page, 'password').fill('xinglan456');
    await pageEl(p.page, '[data-agree]').click();
    await pageEl(p.page, '[data-main]').click();
    await p.page.getByText('账号或密码错误').waitFor();
    await field(p.page, 'password').fill('fresh-pass');
    await pageEl(p.page, '[data-main]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/notice/list/list');
    expect(await bodiesOf('forgetPwd')).toEqual([{ mobile: NON_MEMBER_MOBILE, code: '123456', newpwd: 'fresh-pass', repwd: 'fresh-pass' }]);
    await p.close();
  });

  it('a reset with editPwdHide=1 goes two pages back without leaving the app', async () => {
    const p = await phone();
    // Opened by its address with no page beneath, so going two pages back runs past the bottom of
    // the stack and has to end on the home tab. The number comes from the query and is not typed
    // in.
    await p.open(`${LOGIN}?step=4&editPwdHide=1&mobile=${NON_MEMBER_MOBILE}`);
    await expect.poll(() => topRoute(p.page)).toBe('pages/login/loginBySMS/loginBySMS');
    expect(await pageEl(p.page, '[data-link="login"]').count()).toBe(0);
    await pageEl(p.page, '[data-agree]').click();
    await sendPageCode(p.page);
    await submitNewPassword(p.page, 'fresh-pass');
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/index/home/home');
    // Stepping back through the browser's history too far would leave the app's address; the URL
    // has to begin with the base still.
    expect(p.page.url().startsWith(BASE)).toBe(true);
    await p.close();
  });

  it('cancellation with step=99 shows "138****5678", ends on the home tab logged out, and the account cannot log in again', async () => {
    // The token is taken here, not typed in through the form, so that the cancellation's bearer
    // header can be compared with it.
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    await openLoginFrom(p.page, p.open, '?step=99');
    // The mask keeps the first three and last four digits and is for display; the requests checked
    // below carry the full number.
    await expect.poll(() => field(p.page, 'userMobile').inputValue()).toBe('138****5678');
    await expect.poll(() => pageEl(p.page, '.nav-title').textContent()).toBe('注销账户');
    await pageEl(p.page, '[data-agree]').click();
    await sendPageCode(p.page);
    expect(await bodiesOf('sms')).toEqual([{ mobile: MEMBER_MOBILE, code: 'cancel' }]);
    await field(p.page, 'code').fill('123456');
    await pageEl(p.page, '[data-main]').click();
    await p.page.getByText('账户注销成功！').waitFor();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/index/home/home');
    // The stack is replaced, so no page of the closed account can be reached by going back.
    expect(await p.page.evaluate(() => window.__nav!.stackRoutes())).toEqual(['pages/index/home/home']);
    expect(await stored(p.page, 'userToken')).toBeNull();
    const cancel = (await server.requests()).find((r) => r.operation === 'cancelAccount')!;
    expect(cancel.body).toEqual({ mobile: MEMBER_MOBILE, code: '123456' });
    expect(cancel.headers.authorization).toBe(`Bearer ${token}`);

    await nav(p.page, LOGIN);
    await expect.poll(() => topRoute(p.page)).toBe('pages/login/loginBySMS/loginBySMS');
    await pageEl(p.page, '[data-agree]').click();
    await field(p.page, 'mobile').fill(MEMBER_MOBILE);
    // The same number and password pass in the password login test, so the refusal here comes from
    // the cancellation.
    await field(p.page, 'password').fill('xinglan123');
    await pageEl(p.page, '[data-main]').click();
    await p.page.getByText('账号或密码错误').waitFor();
    await p.close();
  });
});

describe('invitation register page', () => {
  it('from its H5 address with code=ABC: locked code, phone rule, countdown, then "注册成功" and the download address', async () => {
    const p = await phone();
    await p.open('/pages/login/register/register?code=ABC');
    await expect.poll(() => topRoute(p.page)).toBe('pages/login/register/register');
    // The query's `code=ABC` fills the field and locks it, so the visitor registers under the code
    // of the link.
    const invite = field(p.page, 'InvCode');
    expect(await invite.inputValue()).toBe('ABC');
    expect(await invite.isDisabled()).toBe(true);
    await expect.poll(async () => (await server.requests()).some((r) => r.operation === 'getAppVersion')).toBe(true);

    // All three have eleven digits and start with 1, so the length alone would let them through;
    // they are refused for the digits that follow.
    for (const bad of ['14212345678', '16012345678', '19412345678']) {
      await field(p.page, 'RegMobile').fill(bad);
      await pageEl(p.page, '[data-send-code]').click();
      // Notices from the earlier tries may still be on screen, hence the first match.
      await p.page.getByText('手机号格式错误').first().waitFor();
    }
    expect(await bodiesOf('sms')).toEqual([]);
    await field(p.page, 'RegMobile').fill(NEW_MOBILE);
    await pageEl(p.page, '[data-send-code]').click();
    await expect.poll(() => pageEl(p.page, '[data-countdown]').textContent(), { timeout: 4000 }).toMatch(/^5\d秒后重新获取$/);
    // This page asks for its message with the purpose 'login' although it registers, and adds a
    // `method`; the login page's registration sends 'register' without one.
    expect(await bodiesOf('sms')).toEqual([{ code: 'login', mobile: NEW_MOBILE, method: '80' }]);
    // The wait is kept under `time` here, a key apart from the `timer` that the login modal uses.
    await expect.poll(() => storedValue(p.page, 'time')).toBeLessThan(60);

    await field(p.page, 'regPassword').fill('abc123');
    await field(p.page, 'enterPassword').fill('abc123');
    await field(p.page, 'code').fill('123456');
    // As on the login page, a press without the agreement brings a notice and no request; the
    // single smsLogin body at the end confirms it.
    await pageEl(p.page, '[data-register]').click();
    await p.page.getByText('请勾选同意免责声明和用户条款').waitFor();
    await pageEl(p.page, '[data-agree]').click();
    // the browser leaves for the download address: intercepted, so the run never fetches a file
    const download = `${BASE}/download/xinglan-tcm.apk`;
    await p.page.route(download, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>download</p>' }));
    // Registered before the press, so its 6 s have to cover the reply, the success notice and the
    // departure.
    const leaving = p.page.waitForRequest((r) => r.url() === download, { timeout: 6000 });
    await pageEl(p.page, '[data-register]').click();
    await p.page.getByText('注册成功').waitFor();
    // Read before waiting for the departure, while the app's own document is still in the page.
    expect(await storedValue(p.page, 'userToken')).toBeTruthy();
    await leaving;
    expect(await bodiesOf('smsLogin')).toEqual([{ password: 'abc123', code: '123456', mobile: NEW_MOBILE, invitecode: 'ABC', platform: 1 }]);
    await p.close();
  });
});
