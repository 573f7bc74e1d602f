// The practice engine: loads a chapter's questions (a first page of 30, then the
// whole chapter in pages of 50), restores the user's records, keeps a window of
// at most three slides around the question on screen, judges and records
// answers, follows the heart, runs the clock and serves the answer sheet.

import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { TOPIC, sendAnswerRecord, sendShortAnswerRecord, type OptionLetter, type QuestionListFetcher } from '@/common/api/practice';
import type { Echoed } from '@/common/api/body';
import { hasToken } from '@/common/session';
import { toast } from '@/platform/ui';
import { applyRecord, joinPicks, toPractice, formatClock, type PracticeQuestion } from './questionView';
import { useQuestionHeart, type QuestionHeart } from './useQuestionHeart';

export const FIRST_LIMIT = 30;
export const FULL_LIMIT = 50;
export const SLIDE_DURATION = 200;

export interface PracticeOptions {
  /** the page's list of questions */
  fetch: QuestionListFetcher;
  /** the first request carries `page` 1 and `limit` 30 (else `id` only) */
  pagedFirst: boolean;
  /** the full-screen overlay while the first page is fetched */
  overlay: boolean;
  /** when the clock starts: with the first page, at the page's display, or never */
  clock: 'firstPage' | 'display' | 'none';
  /** the total of the progress: the server's count, or the size of the first reply */
  total: 'questionCount' | 'totalCount';
  /** a short answer counts as answered at once, or only once its record is accepted */
  shortAnswer: 'atOnce' | 'onSuccess';
}

/** A slide change as the slide view reports it. */
export interface SlideChange {
  current: number;
  source: 'touch' | 'program';
}

export interface Practice {
  list: Ref<PracticeQuestion[]>;
  topicIndex: Ref<number>;
  swiperList: Ref<PracticeQuestion[]>;
  swiperIndex: Ref<number>;
  duration: Ref<number>;
  titleId: Ref<Echoed>;
  answerValue: Ref<string>;
  answerShow: Ref<boolean>;
  show: Ref<boolean>;
  loading: Ref<boolean>;
  /** true once the first page has answered (with or without questions) */
  loaded: Ref<boolean>;
  /** a short-answer record is awaited (pages that wait for it) */
  submitting: Ref<boolean>;
  categoryName: Ref<string>;
  questionCount: Ref<number>;
  totalCount: Ref<number>;
  currentTime: Ref<number>;
  countResult: ComputedRef<number>;
  progressTotal: ComputedRef<number>;
  formattedTime: ComputedRef<string>;
  heart: QuestionHeart;
  start(chapterId: Echoed): void;
  startTimer(): void;
  stopTimer(): void;
  onChange(e: SlideChange): void;
  onAnimationfinish(): void;
  pickerTopic(position: number): void;
  onAnswerSheet(q: PracticeQuestion, index: number): void;
  confirmChoice(q: PracticeQuestion): void;
  submit(q: PracticeQuestion): Promise<void>;
  handleCollection(): void;
  /** Ends the page: the clock stops and pending timers and replies change nothing. */
  dispose(): void;
}

export function usePractice(opts: PracticeOptions): Practice {
  const list = ref<PracticeQuestion[]>([]);
  const topicIndex = ref(0);
  const swiperList = shallowRef<PracticeQuestion[]>([]);
  const swiperIndex = ref(0);
  const duration = ref(SLIDE_DURATION);
  const titleId = ref<Echoed>(0);
  const answerValue = ref('');
  const answerShow = ref(false);
  const show = ref(false);
  const loading = ref(false);
  const loaded = ref(false);
  const submitting = ref(false);
  const categoryName = ref('');
  const questionCount = ref(0);
  const totalCount = ref(0);
  const currentTime = ref(0);
  const heart = useQuestionHeart();

  let chapterId: Echoed = 0;
  let page = 1;
  const endList: PracticeQuestion[] = [];
  let fullDone = false;
  let isChange = false;
  let startTime = 0;
  let clock: ReturnType<typeof setInterval> | null = null;
  let alive = true;
  /** answers given on this page, carried over when the full list replaces the first page */
  const given = new Map<Echoed, { answerResult: string; disabled: boolean }>();

  const countResult = computed(() => list.value.filter((q) => q.answerResult !== '').length);
  const progressTotal = computed(() => (opts.total === 'questionCount' ? questionCount.value : totalCount.value));
  const formattedTime = computed(() => formatClock(currentTime.value));

  const later = (ms: number, fn: () => void): void => {
    setTimeout(() => {
      if (alive) fn();
    }, ms);
  };
  const refreshHeart = (): void => {
    if (hasToken() && titleId.value) void heart.refresh(titleId.value);
  };

  // ---- clock -------------------------------------------------------------------

  const nowSeconds = (): number => Math.floor(Date.now() / 1000);
  function startTimer(): void {
    if (clock || !alive) return;
    startTime = nowSeconds();
    currentTime.value = 0;
    clock = setInterval(() => {
      currentTime.value = nowSeconds() - startTime;
    }, 1000);
  }
  function stopTimer(): void {
    if (clock) clearInterval(clock);
    clock = null;
  }

  // ---- loading -------------------------------------------------------------------

  function loadRecord(): void {
    for (const q of list.value) {
      applyRecord(q);
      const mine = given.get(q.id);
      if (mine) Object.assign(q, mine);
    }
  }

  async function getQuestion(): Promise<void> {
    if (opts.overlay) loading.value = true;
    const query = opts.pagedFirst ? { id: chapterId, page: 1, limit: FIRST_LIMIT } : { id: chapterId };
    const r = await opts.fetch(query);
    if (!alive) return;
    loading.value = false;
    loaded.value = true;
    if (!r.ok) {
      if (r.reason === 'refused') toast(r.msg);
      return;
    }
    categoryName.value = r.data.categoryName;
    questionCount.value = r.data.questionCount;
    totalCount.value = r.data.questions.length;
    // a full list that came first is kept: it holds the whole chapter
    if (!fullDone) list.value = r.data.questions.map(toPractice);
    if (opts.clock === 'firstPage') startTimer();
    titleId.value = list.value[0]?.id ?? 0;
    refreshHeart();
    loadRecord();
    renderSwiper(0);
  }

  async function loadMoreQuestion(): Promise<void> {
    const r = await opts.fetch({ id: chapterId, page, limit: FULL_LIMIT });
    if (!alive) return;
    if (!r.ok) {
      if (r.reason === 'refused') toast(r.msg);
      return;
    }
    if (r.data.categoryName) categoryName.value = r.data.categoryName;
    endList.push(...r.data.questions.map(toPractice));
    if (r.data.questions.length === FULL_LIMIT) {
      page += 1;
      void loadMoreQuestion();
      return;
    }
    fullDone = true;
    list.value = endList;
    loadRecord();
    if (swiperList.value.length === 0) {
      // the first page failed (or is still under way): the full list opens the practice
      if (loaded.value && list.value.length > 0) {
        if (opts.clock === 'firstPage') startTimer();
        titleId.value = list.value[0].id;
        refreshHeart();
        renderSwiper(0);
      }
      return;
    }
    // the window keeps its slides; it is rebuilt only when it lacks a neighbour the full list now has
    const last = swiperList.value[swiperList.value.length - 1];
    const atEdge = last.id === list.value[topicIndex.value]?.id;
    if (atEdge && topicIndex.value + 1 < list.value.length) renderSwiper(topicIndex.value);
  }

  function start(id: Echoed): void {
    chapterId = id;
    if (opts.clock === 'display') startTimer();
    void getQuestion();
    later(300, () => void loadMoreQuestion());
  }

  // ---- the window ------------------------------------------------------------------

  function renderSwiper(p: number): void {
    answerShow.value = false;
    const all = list.value;
    if (!all[p]) return;
    const win = [all[p - 1], all[p], all[p + 1]].filter((q): q is PracticeQuestion => q !== undefined);
    const slot = p > 0 ? 1 : 0;
    duration.value = 0;
    later(50, () => {
      swiperList.value = win;
      swiperIndex.value = slot;
      later(100, () => (duration.value = SLIDE_DURATION));
    });
  }

  function onChange(e: SlideChange): void {
    if (e.source !== 'touch') return;
    isChange = true;
    topicIndex.value += e.current > swiperIndex.value ? 1 : -1;
    swiperIndex.value = e.current;
    titleId.value = swiperList.value[e.current]?.id ?? titleId.value;
    refreshHeart();
  }

  function onAnimationfinish(): void {
    if (!isChange) return;
    isChange = false;
    later(10, () => renderSwiper(topicIndex.value));
  }

  function pickerTopic(p: number): void {
    if (!list.value[p]) return;
    topicIndex.value = p;
    renderSwiper(p);
    show.value = false;
    titleId.value = list.value[p].id;
    refreshHeart();
  }

  // ---- answers -----------------------------------------------------------------------

  /** Sets an answer on the slide's question and on the list's question with the same id. */
  function answer(q: PracticeQuestion, result: string): void {
    const mark = { answerResult: result, disabled: q.topicType === TOPIC.short };
    given.set(q.id, mark);
    Object.assign(q, mark, { picks: [] });
    const inList = list.value.find((x) => x.id === q.id);
    if (inList && inList !== q) Object.assign(inList, mark, { picks: [] });
  }

  function record(q: PracticeQuestion, letters: string): void {
    titleId.value = q.id;
    answer(q, letters);
    void sendAnswerRecord(q.id, letters).then((r) => {
      if (!r.ok && alive) toast(r.msg);
    });
  }

  function onAnswerSheet(q: PracticeQuestion, index: number): void {
    const option = q.answerList[index];
    if (!option || q.answerResult !== '') return;
    if (q.topicType === TOPIC.multiple) {
      const letter: OptionLetter = option.label;
      q.picks = q.picks.includes(letter) ? q.picks.filter((l) => l !== letter) : [...q.picks, letter];
      return;
    }
    record(q, option.label);
  }

  /** "确定" of a multiple-choice question: the picked letters become its answer. */
  function confirmChoice(q: PracticeQuestion): void {
    if (q.answerResult !== '') return;
    if (q.picks.length === 0) {
      toast('请选择答案');
      return;
    }
    record(q, joinPicks(q, q.picks));
  }

  async function submit(q: PracticeQuestion): Promise<void> {
    if (q.answerResult !== '' || submitting.value) return;
    const typed = answerValue.value;
    if (typed === '') {
      toast('请输入答案');
      return;
    }
    titleId.value = q.id;
    if (opts.shortAnswer === 'atOnce') {
      answer(q, typed);
      answerValue.value = '';
      const r = await sendShortAnswerRecord(q.id, typed);
      if (alive) toast(r.ok ? '提交成功' : r.msg);
      return;
    }
    submitting.value = true;
    const r = await sendShortAnswerRecord(q.id, typed);
    submitting.value = false;
    if (!alive) return;
    if (!r.ok) {
      toast(r.msg);
      return;
    }
    toast('提交成功');
    answer(q, typed);
    answerValue.value = '';
  }

  function handleCollection(): void {
    if (titleId.value || !hasToken()) void heart.tap(titleId.value);
  }

  function dispose(): void {
    alive = false;
    stopTimer();
  }
  if (getCurrentInstance()) onBeforeUnmount(dispose);

  return {
    list, topicIndex, swiperList, swiperIndex, duration, titleId, answerValue, answerShow, show, loading, loaded,
    submitting, categoryName, questionCount, totalCount, currentTime, countResult, progressTotal, formattedTime, heart,
    start, startTimer, stopTimer, onChange, onAnimationfinish, pickerTopic, onAnswerSheet, confirmChoice, submit,
    handleCollection, dispose,
  };
}
