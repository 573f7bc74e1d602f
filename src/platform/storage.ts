// Typed key-value storage that outlives a run. Values are kept as JSON so that a
// number stays a number and a list stays a list; a missing key reads "".

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function getStorage<T = any>(key: string): T | '' {
  const raw = area()?.getItem(key);
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    // written by something else as plain text
    return raw as unknown as T;
  }
}

export function setStorage(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value === undefined ? '' : value));
}

export function delStorage(key: string): void {
  area()?.removeItem(key);
}

/** The stored text of a key, or "" when it is absent or not text/number. */
export function getText(key: string): string {
  const v = getStorage(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export const storage = { get: getStorage, set: setStorage, del: delStorage };
