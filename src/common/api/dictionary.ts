// The dictionary of terms: the category ids (`getDictionaryEnum`) and the hits of
// a term look-up (`getDictionaryList`).

import { ShapeError, str, tryRead, type Reader } from './read';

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


const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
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
