// The knowledge detail pages, the encyclopedia tree, and the favourites and
// browsing records of content items, kept per user in memory.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Envelope, type HandlerContext, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { LIBRARY, type LibraryItem } from '../fixtures/knowledge/items';
import { DICTIONARY_TERMS } from '../fixtures/content';
import {
  FRAME_OPERATIONS,
  encyclopediaArticle,
  encyclopediaTree,
  findIn,
  formulaRecords,
  frameDetail,
  herbMonograph,
  loadedIdOf,
  treatmentArticle,
  type FrameOperation,
} from '../fixtures/knowledge/details';
import { COURSE_VIDEOS } from '../fixtures/courses';
import { HALL_TYPES } from '../fixtures/lectures';
import { bookById } from '../fixtures/books';

const NOT_FOUND = '内容不存在或已下架';
const VIP_ONLY = '该内容为会员专享，请开通会员后查看';

/** Members-only items are refused to everyone but members. */
function refused(item: LibraryItem, user: DemoUser | undefined): Envelope | null {
  return item.isVip && !user?.isVip ? fail(VIP_ONLY) : null;
}

function frameHandler(op: FrameOperation) {
  return ({ body, user, origin }: HandlerContext<{ id: number | string }>): Envelope => {
    const item = findIn(FRAME_OPERATIONS[op].code, body.id);
    if (!item) return fail(NOT_FOUND);
    return refused(item, user) ?? ok(frameDetail(op, item, origin));
  };
}

// ---- favourites and browsing records -------------------------------------------

interface ContentRecord {
  id: number;
  userId: number;
  sourceId: string;
  /** the page id the writer sent */
  categoryId: string;
  goodsName: string;
  src: string;
  describe: string;
  author: string;
  createTime: string;
}

interface RecordStore {
  nextId: number;
  favourites: ContentRecord[];
  browsing: ContentRecord[];
}

const store = (db: DemoDb): RecordStore => area(db, 'records', () => ({ nextId: 1, favourites: [], browsing: [] }));

const pad = (n: number): string => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** An id or code of a body as the records keep it (text). */
const key = (v: number | string | undefined): string => (v === undefined ? '' : String(v).trim());
const LABELS: Record<string, string> = { video: '视频', books: '听书' };

/**
 * Why a record of this content may not be written, or null: the code must be a
 * content type, and an item of the library must exist (videos and books are
 * other areas' records and are taken as named).
 */
function unknownContent(sourceId: string, pageId: string): Envelope | null {
  if (LABELS[sourceId]) return null;
  if (!LIBRARY[sourceId]) return fail('参数错误：未知的内容类型');
  return findIn(sourceId, pageId) ? null : fail(NOT_FOUND);
}

/** A video or book as its own area keeps it: title, author or speaker, and cover. */
function mediaOf(sourceId: string, pageId: string): { name: string; author: string; cover: string } | undefined {
  if (sourceId === 'video') {
    const course = COURSE_VIDEOS.find((v) => String(v.id) === pageId);
    if (course) return { name: course.title, author: course.man, cover: course.coverImage };
    const lecture = HALL_TYPES.flatMap((t) => t.videos).find((v) => String(v.id) === pageId);
    return lecture && { name: lecture.title, author: lecture.man, cover: lecture.coverImage };
  }
  const book = sourceId === 'books' ? bookById(pageId) : undefined;
  return book && { name: book.info.bookName, author: book.info.bookwriter, cover: book.info.imageUrl };
}

function makeRecord(s: RecordStore, userId: number, sourceId: string, pageId: string): ContentRecord {
  const found = sourceId && LIBRARY[sourceId] ? findIn(sourceId, pageId) : undefined;
  const media = mediaOf(sourceId, pageId);
  return {
    id: s.nextId++,
    userId,
    sourceId,
    categoryId: pageId,
    goodsName: found?.name ?? media?.name ?? `${LABELS[sourceId] ?? '内容'} ${pageId}`,
    src: media?.cover ?? `/static/images/knowledge/${pageId}-1.png`,
    describe: found ? `<p>${found.group}</p>` : '',
    author: media ? media.author : '杏岚中医',
    createTime: now(),
  };
}

/**
 * Whether a record is the item a state query or a removal names: by the loaded
 * id the detail answer gave for its page id, or by the page id in `categoryId`
 * (the syndrome page sends the article's category there instead).
 */
function names(r: ContentRecord, body: { id: number | string; categoryId?: number | string; sourceId: string }): boolean {
  if (r.sourceId !== body.sourceId.trim()) return false;
  const id = key(body.id);
  const page = Number(r.categoryId);
  const loaded = LIBRARY[r.sourceId] && Number.isFinite(page) ? String(loadedIdOf(page)) : r.categoryId;
  if (id !== '' && id !== '0' && (id === loaded || id === r.categoryId)) return true;
  return r.sourceId !== '10724' && key(body.categoryId) === r.categoryId;
}

/** Whether the user's favourites hold a goods (the goods pages' heart). */
export function isGoodsFavourite(db: DemoDb, userId: number, goodsId: string): boolean {
  return store(db).favourites.some((r) => r.userId === userId && r.sourceId === '' && r.categoryId === goodsId);
}

const mine = (list: ContentRecord[], user: DemoUser): ContentRecord[] => list.filter((r) => r.userId === user.id);

function listed(list: ContentRecord[], user: DemoUser, body: { sourceId: string; page: number; limit: number }): Envelope {
  const sourceId = body.sourceId.trim();
  const rows = mine(list, user)
    // goods records (no content type) belong to no list: they only answer the goods' own heart
    .filter((r) => (sourceId === '' || sourceId === 'all' ? r.sourceId !== '' : r.sourceId === sourceId))
    .map(({ userId: _u, ...row }) => row);
  const { rows: page, totalPages } = pageOf(rows, body, 10);
  return ok(page, '获取成功', { totalPages });
}

function deleteByIds(list: ContentRecord[], user: DemoUser, ids: readonly number[]): number {
  const wanted = new Set(ids);
  let n = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].userId === user.id && wanted.has(list[i].id)) {
      list.splice(i, 1);
      n += 1;
    }
  }
  return n;
}

export const knowledgeHandlers: HandlerTable = {
  getAcupointsArticle: frameHandler('getAcupointsArticle'),
  aidKnowledgeArticle: frameHandler('aidKnowledgeArticle'),
  getChildCareContent: frameHandler('getChildCareContent'),
  getClinicalArticle: frameHandler('getClinicalArticle'),
  getGardenPlotArticle: frameHandler('getGardenPlotArticle'),
  getPatentDrugArticle: frameHandler('getPatentDrugArticle'),
  getBodyArticle: frameHandler('getBodyArticle'),
  getRegulationArticle: frameHandler('getRegulationArticle'),
  getThreeHeightArticle: frameHandler('getThreeHeightArticle'),
  getSyndromeArticle: frameHandler('getSyndromeArticle'),

  // the herb page sends no token, so its members-only herbs cannot be told apart: all are shown
  getMedicineDetail: ({ body, origin }) => {
    const item = findIn('254', body.id);
    return item ? ok(herbMonograph(item, origin)) : fail(NOT_FOUND);
  },

  getPrescriptionArticle2: ({ body, user }) => {
    const item = findIn('270', body.id);
    if (!item) return fail(NOT_FOUND);
    return refused(item, user) ?? ok(formulaRecords(item));
  },

  getTrementArticle: ({ body, user }) => {
    const item = findIn('253', body.id);
    if (!item) return fail(NOT_FOUND);
    return refused(item, user) ?? ok(treatmentArticle(item));
  },

  getEncyclopedia: () => ok(encyclopediaTree()),

  getEncyclopediaDetails: ({ body, user }) => {
    const found = encyclopediaArticle(body.id);
    if (!found) return fail(NOT_FOUND);
    return refused(found.item, user) ?? ok(found.data);
  },

  getDictionaryInformation: ({ body }) => {
    const term = DICTIONARY_TERMS.find((t) => String(t.id) === body.id.trim());
    return term ? ok({ keyWord: term.keyWord, nounContent: term.nounContent }) : ok(null, '暂无数据');
  },

  addGoodsCollection: ({ body, user, db }) => {
    if (!user) return needLogin();
    const sourceId = body.sourceId.trim();
    const pageId = key(body.id);
    if (!sourceId || !pageId) return fail('参数错误');
    const refusal = unknownContent(sourceId, pageId);
    if (refusal) return refusal;
    const s = store(db);
    const has = s.favourites.some((r) => r.userId === user.id && r.sourceId === sourceId && r.categoryId === pageId);
    if (!has) s.favourites.unshift(makeRecord(s, user.id, sourceId, pageId));
    return ok(null, '收藏成功');
  },

  isCollection: ({ body, user, db }) => {
    if (!user) return needLogin();
    return ok(mine(store(db).favourites, user).some((r) => names(r, body)));
  },

  delGoodsCollection: ({ body, user, db }) => {
    if (!user) return needLogin();
    const s = store(db);
    const before = s.favourites.length;
    s.favourites = s.favourites.filter((r) => r.userId !== user.id || !names(r, body));
    return s.favourites.length < before ? ok(null, '取消收藏成功') : fail('尚未收藏该内容');
  },

  addGoodsBrowsing: ({ body, user, db }) => {
    if (!user) return needLogin();
    const pageId = key(body.id);
    if (!pageId) return fail('参数错误');
    const sourceId = key(body.sourceId);
    // a goods footprint carries no content type
    const refusal = sourceId ? unknownContent(sourceId, pageId) : null;
    if (refusal) return refusal;
    const s = store(db);
    // one footprint per item: a new visit moves it to the top
    s.browsing = s.browsing.filter((r) => !(r.userId === user.id && r.sourceId === sourceId && r.categoryId === pageId));
    s.browsing.unshift(makeRecord(s, user.id, sourceId, pageId));
    return ok(null, '记录成功');
  },

  getGoodsCollectionList: ({ body, user, db }) => (user ? listed(store(db).favourites, user, body) : needLogin()),
  getGoodsbrowsing: ({ body, user, db }) => (user ? listed(store(db).browsing, user, body) : needLogin()),

  // with a list of record ids it deletes favourites; with one goods id it toggles the goods favourite
  goodsCollection: ({ body, user, db }) => {
    if (!user) return needLogin();
    const s = store(db);
    if (Array.isArray(body.id)) {
      deleteByIds(s.favourites, user, body.id);
      return ok(null, '删除成功');
    }
    const goodsId = key(body.id);
    if (!goodsId) return fail('参数错误');
    const at = s.favourites.findIndex((r) => r.userId === user.id && r.sourceId === '' && r.categoryId === goodsId);
    if (at >= 0) {
      s.favourites.splice(at, 1);
      return ok(false, '取消收藏成功');
    }
    s.favourites.unshift(makeRecord(s, user.id, '', goodsId));
    return ok(true, '收藏成功');
  },

  delGoodsBrowsing: ({ body, user, db }) => {
    if (!user) return needLogin();
    deleteByIds(store(db).browsing, user, body.id);
    return ok(null, '删除成功');
  },
};
