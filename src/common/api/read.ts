// Readers turn a server value (`unknown` until read) into a typed value or a
// ShapeError naming the field that was missing or of the wrong type. Pages never
// index into a raw answer: they read it once, here, and work with the result.
//
// Leniency is deliberate and the same everywhere: numbers may arrive as numeric
// text; a `null` list is an empty list, and a row of a list that does not read is
// left out. Ids that go back to the server are read with `id`, which keeps them as
// they came. Anything else that is off fails the whole answer, reported with the
// caller's message.

export class ShapeError extends Error {
  constructor(readonly path: string, expected: string) {
    super(`${path || 'answer'}: expected ${expected}`);
    this.name = 'ShapeError';
  }
}

export type Reader<T> = (value: unknown, path?: string) => T;

/** A plain object (no list, no null). */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text; a finite number becomes its text. */
export const str: Reader<string> = (v, path = '') => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new ShapeError(path, 'text');
};

/**
 * An id or code the app sends back as it came: a finite number stays a number,
 * a non-empty text stays text (nothing is converted either way).
 */
export const id: Reader<number | string> = (v, path = '') => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v !== '') return v;
  throw new ShapeError(path, 'id');
};

/** A finite number; numeric text is accepted. */
export const num: Reader<number> = (v, path = '') => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  throw new ShapeError(path, 'number');
};

/** A whole number; numeric text is accepted. */
export const int: Reader<number> = (v, path = '') => {
  const n = num(v, path);
  if (!Number.isInteger(n)) throw new ShapeError(path, 'whole number');
  return n;
};

/** true/false; 1/0 and "true"/"false" as servers often send them. */
export const bool: Reader<boolean> = (v, path = '') => {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === 0) return v === 1;
  if (v === 'true' || v === 'false') return v === 'true';
  throw new ShapeError(path, 'true or false');
};

/** Anything, kept as it came (for values handed on untouched, such as rich text blocks). */
export const raw: Reader<unknown> = (v) => v;

/**
 * A list of items read by `item`; `null`/absent is an empty list. An item that
 * does not read is left out (with a line in the console, naming no server data),
 * so that one broken row costs one row.
 */
export function list<T>(item: Reader<T>): Reader<T[]> {
  return (v, path = '') => {
    if (v === null || v === undefined) return [];
    if (!Array.isArray(v)) throw new ShapeError(path, 'list');
    const out: T[] = [];
    v.forEach((x, i) => {
      try {
        out.push(item(x, `${path}[${i}]`));
      } catch (e) {
        if (!(e instanceof ShapeError)) throw e;
        console.warn(`a row was left out: ${e.message}`);
      }
    });
    return out;
  };
}

/** A list whose every item must read (one that does not fails the whole value). */
export function allOf<T>(item: Reader<T>): Reader<T[]> {
  return (v, path = '') => {
    if (v === null || v === undefined) return [];
    if (!Array.isArray(v)) throw new ShapeError(path, 'list');
    return v.map((x, i) => item(x, `${path}[${i}]`));
  };
}

/** A value that may be absent or null: then `fallback`. */
export function opt<T, F = T>(reader: Reader<T>, fallback: F): Reader<T | F> {
  return (v, path = '') => (v === null || v === undefined ? fallback : reader(v, path));
}

/** A value that may be null (absent counts as null). */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return opt(reader, null);
}

/** One of a fixed set of values. */
export function oneOf<const V extends readonly (string | number)[]>(...values: V): Reader<V[number]> {
  return (v, path = '') => {
    const hit = values.find((x) => x === v || (typeof x === 'number' && typeof v === 'string' && String(x) === v));
    if (hit === undefined) throw new ShapeError(path, values.join('|'));
    return hit;
  };
}

type Shape = Record<string, Reader<unknown>>;
export type Read<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** An object with the given fields (other fields are dropped). */
export function obj<S extends Shape>(shape: S): Reader<Read<S>> {
  return (v, path = '') => {
    if (!isRecord(v)) throw new ShapeError(path, 'object');
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) out[key] = shape[key](v[key], path ? `${path}.${key}` : key);
    return out as Read<S>;
  };
}

/** A record of string keys to values read by `item`. */
export function dict<T>(item: Reader<T>): Reader<Record<string, T>> {
  return (v, path = '') => {
    if (!isRecord(v)) throw new ShapeError(path, 'object');
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, item(x, `${path}.${k}`)]));
  };
}

/** A reader that maps what another read. */
export function map<A, B>(reader: Reader<A>, f: (a: A) => B): Reader<B> {
  return (v, path) => f(reader(v, path));
}

/** Reads a value, or gives null instead of throwing. */
export function tryRead<T>(reader: Reader<T>, v: unknown): T | null {
  try {
    return reader(v);
  } catch (e) {
    if (e instanceof ShapeError) return null;
    throw e;
  }
}

/** The value under `key` of an object, or undefined for anything else (a first step into an answer read further by hand). */
export function at(v: unknown, key: string): unknown {
  return isRecord(v) ? v[key] : undefined;
}

// ---- the lenient fields most answers are read with ---------------------------------

/** A text, "" when absent (a number becomes its text). */
export const text: Reader<string> = opt(str, '');
/** A number, 0 when absent (numeric text accepted). */
export const count: Reader<number> = opt(num, 0);
/** A text as it came; anything else (a number too) is "". */
export const textOnly: Reader<string> = map(raw, (v) => (typeof v === 'string' ? v : ''));
