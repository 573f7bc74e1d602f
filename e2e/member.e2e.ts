/*
 * Walks through the member pages as a logged-in user would and compares what the screen shows with
 * what the server received. Most tests begin with loggedIn, which logs in at the server, hands the
 * token to a new phone and opens a route. From there they tap through the pages, wait on topRoute
 * after a change of page, and look inside the host of the page they mean. Request bodies, toasts
 * and the stored token then confirm the result. Steps within a test build on one another, as when
 * a favourite is set first and deleted later.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { readQr } from './qr';
import { BASE, MEMBER_MOBILE, bodiesOf, realErrors, server, toasts, topRoute, type Route, pageHost } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest({ seeded: true });
// every flow starts from the seeded records (favourites, footprints, profile, balance)

const TAB: Route = 'pages/index/member/member';
const COLLECTION: Route = 'pages/member/collection/index';
const HERB: Route = 'pages/goods/medicineDetails/medicineDetails';
const BOOK: Route = 'pages/listeningDetails/index/index';
const PROFILE: Route = 'pages/member/setting/userInfo/index';
const FEEDBACK: Route = 'pages/member/feedback/index';
const INVITE: Route = 'pages/member/invite/index';

/**
 * Builds a file in memory in the form setFiles accepts, so no picture has to lie on disk. The
 * bytes are the same on each call and just the name differs.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2d4a1d50000000049454e44ae426082', 'hex') });

/**
 * The route comes without its leading slash and may carry a query, which is wanted for opening the
 * page.
 */
async function loggedIn(route: string): Promise<{ p: Awaited<ReturnType<typeof phone>>; token: string }> {
  const token = await server.login(MEMBER_MOBILE);
  const p = await phone({ token });
  await p.open(`/${route}`);
  // topRoute is compared without the query: "pages/a?id=1" is awaited as "pages/a".
  await expect.poll(() => topRoute(p.page)).toBe(route.split('?')[0]);
  return { p, token };
}

describe('member tab', () => {
  it('logged out it offers the login; a password login returns to the tab with the user', async () => {
    const p = await phone();
    await p.open(`/${TAB}`);
    const tab = pageHost(p.page, TAB);
    // Without a login the card opens the login pop-up, which has to be closed before the tab's own
    // login entry can be tapped.
    await tab.locator('[data-vip-card]').click();
    await p.page.locator('[data-login-modal]').waitFor();
    await p.page.locator('[data-login-close]').click();
    await tab.locator('[data-to-login]').click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/login/loginBySMS/loginBySMS');
    const login = pageHost(p.page, 'pages/login/loginBySMS/loginBySMS');
    await login.locator('[data-field="mobile"]').fill(MEMBER_MOBILE);
    await login.locator('[data-field="password"]').fill('xinglan123');
    // The agreement is ticked before the main button is pressed, as part of the login steps.
    await login.locator('[data-agree]').click();
    await login.locator('[data-main]').click();
    // The longer timeout leaves room for the login request and the return to the tab.
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe(TAB);
    await expect.poll(() => tab.locator('[data-nickname]').textContent()).toBe('杏林会员');
    expect(await tab.locator('[data-vip-card]').textContent()).toContain('您已尊享VIP会员特权');
    // (the control kit's icon font comes from a host the app's policy does not allow)
    expect(realErrors(p.errors).filter((e) => !/font-src/.test(e))).toEqual([]);
    await p.close();
  });
});

describe('settings', () => {
  it('switching account forgets the token; back on the tab without a login it offers the login', async () => {
    const { p } = await loggedIn(TAB);
    const tab = pageHost(p.page, TAB);
    await tab.locator('[data-settings]').click();
    const settings = pageHost(p.page, 'pages/member/setting/index/index');
    await settings.locator('[data-cell="切换账号"]').click();
    await p.page.getByText('确认切换登录账号吗?').waitFor();
    await p.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/login/loginBySMS/loginBySMS');
    // Read from the browser's storage itself, so a token left behind is found even if the page
    // already looks logged out.
    expect(await p.page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
    // The login page was opened above the settings, which lie above the tab, so two steps back are
    // needed to reach the tab.
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/setting/index/index');
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(TAB);
    await tab.locator('[data-to-login]').waitFor();
    await p.close();
  });

  it('log-out after the confirmation leaves the home tab alone, without a token', async () => {
    const { p } = await loggedIn(TAB);
    await pageHost(p.page, TAB).locator('[data-settings]').click();
    await pageHost(p.page, 'pages/member/setting/index/index').locator('[data-logout]').click();
    await p.page.getByText('确认退出登录吗?').waitFor();
    await p.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(p.page)).toBe('pages/index/home/home');
    // The whole stack is compared, not just its top: a member page left below would still be
    // reachable by going back.
    expect(await p.page.evaluate(() => (window as any).__nav.stackRoutes())).toEqual(['pages/index/home/home']);
    expect(await p.page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
    await p.close();
  });
});

describe('collections', () => {
  it('a favourited herb and book are listed by kind, reopen their pages, and one is deleted', async () => {
    const { p } = await loggedIn(`${HERB}?id=25409`);
    const heart = pageHost(p.page, HERB).locator('[data-heart]');
    // Polled before the tap, because the heart works as a switch and its starting state has to be
    // known to be off.
    await expect.poll(() => heart.getAttribute('data-heart')).toBe('off');
    await heart.click();
    await expect.poll(() => heart.getAttribute('data-heart')).toBe('on');
    // Moves on inside the running app through its own navigation, where p.open would go by
    // address.
    await p.page.evaluate(() => window.__nav!.navigateTo('/pages/listeningDetails/index/index?id=3101'));
    await expect.poll(() => topRoute(p.page)).toBe(BOOK);
    const fav = pageHost(p.page, BOOK).locator('[data-favourite]');
    await fav.click();
    await expect.poll(() => fav.getAttribute('data-liked')).toBe('1');

    await p.open(`/${TAB}`);
    await expect.poll(() => topRoute(p.page)).toBe(TAB);
    await pageHost(p.page, TAB).locator('[data-function="我的收藏"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(COLLECTION);
    const list = pageHost(p.page, COLLECTION);
    // The tab shown first is empty because it holds neither of the two kinds just marked.
    await list.getByText('这里空空如也').waitFor();
    await list.locator('[data-record-tab="2"]').click(); // 中药
    await expect.poll(() => list.locator('[data-record]').count()).toBe(1);
    await list.locator('[data-record]').click();
    // The full hash is compared because the id matters here; topRoute would accept the page of
    // another herb.
    await expect.poll(() => p.page.evaluate(() => location.hash)).toBe(`#/${HERB}?id=25409`);
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(COLLECTION);

    await list.locator('[data-record-tab="1"]').click(); // 听书
    await expect.poll(() => list.locator('[data-record]').count()).toBe(1);
    await list.locator('[data-edit]').click();
    // Delete is pressed with nothing selected on purpose: it must leave the record and answer with
    // the toast 请选择收藏记录, checked below.
    await list.locator('[data-delete]').click();
    // In edit mode a tap on a record selects it; outside that mode, as in the herb tab above, it
    // opens the page.
    await list.locator('[data-record]').click();
    expect(await list.locator('[data-selected-count]').textContent()).toBe('已选择1条');
    await list.locator('[data-delete]').click();
    await list.getByText('这里空空如也').waitFor();
    // Reads the first deletion request; its id list must hold one entry, matching the one selected
    // row.
    const sentIds = (await bodiesOf('goodsCollection'))[0].id;
    expect(sentIds).toHaveLength(1);
    expect(await toasts(p.page)).toEqual(expect.arrayContaining(['请选择收藏记录', '已成功删除1条收藏记录']));
    // The herb must survive the deletion of the book, which shows that the request touched just
    // the selected record.
    await list.locator('[data-record-tab="2"]').click();
    await expect.poll(() => list.locator('[data-record]').count()).toBe(1);
    await p.close();
  });
});

describe('browsing history', () => {
  it('a visited herb shows under 全部 and under 中药, reopens, and is deleted from 全部', async () => {
    const { p } = await loggedIn(`${HERB}?id=25409`);
    // The visit has to reach the server before the history is opened, or the list could be fetched
    // without it.
    await expect.poll(() => bodiesOf('addGoodsBrowsing')).toHaveLength(1);
    await p.open('/pages/member/history/index');
    const H = 'pages/member/history/index';
    await expect.poll(() => topRoute(p.page)).toBe(H);
    const list = pageHost(p.page, H);
    await expect.poll(() => list.locator('[data-record]').count()).toBe(1);
    expect(await list.locator('[data-layout]').getAttribute('data-layout')).toBe('knowledge');
    // The tab numbers differ between the two lists: herbs are tab 3 here but tab 2 among the
    // collections.
    await list.locator('[data-record-tab="3"]').click(); // 中药
    await expect.poll(() => list.locator('[data-record]').count()).toBe(1);
    await list.locator('[data-record]').click();
    await expect.poll(() => p.page.evaluate(() => location.hash)).toBe(`#/${HERB}?id=25409`);
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(H);
    // Coming back leaves the herb tab chosen, so the test goes to tab 0, 全部, to delete from there.
    await list.locator('[data-record-tab="0"]').click();
    await list.locator('[data-edit]').click();
    await list.locator('[data-check-all]').click();
    await list.locator('[data-delete]').click();
    await list.getByText('这里空空如也').waitFor();
    expect(await toasts(p.page)).toContain('已成功删除1条历史足迹');
    await p.close();
  });
});

describe('profile and feedback', () => {
  it('a new avatar is uploaded and set at once; the nickname is saved and the tab shows it', async () => {
    const { p } = await loggedIn(TAB);
    await pageHost(p.page, TAB).locator('[data-edit-profile]').click();
    await expect.poll(() => topRoute(p.page)).toBe(PROFILE);
    const page = pageHost(p.page, PROFILE);
    // The loaded nickname shows that the profile has arrived; text typed earlier could be replaced
    // by it.
    await expect.poll(() => page.locator('[data-field="nickname"]').inputValue()).toBe('杏林会员');
    // The wait is set up before the tap and awaited after it. If it began after the tap, the event
    // could already have passed.
    const chooser = p.page.waitForEvent('filechooser');
    await page.locator('[data-avatar-upload]').click();
    await (await chooser).setFiles([png('face.png')]);
    // Given a string, toMatch looks for it as a plain part of the text, so the dots in BASE need
    // no escaping.
    await expect.poll(() => page.locator('[data-avatar]').getAttribute('src'), { timeout: 5000 }).toMatch(`${BASE}/uploads/`);
    // The change is sent without pressing save, and the address it carries is compared with the
    // tab's picture at the end.
    const [change] = await bodiesOf('changeAvatar');
    expect(change.id).toMatch(`${BASE}/uploads/`);

    // One character is below the lower limit of 2, and leaving the field brings up the message.
    // The four characters typed next lie within 2 to 8.
    await page.locator('[data-field="nickname"]').fill('杏');
    await page.locator('[data-field="nickname"]').blur();
    await page.getByText('昵称长度在2到8个长度').waitFor();
    await page.locator('[data-field="nickname"]').fill('杏林新友');
    await page.locator('[data-save]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe(TAB);
    // An exact comparison with a single request: the refused one-character name was not sent, sex
    // and birthday go along with the new name, and the avatar is not part of it.
    expect(await bodiesOf('editInfo')).toEqual([{ sex: 1, birthday: '1990-05-01', nickname: '杏林新友' }]);
    await expect.poll(() => pageHost(p.page, TAB).locator('[data-nickname]').textContent()).toBe('杏林新友');
    await expect.poll(() => pageHost(p.page, TAB).locator('[data-avatar]').getAttribute('src')).toBe(change.id);
    await p.close();
  });

  it('feedback with two pictures sends their two addresses and closes the page', async () => {
    const { p } = await loggedIn(TAB);
    await pageHost(p.page, TAB).locator('[data-function="意见反馈"]').click();
    await expect.poll(() => topRoute(p.page)).toBe(FEEDBACK);
    const page = pageHost(p.page, FEEDBACK);
    // The chip's number is what arrives at the server as feedbackType.
    await page.locator('[data-chip="2"]').click();
    await page.locator('[data-describe]').fill('检索结果偶尔为空');
    // The text typed has eight characters, so the counter stands at 8 of 300.
    expect(await page.locator('[data-counter]').textContent()).toBe('8/300');
    const chooser = p.page.waitForEvent('filechooser');
    await page.locator('[data-add-picture]').click();
    await (await chooser).setFiles([png('a.png'), png('b.png')]);
    // Both uploads must have succeeded before the form is sent, because the request carries the
    // addresses they return.
    await expect.poll(() => page.locator('[data-picture="success"]').count(), { timeout: 5000 }).toBe(2);
    await page.locator('[data-contact]').fill('13800005678');
    await page.locator('[data-submit]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe(TAB);
    const [sent] = await bodiesOf('createUserFeedback');
    expect(sent).toMatchObject({ feedbackType: 2, feedbackContent: '检索结果偶尔为空', telePhone: '13800005678' });
    // The addresses travel as one string joined by commas, so two pictures give two parts after
    // the split.
    const images = String(sent.feedbackImage).split(',');
    expect(images).toHaveLength(2);
    for (const u of images) expect(u).toMatch(`${BASE}/uploads/`);
    expect(await toasts(p.page)).toContain('提交成功，感谢您的反馈');
    await p.close();
  });
});

describe('withdrawal', () => {
  it('from the balance page: another card chosen in the card list, the amount sent, back on a fresh balance', async () => {
    const { p } = await loggedIn(TAB);
    await pageHost(p.page, TAB).locator('[data-function="我的余额"]').click();
    const balance = pageHost(p.page, 'pages/member/balance/index/index');
    // The starting balance that the limit and the final sum below depend on.
    await expect.poll(() => balance.locator('[data-balance-money]').textContent()).toBe('128.50');
    await balance.locator('[data-balance-row="余额提现"]').click();
    const W = 'pages/member/balance/withdrawCash/withdrawCash';
    const page = pageHost(p.page, W);
    await expect.poll(() => page.locator('[data-card-number]').textContent()).toBe('6222 **** **** 1024');
    await page.locator('[data-card-row]').click();
    const cards = pageHost(p.page, 'pages/member/balance/bankcard/bankcard');
    // Choosing a card closes the list by itself and brings the withdrawal page back with that
    // card, whose id 2 is sent later.
    await cards.locator('[data-card="2"] [data-choose]').click();
    await expect.poll(() => topRoute(p.page)).toBe(W);
    await expect.poll(() => page.locator('[data-card-number]').textContent()).toBe('6217 **** **** 2048');
    // Typed key by key so the field handles each character as it comes. 200 is more than the
    // 128.50 available, which brings up the message and disables the button.
    await page.locator('[data-amount]').pressSequentially('200');
    await expect.poll(() => page.locator('[data-message]').textContent()).toBe('提现金额超过可用余额');
    expect(await page.locator('[data-submit]').isDisabled()).toBe(true);
    await page.locator('[data-amount]').fill('');
    // Within the balance, but with three decimals, so the button stays disabled. The Backspace
    // below leaves 100.00, which is accepted.
    await page.locator('[data-amount]').pressSequentially('100.009');
    expect(await page.locator('[data-submit]').isDisabled()).toBe(true);
    await page.locator('[data-amount]').press('Backspace');
    await page.locator('[data-submit]').click();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe('pages/member/balance/index/index');
    // The field's 100.00 arrives as the number 100, and the id is that of the card chosen in the
    // list, not the one shown first.
    expect(await bodiesOf('userToCash')).toEqual([{ data: 100, id: 2 }]);
    // 128.50 less 27.50 is 101.00: the 100 withdrawn and 1.00 on top of it.
    await expect.poll(() => balance.locator('[data-balance-money]').textContent()).toBe('27.50');
    await p.close();
  });
});

describe('invitation', () => {
  it('the page shows the code of the H5 register page, and the saved poster carries it at its place', async () => {
    const { p } = await loggedIn(INVITE);
    const page = pageHost(p.page, INVITE);
    const expected = `${BASE}/#/pages/login/register/register?code=XL1001`;
    const qr = page.locator('[data-invite-qr]');
    await qr.waitFor();
    // Draws the picture on a canvas in its natural size, so the code is read from its own pixels
    // and not from a scaled display. Decoding is awaited first, since an unfinished picture would
    // leave the canvas blank. The part after the comma of the data URL is the bare base64 text.
    const shown = await qr.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      c.getContext('2d')!.drawImage(img, 0, 0);
      return c.toDataURL('image/png').split(',')[1];
    });
    expect((await readQr(p.page, Buffer.from(shown, 'base64'))).text).toBe(expected);

    const download = p.page.waitForEvent('download');
    await page.locator('[data-save-poster]').click();
    // path() resolves once the download has finished, so the file is complete when it is read.
    const file = await (await download).path();
    // The square runs from 100 to 276 across and from 378 to 554 down, inside the 375 by 812
    // poster.
    const poster = await readQr(p.page, await readFile(file), { x: 100, y: 378, size: 176 });
    expect(poster).toEqual({ text: expected, width: 375, height: 812 });
    await expect.poll(() => toasts(p.page)).toContain('保存成功');
    await p.close();
  });
});
