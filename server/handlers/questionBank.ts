// The question bank's practice side: question lists of a chapter with the
// user's records, answer records, the question collection, the wrong-question
// book and the catalogues that count wrong and collected questions. Per-user
// state lives in memory, keyed by the user.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Envelope, type HandlerContext, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import {
  SEED_COLLECTED,
  SEED_RECORDS,
  QUESTIONS,
  chapterById,
  examById,
  questionsOf,
  type BankExam,
  type BankQuestion,
} from '../fixtures/questionBank';

export interface UserBank {
  /** question id → the last recorded answer */
  records: Map<number, string>;
  /** wrong questions, in the order they went wrong */
  wrong: Set<number>;
  /** collected questions, in the order they were collected */
  collected: Set<number>;
}

const CHOICE = new Set(['单选', '多选']);
const byId = new Map(QUESTIONS.map((q) => [q.id, q]));

function seeded(): UserBank {
  const bank: UserBank = { records: new Map(SEED_RECORDS), wrong: new Set(), collected: new Set(SEED_COLLECTED) };
  for (const [id, answer] of SEED_RECORDS) {
    const q = byId.get(id);
    if (q && CHOICE.has(q.topicType) && q.answer !== answer) bank.wrong.add(id);
  }
  return bank;
}

/** The user's records, collection and wrong-question book. */
export function userBank(db: DemoDb, user: DemoUser): UserBank {
  const all = area(db, 'questionBank', () => new Map<number, UserBank>());
  let bank = all.get(user.id);
  if (!bank) {
    bank = seeded();
    all.set(user.id, bank);
  }
  return bank;
}

/** How many of a chapter's questions the user has answered. */
export function answeredIn(db: DemoDb, user: DemoUser | undefined, chapterId: number): number {
  if (!user) return 0;
  const { records } = userBank(db, user);
  return questionsOf(chapterId).filter((q) => records.has(q.id)).length;
}

function withRecord(q: BankQuestion, bank: UserBank | undefined): Record<string, unknown> {
  const { chapterId: _chapter, ...rest } = q;
  const answer = bank?.records.get(q.id);
  return { ...rest, userRecord: answer === undefined ? null : { questionId: q.id, answer } };
}

const titleOf = (chapterId: number): string => chapterById(chapterId)?.title ?? '';

/** What the question lists are sent: the chapter, and a page of it (without one, the first 30). */
type ListBody = { id: number; page?: number; limit?: number };

/** A page of a chapter's questions; the list goes to anyone, the records only to the user. */
function chapterList(field: 'questionList' | 'questionErrorNoteList', pick: (chapterId: number, bank: UserBank | undefined) => BankQuestion[] | Envelope) {
  return (ctx: HandlerContext<ListBody>): Envelope => {
    const { page = 1, limit = 30 } = ctx.body;
    if (page < 1 || limit < 1 || limit > 100) return fail('分页参数有误');
    const bank = ctx.user ? userBank(ctx.db, ctx.user) : undefined;
    const chapterId = ctx.body.id;
    const rows = pick(chapterId, bank);
    if (!Array.isArray(rows)) return rows;
    const { rows: shown } = pageOf(rows, ctx.body, 30);
    return ok({ categoryName: titleOf(chapterId), questionCount: rows.length, [field]: shown.map((q) => withRecord(q, bank)) });
  };
}

function nodeTree(exam: BankExam, count: (chapterId: number) => number, field: 'wrongCount' | 'collentionCount'): unknown[] {
  const tabs = exam.tabs.map((t) => {
    const groups = t.children.map((g) => {
      const chapters = g.children.map((c) => ({ id: c.id, title: c.title, [field]: count(c.id), children: [] }));
      return { id: g.id, title: g.title, [field]: chapters.reduce((s, c) => s + (c[field] as number), 0), children: chapters };
    });
    return { id: t.id, title: t.title, [field]: groups.reduce((s, g) => s + (g[field] as number), 0), children: groups };
  });
  return [{ id: exam.id, title: exam.title, children: tabs }];
}

function catalogue(field: 'wrongCount' | 'collentionCount', of: (bank: UserBank) => Set<number>) {
  return ({ body, db, user }: HandlerContext<{ id?: number }>): Envelope => {
    if (!user) return needLogin();
    const exam = body.id === undefined ? undefined : examById(body.id);
    if (!exam) return ok([]);
    const ids = of(userBank(db, user));
    return ok(nodeTree(exam, (chapterId) => questionsOf(chapterId).filter((q) => ids.has(q.id)).length, field));
  };
}

function recordAnswer({ body, db, user }: HandlerContext<{ id: number; answer: string }>, kinds: ReadonlySet<string>): Envelope {
  if (!user) return needLogin();
  const q = byId.get(body.id);
  if (!q || !kinds.has(q.topicType)) return fail('题目不存在');
  const answer = body.answer.trim();
  if (!answer) return fail('请输入答案');
  if (answer.length > 1000) return fail('答案过长');
  const bank = userBank(db, user);
  bank.records.set(q.id, answer);
  if (CHOICE.has(q.topicType) && answer !== q.answer) bank.wrong.add(q.id);
  return ok(null, '提交成功');
}

export const questionBankHandlers: HandlerTable = {
  getSelectedQuestionsLIst: chapterList('questionList', (chapterId) => questionsOf(chapterId)),
  getMedicalQuestions: chapterList('questionList', (chapterId) => questionsOf(chapterId)),
  getQuestionCollection: chapterList('questionErrorNoteList', (chapterId, bank) =>
    bank ? questionsOf(chapterId).filter((q) => bank.collected.has(q.id)) : needLogin(),
  ),
  getWrongBook: chapterList('questionErrorNoteList', (chapterId, bank) => {
    if (!bank) return needLogin();
    return [...bank.wrong].map((id) => byId.get(id)).filter((q): q is BankQuestion => q?.chapterId === chapterId);
  }),

  addAnswerRecord: (ctx) => recordAnswer(ctx, CHOICE),
  addShortAnswerRecord: (ctx) => recordAnswer(ctx, new Set(['简答'])),

  isQuestionCollection: ({ body, db, user }) => {
    if (!user) return needLogin();
    if (!byId.has(body.id)) return fail('题目不存在');
    return ok({ isCollect: userBank(db, user).collected.has(body.id) });
  },
  collectionQuestion: ({ body, db, user }) => {
    if (!user) return needLogin();
    const id = body.id;
    if (!byId.has(id)) return fail('题目不存在');
    const { collected } = userBank(db, user);
    if (collected.delete(id)) return ok({ isCollect: false }, '取消收藏');
    collected.add(id);
    return ok({ isCollect: true }, '收藏成功');
  },

  deleteError: ({ body, db, user }) => {
    if (!user) return needLogin();
    return userBank(db, user).wrong.delete(body.id) ? ok(null, '删除成功') : fail('该题不在错题本中');
  },
  /** Empties the whole wrong-question book, every exam's. */
  clearWrongQuestion: ({ db, user }) => {
    if (!user) return needLogin();
    userBank(db, user).wrong.clear();
    return ok(null, '清空成功');
  },
  /** Forgets the user's answers of one chapter (the restart of a finished chapter). */
  deleteAnswerRecord: ({ body, db, user }) => {
    if (!user) return needLogin();
    const { records } = userBank(db, user);
    for (const q of questionsOf(body.id)) records.delete(q.id);
    return ok(null, '操作成功');
  },

  getWrongCatlogue: catalogue('wrongCount', (b) => b.wrong),
  getCollectionList: catalogue('collentionCount', (b) => b.collected),
};
