// The request layer: one JSON POST per operation to the API base URL plus the
// operation's path, the login token where the operation takes it, and the reply
// envelope handed back as it came. Installed once at start-up as the transport
// of the operation declarations (`installRequestLayer`).

import { constants } from '@/config/constants';
import { getText } from '@/platform/storage';
import { ShapeError } from './api/read';
import {
  useTransport,
  type ApiReply,
  type CallOptions,
  type CallResult,
  type Operation,
  type SuccessTest,
  type TokenPlace,
} from './api/op';

export type { ApiReply, CallResult, CallOptions };
export type { CallFailureReason } from './api/op';

export const REQUEST_TIMEOUT = constants.requestTimeoutMs;
export const DEFAULT_FAILURE_TEXT = '访问失败，稍后再试';

/** Why a request produced no envelope. */
export class RequestError extends Error {
  constructor(readonly reason: 'network' | 'timeout' | 'http' | 'parse', message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

/** What the layer needs of an operation to send it. */
interface Wire {
  readonly name: string;
  readonly path: string;
  readonly token: TokenPlace;
}

function isEnvelope(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && ('status' in v || 'code' in v);
}

/** Told when the server refuses the login token of a request that carried one. */
let loginRefused: () => void = () => undefined;
export function onLoginRefused(fn: () => void): void {
  loginRefused = fn;
}

async function post(op: Wire, body: unknown): Promise<ApiReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const token = getText('userToken');
  if (op.token === 'header' && token) headers.Authorization = `Bearer ${token}`;
  let payload = body;
  if (op.token === 'body' && token) payload = { ...(typeof body === 'object' && body !== null ? body : {}), token };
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
    throw new RequestError(controller.signal.aborted ? 'timeout' : 'network', `${op.name}: no answer`);
  } finally {
    clearTimeout(timer);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(await res.text());
  } catch {
    parsed = undefined;
  }
  // the server no longer knows the token it was given: the login has ended
  if (token && op.token !== 'none' && (res.status === 401 || (isEnvelope(parsed) && parsed.code === 401))) loginRefused();
  if (parsed === undefined) throw new RequestError(res.ok ? 'parse' : 'http', `${op.name}: answer is not JSON (${res.status})`);
  if (!isEnvelope(parsed)) throw new RequestError(res.ok ? 'parse' : 'http', `${op.name}: answer has no envelope`);
  const reply = parsed;
  if (typeof reply.msg !== 'string') reply.msg = reply.msg == null ? '' : String(reply.msg);
  return reply;
}

/** Answers asked for ahead of their page (the start tab's, while the app starts), each taken once. */
const prefetched = new Map<string, { readonly reply: Promise<ApiReply>; readonly at: number }>();
/** A prefetched answer older than this is dropped rather than used. */
const PREFETCH_KEEP_MS = 10000;
const prefetchKey = (name: string, body: unknown): string => `${name} ${body === undefined ? '' : JSON.stringify(body)}`;

function sendWire(op: Wire, body: unknown): Promise<ApiReply> {
  const key = prefetchKey(op.name, body);
  const early = prefetched.get(key);
  if (early) {
    prefetched.delete(key);
    if (Date.now() - early.at < PREFETCH_KEEP_MS) return early.reply;
  }
  return post(op, body);
}

/**
 * Sends an operation now whose answer a page will ask for shortly with exactly
 * this body: the page's call then takes this answer (once) instead of asking again.
 * Resolves (never rejects) once the answer, or its failure, is in.
 */
export function prefetch<B>(op: Operation<B, unknown, unknown>, body: B): Promise<void> {
  const reply = post(op, body);
  prefetched.set(prefetchKey(op.name, body), { reply, at: Date.now() });
  return reply.then(
    () => undefined,
    () => undefined,
  );
}

function passes(test: SuccessTest, reply: ApiReply | null | undefined): boolean {
  if (!reply) return false;
  if (test === 'code') return reply.code === 0;
  if (test === 'both') return reply.code === 0 && reply.status === true;
  if (test === 'none') return true;
  return reply.status === true || (reply.status as unknown) === 1;
}


async function transport<B, T>(op: Operation<B, T, unknown>, body: B, opts: CallOptions): Promise<CallResult<T>> {
  const fallback = opts.fallback ?? DEFAULT_FAILURE_TEXT;
  let reply: ApiReply;
  try {
    reply = await sendWire(op, body);
  } catch (e) {
    const reason = e instanceof RequestError ? e.reason : 'network';
    return { ok: false, reason, msg: fallback, reply: null };
  }
  const passed = opts.success ? opts.success(reply) : passes(op.success, reply);
  if (!passed) return { ok: false, reason: 'refused', msg: reply.msg || fallback, reply };
  try {
    return { ok: true, data: op.read(op.reads === 'envelope' ? reply : reply.data), reply };
  } catch (e) {
    if (e instanceof ShapeError) return { ok: false, reason: 'shape', msg: fallback, reply };
    throw e;
  }
}

/** Installs this layer as the transport of every operation (once, at start-up). */
export function installRequestLayer(): void {
  useTransport(transport);
}
