// A `fetch` for unit tests that answers from the demo server's handlers, records
// what was sent, and lets a test script or hold single answers.

import { OPERATION_BY_PATH, OPERATIONS, type OperationName } from '../src/common/api/all';
import { vi } from 'vitest';
import { handlers } from '../server/handlers';
import { createUserStore } from '../server/users';
import type { DemoDb, Envelope, Handler } from '../server/context';
import { setStorage } from '@/platform/storage';

const byPath = new Map<string, OperationName>([...OPERATION_BY_PATH].map(([path, op]) => [path, op.name as OperationName]));

/** An envelope, a promise of one, or an Error for "no answer". */
export type Scripted = Partial<Envelope> | Promise<Partial<Envelope>> | Error;

export interface DemoFetch {
  db: DemoDb;
  sent: Array<{ name: OperationName; body: any; auth: string | undefined }>;
  /** answers for the next calls of an operation, in order */
  script(name: OperationName, ...answers: Scripted[]): void;
  /** the bodies sent for an operation */
  bodies(name: OperationName): any[];
  /** stores a token of the demo user with this mobile and returns it */
  login(mobile: string): string;
  /** keeps a picture as the upload would have for the user with this mobile, and returns its address */
  uploaded(mobile: string, name: string): string;
}

export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function stubDemoFetch(): DemoFetch {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const sent: DemoFetch['sent'] = [];
  const scripted: Partial<Record<OperationName, Scripted[]>> = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const name = byPath.get(new URL(url).pathname);
      if (!name) return new Response('not found', { status: 404 });
      const body = init.body ? JSON.parse(String(init.body)) : {};
      const headers = (init.headers ?? {}) as Record<string, string>;
      const bearer = headers.Authorization?.startsWith('Bearer ') ? headers.Authorization.slice(7) : undefined;
      sent.push({ name, body, auth: bearer });
      const next = await scripted[name]?.shift();
      if (next instanceof Error) throw next;
      let reply: unknown = next;
      // a declared operation's body is checked as the demo server checks it
      const problem = next ? null : (OPERATIONS.get(name)?.wire.check(body, '') ?? null);
      if (problem) reply = { status: false, code: 1, msg: `参数错误：${problem}`, data: null };
      if (!reply) {
        const user = db.users.byToken(bearer) ?? db.users.byToken(typeof body.token === 'string' ? body.token : undefined);
        const h = handlers[name] as Handler | undefined;
        reply = h ? await h({ name, body, token: bearer, user, db, origin: 'http://demo' }) : { status: false, code: 404, msg: 'no handler', data: null };
      }
      return new Response(JSON.stringify(reply));
    }),
  );
  return {
    db,
    sent,
    script(name, ...answers) {
      (scripted[name] ??= []).push(...answers);
    },
    bodies: (name) => sent.filter((s) => s.name === name).map((s) => s.body),
    login(mobile) {
      const user = db.users.byMobile(mobile);
      if (!user) throw new Error(`no demo user ${mobile}`);
      const token = db.users.issueToken(user);
      setStorage('userToken', token);
      return token;
    },
    uploaded(mobile, name) {
      const user = db.users.byMobile(mobile);
      if (!user) throw new Error(`no demo user ${mobile}`);
      db.uploads.set(name, { type: 'image/png', data: Buffer.alloc(8), name, owner: user.id });
      return `http://demo/uploads/${name}`;
    },
  };
}
