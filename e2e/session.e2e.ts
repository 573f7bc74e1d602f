/*
 * Drives the app in a browser page against the test server and checks the membership gate, log-out
 * and image upload from both ends: what the page shows or keeps in storage, and which requests the
 * server recorded. A test takes a phone from the shared factory, opens a route and then calls the
 * app through `window.__app`. A token fetched from the server before the phone is made starts the
 * app signed in. Calls that lead to a dialog or a file chooser are started without awaiting them,
 * so that the test can go on and answer.
 */
import { describe, expect, it } from 'vitest';
import { BASE, NON_MEMBER_MOBILE, server, topRoute } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest();

/**
 * Evaluates a string in the page; a promise it yields is awaited there, so the caller gets the
 * settled value.
 */
const app = (page: import('playwright-core').Page, js: string) => page.evaluate(js);

describe('login state and VIP gate', () => {
  it('a VIP item without a token opens the login modal and navigates nowhere', async () => {
    const p = await phone();
    await p.open('/pages/notice/list/list');
    await expect.poll(() => topRoute(p.page)).toBe('pages/notice/list/list');
    expect(await app(p.page, `window.__app.vipGate({ isVip: true }, '/pages/notice/details/details?id=1', false)`)).toBe('login');
    await p.page.locator('[data-login-modal]').waitFor();
    // One read is enough, because the modal is already up; a poll would pass at once on the list
    // page that was open before.
    expect(await topRoute(p.page)).toBe('pages/notice/list/list');
    await p.close();
  });

  it('a non-member gets the membership dialog, and "去开通" opens the VIP page', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open('/pages/notice/list/list');
    await expect.poll(() => topRoute(p.page)).toBe('pages/notice/list/list');
    // Not awaited, since the dialog is answered further down and waiting here could block the
    // click that answers it.
    void app(p.page, `window.__app.vipGate({ isVip: true }, '/pages/notice/details/details?id=1', false)`);
    await p.page.getByText('请开通会员进行查看').waitFor();
    await p.page.getByRole('button', { name: '去开通' }).click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/equity/index');
    await p.close();
  });

  it('the shop settings load at launch, after the first page', async () => {
    const p = await phone();
    await p.open();
    await p.page.locator('[data-skip]').waitFor();
    await expect.poll(async () => (await server.requests()).map((r) => r.operation)).toContain('shopConfigV2');
    await p.close();
  });

  it('log-out clears the token and its refresh data and relaunches the home tab alone', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    // The three extra keys give log-out something to remove; otherwise their null checks at the
    // end would hold for keys that never existed.
    const p = await phone({ token, storage: { refreshToken: 'r', TokenExpiresTime: 1, TokenReFreshTime: 2 } });
    await p.open('/pages/notice/list/list');
    // With a second page pushed, the stack is list and details before log-out, so a stack of just
    // the home tab proves that both were dropped.
    await p.page.evaluate(() => window.__nav!.navigateTo('/pages/notice/details/details?id=1'));
    void app(p.page, 'window.__app.logOut()');
    await p.page.getByText('确认退出登录吗?').waitFor();
    await p.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/index/home/home');
    expect(await p.page.evaluate(() => window.__nav!.stackRoutes())).toEqual(['pages/index/home/home']);
    // `getItem` gives null for an absent key alone, so an emptied value would fail the check.
    const left = await p.page.evaluate(() => ['userToken', 'refreshToken', 'TokenExpiresTime', 'TokenReFreshTime'].map((k) => localStorage.getItem(k)));
    expect(left).toEqual([null, null, null, null]);
    await p.close();
  });
});

describe('image upload', () => {
  const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });

  it('three chosen images go up in three requests with part "file" and the bearer header', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open('/pages/notice/list/list');
    // The wait is registered before the call, because a chooser that opened earlier would be
    // missed.
    const chooser = p.page.waitForEvent('filechooser');
    void app(p.page, 'window.__app.uploadImage(3)');
    await (await chooser).setFiles([png('a.png'), png('b.png'), png('c.png')]);
    // Three replies in the page mean that the requests are finished, so the server's record can be
    // read once afterwards.
    await expect.poll(() => p.page.evaluate(() => window.__app!.uploadReplies.length)).toBe(3);
    const ups = (await server.requests()).filter((r) => r.path === '/Api/Common/UploadImages');
    expect(ups).toHaveLength(3);
    for (const u of ups) {
      expect(u.headers.authorization).toBe(`Bearer ${token}`);
      expect(u.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(u.body.files.map((f: any) => f.field)).toEqual(['file']);
      expect(u.body.fields).toMatchObject({ method: 'images.upload' });
      // Membership is tested instead of position, so the uploads may arrive in any order.
      expect(['a.png', 'b.png', 'c.png']).toContain(u.body.fields.upfile);
    }
    const replies = await p.page.evaluate(() => window.__app!.uploadReplies);
    expect(replies.every((r: any) => r.status === true && r.data.src === r.data.fileUrl)).toBe(true);
    await p.close();
  });

  it('a 404 shows "请求地址出错: " with the upload URL; no token asks for login', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open('/pages/notice/list/list');
    // Set before the upload starts, so that the 404 is in place when its request arrives.
    await server.next({ operation: 'upload', httpStatus: 404, raw: 'Not Found' });
    const chooser = p.page.waitForEvent('filechooser');
    void app(p.page, 'window.__app.uploadImage(1)');
    await (await chooser).setFiles([png('a.png')]);
    await p.page.getByText(`请求地址出错: ${BASE}/Api/Common/UploadImages`).waitFor();
    // Dropping the token in the running page turns the same call into the signed-out case, which
    // yields false and opens the modal.
    await p.page.evaluate(() => localStorage.removeItem('userToken'));
    expect(await app(p.page, 'window.__app.uploadImage(1)')).toBe(false);
    await p.page.locator('[data-login-modal]').waitFor();
    await p.close();
  });
});
