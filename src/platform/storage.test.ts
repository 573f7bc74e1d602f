import { describe, expect, it } from 'vitest';
import { delStorage, getStorage, getText, setStorage } from './storage';

describe('storage', () => {
  it('keeps the types of stored values and reads a missing key as ""', () => {
    setStorage('n', 60);
    setStorage('l', ['a', 'b']);
    setStorage('s', '60');
    expect(getStorage('n')).toBe(60);
    expect(getStorage('l')).toEqual(['a', 'b']);
    expect(getStorage('s')).toBe('60');
    expect(getStorage('none')).toBe('');
    delStorage('n');
    expect(getStorage('n')).toBe('');
  });

  it('reads a value another writer stored as plain text, and an empty token as none', () => {
    localStorage.setItem('userToken', 'abc');
    expect(getText('userToken')).toBe('abc');
    setStorage('userToken', '');
    expect(getText('userToken')).toBe('');
  });
});
