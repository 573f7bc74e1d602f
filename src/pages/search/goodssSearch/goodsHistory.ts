// The goods search keeps the shared search history its own way: a new word goes
// first, a known word keeps its place.

import { setStorage } from '@/platform/storage';
import { HISTORY_KEY, TERM_KEY, readHistory } from '../history';

export function rememberWord(word: string): string[] {
  const list = readHistory();
  const next = list.includes(word) ? list : [word, ...list];
  setStorage(HISTORY_KEY, next);
  setStorage(TERM_KEY, word);
  return next;
}
