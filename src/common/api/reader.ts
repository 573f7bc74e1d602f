// What the e-book reader asks of the server: the book's title and cover, its
// catalogue (each entry with its position) and one chapter's text. The records
// and reads are the books area's; this adds the positions the reader pages by.

import type { CallResult } from './op';
import { fetchBookCatalogue, fetchBookRecord, fetchChapterText as fetchBookChapterText, type BookChapterEntry as CatalogueEntry } from './books';

/** One catalogue entry with its position in reading order, from 0. */
export interface BookChapterEntry extends CatalogueEntry {
  readonly index: number;
}

export interface ReaderBook {
  readonly bookName: string;
  readonly imageUrl: string;
}

/** The book's title and cover; `bookId` is the reader's query key as it came. */
export async function fetchReaderBook(bookId: string): Promise<CallResult<ReaderBook>> {
  const r = await fetchBookRecord(bookId);
  return r.ok ? { ...r, data: { bookName: r.data.bookName, imageUrl: r.data.imageUrl } } : r;
}

export async function fetchCatalogue(bookId: string): Promise<CallResult<BookChapterEntry[]>> {
  const r = await fetchBookCatalogue(bookId);
  return r.ok ? { ...r, data: r.data.map((e, index) => ({ ...e, index })) } : r;
}

/** The chapter's raw text (`bookMatter`); a refusal means the chapter is not open to this user. */
export const fetchChapterText = (chapterId: number | string): Promise<CallResult<string>> => fetchBookChapterText(chapterId);
