// What an operation's body may carry: each field's type, written once. The app
// takes the TypeScript type of its bodies from here, and the demo server checks
// every body it is sent against the same schema (a wrong type, a missing field or
// one it does not know is refused), so the two cannot drift apart.
//
// `echo` marks a value the app took from an answer and sends back as it came: the
// app holds it as number or text, whichever the server sent; the schema inside
// says what the demo server itself hands out, so a value turned into the other
// type on its way through the app is caught there.

/** An id or code as the server sent it: a number or a text. */
export type Echoed = number | string;

/** `T`: what the app holds and sends; `S`: what the demo server reads there (they differ only under `echo`). */
export interface Schema<T, S = T> {
  /** what a valid value is, in the words of a refusal */
  readonly expected: string;
  /** the schema as the operation list writes it (`int`, `echo(int)`, `{ id: int, name?: text }`) */
  readonly kind: string;
  /** a value that may be left out of its object */
  readonly optional: boolean;
  /** null when the value is valid, else the path and what was expected */
  check(value: unknown, path: string): string | null;
  /** the TypeScript types only; never set */
  readonly _type?: T;
  readonly _server?: S;
}

export type Infer<X> = X extends Schema<infer T, unknown> ? T : never;
export type InferServer<X> = X extends Schema<unknown, infer S> ? S : never;

function schema<T>(kind: string, expected: string, valid: (v: unknown) => boolean): Schema<T> {
  return { kind, expected, optional: false, check: (v, path) => (valid(v) ? null : `${path || 'body'} 应为${expected}`) };
}

/** A whole number, sent as a JSON number. */
export const int: Schema<number> = schema('int', '整数', (v) => typeof v === 'number' && Number.isInteger(v));
/** A finite number, sent as a JSON number. */
export const num: Schema<number> = schema('num', '数字', (v) => typeof v === 'number' && Number.isFinite(v));
/** A text. */
export const text: Schema<string> = schema('text', '文本', (v) => typeof v === 'string');
export const bool: Schema<boolean> = schema('bool', 'true 或 false', (v) => typeof v === 'boolean');

/** One of a fixed set of values. */
export function oneOf<const V extends readonly (string | number | boolean)[]>(...values: V): Schema<V[number]> {
  return schema(values.map((x) => JSON.stringify(x)).join(' | '), values.map((x) => JSON.stringify(x)).join('、') + '之一', (v) => values.includes(v as V[number]));
}

/** A value of one of several kinds (where two pages send the same field differently). */
export function either<A, B, SA, SB>(a: Schema<A, SA>, b: Schema<B, SB>): Schema<A | B, SA | SB> {
  return {
    kind: `${a.kind} | ${b.kind}`,
    expected: `${a.expected}或${b.expected}`,
    optional: false,
    check: (v, path) => (a.check(v, path) === null || b.check(v, path) === null ? null : `${path || 'body'} 应为${a.expected}或${b.expected}`),
  };
}

/** A value taken from an answer and sent back as it came; `issued` is what the demo server hands out. */
export function echo<S>(issued: Schema<S>): Schema<Echoed, S> {
  return { kind: `echo(${issued.kind})`, expected: issued.expected, optional: false, check: issued.check };
}

/** A field that may be left out. */
export function opt<T, S>(s: Schema<T, S>): Schema<T | undefined, S | undefined> {
  return { kind: s.kind, expected: s.expected, optional: true, check: (v, path) => (v === undefined ? null : s.check(v, path)) };
}

/** A value that may also be null. */
export function nullable<T, S>(s: Schema<T, S>): Schema<T | null, S | null> {
  return { kind: `${s.kind} | null`, expected: `${s.expected}或 null`, optional: s.optional, check: (v, path) => (v === null ? null : s.check(v, path)) };
}

/** A list whose every item fits `item`. */
export function list<T, S>(item: Schema<T, S>): Schema<T[], S[]> {
  return {
    kind: `${item.kind}[]`,
    expected: `${item.expected}的列表`,
    optional: false,
    check: (v, path) => {
      if (!Array.isArray(v)) return `${path || 'body'} 应为列表`;
      for (let i = 0; i < v.length; i++) {
        const bad = item.check(v[i], `${path}[${i}]`);
        if (bad) return bad;
      }
      return null;
    },
  };
}

export type Fields = Record<string, Schema<unknown, unknown>>;
type OptionalKeys<F extends Fields> = { [K in keyof F]: undefined extends Infer<F[K]> ? K : never }[keyof F];
type RequiredKeys<F extends Fields> = Exclude<keyof F, OptionalKeys<F>>;
type Flat<T> = { [K in keyof T]: T[K] };
export type ObjectOf<F extends Fields> = Flat<{ [K in RequiredKeys<F>]: Infer<F[K]> } & { [K in OptionalKeys<F>]?: Infer<F[K]> }>;
export type ServerObjectOf<F extends Fields> = Flat<{ [K in RequiredKeys<F>]: InferServer<F[K]> } & { [K in OptionalKeys<F>]?: InferServer<F[K]> }>;

/** An object with exactly these fields (a field it does not name is refused). */
export function obj<F extends Fields>(fields: F): Schema<ObjectOf<F>, ServerObjectOf<F>> {
  const kind = `{ ${Object.entries(fields).map(([k, f]) => `${k}${f.optional ? '?' : ''}: ${f.kind}`).join(', ')} }`;
  return {
    kind,
    expected: '对象',
    optional: false,
    check: (v, path) => {
      const at = (k: string): string => (path ? `${path}.${k}` : k);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${path || 'body'} 应为对象`;
      const given = v as Record<string, unknown>;
      for (const k of Object.keys(given)) if (!Object.prototype.hasOwnProperty.call(fields, k)) return `${at(k)} 不是可接受的字段`;
      for (const [k, s] of Object.entries(fields)) {
        const value = Object.prototype.hasOwnProperty.call(given, k) ? given[k] : undefined;
        if (value === undefined && !s.optional) return `缺少 ${at(k)}`;
        const bad = s.check(value, at(k));
        if (bad) return bad;
      }
      return null;
    },
  };
}
