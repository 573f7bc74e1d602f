// The question bank home: exam trees, chapter tabs with the user's progress,
// featured banks and their levels, the ranking, the application guide and the
// mind maps. Questions and answer records belong to the practice area; this
// module only counts them.

import { fail, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { EXAM_CATEGORIES, examById, questionsOf, type BankChapter } from '../fixtures/questionBank';
import {
  EXAM_GUIDE, EXTRA_CHAPTER_TABS, FEATURED_BANKS, MIND_MAPS, MIND_MAP_TOPICS, RANKING, type LevelNode,
} from '../fixtures/questionBankHome';
import { answeredIn, userBank } from './questionBank';

/** Branches of every level tree by id. */
const BRANCHES = new Map<number, LevelNode>();
/**
 * Walks depth first and records the nodes that have a children array. Leaves are left out, so
 * looking one up in BRANCHES finds nothing. The first node met under an id stays, while a later
 * one with the same id is still walked for its own branches.
 */
function index(nodes: LevelNode[]): void {
  for (const n of nodes) {
    if (!n.children) continue;
    if (!BRANCHES.has(n.id)) BRANCHES.set(n.id, n);
    index(n.children);
  }
}
// Runs once at load, featured banks before extra tabs, so the featured node wins where both use an
// id.
for (const banks of Object.values(FEATURED_BANKS)) for (const b of banks) index(b.levels);
for (const tabs of Object.values(EXTRA_CHAPTER_TABS)) index(tabs);

const examTree = () =>
  EXAM_CATEGORIES.map((c) => ({ id: c.id, title: c.title, children: c.exams.map((e) => ({ id: e.id, title: e.title, children: [] })) }));

/** A practice chapter with the user's progress. */
function chapterRow(db: DemoDb, user: DemoUser | undefined, c: Pick<BankChapter, 'id' | 'title' | 'isVip'>) {
  return { id: c.id, title: c.title, sum: questionsOf(c.id).length, answeredSum: answeredIn(db, user, c.id), isVip: c.isVip, children: [] };
}

/** A node of a level tree as the chapter list and the level pages answer it. */
function levelRow(db: DemoDb, user: DemoUser | undefined, n: LevelNode): Record<string, unknown> {
  // A branch answers zero counts instead of adding up its leaves, and last is true on a node with
  // children, false on a leaf. An empty children array still counts as a branch.
  if (n.children) {
    return { id: n.id, title: n.title, last: true, sum: 0, answeredSum: 0, isVip: Boolean(n.isVip), children: n.children.map((c) => levelRow(db, user, c)) };
  }
  return { ...chapterRow(db, user, { id: n.id, title: n.title, isVip: Boolean(n.isVip) }), last: false };
}

function chapterTabs(db: DemoDb, user: DemoUser, examId: number): unknown[] {
  const exam = examById(examId);
  // An unknown exam ends here with an empty list, even if EXTRA_CHAPTER_TABS has an entry for it.
  if (!exam) return [];
  const own = exam.tabs.map((t) => ({
    id: t.id,
    title: t.title,
    children: t.children.map((g) => ({ id: g.id, title: g.title, children: g.children.map((c) => chapterRow(db, user, c)) })),
  }));
  // Groups with children carry no counts of their own; one whose children are absent or empty gets
  // zero counts and isVip false.
  const extra = (EXTRA_CHAPTER_TABS[examId] ?? []).map((t) => ({
    id: t.id,
    title: t.title,
    children: (t.children ?? []).map((g) =>
      g.children?.length
        ? { id: g.id, title: g.title, children: g.children.map((c) => levelRow(db, user, c)) }
        : { id: g.id, title: g.title, children: [], sum: 0, answeredSum: 0, isVip: false },
    ),
  }));
  return [...own, ...extra];
}

/** The user's standing: everyone ahead of the ranking, with the user placed by answers recorded. */
function ranking(db: DemoDb, user: DemoUser | undefined) {
  if (!user) return { rows: RANKING, own: null };
  const own = { icon: user.avatarImage || '/static/images/ranking/me.png', userName: user.nickName, questionSum: userBank(db, user).records.size };
  // Only strictly larger sums count, so a tie puts the user ahead of the rows they equal: with
  // sums 50, 30, 30 and an own sum of 30, place is 1 and the user ranks 2. The slices below fit
  // only while RANKING is sorted by questionSum, largest first.
  const place = RANKING.filter((r) => r.questionSum > own.questionSum).length;
  // In the list the user's row has ranking null; the number is carried only by the separate own
  // row.
  const rows = [...RANKING.slice(0, place), { ...own, ranking: null }, ...RANKING.slice(place)];
  return { rows, own: { ...own, ranking: place + 1 } };
}

export const questionBankHomeHandlers: HandlerTable = {
  getQuestionBankList: ({ user }) => (user ? ok(examTree(), '获取成功') : needLogin()),

  getCatalogueList: () => ok(examTree(), '获取成功'),

  getQuestionChapterList: ({ body, db, user }) => (user ? ok(chapterTabs(db, user, body.id), '获取成功') : needLogin()),

  getSelectedQuestions: ({ body, user }) => {
    if (!user) return needLogin();
    return ok((FEATURED_BANKS[body.id] ?? []).map(({ id, title, isVip }) => ({ id, title, isVip })), '获取成功');
  },

  getSelectedChapter: ({ body, db, user }) => {
    if (!user) return needLogin();
    // Banks of all exams are searched and the first match is taken, so a bank id has to be unique
    // across exams. An unknown id gives an empty list.
    const bank = Object.values(FEATURED_BANKS).flat().find((b) => b.id === body.id);
    return ok((bank?.levels ?? []).map((n) => levelRow(db, user, n)), '获取成功');
  },

  getSelectedSecondary: ({ body, db, user }) => {
    if (!user) return needLogin();
    // Finds a branch at any depth of either fixture; a leaf's id or an unknown one gives an empty
    // list.
    const node = BRANCHES.get(body.id);
    return ok((node?.children ?? []).map((n) => levelRow(db, user, n)), '获取成功');
  },

  getRankingList: ({ body, db, user }) => {
    if (body.page < 1 || body.limit < 1 || body.limit > 100) return fail('分页参数有误');
    const { rows, own } = ranking(db, user);
    const { rows: shown } = pageOf(rows, body, 10);
    // The user's own standing goes along as dto whichever page is shown; a caller without a login
    // gets no dto.
    return ok(shown, '获取成功', own ? { dto: own } : {});
  },

  getExamGuide: () => ok(EXAM_GUIDE, '获取成功'),

  getDirectory: () => ok(MIND_MAP_TOPICS, '获取成功'),

  getDirectoryData: ({ body }) =>
    ok(MIND_MAPS.filter((m) => m.topicId === body.id).map(({ id, title, picture }) => ({ id, title, picture })), '获取成功'),

  getDirectoryDetails: ({ body }) => {
    const m = MIND_MAPS.find((x) => x.id === body.id);
    return m ? ok({ id: m.id, title: m.title, images: m.images }, '获取成功') : fail('导图不存在');
  },
};
