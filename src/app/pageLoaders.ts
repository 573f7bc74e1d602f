// The page of each route: in this order, a frame with its configuration listed
// in `FRAMED` below, else the file `src/pages/<route>.vue` (creating the file is
// what registers the page), else the placeholder that shows the route's title.
//
// This module, with the list of what every page's chunk needs, stays out of the
// app's entry: the page table loads it with the first page that is not a start
// page (and the app asks for it once the first screen is up).

import { h, type Component } from 'vue';
import type { Route } from '@/config/routes';
import type { DetailPageName } from '@/features/knowledge/detail/configs';
import type { CatalogueName } from '@/features/knowledge/catalogue/configs';

export type PageLoader = () => Promise<Component>;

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
    () => import('../features/knowledge/detail/KnowledgeDetail.vue'),
    () => import('../features/knowledge/detail/configs').then((m) => m.DETAIL_CONFIGS[name]),
    `DetailPage-${name}`,
  );
const cataloguePage = (name: CatalogueName): PageLoader =>
  framed(
    () => import('../features/knowledge/catalogue/KnowledgeCatalogue.vue'),
    () => import('../features/knowledge/catalogue/configs').then((m) => m.CATALOGUES[name]),
    `CataloguePage-${name}`,
  );

/** The promoter families: one frame per page, shown for either programme. */
const PROMOTER_FRAMES = {
  index: () => import('../features/promoter/ProgrammePage.vue'),
  apply: () => import('../features/promoter/ApplyForm.vue'),
  applyState: () => import('../features/promoter/ApplyState.vue'),
  agreement: () => import('../features/promoter/AgreementPage.vue'),
  panel: () => import('../features/promoter/PromoterPanel.vue'),
  order: () => import('../features/promoter/PromoterOrders.vue'),
  myStore: () => import('../features/promoter/PromoterStore.vue'),
  storeSetting: () => import('../features/promoter/StoreSetting.vue'),
  team: () => import('../features/promoter/PromoterTeam.vue'),
  commissionDetails: () => import('../features/promoter/CommissionDetails.vue'),
  rankings: () => import('../features/promoter/PromoterRanking.vue'),
  shareLog: () => import('../features/promoter/ShareLog.vue'),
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
