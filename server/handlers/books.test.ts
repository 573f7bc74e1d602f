// @vitest-environment node
import { describe, expect, it } from 'vitest';
import JSZip from 'jszip';
import type { OperationName } from '../../src/common/api/all';
import type { DemoDb, Envelope, Handler } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { booksHandlers } from './books';
import { LONG_BOOK_CHAPTERS, LONG_BOOK_ID } from '../fixtures/reader';
import { lecturesHandlers } from './lectures';

/**
 * Builds a new db for each use, so reader counts and stored files do not pass between cases.
 * `member` may open members-only chapters and `other` may not.
 */
function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  // Leaving out the user means the member; null means no login. Bodies go straight to the handler
  // without the declared check, and the result is read at once, so this suits handlers that answer
  // synchronously.
  const call = (name: OperationName, body: Record<string, any>, user: DemoUser | null = member): Envelope => {
    const h = booksHandlers[name] ?? lecturesHandlers[name];
    return (h as Handler)({ name, body, token: undefined, user: user ?? undefined, db, origin: 'http://demo' }) as Envelope;
  };
  return { db, member, other, call };
}

describe('demo books', () => {
  it('the audio list ends with a short page, or an empty one when the count is a multiple of the page size', () => {
    const { call } = demo();
    // Three pages of 20 are asked for each book: 45 chapters give 20, 20, 5, and 40 give 20, 20,
    // 0. A client that stops at a short page needs that last empty one.
    const sizes = (id: number) => [1, 2, 3].map((page) => (call('getBooKAudioList', { id, page, limit: 20 }).data as unknown[]).length);
    expect(sizes(4101)).toEqual([20, 20, 5]);
    expect(sizes(4102)).toEqual([20, 20, 0]);
  });

  it('a members-only audio chapter is refused to a non-member and to no login; a free one is a WAV file the server serves', () => {
    const { call, other, db } = demo();
    expect(call('getBooKAudio', { id: 4101010 }, other)).toMatchObject({ code: 1, status: false });
    // The chapter asked for here is a free one, so the 401 shows that listening needs a login even
    // without membership.
    expect(call('getBooKAudio', { id: 4101001 }, null)).toMatchObject({ code: 401 });
    const r = call('getBooKAudio', { id: 4101001 }, other);
    expect(r.code).toBe(0);
    const path = (r.data as { filePath: string }).filePath;
    // The uploads map starts empty, so the file found here was put there by the calls above. Its
    // key is the path without `/uploads/`.
    const file = db.uploads.get(path.replace('/uploads/', ''))!;
    expect(file.type).toBe('audio/wav');
    // A WAV file opens with `RIFF`, four bytes of size, then `WAVE`, hence the slices 0 to 4 and 8
    // to 12.
    expect(file.data.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(file.data.subarray(8, 12).toString('ascii')).toBe('WAVE');
    expect(call('getBooKAudio', { id: 4101010 })).toMatchObject({ code: 0 });
  });

  it('chapter texts: HTML paragraphs; members-only ones refused to others', () => {
    const { call, other } = demo();
    const cat = call('getBookCatlogue', { id: 3101, orderbyType: 1 }).data as Array<{ id: number; isVip: boolean }>;
    // The first three chapters are free and the rest are not, so below `cat[0]` stands for a free
    // chapter and `cat[3]` for the first members-only one.
    expect(cat.map((c) => c.isVip)).toEqual([false, false, false, true, true, true]);
    const free = call('getByIdBookDetails', { id: cat[0].id }, other);
    expect((free.data as { bookMatter: string }).bookMatter).toMatch(/<p>.+<\/p>/);
    expect(call('getByIdBookDetails', { id: cat[3].id }, other).code).not.toBe(0);
    expect(call('getByIdBookDetails', { id: cat[3].id }).code).toBe(0);
  });

  it('readers counted by the details button show in the details', () => {
    const { call } = demo();
    // The count is answered as text, so it is turned into a number; otherwise `before + 1` would
    // join strings.
    const readers = () => Number((call('getBookDetails', { id: 3102 }).data as { book: { readPersons: string } }).book.readPersons);
    const before = readers();
    call('addReadPerson', { id: 3102 });
    expect(readers()).toBe(before + 1);
  });

  it('the EPUB edition is a zip whose first entry is the stored mimetype, with a package and chapters', async () => {
    const { call, db } = demo();
    const url = (call('getBookDetails', { id: 3101 }).data as { epubUrl: string }).epubUrl;
    const data = db.uploads.get(url.replace('/uploads/', ''))!.data;
    // A zip entry starts with a 30-byte header followed by its name, so the 8 letters of
    // `mimetype` sit at bytes 30 to 38 when it is the first entry. EPUB requires that place for
    // it, and JSZip's look-up by name would not show the order.
    expect(data.subarray(30, 38).toString('ascii')).toBe('mimetype');
    const zip = await JSZip.loadAsync(data);
    expect(await zip.file('mimetype')!.async('string')).toBe('application/epub+zip');
    expect(await zip.file('META-INF/container.xml')!.async('string')).toContain('OEBPS/content.opf');
    expect(await zip.file('OEBPS/chapter-2.xhtml')!.async('string')).toContain('第2章');
  });
});

describe('the long book of the reader, one more book of the catalogue', () => {
  // Each call uses a new demo, so the user may come from another store. A refusal has null data
  // and gives undefined here, which keeps it apart from the empty text of an empty chapter.
  const text = (index: number, user: DemoUser | null) =>
    (demo().call('getByIdBookDetails', { id: LONG_BOOK_CHAPTERS[index].id }, user).data as { bookMatter: string } | null)?.bookMatter;

  it('has short, empty and over-100,000-character chapters, and details of its own', () => {
    const { call, other } = demo();
    const catalogue = call('getBookCatlogue', { id: String(LONG_BOOK_ID), orderbyType: 1 }).data as Array<{ id: number; bookSection: string }>;
    expect(catalogue).toHaveLength(LONG_BOOK_CHAPTERS.length);
    expect(catalogue[0]).toEqual({ id: LONG_BOOK_CHAPTERS[0].id, bookSection: LONG_BOOK_CHAPTERS[0].bookSection, isVip: false });
    // Chapters 2, 3 and 0 are the very long, the empty and the short one.
    expect(text(2, other)!.length).toBeGreaterThan(100000);
    expect(text(3, other)).toBe('');
    expect(text(0, other)!.length).toBeLessThan(400);
    expect(call('getBookDetails', { id: String(LONG_BOOK_ID) }).data).toMatchObject({ count: 40, isBookItem: true, isAudio: false });
  });

  it('keeps members-only chapters from others and from callers without a login', () => {
    const { call, member, other } = demo();
    expect(call('getByIdBookDetails', { id: LONG_BOOK_CHAPTERS[4].id }, other)).toMatchObject({ code: 2, msg: '付费章节，请购买vip' });
    // Chapter 0 is open to any logged-in user, so this refusal is about the missing login and not
    // about membership.
    expect(call('getByIdBookDetails', { id: LONG_BOOK_CHAPTERS[0].id }, null).code).not.toBe(0);
    expect(text(4, member)!.length).toBeGreaterThan(0);
  });

  it('an unknown book is refused', () => {
    expect(demo().call('getBookDetails', { id: 999999 }).code).not.toBe(0);
  });
});

describe('demo lectures', () => {
  it('a type of 26 videos pages 10, 10, 6 with the whole count; the answer passes the home tab and the halls', () => {
    const { call } = demo();
    const pages = [1, 2, 3].map((page) => call('getDoctorList', { id: 16, page, limit: 10 }));
    expect(pages.map((p) => (p.data as { model: unknown[] }).model.length)).toEqual([10, 10, 6]);
    // 26 videos split as 10, 10 and 6, while `totalCount` stays 26 on each page. Success has code
    // 1 here, unlike the 0 that `ok` gives.
    expect(pages.every((p) => p.status === true && p.code === 1 && (p.data as { totalCount: number }).totalCount === 26)).toBe(true);
  });

  it('live rooms by state codes', () => {
    const { call } = demo();
    const ids = (state: number[]) => (call('getLiveInfo', { page: 1, limit: 10, state }).data as { list: Array<{ roomid: number }> }).list.map((r) => r.roomid);
    // An empty list of states filters nothing, so all five rooms come back.
    expect(ids([])).toHaveLength(5);
    expect(ids([101])).toEqual([501]);
  });
});

describe('served audio', () => {
  it('answers byte ranges, which players need to seek', async () => {
    const { createDemoServer } = await import('../app');
    // Port 0 lets the system pick a free port, so the test cannot collide with a server already
    // running.
    const s = await createDemoServer({ port: 0 });
    try {
      // The token is issued straight from the server's own user store, which spares a login
      // request.
      const token = s.db.users.issueToken(s.db.users.byMobile('13900001234')!);
      const r = await fetch(`${s.url}/api/MedicalBooks/GetBooKAudio`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ id: 4101001 }),
      });
      const file = ((await r.json()) as { data: { filePath: string } }).data.filePath;
      const whole = await fetch(file);
      // The full length is measured first because the partial answer has to state it after the
      // slash.
      const size = (await whole.arrayBuffer()).byteLength;
      expect(whole.headers.get('accept-ranges')).toBe('bytes');
      // Both ends of a byte range are included, so 100-199 is 100 bytes.
      const part = await fetch(file, { headers: { Range: 'bytes=100-199' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
      expect((await part.arrayBuffer()).byteLength).toBe(100);
      // The last byte is at `size - 1`, so a range starting at `size` holds nothing and must get
      // 416.
      expect((await fetch(file, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
    } finally {
      // Closed even when an expectation fails, so the port is not left open.
      await s.close();
    }
  }, 20000);
});
