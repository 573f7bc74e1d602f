// The app's page table: every route, in the order the app configuration lists
// them, with its title, flags and page. The table is the one list of routes:
// `Route` follows from it, so a route written anywhere else that names no page
// fails type checking.
//
// A route's page is, in this order: a frame with its configuration listed in
// `FRAMED` below, else the file `src/pages/<route>.vue` (creating the file is
// what registers the page), else the placeholder that shows the route's title.

import { h, type Component } from 'vue';
import type { PageRecord as PlatformPageRecord } from '@/platform/pageStack';
import type { DetailPageName } from '@/components/knowledge-detail/configs';
import type { CatalogueName } from '@/components/catalogue/configs';

/** A page of a package: its path below the package root, and its title when it has one. */
type Row = string | readonly [sub: string, title: string];
const packages = [
  ['pages', [
    ['initPage/index', '首页'], ['index/home/home', '首页'], ['index/default/default', '商城'],
    ['index/encyclopedia/encyclopedia', '百科'], ['index/differentiation/index', '辩证'],
    ['index/aiTest/index', 'Ai'], ['index/member/member', '会员中心'],
  ]],
  ['pages/livebroadcast', ['index/index']],
  ['pages/cart', [['cart', '购物车']]],
  ['pages/category', [['index/index', '分类'], ['list/list', '分类']]],
  ['pages/bookStore', [['bookStore', '书城']]],
  ['pages/homeNavRoute', [
    ['aidKnowledge/index', '急救知识'], ['sanitaryRegulations/index', '卫生法规'],
    ['medicalQuestionBank/index', '医学题库'], ['medicalQuestionBank/leaderboard/index', '医学题库排行榜'],
    ['medicalQuestionBank/applicationGuide/index', '医学题库报考指南'], ['syndrome/index', '电脑综合征'],
    ['loversGarden/index', '爱好者园地'], ['childCare/index', '儿童护理'], ['clinicalMedicine/index', '临证中药'],
    ['differentiation/index', '辨证论治'], ['medicine/index', '中药'], ['meridianAcupoints/index', '经络穴位'],
    ['patentDrug/index', '中成药'], ['physicalConditioning/index', '体质养生'], ['prescription/index', '方剂'],
    ['threeHigth/index', '三高防治'], ['threeHigth/transitionPage/index', '三高防治过渡页'],
  ]],
  ['pages/article', ['details/details', 'list/list', 'category/category']],
  ['pages/lectureHall', [['index', '名家讲堂'], ['healthLectureHall/healthLectureHall', '养生讲堂']]],
  ['pages/aiTesting', [
    ['index', '体质检测'], ['aiTestingSystem/index', '体质检测系统'], ['history/history', '历史报告'],
    ['diagnosticReport/index', 'pdf报告'],
  ]],
  ['pages/medicalQuestions', [
    ['collectionIndex/index', '收藏题详情'], ['myCollection/index', '我的收藏'], ['wrongQuestion/index', '错题本'],
    ['wrongIndex/index', '题目详情'], ['mindMap/index', '思维导图'], ['mindMapIndex/index', '文章详情'],
    ['selectedCategories/index', '精选题分类'], ['selectedSecCategories/index', '精选题二级分类'],
    ['selectedThreeCategories/index', '精选题三级分类'], ['medicineCourse/index', '中医课程列表'],
    ['selectedQuestionBank/index', '精选题库'],
  ]],
  ['pages/courseDetails', [['index', '课程详情']]],
  ['pages/listeningDetails', [
    ['index/index', '听书详情'], ['listenPlayer/index', '听书播放器'], ['read/read', '阅读器'], ['epub/epub', '电子书'],
  ]],
  ['pages/notice', ['details/details', 'list/list']],
  ['pages/webview', ['webview']],
  ['pages/map', ['map']],
  ['pages/form', ['details/details', 'list/list']],
  ['pages/coupon', ['coupon']],
  ['pages/goods', [
    'goodDetails/goodDetails', ['lexicon/index', '辞典详情'], ['syndromeDetails/index', '电脑手机综合征详情'],
    ['medicineDetails/medicineDetails', '中药详情'], ['acupointDetails/acupointDetails', '经络穴位详情'],
    ['medicalQuestionIndex/index', '题目详情'], ['clinicalDetails/clinicalDetails', '临证中药详情'],
    ['dialecticalGovernance/dialecticalGovernance', '辩证论治'], ['threeHeightDetails/threeHeightDetails', '三高防治详情'],
    ['encyclopediaDetails/encyclopediaDetails', '百科详情'], ['prescriptionDetails/index', '方剂详情'],
    ['loversGardenDetails/loversGardenDetails', '爱好者园地详情'], ['patentDrugDetails/patentDrugDetails', '中成药详情'],
    ['aidKnowledgeDetails/aidKnowledgeDetails', '急救知识详情'], ['physicalDetails/physicalDetails', '体质养生详情'],
    ['childCareDetails/childCareDetails', '儿童护理详情'],
    ['sanitaryRegulationsDetails/sanitaryRegulationsDetails', '卫生法规详情'], 'goodComments/goodComments',
  ]],
  ['pages/login', ['loginBySMS/loginBySMS', 'register/register']],
  ['pages/payment', ['pay/pay', 'result/result']],
  ['pages/placeOrder', ['index/index', 'invoice/invoice', 'storeList/storeList']],
  ['pages/storeMap', ['storeMap']],
  ['pages/search', ['search', 'goodssSearch/index']],
  ['pages/serviceGoods', ['index/index', 'details/details']],
  ['pages/share', ['sharePoster/sharePoster', 'shareNewPoster/shareNewPoster', 'jump/jump']],
  ['pages/activity', [
    'pinTuan/list/list', 'pinTuan/pinTuanDetails/pinTuanDetails', 'seckill/list/list',
    'seckill/seckillDetails/seckillDetails', 'groupBuying/list/list',
    'groupBuying/groupBuyingDetails/groupBuyingDetails', 'solitaire/list/list',
    'solitaire/solitaireDetails/solitaireDetails', 'checkIn/checkIn/checkIn',
  ]],
  ['pages/member', [
    'collection/index', 'feedback/index', 'videoPlayer/index', ['feedbackRecord/index', '反馈记录'], 'equity/index',
    'versionUpdate/index', 'customerService/index', 'history/index', 'coupon/index', 'balance/index/index',
    'balance/recharge/recharge', 'balance/withdrawCash/withdrawCash', 'balance/details/details',
    'balance/cashlist/cashlist', 'balance/bankcard/bankcard', 'balance/addBankCard/addBankCard',
    'address/list/list', 'address/index/index', 'address/map/map', 'setting/index/index',
    'setting/userInfo/index', 'setting/userInfo/password', 'integral/index', 'invite/index', 'invite/list',
    'invoice/index', 'order/index/index', 'order/detail/detail', 'order/invitationGroup/invitationGroup',
    'afterSales/submit/submit', 'afterSales/list/list', 'afterSales/detail/detail', 'order/evaluate/evaluate',
    'order/expressDelivery/expressDelivery', 'order/invoice/invoice', 'distribution/index/index',
    'distribution/apply/apply', 'distribution/applyState/applyState', 'distribution/panel/panel',
    'distribution/agreement/agreement', 'distribution/order/order', 'distribution/myStore/myStore',
    'distribution/storeSetting/storeSetting', 'distribution/team/team',
    'distribution/commissionDetails/commissionDetails', 'distribution/rankings/rankings',
    'distribution/shareLog/shareLog', 'agent/index/index', 'agent/apply/apply', 'agent/applyState/applyState',
    'agent/panel/panel', 'agent/agreement/agreement', 'agent/order/order', 'agent/myStore/myStore',
    'agent/storeSetting/storeSetting', 'agent/team/team', 'agent/commissionDetails/commissionDetails',
    'agent/rankings/rankings', 'agent/shareLog/shareLog', 'setting/subscription/index',
    'serviceOrder/index/index', 'serviceOrder/details/details', 'merchant/index/index', 'merchant/search/index',
    'merchant/detail/detail', 'merchant/storeList/storeList', 'merchant/serviceVerification/index',
    'merchant/serviceVerification/list', 'merchant/takeDelivery/index', 'merchant/takeDelivery/list',
    ]],
] as const satisfies ReadonlyArray<readonly [root: string, rows: readonly Row[]]>;

type PackageRoute<P> = P extends readonly [infer Root extends string, infer Rows extends readonly Row[]]
  ? RowRoute<Root, Rows[number]>
  : never;
type RowRoute<Root extends string, R> = R extends string
  ? `${Root}/${R}`
  : R extends readonly [infer Sub extends string, string]
    ? `${Root}/${Sub}`
    : never;

/** Every route of the app, without the leading "/". */
export type Route = PackageRoute<(typeof packages)[number]>;

export interface PageRecord extends PlatformPageRecord {
  readonly route: Route;
  /** configured title colour; null when the page sets none */
  readonly titleColor: '#000000' | '#ffffff' | null;
}

type PageLoader = () => Promise<Component>;

/**
 * The page files, one per built route; each is its own chunk. Page files are named
 * in lower case like their routes; a capitalised file beside them is a part of a
 * page (a panel, a block) and no route of its own.
 */
const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue']);

/** A frame shown with a configuration, as one page component. */
function framed(frame: () => Promise<{ default: Component }>, config: () => Promise<unknown>, name: string): PageLoader {
  return () =>
    Promise.all([frame(), config()]).then(([f, c]) => ({ name, render: () => h(f.default, { config: c }) }));
}
const detailPage = (name: DetailPageName): PageLoader =>
  framed(
    () => import('../components/knowledge-detail/KnowledgeDetail.vue'),
    () => import('../components/knowledge-detail/configs').then((m) => m.DETAIL_CONFIGS[name]),
    `DetailPage-${name}`,
  );
const cataloguePage = (name: CatalogueName): PageLoader =>
  framed(
    () => import('../components/catalogue/KnowledgeCatalogue.vue'),
    () => import('../components/catalogue/configs').then((m) => m.CATALOGUES[name]),
    `CataloguePage-${name}`,
  );

/** The promoter families: one frame per page, shown for either programme. */
const PROMOTER_FRAMES = {
  index: () => import('../components/promoter/ProgrammePage.vue'),
  apply: () => import('../components/promoter/ApplyForm.vue'),
  applyState: () => import('../components/promoter/ApplyState.vue'),
  agreement: () => import('../components/promoter/AgreementPage.vue'),
  panel: () => import('../components/promoter/PromoterPanel.vue'),
  order: () => import('../components/promoter/PromoterOrders.vue'),
  myStore: () => import('../components/promoter/PromoterStore.vue'),
  storeSetting: () => import('../components/promoter/StoreSetting.vue'),
  team: () => import('../components/promoter/PromoterTeam.vue'),
  commissionDetails: () => import('../components/promoter/CommissionDetails.vue'),
  rankings: () => import('../components/promoter/PromoterRanking.vue'),
  shareLog: () => import('../components/promoter/ShareLog.vue'),
} as const;
type PromoterPageName = keyof typeof PROMOTER_FRAMES;
const PROMOTER_PAGES: Partial<Record<Route, PageLoader>> = Object.fromEntries(
  (['distribution', 'agent'] as const).flatMap((programme) =>
    (Object.keys(PROMOTER_FRAMES) as PromoterPageName[]).map((page) => [
      `pages/member/${programme}/${page}/${page}`,
      (): Promise<Component> =>
        PROMOTER_FRAMES[page]().then((f) => ({ name: `Promoter-${programme}-${page}`, render: () => h(f.default, { programme }) })),
    ]),
  ),
);

const G = 'pages/goods';
const H = 'pages/homeNavRoute';
/** Routes whose page is a shared frame with its configuration (the configuration
 *  names the same route; a test checks that). */
export const FRAMED: Partial<Record<Route, PageLoader>> = {
  ...PROMOTER_PAGES,
  [`${G}/acupointDetails/acupointDetails`]: detailPage('acupoint'),
  [`${G}/aidKnowledgeDetails/aidKnowledgeDetails`]: detailPage('aidKnowledge'),
  [`${G}/childCareDetails/childCareDetails`]: detailPage('childCare'),
  [`${G}/clinicalDetails/clinicalDetails`]: detailPage('clinical'),
  [`${G}/loversGardenDetails/loversGardenDetails`]: detailPage('loversGarden'),
  [`${G}/patentDrugDetails/patentDrugDetails`]: detailPage('patentDrug'),
  [`${G}/physicalDetails/physicalDetails`]: detailPage('physical'),
  [`${G}/sanitaryRegulationsDetails/sanitaryRegulationsDetails`]: detailPage('sanitaryRegulations'),
  [`${G}/syndromeDetails/index`]: detailPage('syndrome'),
  [`${G}/threeHeightDetails/threeHeightDetails`]: detailPage('threeHeight'),
  [`${H}/aidKnowledge/index`]: cataloguePage('aidKnowledge'),
  [`${H}/childCare/index`]: cataloguePage('childCare'),
  [`${H}/clinicalMedicine/index`]: cataloguePage('clinicalMedicine'),
  [`${H}/differentiation/index`]: cataloguePage('differentiation'),
  [`${H}/loversGarden/index`]: cataloguePage('loversGarden'),
  [`${H}/medicine/index`]: cataloguePage('medicine'),
  [`${H}/meridianAcupoints/index`]: cataloguePage('meridianAcupoints'),
  [`${H}/patentDrug/index`]: cataloguePage('patentDrug'),
  [`${H}/physicalConditioning/index`]: cataloguePage('physicalConditioning'),
  [`${H}/prescription/index`]: cataloguePage('prescription'),
  [`${H}/sanitaryRegulations/index`]: cataloguePage('sanitaryRegulations'),
  [`${H}/syndrome/index`]: cataloguePage('syndrome'),
  [`${H}/threeHigth/index`]: cataloguePage('threeHigth'),
  [`${H}/threeHigth/transitionPage/index`]: cataloguePage('threeHigthTransition'),
};

const placeholder: PageLoader = () => import('./UnbuiltPage.vue').then((m) => m.default);

/** The page of a route: its frame, else its file, else the placeholder. */
export function pageLoader(route: Route): PageLoader {
  const frame = FRAMED[route];
  if (frame) return frame;
  const file = pageFiles[`../pages/${route.slice('pages/'.length)}.vue`];
  return file ? () => file().then((m) => m.default) : placeholder;
}

/** Whether the route has a page of its own (a frame or a file) rather than the placeholder. */
export function isBuilt(route: Route): boolean {
  return pageLoader(route) !== placeholder;
}

export const TABS: ReadonlyArray<{ readonly text: string; readonly route: Route; readonly icon: string; readonly selectedIcon: string }> = [
  { text: '首页', route: 'pages/index/home/home', icon: 'tabbar1.png', selectedIcon: 'tabbar_1.png' },
  { text: '百科', route: 'pages/index/encyclopedia/encyclopedia', icon: 'tabbar2.png', selectedIcon: 'tabbar_2.png' },
  { text: '辩证', route: 'pages/index/differentiation/index', icon: 'tabbar3.png', selectedIcon: 'tabbar_3.png' },
  { text: '体质', route: 'pages/index/aiTest/index', icon: 'tabbar4.png', selectedIcon: 'tabbar_4.png' },
  { text: '我的', route: 'pages/index/member/member', icon: 'myTabbar_5-5.png', selectedIcon: 'myTabbar5.png' },
];

export const TAB_BAR_STYLE = {
  // the unselected text keeps a readable contrast on the bar (above 4.5:1)
  color: '#666', selectedColor: '#333', backgroundColor: '#fff', fontSize: '14px', height: '50px',
  borderTop: 'rgba(0,0,0,0.4)',
} as const;

export const ENTRY_ROUTE: Route = 'pages/initPage/index';
export const HOME_ROUTE: Route = 'pages/index/home/home';

const PULL_DOWN = new Set<Route>([
  'pages/index/home/home', 'pages/index/default/default', 'pages/index/differentiation/index',
  'pages/homeNavRoute/medicalQuestionBank/index', 'pages/medicalQuestions/wrongQuestion/index',
  'pages/medicalQuestions/selectedCategories/index', 'pages/medicalQuestions/selectedSecCategories/index',
  'pages/medicalQuestions/selectedThreeCategories/index',
]);
const NO_TITLE_COLOR = new Set<Route>(['pages/index/home/home', 'pages/index/default/default']);
const WHITE_TITLE: Route = 'pages/goods/dialecticalGovernance/dialecticalGovernance';
const TAB_ROUTES = new Set<Route>(TABS.map((t) => t.route));

export const PAGES: readonly PageRecord[] = (packages as ReadonlyArray<readonly [string, readonly Row[]]>).flatMap(
  ([root, rows]) =>
    rows.map((row): PageRecord => {
      const [sub, title] = typeof row === 'string' ? [row, ''] : row;
      const route = `${root}/${sub}` as Route;
      const isTabBar = TAB_ROUTES.has(route);
      return {
        route,
        title,
        isTabBar,
        isQuit: isTabBar || route === ENTRY_ROUTE,
        pullDownRefresh: PULL_DOWN.has(route),
        titleColor: NO_TITLE_COLOR.has(route) ? null : route === WHITE_TITLE ? '#ffffff' : '#000000',
        load: pageLoader(route),
      };
    }),
);

const byRoute = new Map<string, PageRecord>(PAGES.map((p) => [p.route, p]));

/** Looks a route up, with or without its leading "/" and query. */
export function findPage(route: string): PageRecord | undefined {
  const bare = route.split('?')[0].replace(/^\/+/, '');
  return byRoute.get(bare);
}

/** The table as the platform takes it at start-up. */
export const PAGE_TABLE = { find: findPage, entryRoute: ENTRY_ROUTE, homeRoute: HOME_ROUTE } as const;
