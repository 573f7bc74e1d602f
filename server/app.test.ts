/*
 * Drives the demo server over real loopback connections and checks what it refuses, which files it
 * serves, how it stores uploads and what its test controls allow. Two servers share one temporary
 * folder: one has the test controls and a public base address, the other has neither. Cases judge
 * the HTTP status, the headers and the reply envelope separately, because many refusals arrive as
 * HTTP 200 with `status: false`. Nothing resets the servers between cases, so sessions, uploads
 * and logged requests carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { createDemoServer, type DemoServer } from './app';
import { UPLOAD_MAX_BYTES } from '../src/common/api/upload';
import { placeholderPng } from './png';

const root = mkdtempSync(join(tmpdir(), 'demo-server-'));
mkdirSync(join(root, 'dist'));
// The name begins with `dist`, so a root check that only compared string prefixes would wrongly
// accept files in this sibling folder.
mkdirSync(join(root, 'dist-private'));
writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
mkdirSync(join(root, 'dist', 'assets'));
/**
 * 4000 characters of three bytes each make about 12 KB, well over the 1024 bytes below which the
 * server skips compression.
 */
const SCRIPT = `export const words = ${JSON.stringify('杏岚'.repeat(2000))};`;
writeFileSync(join(root, 'dist', 'assets', 'index-abc.js'), SCRIPT);
writeFileSync(join(root, 'dist-private', 'secret.txt'), 'secret');
writeFileSync(join(root, 'outside.txt'), 'outside');

let s: DemoServer;
let bare: DemoServer;
beforeAll(async () => {
  // No port is given, so the system picks a free one and the cases read it from `url`. The public
  // base differs from that address, which shows where an absolute address in an answer came from.
  s = await createDemoServer({ staticDir: join(root, 'dist'), demoControls: true, publicUrl: 'https://files.example.org' });
  bare = await createDemoServer({ staticDir: join(root, 'dist') });
});
afterAll(async () => {
  await s.close();
  await bare.close();
});

/**
 * `text` is the body decoded as UTF-8, so binary answers such as gzip data cannot be compared
 * through it.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with a target and headers exactly as given (no client clean-up). */
function raw(server: DemoServer, method: string, target: string, opts: { headers?: Record<string, string>; body?: Buffer | string } = {}): Promise<RawAnswer> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: target, headers: opts.headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(parts).toString('utf8') }));
    });
    req.on('error', reject);
    // Ending with the whole body in one call lets Node declare its length, unless the caller asks
    // for chunked transfer.
    req.end(opts.body);
  });
}

/**
 * The caller's headers are spread last, so they can add to or replace the JSON content type.
 */
const post = (server: DemoServer, path: string, body: string, headers: Record<string, string> = {}) =>
  raw(server, 'POST', path, { body, headers: { 'Content-Type': 'application/json', ...headers } });

/**
 * Works on `s` only, since the login path needs the test controls. A mobile number without a user
 * gets a reply with no token, and the result is then undefined.
 */
async function tokenOf(mobile: string): Promise<string> {
  return JSON.parse((await post(s, '/__test/login', JSON.stringify({ mobile }))).text).token;
}

/**
 * The server cuts two bytes before each boundary, so the line break after the file is part of the
 * frame; without it the picture would lose its last two bytes. The parts stay buffers because a
 * string would corrupt binary data.
 */
function multipart(file: Buffer, name: string, type: string): { body: Buffer; contentType: string } {
  const b = 'XBOUNDARYX';
  const body = Buffer.concat([
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="method"\r\n\r\nimages.upload\r\n`),
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${b}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${b}` };
}

describe('bad requests get clear answers', () => {
  // Each row gives method, target, body, HTTP status and message. In the nesting row the brace
  // counts as depth 1, so the 32nd bracket reaches 33, passes the limit of 32 and is refused
  // before JSON parsing.
  it.each([
    ['a body that is not JSON', 'POST', '/Api/User/SendSms', '{mobile:', 400, '请求格式错误'],
    ['a JSON body that is not an object', 'POST', '/Api/User/SendSms', '[1,2]', 400, '请求格式错误'],
    ['a body nested too deep', 'POST', '/Api/User/SendSms', `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`, 400, '请求格式错误'],
    ['a malformed escape in the path', 'GET', '/static/%E0%A4%A.png', undefined, 400, '请求地址错误'],
    ['a target that is no path', 'GET', '*', undefined, 400, '请求地址错误'],
    ['a PUT on an operation', 'PUT', '/Api/User/SendSms', '{}', 405, '请求方式错误'],
    ['a DELETE on a file', 'DELETE', '/index.html', undefined, 405, '请求方式错误'],
    ['a GET on an operation', 'GET', '/Api/User/SendSms', undefined, 405, '请求方式错误'],
  ])('%s', async (_case, method, target, body, status, msg) => {
    const r = await raw(s, method, target, { body, headers: body ? { 'Content-Type': 'application/json' } : {} });
    expect(r.status).toBe(status);
    expect(JSON.parse(r.text)).toMatchObject({ status: false, msg });
    // The header is set before the request is examined, so refusals carry it too.
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a 20 MB body is refused from its declared length, before it is read', async () => {
    const { port } = new URL(s.url);
    const answer = await new Promise<number>((resolve, reject) => {
      // Declares 20,971,520 bytes against a limit of 1,048,576, but sends only a few and never
      // ends the request. An answer can therefore come only from the declared length.
      const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/Api/User/SendSms', headers: { 'Content-Type': 'application/json', 'Content-Length': String(20 * 1024 * 1024) } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.write('{"mobile":"');
    });
    expect(answer).toBe(413);
    // A new request must still be answered after the refused connection is dropped. The status is
    // 200 whatever the envelope says about the number.
    expect((await post(s, '/Api/User/SendSms', '{"mobile":"1"}')).status).toBe(200);
  });

  it('a large body without a declared length is cut off at the limit', async () => {
    // Without a declared length the server counts bytes as they arrive. It may close the
    // connection while the client is still writing, so a connection error counts as a refusal as
    // well.
    const r = await raw(s, 'POST', '/Api/User/SendSms', { body: `{"x":"${'a'.repeat(2 * 1024 * 1024)}"}`, headers: { 'Transfer-Encoding': 'chunked' } }).catch(() => ({ status: 413 }));
    expect(r.status).toBe(413);
  });

  it('a preflight is answered and may be cached', async () => {
    const r = await raw(s, 'OPTIONS', '/Api/User/SendSms');
    expect(r.status).toBe(204);
    expect(Number(r.headers['access-control-max-age'])).toBeGreaterThan(0);
  });
});

describe('only its own files and addresses', () => {
  // URL parsing already folds plain dots, `%2e%2e` and backslashes into a path below the root,
  // where no such file exists. `%2f` survives parsing and becomes a slash only on decoding, so
  // that row depends on the check in `fileUnder`.
  it.each([
    ['the absolute form', 'http://x/../../../dist-private/secret.txt'],
    ['the absolute form to the parent', 'http://x/../outside.txt'],
    ['an encoded climb', '/%2e%2e/dist-private/secret.txt'],
    ['encoded slashes', '/..%2f..%2fdist-private%2fsecret.txt'],
    ['backslashes', '/..\\dist-private\\secret.txt'],
  ])('%s never reads a file outside the root', async (_case, target) => {
    const r = await raw(s, 'GET', target);
    expect(r.text).not.toMatch(/secret|outside/);
    expect([400, 404]).toContain(r.status);
  });

  // None of these files exists in `dist`; the server generates the pictures by path before it
  // looks in the static folder.
  it.each(['/QMWXingLanRivuZe/ipt-search.png', '/QMWXingLanRivuZe/head-vip-crown.png', '/static/images/empty/data.png', '/01.png', '/03.png'])(
    'serves the picture %s where the file server keeps it',
    async (path) => {
      const r = await raw(s, 'GET', `http://x${path}`);
      expect([r.status, r.headers['content-type']]).toEqual([200, 'image/png']);
    },
  );

  it('the served app carries its policy and frame protection', async () => {
    const r = await raw(s, 'GET', 'http://x/index.html');
    expect(r.status).toBe(200);
    // The semicolon right after `'self'` matters: it fails the case if another script source is
    // appended.
    expect(r.headers['content-security-policy']).toMatch(/script-src 'self';/);
    expect(r.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(r.headers['x-frame-options']).toBe('DENY');
  });

  it('serves its built scripts compressed to browsers that accept it, and lets them keep hashed assets', async () => {
    // Makes its own request because `raw` would decode the compressed bytes as text and damage
    // them.
    const zipped = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const { port } = new URL(s.url);
      request({ host: '127.0.0.1', port, path: '/assets/index-abc.js', headers: { 'Accept-Encoding': 'gzip, br' } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      }).on('error', reject).end();
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['cache-control']).toMatch(/immutable/);
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(SCRIPT);
    const plain = await raw(s, 'GET', '/assets/index-abc.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(SCRIPT);
    expect((await raw(s, 'GET', '/index.html')).headers['cache-control']).toBe('no-cache');
  });

  it('absolute addresses come from the public base, never from a hostile Host', async () => {
    // Only the Host header names the other site; the connection still goes to the loopback
    // address.
    const r = await post(s, '/Api/Common/GetAppVersion', '{}', { Host: 'evil.example' });
    const data = JSON.parse(r.text).data;
    expect(data.android).toMatch(/^https:\/\/files\.example\.org\/download\//);
    expect(r.text).not.toContain('evil.example');
  });
});

describe('uploads are pictures', () => {
  const png = placeholderPng('/static/x.png');
  const upload = async (file: Buffer, name: string, type: string, token?: string) => {
    const m = multipart(file, name, type);
    const r = await raw(s, 'POST', '/Api/Common/UploadImages', { body: m.body, headers: { 'Content-Type': m.contentType, ...(token ? { Authorization: `Bearer ${token}` } : {}) } });
    return { status: r.status, reply: JSON.parse(r.text) };
  };

  // The type is decided from the first bytes of the data, so neither the file name nor the
  // declared type can help these through.
  it.each([
    ['an HTML page called a picture', Buffer.from('<html><script>parent.postMessage(localStorage.userToken,"*")</script>'), 'x.png', 'image/png'],
    ['an SVG picture with a script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'x.svg', 'image/svg+xml'],
    ['a text file', Buffer.from('hello'), 'x.jpg', 'image/jpeg'],
    ['an empty file', Buffer.alloc(0), 'x.png', 'image/png'],
  ])('%s is refused', async (_case, file, name, type) => {
    // The login is checked before the file, so without a token the reply would be the 401 envelope
    // instead of the picture message.
    const token = await tokenOf('13800005678');
    const { reply } = await upload(file, name, type, token);
    expect(reply).toMatchObject({ status: false, msg: '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片' });
  });

  it('a picture is stored under its own type, whatever its name and declared type, and served inert', async () => {
    const token = await tokenOf('13800005678');
    const { reply } = await upload(png, 'page.html', 'text/html', token);
    expect(reply.status).toBe(true);
    const url = new URL(reply.data.src);
    expect(url.origin).toBe('https://files.example.org');
    // The name is 8 random bytes as 16 hex digits, plus the extension of the detected type;
    // nothing of `page.html` remains.
    expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    // Only the path is reused, so the picture is fetched from the local server and not from the
    // public host.
    const r = await raw(s, 'GET', url.pathname);
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['content-security-policy']).toMatch(/sandbox/);
  });

  it('a picture over the limit is refused, and nothing is stored without a login', async () => {
    const token = await tokenOf('13800005678');
    // Exceeds the picture limit by exactly the length of `png`. The answer is 413 whether the
    // whole body or the file alone is found too large.
    const big = Buffer.concat([png, Buffer.alloc(UPLOAD_MAX_BYTES)]);
    expect((await upload(big, 'big.png', 'image/png', token)).status).toBe(413);
    // A missing login is reported in the envelope, so the code is checked there and not as the
    // HTTP status.
    expect((await upload(png, 'x.png', 'image/png')).reply).toMatchObject({ status: false, code: 401 });
  });
});

describe('test controls', () => {
  it('exist only when the server is started for tests', async () => {
    expect((await post(bare, '/__test/login', JSON.stringify({ mobile: '13800005678' }))).status).toBe(404);
    expect((await raw(bare, 'GET', '/__test/requests')).status).toBe(404);
    await post(bare, '/Api/User/SendSms', '{"mobile":"13800005678","code":"login"}');
    expect(bare.requests).toEqual([]);
  });

  it('keep a bounded request log', async () => {
    // Each call is logged before it is answered, so once all 1100 have resolved the log has
    // already been trimmed to the newest 1000.
    await Promise.all(Array.from({ length: 1100 }, () => post(s, '/Api/Common/GetAppVersion', '{}')));
    expect(s.requests.length).toBeLessThanOrEqual(1000);
  });

  it('an expired token is refused', async () => {
    const r = await post(s, '/__test/login', JSON.stringify({ mobile: '13800005678', lifetimeMs: 50 }));
    const { token } = JSON.parse(r.text);
    // Waits 80 ms, longer than the token's 50 ms lifetime, so it has expired before it is used.
    await new Promise((res) => setTimeout(res, 80));
    const info = await post(s, '/api/User/GetUserInfo', '{}', { Authorization: `Bearer ${token}` });
    expect(JSON.parse(info.text)).toMatchObject({ status: false, code: 401 });
  });
});
