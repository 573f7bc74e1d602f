// Typed key-value storage that outlives a run. Values are kept as JSON so that a
// number stays a number and a list stays a list; a missing key reads "".
// A stored value is `unknown` until the caller has read it.

/**
 * The keys the app keeps. The app lists them (`src/common/storageKeys.ts` adds
 * them to this interface), so that a key that is not listed fails type checking.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StorageKeyRegistry {}
export type StorageKey = keyof StorageKeyRegistry & string;

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function getStorage(key: StorageKey): unknown {
  const raw = area()?.getItem(key);
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // written by something else as plain text
    return raw;
  }
}

const watchers = new Map<StorageKey, Set<() => void>>();

/** Calls `fn` after every write or removal of `key` by this app; returns the way to stop. */
export function watchStorage(key: StorageKey, fn: () => void): () => void {
  let set = watchers.get(key);
  if (!set) watchers.set(key, (set = new Set()));
  set.add(fn);
  return () => void set.delete(fn);
}
const changed = (key: StorageKey): void => watchers.get(key)?.forEach((fn) => fn());

export function setStorage(key: StorageKey, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value === undefined ? '' : value));
  changed(key);
}

export function delStorage(key: StorageKey): void {
  area()?.removeItem(key);
  changed(key);
}

/** Forgets every key (watchers are told). */
export function clearStorage(): void {
  area()?.clear();
  for (const key of watchers.keys()) changed(key);
}

/** The stored text of a key, or "" when it is absent or not text/number. */
export function getText(key: StorageKey): string {
  const v = getStorage(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export const storage = { get: getStorage, set: setStorage, del: delStorage };
