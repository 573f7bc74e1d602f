// Reading server values for display: texts, and picture addresses.

import { constants } from '@/config/constants';

/** A text to show; numbers become text, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A path on the file server becomes its full address; other addresses pass unchanged. */
export function fileUrl(u: string): string {
  return u.startsWith('/') && !u.startsWith('//') ? constants.apiFilesUrl + u : u;
}

/** The pieces of a comma-separated list of pictures, without empty ones. */
export function splitPictures(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The amount as text with `decimals` places; `fallback` for what is not a number. */
export function formatMoney(amount: unknown, decimals = 2, fallback = ''): string {
  const n = typeof amount === 'number' ? amount : Number.parseFloat(String(amount));
  if (!Number.isFinite(n)) return fallback || (0).toFixed(decimals);
  const factor = 10 ** decimals;
  return (Math.round((n + Number.EPSILON) * factor) / factor).toFixed(decimals);
}
