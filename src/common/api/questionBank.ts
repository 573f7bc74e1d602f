// The question bank's front pages: exam trees, chapters with progress, featured
// banks and their levels, the ranking, the application guide and the mind maps.

import { echo, int, type Echoed } from './body';
import { call, declare, firstPageOf, type CallResult } from './op';
import { flag } from './courseVideoRecord';
import { id, list, map, num, obj, opt, raw, str, tryRead, type Reader } from './read';

/** One node of every question-bank tree; fields a level lacks read as empty. */
export interface ExamNode {
  /** as the server sent it: it goes back in requests and routes */
  id: Echoed;
  title: string;
  children: ExamNode[];
  /** questions of the node; 0: none of its own */
  sum: number;
  answeredSum: number;
  isVip: boolean;
  /** the node opens a further level instead of questions */
  last: boolean;
}

export const readExamNode: Reader<ExamNode> = (v, path = '') =>
  obj({
    id,
    title: opt(str, ''),
    children: opt(list(readExamNode), []),
    sum: opt(num, 0),
    answeredSum: opt(num, 0),
    isVip: flag,
    last: flag,
  })(v, path);

const nodes = list(readExamNode);

export interface RankingEntry {
  icon: string;
  userName: string;
  questionSum: number;
  /** the user's place; only in the own record */
  ranking: number | null;
}

const readRankingEntry: Reader<RankingEntry> = obj({
  icon: opt(str, ''),
  userName: opt(str, ''),
  questionSum: opt(num, 0),
  ranking: opt(num, null),
});

export interface ExamGuideSection {
  title: string;
  article: string;
}

export interface MindMapTopic {
  id: Echoed;
  title: string;
}

export interface MindMapCard {
  id: Echoed;
  title: string;
  picture: string;
}

export interface MindMapArticle {
  title: string;
  /** picture addresses joined by commas; "" when none */
  images: string;
}

/** A node's id as the demo server hands it out; the app sends it back as it came. */
const nodeId = echo(int);
const exam = { token: 'header', success: 'code', origin: 'known' } as const;
const open = { token: 'none', success: 'code', origin: 'known' } as const;

export const questionBankOps = declare({
  /** exam categories with their exams, for a logged-in user */
  getQuestionBankList: { path: '/api/MedicineExam/GetCategoryList', ...exam, body: null, read: nodes },
  /** the same tree without a login */
  getCatalogueList: { path: '/api/MedicineExam/GetCatalogueList', ...open, body: null, read: nodes },
  /** chapter tabs of an exam: tab → groups → chapters, with the user's progress */
  getQuestionChapterList: { path: '/api/MedicineExam/GetChapterLists', ...exam, body: { id: nodeId }, read: nodes },
  getSelectedQuestions: { path: '/api/MedicineExam/GetSelectedQuestions', ...exam, body: { id: nodeId }, read: nodes },
  getSelectedChapter: { path: '/api/MedicineExam/GetSelectedChapter', ...exam, body: { id: nodeId }, read: nodes },
  getSelectedSecondary: { path: '/api/MedicineExam/GetSelectedSecondary', ...exam, body: { id: nodeId }, read: nodes },
  /** clears the user's answers of a chapter */
  deleteAnswerRecord: { path: '/api/MedicineExam/ClearRecord', ...exam, body: { id: nodeId }, read: raw },
  /** the top of the ranking; with a token in the body, `otherData.dto` is the user's own standing */
  getRankingList: { path: '/api/MedicineExam/GetRankingList', token: 'body', success: 'code', origin: 'known', body: {}, rule: 'fullPage', row: readRankingEntry },
  getExamGuide: { path: '/api/MedicineExam/GetExamGuide', ...open, body: null, read: list(obj({ title: opt(str, ''), article: opt(str, '') })) },
  getDirectory: { path: '/api/Library/GetDirectory', ...open, body: null, read: list(obj({ id, title: opt(str, '') })) },
  getDirectoryData: {
    path: '/api/Library/GetLibraryDataLsit', ...open,
    body: { id: nodeId }, read: list(obj({ id, title: opt(str, ''), picture: opt(str, '') })),
  },
  getDirectoryDetails: { path: '/api/Library/GetLibraryDetails', ...open, body: { id: nodeId }, read: obj({ title: opt(str, ''), images: opt(str, '') }) },
});

export const EXAM_FAIL = '访问失败，稍后再试';
const failing = { fallback: EXAM_FAIL };

export const fetchQuestionBankList = (): Promise<CallResult<ExamNode[]>> => call(questionBankOps.getQuestionBankList, undefined, failing);
export const fetchCatalogueList = (): Promise<CallResult<ExamNode[]>> => call(questionBankOps.getCatalogueList, undefined, failing);
export const fetchChapterList = (examId: Echoed): Promise<CallResult<ExamNode[]>> =>
  call(questionBankOps.getQuestionChapterList, { id: examId }, failing);
/** The featured banks of an exam. */
export const fetchSelectedQuestions = (examId: Echoed): Promise<CallResult<ExamNode[]>> =>
  call(questionBankOps.getSelectedQuestions, { id: examId }, failing);
/** Level 1 of a featured bank. */
export const fetchSelectedChapter = (nodeIdOf: Echoed): Promise<CallResult<ExamNode[]>> =>
  call(questionBankOps.getSelectedChapter, { id: nodeIdOf }, failing);
/** A deeper level of a featured bank or of a chapter with sub-levels. */
export const fetchSelectedSecondary = (nodeIdOf: Echoed): Promise<CallResult<ExamNode[]>> =>
  call(questionBankOps.getSelectedSecondary, { id: nodeIdOf }, failing);

export const RESTART_FAIL = '请求失败，稍后再试';

/** Clears the user's answers of a chapter. */
export const deleteAnswerRecord = (chapterId: Echoed): Promise<CallResult<unknown>> =>
  call(questionBankOps.deleteAnswerRecord, { id: chapterId }, { fallback: RESTART_FAIL });

// ---- ranking ---------------------------------------------------------------

export interface Ranking {
  entries: RankingEntry[];
  own: RankingEntry | null;
}

const readOwn: Reader<RankingEntry | null> = map(opt(obj({ dto: opt(readRankingEntry, null) }), { dto: null }), (o) => o.dto);

/** The top of the ranking (a row that does not read is left out) and, with a stored token, the user's own standing. */
export async function fetchRankingList(): Promise<CallResult<Ranking>> {
  const r = await firstPageOf(questionBankOps.getRankingList, { page: 1, limit: 10 }, failing);
  if (!r.ok) return r;
  // an own record that does not read is no own record: the list still shows
  return { ...r, data: { entries: r.data, own: tryRead(readOwn, r.reply.otherData) } };
}

// ---- application guide and mind maps ------------------------------------------------

export const fetchExamGuide = (): Promise<CallResult<ExamGuideSection[]>> => call(questionBankOps.getExamGuide, undefined, failing);
export const fetchMindMapTopics = (): Promise<CallResult<MindMapTopic[]>> => call(questionBankOps.getDirectory, undefined, failing);
export const fetchMindMapCards = (topicId: Echoed): Promise<CallResult<MindMapCard[]>> =>
  call(questionBankOps.getDirectoryData, { id: topicId }, failing);
export const fetchMindMapArticle = (articleId: Echoed): Promise<CallResult<MindMapArticle>> =>
  call(questionBankOps.getDirectoryDetails, { id: articleId }, failing);
