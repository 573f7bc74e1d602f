/*
 * Mounts the question bank home page against a demo server and follows it from the logged-out exam
 * chooser to the exam, its featured banks, its chapters and the course block. Dialogs, navigation
 * and the step back are spies, while the session, the shop store and the stored token are real.
 * Cases log in or script answers before opening the page, because its requests start with the
 * mount. A final table checks the badge function alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, type DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import { useSession } from '@/common/stores/session';
import { useShop } from '@/common/stores/shop';
import BankHome from './index.vue';
import { badgeOf } from './components/featuredBanks';
import { delStorage, getStorage, setStorage } from '@/platform/storage';

/**
 * The modal answers as cancelled, so no case continues through a confirmation by accident.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
const helpers = vi.hoisted(() => ({ goBack: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/common/helpers', async (orig) => ({ ...(await orig<object>()), ...helpers }));

const ROUTE = 'pages/homeNavRoute/medicalQuestionBank/index';
const MEMBER = '13800005678';
let demo: DemoFetch;
let mounted: FakePage | null = null;

// The spies are listed one by one, and the page is passed as a function because it is still null
// when this line runs.
pageTestHooks({ fakes: [ui.toast, ui.showModal, nav.navigateTo, helpers.goBack], demo: (d) => (demo = d), page: () => mounted });

async function open(config: Record<string, unknown> = { showMedicalExamination: 1 }): Promise<FakePage> {
  mounted = await mountPage(BankHome, { route: ROUTE });
  // The shop settings are put in place only after the mount, so the page has to react to a change
  // of them; the flush then lets that and the first answers settle.
  useShop().config = config;
  await flushPromises();
  return mounted;
}
const texts = (p: FakePage, sel: string): string[] => p.wrapper.findAll(sel).map((w) => w.text());

describe('logged out', () => {
  it('the chooser covers the page with the catalogue; an exam asks for login; back leaves', async () => {
    const p = await open();
    expect(p.wrapper.find('[data-exam-chooser]').exists()).toBe(true);
    expect(demo.bodies('getCatalogueList')).toHaveLength(1);
    // Logged out, the chooser is filled from the catalogue request, not from the member's exam
    // list.
    expect(demo.bodies('getQuestionBankList')).toEqual([]);
    expect(texts(p, '[data-exam-category]')).toEqual(['中医类', '中药类']);
    await p.wrapper.find('[data-exam-category="2"]').trigger('click');
    expect(texts(p, '[data-exam-id]')).toEqual(['执业中药师']);
    // The tap on an exam only raises the login prompt; the chooser stays and no chapters are
    // requested.
    await p.wrapper.find('[data-exam-id="21"]').trigger('click');
    await flushPromises();
    expect(useSession().showLoginTip).toBe(true);
    expect(p.wrapper.find('[data-exam-chooser]').exists()).toBe(true);
    expect(demo.bodies('getQuestionChapterList')).toEqual([]);
    // No exam has been chosen that the page could return to, so back in the chooser leaves the
    // page.
    await p.wrapper.find('[data-exam-chooser] [data-nav="back"]').trigger('click');
    expect(helpers.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('logged in', () => {
  // Runs before each mount, so the page finds the token when it decides which list to request.
  beforeEach(() => demo.login(MEMBER));

  it('the first exam loads with its featured banks (six of seven), badges and descriptions', async () => {
    const p = await open();
    expect(p.wrapper.find('[data-exam-chooser]').exists()).toBe(false);
    expect(p.wrapper.find('[data-exam-head]').text()).toBe('中医执业医师');
    // Nothing was tapped: the first exam of the list, id 11, is chosen by the page itself.
    expect(demo.bodies('getQuestionChapterList')).toEqual([{ id: 11 }]);
    expect(demo.bodies('getSelectedQuestions')).toEqual([{ id: 11 }]);
    // One character per bank, picked from its title by its place in the grid; the table at the end
    // shows the rule.
    expect(texts(p, '[data-bank-id] [data-badge]')).toEqual(['高', '真', '核', '押', '技', '冲']);
    expect(texts(p, '[data-bank-id] .bank-desc')).toEqual([
      '重点提示 经典试题', '考试历年真题', '掌握精要试题', '绝密押题试卷', '提高核心技能', '掌握核心考题',
    ]);
    expect(texts(p, '[data-chapter-tab]')).toEqual(['基础科目', '临床科目', '医学人文', '专项突破']);
  });

  it.each([
    ['a number', 11],
    ['a text', 'zy-11'],
  ])('an exam id answered as %s goes back as it came', async (_kind, examId) => {
    // Exams sit one level down, as children of a category, so the id under test is that of the
    // child.
    const tree = [{ id: 1, title: '中医类', children: [{ id: examId, title: '中医执业医师', children: [] }] }];
    demo.script('getQuestionBankList', { status: true, code: 0, msg: '', data: tree });
    // a scripted answer is not checked: the demo server itself hands out numbers
    demo.script('getQuestionChapterList', { status: true, code: 0, msg: '', data: [] });
    demo.script('getSelectedQuestions', { status: true, code: 0, msg: '', data: [] });
    await open();
    // The strict comparison fails if a text id was turned into a number, or a number into text, on
    // the way.
    expect(demo.bodies('getQuestionChapterList')).toEqual([{ id: examId }]);
    expect(demo.bodies('getSelectedQuestions')).toEqual([{ id: examId }]);
  });

  it('a chapter row shows its progress; a chapter without questions shows none', async () => {
    const p = await open();
    await p.wrapper.find('[data-group-id="11011"] .group-head').trigger('click');
    const row = p.wrapper.find('[data-chapter-id="110113"]');
    // The answered count depends on the demo data, so it is read from the row's "answered/sum"
    // text, and the bar's expected width is worked out from the same two numbers.
    const [answered, sum] = row.find('[data-progress-text]').text().split('/').map(Number);
    expect(sum).toBe(8);
    expect(row.find('[data-progress-bar]').attributes('style')).toContain(`width: ${(100 * answered) / sum}%`);
    await p.wrapper.find('[data-chapter-tab="3"]').trigger('click');
    await p.wrapper.find('[data-group-id="9201"] .group-head').trigger('click');
    // With a sum of zero there is no share to work out, so the progress text is left out
    // altogether.
    expect(p.wrapper.find('[data-chapter-id="9202"] [data-progress-text]').exists()).toBe(false);
    // a tab without groups shows the empty state
    await p.wrapper.find('[data-chapter-tab="2"]').trigger('click');
    expect(p.wrapper.find('[data-chapters] [data-empty]').exists()).toBe(true);
  });

  it('choosing another exam: the grid, banks and chapters follow it; a late answer for the first exam is dropped', async () => {
    // Holds back the chapter answer for the first exam so that the second exam can be chosen while
    // the first request is still open.
    const held = deferred<Record<string, unknown>>();
    demo.script('getQuestionChapterList', held.promise);
    const p = await open();
    await p.wrapper.find('[data-exam-head]').trigger('click');
    await p.wrapper.find('[data-exam-id="12"]').trigger('click');
    await flushPromises();
    // The old answer arrives last. Were it accepted, its single tab would replace the tabs of the
    // exam now chosen.
    held.resolve({ status: true, code: 0, msg: '', data: [{ id: 1, title: '旧考试的章节', children: [] }] });
    await flushPromises();
    expect(texts(p, '[data-chapter-tab]')).toEqual(['基础科目']);
    expect(texts(p, '[data-bank-id] .bank-title')).toEqual(['解表精练', '真题']);
    // a two-character title at place 2 has no third character
    expect(texts(p, '[data-bank-id] [data-badge]')).toEqual(['解', '']);
    await p.wrapper.find('[data-tool="我的收藏"]').trigger('click');
    await p.wrapper.find('[data-tool="错题本"]').trigger('click');
    // Both tool links carry id 12, which shows that they follow the chosen exam and not the first
    // one.
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/medicalQuestions/myCollection/index?id=12',
      '/pages/medicalQuestions/wrongQuestion/index?id=12',
    ]);
  });

  it('a featured bank opens level 1 with its id and title; the chapters come back with a pull-down', async () => {
    // Only setTimeout is faked. The flush inside the open helper does not wait on it and still
    // settles the answers, while the delay before the refresh ends can be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const p = await open();
    await p.wrapper.find('[data-bank-id="801"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      `/pages/medicalQuestions/selectedCategories/index?id=801&name=${encodeURIComponent('高频考点精练')}`,
    );
    const stop = vi.fn();
    // The spy replaces the page entry's own function before the pull, so that the end of the
    // refresh can be observed.
    p.entry.stopRefresh = stop;
    await p.fire('pullDownRefresh');
    // One request comes from opening the page and one from the pull; the courses below stay at one
    // because a pull does not ask for them again.
    expect(demo.bodies('getQuestionBankList')).toHaveLength(2);
    expect(demo.bodies('getQuestionChapterList')).toHaveLength(2);
    expect(demo.bodies('getMedicineCourse')).toHaveLength(1);
    // The refresh indicator ends through a timer, which the faked clock reaches after one second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stop).toHaveBeenCalled();
    vi.useRealTimers();
  });

  // Three kinds of failure: a refusal shows the server's message, while a lost connection and a
  // successful answer whose data is not a list both show the general text.
  it.each([
    ['getSelectedQuestions', { status: false, code: 3, msg: '题库维护中', data: null }, '题库维护中'],
    ['getSelectedQuestions', new Error('down'), '访问失败，稍后再试'],
    ['getSelectedQuestions', { status: true, code: 0, msg: '', data: { list: 'no rows' } }, '访问失败，稍后再试'],
    ['getMedicineCourse', new Error('down'), '访问失败，稍后再试'],
    ['getQuestionBankList', { status: false, code: 2, msg: '考试已下架', data: null }, '考试已下架'],
  ] as const)('%s failing (%j) says %s', async (name, answer, text) => {
    demo.script(name, answer);
    await open();
    expect(ui.toast).toHaveBeenCalledWith(text);
  });
});

describe('the course block', () => {
  beforeEach(() => demo.login(MEMBER));

  // Only 1, "1" and true switch the block on. The 2 is there because a plain truth test would let
  // it through.
  it.each([
    [1, true], ['1', true], [true, true], [0, false], [2, false], [undefined, false],
  ])('showMedicalExamination %j shows it: %s', async (value, shown) => {
    const p = await open({ showMedicalExamination: value });
    expect(p.wrapper.find('[data-course-block]').exists()).toBe(shown);
  });

  it('chips only for categories with videos; a video asks for login first, then opens with its category', async () => {
    const p = await open();
    expect(texts(p, '[data-course-chip]')).toEqual(['中医基础', '方剂精讲', '针灸推拿']);
    await p.wrapper.find('[data-course-chip="53"]').trigger('click');
    // logged out: the login prompt, nothing opens
    const token = getStorage('userToken');
    // Removed after the page has loaded as a member, so the prompt appears only if the tap itself
    // checks the token.
    delStorage('userToken');
    await p.wrapper.find('[data-course-video="5301"]').trigger('click');
    expect(useSession().showLoginTip).toBe(true);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    setStorage('userToken', token);
    await p.wrapper.find('[data-course-video="5301"]').trigger('click');
    await flushPromises();
    // The link carries the video as id and its category as id1; 53 is the chip tapped above.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/courseDetails/index?type=2&id=5301&id1=53');
  });

  it('when the first category has no videos no chip is marked and no card shows', async () => {
    // The first category is the one selected at the start, yet it gets no chip because it has no
    // videos. That leaves no chip to mark and no card to draw until another is tapped.
    demo.script('getMedicineCourse', {
      status: true, code: 0, msg: '',
      data: [{ id: 1, name: '空', child: [] }, { id: 2, name: '有', child: [{ id: 9, name: 'v', imageUrl: '', vc: 1, isVip: 0 }] }],
    });
    const p = await open();
    expect(p.wrapper.findAll('.course-chip.on')).toHaveLength(0);
    expect(p.wrapper.findAll('[data-course-video]')).toHaveLength(0);
    await p.wrapper.find('[data-course-chip="2"]').trigger('click');
    expect(p.wrapper.findAll('[data-course-video]')).toHaveLength(1);
  });
});

// Place 1 takes the title's first character and place 2 its third, so "历年真题" gives "历" and then
// "真". A title too short for its place, or an empty one, gives an empty badge.
it.each([
  ['历年真题', 1, '历'], ['历年真题', 2, '真'], ['真题', 2, ''], ['真题', 4, ''], ['', 1, ''],
])('badge of %s at place %i is %j', (title, place, badge) => {
  expect(badgeOf(title, place)).toBe(badge);
});
