/*
 * Round-trips values through the storage helpers and the global localStorage, which has to exist
 * for the reads to return what was written. Entries are not cleared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { delStorage, getStorage, getText, setStorage } from './storage';

describe('storage', () => {
  it('keeps the types of stored values and reads a missing key as ""', () => {
    setStorage('timer', 60);
    setStorage('search_key', ['a', 'b']);
    setStorage('search_term', '60');
    expect(getStorage('timer')).toBe(60);
    expect(getStorage('search_key')).toEqual(['a', 'b']);
    expect(getStorage('search_term')).toBe('60');
    expect(getStorage('invitecode')).toBe('');
    delStorage('timer');
    expect(getStorage('timer')).toBe('');
  });

  it('reads a value another writer stored as plain text, and an empty token as none', () => {
    // Bare abc is not valid JSON, so getStorage falls back to the raw text.
    localStorage.setItem('userToken', 'abc');
    expect(getText('userToken')).toBe('abc');
    setStorage('userToken', '');
    expect(getText('userToken')).toBe('');
  });
});
