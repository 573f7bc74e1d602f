// The dictionary of terms: the category ids (`getDictionaryEnum`), the hits of
// a term look-up (`getDictionaryList`) and one term's entry (`getDictionaryInformation`).

import { text } from './body';
import { call, declare, type CallResult } from './op';
import { ShapeError, map, raw, str, tryRead, type Reader, isRecord } from './read';

/** One hit of a term look-up. */
export interface DictionaryHit {
  keyWord: string;
  categoryName: string;
  nounContent: string;
  categoryId: number | string;
  relationshipId: number | string;
}

/** The server's category ids, by the keys of the routing table. */
export type DictionaryEnum = Partial<Record<DictionaryKey, number | string>>;

export type DictionaryKey =
  | 'dictionary' | 'dialecticalTreatment' | 'traditionalChineseMedicine' | 'clinicalChineseMedicine'
  | 'threeHighPrevention' | 'physicalHealthMaintenance' | 'childCare' | 'commonlyUsedAcupuncturePoints'
  | 'firstAidKnowledge' | 'chinesePatentMedicine' | 'chronicDiseaseEncyclopedia' | 'healthRegulation'
  | 'medicalBooksAndClassics' | 'gardenPlot' | 'prescription' | 'computerCellPhoneSyndrome';


const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
const textOf = (v: unknown): string => tryRead(str, v) ?? '';

/** The category ids: an object (ids kept as numbers or texts); anything else is a failure. */
export const dictionaryEnum: Reader<DictionaryEnum> = (v, path = '') => {
  if (!isRecord(v)) throw new ShapeError(path, 'object');
  return Object.fromEntries(Object.entries(v).filter(([, id]) => typeof id === 'number' || typeof id === 'string')) as DictionaryEnum;
};

/** The hits of a look-up: the records of a list (anything else in it is dropped), their texts "" when missing. */
export const dictionaryHits: Reader<DictionaryHit[]> = (v) =>
  (Array.isArray(v) ? v : []).filter(isRecord).map((h) => ({
    ...h,
    keyWord: textOf(h.keyWord),
    categoryName: textOf(h.categoryName),
    nounContent: textOf(h.nounContent),
    categoryId: idOf(h.categoryId),
    relationshipId: idOf(h.relationshipId),
  }));

/** The category ids, or none when the answer holds no object (links then open nothing). */
const enumOrNone: Reader<DictionaryEnum> = map(raw, (v) => tryRead(dictionaryEnum, v) ?? {});

/** One entry of the dictionary. */
export interface DictionaryTerm {
  keyWord: string;
  nounContent: string;
}

/** A term's entry; null when the answer holds no record (an object without fields counts as none). */
export const dictionaryTerm: Reader<DictionaryTerm | null> = (v) =>
  isRecord(v) && Object.keys(v).length ? { keyWord: textOf(v.keyWord), nounContent: textOf(v.nounContent) } : null;

export const dictionaryOps = declare({
  getDictionaryEnum: { path: '/api/Dictionary/GetDictionaryEnum', token: 'none', success: 'code', origin: 'known', body: null, read: enumOrNone },
  /** `data`: the opaque value the server wrote into the tapped link */
  getDictionaryList: { path: '/api/Dictionary/GetDictionaryList', token: 'none', success: 'code', origin: 'known', body: { data: text }, read: dictionaryHits },
  /** `id`: the term page's query text (a hit's `relationshipId`, passed on through the address) */
  getDictionaryInformation: {
    path: '/api/Dictionary/GetDictionaryInformation', token: 'none', success: 'code', origin: 'known',
    body: { id: text }, read: dictionaryTerm,
  },
});

/** The category ids (an empty table when the answer holds none). */
export const fetchDictionaryEnum = (fallback: string): Promise<CallResult<DictionaryEnum>> => call(dictionaryOps.getDictionaryEnum, undefined, { fallback });

/** The hits of the term value a link carries. */
export const lookUpTerm = (data: string, fallback: string): Promise<CallResult<DictionaryHit[]>> =>
  call(dictionaryOps.getDictionaryList, { data }, { fallback });

export const fetchDictionaryTerm = (id: string, fallback: string): Promise<CallResult<DictionaryTerm | null>> =>
  call(dictionaryOps.getDictionaryInformation, { id }, { fallback });
