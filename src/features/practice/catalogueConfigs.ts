// The wrong-question and the collection catalogue differ only in these settings.

import { fetchCollectionCatalogue, fetchWrongCatalogue, type CatalogueFetcher } from '@/common/api/practice';
import type { Route } from '@/config/routes';

export interface CatalogueConfig {
  title: string;
  /** the exam's chapter tree with the counts this catalogue shows */
  fetch: CatalogueFetcher;
  /** opened without an exam id: load nothing (until a pull-down), or load with id 0 */
  withoutId: 'nothing' | 'zero';
  /** list only the chapter groups that have questions */
  onlyCounted: boolean;
  /** the page a chapter opens, with `id` = the chapter id */
  chapterRoute: Route;
  pullDown: boolean;
  /** the "清空错题" button */
  clear: boolean;
  /** toast of a load that got no answer */
  rejectText: string;
}

export const WRONG_CATALOGUE: CatalogueConfig = {
  title: '错题本',
  fetch: fetchWrongCatalogue,
  withoutId: 'nothing',
  onlyCounted: false,
  chapterRoute: 'pages/medicalQuestions/wrongIndex/index',
  pullDown: true,
  clear: true,
  rejectText: '访问失败，稍后再试',
};

export const COLLECTION_CATALOGUE: CatalogueConfig = {
  title: '我的收藏',
  fetch: fetchCollectionCatalogue,
  withoutId: 'zero',
  onlyCounted: true,
  chapterRoute: 'pages/medicalQuestions/collectionIndex/index',
  pullDown: false,
  clear: false,
  rejectText: '请求失败，请稍后再试',
};
