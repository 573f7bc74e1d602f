/*
 * Runs the knowledge handlers directly against an in-memory database, covering detail pages,
 * favourites and browsing records. Each test builds its own database, then makes its calls in
 * order, and later expectations often depend on records written or deleted earlier in the same
 * test. Two users share that database, one a member and one not, which shows both the members-only
 * refusals and the separation of records by user.
 */
import { describe, expect, it } from 'vitest';
import type { OperationName } from '../../src/common/api/all';
import type { DemoDb, Envelope, Handler } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { LIBRARY } from '../fixtures/knowledge/items';
import { dictionaryHits } from '../fixtures/content';
import { knowledgeHandlers } from './knowledge';

/**
 * Leaving out `user` calls as the member, because a default parameter replaces `undefined` but not
 * `null`. That is why `null` is the way to call without a login.
 */
function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  /** `null` calls without a login */
  const call = (name: OperationName, body: Record<string, any>, user: DemoUser | null = member): Envelope =>
    (knowledgeHandlers[name] as Handler)({ name, body, token: undefined, user: user ?? undefined, db, origin: 'http://demo' }) as Envelope;
  return { db, member, other, call };
}

/**
 * Maps each content type code to the operation that answers its detail page. The first test walks
 * every code in `LIBRARY` and looks it up here, so a new type needs an entry or that test breaks.
 */
const DETAIL_OP: Record<string, OperationName> = {
  '253': 'getTrementArticle', '254': 'getMedicineDetail', '255': 'getClinicalArticle', '256': 'getThreeHeightArticle',
  '257': 'getBodyArticle', '258': 'getChildCareContent', '259': 'getAcupointsArticle', '260': 'aidKnowledgeArticle',
  '261': 'getPatentDrugArticle', '263': 'getEncyclopediaDetails', '265': 'getRegulationArticle', '268': 'getGardenPlotArticle',
  '270': 'getPrescriptionArticle2', '10724': 'getSyndromeArticle',
};

describe('demo knowledge details', () => {
  it('every library item answers its detail operation for a member, with term links the look-up knows', () => {
    const { call } = demo();
    for (const [code, items] of Object.entries(LIBRARY)) {
      for (const item of items) {
        const r = call(DETAIL_OP[code], { id: String(item.id) });
        expect(r.code, `${code} ${item.id}`).toBe(0);
        // `JSON.stringify` escapes the quotes inside the HTML, so `data="term:x"` appears as
        // `data=\"term:x\"`. The pattern expects those backslashes and ends the link at the next
        // one.
        const links = [...JSON.stringify(r.data).matchAll(/data=\\"(term:[^\\]+)\\"/g)].map((m) => m[1]);
        // One item may have no term links; any it does have are still checked by the loop below.
        if (item.name !== '眩晕') expect(links.length, `${item.id} has term links`).toBeGreaterThan(0);
        for (const l of links) expect(dictionaryHits(l).length, l).toBeGreaterThan(0);
      }
    }
  });

  it('members-only items are refused to non-members with a failure envelope (not the herb, which has no token)', () => {
    const { call, other } = demo();
    // The same item is asked for by a non-member, by nobody and by a member, so the refusal
    // depends on the user alone.
    expect(call('getAcupointsArticle', { id: 25904 }, other)).toMatchObject({ status: false, code: 1 });
    expect(call('getAcupointsArticle', { id: 25904 }, null)).toMatchObject({ status: false });
    expect(call('getAcupointsArticle', { id: 25904 })).toMatchObject({ code: 0 });
    expect(call('getMedicineDetail', { id: 25404 }, null)).toMatchObject({ code: 0 });
    expect(call('getAcupointsArticle', { id: 1 })).toMatchObject({ code: 1, msg: '内容不存在或已下架' });
  });
});

describe('demo favourites and browsing records', () => {
  it('are refused for a content type that does not exist or an item the library does not have', () => {
    const { call } = demo();
    // The type is checked before the item, so an unknown type gets its own message even though the
    // page id exists under another type.
    expect(call('addGoodsCollection', { id: '25901', sourceId: '999' })).toMatchObject({ status: false, msg: '参数错误：未知的内容类型' });
    expect(call('addGoodsCollection', { id: '99999', sourceId: '270' })).toMatchObject({ status: false, msg: '内容不存在或已下架' });
    expect(call('addGoodsBrowsing', { id: '99999', sourceId: '259' })).toMatchObject({ status: false, msg: '内容不存在或已下架' });
    // videos and books are other areas' records; goods footprints carry no type
    for (const body of [{ id: 5, sourceId: 'video' }, { id: 3, sourceId: 'books', categoryId: 3 }, { id: 12 }])
      expect(call('addGoodsBrowsing', body)).toMatchObject({ status: true, code: 0 });
    // Three visits were written but two are listed: the goods footprint has an empty `sourceId`,
    // which the `all` list skips.
    expect(call('getGoodsbrowsing', { sourceId: 'all', page: 1, limit: 10 }).data).toHaveLength(2);
  });

  it('name a video or a book by its own title, speaker or author and cover', () => {
    const { call } = demo();
    call('addGoodsBrowsing', { id: 1101, sourceId: 'video' });
    // Both ids are sent as `video`, yet 5101 is found among the course videos and 1101 among the
    // lecture halls. The later visit comes first in the list.
    call('addGoodsBrowsing', { id: 5101, sourceId: 'video' });
    call('addGoodsCollection', { id: '3101', sourceId: 'books' });
    const rows = (r: { data: unknown }) => (r.data as any[]).map(({ goodsName, author, src }) => ({ goodsName, author, src }));
    expect(rows(call('getGoodsbrowsing', { sourceId: 'video', page: 1, limit: 10 }))).toEqual([
      { goodsName: '中医基础第1讲：阴阳', author: '林教授', src: '/static/images/courses/5101.png' },
      { goodsName: '《黄帝内经》四气调神', author: '李素问', src: '/static/images/home/video-1101.png' },
    ]);
    expect(rows(call('getGoodsCollectionList', { sourceId: 'books', page: 1, limit: 10 }))).toEqual([
      { goodsName: '黄帝内经素问', author: '佚名', src: '/static/images/home/book-3101.png' },
    ]);
  });

  it('are kept per user, listed by type with totalPages, and deleted by record ids', () => {
    const { call, other } = demo();
    for (const id of ['25901', '25902', '25903']) call('addGoodsCollection', { id, sourceId: '259' });
    call('addGoodsCollection', { id: '27001', sourceId: '270' });
    call('addGoodsCollection', { id: '27001', sourceId: '270' }); // twice: one record
    // Here both ids point to the same record: 259011 is the loaded id belonging to page 25901.
    expect(call('isCollection', { id: 259011, categoryId: '25901', sourceId: '259' }).data).toBe(true);
    expect(call('isCollection', { id: 259011, categoryId: '25901', sourceId: '259' }, other).data).toBe(false);

    const page1 = call('getGoodsCollectionList', { sourceId: '259', page: 1, limit: 2 });
    // Three favourites of type 259 at two per page make two pages. New ones go to the front, so
    // page 1 holds 25903 and 25902 and leaves 25901 for page 2.
    expect(page1).toMatchObject({ status: true, otherData: { totalPages: 2 } });
    expect((page1.data as any[]).map((r) => [r.sourceId, r.categoryId, r.goodsName])).toEqual([
      ['259', '25903', '列缺'], ['259', '25902', '尺泽'],
    ]);
    expect((call('getGoodsCollectionList', { sourceId: '270', page: 1, limit: 10 }).data as any[])).toHaveLength(1);

    // These are record ids from the list, not page ids. Deleting both leaves 25901 in place for
    // the removal further down.
    const ids = (page1.data as any[]).map((r) => r.id);
    expect(call('goodsCollection', { id: ids })).toMatchObject({ code: 0 });
    expect(call('isCollection', { id: 259031, categoryId: '25903', sourceId: '259' }).data).toBe(false);

    // a removal by loaded id and page id; the syndrome page names its article's category instead
    expect(call('delGoodsCollection', { id: 259011, categoryId: '25901', sourceId: '259' })).toMatchObject({ code: 0, status: true });
    // Repeating the removal finds nothing to remove, which is answered as a failure.
    expect(call('delGoodsCollection', { id: 259011, categoryId: '25901', sourceId: '259' })).toMatchObject({ status: false });
    call('addGoodsCollection', { id: '1072401', sourceId: '10724' });
    // For type 10724 `categoryId` is not compared, so only the loaded id 10724011, derived from
    // page 1072401, can produce the match.
    expect(call('isCollection', { id: 10724011, categoryId: 10724001, sourceId: '10724' }).data).toBe(true);

    call('addGoodsBrowsing', { id: '27001', sourceId: '270' });
    call('addGoodsBrowsing', { id: '25401', sourceId: '254' });
    call('addGoodsBrowsing', { id: '27001', sourceId: '270' });
    const all = call('getGoodsbrowsing', { sourceId: 'all', page: 1, limit: 10 });
    // The second visit to 27001 replaces its first record and moves it to the top, so three visits
    // leave two rows.
    expect((all.data as any[]).map((r) => r.categoryId)).toEqual(['27001', '25401']);
    expect(call('delGoodsBrowsing', { id: [(all.data as any[])[0].id] })).toMatchObject({ code: 0 });
    expect((call('getGoodsbrowsing', { sourceId: 'all', page: 1, limit: 10 }).data as any[])).toHaveLength(1);
    // The login is checked before the body is read, so the absent `page` and `limit` play no part.
    expect(call('getGoodsbrowsing', { sourceId: 'all' }, null)).toMatchObject({ code: 401 });
  });
});
