// The dictionary of terms: the category ids (`getDictionaryEnum`) and the hits of
// a term look-up (`getDictionaryList`).

/** One hit of a term look-up. */
export interface DictionaryHit {
  keyWord: string;
  categoryName: string;
  nounContent: string;
  categoryId: number | string;
  relationshipId: number | string;
}

/** The server's category ids, by the keys of the routing table. */
export type DictionaryEnum = Partial<Record<DictionaryKey, number | string>>;

export type DictionaryKey =
  | 'dictionary' | 'dialecticalTreatment' | 'traditionalChineseMedicine' | 'clinicalChineseMedicine'
  | 'threeHighPrevention' | 'physicalHealthMaintenance' | 'childCare' | 'commonlyUsedAcupuncturePoints'
  | 'firstAidKnowledge' | 'chinesePatentMedicine' | 'chronicDiseaseEncyclopedia' | 'healthRegulation'
  | 'medicalBooksAndClassics' | 'gardenPlot' | 'prescription' | 'computerCellPhoneSyndrome';
