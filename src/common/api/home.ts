// The home tab: its opening requests with their bodies (the tab sends them on
// load, and the app asks for them while it starts when it opens on the home tab),
// the records its blocks show, their readers and one typed function per operation.
//
// The tab is lenient with its lists, as it always was: a list that is missing or
// is no list shows no rows, and a row that cannot be read is left out while the
// others show. This module is loaded with the app's entry (for the opening), so
// it keeps to the request layer and the readers.

import { int } from './body';
import { builderOps, fetchAdvert, fetchPageBlocks, type PageBlock } from './builder';
import { lecturesOps, type CourseVideo } from './lectures';
import { call, declare, firstPageOf, type CallResult, type Operation } from './op';
import { recordBrowsing } from './records';
import { shopOps } from './shop';
import { map, num, obj, opt, raw, str, tryRead, type Reader, text, textOnly } from './read';

export const HOME_BODIES = {
  pageConfig: { code: 'home' },
  famous: { page: 1, limit: 4, id: 1 },
  health: { page: 1, limit: 4 },
  shelf: { page: 1, limit: 4 },
  banner: { code: 'shouye', platform: 5 },
} as const;

// ---- readers ---------------------------------------------------------------------

/** A list as the home tab takes it: anything but a list is no rows; a row that does not read is left out. */
export function rows<T extends object>(row: Reader<T>): Reader<T[]> {
  return map(raw, (v) => (Array.isArray(v) ? v.flatMap((x) => tryRead(row, x) ?? []) : []));
}

/** An id or a count kept as it came, number or text (ids go back to the server in bodies and addresses). */
const value: Reader<number | string> = (v, path = '') => (typeof v === 'number' ? num(v, path) : str(v, path));
/** Members-only when truthy, as the VIP gate takes it. */
const truthy: Reader<boolean> = map(raw, Boolean);

/** A lecture video of the famous-doctor and health blocks. */
export interface LectureVideo {
  id: number | string;
  title: string;
  coverImage: string;
  /** play count */
  vc: number | string;
  isVip: boolean;
}

export const readLectureVideo: Reader<LectureVideo> = obj({ id: value, title: text, coverImage: text, vc: opt(value, 0), isVip: truthy });

/** A lecture type with its first videos. */
export interface HomeLectureType {
  /** absent for the tab's own 全部 entry */
  id: number | string | undefined;
  name: string;
  typeLogo: string;
  isVip: boolean;
  child: LectureVideo[];
}

export const readHomeLectureType: Reader<HomeLectureType> = obj({
  id: opt(value, undefined),
  name: text,
  typeLogo: text,
  isVip: truthy,
  child: rows(readLectureVideo),
});

/** A book tile of the reading and listening shelves. */
export interface ShelfBook {
  id: number | string;
  name: string;
  imageUrl: string;
}

/** A shelf category; a missing book list is an empty one. */
export interface ShelfCategory {
  name: string;
  child: ShelfBook[];
}

export const readShelfCategory: Reader<ShelfCategory> = obj({
  name: text,
  child: rows(obj({ id: value, name: text, imageUrl: text })),
});

/** A banner slide: its image or video address and its link. */
export interface BannerSlide {
  url: string;
  val: string;
}

/** `isPop` answers 1 (number or text) when the pop-up picture may show. */
export const readPopSwitch: Reader<boolean> = map(raw, (v) => v === 1 || v === '1');

// ---- operations ------------------------------------------------------------------

/** The four paged lists of the tab's first page, asked for with `page` and `limit`. */
const firstPage = { page: int, limit: int };

export const homeOps = declare({
  isPop: { path: '/api/Setting/GetShowIndexPopupWindow', token: 'none', success: 'none', origin: 'known', body: null, read: readPopSwitch },
  getHomePopImg: { path: '/api/Setting/GetHomePageAdvertisement', token: 'none', success: 'code', origin: 'known', body: null, read: textOnly },
  getdoctorsLecture: {
    path: '/api/FamousDoctor/GetAllFamousDoctor', token: 'none', success: 'code', origin: 'known',
    body: { ...firstPage, id: int }, read: rows(readHomeLectureType),
  },
  getAllRegimenFamousDoctor: {
    path: '/api/FamousDoctor/GetAllRegimenFamousDoctor', token: 'none', success: 'code', origin: 'known',
    body: firstPage, read: rows(readHomeLectureType),
  },
  getHomeAllCategories: {
    path: '/api/MedicalBooks/GetHomeAllCategories', token: 'none', success: 'code', origin: 'known',
    body: firstPage, read: rows(readShelfCategory),
  },
  getHomeAudioAllCategories: {
    path: '/api/MedicalBooks/GetHomeAudioAllCategories', token: 'none', success: 'code', origin: 'known',
    body: firstPage, read: rows(readShelfCategory),
  },
});

/**
 * Every request of the home tab's first load with the very body it sends, so
 * that the app can ask for them while it starts and the tab's first calls take
 * those answers; the shop settings go with them.
 */
export const HOME_OPENING: ReadonlyArray<readonly [Operation<unknown, unknown, unknown>, unknown]> = [
  [homeOps.isPop, undefined],
  [homeOps.getHomePopImg, undefined],
  [builderOps.getPageConfig, HOME_BODIES.pageConfig],
  [homeOps.getdoctorsLecture, HOME_BODIES.famous],
  [homeOps.getHomeAllCategories, HOME_BODIES.shelf],
  [homeOps.getHomeAudioAllCategories, HOME_BODIES.shelf],
  [homeOps.getAllRegimenFamousDoctor, HOME_BODIES.health],
  [builderOps.advert, HOME_BODIES.banner],
  [shopOps.shopConfigV2, undefined],
];

export const fetchPopSwitch = (): Promise<CallResult<boolean>> => call(homeOps.isPop);

/** The pop-up picture's address; an answer that is no text is no picture. */
export const fetchPopImage = (): Promise<CallResult<string>> => call(homeOps.getHomePopImg);

/** The blocks configured for the home tab (kept, not drawn). */
export const fetchHomeBlocks = (): Promise<CallResult<PageBlock[]>> => fetchPageBlocks(HOME_BODIES.pageConfig.code);

export const fetchFamousTypes = (): Promise<CallResult<HomeLectureType[]>> => call(homeOps.getdoctorsLecture, HOME_BODIES.famous);

export const fetchHealthTypes = (): Promise<CallResult<HomeLectureType[]>> => call(homeOps.getAllRegimenFamousDoctor, HOME_BODIES.health);

export type Shelf = 'reading' | 'listening';

export const fetchShelf = (shelf: Shelf): Promise<CallResult<ShelfCategory[]>> =>
  call(shelf === 'reading' ? homeOps.getHomeAllCategories : homeOps.getHomeAudioAllCategories, HOME_BODIES.shelf);

/** The banner: the slides of the advert position "shouye" that have a picture, in order. */
export const fetchBannerSlides = async (): Promise<CallResult<BannerSlide[]>> => {
  const r = await fetchAdvert(HOME_BODIES.banner.code, HOME_BODIES.banner.platform);
  return r.ok ? { ...r, data: r.data.childs.filter((c) => c.imageUrl !== '').map((c) => ({ url: c.imageUrl, val: c.val })) } : r;
};

/** A famous-doctor type's first videos; this tab takes `code` 1 as success. */
export const fetchDoctorVideos = (id: number | string): Promise<CallResult<CourseVideo[]>> =>
  firstPageOf(lecturesOps.getDoctorList, { page: 1, limit: 4, id }, { success: (reply) => reply.code === 1 });

/** The browsing entry of a video opened from the tab; a refusal shows its `msg`. */
export const recordVideoBrowsing = (id: number | string): Promise<CallResult<unknown>> =>
  recordBrowsing({ id, sourceId: 'video' }).then((r) => (r.ok && r.reply.code !== 0 ? { ok: false, reason: 'refused', msg: r.reply.msg, reply: r.reply } : r));
