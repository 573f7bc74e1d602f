// Question practice: the exam questions of a chapter, answer records, the
// question collection, the wrong-question book and its catalogues.

import { echo, int as whole, opt as optional, text as textField, type Echoed } from './body';
import { call, declare, type CallResult } from './op';
import { ShapeError, bool, id, int, list, map, num, obj, opt, raw, str, type Reader, text } from './read';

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
  /** as the server sent it: the key of every answer record and heart request */
  id: Echoed;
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

/** A record is kept only when it is an object with a text answer; anything else means "no record". */
const readRecord: Reader<QuestionRecord | null> = (v, path = '') => {
  if (v === null || v === undefined || v === '' || typeof v !== 'object' || Array.isArray(v)) return null;
  const answer = (v as Record<string, unknown>).answer;
  if (answer === null || answer === undefined) return null;
  return { answer: str(answer, `${path}.answer`) };
};

const optionShape = Object.fromEntries(OPTION_LETTERS.map((l) => [`option${l}`, text])) as Record<OptionField, Reader<string>>;

export const readQuestion: Reader<ExamQuestion> = obj({
  id,
  title: text,
  topicType: text,
  practitionerTopicType: text,
  answer: text,
  analysis: text,
  userRecord: readRecord,
  ...optionShape,
});

/** The list reply; its questions stand under `field` (a question that does not read is left out). */
function readListReply(field: 'questionList' | 'questionErrorNoteList'): Reader<QuestionListReply> {
  return (v, path = '') => {
    const r = obj({ categoryName: text, questionCount: opt(int, 0), [field]: list(readQuestion) })(v, path);
    return { categoryName: r.categoryName as string, questionCount: r.questionCount as number, questions: r[field] as ExamQuestion[] };
  };
}

/** A node of an exam's chapter tree with the catalogue's count. */
export interface CountedNode {
  id: Echoed;
  title: string;
  count: number;
  children: CountedNode[];
}

export type CatalogueCountField = 'wrongCount' | 'collentionCount';

function readCountedNode(field: CatalogueCountField): Reader<CountedNode> {
  const node: Reader<CountedNode> = (v, path = '') => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ShapeError(path, 'object');
    const r = obj({ id, title: text, count: opt(num, 0) })({ ...v, count: (v as Record<string, unknown>)[field] }, path);
    const kids = list(raw)((v as Record<string, unknown>).children, `${path}.children`);
    return { ...r, children: kids.map((k, i) => node(k, `${path}.children[${i}]`)) };
  };
  return node;
}

const readCollect: Reader<boolean> = map(obj({ isCollect: bool }), (d) => d.isCollect);
const nothing: Reader<null> = () => null;

/** Ids of chapters, exams and questions as the demo server hands them out; the app sends them back as they came. */
const nodeId = echo(whole);
/** A page of questions: the first page (30), the full load (pages of 50), or the whole first answer (`id` only). */
const questionPage = { id: nodeId, page: optional(whole), limit: optional(whole) };
const exam = { token: 'header', success: 'code', origin: 'known' } as const;

export const practiceOps = declare({
  getSelectedQuestionsLIst: { path: '/api/MedicineExam/GetSelectedQuestionsLIst', ...exam, body: questionPage, read: readListReply('questionList') },
  getQuestionCollection: { path: '/api/MedicineExam/GetExamCollection', ...exam, body: questionPage, read: readListReply('questionErrorNoteList') },
  getMedicalQuestions: { path: '/api/MedicineExam/GetQuestionList', ...exam, body: questionPage, read: readListReply('questionList') },
  addAnswerRecord: { path: '/api/MedicineExam/AddAnswerRecord', ...exam, body: { id: nodeId, answer: textField }, read: nothing },
  addShortAnswerRecord: { path: '/api/MedicineExam/AddShortAnswerRecord', ...exam, body: { id: nodeId, answer: textField }, read: nothing },
  isQuestionCollection: { path: '/api/MedicineExam/isCollection', ...exam, body: { id: nodeId }, read: readCollect },
  /** toggles the question; answers the state afterwards */
  collectionQuestion: { path: '/api/MedicineExam/QuestionCollection', ...exam, body: { id: nodeId }, read: readCollect },
  getWrongBook: { path: '/api/MedicineExam/GetErrorNote', ...exam, body: { id: nodeId }, read: readListReply('questionErrorNoteList') },
  deleteError: { path: '/api/MedicineExam/DeleteErrorQuestion', ...exam, body: { id: nodeId }, read: nothing },
  /** empties the whole wrong-question book: the request names no exam */
  clearWrongQuestion: { path: '/api/MedicineExam/WrongQuestionClear', ...exam, body: null, read: nothing },
  /** `id` left out when the catalogue was opened without an exam */
  getWrongCatlogue: { path: '/api/MedicineExam/GetErrorNoteList', ...exam, body: { id: optional(nodeId) }, read: list(readCountedNode('wrongCount')) },
  getCollectionList: { path: '/api/MedicineExam/GetCollentionList', ...exam, body: { id: nodeId }, read: list(readCountedNode('collentionCount')) },
});

// ---- practice pages -----------------------------------------------------------

export interface QuestionListQuery {
  id: Echoed;
  page?: number;
  limit?: number;
}

/** The questions of a chapter as one practice page lists them. */
export type QuestionListFetcher = (query: QuestionListQuery) => Promise<CallResult<QuestionListReply>>;

/** A chapter of the question bank or of a featured bank. */
export const fetchChapterQuestions: QuestionListFetcher = (q) => call(practiceOps.getSelectedQuestionsLIst, q);
/** The questions the user collected in a chapter. */
export const fetchCollectedQuestions: QuestionListFetcher = (q) => call(practiceOps.getQuestionCollection, q);
/** A chapter's questions for the question-list page. */
export const fetchQuestionListPage: QuestionListFetcher = (q) => call(practiceOps.getMedicalQuestions, q);

/** Records the chosen option letter(s) of a choice question. */
export const sendAnswerRecord = (questionId: Echoed, answer: string): Promise<CallResult<null>> =>
  call(practiceOps.addAnswerRecord, { id: questionId, answer });

/** Records the typed answer of a short-answer question. */
export const sendShortAnswerRecord = (questionId: Echoed, answer: string): Promise<CallResult<null>> =>
  call(practiceOps.addShortAnswerRecord, { id: questionId, answer });

/** Whether the question is in the user's collection. */
export const fetchQuestionCollected = (questionId: Echoed): Promise<CallResult<boolean>> =>
  call(practiceOps.isQuestionCollection, { id: questionId });

/** Toggles the question in the user's collection; answers the state afterwards. */
export const toggleQuestionCollection = (questionId: Echoed): Promise<CallResult<boolean>> =>
  call(practiceOps.collectionQuestion, { id: questionId });

// ---- the wrong-question book -------------------------------------------------

/** The wrong questions of one chapter, each with its recorded answer. */
export async function fetchWrongBook(chapterId: Echoed): Promise<CallResult<{ categoryName: string; questions: ExamQuestion[] }>> {
  const r = await call(practiceOps.getWrongBook, { id: chapterId });
  return r.ok ? { ...r, data: { categoryName: r.data.categoryName, questions: r.data.questions } } : r;
}

/** Takes a question out of the wrong-question book. */
export const deleteWrongQuestion = (questionId: Echoed): Promise<CallResult<null>> => call(practiceOps.deleteError, { id: questionId });

/** Empties the wrong-question book (the request names no exam). */
export const clearWrongBook = (): Promise<CallResult<null>> => call(practiceOps.clearWrongQuestion);

// ---- the catalogues of wrong and collected questions -------------------------

/** The exam's chapter tree with wrong or collected counts. */
export type CatalogueFetcher = (examId: Echoed | undefined, fallback: string) => Promise<CallResult<CountedNode[]>>;

/** With wrong-question counts; `examId` undefined sends the request without `id`. */
export const fetchWrongCatalogue: CatalogueFetcher = (examId, fallback) =>
  call(practiceOps.getWrongCatlogue, examId === undefined ? {} : { id: examId }, { fallback });

/** With collected-question counts. */
export const fetchCollectionCatalogue: CatalogueFetcher = (examId, fallback) =>
  call(practiceOps.getCollectionList, { id: examId ?? 0 }, { fallback });
