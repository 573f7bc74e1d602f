// The three practice pages differ only in these settings.

import { fetchChapterQuestions, fetchCollectedQuestions, fetchQuestionListPage } from '@/common/api/practice';
import type { PracticeOptions } from './usePractice';

export interface PracticePageConfig extends PracticeOptions {
  /** where the back arrow, clock, answer-sheet icon and heart sit: on every slide, or in the title bar */
  header: 'slide' | 'bar';
  /** the title bar shows the clock (question-list page) */
  barClock: boolean;
  /** choice titles as rich text (else plain text) */
  richChoiceTitle: boolean;
  /** reading questions are shown in full (title and reveal panel) */
  reading: boolean;
  /** the answer sheet's cells sit in a scrolling area of fixed height */
  sheetScroll: boolean;
}

export const CHAPTER_PRACTICE: PracticePageConfig = {
  fetch: fetchChapterQuestions,
  pagedFirst: true,
  overlay: true,
  clock: 'firstPage',
  total: 'questionCount',
  shortAnswer: 'atOnce',
  header: 'slide',
  barClock: false,
  richChoiceTitle: true,
  reading: true,
  sheetScroll: true,
};

export const COLLECTED_PRACTICE: PracticePageConfig = {
  ...CHAPTER_PRACTICE,
  fetch: fetchCollectedQuestions,
  clock: 'none',
  header: 'bar',
};

export const QUESTION_LIST: PracticePageConfig = {
  fetch: fetchQuestionListPage,
  pagedFirst: false,
  overlay: false,
  clock: 'display',
  total: 'totalCount',
  shortAnswer: 'onSuccess',
  header: 'bar',
  barClock: true,
  richChoiceTitle: false,
  reading: false,
  sheetScroll: false,
};
