/*
 * Mounts the three practice pages against a stubbed server and drives them as a member would, by
 * taps, swipes and passing time. `demo.script` sets the next replies of an endpoint and
 * `demo.bodies` gives back what was sent to it, so a test can hold or fail one request and then
 * check both the requests and the drawn page. The clock is faked, so nothing timed happens until a
 * test advances it. State is read from data attributes, on the slide in view or, for the answer
 * sheet, in the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { stubDemoFetch, deferred, type DemoFetch } from '../../../tests/demoFetch';
import { mountPage } from '../../../tests/fakePage';
import { useSession } from '@/common/stores/session';
import ChapterPractice from '@/pages/medicalQuestions/selectedQuestionBank/index.vue';
import CollectedPractice from '@/pages/medicalQuestions/collectionIndex/index.vue';
import QuestionList from '@/pages/goods/medicalQuestionIndex/index.vue';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
// Only `toast` is replaced; the rest of the module stays real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));

const MEMBER = '13800005678';
const LONG = '110111'; // 62 questions, 35 of them collected
const MIXED = '110112'; // single B, multiple ABD, short, reading, single A (no option C), multiple ABC
const RESTORED = '110113'; // answered: right, wrong, right, -, multiple wrong

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  ui.toast.mockClear();
  // Timers not listed, such as `setImmediate` and `queueMicrotask`, stay real, so promises still
  // settle without advancing the clock. `Date` moves together with the faked intervals.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The answer sheet is looked up in the document, so cells left from one test would be counted in
  // the next.
  document.body.innerHTML = '';
});
const toasts = (): string[] => ui.toast.mock.calls.map((c) => c[0] as string);
/**
 * The default outlasts a complete slide change, 200 + 10 + 50 + 100 = 360 ms, so the new window is
 * in place and animated again when it returns.
 */
const settle = async (ms = 400): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms);
};

type Route = 'chapter' | 'collected' | 'list';
/**
 * `as const` keeps each entry a pair, so the component and its path keep their own types when
 * `open` takes them apart.
 */
const PAGES = {
  chapter: [ChapterPractice, 'pages/medicalQuestions/selectedQuestionBank/index'],
  collected: [CollectedPractice, 'pages/medicalQuestions/collectionIndex/index'],
  list: [QuestionList, 'pages/goods/medicalQuestionIndex/index'],
} as const;

/**
 * Returns once the page has loaded and its timers have run. Tests that need a member log in before
 * calling it, because restored answers and the heart's state are asked for during loading. A test
 * that looks at an earlier moment calls `mountPage` itself.
 */
async function open(id: string, route: Route = 'chapter') {
  const [component, path] = PAGES[route];
  const page = await mountPage(component, { route: path, query: { id } });
  await settle();
  return page.wrapper;
}

const onScreen = (w: VueWrapper) => w.find('[data-current="true"]');
/**
 * Queried anew at each call, so a cell's state is the one drawn now.
 */
const cells = () => Array.from(document.querySelectorAll<HTMLElement>('[data-cell]'));

/**
 * Drags one finger sideways by `dx` pixels and waits out the slide change. A negative `dx` goes to
 * the next question, a positive one to the previous.
 */
async function swipe(w: VueWrapper, dx: number): Promise<void> {
  const view = w.find('[data-slide-view]');
  await view.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] });
  await view.trigger('touchmove', { touches: [{ clientX: 200 + dx / 2, clientY: 300 }] });
  await view.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 300 }] });
  await view.trigger('touchend', { touches: [] });
  await settle();
}

describe('loading a chapter', () => {
  it('first page of 30 under the overlay, then the whole chapter in pages of 50 from page 1', async () => {
    demo.login(MEMBER);
    const { wrapper: w } = await mountPage(ChapterPractice, { route: PAGES.chapter[1], query: { id: LONG } });
    // the chapter id goes back as the number the chapter tree gave, not as the address's text
    expect(demo.bodies('getSelectedQuestionsLIst')).toEqual([{ id: Number(LONG), page: 1, limit: 30 }]);
    // Long enough for the first page to be drawn. The count already reads 62 while 30 questions
    // are loaded, because the total comes from the reply's `questionCount`.
    await settle(60);
    expect(w.find('[data-loading-overlay]').exists()).toBe(false);
    expect(onScreen(w).find('[data-count]').text()).toBe('0/62');
    await settle();
    // The full list starts over at page 1, since its pages are larger: 50, then the remaining 12.
    // The second page is short, so no third is asked for.
    expect(demo.bodies('getSelectedQuestionsLIst').slice(1)).toEqual([{ id: Number(LONG), page: 1, limit: 50 }, { id: Number(LONG), page: 2, limit: 50 }]);
    await w.find('[data-sheet-icon]').trigger('click');
    expect(cells()).toHaveLength(62);
  });

  it('the overlay "正在加载题库" covers the page until the first page answers', async () => {
    // Holding the reply keeps the page in its loading state for as long as the test needs.
    const held = deferred<{ code: number; status: boolean; msg: string; data: unknown }>();
    demo.script('getSelectedQuestionsLIst', held.promise);
    const { wrapper: w } = await mountPage(ChapterPractice, { route: PAGES.chapter[1], query: { id: MIXED } });
    expect(w.find('[data-loading-overlay]').text()).toBe('正在加载题库');
    // A refusal has to lift the overlay as well, and leave an empty page with a way back.
    held.resolve({ code: 1, status: false, msg: '章节不存在', data: null });
    await settle(100);
    expect(w.find('[data-loading-overlay]').exists()).toBe(false);
    expect(toasts()).toContain('章节不存在');
    expect(w.find('[data-empty]').exists()).toBe(true);
    expect(w.find('[data-nav="back"]').exists()).toBe(true);
  });

  it('the full list keeps answers given before it came, and opens the next slide at the end of the first page', async () => {
    demo.login(MEMBER);
    const { wrapper: w } = await mountPage(ChapterPractice, { route: PAGES.chapter[1], query: { id: LONG } });
    const full = deferred<{ code: number; status: boolean; msg: string; data: unknown }>();
    // Scripted after mounting, when the request for the first 30 is already out, so the held reply
    // goes to the first request of the full list.
    demo.script('getSelectedQuestionsLIst', full.promise);
    await settle(60);
    await onScreen(w).find('[data-option="A"]').trigger('click');
    await w.find('[data-sheet-icon]').trigger('click');
    // Index 29 is question 30, the last one loaded so far, so the window has two slides there
    // until the full list adds a next one.
    cells()[29].click();
    await settle();
    expect(w.findAll('[data-slide]')).toHaveLength(2);
    // Fetches the stub's ordinary answer by hand, so that the held request can be given real
    // questions with their real ids.
    const real = await (await fetch('http://demo' + '/api/MedicineExam/GetSelectedQuestionsLIst', { method: 'POST', body: JSON.stringify({ id: Number(LONG), page: 1, limit: 50 }) })).json();
    full.resolve(real);
    await settle();
    expect(w.findAll('[data-slide]')).toHaveLength(3);
    expect(onScreen(w).find('[data-question]').attributes('data-question')).toBe('5030');
    expect(onScreen(w).find('[data-count]').text()).toBe('1/62');
    expect(cells()[0].dataset.state).toBe('right');
  });

  it.each([
    ['exactly 50: a second request that brings nothing', 50, 2],
    ['30 or fewer: complete after one request', 30, 1],
  ])('%s', async (_name, size, fullRequests) => {
    // A page of 50 is full, so more may follow and an empty page has to end the list; 30 rows fall
    // short of 50 and end it at once. With the first page that makes 3 and 2 requests.
    const rows = Array.from({ length: size }, (_, i) => ({ id: 900 + i, title: 't', topicType: '单选', optionA: '甲', answer: 'A' }));
    const reply = (data: unknown) => ({ code: 0, status: true, msg: '', data });
    demo.script('getSelectedQuestionsLIst', reply({ categoryName: '章', questionCount: size, questionList: rows.slice(0, 30) }), reply({ categoryName: '章', questionList: rows }), reply({ categoryName: '章', questionList: [] }));
    await open('7');
    expect(demo.bodies('getSelectedQuestionsLIst')).toHaveLength(1 + fullRequests);
  });

  it('restored records are counted and coloured at once', async () => {
    demo.login(MEMBER);
    const w = await open(RESTORED);
    // Four of the first five questions have a record, wrong ones included; the fourth has none and
    // stays plain.
    expect(onScreen(w).find('[data-count]').text()).toBe('4/8');
    await w.find('[data-sheet-icon]').trigger('click');
    expect(cells().slice(0, 6).map((c) => c.dataset.state)).toEqual(['right', 'wrong', 'right', 'plain', 'wrong', 'plain']);
  });
});

describe('the window of three slides', () => {
  it('two slides at either end, three in the middle; no swipe past the ends', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    // The number of slides in the window and the position of the current one within it, not the
    // question's number in the chapter.
    const shape = () => [w.findAll('[data-slide]').length, Number(onScreen(w).attributes('data-slide'))];
    expect(shape()).toEqual([2, 0]);
    await swipe(w, 120); // back from the first
    expect(shape()).toEqual([2, 0]);
    await swipe(w, -120);
    expect(shape()).toEqual([3, 1]);
    expect(onScreen(w).find('[data-question]').attributes('data-question')).toBe('5102');
    // Four swipes lead from the second question to the sixth; the fifth runs against the end and
    // must change nothing.
    for (let i = 0; i < 5; i++) await swipe(w, -120);
    expect(shape()).toEqual([2, 1]);
    expect(onScreen(w).find('[data-question]').attributes('data-question')).toBe('5106');
  });

  it('after a swipe: the animation ends, 10 ms later the animation time drops to 0, 50 ms later the new window, 100 ms later 200 ms again', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    const view = w.find('[data-slide-view]');
    const transition = () => (w.find('.slide-track').element as HTMLElement).style.transition;
    // The touches are sent by hand because `swipe` would wait past the steps checked here.
    await view.trigger('touchstart', { touches: [{ clientX: 300, clientY: 300 }] });
    await view.trigger('touchmove', { touches: [{ clientX: 100, clientY: 300 }] });
    await view.trigger('touchend', { touches: [] });
    expect(transition()).toContain('200ms');
    await settle(200); // end of the slide animation
    await settle(10);
    // With no animation time, the window can be exchanged and its position reset without a visible
    // slide. The old two slides are still there at this point; the third comes 50 ms later.
    expect(transition()).toContain(' 0ms');
    expect(w.findAll('[data-slide]')).toHaveLength(2);
    await settle(50);
    expect(w.findAll('[data-slide]')).toHaveLength(3);
    expect(transition()).toContain(' 0ms');
    await settle(100);
    expect(transition()).toContain('200ms');
  });

  it('a program jump from the answer sheet is not taken for a swipe', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    await w.find('[data-sheet-icon]').trigger('click');
    cells()[4].click();
    await settle();
    expect(onScreen(w).find('[data-question]').attributes('data-question')).toBe('5105');
    // `data-cell` counts from 1, so index 4 of the list is cell 5. The jump must also ask for the
    // heart of the question it landed on, as a swipe does.
    expect(document.querySelector('[data-cell="5"]')?.getAttribute('data-ring')).toBe('true');
    expect(demo.bodies('isQuestionCollection').at(-1)).toEqual({ id: 5105 });
  });

  it('the answer sheet closes when another page covers this one', async () => {
    const page = await mountPage(ChapterPractice, { route: PAGES.chapter[1], query: { id: MIXED } });
    await settle();
    await page.wrapper.find('[data-sheet-icon]').trigger('click');
    expect(cells()).toHaveLength(6);
    await page.fire('hide');
    await settle(400);
    // The closed sheet stays in the document, hidden, so its display is checked and not its
    // absence.
    expect(document.querySelector<HTMLElement>('[data-answer-sheet]')?.style.display).toBe('none');
  });
});

describe('answering', () => {
  it('a single choice is answered by its first tap; a second tap sends nothing', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    // B is right, but the second tap, on A, must be ignored whatever the first one gave.
    await onScreen(w).find('[data-option="B"]').trigger('click');
    await onScreen(w).find('[data-option="A"]').trigger('click');
    await flushPromises();
    expect(demo.bodies('addAnswerRecord')).toEqual([{ id: 5101, answer: 'B' }]);
    expect(onScreen(w).find('[data-option="B"]').attributes('data-mark')).toBe('right');
    expect(onScreen(w).find('[data-count]').text()).toBe('1/6');
  });

  it('a wrong choice: red cross, no check, the answer in blue and the choice in red, a red cell', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    await onScreen(w).find('[data-option="E"]').trigger('click');
    const slide = onScreen(w);
    // The right option gets no mark of its own after a wrong choice; the answer is shown in the
    // panel below instead.
    expect(slide.findAll('[data-mark="right"]')).toHaveLength(0);
    expect(slide.find('[data-option="E"]').attributes('data-mark')).toBe('wrong');
    expect(slide.find('[data-correct]').text()).toBe('B');
    expect(slide.find('[data-chosen]').classes()).toContain('red');
    expect(slide.find('[data-analysis]').text()).toContain('肝主藏血');
    await w.find('[data-sheet-icon]').trigger('click');
    expect(cells()[0].dataset.state).toBe('wrong');
  });

  it('a multiple choice is picked and confirmed; its letters go in option order as one text', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    await swipe(w, -120);
    const slide = () => onScreen(w);
    await slide().find('[data-confirm]').trigger('click');
    expect(toasts()).toEqual(['请选择答案']);
    // C is tapped twice and so is picked and dropped again. D, A and B remain, and are sent as ABD
    // although D was tapped first.
    for (const l of ['D', 'A', 'C', 'C', 'B']) await slide().find(`[data-option="${l}"]`).trigger('click');
    expect(demo.bodies('addAnswerRecord')).toEqual([]);
    expect(slide().find('[data-option="A"]').attributes('data-mark')).toBe('picked');
    await slide().find('[data-confirm]').trigger('click');
    await flushPromises();
    expect(demo.bodies('addAnswerRecord')).toEqual([{ id: 5102, answer: 'ABD' }]);
    expect(slide().find('[data-chosen]').classes()).toContain('blue');
    expect(slide().find('[data-confirm]').exists()).toBe(false);
  });

  it('a refused record keeps the question answered and is not sent again', async () => {
    demo.login(MEMBER);
    demo.script('addAnswerRecord', { code: 1, status: false, msg: '记录失败', data: null });
    const w = await open(MIXED);
    await onScreen(w).find('[data-option="B"]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['记录失败']);
    // The answer counts from the moment it is given; the server's refusal adds a toast and takes
    // nothing back.
    expect(onScreen(w).find('[data-count]').text()).toBe('1/6');
    expect(demo.bodies('addAnswerRecord')).toHaveLength(1);
  });

  it('short answer: empty input is refused; the typed text is sent and the box becomes read-only', async () => {
    demo.login(MEMBER);
    // On the chapter page a short answer is settled at once (`shortAnswer: 'atOnce'`), so even a
    // request that fails leaves the box read-only and the question counted.
    demo.script('addShortAnswerRecord', new Error('offline'));
    const w = await open(MIXED);
    await swipe(w, -120);
    await swipe(w, -120);
    await onScreen(w).find('[data-confirm]').trigger('click');
    expect(toasts()).toEqual(['请输入答案']);
    expect(demo.bodies('addShortAnswerRecord')).toEqual([]);
    await onScreen(w).find('[data-answer-box="open"]').setValue('脾把水谷化为精微');
    await onScreen(w).find('[data-confirm]').trigger('click');
    await flushPromises();
    expect(demo.bodies('addShortAnswerRecord')).toEqual([{ id: 5103, answer: '脾把水谷化为精微' }]);
    expect(toasts().at(-1)).toBe('访问失败，稍后再试');
    expect((onScreen(w).find('[data-answer-box="done"]').element as HTMLTextAreaElement).value).toBe('脾把水谷化为精微');
    expect(onScreen(w).find('[data-count]').text()).toBe('1/6');
  });

  it('a revealed reading answer hides again after moving away and back; reading never counts', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    // Three swipes lead to the fourth question of the chapter, the reading one.
    for (let i = 0; i < 3; i++) await swipe(w, -120);
    await onScreen(w).find('[data-reveal]').trigger('click');
    expect(onScreen(w).find('[data-reveal]').text()).toContain('参考答案');
    // Leaving the question is what hides the answer: on return the button asks to reveal it again.
    await swipe(w, -120);
    await swipe(w, 120);
    expect(onScreen(w).find('[data-reveal]').text()).toBe('查看答案');
    expect(onScreen(w).find('[data-count]').text()).toBe('0/6');
  });
});

describe('the heart', () => {
  it('without a token it opens the login modal and sends nothing', async () => {
    const w = await open(MIXED);
    await onScreen(w).find('[data-heart]').trigger('click');
    expect(useSession().showLoginTip).toBe(true);
    expect(demo.bodies('collectionQuestion')).toEqual([]);
    // Nor is the heart's state asked for while loading, since there is no member to ask about.
    expect(demo.bodies('isQuestionCollection')).toEqual([]);
  });

  it('a late answer about the question left behind does not change the heart', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED); // 5101 is collected
    expect(onScreen(w).find('[data-heart]').attributes('data-heart')).toBe('on');
    const late = deferred<{ code: number; status: boolean; msg: string; data: unknown }>();
    // Scripted after the page opened, so the held reply belongs to 5102. The query for 5103 gets
    // the ordinary answer.
    demo.script('isQuestionCollection', late.promise);
    await swipe(w, -120); // 5102: its answer is held
    await swipe(w, -120); // 5103: collected
    expect(onScreen(w).find('[data-heart]').attributes('data-heart')).toBe('on');
    // This says 5102 is not collected. It arrives while 5103 is on screen, whose heart must stay
    // on.
    late.resolve({ code: 0, status: true, msg: '', data: { isCollect: false } });
    await flushPromises();
    expect(onScreen(w).find('[data-heart]').attributes('data-heart')).toBe('on');
  });

  it('a tap toggles the question on screen', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    await swipe(w, -120);
    await onScreen(w).find('[data-heart]').trigger('click');
    await flushPromises();
    expect(demo.bodies('collectionQuestion')).toEqual([{ id: 5102 }]);
    expect(onScreen(w).find('[data-heart]').attributes('data-heart')).toBe('on');
    expect(toasts()).toEqual(['收藏成功']);
  });
});

describe('the clock', () => {
  it('starts with the first page and reads minutes without a cap', async () => {
    demo.login(MEMBER);
    const w = await open(MIXED);
    const clock = () => onScreen(w).find('[data-clock]').text();
    expect(clock()).toBe('00:00');
    await vi.advanceTimersByTimeAsync(3600 * 1000);
    expect(clock()).toBe('60:00');
    // 3600 s and 3903 s make 7503 s, which is 125 minutes and 3 seconds. The 400 ms spent in
    // `open` stay below a full second and do not show.
    await vi.advanceTimersByTimeAsync(65 * 60 * 1000 + 3000);
    expect(clock()).toBe('125:03');
    // two hours of ticks, each drawn: seconds of work on a busy machine
  }, 20000);
});

describe('the collected-question and question-list pages', () => {
  it('collected: the server total from the first reply; sheet icon and heart only once a heading came', async () => {
    demo.login(MEMBER);
    const held = deferred<{ code: number; status: boolean; msg: string; data: unknown }>();
    demo.script('getQuestionCollection', held.promise);
    const { wrapper: w } = await mountPage(CollectedPractice, { route: PAGES.collected[1], query: { id: LONG } });
    expect(w.find('[data-heart]').exists()).toBe(false);
    // One question comes with a total of 35, so the count can only have taken the server's number.
    held.resolve({ code: 0, status: true, msg: '', data: { categoryName: '阴阳五行', questionCount: 35, questionErrorNoteList: [{ id: 5001, title: 't', topicType: '单选', optionA: '木', answer: 'A' }] } });
    await flushPromises();
    expect(w.find('[data-heart]').exists()).toBe(true);
    expect(w.find('[data-clock]').exists()).toBe(false);
    expect(w.find('[data-count]').text()).toBe('0/35');
  });

  it('question list: the clock runs from display even when the list fails', async () => {
    demo.script('getMedicalQuestions', new Error('offline'), new Error('offline'));
    const w = await open(MIXED, 'list');
    // This page asks for its list by the id alone, with no page or limit.
    expect(demo.bodies('getMedicalQuestions')[0]).toEqual({ id: Number(MIXED) });
    await vi.advanceTimersByTimeAsync(5000);
    // 5000 ms on top of the 400 ms in `open` are five full seconds. The clock does not wait for
    // questions here, and the failed list raises no toast.
    expect(w.find('[data-clock]').text()).toBe('00:05');
    expect(toasts()).toEqual([]);
  });

  it('question list: a refused short answer stays editable and can be sent again', async () => {
    demo.login(MEMBER);
    // One refusal is scripted, so the second attempt gets the stub's ordinary answer.
    demo.script('addShortAnswerRecord', { code: 1, status: false, msg: '提交失败', data: null });
    const w = await open(MIXED, 'list');
    await swipe(w, -120);
    await swipe(w, -120);
    await onScreen(w).find('[data-answer-box="open"]').setValue('运化水谷');
    await onScreen(w).find('[data-confirm]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['提交失败']);
    expect((onScreen(w).find('[data-answer-box="open"]').element as HTMLTextAreaElement).value).toBe('运化水谷');
    // The text is still in the box, so it can be sent again without typing. This page closes the
    // box on success (`shortAnswer: 'onSuccess'`), unlike the chapter page.
    await onScreen(w).find('[data-confirm]').trigger('click');
    await flushPromises();
    expect(toasts().at(-1)).toBe('提交成功');
    expect(onScreen(w).find('[data-answer-box="done"]').exists()).toBe(true);
    expect(demo.bodies('addShortAnswerRecord')).toHaveLength(2);
  });
});
