// Books: the store's catalogue, book details with readers, text chapters (some
// members-only), audio chapters with their generated audio files, an EPUB
// edition of one book, and the reader's long book, one more book among them.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Envelope, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { BOOK_CATEGORIES, audioById, bookById, chapterById, epubChapters, type DemoBookRecord } from '../fixtures/books';
import { epubBook, toneWav } from '../fixtures/bookFiles';

const NOT_FOUND = '书籍不存在';
/** seconds of each generated chapter */
export const AUDIO_SECONDS = 60;

/** Readers counted since the server started, per book. */
const readers = (db: DemoDb): Map<string, number> => area(db, 'books.readers', () => new Map<string, number>());

const tones = new Map<number, Buffer>();
function tone(hz: number): Buffer {
  let b = tones.get(hz);
  if (!b) {
    b = toneWav(AUDIO_SECONDS, hz, 4000);
    tones.set(hz, b);
  }
  return b;
}

/** Puts the chapter's file among the served files and gives its address. */
function audioFile(db: DemoDb, chapterId: number): string {
  const name = `book-audio-${chapterId}.wav`;
  if (!db.uploads.has(name)) db.uploads.set(name, { type: 'audio/wav', data: tone(330 + (chapterId % 5) * 55), name });
  return `/uploads/${name}`;
}

function epubFile(db: DemoDb, book: DemoBookRecord): string {
  const name = `book-${book.summary.id}.epub`;
  if (!db.uploads.has(name)) {
    const data = epubBook(book.info.bookName, book.info.bookwriter, epubChapters(book));
    db.uploads.set(name, { type: 'application/epub+zip', data, name });
  }
  return `/uploads/${name}`;
}

const vipOnly = (user: { isVip: boolean } | undefined): boolean => !user?.isVip;

function chapterText(id: number, user: DemoUser | undefined): Envelope {
  const chapter = chapterById(id);
  if (!chapter) return fail('章节不存在');
  if (chapter.isVip && vipOnly(user)) return fail('付费章节，请购买vip', 2);
  return ok({ id: chapter.id, bookSection: chapter.bookSection, bookMatter: chapter.html }, '获取成功');
}

export const booksHandlers: HandlerTable = {
  getMedicalCategories: () => ok(BOOK_CATEGORIES, '获取成功'),

  getBookDetails: ({ body, db }) => {
    const book = bookById(body.id);
    if (!book) return fail(NOT_FOUND);
    const counted = readers(db).get(String(book.summary.id)) ?? 0;
    return ok(
      {
        book: { ...book.info, readPersons: String(Number(book.info.readPersons) + counted) },
        count: book.chapters.length,
        isBookItem: book.chapters.length > 0,
        isAudio: book.audio.length > 0,
        ...(book.epub ? { epubUrl: epubFile(db, book) } : {}),
      },
      '获取成功',
    );
  },

  addReadPerson: ({ body, db }) => {
    const book = bookById(body.id);
    if (!book) return fail(NOT_FOUND);
    const key = String(book.summary.id);
    readers(db).set(key, (readers(db).get(key) ?? 0) + 1);
    return ok(null, '操作成功');
  },

  // the details page asks without paging (the first 20); the player asks page by page
  getBooKAudioList: ({ body }) => {
    const book = bookById(body.id);
    if (!book) return fail(NOT_FOUND);
    if ((body.page !== undefined && body.page < 1) || (body.limit !== undefined && (body.limit < 1 || body.limit > 100))) return fail('分页参数有误');
    const rows = pageOf(book.audio, body, 20).rows;
    return ok(rows, '获取成功');
  },

  getBooKAudio: ({ body, user, db }) => {
    if (!user) return needLogin();
    const found = audioById(body.id);
    if (!found) return fail('章节不存在');
    if (found.chapter.isVip && vipOnly(user)) return fail('该章节为会员专享，请开通会员');
    return ok({ id: found.chapter.id, filePath: audioFile(db, found.chapter.id) }, '获取成功');
  },

  getBookCatlogue: ({ body }) => {
    const book = bookById(body.id);
    if (!book) return fail(NOT_FOUND);
    return ok(book.chapters.map(({ html: _h, ...entry }) => entry), '获取成功');
  },

  getByIdBookDetails: ({ body, user }) => (user ? chapterText(body.id, user) : needLogin()),

};
