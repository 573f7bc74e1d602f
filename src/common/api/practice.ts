// Question practice: the exam questions of a chapter, answer records, the
// question collection, the wrong-question book and its catalogues.

import { call, type CallResult } from '../request';
import { int, list, num, obj, opt, raw, str, bool, map, ShapeError, type Reader, text } from './read';

/** The user's last recorded answer of a question. */
export interface QuestionRecord {
  answer: string;
}

export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];
export type OptionField = `option${OptionLetter}`;

/** The question kinds as the server names them. */
export const TOPIC = { single: '单选', multiple: '多选', short: '简答', reading: '阅读' } as const;

/** One exam question as the list operations answer it. */
export type ExamQuestion = {
  id: number;
  /** rich text */
  title: string;
  topicType: string;
  practitionerTopicType: string;
  /** choice kinds: the correct letter(s); short answer and reading: the reference answer (rich text) */
  answer: string;
  analysis: string;
  userRecord: QuestionRecord | null;
} & Record<OptionField, string>;

export interface QuestionListReply {
  categoryName: string;
  questionCount: number;
  questions: ExamQuestion[];
}

/** The field of the list reply that holds the questions. */
export type QuestionListField = 'questionList' | 'questionErrorNoteList';

/** The operations that answer a list of questions. */
export type QuestionListOperation = 'getSelectedQuestionsLIst' | 'getQuestionCollection' | 'getMedicalQuestions';


/** A record is kept only when it is an object with a text answer; anything else means "no record". */
const readRecord: Reader<QuestionRecord | null> = (v, path = '') => {
  if (v === null || v === undefined || v === '' || typeof v !== 'object' || Array.isArray(v)) return null;
  const answer = (v as Record<string, unknown>).answer;
  if (answer === null || answer === undefined) return null;
  return { answer: str(answer, `${path}.answer`) };
};

const optionShape = Object.fromEntries(OPTION_LETTERS.map((l) => [`option${l}`, text])) as Record<OptionField, Reader<string>>;

export const readQuestion: Reader<ExamQuestion> = obj({
  id: int,
  title: text,
  topicType: text,
  practitionerTopicType: text,
  answer: text,
  analysis: text,
  userRecord: readRecord,
  ...optionShape,
});

function readListReply(field: QuestionListField): Reader<QuestionListReply> {
  return (v, path = '') => {
    const r = obj({ categoryName: text, questionCount: opt(int, 0), [field]: list(readQuestion) })(v, path);
    return { categoryName: r.categoryName as string, questionCount: r.questionCount as number, questions: r[field] as ExamQuestion[] };
  };
}

export interface QuestionListQuery {
  id: number | string;
  page?: number;
  limit?: number;
}

/** A page of questions of a chapter (or the collected questions of one). */
export function fetchQuestionList(
  operation: QuestionListOperation,
  field: QuestionListField,
  query: QuestionListQuery,
): Promise<CallResult<QuestionListReply>> {
  return call(operation, { ...query }, readListReply(field));
}

const nothing: Reader<null> = () => null;

/** Records the chosen option letter(s) of a choice question. */
export const sendAnswerRecord = (id: number, answer: string): Promise<CallResult<null>> =>
  call('addAnswerRecord', { id, answer }, nothing);

/** Records the typed answer of a short-answer question. */
export const sendShortAnswerRecord = (id: number, answer: string): Promise<CallResult<null>> =>
  call('addShortAnswerRecord', { id, answer }, nothing);

const readCollect = obj({ isCollect: bool });

/** Whether the question is in the user's collection. */
export async function fetchQuestionCollected(id: number): Promise<CallResult<boolean>> {
  return call('isQuestionCollection', { id }, map(readCollect, (d) => d.isCollect));
}

/** Toggles the question in the user's collection; answers the state afterwards. */
export async function toggleQuestionCollection(id: number): Promise<CallResult<boolean>> {
  return call('collectionQuestion', { id }, map(readCollect, (d) => d.isCollect));
}

// ---- the wrong-question book -------------------------------------------------

/** The wrong questions of one chapter, each with its recorded answer. */
export function fetchWrongBook(chapterId: number | string): Promise<CallResult<{ categoryName: string; questions: ExamQuestion[] }>> {
  return call('getWrongBook', { id: chapterId }, map(readListReply('questionErrorNoteList'), (r) => ({ categoryName: r.categoryName, questions: r.questions })));
}

/** Takes a question out of the wrong-question book. */
export const deleteWrongQuestion = (id: number): Promise<CallResult<null>> => call('deleteError', { id }, nothing);

/** Empties the wrong-question book (the request names no exam). */
export const clearWrongBook = (): Promise<CallResult<null>> => call('clearWrongQuestion', undefined, nothing);

// ---- the catalogues of wrong and collected questions -------------------------

/** A node of an exam's chapter tree with the catalogue's count. */
export interface CountedNode {
  id: number;
  title: string;
  count: number;
  children: CountedNode[];
}

export type CatalogueCountField = 'wrongCount' | 'collentionCount';

function readCountedNode(field: CatalogueCountField): Reader<CountedNode> {
  const node: Reader<CountedNode> = (v, path = '') => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ShapeError(path, 'object');
    const r = obj({ id: int, title: text, count: opt(num, 0) })({ ...v, count: (v as Record<string, unknown>)[field] }, path);
    const kids = list(raw)((v as Record<string, unknown>).children, `${path}.children`);
    return { ...r, children: kids.map((k, i) => node(k, `${path}.children[${i}]`)) };
  };
  return node;
}

export type CatalogueOperation = 'getWrongCatlogue' | 'getCollectionList';

/** The exam's chapter tree with wrong or collected counts (`id` absent when the page had none). */
export function fetchCountedCatalogue(
  operation: CatalogueOperation,
  field: CatalogueCountField,
  examId: string | number | undefined,
  fallback: string,
): Promise<CallResult<CountedNode[]>> {
  return call(operation, examId === undefined ? {} : { id: examId }, list(readCountedNode(field)), { fallback });
}

