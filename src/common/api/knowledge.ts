// The knowledge library: the catalogue trees of its areas and their searches, the
// one-item answers of its detail pages, the article previews of the health
// regulations, and the library search with its hot classic books.
//
// These answers are read leniently, as the pages have always shown them: a field
// that is missing or of another kind reads as "" (or an empty list, or no id), an
// answer that is not an object reads as one without fields. Only the herb
// monograph needs a part of its answer (its `model`); without one the answer fails.

import { echo, either, int, text } from './body';
import { call, declare, type CallResult } from './op';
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
export const readEncyclopediaNodes: Reader<EncyclopediaNode[]> = records(readEncyclopediaNode);


/** A disease of the differentiation tab with its syndromes. */
export const readTreatmentEntry = record({ id: entryId, name: shown, isVip: raw });
export type TreatmentEntry = ReturnType<typeof readTreatmentEntry>;
export const readDiseaseNode = record({ name: shown, treatment: records(readTreatmentEntry) });
export type DiseaseNode = ReturnType<typeof readDiseaseNode>;


// ---- detail answers -----------------------------------------------------------------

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
  /** where the health regulations' catalogue finds a group's article (the detail page reads it under `details`); null when absent */
  article: map(raw, (v) => (v === undefined || v === null ? null : textOnly(v))),
});
export type KnowledgeArticle = ReturnType<typeof readKnowledgeArticle>;


/** One article of the chronic-disease encyclopedia. */
export const readEncyclopediaArticle = record({ title: textOnly, belongingName: textOnly, model: record({ summarize: textOnly }) });
export type EncyclopediaArticle = ReturnType<typeof readEncyclopediaArticle>;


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


/** The sections of a formula record, in display order. */
export const PRESCRIPTION_FIELDS = [
  'prescription', 'prescriptionSource', 'constitute', 'usage', 'efficacy', 'therapyType', 'adapt', 'overview',
  'note', 'rider', 'alike', 'intro', 'clinicApply', 'discuss', 'dialectical', 'caseShow',
] as const;
export type PrescriptionField = (typeof PRESCRIPTION_FIELDS)[number];

/** One formula record: its name (it may carry markup) and its sections, "" where it has none. */
export const readPrescriptionRecord = record({ id: looseId, name: textOnly, ...fieldsOf(PRESCRIPTION_FIELDS, textOnly) });
export type PrescriptionRecord = ReturnType<typeof readPrescriptionRecord>;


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


// ---- operations ---------------------------------------------------------------------

const KNOWN = { token: 'none', success: 'code', origin: 'known' } as const;
/** the knowledge detail fetches and the three-highs sub-list take the stored token in the body */
const WITH_TOKEN = { token: 'body', success: 'code', origin: 'known' } as const;

/** A category operation: the whole tree, asked for without a body. */
const tree = (path: string, read: Reader<KnowledgeNode[]> = readKnowledgeNodes) => ({ ...KNOWN, path, body: null, read });
/** A catalogue search over `input`: its first 10 hits. */
const inputSearch = { input: text, page: int, limit: int };
/** A page id: the detail page's query text, or a neighbour's id as the answer gave it (a chapter step, a catalogue group). */
const itemId = either(text, echo(int));
/** A framed detail fetch by page id. */
const frame = (path: string) => ({ ...WITH_TOKEN, path, body: { id: itemId }, read: readKnowledgeArticle });

export const knowledgeOps = declare({
  dialectical: tree('/api/Treatment/GetAllCategories'),
  getMedicine: tree('/api/Traditional/GetAllCategories'),
  prescription: tree('/api/Prescription/GetAllCategories'),
  clinicalChineseMedicine: tree('/api/ClinicalChineseMedicine/GetAllCategories'),
  threeHeight: tree('/api/ThreeHighsProphylaxis/GetAllCategories'),
  bodyCondition: tree('/api/BodyConditioning/GetAllCategories'),
  ChildCare: tree('/api/ChildCare/GetFirstClassLsit'),
  /** the acupoint tree stands in `data.result` */
  acupoint: tree('/api/PointOfAcupuncture/GetFirstClassLsit', readCatalogueTree('result')),
  getAidCategories: tree('/api/FirstAid/GetFirstClassLsit'),
  getpatentDrug: tree('/api/ChinesePatentMedicine/GetFirstClassLsit'),
  sanitaryRegulation: tree('/api/SanitaryRegulation/GetAllCategories'),
  getSyndromeCategories: tree('/api/Syndrome/GetAllCategories'),
  amateurGardenPlot: tree('/api/AmateurGardenPlot/GetAllCategories'),
  getEncyclopedia: { ...KNOWN, path: '/api/Herbalist/GetAllCategories', body: null, read: readEncyclopediaNodes },
  /** `id`: the parent entry's id as the sub-list page's query gave it, or 0 when the query was incomplete */
  byIdGetSubordinate: { ...WITH_TOKEN, path: '/api/ThreeHighsProphylaxis/ByIdGetSubordinate', body: { id: either(text, int) }, read: readKnowledgeNodes },

  dialecticalSearch: { ...KNOWN, path: '/api/Treatment/Inquire', body: inputSearch, read: readKnowledgeNodes },
  ByNameGetTraditionalsContent: { ...KNOWN, path: '/api/Traditional/ByNameGetTraditionalsContent', body: { keflex: text }, read: readKnowledgeNodes },
  ByNameGetPrescriptionsContent: { ...KNOWN, path: '/api/Prescription/ByNameGetPrescriptionsContent', body: { name: text }, read: readKnowledgeNodes },
  ByNameGetclinical: { ...KNOWN, path: '/api/ClinicalChineseMedicine/Inquire', body: inputSearch, read: readKnowledgeNodes },
  ByNameGetPointAcu: { ...KNOWN, path: '/api/PointOfAcupuncture/Inquire', body: inputSearch, read: readKnowledgeNodes },
  ByNameGetpatentDrug: { ...KNOWN, path: '/api/ChinesePatentMedicine/Inquire', body: inputSearch, read: readKnowledgeNodes },
  /** the library search: `input` as typed (not trimmed) */
  toSearch: { ...KNOWN, path: '/api/Encyclopedia/search', body: { input: text }, read: readSearchHits },
  getHotBooks: { ...KNOWN, path: '/api/MedicalBooks/GetNewHots', body: { num: int }, read: records(readHotBook) },

  getAcupointsArticle: frame('/api/PointOfAcupuncture/GetContent'),
  aidKnowledgeArticle: frame('/api/FirstAid/GetContent'),
  getChildCareContent: frame('/api/ChildCare/GetContent'),
  getClinicalArticle: frame('/api/ClinicalChineseMedicine/GetClinicalArticle'),
  getGardenPlotArticle: frame('/api/AmateurGardenPlot/GetGardenPlotArticle'),
  getPatentDrugArticle: frame('/api/ChinesePatentMedicine/GetContent'),
  getBodyArticle: frame('/api/BodyConditioning/GetBodyConditioningArticle'),
  /** also the health regulations' group preview (`id` = the group's id) */
  getRegulationArticle: frame('/api/SanitaryRegulation/GetRegulationArticle'),
  getThreeHeightArticle: frame('/api/ThreeHighsProphylaxis/GetThreeHighsArticle'),
  getSyndromeArticle: frame('/api/Syndrome/GetSyndromeArticle'),
  /** the herb monograph is sent with `id` alone, also when a token is stored */
  getMedicineDetail: { ...KNOWN, path: '/api/Traditional/NoticeInfo', body: { id: text }, read: readHerbArticle },
  getPrescriptionArticle2: { ...WITH_TOKEN, path: '/api/Prescription/GetArticle', body: { id: text }, read: records(readPrescriptionRecord) },
  getTrementArticle: { ...WITH_TOKEN, path: '/api/Treatment/NoticeInfo', body: { id: text }, read: readTreatmentArticle },
  getEncyclopediaDetails: { ...WITH_TOKEN, path: '/api/Herbalist/NoticeInfo', body: { id: text }, read: readEncyclopediaArticle },
});

// ---- catalogues -----------------------------------------------------------------------

/** The catalogue trees, by the area whose catalogue page shows them. */
const CATALOGUE_TREES = {
  differentiation: knowledgeOps.dialectical,
  medicine: knowledgeOps.getMedicine,
  prescription: knowledgeOps.prescription,
  clinicalMedicine: knowledgeOps.clinicalChineseMedicine,
  threeHigth: knowledgeOps.threeHeight,
  physicalConditioning: knowledgeOps.bodyCondition,
  childCare: knowledgeOps.ChildCare,
  meridianAcupoints: knowledgeOps.acupoint,
  aidKnowledge: knowledgeOps.getAidCategories,
  patentDrug: knowledgeOps.getpatentDrug,
  sanitaryRegulations: knowledgeOps.sanitaryRegulation,
  syndrome: knowledgeOps.getSyndromeCategories,
  loversGarden: knowledgeOps.amateurGardenPlot,
} as const;

export type CatalogueArea = keyof typeof CATALOGUE_TREES;

/** The whole tree of a knowledge area's catalogue. */
export const fetchCatalogueTree = (area: CatalogueArea): Promise<CallResult<KnowledgeNode[]>> => call(CATALOGUE_TREES[area]);

/** The rows under a three-highs entry (`id` as the sub-list page's query gave it, 0 without one). */
export const fetchThreeHighSubList = (id: string | number): Promise<CallResult<KnowledgeNode[]>> => call(knowledgeOps.byIdGetSubordinate, { id });

type Search = (input: string) => Promise<CallResult<KnowledgeNode[]>>;
/** The catalogue searches, by area; the text goes as typed. */
const CATALOGUE_SEARCHES = {
  differentiation: (input) => call(knowledgeOps.dialecticalSearch, { input, page: 1, limit: 10 }),
  medicine: (keflex) => call(knowledgeOps.ByNameGetTraditionalsContent, { keflex }),
  prescription: (name) => call(knowledgeOps.ByNameGetPrescriptionsContent, { name }),
  clinicalMedicine: (input) => call(knowledgeOps.ByNameGetclinical, { input, limit: 10, page: 1 }),
  meridianAcupoints: (input) => call(knowledgeOps.ByNameGetPointAcu, { input, page: 1, limit: 10 }),
  patentDrug: (input) => call(knowledgeOps.ByNameGetpatentDrug, { input, page: 1, limit: 10 }),
} as const satisfies Partial<Record<CatalogueArea, Search>>;

export type SearchArea = keyof typeof CATALOGUE_SEARCHES;

/** The hits of an area's catalogue search. */
export const searchCatalogue = (area: SearchArea, input: string): Promise<CallResult<KnowledgeNode[]>> => CATALOGUE_SEARCHES[area](input);

/** A health regulation group's article as the catalogue previews it: `article`, else `details.article`; "" without one. */
export const fetchRegulationPreview = async (groupId: string | number): Promise<CallResult<string>> => {
  const r = await call(knowledgeOps.getRegulationArticle, { id: groupId });
  return r.ok ? { ...r, data: r.data.article ?? r.data.details.article } : r;
};

/** The chronic-disease encyclopedia tab's tree. */
export const fetchEncyclopediaTree = (): Promise<CallResult<EncyclopediaNode[]>> =>
  call(knowledgeOps.getEncyclopedia, undefined, { fallback: '请求失败，请稍后再试' });

/** The differentiation tab's diseases with their syndromes (the tree of the differentiation catalogue). */
export const fetchDifferentiationTree = async (): Promise<CallResult<DiseaseNode[]>> => {
  const r = await call(knowledgeOps.dialectical, undefined, { fallback: '访问失败，稍后再试' });
  return r.ok ? { ...r, data: r.data.map((node) => readDiseaseNode(node)) } : r;
};

// ---- the library search -----------------------------------------------------------------

export const searchLibrary = (input: string): Promise<CallResult<SearchHit[]>> => call(knowledgeOps.toSearch, { input });

export const fetchHotBooks = (num: number): Promise<CallResult<HotBookRecord[]>> =>
  call(knowledgeOps.getHotBooks, { num }, { fallback: '访问失败，稍后再试' });

// ---- detail pages -----------------------------------------------------------------------

/** The fetches of the detail pages that share one frame, by page. */
const KNOWLEDGE_ARTICLES = {
  acupoint: knowledgeOps.getAcupointsArticle,
  aidKnowledge: knowledgeOps.aidKnowledgeArticle,
  childCare: knowledgeOps.getChildCareContent,
  clinical: knowledgeOps.getClinicalArticle,
  loversGarden: knowledgeOps.getGardenPlotArticle,
  patentDrug: knowledgeOps.getPatentDrugArticle,
  physical: knowledgeOps.getBodyArticle,
  sanitaryRegulations: knowledgeOps.getRegulationArticle,
  threeHeight: knowledgeOps.getThreeHeightArticle,
  syndrome: knowledgeOps.getSyndromeArticle,
} as const;

export type KnowledgeArticleKind = keyof typeof KNOWLEDGE_ARTICLES;

/** The name of a framed page's operation (for tests that look at what was sent). */
export const knowledgeArticleOperation = (kind: KnowledgeArticleKind) => KNOWLEDGE_ARTICLES[kind].name;

/** One item of a framed detail page, by page id (the query's, or a chapter's id as the answer gave it). */
export const fetchKnowledgeArticle = (kind: KnowledgeArticleKind, id: string | number, fallback: string): Promise<CallResult<KnowledgeArticle>> =>
  call(KNOWLEDGE_ARTICLES[kind], { id }, { fallback });

export const fetchEncyclopediaArticle = (id: string): Promise<CallResult<EncyclopediaArticle>> =>
  call(knowledgeOps.getEncyclopediaDetails, { id }, { fallback: '访问失败，请稍后再试' });

export const fetchTreatmentArticle = (id: string): Promise<CallResult<TreatmentArticle>> =>
  call(knowledgeOps.getTrementArticle, { id }, { fallback: '访问失败，稍后再试' });

/** The monograph of a herb; an answer without its `model` is a failure. */
export const fetchHerbArticle = (id: string): Promise<CallResult<HerbArticle>> =>
  call(knowledgeOps.getMedicineDetail, { id }, { fallback: '访问失败，稍后再试' });

export const fetchPrescriptionRecords = (id: string): Promise<CallResult<PrescriptionRecord[]>> =>
  call(knowledgeOps.getPrescriptionArticle2, { id }, { fallback: '访问失败，请稍后再试' });
