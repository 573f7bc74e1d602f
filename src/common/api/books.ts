// Books, their chapters and audio chapters: the records the server describes them
// with, their readers, and one typed function per operation.

import { call, type CallResult } from '../request';
import { int, list, map, obj, opt, raw, str, type Reader, text } from './read';

const flag = opt(map(raw, (v) => Boolean(v) && v !== '0' && v !== 'false'), false);
const id: Reader<number | string> = (v, path) => (typeof v === 'number' ? int(v, path) : str(v, path));

/** One book as the catalogue lists it. */
export interface BookSummary {
  id: number | string;
  name: string;
  imageUrl: string;
  bookwriter: string;
  bookAbstract: string;
}

/** One category of books; `child` may be empty. */
export interface BookCategory {
  name: string;
  child: BookSummary[];
}

export const readBookSummary: Reader<BookSummary> = obj({
  id,
  name: text,
  imageUrl: text,
  bookwriter: text,
  bookAbstract: text,
});

export const readBookCategory: Reader<BookCategory> = obj({ name: text, child: list(readBookSummary) });

/** The book record of the details answer. */
export interface BookInfo {
  bookName: string;
  bookwriter: string;
  imageUrl: string;
  bookAbstract: string;
  bookTypeName: string;
  readPersons: string;
}

export interface BookDetails {
  book: BookInfo;
  /** text chapters; 0: the text is not available yet */
  count: number;
  isBookItem: boolean;
  isAudio: boolean;
  /** the address of an EPUB edition, where the book has one */
  epubUrl: string;
}

export const readBookInfo: Reader<BookInfo> = obj({
  bookName: text,
  bookwriter: text,
  imageUrl: text,
  bookAbstract: text,
  bookTypeName: text,
  readPersons: text,
});

export const readBookDetails: Reader<BookDetails> = obj({
  book: readBookInfo,
  count: opt(int, 0),
  isBookItem: flag,
  isAudio: flag,
  epubUrl: text,
});

/** The book record of a details answer that is the record itself (no `book`). */
export const readBookRecord: Reader<BookInfo> = (v, path) => {
  const inner = typeof v === 'object' && v !== null && 'book' in v ? (v as { book: unknown }).book : v;
  return readBookInfo(inner, path);
};

/** One audio chapter of a book. */
export interface AudioChapter {
  id: number;
  title: string;
  isVip: boolean;
  /** the audio file's address, once the server has given it */
  filePath: string;
}

export const readAudioChapter: Reader<AudioChapter> = obj({ id: int, title: text, isVip: flag, filePath: text });

/** The chapters of a page: the list itself, or its `list`. */
export const readAudioPage: Reader<AudioChapter[]> = (v, path) => {
  const rows = typeof v === 'object' && v !== null && !Array.isArray(v) && 'list' in v ? (v as { list: unknown }).list : v;
  return list(readAudioChapter)(rows, path);
};

/** One text chapter of the catalogue, in reading order. */
export interface BookChapterEntry {
  id: number;
  bookSection: string;
  isVip: boolean;
}

export const readChapterEntry: Reader<BookChapterEntry> = obj({ id: int, bookSection: text, isVip: flag });

// ---- operations ---------------------------------------------------------------

export const fetchBookCategories = (): Promise<CallResult<BookCategory[]>> =>
  call('getMedicalCategories', undefined, list(readBookCategory));

export const fetchBookDetails = (bookId: number | string, fallback?: string): Promise<CallResult<BookDetails>> =>
  call('getBookDetails', { id: bookId }, readBookDetails, { fallback });

/** The book record alone; answers with or without the `book` wrapper are read. */
export const fetchBookRecord = (bookId: number | string, fallback?: string): Promise<CallResult<BookInfo>> =>
  call('getBookDetails', { id: bookId }, readBookRecord, { fallback });

export const countReader = (bookId: number | string): Promise<CallResult<unknown>> =>
  call('addReadPerson', { id: bookId }, raw);

/** The audio chapters of a book; without `page` the server's first answer. */
export const fetchAudioChapters = (
  bookId: number | string,
  paging?: { page: number; limit: number },
  fallback?: string,
): Promise<CallResult<AudioChapter[]>> =>
  call('getBooKAudioList', paging ? { page: paging.page, limit: paging.limit, id: bookId } : { id: bookId }, readAudioPage, { fallback });

export const fetchChapterAudio = (chapterId: number): Promise<CallResult<string>> =>
  call('getBooKAudio', { id: chapterId }, map(obj({ filePath: str }), (d) => d.filePath));

export const fetchBookCatalogue = (bookId: number | string): Promise<CallResult<BookChapterEntry[]>> =>
  call('getBookCatlogue', { id: bookId, orderbyType: 1 }, list(readChapterEntry));

/** A chapter's text (members-only chapters are refused to others). */
export const fetchChapterText = (chapterId: number | string): Promise<CallResult<string>> =>
  call('getByIdBookDetails', { id: chapterId }, map(obj({ bookMatter: text }), (d) => d.bookMatter));
