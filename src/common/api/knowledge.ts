// The knowledge library: the catalogue trees of its areas, the one-item answers of
// its detail pages, the article previews of the health regulations and the hot
// classic books of the search page.
//
// These answers are read leniently, as the pages have always shown them: a field
// that is missing or of another kind reads as "" (or an empty list, or no id), an
// answer that is not an object reads as one without fields. Only the herb
// monograph needs a part of its answer (its `model`); without one the answer fails.

import { call, type CallResult } from '../request';
import type { OperationName } from './operations';
import { ShapeError, map, obj, raw, str, tryRead, type Read, type Reader, isRecord, textOnly } from './read';

// ---- lenient pieces -----------------------------------------------------------------


/** A text to show: a text or a number as its text, anything else "". */
const shown: Reader<string> = map(raw, (v) => tryRead(str, v) ?? '');
/** An id as it came (a number or a text); null stays null, anything else reads as no id. */
const looseId: Reader<number | string | null | undefined> = map(raw, (v) =>
  typeof v === 'number' || typeof v === 'string' ? v : v === null ? null : undefined,
);
/** An id of a catalogue entry: a number or a text, else none. */
const entryId: Reader<number | string | undefined> = map(raw, (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined));

type Shape = Record<string, Reader<unknown>>;
/** An object with the given fields; anything that is not an object reads as `{}`. */
function record<S extends Shape>(shape: S): Reader<Read<S>> {
  const read = obj(shape);
  return (v, path) => read(isRecord(v) ? v : {}, path);
}
/** The objects of a list (anything else in it is dropped); not a list: an empty one. */
function records<T>(item: Reader<T>): Reader<T[]> {
  return (v, path = '') => (Array.isArray(v) ? v.flatMap((x, i) => (isRecord(x) ? [item(x, `${path}[${i}]`)] : [])) : []);
}

/** What the knowledge requests say on a failure: a refusal its own message (nothing when it gave none), anything else the caller's text. */
export function failureText(r: Extract<CallResult<unknown>, { ok: false }>): string {
  return r.reason === 'refused' ? r.reply?.msg ?? '' : r.msg;
}

// ---- the library search ------------------------------------------------------------------

/** A hit of the library search: the content type (`sourceId`) and the record it opens. */
export interface SearchHit {
  id: number | string | undefined;
  name: string;
  sourceId: number | string | undefined;
  isVip?: unknown;
}

/** The hits of a `toSearch` answer: its objects (anything else is dropped). */
export const readSearchHits: Reader<SearchHit[]> = records(record({ id: entryId, name: shown, sourceId: entryId, isVip: raw }));

// ---- catalogue trees ----------------------------------------------------------------

/**
 * A node of a catalogue tree. Its children sit under a key that differs by
 * catalogue (`child`, `treatment`, `traditional`, `children`…) and are read where
 * they are walked; the other fields are kept as they came.
 */
export interface KnowledgeNode {
  id?: number | string;
  name?: string;
  articleTitle?: string;
  isVip?: unknown;
  [key: string]: unknown;
}

/** A node: its id kept only as a number or text, its names only as texts (a number as its text). */
const readNode: Reader<KnowledgeNode> = (v) => {
  const { id, name, articleTitle, ...rest } = isRecord(v) ? v : {};
  const node: KnowledgeNode = rest;
  const kept = { id: entryId(id), name: tryRead(str, name) ?? undefined, articleTitle: tryRead(str, articleTitle) ?? undefined };
  for (const [key, value] of Object.entries(kept)) if (value !== undefined) node[key] = value;
  return node;
};

/** The nodes of a list: its objects; anything else is dropped, and no list is an empty one. */
export const readKnowledgeNodes: Reader<KnowledgeNode[]> = records(readNode);

/** The tree of a catalogue answer: `data` itself, or the list under `treeField` of it; no list is an empty tree. */
export const readCatalogueTree = (treeField?: string): Reader<KnowledgeNode[]> =>
  treeField ? map(record({ [treeField]: readKnowledgeNodes }), (d) => d[treeField]) : readKnowledgeNodes;

/** The whole tree of a knowledge area's catalogue (`fallback`: the text of a request without an answer). */
export const fetchCatalogueTree = (
  operation: OperationName,
  body: Record<string, unknown> | undefined,
  treeField: string | undefined,
  fallback?: string,
): Promise<CallResult<KnowledgeNode[]>> => call(operation, body, readCatalogueTree(treeField), { fallback });

/** A health regulation's article as its group previews it: `article`, else `details.article`; "" without one. */
export const readArticlePreview: Reader<string> = map(
  record({ article: raw, details: record({ article: raw }) }),
  (d) => textOnly(d.article ?? d.details.article),
);

export const fetchArticlePreview = (operation: OperationName, id: number | string): Promise<CallResult<string>> =>
  call(operation, { id }, readArticlePreview);

/** An entry of the chronic-disease encyclopedia tab: diseases, their groups and the groups' entries under `herbalist`. */
export interface EncyclopediaNode {
  id: number | string | undefined;
  name: string;
  isVip: unknown;
  herbalist: EncyclopediaNode[];
}

export const readEncyclopediaNode: Reader<EncyclopediaNode> = record({
  id: entryId,
  name: shown,
  isVip: raw,
  herbalist: (v, path) => readEncyclopediaNodes(v, path),
});
const readEncyclopediaNodes: Reader<EncyclopediaNode[]> = records(readEncyclopediaNode);

export const fetchEncyclopediaTree = (): Promise<CallResult<EncyclopediaNode[]>> =>
  call('getEncyclopedia', undefined, readEncyclopediaNodes, { fallback: '请求失败，请稍后再试' });

/** A disease of the differentiation tab with its syndromes. */
export const readTreatmentEntry = record({ id: entryId, name: shown, isVip: raw });
export type TreatmentEntry = ReturnType<typeof readTreatmentEntry>;
export const readDiseaseNode = record({ name: shown, treatment: records(readTreatmentEntry) });
export type DiseaseNode = ReturnType<typeof readDiseaseNode>;

export const fetchDifferentiationTree = (): Promise<CallResult<DiseaseNode[]>> =>
  call('dialectical', undefined, records(readDiseaseNode), { fallback: '访问失败，稍后再试' });

// ---- detail answers -----------------------------------------------------------------

/** The operations of the detail pages that share one frame, each answering a `KnowledgeArticle`. */
export type KnowledgeArticleOperation =
  | 'getAcupointsArticle' | 'aidKnowledgeArticle' | 'getChildCareContent' | 'getClinicalArticle'
  | 'getGardenPlotArticle' | 'getPatentDrugArticle' | 'getBodyArticle' | 'getRegulationArticle'
  | 'getThreeHeightArticle' | 'getSyndromeArticle';

/** One item of a framed detail page with the ids of its neighbours. */
export const readKnowledgeArticle = record({
  details: record({
    id: looseId,
    categoryId: looseId,
    categoryName: shown,
    categoryNames: shown,
    parentName: shown,
    /** comma-separated picture addresses */
    picture: shown,
    contentDescription: shown,
    article: shown,
    details: shown,
  }),
  belongingName: shown,
  previousOneId: looseId,
  nextSlideId: looseId,
});
export type KnowledgeArticle = ReturnType<typeof readKnowledgeArticle>;

export const fetchKnowledgeArticle = (operation: KnowledgeArticleOperation, id: number | string, fallback: string): Promise<CallResult<KnowledgeArticle>> =>
  call(operation, { id }, readKnowledgeArticle, { fallback });

/** One article of the chronic-disease encyclopedia. */
export const readEncyclopediaArticle = record({ title: textOnly, belongingName: textOnly, model: record({ summarize: textOnly }) });
export type EncyclopediaArticle = ReturnType<typeof readEncyclopediaArticle>;

export const fetchEncyclopediaArticle = (id: number | string): Promise<CallResult<EncyclopediaArticle>> =>
  call('getEncyclopediaDetails', { id }, readEncyclopediaArticle, { fallback: '访问失败，请稍后再试' });

/** The treatment of one syndrome: an overview and its sections. */
export const TREATMENT_FIELDS = ['mainPoint', 'analysis', 'intro', 'externalTherapy', 'therapy', 'brief', 'literature'] as const;
export type TreatmentField = (typeof TREATMENT_FIELDS)[number];

const fieldsOf = <F extends string>(fields: readonly F[], read: Reader<string>): Record<F, Reader<string>> =>
  Object.fromEntries(fields.map((f) => [f, read])) as Record<F, Reader<string>>;

export const readTreatmentArticle = record({
  title: textOnly,
  belongingName: textOnly,
  model: record({ id: looseId, summarize: textOnly, ...fieldsOf(TREATMENT_FIELDS, textOnly) }),
});
export type TreatmentArticle = ReturnType<typeof readTreatmentArticle>;

export const fetchTreatmentArticle = (id: number | string): Promise<CallResult<TreatmentArticle>> =>
  call('getTrementArticle', { id }, readTreatmentArticle, { fallback: '访问失败，稍后再试' });

/** The herb monograph: names, pictures and sections under `model`. */
export const HERB_SECTION_FIELDS = ['chemicalComposition', 'pharmacology', 'flavour', 'clinical', 'compound'] as const;
export type HerbSectionField = (typeof HERB_SECTION_FIELDS)[number];

const readHerbModel = record({
  id: looseId,
  keflex: textOnly,
  spell: textOnly,
  englishName: textOnly,
  alias: textOnly,
  intro: textOnly,
  /** the main picture */
  picture: textOnly,
  /** further pictures, comma-separated */
  image: shown,
  ...fieldsOf(HERB_SECTION_FIELDS, textOnly),
});

export const readHerbArticle = record({
  title: textOnly,
  // the one part the page cannot do without (a list is taken as a model without fields)
  model: (v, path = '') => {
    if (typeof v !== 'object' || v === null) throw new ShapeError(path, 'object');
    return readHerbModel(v, path);
  },
});
export type HerbArticle = ReturnType<typeof readHerbArticle>;

/** The monograph of a herb; an answer without its `model` is a failure (`fallback`). */
export const fetchHerbArticle = (id: number | string): Promise<CallResult<HerbArticle>> =>
  call('getMedicineDetail', { id }, readHerbArticle, { fallback: '访问失败，稍后再试' });

/** The sections of a formula record, in display order. */
export const PRESCRIPTION_FIELDS = [
  'prescription', 'prescriptionSource', 'constitute', 'usage', 'efficacy', 'therapyType', 'adapt', 'overview',
  'note', 'rider', 'alike', 'intro', 'clinicApply', 'discuss', 'dialectical', 'caseShow',
] as const;
export type PrescriptionField = (typeof PRESCRIPTION_FIELDS)[number];

/** One formula record: its name (it may carry markup) and its sections, "" where it has none. */
export const readPrescriptionRecord = record({ id: looseId, name: textOnly, ...fieldsOf(PRESCRIPTION_FIELDS, textOnly) });
export type PrescriptionRecord = ReturnType<typeof readPrescriptionRecord>;

export const fetchPrescriptionRecords = (id: number | string): Promise<CallResult<PrescriptionRecord[]>> =>
  call('getPrescriptionArticle2', { id }, records(readPrescriptionRecord), { fallback: '访问失败，请稍后再试' });

// ---- the search page's hot books ----------------------------------------------------

/** A classic book among the most searched ones. */
export interface HotBookRecord {
  id: number | string;
  bookName: string;
  bookwriter: string;
  imageUrl: string | undefined;
  readPerson: number | string | undefined;
  searchNum: number | string | undefined;
}

const countField: Reader<number | string | undefined> = map(raw, (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined));

export const readHotBook: Reader<HotBookRecord> = record({
  id: map(entryId, (v) => v ?? ''),
  bookName: shown,
  bookwriter: shown,
  imageUrl: map(raw, (v) => (typeof v === 'string' ? v : undefined)),
  readPerson: countField,
  searchNum: countField,
});

export const fetchHotBooks = (num: number): Promise<CallResult<HotBookRecord[]>> =>
  call('getHotBooks', { num }, records(readHotBook), { fallback: '访问失败，稍后再试' });
