// The knowledge catalogues: category trees, the catalogue searches, the global
// search over the whole library and the hot books.

import { fail, ok, pageOf, type HandlerTable } from '../context';
import { LIBRARY, type LibraryItem } from '../fixtures/knowledge/items';
import {
  BOOKS,
  THREE_HIGH_TOPICS,
  acupointTree,
  aidTree,
  bodyConditionTree,
  childCareTree,
  clinicalTree,
  dialecticalTree,
  gardenTree,
  medicineTree,
  patentDrugTree,
  prescriptionTree,
  regulationTree,
  syndromeTree,
  threeHeightTree,
} from '../fixtures/knowledge/catalogues';

/** Items of a type whose name holds the (trimmed) search text. */
function matching(code: string, input: string): LibraryItem[] {
  const q = input.trim();
  // A blank search must stop here, because includes('') is true for every string and would return
  // the whole list.
  if (!q) return [];
  // The group counts as well as the name, so typing a group's name brings up all its items. An
  // unknown code gives an empty list.
  return (LIBRARY[code] ?? []).filter((i) => i.name.includes(q) || i.group.includes(q));
}

const summary = (i: LibraryItem): string => `<p>${i.name}：${i.group}类条目的简要介绍，<b>点击</b>查看全文。</p>`;
const picture = (i: LibraryItem): string => `/static/images/catalogue/item-${i.id}.png`;

export const catalogueHandlers: HandlerTable = {
  dialectical: () => ok(dialecticalTree()),
  getMedicine: ({ origin }) => ok(medicineTree(origin)),
  prescription: () => ok(prescriptionTree()),
  clinicalChineseMedicine: () => ok(clinicalTree()),
  threeHeight: () => ok(threeHeightTree()),
  bodyCondition: () => ok(bodyConditionTree()),
  ChildCare: () => ok(childCareTree()),
  // Unlike the other trees, this one is wrapped in a result field, which callers have to unwrap.
  acupoint: ({ origin }) => ok({ result: acupointTree(origin) }),
  getAidCategories: () => ok(aidTree()),
  getpatentDrug: () => ok(patentDrugTree()),
  sanitaryRegulation: () => ok(regulationTree()),
  getSyndromeCategories: () => ok(syndromeTree()),
  amateurGardenPlot: () => ok(gardenTree()),

  byIdGetSubordinate: ({ body }) => {
    // An id without a topic answers with an empty list, not a failure.
    const topic = THREE_HIGH_TOPICS[Number(body.id)];
    if (!topic) return ok([]);
    // Walking topic.rows keeps the topic's own order, and ids with no item in list 256 are
    // dropped.
    const rows = topic.rows.map((id) => LIBRARY['256'].find((i) => i.id === id)).filter((i): i is LibraryItem => !!i);
    return ok(rows.map((i) => ({ id: i.id, name: i.name, isVip: i.isVip })));
  },

  // The searches from here on share matching but each has its own field names in the answer, so a
  // shape cannot be reused between them. Those that use pageOf return one page; the two without it
  // return all matches.
  dialecticalSearch: ({ body }) =>
    ok(pageOf(matching('253', body.input), body).rows.map((i) => ({ typeid: i.id, title: i.name, summarize: summary(i) }))),
  ByNameGetTraditionalsContent: ({ body }) =>
    ok(matching('254', body.keflex).map((i) => ({ classify: i.id, keflex: i.name, clinical: summary(i), picture: picture(i) }))),
  ByNameGetPrescriptionsContent: ({ body }) =>
    ok(matching('270', body.name).map((i) => ({ categoryId: i.id, name: i.name, overview: summary(i) }))),
  ByNameGetclinical: ({ body }) =>
    ok(pageOf(matching('255', body.input), body).rows.map((i) => ({ categoryId: i.id, categoryName: i.name, article: summary(i) }))),
  ByNameGetPointAcu: ({ body }) =>
    ok(
      pageOf(matching('259', body.input), body).rows.map((i) => ({
        pid: i.id, articleTitle: i.name, contentDescription: summary(i), picture: picture(i),
      })),
    ),
  ByNameGetpatentDrug: ({ body }) =>
    ok(pageOf(matching('261', body.input), body).rows.map((i) => ({ pid: i.id, articleTitle: i.name, contentDescription: summary(i) }))),

  // Looks at names only, not groups, so it can find fewer items than the catalogue searches do for
  // the same text.
  toSearch: ({ body }) => {
    const q = body.input.trim();
    if (!q) return ok([]);
    // The list's key becomes a numeric sourceId telling the caller which catalogue a hit came
    // from.
    const hits = Object.entries(LIBRARY).flatMap(([code, list]) =>
      list.filter((i) => i.name.includes(q)).map((i) => ({ id: i.id, name: i.name, sourceId: Number(code), isVip: i.isVip })),
    );
    // Books follow the library hits, and their sourceId is the string '267' where the others are
    // numbers, so a strict comparison must allow for both.
    const books = BOOKS.filter((b) => b.bookName.includes(q)).map((b) => ({ id: b.id, name: b.bookName, sourceId: '267', isVip: false }));
    return ok([...hits, ...books]);
  },

  getHotBooks: ({ body }) => {
    if (body.num <= 0) return fail('参数错误');
    // A num above the number of books returns them all. Each row is a shallow copy, so setting a
    // field on the answer leaves BOOKS unchanged.
    return ok(BOOKS.slice(0, body.num).map((b) => ({ ...b })));
  },
};
