// The long book of the e-book reader. Its details, catalogue and chapters are
// answered here; every other book goes on to the books area.

import { fail, needLogin, ok, type Handler, type HandlerContext, type HandlerTable } from '../context';
import { bookAnswers } from './books';
import { LONG_BOOK_CHAPTERS, LONG_BOOK_ID, LONG_BOOK_INFO, longBookChapter } from '../fixtures/reader';

/**
 * Compared as strings, so a numeric id and the same id sent as text both match.
 */
const isLongBook = (id: unknown): boolean => String(id) === String(LONG_BOOK_ID);

/**
 * mine answers for the long book or returns null, which passes the same context on to the handler
 * of that name in bookAnswers. A name without a handler there fails as an unknown book.
 */
function orBooks(name: keyof typeof bookAnswers, mine: (ctx: HandlerContext) => ReturnType<Handler> | null): Handler {
  return (ctx) => {
    const answer = mine(ctx);
    if (answer) return answer;
    const theirs = bookAnswers[name];
    return theirs ? (theirs as Handler)(ctx) : fail('书籍不存在');
  };
}

/**
 * null means only that the id is no chapter of the long book. A refusal has to be an answer of its
 * own, because null would send the request on to the books area.
 */
function chapterAnswer(ctx: HandlerContext, needsLogin: boolean): ReturnType<Handler> | null {
  const chapter = longBookChapter(ctx.body.id);
  if (!chapter) return null;
  if (needsLogin && !ctx.user) return needLogin();
  // This check also covers getBookContent, which skips the login step: a caller without a user is
  // still refused a members-only chapter.
  if (chapter.isVip && !ctx.user?.isVip) return fail('付费章节，请购买vip', 2);
  return ok({ id: chapter.id, bookSection: chapter.bookSection, bookMatter: chapter.html }, '获取成功');
}

export const readerHandlers: HandlerTable = {
  getBookDetails: orBooks('getBookDetails', ({ body }) =>
    isLongBook(body.id) ? ok({ book: LONG_BOOK_INFO, count: LONG_BOOK_CHAPTERS.length, isBookItem: true, isAudio: false }, '获取成功') : null,
  ),
  addReadPerson: orBooks('addReadPerson', ({ body }) => (isLongBook(body.id) ? ok(null, '操作成功') : null)),
  getBooKAudioList: orBooks('getBooKAudioList', ({ body }) => (isLongBook(body.id) ? ok([], '获取成功') : null)),
  getBookCatlogue: orBooks('getBookCatlogue', ({ body }) =>
    isLongBook(body.id) ? ok(LONG_BOOK_CHAPTERS.map(({ html: _h, ...entry }) => entry), '获取成功') : null,
  ),
  getByIdBookDetails: orBooks('getByIdBookDetails', (ctx) => chapterAnswer(ctx, true)),
  getBookContent: orBooks('getBookContent', (ctx) => chapterAnswer(ctx, false)),
};
