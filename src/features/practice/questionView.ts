// How a practice question is judged and drawn: its option list, the marks of
// its option rows, its answer-sheet cell and the clock text.

import { OPTION_LETTERS, TOPIC, type ExamQuestion, type OptionLetter } from '@/common/api/practice';

export interface AnswerOption {
  label: OptionLetter;
  value: string;
}

/** A question as the practice pages keep it. */
export interface PracticeQuestion extends ExamQuestion {
  answerList: AnswerOption[];
  /** the user's answer as the page shows it; empty means unanswered */
  answerResult: string;
  /** the short-answer box is read-only */
  disabled: boolean;
  /** letters picked on an unanswered multiple-choice question, not yet confirmed */
  picks: OptionLetter[];
}

/** The options that exist, each with the letter of its own field (letters may have gaps). */
export function optionsOf(q: ExamQuestion): AnswerOption[] {
  return OPTION_LETTERS.filter((l) => q[`option${l}`] !== '').map((l) => ({ label: l, value: q[`option${l}`] }));
}

export function toPractice(q: ExamQuestion): PracticeQuestion {
  return { ...q, answerList: optionsOf(q), answerResult: '', disabled: false, picks: [] };
}

export const isChoice = (q: ExamQuestion): boolean => q.topicType === TOPIC.single || q.topicType === TOPIC.multiple;

/** Restores the server's record of a question. */
export function applyRecord(q: PracticeQuestion): void {
  if (!q.userRecord || q.userRecord.answer === '') return;
  q.answerResult = q.userRecord.answer;
  if (q.topicType === TOPIC.short) q.disabled = true;
}

/**
 * The letters of a multiple-choice answer as one text: in the order of the
 * options, without separator ("ABD"), as the correct answers are written.
 */
export function joinPicks(q: PracticeQuestion, picks: readonly OptionLetter[]): string {
  return q.answerList.map((o) => o.label).filter((l) => picks.includes(l)).join('');
}

/** The letters of an answer text: one letter for single choice, each letter for multiple choice. */
function chosen(q: ExamQuestion, answer: string, letter: OptionLetter): boolean {
  return q.topicType === TOPIC.multiple ? answer.includes(letter) : answer === letter;
}

export type OptionMark = 'right' | 'wrong' | 'picked' | 'plain';

/** The mark of an option row: a chosen row is right or wrong; a wrong choice does not mark the correct one. */
export function markOf(q: PracticeQuestion, letter: OptionLetter): OptionMark {
  if (q.answerResult === '') return q.picks.includes(letter) ? 'picked' : 'plain';
  if (!chosen(q, q.answerResult, letter)) return 'plain';
  return chosen(q, q.answer, letter) ? 'right' : 'wrong';
}

/** Whether a choice answer is right: the whole texts are equal. */
export const isRight = (q: PracticeQuestion): boolean => q.answerResult === q.answer;

export type CellState = 'right' | 'wrong' | 'done' | 'plain';

/** The answer-sheet cell: choice questions by their verdict, an answered short answer neutral. */
export function cellOf(q: PracticeQuestion): CellState {
  if (q.answerResult === '') return 'plain';
  if (isChoice(q)) return isRight(q) ? 'right' : 'wrong';
  return 'done';
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Minutes (uncapped) and seconds: 00:00, 07:45, 125:03. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' };

/** A rich text shown as plain text: tags dropped, the common entities read. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (e) => ENTITIES[e] ?? e).trim();
}
