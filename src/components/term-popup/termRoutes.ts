// What the term pop-up looks up and which page a hit of each dictionary
// category opens.

import type { Route } from '@/config/routes';
import type { DictionaryEnum, DictionaryHit, DictionaryKey } from '@/common/api/dictionary';

export type { DictionaryEnum, DictionaryHit, DictionaryKey };

/** Which page a hit of each category opens, in the order the categories are tried. */
export const TERM_ROUTES: ReadonlyArray<{ key: DictionaryKey; route: Route; withTitle: boolean }> = [
  { key: 'dictionary', route: 'pages/goods/lexicon/index', withTitle: true },
  { key: 'dialecticalTreatment', route: 'pages/goods/dialecticalGovernance/dialecticalGovernance', withTitle: true },
  { key: 'traditionalChineseMedicine', route: 'pages/goods/medicineDetails/medicineDetails', withTitle: true },
  { key: 'clinicalChineseMedicine', route: 'pages/goods/clinicalDetails/clinicalDetails', withTitle: true },
  { key: 'threeHighPrevention', route: 'pages/goods/threeHeightDetails/threeHeightDetails', withTitle: true },
  { key: 'physicalHealthMaintenance', route: 'pages/goods/physicalDetails/physicalDetails', withTitle: true },
  { key: 'childCare', route: 'pages/goods/childCareDetails/childCareDetails', withTitle: true },
  { key: 'commonlyUsedAcupuncturePoints', route: 'pages/goods/acupointDetails/acupointDetails', withTitle: true },
  { key: 'firstAidKnowledge', route: 'pages/goods/aidKnowledgeDetails/aidKnowledgeDetails', withTitle: true },
  { key: 'chinesePatentMedicine', route: 'pages/goods/patentDrugDetails/patentDrugDetails', withTitle: true },
  { key: 'chronicDiseaseEncyclopedia', route: 'pages/goods/encyclopediaDetails/encyclopediaDetails', withTitle: true },
  { key: 'healthRegulation', route: 'pages/goods/sanitaryRegulationsDetails/sanitaryRegulationsDetails', withTitle: true },
  { key: 'medicalBooksAndClassics', route: 'pages/listeningDetails/index/index', withTitle: false },
  { key: 'gardenPlot', route: 'pages/goods/loversGardenDetails/loversGardenDetails', withTitle: true },
  { key: 'prescription', route: 'pages/goods/prescriptionDetails/index', withTitle: true },
  { key: 'computerCellPhoneSyndrome', route: 'pages/goods/syndromeDetails/index', withTitle: true },
];

/** An id as a canonical text: a number and its decimal text are the same id; nothing else is an id. */
function idText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!t) return null;
    const n = Number(t);
    return /^[+-]?\d+(\.\d+)?$/.test(t) && Number.isFinite(n) ? String(n) : t;
  }
  return null;
}

/** The first category of the table whose id is the hit's `categoryId`. */
export function routeOfHit(hit: Pick<DictionaryHit, 'categoryId'>, ids: DictionaryEnum): (typeof TERM_ROUTES)[number] | undefined {
  const want = idText(hit.categoryId);
  if (want === null) return undefined;
  return TERM_ROUTES.find((r) => idText(ids[r.key]) === want);
}
