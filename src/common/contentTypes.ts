// The content type codes (`sourceId`): which kind of item a favourite, a
// browsing record or a search hit names, and the detail page that opens it.

import type { Route } from '@/config/routes';

export interface ContentTypeCode {
  /** the code as the server and the records carry it */
  readonly sourceId: string;
  /** what the collection and history lists call the type ("" where they do not list it) */
  readonly label: string;
  /** route of the detail page */
  readonly route: Route;
  /** whether a search hit of this type opens its page */
  readonly searchable: boolean;
}

export const CONTENT_TYPES: readonly ContentTypeCode[] = [
  { sourceId: '253', label: '辨证论治', route: 'pages/goods/dialecticalGovernance/dialecticalGovernance', searchable: true },
  { sourceId: '254', label: '中药', route: 'pages/goods/medicineDetails/medicineDetails', searchable: true },
  { sourceId: '255', label: '临证中药', route: 'pages/goods/clinicalDetails/clinicalDetails', searchable: true },
  { sourceId: '256', label: '三高防治', route: 'pages/goods/threeHeightDetails/threeHeightDetails', searchable: true },
  { sourceId: '257', label: '体质养生', route: 'pages/goods/physicalDetails/physicalDetails', searchable: true },
  { sourceId: '258', label: '儿童护理', route: 'pages/goods/childCareDetails/childCareDetails', searchable: true },
  { sourceId: '259', label: '经络穴位', route: 'pages/goods/acupointDetails/acupointDetails', searchable: true },
  { sourceId: '260', label: '急救知识', route: 'pages/goods/aidKnowledgeDetails/aidKnowledgeDetails', searchable: true },
  { sourceId: '261', label: '中成药', route: 'pages/goods/patentDrugDetails/patentDrugDetails', searchable: true },
  { sourceId: '263', label: '', route: 'pages/goods/encyclopediaDetails/encyclopediaDetails', searchable: true },
  { sourceId: '265', label: '卫生法规', route: 'pages/goods/sanitaryRegulationsDetails/sanitaryRegulationsDetails', searchable: true },
  { sourceId: '267', label: '', route: 'pages/listeningDetails/index/index', searchable: true },
  { sourceId: '268', label: '爱好者园地', route: 'pages/goods/loversGardenDetails/loversGardenDetails', searchable: true },
  { sourceId: '270', label: '方剂', route: 'pages/goods/prescriptionDetails/index', searchable: true },
  { sourceId: '10724', label: '电脑手机综合征', route: 'pages/goods/syndromeDetails/index', searchable: true },
  { sourceId: 'video', label: '视频', route: 'pages/courseDetails/index', searchable: false },
  { sourceId: 'books', label: '听书', route: 'pages/listeningDetails/index/index', searchable: false },
];

/** The type of a code; a code given as a number equals its text. */
export function contentType(sourceId: string | number | null | undefined): ContentTypeCode | undefined {
  if (sourceId === null || sourceId === undefined) return undefined;
  const key = String(sourceId).trim();
  return CONTENT_TYPES.find((t) => t.sourceId === key);
}
