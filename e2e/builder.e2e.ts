/*
 * Checks both ends of sharing: the landing page that turns a share code into a destination, and
 * the poster pages that draw or show a picture and save it. For the landing, a test asks the demo
 * server for a real share path, opens it on a phone and looks at the route, the page stack, the
 * stored invitation code and the messages. For the posters, it reads the drawn pixels and the
 * device calls logged by the page. Scripted server replies are set before the phone opens the page
 * that uses them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, MEMBER_MOBILE, server, stackSize, topRoute, realErrors, toasts, type Route } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest();

const HOME: Route = 'pages/index/home/home';
const JUMP: Route = 'pages/share/jump/jump';

/** Asks the demo server for a share path, as a sender would. */
async function sharePath(page: number, params?: Record<string, unknown>, token?: string): Promise<string> {
  // `params` and `token` are left out of the body altogether when not given, so a share without
  // login carries no token field. The path comes back without a leading slash, which callers add
  // when they open it.
  const r = await fetch(`${BASE}/api/Share/GetShareUrl`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client: 2, url: JUMP, type: 1, page, ...(params ? { params } : {}), ...(token ? { token } : {}) }),
  });
  return (await r.json()).data as string;
}

type Call = { name: string; detail: any };
const calls = (page: Page): Promise<Call[]> => page.evaluate(() => window.__deviceCalls! as Call[]);
/**
 * Gives the raw text from local storage. The invitation code is kept as JSON, so OLD is read back
 * with its quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('share landing', () => {
  it.each([
    [2, { goodsId: 3001 }, 'pages/goods/goodDetails/goodDetails', { id: '3001' }],
    [3, { groupId: 801, teamId: 12 }, 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails', { id: '801', teamId: '12' }],
    [5, { articleId: 11, articleType: 2 }, 'pages/article/details/details', { id: '11', idType: '2' }],
    [13, { serviceGoodsId: 1101 }, 'pages/serviceGoods/details/details', { id: '1101' }],
  ])('code %i replaces the landing with its page', async (code, params, route, query) => {
    // The parameters go in as numbers but the expected query holds strings, as an address carries
    // only text: `goodsId: 3001` ends up as `id: '3001'`.
    const path = await sharePath(code, params);
    expect(path).toMatch(/^pages\/share\/jump\/jump\?code=\d+-0-\d+$/);
    const p = await phone();
    await p.open(`/${path}`);
    await expect.poll(() => topRoute(p.page)).toBe(route);
    // A stack of one page shows that the landing was replaced rather than left underneath, so
    // going back cannot run it again.
    expect(await stackSize(p.page)).toBe(1);
    const hash = await p.page.evaluate(() => location.hash);
    // The route lives in the hash, so its query is the part after the question mark there:
    // `id=801&teamId=12` becomes an object with two entries, compared whatever their order.
    const q = Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''));
    expect(q).toEqual(query);
    const deshare = (await server.requests()).filter((r) => r.operation === 'deshare').map((r) => r.body);
    // Exactly one lookup, with the complete code from the path and no other field.
    expect(deshare).toEqual([{ code: path.split('code=')[1] }]);
    // the shared pages are other areas' and may ask for pictures that the demo server lacks
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it.each([
    ['code 1', 1, undefined],
    ['code 3 without its team', 3, { groupId: 801 }],
    ['code 7', 7, { pageCode: 'spring' }],
  ])('%s opens the home tab without a message', async (_n, code, params) => {
    const p = await phone();
    // These codes can be looked up but lead to no page of their own here; a group without its
    // team, for example, goes home. That is not treated as a failure, so the failure message must
    // stay away.
    await p.open(`/${await sharePath(code, params)}`);
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    expect(await p.page.evaluate(() => window.__nav!.stackRoutes())).toEqual([HOME]);
    expect(await toasts(p.page)).not.toContain('跳转失败');
    await p.close();
  });

  it("a sharer's invitation code is stored; a path shared without login leaves the stored one", async () => {
    const token = await server.login(MEMBER_MOBILE);
    const withSharer = await sharePath(2, { goodsId: 3002 }, token);
    // The middle part is 0 for a share without login, as in the pattern checked above; a logged-in
    // sharer gives another value.
    expect(withSharer).not.toContain('-0-');
    const p = await phone({ storage: { invitecode: 'OLD' } });
    await p.open(`/${withSharer}`);
    await expect.poll(() => topRoute(p.page)).toBe('pages/goods/goodDetails/goodDetails');
    // A missing entry is read as an empty string, so the check against '' below fails for a code
    // that was removed as well as for an empty one.
    const code = JSON.parse((await stored(p.page, 'invitecode')) ?? '""');
    expect(code).not.toBe('OLD');
    expect(code).not.toBe('');
    await p.close();

    const q = await phone({ storage: { invitecode: 'OLD' } });
    await q.open(`/${await sharePath(2, { goodsId: 3002 })}`);
    await expect.poll(() => topRoute(q.page)).toBe('pages/goods/goodDetails/goodDetails');
    // Compared as raw JSON text, so the entry must be exactly as it was before the visit.
    expect(await stored(q.page, 'invitecode')).toBe(JSON.stringify('OLD'));
    await q.close();
  });

  it.each([
    ['an unknown code', 'zz-9-%3Cscript%3E', undefined],
    ['no code', '', undefined],
    ['a rejected request', '2-0-1', { operation: 'deshare', raw: 'Bad Gateway', httpStatus: 502 }],
    ['a failure', '2-0-1', { operation: 'deshare', reply: { status: false, code: 1, msg: 'x', data: null } }],
  ])('%s says "跳转失败" and then opens the home tab', async (_n, code, script) => {
    // Set before the page opens, since the landing asks for its code while loading. The code 2-0-1
    // has the normal form, so in those rows the scripted reply causes the failure.
    if (script) await server.next(script);
    const p = await phone();
    await p.open(`/${JUMP}${code ? `?code=${code}` : ''}`);
    await p.page.getByText('跳转失败').waitFor();
    await expect.poll(() => topRoute(p.page), { timeout: 5000 }).toBe(HOME);
    expect(await p.page.evaluate(() => window.__nav!.stackRoutes())).toEqual([HOME]);
    // The 502 reply makes the browser log errors of its own; those are expected and dropped, while
    // other errors still fail the test.
    expect(p.errors.filter((e) => !/502|Bad Gateway|Failed to load resource/.test(e))).toEqual([]);
    await p.close();
  });
});

describe('share poster', () => {
  it('draws the poster, its top-left pixel in the gradient colour, and saves a PNG', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const posterUrl = `${BASE}/static/images/share/poster-agent.png`;
    const p = await phone({ token });
    await p.open(`/pages/share/shareNewPoster/shareNewPoster?store=A01&posterUrl=${encodeURIComponent(posterUrl)}&shareType=11`);
    // The second attribute marks a finished drawing; without it the pixel could be read from an
    // incomplete poster.
    const img = p.page.locator('[data-poster][data-poster-drawn]');
    await img.waitFor({ timeout: 15000 });
    // Runs in the page: decodes the picture, copies it to a canvas at its natural size and reads
    // the pixel at 0,0 without its alpha value. Reading pixels works only while the canvas holds
    // no picture from another origin without permission.
    const pixel = await img.evaluate(async (el: HTMLImageElement) => {
      await el.decode();
      const c = document.createElement('canvas');
      c.width = el.naturalWidth;
      c.height = el.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(el, 0, 0);
      return { rgb: Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)), width: el.naturalWidth };
    });
    expect(pixel.width).toBe(750);
    // the first row of a gradient sits half a pixel into it: within 2 of the first colour
    [0xff, 0x97, 0x1b].forEach((v, i) => expect(Math.abs(pixel.rgb[i] - v)).toBeLessThanOrEqual(2));
    // the code leads to the store through a share path of code 11
    const share = (await server.requests()).filter((r) => r.operation === 'share').map((r) => r.body);
    // The outer list is exact, so one share request is allowed; `objectContaining` lets that
    // request carry further fields.
    expect(share).toEqual([expect.objectContaining({ client: 2, url: JUMP, type: 1, page: 11, params: { store: 'A01' }, token })]);

    await p.page.locator('[data-poster-save]').click();
    await expect.poll(async () => (await calls(p.page)).find((c) => c.name === 'saveImageToPhotosAlbum')?.detail).toMatchObject({ type: 'image/png', png: true });
    // Joins a notice with the permission it is about, so that the notice for saving can be told
    // from notices for other permissions when the order is compared.
    const names = (await calls(p.page)).map((c) => (c.name === 'permissionNotice' ? `${c.name}:${c.detail}` : c.name));
    expect(names.indexOf('permissionNotice:saveImageToPhotosAlbum')).toBeLessThan(names.indexOf('saveImageToPhotosAlbum'));
    await expect.poll(() => toasts(p.page)).toContain('保存成功');
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('the older poster page shows and saves an http(s) poster only', async () => {
    const p = await phone();
    // An address of another scheme counts as no poster: the page shows its empty text, and saving
    // gives a message instead of a picture.
    await p.open(`/pages/share/sharePoster/sharePoster?posterUrl=${encodeURIComponent('javascript:alert(1)')}`);
    await p.page.getByText('暂无海报').waitFor();
    await p.page.locator('[data-poster-save]').click();
    await expect.poll(() => toasts(p.page)).toContain('暂无可保存的海报');
    await p.close();

    const q = await phone();
    await q.open(`/pages/share/sharePoster/sharePoster?posterUrl=${encodeURIComponent(`${BASE}/static/images/share/old.png`)}`);
    await q.page.locator('[data-poster]').waitFor();
    await q.page.locator('[data-poster-save]').click();
    // With an http address the same button must reach the album, and the saved data must be a PNG.
    await expect.poll(async () => (await calls(q.page)).find((c) => c.name === 'saveImageToPhotosAlbum')?.detail).toMatchObject({ png: true });
    await q.close();
  });
});
