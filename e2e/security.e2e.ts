// Hostile input against the built app and the demo server: an HTML "picture",
// outside pages in the web view, broken requests, expired and ended sessions,
// password guessing. Every flow runs under the app's content security policy.
import { describe, expect, it } from 'vitest';
import { createServer, request, type Server } from 'node:http';
import type { Page } from 'playwright-core';
import { BASE, MEMBER_MOBILE, NON_MEMBER_MOBILE, realErrors, server, toasts, topRoute, type Route } from './harness';
import { phonesPerTest } from './phones';

const newPhone = phonesPerTest({ seeded: true });

/**
 * Both refusals are compared with this one text: the toast the app shows and the msg of the
 * server's answer, so the two have to word it alike.
 */
const NOT_A_PICTURE = '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片';
const LIST: Route = 'pages/notice/list/list';
/**
 * Runs inside the page and needs the app's router there, which is why the tests first open the
 * list and wait until it is the top route.
 */
const nav = (page: Page, url: string) => page.evaluate((u) => window.__nav!.navigateTo(u), url);
/**
 * The whole address is encoded, so that a '?', '#' or '&' in it stays part of src; the
 * "#/pages/notice/details/details?id=1" of a case below would otherwise be split off from the
 * parameter.
 */
const webview = (src: string) => `/pages/webview/webview?src=${encodeURIComponent(src)}`;
/**
 * The caller's headers are spread last and so win over the default one. The bare response is
 * returned, because some callers look at the HTTP status and others at the JSON body.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(BASE + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

/** A token of the demo user that lasts `lifetimeMs`. */
async function tokenFor(mobile: string, lifetimeMs?: number): Promise<string> {
  // Without a lifetime the field is undefined, which JSON.stringify drops, so the request then
  // names no lifetime at all.
  return (await (await post('/__test/login', { mobile, lifetimeMs })).json()).token;
}

/** An outside site whose page tries to read the app's token and to take over the app's window. */
function hostileSite(): Promise<{ url: string; reports: string[]; close(): Promise<void> }> {
  // The request handler goes on filling this same array after it has been handed to the test,
  // which can therefore poll its length.
  const reports: string[] = [];
  // Each probe catches its own failure, so one refusal does not stop the others, and a storage
  // that can be read but is empty gives 'null' rather than 'blocked'. The findings leave as an
  // image request, which needs no readable answer, and they leave before the try at the window, so
  // they are the first report to expect.
  const page = `<!doctype html><p>outside</p><script>
    const tryIt = (f) => { try { return String(f()); } catch (e) { return 'blocked'; } };
    const seen = {
      top: tryIt(() => window.top.localStorage.getItem('userToken')),
      parentDoc: tryIt(() => window.parent.document.title),
      own: tryIt(() => localStorage.getItem('userToken')),
    };
    new Image().src = '/report?' + new URLSearchParams(seen);
    try { window.top.location.href = '/report?took=over'; } catch (e) {}
  </script>`;
  const s: Server = createServer((req, res) => {
    if (req.url?.startsWith('/report')) reports.push(req.url);

    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    // A report gets an empty body: were the window really taken to '/report?took=over', the script
    // would not run there again.
    res.end(req.url?.startsWith('/report') ? '' : page);
  });
  // Port 0 lets the system pick a free one, so the address is known only once the server listens,
  // and the promise resolves there.
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.2', () => {
      const port = (s.address() as { port: number }).port;
      // another loopback address: another origin than the app's 127.0.0.1
      resolve({
        url: `http://127.0.0.2:${port}/attack.html`,
        reports,
        close: () =>
          new Promise((r) => {
            // close() calls back only when no connection is left, and a browser may keep its own
            // open; dropping them first keeps the end of the test from hanging.
            s.closeAllConnections();
            s.close(() => r());
          }),
      });
    }),
  );
}

describe('the web view cannot reach the app', () => {
  it('an HTML file passed off as a picture is refused by the app and by the server', async () => {
    const token = await tokenFor(MEMBER_MOBILE);
    const p = await newPhone({ token });
    await p.open(`/${LIST}`);
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    // The wait is set up before the call that opens the chooser, or the event could pass unseen.
    // The call itself is not awaited: it may settle only after a file is chosen, which happens
    // further down.
    const chooser = p.page.waitForEvent('filechooser');
    void p.page.evaluate(() => window.__app!.uploadImage(1));
    // Name and declared type both say PNG, so only the bytes can give the file away.
    const html = Buffer.from('<html><script>parent.postMessage(localStorage.getItem("userToken"), "*")</script></html>');
    await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: html }]);
    await expect.poll(() => toasts(p.page)).toContain(NOT_A_PICTURE);
    // No upload on record means the app refused the file before sending it. This has to be read
    // before the direct upload below, which uses the same path.
    expect((await server.requests()).filter((r) => r.path === '/Api/Common/UploadImages')).toEqual([]);

    const form = new FormData();
    form.append('file', new Blob([html], { type: 'image/png' }), 'photo.png');
    // No Content-Type is given, because fetch has to write the multipart boundary itself. The
    // token is a valid one, so the refusal concerns the file and not the login.
    const r = await fetch(`${BASE}/Api/Common/UploadImages`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    expect(await r.json()).toMatchObject({ status: false, msg: NOT_A_PICTURE });
    expect(realErrors(p.errors)).toEqual([]);
  });

  it('an outside page in the web view reads no token and cannot take over the app', async () => {
    const site = await hostileSite();
    try {
      const p = await newPhone({ token: await tokenFor(MEMBER_MOBILE) });
      await p.open(`/${LIST}`);
      await expect.poll(() => topRoute(p.page)).toBe(LIST);
      await nav(p.page, webview(site.url));
      await expect.poll(() => site.reports.length, { timeout: 8000 }).toBeGreaterThan(0);
      const seen = Object.fromEntries(new URLSearchParams(site.reports[0].split('?')[1]));
      // 'own' is blocked too because a sandbox without allow-same-origin gives the frame an opaque
      // origin, where even its own localStorage throws. That is what the check of the sandbox
      // attribute below holds in place.
      expect(seen).toEqual({ top: 'blocked', parentDoc: 'blocked', own: 'blocked' });
      // Something that must not happen cannot be polled for, so the page gets a fixed time to try.
      await p.page.waitForTimeout(300);
      expect(site.reports.some((r) => r.includes('took=over'))).toBe(false);
      expect(await topRoute(p.page)).toBe('pages/webview/webview');
      expect(p.page.url().startsWith(BASE)).toBe(true);
      expect(await p.page.locator('[data-webview]').getAttribute('sandbox')).not.toContain('allow-same-origin');
    } finally {
      await site.close();
    }
  });

  it.each([
    ['a route of the app opens as that page', `${BASE}/#/pages/notice/details/details?id=1`, 'pages/notice/details/details'],
    ['a file of its origin does not open at all', `${BASE}/uploads/page.html`, LIST],
    ['"http:host" is no web address', 'http:localhost/attack.html', LIST],
  ])('an address of the app’s own origin: %s', async (_case, src, route) => {
    const p = await newPhone();
    await p.open(`/${LIST}`);
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    await nav(p.page, webview(src));
    await expect.poll(() => topRoute(p.page)).toBe(route);
    expect(await p.page.locator('[data-webview]').count()).toBe(0);
  });

  it('the app carries its own policy: scripts of its origin only', async () => {
    const p = await newPhone();
    await p.open(`/${LIST}`);
    const policy = await p.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The end of the pattern demands that 'self' is the sole source: "script-src 'self'
    // 'unsafe-inline'" would not match.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    // An inline script that is allowed runs while it is being appended, so the flag can be read
    // right after, without a wait.
    const injected = await p.page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__ranInline = true';
      document.head.append(s);
      return (window as unknown as { __ranInline?: boolean }).__ranInline === true;
    });
    expect(injected).toBe(false);
  });
});

/** A request with a target and declared length exactly as given. */
function rawRequest(method: string, target: string, opts: { body?: string; length?: number } = {}): Promise<number> {
  const { port } = new URL(BASE);
  return new Promise((resolve) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (opts.length !== undefined) headers['Content-Length'] = String(opts.length);
    const req = request({ host: '127.0.0.1', port, method, path: target, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // -1 equals no expected status, so a dropped connection fails the case. An error that comes
    // after the answer changes nothing, as the promise is already settled.
    req.on('error', () => resolve(-1));
    // With a declared length the request is written but never ended: the 20 MB case sends 6 bytes
    // of the 20,971,520 it announces, so the 413 has to come from the announced length, not from
    // counting a full body.
    if (opts.length !== undefined) req.write(opts.body ?? '');
    else req.end(opts.body);
  });
}

describe('the demo server answers like a sound server', () => {
  it.each([
    ['a PUT', 'PUT', '/Api/User/SendSms', { body: '{}' }, 405],
    ['a GET of an operation', 'GET', '/Api/User/SendSms', {}, 405],
    ['a malformed path', 'GET', '/static/%E0%A4%A.png', {}, 400],
    ['a body that is not JSON', 'POST', '/Api/User/SendSms', { body: 'mobile=1' }, 400],
    ['a 20 MB body', 'POST', '/Api/User/SendSms', { body: '{"a":"', length: 20 * 1024 * 1024 }, 413],
    ['a sibling folder by the absolute form', 'GET', 'http://x/../../../dist-private/secret.txt', {}, 404],
  ])('%s is refused', async (_case, method, target, opts, status) => {
    expect(await rawRequest(method, target, opts)).toBe(status);
    // An ordinary call after each refusal shows that the server is still up and answering.
    expect((await post('/Api/Common/GetAppVersion', {})).status).toBe(200);
  });

  it('a hostile Host header never makes the addresses it answers', async () => {
    const { port } = new URL(BASE);
    const text = await new Promise<string>((resolve) => {
      const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/Api/Common/GetAppVersion', headers: { Host: 'evil.example', 'Content-Type': 'application/json' } }, (res) => {
        let t = '';
        res.on('data', (c) => (t += c));
        res.on('end', () => resolve(t));
      });
      req.end('{}');
    });
    // The expected address is checked as well, since an answer without any address would pass the
    // second check by itself.
    expect(text).toContain(`${BASE}/download/`);
    expect(text).not.toContain('evil.example');
  });
});

describe('sessions end when they should', () => {
  it('an expired token: the server refuses it, the login ends, and the app asks for a login', async () => {
    const token = await tokenFor(MEMBER_MOBILE, 50);
    // Twice the token's 50 ms, so it has run out before its first use.
    await new Promise((r) => setTimeout(r, 100));
    // The refusal is read from the body, whose code is 401, and not from the HTTP status.
    expect(await (await post('/api/User/GetUserInfo', {}, { Authorization: `Bearer ${token}` })).json()).toMatchObject({ status: false, code: 401 });

    const p = await newPhone({ token });
    // the member tab asks for the user with the token, and the server refuses it
    await p.open(`/${'pages/index/member/member' satisfies Route}`);
    await expect.poll(() => p.page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
    await p.page.locator('[data-to-login]').waitFor();
    await p.page.evaluate((u) => window.__nav!.navigateTo(u), `/${LIST}`);
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    // With the token gone, an item marked isVip must lead to the login and not on to the details
    // page.
    expect(await p.page.evaluate(() => window.__app!.vipGate({ isVip: true }, '/pages/notice/details/details?id=1', false))).toBe('login');
    await p.page.locator('[data-login-modal]').waitFor();
    expect(await p.page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
    expect(realErrors(p.errors)).toEqual([]);
  });

  it('a password reset ends the session held on another phone', async () => {
    const elsewhere = await tokenFor(NON_MEMBER_MOBILE);
    // The token is shown to work first, so that the 401 at the end can be put down to the reset.
    expect((await (await post('/api/User/GetUserInfo', {}, { Authorization: `Bearer ${elsewhere}` })).json()).status).toBe(true);
    expect((await (await post('/Api/User/SendSms', { mobile: NON_MEMBER_MOBILE, code: 'veri' })).json()).status).toBe(true);
    const reset = await post('/Api/User/NewForgetPwd', { mobile: NON_MEMBER_MOBILE, code: '123456', newpwd: 'fresh-pass', repwd: 'fresh-pass' });
    expect((await reset.json()).status).toBe(true);
    expect(await (await post('/api/User/GetUserInfo', {}, { Authorization: `Bearer ${elsewhere}` })).json()).toMatchObject({ status: false, code: 401 });
  });

  it('five wrong passwords on the login page lock the number, the right password included', async () => {
    const p = await newPhone();
    await p.open(`/${LIST}`);
    await expect.poll(() => topRoute(p.page)).toBe(LIST);
    await nav(p.page, '/pages/login/loginBySMS/loginBySMS');
    await expect.poll(() => topRoute(p.page)).toBe('pages/login/loginBySMS/loginBySMS');
    // Bound to the visible page, so that a field of the same name on a page beneath it cannot
    // match.
    const field = (name: string) => p.page.locator(`.page-host:visible [data-field="${name}"]`);
    const main = p.page.locator('.page-host:visible [data-main]');
    await p.page.locator('.page-host:visible [data-agree]').click();
    await field('mobile').fill(MEMBER_MOBILE);
    for (let i = 0; i < 5; i++) {
      await field('password').fill(`wrong-${i}`);
      await main.click();
      // The toasts are counted and not just looked for: in the third round (i = 2) there must be
      // three, so each attempt has had its own answer before the next one starts.
      await expect.poll(async () => (await toasts(p.page)).filter((t) => t === '账号或密码错误').length).toBe(i + 1);
    }
    await field('password').fill('xinglan123');
    await main.click();
    await expect.poll(() => toasts(p.page)).toContain('错误次数过多，请稍后再试');
    expect(await topRoute(p.page)).toBe('pages/login/loginBySMS/loginBySMS');
    // The sixth attempt must leave no token behind, besides showing the notice and staying on the
    // login page.
    expect(await p.page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
    expect(realErrors(p.errors)).toEqual([]);
  });
});
