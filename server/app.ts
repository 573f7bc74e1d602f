// The demo API server: answers the app's operations with the reply envelope from
// in-memory records, serves placeholder images and stored uploads, optionally
// the built app, and lets tests read the requests and script the next answers.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { operations, type OperationName } from '../src/common/api/operations';
import { fail, type DemoDb, type Envelope } from './context';
import { handlers } from './handlers';
import { createUserStore } from './users';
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

export interface DemoServer {
  server: Server;
  db: DemoDb;
  requests: RecordedRequest[];
  url: string;
  close(): Promise<void>;
}

const byPath = new Map<string, OperationName>(
  (Object.keys(operations) as OperationName[]).map((n) => [operations[n].path, n]),
);

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.mp4': 'video/mp4', '.mp3': 'audio/mpeg', '.pdf': 'application/pdf',
};

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => res(Buffer.concat(parts)));
    req.on('error', rej);
  });
}

/** Strings naming a file of this server become full addresses. */
function absolutize(v: unknown, origin: string): unknown {
  if (typeof v === 'string') return /^\/(static|uploads)\//.test(v) ? origin + v : v;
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

/** A small multipart reader: enough for the upload form. */
function parseMultipart(buf: Buffer, contentType: string): { fields: Record<string, string>; files: Array<{ field: string; name: string; type: string; data: Buffer }> } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string> = {};
  const files: Array<{ field: string; name: string; type: string; data: Buffer }> = [];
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

export function createDemoServer(opts: { port?: number; host?: string; staticDir?: string } = {}): Promise<DemoServer> {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const requests: RecordedRequest[] = [];
  const scripted: ScriptedAnswer[] = [];
  const held = new Set<ServerResponse>();
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;

  function takeScript(op: string): ScriptedAnswer | undefined {
    const at = scripted.findIndex((s) => s.operation === op);
    if (at < 0) return undefined;
    const s = scripted[at];
    if ((s.times ?? 1) <= 1) scripted.splice(at, 1);
    else s.times = (s.times ?? 1) - 1;
    return s;
  }

  async function answerScripted(res: ServerResponse, s: ScriptedAnswer, origin: string): Promise<void> {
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

  async function handleTest(res: ServerResponse, path: string, raw: Buffer): Promise<void> {
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    if (path === '/__test/requests') return sendJson(res, 200, requests);
    if (path === '/__test/reset') {
      requests.length = 0;
      scripted.length = 0;
      if (body.all) {
        db.areas.clear();
        db.uploads.clear();
        const fresh = createUserStore();
        db.users.users.splice(0, db.users.users.length, ...fresh.users);
        db.users.sessions.clear();
      }
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/next') {
      const list: ScriptedAnswer[] = Array.isArray(body) ? body : [body];
      scripted.push(...list);
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/login') {
      const user = db.users.byMobile(String(body.mobile ?? ''));
      if (!user) return sendJson(res, 404, { ok: false });
      return sendJson(res, 200, { token: db.users.issueToken(user) });
    }
    sendJson(res, 404, { ok: false });
  }

  async function serveFile(res: ServerResponse, path: string): Promise<boolean> {
    if (path.startsWith('/uploads/')) {
      const f = db.uploads.get(path.slice('/uploads/'.length));
      if (!f) return false;
      res.writeHead(200, { 'Content-Type': f.type });
      res.end(f.data);
      return true;
    }
    if (path.startsWith('/static/') && /\.(png|jpe?g|gif|webp)$/i.test(path)) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
      res.end(placeholderPng(path));
      return true;
    }
    if (!staticRoot) return false;
    const rel = normalize(decodeURIComponent(path === '/' ? '/index.html' : path)).replace(/^([/\\])+/, '');
    const file = join(staticRoot, rel);
    if (!file.startsWith(staticRoot)) return false;
    try {
      const st = await stat(file);
      if (!st.isFile()) return false;
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
      res.end(await readFile(file));
      return true;
    } catch {
      return false;
    }
  }

  const server = createServer(async (req, res) => {
    cors(res);
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const path = (req.url ?? '/').split('?')[0];
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (req.method === 'GET') {
        if (path === '/__test/requests') return void (await handleTest(res, path, Buffer.alloc(0)));
        if (await serveFile(res, path)) return;
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not Found');
        return;
      }
      const raw = await readBody(req);
      if (path.startsWith('/__test/')) return void (await handleTest(res, path, raw));
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]));
      const auth = headers.authorization;
      const bearer = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;

      if (path === '/Api/Common/UploadImages') {
        const mp = parseMultipart(raw, headers['content-type'] ?? '');
        requests.push({ method: 'POST', path, operation: null, headers, body: { fields: mp.fields, files: mp.files.map((f) => ({ field: f.field, name: f.name, type: f.type, size: f.data.length })) }, at: Date.now() });
        const s = takeScript('upload');
        if (s) return void (await answerScripted(res, s, origin));
        if (!db.users.byToken(bearer)) return sendJson(res, 200, fail('请先登录', 401));
        const file = mp.files.find((f) => f.field === 'file');
        if (!file) return sendJson(res, 200, fail('没有上传的文件'));
        const id = `${randomBytes(6).toString('hex')}${extname(file.name) || '.png'}`;
        db.uploads.set(id, { type: file.type, data: file.data, name: file.name });
        const url = `${origin}/uploads/${id}`;
        return sendJson(res, 200, { status: true, code: 0, msg: '上传成功', data: { src: url, fileUrl: url } });
      }

      const operation = byPath.get(path) ?? null;
      let body: unknown = {};
      const text = raw.toString('utf8');
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        body = text;
      }
      requests.push({ method: 'POST', path, operation, headers, body, at: Date.now() });
      if (!operation) return sendJson(res, 404, { message: 'no such operation' });
      const s = takeScript(operation);
      if (s) return void (await answerScripted(res, s, origin));
      const b = (body && typeof body === 'object' ? body : {}) as Record<string, any>;
      const user = db.users.byToken(bearer) ?? db.users.byToken(typeof b.token === 'string' ? b.token : undefined);
      const handler = handlers[operation];
      const reply = handler
        ? await handler({ name: operation, body: b, token: bearer, user, db, origin })
        : fail('演示服务器暂未提供该数据');
      sendJson(res, 200, absolutize(reply, origin));
    } catch (err) {
      console.error('[demo-server]', err);
      if (!res.headersSent) sendJson(res, 500, { message: 'server error' });
    }
  });

  return new Promise((resolveServer) => {
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : opts.port;
      resolveServer({
        server,
        db,
        requests,
        url: `http://127.0.0.1:${port}`,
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
