// The search history under `search_key` (newest first, each keyword once) and the
// keyword last picked under `search_term`. The goods search of the mall shares
// the history.

import { delStorage, getStorage, setStorage } from '@/platform/storage';

export const HISTORY_KEY = 'search_key';
export const TERM_KEY = 'search_term';

/** The stored history; an empty list when nothing (or something unreadable) is stored. */
export function readHistory(): string[] {
  const v = getStorage(HISTORY_KEY);
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];
}

/** Picks a keyword: it becomes the last picked one and moves to the front of the history. */
export function pickKeyword(keyword: string): string[] {
  setStorage(TERM_KEY, keyword);
  const list = [keyword, ...readHistory().filter((k) => k !== keyword)];
  setStorage(HISTORY_KEY, list);
  return list;
}

export function clearHistory(): void {
  delStorage(HISTORY_KEY);
}

/** When the page closes, the last picked keyword is forgotten. */
export function forgetTerm(): void {
  setStorage(TERM_KEY, '');
}

export interface HotBook {
  id: number | string;
  bookName: string;
  bookwriter?: string;
  imageUrl?: string;
  readPerson?: number | string;
  searchNum?: number | string;
}

/** One more search of `book`, and the list ordered by search count again (ties keep their order). */
export function countSearch(books: readonly HotBook[], book: HotBook): HotBook[] {
  const count = (b: HotBook): number => {
    const n = Number(b.searchNum);
    return Number.isFinite(n) ? n : 0;
  };
  // the sort is stable, so equal counts keep their order
  return books.map((b) => (b === book ? { ...b, searchNum: count(b) + 1 } : b)).sort((x, y) => count(y) - count(x));
}
