// The home tab's grid: fifteen entries into the catalogues, the constitution
// test and the encyclopedia tab. Icons live in the product asset folder.

import type { Route } from '@/config/routes';

/**
 * One tile of the grid. `route` is checked against the `Route` type, so a path that is not part of
 * it fails to compile; paths are written without a leading slash. `image` is a bare file name, to
 * be joined with the asset folder by whoever draws it.
 */
export interface GridEntry {
  readonly text: string;
  readonly route: Route;
  readonly image: string;
}

/**
 * The image numbers do not follow the order of the entries: the first uses nav-6.png and the
 * twelfth has no number at all. An image therefore cannot be worked out from a position, and each
 * entry has to name its own.
 */
export const GRID: readonly GridEntry[] = [
  { text: '辨证论治', route: 'pages/homeNavRoute/differentiation/index', image: 'nav-6.png' },
  { text: '中药', route: 'pages/homeNavRoute/medicine/index', image: 'nav-4.png' },
  { text: '方剂', route: 'pages/homeNavRoute/prescription/index', image: 'nav-3.png' },
  { text: '临证中药', route: 'pages/homeNavRoute/clinicalMedicine/index', image: 'nav-2.png' },
  { text: '三高防治', route: 'pages/homeNavRoute/threeHigth/index', image: 'nav-11.png' },
  { text: '体质养生', route: 'pages/homeNavRoute/physicalConditioning/index', image: 'nav-1.png' },
  { text: '儿童护理', route: 'pages/homeNavRoute/childCare/index', image: 'nav-7.png' },
  { text: '经络穴位', route: 'pages/homeNavRoute/meridianAcupoints/index', image: 'nav-8.png' },
  { text: '急救知识', route: 'pages/homeNavRoute/aidKnowledge/index', image: 'nav-9.png' },
  { text: '中成药', route: 'pages/homeNavRoute/patentDrug/index', image: 'nav-10.png' },
  { text: '卫生法规', route: 'pages/homeNavRoute/sanitaryRegulations/index', image: 'nav-5.png' },
  { text: '体质辨识', route: 'pages/aiTesting/index', image: 'aiTest-nav-bg-img.png' },
  { text: '手机综合征', route: 'pages/homeNavRoute/syndrome/index', image: 'nav-13.png' },
  { text: '爱好者园地', route: 'pages/homeNavRoute/loversGarden/index', image: 'nav-14.png' },
  { text: '慢病百科', route: 'pages/index/encyclopedia/encyclopedia', image: 'nav-15.png' },
];
