// One constitution test as a chat: the sex question first, then the question set
// of that sex one by one, the transcript saved after every answer, the answers
// scored, a five-second wait and then the PDF report.

import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { toast } from '@/platform/ui';
import { openDocument } from '@/platform/documents';
import { fileUrl } from '@/common/text';
import { useCountdown } from '@/common/composables/useCountdown';
import {
  fetchGaugeData,
  fetchReportPdf,
  fetchTestProgress,
  recordTestProgress,
  scoreAnswers,
  type GaugeOption,
  type GaugeQuestion,
} from '@/common/api/constitution';

export const FAILED = '访问失败，稍后再试';
export const CONFLICT = '检测到您的辨识选项冲突有误，请重新进行AI辨识！';
const REPEAT_MS = 800;

/** The page's own first question; its two answers are told apart by position: 1 male, 2 female. */
const sexQuestion = (): GaugeQuestion => ({ gauge_id: '0', gauge_name: '请选择你的性别', gauge_option: [{ name: '男' }, { name: '女' }] });
const isSexQuestion = (q: GaugeQuestion | undefined): boolean => q !== undefined && String(q.gauge_id) === '0';

/** The answers as scoring takes them: the ids joined by ",", JSON-encoded; nothing answered: "". */
export function resultText(ids: ReadonlyArray<string | number>): string {
  return ids.length ? JSON.stringify(ids.join(',')) : '';
}

export interface Questionnaire {
  gender: Ref<1 | 2>;
  transcript: Ref<GaugeQuestion[]>;
  section: ComputedRef<GaugeOption[]>;
  answerList: Ref<Array<string | number>>;
  result: ComputedRef<string>;
  finished: Ref<boolean>;
  /** a question set is being fetched: the answer buttons wait */
  fetchingSet: Ref<boolean>;
  isShow: Ref<boolean>;
  isLoading: Ref<boolean>;
  isCountingDown: ComputedRef<boolean>;
  buttonText: ComputedRef<string>;
  loading: Ref<boolean>;
  pdfUrl: Ref<string>;
  load: () => Promise<void>;
  answer: (option: GaugeOption) => Promise<void>;
  press: () => Promise<void>;
  /** runs after each answer has been drawn (the page scrolls the transcript) */
  onAnswered: (cb: () => void) => void;
}

export function useQuestionnaire(): Questionnaire {
  const gender = ref<1 | 2>(1);
  const questions = ref<GaugeQuestion[]>([]);
  const transcript = ref<GaugeQuestion[]>([sexQuestion()]);
  const index = ref(0);
  const answerList = ref<Array<string | number>>([]);
  const result = computed(() => resultText(answerList.value));
  const finished = ref(false);
  const fetchingSet = ref(false);
  const isShow = ref(true);
  const isLoading = ref(false);
  const loading = ref(false);
  const resultId = ref<string | number | null>(null);
  const pdfUrl = ref('');
  const countdown = useCountdown({ seconds: 5 });
  const isCountingDown = computed(() => countdown.running.value);
  const buttonText = computed(() =>
    countdown.running.value ? `${countdown.remaining.value} 秒后可查看` : isShow.value ? '提交答案' : '去查看',
  );
  const section = computed(() => (finished.value ? [] : (transcript.value[index.value]?.gauge_option ?? [])));
  let answered: () => void = () => undefined;
  // the button tapped last, by its place: a quick second tap on it is a slip of the finger
  let lastTap: { place: number; at: number } | null = null;

  /** The set of a sex; null (after its toast) when it could not be had. */
  async function fetchSet(g: 1 | 2): Promise<GaugeQuestion[] | null> {
    const r = await fetchGaugeData(g);
    if (r.ok) return r.data;
    toast(r.reason === 'refused' ? r.msg : FAILED);
    return null;
  }

  async function load(): Promise<void> {
    fetchingSet.value = true;
    const set = await fetchSet(1);
    fetchingSet.value = false;
    if (set) questions.value = set;
    const progress = await fetchTestProgress();
    if (!progress.ok) toast(progress.reason === 'refused' ? progress.msg : FAILED);
  }

  async function saveTranscript(): Promise<void> {
    loading.value = true;
    const r = await recordTestProgress(transcript.value);
    if (!r.ok) {
      toast(r.reason === 'refused' ? r.msg : FAILED);
      loading.value = false;
    }
  }

  async function answer(option: GaugeOption): Promise<void> {
    if (finished.value || fetchingSet.value) return;
    const q = transcript.value[index.value];
    if (!q) return;
    const place = q.gauge_option.indexOf(option);
    const now = Date.now();
    if (lastTap && lastTap.place === place && now - lastTap.at < REPEAT_MS) return;
    lastTap = { place, at: now };
    if (isSexQuestion(q)) {
      const g: 1 | 2 = place === 1 ? 2 : 1;
      // the set of the chosen sex, or no step on: another sex's questions never stand in
      fetchingSet.value = true;
      const set = await fetchSet(g);
      fetchingSet.value = false;
      if (!set) return;
      gender.value = g;
      questions.value = set;
    } else if (option.id !== undefined) {
      answerList.value = [...answerList.value, option.id];
    }
    q.answer = option.name;
    index.value += 1;
    // the set's questions follow the sex question
    const next = questions.value[index.value - 1];
    if (next) transcript.value.push({ ...next, gauge_option: next.gauge_option.map((o) => ({ ...o })) });
    else {
      finished.value = true;
      toast('已完成所有问题');
    }
    void saveTranscript();
    setTimeout(() => {
      answered();
      loading.value = false;
    }, 500);
  }

  async function fetchPdf(id: string | number): Promise<void> {
    const r = await fetchReportPdf(id);
    if (r.ok) pdfUrl.value = fileUrl(r.data);
    else toast(r.reason === 'refused' ? r.msg : FAILED);
  }

  async function submit(): Promise<void> {
    isLoading.value = true;
    const r = await scoreAnswers(gender.value, result.value);
    isLoading.value = false;
    if (!r.ok) {
      toast(r.reason === 'refused' ? CONFLICT : FAILED);
      return;
    }
    resultId.value = r.data;
    toast('提交成功');
    isShow.value = false;
    countdown.start(5);
    await fetchPdf(r.data);
  }

  function view(): void {
    isLoading.value = true;
    setTimeout(() => (isLoading.value = false), 1000);
    if (pdfUrl.value) void openDocument(pdfUrl.value);
    else if (resultId.value !== null) void fetchPdf(resultId.value);
  }

  async function press(): Promise<void> {
    if (isLoading.value || countdown.running.value) return;
    if (isShow.value) await submit();
    else view();
  }

  return {
    gender,
    transcript,
    section,
    answerList,
    result,
    finished,
    fetchingSet,
    isShow,
    isLoading,
    isCountingDown,
    buttonText,
    loading,
    pdfUrl,
    load,
    answer,
    press,
    onAnswered: (cb) => (answered = cb),
  };
}
