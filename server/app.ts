// The demo API server: answers the app's operations with the reply envelope from
// in-memory records, serves placeholder images, stored pictures and optionally
// the built app. Started for tests (`demoControls`), it also keeps a bounded log
// of the requests and lets tests script the next answers under `/__test/`.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { OPERATION_BY_PATH, OPERATIONS, type OperationName } from '../src/common/api/all';
import {
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  PICTURE_TYPES,
  UPLOAD_MAX_BYTES,
  UPLOAD_PATH,
  pictureTypeOf,
} from '../src/common/api/upload';
import { fail, type DemoDb, type Envelope, type Handler } from './context';
import { handlers } from './handlers';
import { settleSandboxPayment } from './handlers/payments';
import { PAYMENT_SANDBOX_PATH } from '../src/common/api/paymentSandbox';
import { createUserStore } from './users';
import { uploadRoom } from './pictures';
import { placeholderPng } from './png';

export interface RecordedRequest {
  method: string;
  path: string;
  operation: OperationName | null;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** A scripted answer for the next call of an operation. */
export interface ScriptedAnswer {
  operation: OperationName | 'upload';
  /** the envelope to answer with */
  reply?: Envelope;
  /** a raw body instead (e.g. non-JSON) */
  raw?: string;
  /** the HTTP status (default 200) */
  httpStatus?: number;
  /** never answer: the connection is held until the client gives up */
  drop?: boolean;
  /** wait this long before answering */
  delayMs?: number;
  /** how many calls this answer covers (default 1) */
  times?: number;
}

export interface DemoServerOptions {
  port?: number;
  /** the address to listen on; the loopback address unless told otherwise */
  host?: string;
  /** a built app to serve beside the API */
  staticDir?: string;
  /** the test controls under `/__test/` and the request log; off unless started for tests */
  demoControls?: boolean;
  /** the payment sandbox (`/__sandbox/pay`) that settles WeChat Pay and Alipay payments of a browser build; off unless asked for */
  paymentSandbox?: boolean;
  /** the base of absolute addresses in answers (pictures, the app download); never the request's Host */
  publicUrl?: string;
  /** the largest operation body, in bytes */
  maxBodyBytes?: number;
}

export interface DemoServer {
  server: Server;
  db: DemoDb;
  /** the request log (empty without the test controls) */
  requests: RecordedRequest[];
  url: string;
  close(): Promise<void>;
}

export const MAX_BODY_BYTES = 1024 * 1024;
/** Nesting of arrays and objects a body may have. */
export const MAX_BODY_DEPTH = 32;
/** Requests the log keeps (the newest). */
export const REQUEST_LOG_SIZE = 1000;
/** Room for the multipart frame around the picture. */
const MULTIPART_SLACK = 64 * 1024;

export const BAD_BODY = '请求格式错误';
export const BODY_TOO_LARGE = '请求内容过大';

/**
 * The policy of the served app: scripts and styles of its own origin (styles may
 * be inline), pictures and media from anywhere on http(s), requests to http(s),
 * outside pages only inside the web view's frame, and nobody may frame the app.
 */
export const APP_CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: http: https:; " +
  "media-src 'self' blob: http: https:; font-src 'self' data:; connect-src 'self' http: https:; frame-src http: https:; " +
  "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'";

const byPath = new Map<string, OperationName>([...OPERATION_BY_PATH].map(([path, op]) => [path, op.name as OperationName]));

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.mp4': 'video/mp4', '.mp3': 'audio/mpeg', '.pdf': 'application/pdf',
  '.webp': 'image/webp', '.gif': 'image/gif', '.txt': 'text/plain; charset=utf-8',
};

/** Kinds of the built app's files worth compressing. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

/** Each compressed file once per version of it (the built app is a few hundred files). */
const gzipped = new Map<string, { mtimeMs: number; data: Buffer }>();
function gzippedFile(file: string, mtimeMs: number, data: Buffer): Buffer {
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs) return kept.data;
  const out = gzipSync(data, { level: 9 });
  gzipped.set(file, { mtimeMs, data: out });
  return out;
}

function commonHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

class BodyTooLarge extends Error {}

/** The body, refused as soon as it is known to be larger than `limit`. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((res, rej) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.pause();
        rej(new BodyTooLarge());
        return;
      }
      parts.push(c);
    });
    req.on('end', () => res(Buffer.concat(parts)));
    req.on('error', rej);
  });
}

/** True when the JSON text nests deeper than `max` (checked before parsing). */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

type BodyRead = { ok: true; body: Record<string, unknown> } | { ok: false };

/** An operation body: nothing, or one JSON object of bounded depth. */
export function parseBody(raw: Buffer): BodyRead {
  const text = raw.toString('utf8');
  if (!text.trim()) return { ok: true, body: {} };
  if (nestsDeeperThan(text, MAX_BODY_DEPTH)) return { ok: false };
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? { ok: true, body: v as Record<string, unknown> } : { ok: false };
  } catch {
    return { ok: false };
  }
}

/**
 * The decoded path of a request target (origin form "/a?b" or absolute form
 * "http://host/a?b"); null when it is malformed.
 */
export function targetPath(target: string | undefined): string | null {
  if (!target) return null;
  if (!target.startsWith('/') && !/^https?:\/\//i.test(target)) return null;
  let pathname: string;
  try {
    pathname = new URL(target, 'http://demo.invalid').pathname;
  } catch {
    return null;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  return decoded.includes('\0') ? null : decoded;
}

/** The file under `root` that `path` names, or null when it would leave the root. */
export function fileUnder(root: string, path: string): string | null {
  const file = resolve(root, `.${sep}${path.replace(/^[/\\]+/, '')}`);
  const rel = relative(root, file);
  if (!rel || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return null;
  return file;
}

/** Strings naming a file of this server become full addresses. */
function absolutize(v: unknown, origin: string): unknown {
  if (typeof v === 'string') {
    if (/^\/(static|uploads)\//.test(v)) return origin + v;
    // pictures inside rich text, so that they load wherever the app is served from
    return v.includes('/static/') || v.includes('/uploads/') ? v.replace(/(\bsrc=["'])\/(static|uploads)\//g, `$1${origin}/$2/`) : v;
  }
  if (Array.isArray(v)) return v.map((x) => absolutize(x, origin));
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = absolutize(x, origin);
    return out;
  }
  return v;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/** Answers before the body is read, and drops the connection with the rest of it. */
function refuseBody(req: IncomingMessage, res: ServerResponse, status: number, msg: string): void {
  res.setHeader('Connection', 'close');
  sendJson(res, status, fail(msg, status));
  res.on('finish', () => req.destroy());
}

interface UploadedFile {
  field: string;
  name: string;
  type: string;
  data: Buffer;
}

/** A small multipart reader: enough for the upload form. */
function parseMultipart(buf: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (!m) return { fields, files };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = buf.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length + 2;
    const next = buf.indexOf(boundary, start);
    if (next < 0) break;
    const part = buf.subarray(start, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const data = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      if (filename !== undefined) files.push({ field: name, name: filename, type, data: Buffer.from(data) });
      else fields[name] = data.toString('utf8');
    }
    pos = next;
  }
  return { fields, files };
}

function defaultPublicUrl(host: string, port: number): string {
  const h = host === '0.0.0.0' || host === '::' || !host ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${h}:${port}`;
}

export function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const controls = opts.demoControls === true;
  const sandbox = opts.paymentSandbox === true;
  const requests: RecordedRequest[] = [];
  const scripted: ScriptedAnswer[] = [];
  const held = new Set<ServerResponse>();
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;
  const maxBody = opts.maxBodyBytes ?? MAX_BODY_BYTES;
  let origin = '';

  function record(r: RecordedRequest): void {
    if (!controls) return;
    requests.push(r);
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
  }

  function takeScript(op: string): ScriptedAnswer | undefined {
    if (!controls) return undefined;
    const at = scripted.findIndex((s) => s.operation === op);
    if (at < 0) return undefined;
    const s = scripted[at];
    if ((s.times ?? 1) <= 1) scripted.splice(at, 1);
    else s.times = (s.times ?? 1) - 1;
    return s;
  }

  async function answerScripted(res: ServerResponse, s: ScriptedAnswer): Promise<void> {
    if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
    if (s.drop) {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (s.raw !== undefined) {
      res.writeHead(s.httpStatus ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(s.raw);
      return;
    }
    sendJson(res, s.httpStatus ?? 200, absolutize(s.reply ?? fail('error'), origin));
  }

  function handleTest(res: ServerResponse, path: string, body: Record<string, unknown> | unknown[]): void {
    if (path === '/__test/requests') return sendJson(res, 200, requests);
    if (path === '/__test/reset') {
      requests.length = 0;
      scripted.length = 0;
      if (!Array.isArray(body) && body.all) {
        db.areas.clear();
        db.uploads.clear();
        const fresh = createUserStore();
        db.users.users.splice(0, db.users.users.length, ...fresh.users);
        db.users.sessions.clear();
      }
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/next') {
      scripted.push(...((Array.isArray(body) ? body : [body]) as ScriptedAnswer[]));
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/login' && !Array.isArray(body)) {
      const user = db.users.byMobile(String(body.mobile ?? ''));
      if (!user) return sendJson(res, 404, { ok: false });
      const lifetime = Number(body.lifetimeMs);
      return sendJson(res, 200, { token: db.users.issueToken(user, Number.isFinite(lifetime) && lifetime > 0 ? lifetime : undefined) });
    }
    sendJson(res, 404, { ok: false });
  }

  async function serveFile(res: ServerResponse, path: string, head: boolean, range?: string, acceptEncoding = ''): Promise<boolean> {
    if (path.startsWith('/uploads/')) {
      const f = db.uploads.get(path.slice('/uploads/'.length));
      if (!f) return false;
      // nothing sent from here may run as a page
      const headers = {
        'Content-Type': f.type,
        'Content-Security-Policy': "default-src 'none'; sandbox",
        'Cache-Control': 'max-age=3600',
        'Accept-Ranges': 'bytes',
      };
      // a byte range (media players seek by asking for one)
      const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
      if (m && (m[1] || m[2])) {
        const size = f.data.length;
        const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
        const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
        if (start >= size || start > end) {
          res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
          res.end();
          return true;
        }
        res.writeHead(206, { ...headers, 'Content-Length': end - start + 1, 'Content-Range': `bytes ${start}-${end}/${size}` });
        res.end(head ? undefined : f.data.subarray(start, end + 1));
        return true;
      }
      res.writeHead(200, { ...headers, 'Content-Length': f.data.length });
      res.end(head ? undefined : f.data);
      return true;
    }
    // the file server's pictures: empty-state icons and others under /static/, the app's look in its
    // asset folder, the ranking medals at the top
    if (/^\/(static\/|QMWXingLanRivuZe\/[^/]+$|0[1-3]\.png$)/.test(path) && /\.(png|jpe?g|gif|webp)$/i.test(path)) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
      res.end(head ? undefined : placeholderPng(path));
      return true;
    }
    if (!staticRoot) return false;
    const file = fileUnder(staticRoot, path === '/' ? '/index.html' : path);
    if (!file) return false;
    try {
      const st = await stat(file);
      if (!st.isFile()) return false;
      const ext = extname(file).toLowerCase();
      const headers: Record<string, string> = { 'Content-Type': MIME[ext] ?? 'application/octet-stream' };
      if (ext === '.html') {
        headers['Content-Security-Policy'] = APP_CSP;
        headers['X-Frame-Options'] = 'DENY';
        headers['Referrer-Policy'] = 'no-referrer';
      }
      // the build names its assets by their content, so they never change under one name
      if (path.startsWith('/assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
      else headers['Cache-Control'] = 'no-cache';
      let data: Buffer = await readFile(file);
      if (COMPRESSIBLE.has(ext) && data.length > 1024 && /\bgzip\b/.test(acceptEncoding)) {
        data = gzippedFile(file, st.mtimeMs, data);
        headers['Content-Encoding'] = 'gzip';
      }
      if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
      headers['Content-Length'] = String(data.length);
      res.writeHead(200, headers);
      res.end(head ? undefined : data);
      return true;
    } catch {
      return false;
    }
  }

  async function handleUpload(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>, bearer: string | undefined): Promise<void> {
    let raw: Buffer;
    try {
      raw = await readBody(req, UPLOAD_MAX_BYTES + MULTIPART_SLACK);
    } catch (e) {
      if (e instanceof BodyTooLarge) return refuseBody(req, res, 413, PICTURE_TOO_LARGE);
      throw e;
    }
    const mp = parseMultipart(raw, headers['content-type'] ?? '');
    record({ method: 'POST', path: UPLOAD_PATH, operation: null, headers, body: { fields: mp.fields, files: mp.files.map((f) => ({ field: f.field, name: f.name, type: f.type, size: f.data.length })) }, at: Date.now() });
    const s = takeScript('upload');
    if (s) return answerScripted(res, s);
    const user = db.users.byToken(bearer);
    if (!user) return sendJson(res, 200, fail('请先登录', 401));
    const file = mp.files.find((f) => f.field === 'file');
    if (!file) return sendJson(res, 200, fail('没有上传的文件'));
    if (file.data.length > UPLOAD_MAX_BYTES) return sendJson(res, 413, fail(PICTURE_TOO_LARGE, 413));
    const type = pictureTypeOf(file.data.subarray(0, 16));
    if (!type) return sendJson(res, 200, fail(NOT_A_PICTURE));
    const full = uploadRoom(db, user, file.data.length);
    if (full) return sendJson(res, 200, fail(full));
    const id = `${randomBytes(8).toString('hex')}${PICTURE_TYPES[type]}`;
    db.uploads.set(id, { type, data: file.data, name: file.name.slice(0, 200), owner: user.id });
    const url = `${origin}/uploads/${id}`;
    sendJson(res, 200, { status: true, code: 0, msg: '上传成功', data: { src: url, fileUrl: url } });
  }

  async function handleOperation(req: IncomingMessage, res: ServerResponse, path: string, operation: OperationName, headers: Record<string, string>, bearer: string | undefined): Promise<void> {
    let raw: Buffer;
    try {
      raw = await readBody(req, maxBody);
    } catch (e) {
      if (e instanceof BodyTooLarge) return refuseBody(req, res, 413, BODY_TOO_LARGE);
      throw e;
    }
    const read = parseBody(raw);
    record({ method: 'POST', path, operation, headers, body: read.ok ? read.body : raw.toString('utf8').slice(0, 2000), at: Date.now() });
    const s = takeScript(operation);
    if (s) return answerScripted(res, s);
    if (!read.ok) return sendJson(res, 400, fail(BAD_BODY, 400));
    // a declared operation's body is checked field by field against its declaration
    const problem = OPERATIONS.get(operation)?.wire.check(read.body, '') ?? null;
    if (problem) return sendJson(res, 200, fail(`参数错误：${problem}`));
    const b = read.body;
    const user = db.users.byToken(bearer) ?? db.users.byToken(typeof b.token === 'string' ? b.token : undefined);
    const handler = handlers[operation];
    const reply = handler
      ? await (handler as Handler)({ name: operation, body: b, token: bearer, user, db, origin })
      : fail('演示服务器暂未提供该数据');
    sendJson(res, 200, absolutize(reply, origin));
  }

  const server = createServer(async (req, res) => {
    commonHeaders(res);
    const method = req.method ?? '';
    const path = targetPath(req.url);
    try {
      if (path === null) {
        req.resume();
        return sendJson(res, 400, fail('请求地址错误', 400));
      }
      const operation = byPath.get(path) ?? null;
      const isApi = operation !== null || path === UPLOAD_PATH;
      if (method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Max-Age': '600' });
        res.end();
        return;
      }
      if (method === 'GET' || method === 'HEAD') {
        if (isApi) {
          res.setHeader('Allow', 'POST, OPTIONS');
          return sendJson(res, 405, fail('请求方式错误', 405));
        }
        if (controls && path === '/__test/requests') return handleTest(res, path, {});
        if (await serveFile(res, path, method === 'HEAD', req.headers.range, String(req.headers['accept-encoding'] ?? ''))) return;
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not Found');
        return;
      }
      if (method !== 'POST') {
        req.resume();
        res.setHeader('Allow', isApi ? 'POST, OPTIONS' : 'GET, HEAD, OPTIONS');
        return sendJson(res, 405, fail('请求方式错误', 405));
      }
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]));
      const auth = headers.authorization;
      const bearer = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
      if (controls && path.startsWith('/__test/')) {
        const raw = await readBody(req, maxBody);
        let body: Record<string, unknown> | unknown[] = {};
        try {
          body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
        } catch {
          return sendJson(res, 400, { ok: false });
        }
        return handleTest(res, path, body);
      }
      if (path === UPLOAD_PATH) return await handleUpload(req, res, headers, bearer);
      // the payment sandbox of the browser build reports a WeChat Pay or Alipay payment as settled
      if (path === PAYMENT_SANDBOX_PATH && sandbox) {
        const read = parseBody(await readBody(req, maxBody));
        return sendJson(res, 200, settleSandboxPayment(db, read.ok ? read.body : {}, db.users.byToken(bearer)));
      }
      if (!operation) {
        req.resume();
        return sendJson(res, 404, fail('没有这个接口', 404));
      }
      await handleOperation(req, res, path, operation, headers, bearer);
    } catch (err) {
      if (err instanceof BodyTooLarge) return refuseBody(req, res, 413, BODY_TOO_LARGE);
      console.error('[demo-server]', method, path, err instanceof Error ? err.message : 'error');
      if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误', 500));
    }
  });

  return new Promise((resolveServer, rejectServer) => {
    server.once('error', rejectServer);
    const host = opts.host ?? '127.0.0.1';
    server.listen(opts.port ?? 0, host, () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 0);
      const url = defaultPublicUrl(host, port);
      origin = (opts.publicUrl?.trim() || url).replace(/\/+$/, '');
      resolveServer({
        server,
        db,
        requests,
        url,
        close: () =>
          new Promise<void>((r) => {
            for (const h of held) h.destroy();
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      });
    });
  });
}
