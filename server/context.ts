// What an operation handler gets and gives back.

import type { OperationName } from '../src/common/api/all';
import type { Operations } from '../src/common/api/all';
import type { Schema } from '../src/common/api/body';
import type { DemoUser, UserStore } from './users';

export interface Envelope {
  status: boolean;
  code: number;
  msg: string;
  data: unknown;
  otherData?: unknown;
}

export interface DemoDb {
  users: UserStore;
  /** per-area records that handler modules keep; created lazily by each module */
  areas: Map<string, unknown>;
  /** stored files by name: users' uploads (with their `owner`) and files the server made */
  uploads: Map<string, { type: string; data: Buffer; name: string; owner?: number }>;
}

export interface HandlerContext<B = Record<string, unknown>> {
  name: OperationName;
  /** the body, checked against the operation's declaration where it has one */
  body: B;
  /** the bearer token of the request, if any */
  token: string | undefined;
  /** the user of the bearer token, or of a body `token` */
  user: DemoUser | undefined;
  db: DemoDb;
  /** the server's own address, for links to stored files */
  origin: string;
}

/** An operation's answer to one request (a method type, so that a handler of a typed body still fits where any handler goes). */
export type Handler<B = Record<string, unknown>> = { answer(ctx: HandlerContext<B>): Envelope | Promise<Envelope> }['answer'];

/** What the demo server reads in a declared operation's body. */
type WireOf<O> = O extends { wire: Schema<infer W> } ? ([W] extends [void] ? Record<string, never> : W) : Record<string, unknown>;
type BodyOf<N> = N extends keyof Operations ? WireOf<Operations[N]> : Record<string, unknown>;

/** An area's handlers by operation name, each given the body its declaration checked. */
export type HandlerTable = { [N in OperationName]?: Handler<BodyOf<N>> };

/** Joins the areas' handlers, refusing an operation that two areas answer. */
export function mergeHandlers(...tables: HandlerTable[]): HandlerTable {
  const all: Record<string, unknown> = {};
  for (const table of tables)
    for (const [name, handler] of Object.entries(table)) {
      if (name in all) throw new Error(`operation ${name} is answered by two areas`);
      all[name] = handler;
    }
  return all as HandlerTable;
}

export const ok = (data: unknown = null, msg = '操作成功', otherData?: unknown): Envelope => ({
  status: true,
  code: 0,
  msg,
  data,
  ...(otherData === undefined ? {} : { otherData }),
});

export const fail = (msg: string, code = 1, data: unknown = null): Envelope => ({ status: false, code, msg, data });

export const needLogin = (): Envelope => fail('请先登录', 401);

/** A per-area record kept in the db, made on first use. */
export function area<T>(db: DemoDb, key: string, make: () => T): T {
  let v = db.areas.get(key) as T | undefined;
  if (v === undefined) {
    v = make();
    db.areas.set(key, v);
  }
  return v;
}

/** A page of rows for `page`/`limit` bodies. */
export function pageOf<T>(rows: T[], body: { page?: number; limit?: number }, defLimit = 10): { rows: T[]; page: number; limit: number; totalPages: number } {
  const page = Math.max(1, Math.floor(body.page ?? 1) || 1);
  const limit = Math.max(1, Math.floor(body.limit ?? defLimit) || defLimit);
  return { rows: rows.slice((page - 1) * limit, page * limit), page, limit, totalPages: Math.ceil(rows.length / limit) };
}

/**
 * A number written in a text the way people write one ("16", "-3.5", " 20 "), else
 * null: no hex, exponents, lists or objects ("0x10", "1e3", [20] are not numbers).
 */
export function decimalOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}
