// The wrong-question and the collection catalogue differ only in these settings.

import type { CatalogueCountField, CatalogueOperation } from '@/common/api/practice';
import type { Route } from '@/config/routes';

export interface CatalogueConfig {
  title: string;
  operation: CatalogueOperation;
  field: CatalogueCountField;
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
  operation: 'getWrongCatlogue',
  field: 'wrongCount',
  withoutId: 'nothing',
  onlyCounted: false,
  chapterRoute: 'pages/medicalQuestions/wrongIndex/index',
  pullDown: true,
  clear: true,
  rejectText: '访问失败，稍后再试',
};

export const COLLECTION_CATALOGUE: CatalogueConfig = {
  title: '我的收藏',
  operation: 'getCollectionList',
  field: 'collentionCount',
  withoutId: 'zero',
  onlyCounted: true,
  chapterRoute: 'pages/medicalQuestions/collectionIndex/index',
  pullDown: false,
  clear: false,
  rejectText: '请求失败，请稍后再试',
};
