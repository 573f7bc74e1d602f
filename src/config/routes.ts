// The app's routes: every page, in the order the app configuration lists them,
// with its title and flags, and the five tabs. This list is the one list of
// routes: `Route` follows from it, so a route written anywhere else that names no
// page fails type checking. It imports nothing: every layer may read it.

/** A page of a package: its path below the package root, and its title when it has one. */
type Row = string | readonly [sub: string, title: string];
/**
 * A titled page needs its own brackets. `['pages/cart', [['cart', '购物车']]]` is one page,
 * pages/cart/cart, with a title, while `['cart', '购物车']` without the inner pair would still type
 * check, but as two untitled pages. `as const` keeps every path a literal type, which `Route` is
 * built from, and `satisfies` checks the shape without widening those literals to `string`.
 */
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

/**
 * The conditional type runs once per package of the union, so each root is joined only with its
 * own rows. `Rows[number]` turns the tuple of rows into a union for `RowRoute` to go through in
 * the same way.
 */
type PackageRoute<P> = P extends readonly [infer Root extends string, infer Rows extends readonly Row[]]
  ? RowRoute<Root, Rows[number]>
  : never;
/**
 * A bare string is the path itself; of a pair only the first element counts and the title is
 * dropped. 'pages/goods' with `['lexicon/index', '辞典详情']` gives 'pages/goods/lexicon/index'.
 * `ROUTES` makes the same join at run time, so a change to one has to be made in the other.
 */
type RowRoute<Root extends string, R> = R extends string
  ? `${Root}/${R}`
  : R extends readonly [infer Sub extends string, string]
    ? `${Root}/${Sub}`
    : never;

/** Every route of the app, without the leading "/". */
export type Route = PackageRoute<(typeof packages)[number]>;

/** A route with what the app configuration says of its page. */
export interface RouteRecord {
  /**
   * Kept without a leading "/", the form `findRoute` reduces its argument to before the lookup.
   */
  readonly route: Route;
  /**
   * The empty string for a page listed without a title, so readers never meet undefined.
   */
  readonly title: string;
  /**
   * Follows from `TABS`; the package list itself says nothing about tabs.
   */
  readonly isTabBar: boolean;
  /** the system back leaves the app from here */
  readonly isQuit: boolean;
  /**
   * True just for the pages named in `PULL_DOWN`.
   */
  readonly pullDownRefresh: boolean;
}

/**
 * Adding a tab here also sets `isTabBar` and `isQuit` on its page record. The label is independent
 * of the page title: the tab 体质 opens the page titled Ai.
 */
export const TABS: ReadonlyArray<{ readonly text: string; readonly route: Route }> = [
  { text: '首页', route: 'pages/index/home/home' },
  { text: '百科', route: 'pages/index/encyclopedia/encyclopedia' },
  { text: '辩证', route: 'pages/index/differentiation/index' },
  { text: '体质', route: 'pages/index/aiTest/index' },
  { text: '我的', route: 'pages/index/member/member' },
];

/**
 * Not a tab, yet its record gets `isQuit`, because `ROUTES` tests for this route by name.
 */
export const ENTRY_ROUTE: Route = 'pages/initPage/index';
/**
 * Written out rather than read from `TABS`, so moving the home tab to another page means changing
 * both.
 */
export const HOME_ROUTE: Route = 'pages/index/home/home';

/**
 * Typing the set by `Route` makes the compiler reject a path that names no page, where a misspelt
 * plain string would just leave the flag false.
 */
const PULL_DOWN = new Set<Route>([
  'pages/index/home/home', 'pages/index/default/default', 'pages/index/differentiation/index',
  'pages/homeNavRoute/medicalQuestionBank/index', 'pages/medicalQuestions/wrongQuestion/index',
  'pages/medicalQuestions/selectedCategories/index', 'pages/medicalQuestions/selectedSecCategories/index',
  'pages/medicalQuestions/selectedThreeCategories/index',
]);
/**
 * Has to stand above `ROUTES`, whose callback runs while the module loads; reading this constant
 * before its declaration would throw.
 */
const TAB_ROUTES = new Set<Route>(TABS.map((t) => t.route));

/**
 * The cast gives all packages one common shape, so a single callback can handle rows that are
 * strings and rows that are pairs. Package and row order is kept. The first record is
 * pages/initPage/index, titled 首页, with `isQuit` true and both `isTabBar` and `pullDownRefresh`
 * false.
 */
export const ROUTES: readonly RouteRecord[] = (packages as ReadonlyArray<readonly [string, readonly Row[]]>).flatMap(
  ([root, rows]) =>
    rows.map((row): RouteRecord => {
      // A bare string is wrapped into a pair before destructuring. Taken apart directly, 'webview'
      // would yield its first two characters, 'w' and 'e'.
      const [sub, title] = typeof row === 'string' ? [row, ''] : row;
      // Root and path are plain strings by now, so the compiler cannot check this join and takes
      // the assertion on trust. It holds as long as `RowRoute` joins the parts with the same "/".
      const route = `${root}/${sub}` as Route;
      const isTabBar = TAB_ROUTES.has(route);
      return {
        route,
        title,
        isTabBar,
        isQuit: isTabBar || route === ENTRY_ROUTE,
        pullDownRefresh: PULL_DOWN.has(route),
      };
    }),
);

/**
 * Keyed by `string`, not `Route`, so that unchecked text can be looked up. If two rows made the
 * same route, the later record would replace the earlier one here, while `ROUTES` would still hold
 * both.
 */
const byRoute = new Map<string, RouteRecord>(ROUTES.map((p) => [p.route, p]));

/** Looks a route up, with or without its leading "/" and query. */
export function findRoute(route: string): RouteRecord | undefined {
  // '/pages/cart/cart?id=3' becomes 'pages/cart/cart'. `split` returns at least one element, so
  // index 0 exists even for an empty string. A trailing "/" stays and makes the lookup miss.
  const bare = route.split('?')[0].replace(/^\/+/, '');
  // The match is exact and case-sensitive; a path outside the list gives undefined, which the
  // caller has to handle.
  return byRoute.get(bare);
}
