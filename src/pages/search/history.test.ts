/*
 * Runs the search history functions on the real storage module and the hot book counter on a fixed
 * list.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, setStorage } from '@/platform/storage';
import { clearHistory, countSearch, forgetTerm, pickKeyword, readHistory, type HotBook } from './history';

describe('search history', () => {
  it('a picked keyword moves to the front, once, and becomes the search term', () => {
    setStorage('search_key', ['黄芪', '伤寒论', '足三里']);
    expect(pickKeyword('足三里')).toEqual(['足三里', '黄芪', '伤寒论']);
    // Picking the front word again changes nothing: the old copy is filtered out before the word
    // is added.
    expect(pickKeyword('足三里')).toEqual(['足三里', '黄芪', '伤寒论']);
    expect(pickKeyword('人参')).toEqual(['人参', '足三里', '黄芪', '伤寒论']);
    expect(getStorage('search_key')).toEqual(['人参', '足三里', '黄芪', '伤寒论']);
    expect(getStorage('search_term')).toBe('人参');
    forgetTerm();
    expect(getStorage('search_term')).toBe('');
  });

  it.each([
    ['nothing stored', undefined, []],
    ['plain text', 'abc', []],
    ['a list with foreign entries', ['a', 3, null, 'b'], ['a', 'b']],
  ])('reads %s as a list of texts', (_label, stored, expected) => {
    // `undefined` marks the case where the key is left unwritten.
    if (stored !== undefined) setStorage('search_key', stored);
    expect(readHistory()).toEqual(expected);
  });

  it('deleting empties the whole history', () => {
    setStorage('search_key', ['a']);
    clearHistory();
    expect(readHistory()).toEqual([]);
    expect(localStorage.getItem('search_key')).toBeNull();
  });
});

describe('hot books', () => {
  const books: HotBook[] = [
    { id: 1, bookName: 'A', searchNum: 5 },
    { id: 2, bookName: 'B', searchNum: '9' },
    { id: 3, bookName: 'C', searchNum: 5 },
    { id: 4, bookName: 'D', searchNum: 4 },
  ];
  it('a tap counts one search and sorts by count, highest first, ties in their previous order', () => {
    // D goes from 4 to 5 and ties with A and C, but stays behind them because the sort is stable.
    // B keeps '9' as text, since the tapped book alone is rewritten.
    const once = countSearch(books, books[3]);
    expect(once.map((b) => [b.id, b.searchNum])).toEqual([[2, '9'], [1, 5], [3, 5], [4, 5]]);
    // `countSearch` finds the book by identity, so the entry has to come from `once`; `books[3]`
    // would match nothing and leave the counts unchanged.
    const twice = countSearch(once, once[3]);
    expect(twice.map((b) => [b.id, b.searchNum])).toEqual([[2, '9'], [4, 6], [1, 5], [3, 5]]);
    expect(typeof twice[1].searchNum).toBe('number');
  });
});
