/*
 * Calls the reader handlers directly, without a server, against one demo database shared by the
 * whole file. The tests check that the long book's chapters come out in their expected sizes, that
 * members-only ones are held back, and that other book ids are answered by the books area.
 */
import { describe, expect, it } from 'vitest';
import { readerHandlers } from './reader';
import { createUserStore } from '../users';
import type { DemoDb, Envelope, HandlerContext, Handler } from '../context';
import type { OperationName } from '../../src/common/api/operations';
import { LONG_BOOK_CHAPTERS, LONG_BOOK_ID } from '../fixtures/reader';

const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
const member = db.users.byMobile('13800005678')!;
const other = db.users.byMobile('13900001234')!;
/**
 * Passing null stands for a caller without a login; undefined would bring in the default user,
 * other.
 */
const ask = async (name: OperationName, body: Record<string, unknown>, user: typeof member | null = other): Promise<Envelope> =>
  (readerHandlers[name] as Handler)({ name, body, token: 't', user: user ?? undefined, db, origin: 'http://demo' } as HandlerContext);
const text = async (index: number, user = other) => ((await ask('getByIdBookDetails', { id: LONG_BOOK_CHAPTERS[index].id }, user)).data as { bookMatter: string } | null)?.bookMatter;

describe('the long demo book', () => {
  it('has short, empty and over-100,000-character chapters', async () => {
    const catalogue = (await ask('getBookCatlogue', { id: LONG_BOOK_ID, orderbyType: 1 })).data as Array<{ id: number; bookSection: string }>;
    // toEqual rejects extra fields, so this also shows that the catalogue leaves the chapter html
    // out.
    expect(catalogue[0]).toEqual({ id: LONG_BOOK_CHAPTERS[0].id, bookSection: LONG_BOOK_CHAPTERS[0].bookSection, isVip: false });
    expect((await text(2))!.length).toBeGreaterThan(100000);
    expect(await text(3)).toBe('');
    expect((await text(0))!.length).toBeLessThan(400);
  });

  it('keeps members-only chapters from others and from callers without a login', async () => {
    expect(await ask('getByIdBookDetails', { id: LONG_BOOK_CHAPTERS[4].id })).toMatchObject({ code: 2, msg: '付费章节，请购买vip' });
    // The first chapter is open to other, so the refusal here comes from the missing login alone.
    expect((await ask('getByIdBookDetails', { id: LONG_BOOK_CHAPTERS[0].id }, null)).code).not.toBe(0);
    expect((await text(4, member))!.length).toBeGreaterThan(0);
  });

  it('leaves every other book to the books area', async () => {
    expect(((await ask('getBookDetails', { id: 3101 })).data as { book: { bookName: string } }).book.bookName).toBeTruthy();
    expect((await ask('getBookDetails', { id: 999999 })).code).not.toBe(0);
  });
});
