// The home tab: its opening requests with their bodies (the tab sends them on
// load, and the app asks for them while it starts when it opens on the home tab),
// the records its blocks show, their readers and one typed function per operation.
//
// The tab is lenient with its lists, as it always was: a list that is missing or
// is no list shows no rows, and a row that cannot be read is left out while the
// others show. This module is loaded with the app's entry (for the opening), so
// it keeps to the request layer and the readers.

import { call, isHomeDoctorListSuccess, type CallResult } from '../request';
import { readPageBlock, type PageBlock } from './builder';
import type { OperationName } from './operations';
import { at, map, num, obj, opt, raw, str, tryRead, type Reader, text, textOnly } from './read';

export const HOME_BODIES = {
  pageConfig: { code: 'home' },
  famous: { page: 1, limit: 4, id: 1 },
  health: { page: 1, limit: 4 },
  shelf: { page: 1, limit: 4 },
  banner: { code: 'shouye', platform: 5 },
} as const;

/** Every request of the home tab's first load, as it sends them. */
export const HOME_OPENING: ReadonlyArray<readonly [OperationName, Record<string, unknown>?]> = [
  ['isPop'],
  ['getHomePopImg'],
  ['getPageConfig', HOME_BODIES.pageConfig],
  ['getdoctorsLecture', HOME_BODIES.famous],
  ['getHomeAllCategories', HOME_BODIES.shelf],
  ['getHomeAudioAllCategories', HOME_BODIES.shelf],
  ['getAllRegimenFamousDoctor', HOME_BODIES.health],
  ['advert', HOME_BODIES.banner],
];

// ---- readers ---------------------------------------------------------------------

/** A list as the home tab takes it: anything but a list is no rows; a row that does not read is left out. */
export function rows<T extends object>(row: Reader<T>): Reader<T[]> {
  return map(raw, (v) => (Array.isArray(v) ? v.flatMap((x) => tryRead(row, x) ?? []) : []));
}

/** The value under `key` of an answer that may be no record at all (then it reads as absent). */
function under<T>(key: string, reader: Reader<T>): Reader<T> {
  return (v, path = '') => reader(at(v, key), path ? `${path}.${key}` : key);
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

/** The advert answer's `childs` that have a picture, in order. */
export const readBannerSlides: Reader<BannerSlide[]> = map(under('childs', rows(obj({ imageUrl: textOnly, val: textOnly }))), (items) =>
  items.filter((c) => c.imageUrl !== '').map((c) => ({ url: c.imageUrl, val: c.val })),
);

/** `isPop` answers 1 (number or text) when the pop-up picture may show. */
export const readPopSwitch: Reader<boolean> = map(raw, (v) => v === 1 || v === '1');

// ---- operations ------------------------------------------------------------------
// Every opening request is sent with its body from HOME_BODIES, the very object it
// was prefetched with, so that its first call takes the prefetched answer.

export const fetchPopSwitch = (): Promise<CallResult<boolean>> => call('isPop', undefined, readPopSwitch);

/** The pop-up picture's address; an answer that is no text is no picture. */
export const fetchPopImage = (): Promise<CallResult<string>> => call('getHomePopImg', undefined, textOnly);

/** The blocks configured for the home tab (kept, not drawn). */
export const fetchHomeBlocks = (): Promise<CallResult<PageBlock[]>> =>
  call('getPageConfig', HOME_BODIES.pageConfig, under('items', rows(readPageBlock)));

export const fetchFamousTypes = (): Promise<CallResult<HomeLectureType[]>> =>
  call('getdoctorsLecture', HOME_BODIES.famous, rows(readHomeLectureType));

export const fetchHealthTypes = (): Promise<CallResult<HomeLectureType[]>> =>
  call('getAllRegimenFamousDoctor', HOME_BODIES.health, rows(readHomeLectureType));

export type ShelfOperation = 'getHomeAllCategories' | 'getHomeAudioAllCategories';

export const fetchShelf = (operation: ShelfOperation): Promise<CallResult<ShelfCategory[]>> =>
  call(operation, HOME_BODIES.shelf, rows(readShelfCategory));

export const fetchBannerSlides = (): Promise<CallResult<BannerSlide[]>> => call('advert', HOME_BODIES.banner, readBannerSlides);

/** A famous-doctor type's first videos; this tab takes `code` 1 as success. */
export const fetchDoctorVideos = (id: number | string): Promise<CallResult<LectureVideo[]>> =>
  call('getDoctorList', { page: 1, limit: 4, id }, under('model', rows(readLectureVideo)), { success: isHomeDoctorListSuccess });

/** The browsing entry of a video opened from the tab. */
export const recordVideoBrowsing = (id: number | string): Promise<CallResult<unknown>> =>
  call('addGoodsBrowsing', { id, sourceId: 'video' }, raw);
