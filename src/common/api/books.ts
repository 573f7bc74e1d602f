// Books, their chapters and audio chapters: the records the server describes them
// with, their readers, and one typed function per operation.

import { echo, either, int as whole, oneOf, opt as optional, text as textField, type Echoed } from './body';
import { call, declare, type ApiReply, type CallResult, type ListOperation } from './op';
import { id, int, list, map, obj, opt, raw, str, type Reader, text } from './read';

const flag = opt(map(raw, (v) => Boolean(v) && v !== '0' && v !== 'false'), false);

/** One book as the catalogue lists it. */
export interface BookSummary {
  /** as the server sent it (a number or a text) */
  id: Echoed;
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

/** The details answer; an answer that is the book record itself (no `book`) is read as the book. */
export const readBookDetails: Reader<BookDetails> = (v, path = '') => {
  const d = obj({ book: raw, count: opt(int, 0), isBookItem: flag, isAudio: flag, epubUrl: text })(v, path);
  const book = d.book === undefined ? readBookInfo(v, path) : readBookInfo(d.book, path ? `${path}.book` : 'book');
  return { ...d, book };
};

/** One audio chapter of a book. */
export interface AudioChapter {
  /** as the server sent it */
  id: Echoed;
  title: string;
  isVip: boolean;
  /** the audio file's address, once the server has given it */
  filePath: string;
}

export const readAudioChapter: Reader<AudioChapter> = obj({ id, title: text, isVip: flag, filePath: text });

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

/**
 * A book's id: the query text of the page that names the book (the details page,
 * the reader), or a number an answer gave.
 */
const bookId = echo(either(textField, whole));
/** Chapter ids as the demo server hands them out; the app sends them back as they came. */
const chapterId = echo(whole);
const books = { token: 'none', success: 'code', origin: 'known' } as const;

export const booksOps = declare({
  /** the whole catalogue: every category with its books */
  getMedicalCategories: { path: '/api/MedicalBooks/GetAllCategories', ...books, body: null, read: list(readBookCategory) },
  getBookDetails: { path: '/api/MedicalBooks/GetBookDetails', ...books, body: { id: bookId }, read: readBookDetails },
  /** the server counts one more reader of the book */
  addReadPerson: { path: '/api/MedicalBooks/ClickReadPerson', ...books, body: { id: bookId }, read: raw },
  /** the book's audio chapters: the details page asks without paging, the player page by page */
  getBooKAudioList: {
    path: '/Api/MedicalBooks/GetBooKAudioList', ...books,
    body: { id: bookId, page: optional(whole), limit: optional(whole) }, read: readAudioPage,
  },
  /** one audio chapter's file (members-only chapters are refused to others) */
  getBooKAudio: {
    path: '/api/MedicalBooks/GetBooKAudio', ...books, token: 'header',
    body: { id: chapterId }, read: map(obj({ filePath: str }), (d) => d.filePath),
  },
  /** the text chapters in reading order */
  getBookCatlogue: { path: '/api/MedicalBooks/GetBookCatalogue', ...books, body: { id: bookId, orderbyType: oneOf(1) }, read: list(readChapterEntry) },
  /** a chapter's text (members-only chapters are refused to others) */
  getByIdBookDetails: {
    path: '/api/MedicalBooks/ByIdGetBookContent', ...books, token: 'header',
    body: { id: chapterId }, read: map(obj({ bookMatter: text }), (d) => d.bookMatter),
  },
});

export const fetchBookCategories = (): Promise<CallResult<BookCategory[]>> => call(booksOps.getMedicalCategories);

export const fetchBookDetails = (book: Echoed, fallback?: string): Promise<CallResult<BookDetails>> =>
  call(booksOps.getBookDetails, { id: book }, { fallback });

/** The book record alone; answers with or without the `book` wrapper are read. */
export async function fetchBookRecord(book: Echoed, fallback?: string): Promise<CallResult<BookInfo>> {
  const r = await fetchBookDetails(book, fallback);
  return r.ok ? { ...r, data: r.data.book } : r;
}

export const countReader = (book: Echoed): Promise<CallResult<unknown>> => call(booksOps.addReadPerson, { id: book });

/** The audio chapters of a book as the server first answers them (the details page's check). */
export const fetchAudioChapters = (book: Echoed, fallback?: string): Promise<CallResult<AudioChapter[]>> =>
  call(booksOps.getBooKAudioList, { id: book }, { fallback });

/** The same chapters page by page (the player): a full page means more may follow. */
export const audioChaptersPage: ListOperation<{ id: Echoed }, AudioChapter, unknown> = {
  ...booksOps.getBooKAudioList,
  read: (v) => v as ApiReply,
  reads: 'envelope',
  rule: 'fullPage',
  row: readAudioChapter,
};

export const fetchChapterAudio = (chapter: Echoed): Promise<CallResult<string>> => call(booksOps.getBooKAudio, { id: chapter });

export const fetchBookCatalogue = (book: Echoed): Promise<CallResult<BookChapterEntry[]>> =>
  call(booksOps.getBookCatlogue, { id: book, orderbyType: 1 });

/** A chapter's text (members-only chapters are refused to others). */
export const fetchChapterText = (chapter: Echoed): Promise<CallResult<string>> => call(booksOps.getByIdBookDetails, { id: chapter });
