// The question bank's front pages: exam trees, chapters with progress, featured
// banks and their levels, the ranking, the application guide and the mind maps.

import { call, type CallResult } from '../request';
import { int, list, map, num, obj, opt, raw, str, type Reader } from './read';

/** A truthy or falsy flag as the server sends it (1/0, true/false, absent). */
export const flag: Reader<boolean> = map(raw, (v) => Boolean(v) && v !== '0' && v !== 'false');

/** One node of every question-bank tree; fields a level lacks read as empty. */
export interface ExamNode {
  id: number;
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
    id: int,
    title: opt(str, ''),
    children: opt(list(readExamNode), []),
    sum: opt(num, 0),
    answeredSum: opt(num, 0),
    isVip: flag,
    last: flag,
  })(v, path);

const nodes = list(readExamNode);

export const EXAM_FAIL = '访问失败，稍后再试';

/** Exam categories with their exams, for a logged-in user. */
export const fetchQuestionBankList = (): Promise<CallResult<ExamNode[]>> =>
  call('getQuestionBankList', undefined, nodes, { fallback: EXAM_FAIL });

/** The same tree without a login. */
export const fetchCatalogueList = (): Promise<CallResult<ExamNode[]>> =>
  call('getCatalogueList', undefined, nodes, { fallback: EXAM_FAIL });

/** Chapter tabs of an exam: tab → groups → chapters, with the user's progress. */
export const fetchChapterList = (examId: number): Promise<CallResult<ExamNode[]>> =>
  call('getQuestionChapterList', { id: examId }, nodes, { fallback: EXAM_FAIL });

/** The featured banks of an exam. */
export const fetchSelectedQuestions = (examId: number): Promise<CallResult<ExamNode[]>> =>
  call('getSelectedQuestions', { id: examId }, nodes, { fallback: EXAM_FAIL });

/** Level 1 of a featured bank. */
export const fetchSelectedChapter = (id: number): Promise<CallResult<ExamNode[]>> =>
  call('getSelectedChapter', { id }, nodes, { fallback: EXAM_FAIL });

/** A deeper level of a featured bank or of a chapter with sub-levels. */
export const fetchSelectedSecondary = (id: number): Promise<CallResult<ExamNode[]>> =>
  call('getSelectedSecondary', { id }, nodes, { fallback: EXAM_FAIL });

export const RESTART_FAIL = '请求失败，稍后再试';

/** Clears the user's answers of a chapter. */
export const deleteAnswerRecord = (id: number): Promise<CallResult<unknown>> =>
  call('deleteAnswerRecord', { id }, raw, { fallback: RESTART_FAIL });

// ---- ranking ---------------------------------------------------------------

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

export interface Ranking {
  entries: RankingEntry[];
  own: RankingEntry | null;
}

const readRanking: Reader<Ranking> = map(
  obj({ data: list(readRankingEntry), otherData: opt(obj({ dto: opt(readRankingEntry, null) }), { dto: null }) }),
  (r) => ({ entries: r.data, own: r.otherData.dto }),
);

/** The top of the ranking and, with a stored token, the user's own standing. */
export const fetchRankingList = (): Promise<CallResult<Ranking>> =>
  call('getRankingList', { page: 1, limit: 10 }, readRanking, { fallback: EXAM_FAIL, from: 'reply' });

// ---- application guide ----------------------------------------------------------

export interface ExamGuideSection {
  title: string;
  article: string;
}

const readGuideSection: Reader<ExamGuideSection> = obj({ title: opt(str, ''), article: opt(str, '') });

export const fetchExamGuide = (): Promise<CallResult<ExamGuideSection[]>> =>
  call('getExamGuide', undefined, list(readGuideSection), { fallback: EXAM_FAIL });

// ---- mind maps -----------------------------------------------------------------

export interface MindMapTopic {
  id: number;
  title: string;
}

export interface MindMapCard {
  id: number;
  title: string;
  picture: string;
}

export interface MindMapArticle {
  title: string;
  /** picture addresses joined by commas; "" when none */
  images: string;
}

export const fetchMindMapTopics = (): Promise<CallResult<MindMapTopic[]>> =>
  call('getDirectory', undefined, list(obj({ id: int, title: opt(str, '') })), { fallback: EXAM_FAIL });

export const fetchMindMapCards = (topicId: number): Promise<CallResult<MindMapCard[]>> =>
  call('getDirectoryData', { id: topicId }, list(obj({ id: int, title: opt(str, ''), picture: opt(str, '') })), {
    fallback: EXAM_FAIL,
  });

export const fetchMindMapArticle = (id: number): Promise<CallResult<MindMapArticle>> =>
  call('getDirectoryDetails', { id }, obj({ title: opt(str, ''), images: opt(str, '') }), { fallback: EXAM_FAIL });
