// The reader's stored settings and the per-book reading history.

import { getStorage, setStorage } from '@/platform/storage';
import type { TurnType } from './pagination';

export const MIN_FONT_SIZE = 14;
export const MAX_FONT_SIZE = 30;

export interface ReaderSettings {
  fontSize: number;
  lineHeight: 1 | 1.5 | 2;
  simplified: 1 | 2;
  background: 1 | 2;
  turnType: TurnType;
}

export const DEFAULT_SETTINGS: ReaderSettings = { fontSize: 20, lineHeight: 2, simplified: 1, background: 1, turnType: 0 };

const ALLOWED: { [K in keyof ReaderSettings]: (v: number) => boolean } = {
  fontSize: (v) => Number.isInteger(v) && v >= MIN_FONT_SIZE && v <= MAX_FONT_SIZE && v % 2 === 0,
  lineHeight: (v) => v === 1 || v === 1.5 || v === 2,
  simplified: (v) => v === 1 || v === 2,
  background: (v) => v === 1 || v === 2,
  turnType: (v) => v === 0 || v === 1 || v === 2,
};

/** Each setting as stored, or its default when it is absent, not a number or out of range. */
export function readSettings(): ReaderSettings {
  const out = { ...DEFAULT_SETTINGS } as Record<keyof ReaderSettings, number>;
  for (const key of Object.keys(ALLOWED) as Array<keyof ReaderSettings>) {
    const v = getStorage(key);
    if (typeof v === 'number' && ALLOWED[key](v)) out[key] = v;
  }
  return out as ReaderSettings;
}

export function saveSetting<K extends keyof ReaderSettings>(key: K, value: ReaderSettings[K]): void {
  setStorage(key, value);
}

export interface ReadingHistoryEntry {
  bookId: string;
  chapterIndex: number;
  progress: number;
}

const HISTORY_KEY = 'history';

function storedHistory(): unknown[] {
  const v = getStorage(HISTORY_KEY);
  return Array.isArray(v) ? v : [];
}

const isEntry = (v: unknown): v is ReadingHistoryEntry =>
  typeof v === 'object' && v !== null && typeof (v as ReadingHistoryEntry).bookId === 'string';

/** The book's entry; chapter 0 at its start when the book was never read here. */
export function readHistory(bookId: string): { chapterIndex: number; progress: number } {
  const hit = storedHistory().find((e) => isEntry(e) && e.bookId === bookId) as ReadingHistoryEntry | undefined;
  if (!hit) return { chapterIndex: 0, progress: 0 };
  const chapterIndex = Number.isInteger(hit.chapterIndex) && hit.chapterIndex >= 0 ? hit.chapterIndex : 0;
  const progress = typeof hit.progress === 'number' && hit.progress >= 0 && hit.progress <= 1 ? hit.progress : 0;
  return { chapterIndex, progress };
}

/** Remembers where the book was left; other books' entries stay as they are. */
export function saveHistory(bookId: string, chapterIndex: number, progress: number): void {
  const list = storedHistory();
  const at = list.findIndex((e) => isEntry(e) && e.bookId === bookId);
  const entry: ReadingHistoryEntry = { bookId, chapterIndex, progress };
  if (at >= 0) list[at] = { ...(list[at] as ReadingHistoryEntry), chapterIndex, progress };
  else list.push(entry);
  setStorage(HISTORY_KEY, list);
}
