import { describe, expect, it } from 'vitest';
import { setStorage, getStorage, type StorageKey } from '@/platform/storage';
import { DEFAULT_SETTINGS, readHistory, readSettings, saveHistory } from './settings';

describe('stored reader settings', () => {
  it.each([
    ['nothing stored', {}, DEFAULT_SETTINGS],
    ['numbers as stored', { fontSize: 26, lineHeight: 1.5, simplified: 2, background: 2, turnType: 1 }, { fontSize: 26, lineHeight: 1.5, simplified: 2, background: 2, turnType: 1 }],
    ['text or out-of-range values fall back', { fontSize: '24', lineHeight: 3, simplified: 0, background: null, turnType: 2.5 }, DEFAULT_SETTINGS],
  ])('%s', (_n, stored, want) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k as StorageKey, v);
    expect(readSettings()).toEqual(want);
  });
});

describe('reading history', () => {
  it('keeps one entry per book, in the order first read; a book never read starts at its beginning', () => {
    saveHistory('11', 3, 0.5);
    saveHistory('22', 1, 0);
    saveHistory('11', 4, 0.25);
    expect(getStorage('history')).toEqual([
      { bookId: '11', chapterIndex: 4, progress: 0.25 },
      { bookId: '22', chapterIndex: 1, progress: 0 },
    ]);
    expect(readHistory('11')).toEqual({ chapterIndex: 4, progress: 0.25 });
    expect(readHistory('33')).toEqual({ chapterIndex: 0, progress: 0 });
  });

  it('a stored history that is not a list is replaced on the next save', () => {
    setStorage('history', 'broken');
    expect(readHistory('11')).toEqual({ chapterIndex: 0, progress: 0 });
    saveHistory('11', 2, 1);
    expect(getStorage('history')).toEqual([{ bookId: '11', chapterIndex: 2, progress: 1 }]);
  });
});
