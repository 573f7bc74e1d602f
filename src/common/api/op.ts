// The operations of the API server, each declared once in its area's module:
// its path, where the login token goes, the success test its callers apply, its
// body's fields and the reader of its answer. An area declares its operations
// with `declare({ name: spec, … })` (a spec with a `rule` and a `row` reader is a
// paged list) and wraps each in a typed function; the demo server reads the same
// declarations.
//
// This module holds no transport of its own: the request layer installs one at
// start-up (`useTransport`), so that declarations stay plain data that the demo
// server can import.

import { int, obj, opt, text, type Fields, type ObjectOf, type Schema, type ServerObjectOf } from './body';
import { ShapeError, at, type Reader } from './read';

/** The reply envelope of every operation. */
export interface ApiReply<T = unknown, O = unknown> {
  status: boolean;
  code: number;
  msg: string;
  data: T;
  otherData?: O;
}

/**
 * header: the login token goes as `Authorization: Bearer …`;
 * body: it goes as the body field `token`, when one is stored;
 * none: the operation carries no token.
 */
export type TokenPlace = 'header' | 'body' | 'none';
/** code: `code` 0; status: `status` true; both: `code` 0, then `status` true; none: the answer is used untested. */
export type SuccessTest = 'code' | 'status' | 'both' | 'none';
/** known: the server's own path and token place; chosen: chosen here, to be confirmed against the real server. */
export type PathOrigin = 'known' | 'chosen';

/** How a paged list's answer tells whether more rows follow. */
export type EndRule =
  | 'otherTotalPages' // data = rows, otherData.totalPages > page
  | 'listTotalPages' // data = { list, totalPages }, totalPages > page
  | 'listCount' // data = { list, count }, count > rows held
  | 'modelTotalCount' // data = { model, totalCount }, totalCount > rows held
  | 'fullPage' // data = rows, a full page came back
  | 'hasNextPage'; // data = { data, hasNextPage }

/** What a page of a list asks for besides the list's own fields. */
export interface Paging {
  page: number;
  limit: number;
}

export interface Operation<B = unknown, T = unknown, W = B> {
  readonly name: string;
  readonly path: string;
  readonly token: TokenPlace;
  readonly success: SuccessTest;
  readonly origin: PathOrigin;
  /** the body the app sends (without the `token` the request layer adds) */
  readonly body: Schema<B, unknown>;
  /** the body the server is sent: the app's fields, paging, and `token` where it goes in the body */
  readonly wire: Schema<W>;
  /** reads the answer: its `data` (default) or the whole envelope */
  readonly read: Reader<T>;
  readonly reads: 'data' | 'envelope';
}

/** A paged list: the whole envelope is its answer; its rows are read one by one. */
export interface ListOperation<B = unknown, R = unknown, W = B & Paging> extends Operation<B, ApiReply, W> {
  readonly rule: EndRule;
  /** where the rows stand in `data` when not where the end rule puts them */
  readonly rowsAt?: string;
  readonly row: Reader<R>;
}

interface BaseSpec {
  path: string;
  token: TokenPlace;
  success: SuccessTest;
  origin: PathOrigin;
}
export interface OperationSpec<F extends Fields | null = Fields | null, T = unknown> extends BaseSpec {
  /** the body's fields; null for an operation sent without a body */
  body: F;
  read: Reader<T>;
  reads?: 'data' | 'envelope';
}
export interface ListSpec<F extends Fields = Fields, R = unknown> extends BaseSpec {
  /** the body's fields besides `page` and `limit` */
  body: F;
  rule: EndRule;
  rowsAt?: string;
  row: Reader<R>;
}

type BodyOf<F> = F extends Fields ? ObjectOf<F> : void;
type TokenField<S> = S extends { token: 'body' } ? { token?: string } : unknown;
type Declared<S> =
  S extends ListSpec<infer F, infer R>
    ? ListOperation<ObjectOf<F>, R, ServerObjectOf<F> & Paging & TokenField<S>>
    : S extends OperationSpec<infer F, infer T>
      ? Operation<BodyOf<F>, T, F extends Fields ? ServerObjectOf<F> & TokenField<S> : void>
      : never;

const noBody: Schema<void> = {
  kind: 'none',
  expected: '无',
  optional: true,
  check: (v) =>
    v === undefined || (typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0) ? null : '此操作不带参数',
};

function wireOf(fields: Fields | null, token: TokenPlace, extra: Fields): Schema<unknown> {
  if (fields === null && token !== 'body') return noBody;
  return obj({ ...(fields ?? {}), ...extra, ...(token === 'body' ? { token: opt(text) } : {}) });
}

const isList = (s: OperationSpec | ListSpec): s is ListSpec => 'rule' in s;

function declareOne(name: string, spec: OperationSpec | ListSpec): Operation | ListOperation {
  const facts = { name, path: spec.path, token: spec.token, success: spec.success, origin: spec.origin };
  if (isList(spec))
    return {
      ...facts,
      body: obj(spec.body),
      wire: wireOf(spec.body, spec.token, { page: int, limit: int }),
      read: (v: unknown) => v as ApiReply,
      reads: 'envelope',
      rule: spec.rule,
      rowsAt: spec.rowsAt,
      row: spec.row,
    };
  return {
    ...facts,
    body: spec.body === null ? noBody : obj(spec.body),
    wire: wireOf(spec.body, spec.token, {}),
    read: spec.read,
    reads: spec.reads ?? 'data',
  };
}

/** An area's operations, by name: each key is the operation's name on the wire. */
export function declare<const S extends Record<string, OperationSpec<Fields | null, unknown> | ListSpec<Fields, unknown>>>(
  specs: S,
): { readonly [K in keyof S]: Declared<S[K]> & { readonly name: K } } {
  return Object.fromEntries(Object.entries(specs).map(([name, spec]) => [name, declareOne(name, spec)])) as never;
}

export const isOperation = (v: unknown): v is Operation =>
  typeof v === 'object' && v !== null && typeof (v as Operation).path === 'string' && typeof (v as Operation).wire === 'object';

// ---- sending -------------------------------------------------------------------------

/** Why a typed call produced no value. */
export type CallFailureReason = 'refused' | 'network' | 'timeout' | 'http' | 'parse' | 'shape';

export type CallResult<T> =
  | { readonly ok: true; readonly data: T; readonly reply: ApiReply }
  | { readonly ok: false; readonly reason: CallFailureReason; readonly msg: string; readonly reply: ApiReply | null };

export interface CallOptions {
  /** the text shown when the server says nothing useful (no answer, bad answer, a refusal without `msg`) */
  fallback?: string;
  /** the caller's own success test, where it differs from the operation's */
  success?: (reply: ApiReply) => boolean;
}

export type Transport = <B, T>(op: Operation<B, T, unknown>, body: B, opts: CallOptions) => Promise<CallResult<T>>;

let transport: Transport | null = null;

/** The request layer installs itself here once, at start-up. */
export function useTransport(t: Transport): void {
  transport = t;
}

/** The body, left out for an operation sent without one, then the options. */
export type CallArgs<B> = [B] extends [void] ? [body?: undefined, opts?: CallOptions] : [body: B, opts?: CallOptions];

/** Sends an operation with its body; the result says what came back, and never throws for a bad answer. */
export function call<B, T>(op: Operation<B, T, unknown>, ...[body, opts]: CallArgs<B>): Promise<CallResult<T>> {
  if (!transport) return Promise.reject(new Error(`${op.name}: the request layer is not installed`));
  return transport(op, body as B, opts ?? {});
}

// ---- pages of a list ------------------------------------------------------------------

/** The rows of an answer where its end rule (or `rowsAt`) puts them; anything but a list is no rows. */
export function rowsOf(rule: EndRule, data: unknown, rowsAt?: string): unknown[] {
  const key = rowsAt ?? (rule === 'listTotalPages' || rule === 'listCount' ? 'list' : rule === 'modelTotalCount' ? 'model' : rule === 'hasNextPage' ? 'data' : null);
  const pick = key === null ? data : at(data, key);
  return Array.isArray(pick) ? pick : [];
}

/** The rows that read, each by `row`; one that does not is left out with a line in the console. */
export function readRows<T>(rows: unknown[], row: Reader<T>, label: string): T[] {
  const out: T[] = [];
  rows.forEach((r, i) => {
    try {
      out.push(row(r, `rows[${i}]`));
    } catch (e) {
      if (!(e instanceof ShapeError)) throw e;
      // the reason only: no server data goes to the console
      console.warn(`[${label}] a row was left out: ${e.message}`);
    }
  });
  return out;
}

/** One page of a list operation, its rows read one by one (for a page that shows a single page of a list). */
export async function firstPageOf<B, R>(op: ListOperation<B, R, unknown>, body: B & Paging, opts: CallOptions = {}): Promise<CallResult<R[]>> {
  const r = await call<B & Paging, ApiReply>(op as never, body as never, opts);
  return r.ok ? { ...r, data: readRows(rowsOf(op.rule, r.data.data, op.rowsAt), op.row, op.name) } : r;
}
