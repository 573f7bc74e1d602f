// The request layer: one JSON POST per operation to the API base URL plus the
// operation's path, the login token where the operation needs it, and the reply
// envelope handed back as it came.

import { constants } from '@/config/constants';
import { getText } from '@/platform/storage';
import { operations, type OperationName, type OperationSpec } from './api/operations';
import { ShapeError, type Reader } from './api/read';

export interface ApiReply<T = unknown, O = unknown> {
  status: boolean;
  code: number;
  msg: string;
  data: T;
  otherData?: O;
}

export const REQUEST_TIMEOUT = constants.requestTimeoutMs;

/** Operations that carry the stored token in the body as `token` when one is stored. */
export const BODY_TOKEN_OPERATIONS: ReadonlySet<OperationName> = new Set<OperationName>([
  'getAcupointsArticle', 'aidKnowledgeArticle', 'getChildCareContent', 'getClinicalArticle',
  'getGardenPlotArticle', 'getPatentDrugArticle', 'getBodyArticle', 'getRegulationArticle',
  'getThreeHeightArticle', 'getSyndromeArticle', 'getTrementArticle', 'getPrescriptionArticle2',
  'getEncyclopediaDetails', 'byIdGetSubordinate', 'getRankingList', 'groupInfo', 'share',
]);

/** Why a request produced no envelope. */
export class RequestError extends Error {
  constructor(readonly reason: 'network' | 'timeout' | 'http' | 'parse', message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

function isEnvelope(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && ('status' in v || 'code' in v);
}

function withBodyToken(name: OperationName, body: unknown): unknown {
  if (!BODY_TOKEN_OPERATIONS.has(name)) return body;
  const token = getText('userToken');
  if (!token) return body;
  return { ...(typeof body === 'object' && body !== null ? body : {}), token };
}

/** Answers asked for ahead of their page (the start tab's, while the app starts), each taken once. */
const prefetched = new Map<string, { readonly reply: Promise<ApiReply>; readonly at: number }>();
/** A prefetched answer older than this is dropped rather than used. */
const PREFETCH_KEEP_MS = 10000;
const prefetchKey = (name: OperationName, body: unknown): string => `${name} ${body === undefined ? '' : JSON.stringify(body)}`;

/**
 * Sends an operation now whose answer a page will ask for shortly with exactly
 * this body: its `send()` then takes this answer (once) instead of asking again.
 */
export function prefetch(name: OperationName, body?: unknown): void {
  const reply = request(name, body);
  reply.catch(() => undefined);
  prefetched.set(prefetchKey(name, body), { reply, at: Date.now() });
}

/** One operation's reply envelope; throws a RequestError when there is none. */
export function send(name: OperationName, body?: unknown): Promise<ApiReply> {
  const key = prefetchKey(name, body);
  const early = prefetched.get(key);
  if (early) {
    prefetched.delete(key);
    if (Date.now() - early.at < PREFETCH_KEEP_MS) return early.reply;
  }
  return request(name, body);
}

async function request(name: OperationName, body?: unknown): Promise<ApiReply> {
  const op: OperationSpec = operations[name];
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (op.needToken) {
    const token = getText('userToken');
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  const payload = withBodyToken(name, body);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT);
  let res: Response;
  try {
    res = await fetch(constants.apiBaseUrl + op.path, {
      method: 'POST',
      headers,
      body: payload === undefined || payload === null || payload === '' ? undefined : JSON.stringify(payload),
      signal: controller.signal,
    });
  } catch {
    throw new RequestError(controller.signal.aborted ? 'timeout' : 'network', `${name}: no answer`);
  } finally {
    clearTimeout(timer);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(await res.text());
  } catch {
    throw new RequestError(res.ok ? 'parse' : 'http', `${name}: answer is not JSON (${res.status})`);
  }
  if (!isEnvelope(parsed)) throw new RequestError(res.ok ? 'parse' : 'http', `${name}: answer has no envelope`);
  const reply = parsed;
  if (typeof reply.msg !== 'string') reply.msg = reply.msg == null ? '' : String(reply.msg);
  return reply;
}

type Body = Record<string, unknown> | unknown[] | string | number | undefined;

/** The success test of an operation's callers. */
export function isSuccess(name: OperationName, reply: ApiReply | null | undefined): boolean {
  if (!reply) return false;
  const test = operations[name].success;
  if (test === 'code') return reply.code === 0;
  if (test === 'both') return reply.code === 0 && reply.status === true;
  if (test === 'none') return true;
  return reply.status === true || (reply.status as unknown) === 1;
}

/** The home tab takes a lecture list answered with code 1 as success. */
export const isHomeDoctorListSuccess = (reply: ApiReply | null | undefined): boolean => reply?.code === 1;

/** Why a typed call produced no value. */
export type CallFailureReason = 'refused' | RequestError['reason'] | 'shape';

export type CallResult<T> =
  | { readonly ok: true; readonly data: T; readonly reply: ApiReply<unknown, unknown> }
  | { readonly ok: false; readonly reason: CallFailureReason; readonly msg: string; readonly reply: ApiReply<unknown, unknown> | null };

export interface CallOptions {
  /** the text shown when the server says nothing useful (no answer, bad answer, a refusal without `msg`) */
  fallback?: string;
  /** what the reader reads: the envelope's `data` (default) or the whole envelope (for `otherData`, `count`, …) */
  from?: 'data' | 'reply';
  /** the caller's own success test, where it differs from the operation table's */
  success?: (reply: ApiReply<unknown, unknown>) => boolean;
}

export const DEFAULT_FAILURE_TEXT = '访问失败，稍后再试';

/**
 * One operation, its success test and its reader: the typed way for pages to talk
 * to the server. It never throws for a bad answer; the result says what went wrong,
 * with the server's `msg` for a refusal (or the fallback when it gave none).
 */
export async function call<T>(name: OperationName, body: Body | Record<string, unknown>, read: Reader<T>, opts: CallOptions = {}): Promise<CallResult<T>> {
  const fallback = opts.fallback ?? DEFAULT_FAILURE_TEXT;
  let reply: ApiReply<unknown, unknown>;
  try {
    reply = await send(name, body);
  } catch (e) {
    const reason = e instanceof RequestError ? e.reason : 'network';
    return { ok: false, reason, msg: fallback, reply: null };
  }
  const passed = opts.success ? opts.success(reply) : isSuccess(name, reply);
  if (!passed) return { ok: false, reason: 'refused', msg: reply.msg || fallback, reply };
  try {
    const data = read(opts.from === 'reply' ? reply : reply.data);
    return { ok: true, data, reply };
  } catch (e) {
    if (e instanceof ShapeError) return { ok: false, reason: 'shape', msg: fallback, reply };
    throw e;
  }
}
