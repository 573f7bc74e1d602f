// One configuration per knowledge catalogue page: where its tree comes from and
// how it is shaped, how it is laid out, how an entry opens, its search, and what
// it writes to the store. The catalogue component reads nothing else.

import {
  fetchCatalogueTree, fetchRegulationPreview, fetchThreeHighSubList, searchCatalogue,
  type CatalogueArea, type KnowledgeNode, type SearchArea,
} from '@/common/api/knowledge';
import type { CallResult } from '@/common/api/op';
import type { Route } from '@/config/routes';

export type CatalogueLayout =
  /** left column of first-level names, right column of entries */
  | 'flat'
  /** a row of types above the two columns of categories and entries */
  | 'formula'
  /** left column of first-level names, collapsible groups on the right */
  | 'grouped'
  /** one column of collapsible groups */
  | 'groupedSingle'
  /** one plain list (the three-highs sub-list) */
  | 'list';

/** The fields of a search hit and what a tap on it opens. */
export interface CatalogueSearch {
  /** the hits for a (non-blank, untrimmed) text */
  run: (text: string) => Promise<CallResult<KnowledgeNode[]>>;
  placeholder: string;
  titleField: string;
  summaryField: string;
  imageField?: string;
  /** the hit field that becomes the `id` of the opened page */
  idField: string;
  route: Route;
  /** toast on rejection; null: a console line only */
  rejectText: string | null;
  /** empty the hits as soon as a request is sent */
  clearOnSend?: boolean;
  /** a hit opens only for a user whose record is in the store */
  needUserRecord?: boolean;
  arrow?: boolean;
}

/** The header of the right column: the selected node's pictures and introduction. */
export interface CatalogueMedia {
  introField: string;
  picturesField: string;
  label: string;
  /** the introduction opens on a tap anywhere in the header (else only on its bar) */
  popupOnHeader: boolean;
}

export interface CatalogueGroups {
  /** 'kept': the page keeps the list of open group ids and any tap in a group toggles it;
   *  'collapse': the header alone opens or closes a group */
  mode: 'kept' | 'collapse';
  /** an open group is marked */
  mark: boolean;
  /** a group tap remembers the group's name, sent as `name` with the next entry */
  rememberName: boolean;
  /** an opened group without entries shows a preview of its article, fetched by the group's id */
  preview?: (groupId: string | number) => Promise<CallResult<string>>;
  /** an opened group without entries opens as an item itself */
  groupAsItem?: { gate: boolean };
}

export interface CatalogueConfig {
  /** the route of the page */
  route: Route;
  /** the navigation title; 'query:name' takes the query value `name` */
  title: string;
  /** the tree, for the page's query (an empty one when the query lacks a key the page needs) */
  tree: (query: Record<string, string>) => Promise<CallResult<KnowledgeNode[]>>;
  /** the display name of a node */
  nameField: 'name' | 'articleTitle';
  /** the key of the first level's children */
  childKey: 'child' | 'treatment' | 'traditional';
  layout: CatalogueLayout;
  /** the last tapped entry is marked (the first one from the start) */
  marks: boolean;
  /** entry rows end with an arrow */
  rowArrow: boolean;
  /** a selected node without children shows the empty state in the right column */
  rightEmpty: boolean;
  media?: CatalogueMedia;
  groups?: CatalogueGroups;
  /** members-only entries pass the VIP gate; false opens every entry directly */
  gate: boolean;
  /** the page learns the user (the member flag for the gate) */
  userRefresh: boolean;
  /** the catalogue keeps the user record it learns in the session store */
  keepsUserInfo: boolean;
  detailRoute: Route;
  /** extra query key `name`: the remembered group name, or the page title */
  detailName?: 'groupName' | 'pageTitle';
  /** three-highs: an entry with its own children opens this route with `id` and `name` */
  subListRoute?: Route;
  /** toast on a rejected category request; null: a console line only */
  rejectText: string | null;
  /** the live search over the area (pages with a search box) */
  search?: CatalogueSearch;
  /** content type code of a browsing record sent when an entry opens */
  browsingCode?: string;
  /** the data-source note stands under the list */
  dataSource?: boolean;
  /** the query keys the page needs all of (else it asks with `id` 0) */
  requiredQuery?: readonly string[];
}

const FAIL_A = '访问失败，稍后再试';
const FAIL_B = '请求失败，请稍后再试';
const treeOf = (area: CatalogueArea) => () => fetchCatalogueTree(area);
const searchOf = (area: SearchArea) => (text: string) => searchCatalogue(area, text);

/** Groups kept open until tapped again, the open ones marked. */
const KEPT_MARKED: CatalogueGroups = { mode: 'kept', mark: true, rememberName: false };
/** Groups kept open until tapped again, whose name goes with the entry opened. */
const KEPT_NAMED: CatalogueGroups = { mode: 'kept', mark: false, rememberName: true };
/** Groups opened by their header, where a group without entries opens as an item. */
const collapseAsItem = (gate: boolean): CatalogueGroups => ({ mode: 'collapse', mark: false, rememberName: false, groupAsItem: { gate } });

/** What most catalogues share: plain names under `child`, unmarked rows without
 *  arrows, every entry through the gate for a user the page refreshes. */
const DEFAULTS = {
  nameField: 'name',
  childKey: 'child',
  marks: false,
  rowArrow: false,
  rightEmpty: false,
  gate: true,
  userRefresh: true,
  keepsUserInfo: false,
} as const satisfies Partial<CatalogueConfig>;

type Defaulted = keyof typeof DEFAULTS;
/** A catalogue as written below: the shared fields may be left out, and a search
 *  hit opens the catalogue's own detail page. */
type CatalogueSpec = Omit<CatalogueConfig, Defaulted | 'search'> &
  Partial<Pick<CatalogueConfig, Defaulted>> & { search?: Omit<CatalogueSearch, 'route'> };

function catalogue({ search, ...spec }: CatalogueSpec): CatalogueConfig {
  const config: CatalogueConfig = { ...DEFAULTS, ...spec };
  if (search) config.search = { ...search, route: spec.detailRoute };
  return config;
}

export const CATALOGUES = {
  differentiation: catalogue({
    route: 'pages/homeNavRoute/differentiation/index',
    title: '辩证论治',
    tree: treeOf('differentiation'),
    childKey: 'treatment',
    layout: 'flat',
    marks: true,
    detailRoute: 'pages/goods/dialecticalGovernance/dialecticalGovernance',
    rejectText: FAIL_A,
    search: {
      run: searchOf('differentiation'), placeholder: '请输入关键词',
      titleField: 'title', summaryField: 'summarize', idField: 'typeid', rejectText: FAIL_A, clearOnSend: true,
    },
  }),
  medicine: catalogue({
    route: 'pages/homeNavRoute/medicine/index',
    title: '中药',
    tree: treeOf('medicine'),
    childKey: 'traditional',
    layout: 'flat',
    marks: true,
    media: { introField: 'intro', picturesField: 'imageUrl', label: '【概述】', popupOnHeader: true },
    gate: false,
    userRefresh: false,
    detailRoute: 'pages/goods/medicineDetails/medicineDetails',
    rejectText: FAIL_A,
    search: {
      run: searchOf('medicine'), placeholder: '1000余味常用中药',
      titleField: 'keflex', summaryField: 'clinical', imageField: 'picture', idField: 'classify', rejectText: FAIL_A,
    },
  }),
  prescription: catalogue({
    route: 'pages/homeNavRoute/prescription/index',
    title: '方剂',
    tree: treeOf('prescription'),
    layout: 'formula',
    marks: true,
    keepsUserInfo: true,
    detailRoute: 'pages/goods/prescriptionDetails/index',
    rejectText: null,
    search: {
      run: searchOf('prescription'), placeholder: '5000余首名医验方',
      titleField: 'name', summaryField: 'overview', idField: 'categoryId', rejectText: null, needUserRecord: true,
    },
  }),
  clinicalMedicine: catalogue({
    route: 'pages/homeNavRoute/clinicalMedicine/index',
    title: '临证中药',
    tree: treeOf('clinicalMedicine'),
    layout: 'flat',
    rowArrow: true,
    rightEmpty: true,
    keepsUserInfo: false,
    detailRoute: 'pages/goods/clinicalDetails/clinicalDetails',
    rejectText: FAIL_B,
    search: {
      run: searchOf('clinicalMedicine'), placeholder: '请输入关键词',
      titleField: 'categoryName', summaryField: 'article', idField: 'categoryId', rejectText: null, arrow: true,
    },
  }),
  threeHigth: catalogue({
    route: 'pages/homeNavRoute/threeHigth/index',
    title: '三高防治',
    tree: treeOf('threeHigth'),
    layout: 'grouped',
    groups: KEPT_MARKED,
    detailRoute: 'pages/goods/threeHeightDetails/threeHeightDetails',
    subListRoute: 'pages/homeNavRoute/threeHigth/transitionPage/index',
    rejectText: FAIL_B,
  }),
  threeHigthTransition: catalogue({
    route: 'pages/homeNavRoute/threeHigth/transitionPage/index',
    title: 'query:name',
    tree: (query) => fetchThreeHighSubList(query.id ?? 0),
    requiredQuery: ['id', 'name'],
    layout: 'list',
    rowArrow: true,
    detailRoute: 'pages/goods/threeHeightDetails/threeHeightDetails',
    detailName: 'pageTitle',
    rejectText: FAIL_B,
    dataSource: true,
  }),
  physicalConditioning: catalogue({
    route: 'pages/homeNavRoute/physicalConditioning/index',
    title: '体质养生',
    tree: treeOf('physicalConditioning'),
    layout: 'grouped',
    rightEmpty: true,
    groups: collapseAsItem(true),
    keepsUserInfo: false,
    detailRoute: 'pages/goods/physicalDetails/physicalDetails',
    rejectText: FAIL_A,
  }),
  childCare: catalogue({
    route: 'pages/homeNavRoute/childCare/index',
    title: '儿童护理',
    tree: treeOf('childCare'),
    layout: 'groupedSingle',
    groups: KEPT_NAMED,
    detailRoute: 'pages/goods/childCareDetails/childCareDetails',
    detailName: 'groupName',
    rejectText: FAIL_B,
    dataSource: true,
  }),
  meridianAcupoints: catalogue({
    route: 'pages/homeNavRoute/meridianAcupoints/index',
    title: '经络穴位',
    tree: treeOf('meridianAcupoints'),
    nameField: 'articleTitle',
    layout: 'flat',
    marks: true,
    media: { introField: 'overview', picturesField: 'picture', label: '循经选穴', popupOnHeader: false },
    keepsUserInfo: false,
    detailRoute: 'pages/goods/acupointDetails/acupointDetails',
    rejectText: null,
    search: {
      run: searchOf('meridianAcupoints'), placeholder: '请输入关键词',
      titleField: 'articleTitle', summaryField: 'contentDescription', imageField: 'picture', idField: 'pid', rejectText: null,
    },
  }),
  aidKnowledge: catalogue({
    route: 'pages/homeNavRoute/aidKnowledge/index',
    title: '急救知识',
    tree: treeOf('aidKnowledge'),
    layout: 'flat',
    rowArrow: true,
    rightEmpty: true,
    detailRoute: 'pages/goods/aidKnowledgeDetails/aidKnowledgeDetails',
    rejectText: null,
    browsingCode: '260',
  }),
  patentDrug: catalogue({
    route: 'pages/homeNavRoute/patentDrug/index',
    title: '中成药',
    tree: treeOf('patentDrug'),
    layout: 'flat',
    rowArrow: true,
    rightEmpty: true,
    detailRoute: 'pages/goods/patentDrugDetails/patentDrugDetails',
    rejectText: FAIL_A,
    search: {
      run: searchOf('patentDrug'), placeholder: '请输入关键词',
      titleField: 'articleTitle', summaryField: 'contentDescription', idField: 'pid', rejectText: null,
    },
  }),
  sanitaryRegulations: catalogue({
    route: 'pages/homeNavRoute/sanitaryRegulations/index',
    title: '卫生法规',
    tree: treeOf('sanitaryRegulations'),
    layout: 'groupedSingle',
    groups: { ...KEPT_NAMED, preview: fetchRegulationPreview },
    detailRoute: 'pages/goods/sanitaryRegulationsDetails/sanitaryRegulationsDetails',
    detailName: 'groupName',
    rejectText: FAIL_B,
  }),
  syndrome: catalogue({
    route: 'pages/homeNavRoute/syndrome/index',
    title: '电脑手机综合征',
    tree: treeOf('syndrome'),
    layout: 'grouped',
    groups: collapseAsItem(false),
    detailRoute: 'pages/goods/syndromeDetails/index',
    rejectText: FAIL_B,
  }),
  loversGarden: catalogue({
    route: 'pages/homeNavRoute/loversGarden/index',
    title: '爱好者园地',
    tree: treeOf('loversGarden'),
    layout: 'grouped',
    groups: KEPT_MARKED,
    detailRoute: 'pages/goods/loversGardenDetails/loversGardenDetails',
    rejectText: FAIL_B,
  }),
} satisfies Record<string, CatalogueConfig>;

export type CatalogueName = keyof typeof CATALOGUES;
