/*
 * Drives the wrong-question page and the two catalogue pages, wrong questions and collection,
 * against the demo server's answers. Small helpers open a page, swipe it and read its counter,
 * option marks and group rows, so the cases compare plain values. The modal's reply comes from a
 * shared flag that a test may flip before it clicks. What a page sent is read back from the demo
 * fetch, and navigation and toasts from spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { DemoFetch } from '../../../tests/demoFetch';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage } from '../../../tests/fakePage';
import WrongIndex from './wrongIndex/index.vue';
import WrongCatalogue from './wrongQuestion/index.vue';
import CollectionCatalogue from './myCollection/index.vue';

/**
 * confirm is a plain field, not a spy: the mocked showModal reads it at each call, so a test can
 * change the reply halfway through. The reset hook sets it back to true.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: true }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  toast: ui.toast,
  showModal: vi.fn(async () => ({ confirm: ui.confirm, cancel: !ui.confirm })),
}));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }));

const MEMBER = '13800005678';
let demo: DemoFetch;
pageTestHooks({ fakes: [ui.toast, nav.navigateTo], demo: (d) => (demo = d), login: MEMBER, reset: () => (ui.confirm = true) });
// Restoring the clock here, not at the end of the test that fakes it, keeps a failing assertion
// from leaving fake timers to later tests.
afterEach(() => vi.useRealTimers());
const toasts = (): string[] => ui.toast.mock.calls.map((c) => c[0] as string);

const WRONG = 'pages/medicalQuestions/wrongIndex/index';
const openWrong = async (id: string) => (await mountPage(WrongIndex, { route: WRONG, query: { id } })).wrapper;

/**
 * Plays a horizontal swipe from x = 200 to 200 + dx, so -150 ends at 50. A negative dx moves the
 * finger left, towards the next question, and a positive one goes back. Only changedTouches with
 * pageX is supplied.
 */
async function swipe(w: VueWrapper, dx: number): Promise<void> {
  const area = w.find('[data-swipe-area]');
  await area.trigger('touchstart', { changedTouches: [{ pageX: 200 }] });
  await area.trigger('touchend', { changedTouches: [{ pageX: 200 + dx }] });
}
const count = (w: VueWrapper) => w.find('[data-count]').text();
/**
 * Maps each option letter to its mark, so one comparison covers a whole question whatever the
 * order of the options.
 */
const marks = (w: VueWrapper) => Object.fromEntries(w.findAll('[data-option]').map((o) => [o.attributes('data-option'), o.attributes('data-mark')]));

describe('wrong-question page', () => {
  it('shows the recorded wrong choice in red, the correct one in green, and the explanation', async () => {
    const w = await openWrong('110121');
    expect(demo.bodies('getWrongBook')).toEqual([{ id: 110121 }]);
    expect(count(w)).toBe('1/2');
    // toMatchObject checks just these three letters; further options of the question may carry
    // other marks.
    expect(marks(w)).toMatchObject({ A: 'right', B: 'wrong', C: 'plain' });
    expect(w.find('[data-analysis]').text()).toContain('答案解析');
    expect(demo.bodies('isQuestionCollection')).toEqual([{ id: 5301 }]);
  });

  it('a multiple-choice record marks each of its letters', async () => {
    const w = await openWrong('110113');
    // The multiple-choice record is the second question of this chapter, so the page has to be
    // swiped once before its marks can be read.
    await swipe(w, -150);
    expect(marks(w)).toEqual({ A: 'right', B: 'plain', C: 'right', D: 'plain', E: 'right' });
    expect(w.find('[data-analysis]').exists()).toBe(true);
  });

  // The limit is exclusive: 100 px is still a tap that slipped, 101 px is a swipe. From the first
  // question -101 moves on to 2/2, whereas +101 is long enough but has nothing before it and stays
  // at 1/2.
  it.each([
    [-100, '1/2'], [-101, '2/2'], [100, '1/2'], [101, '1/2'],
  ])('a swipe of %i px leaves the position at %s', async (dx, pos) => {
    const w = await openWrong('110121');
    await swipe(w, dx);
    expect(count(w)).toBe(pos);
  });

  it('swiping right from the second goes back; nothing goes past either end', async () => {
    const w = await openWrong('110121');
    await swipe(w, -150);
    // The chapter holds two questions, so this second swipe runs against the end and must neither
    // wrap round to the first nor count beyond 2.
    await swipe(w, -150);
    expect(count(w)).toBe('2/2');
    await swipe(w, 150);
    await swipe(w, 150);
    expect(count(w)).toBe('1/2');
  });

  it('deleting the last question shows the one before it; deleting the only one leaves the empty state', async () => {
    const w = await openWrong('110121');
    await swipe(w, -150);
    await w.find('[data-delete]').trigger('click');
    await flushPromises();
    // The id sent is that of the question on screen, 5303 at position 2. Removing it leaves an
    // index past the end of the list, so the position must drop from 2/2 to 1/1, which shows 5301.
    expect(demo.bodies('deleteError')).toEqual([{ id: 5303 }]);
    expect(count(w)).toBe('1/1');
    expect(w.find('[data-question]').attributes('data-question')).toBe('5301');
    await w.find('[data-delete]').trigger('click');
    await flushPromises();
    expect(w.find('[data-empty]').text()).toContain('暂无查询数据哦');
    // With no question left there is no id to send, so the delete icon and the heart both have to
    // go along with the question.
    expect(w.find('[data-delete]').exists()).toBe(false);
    expect(w.find('[data-heart]').exists()).toBe(false);
  });

  it('a refused delete keeps the question and brings the delete icon back', async () => {
    demo.script('deleteError', { code: 1, status: false, msg: '删除失败', data: null });
    const w = await openWrong('110121');
    await w.find('[data-delete]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['删除失败']);
    expect(count(w)).toBe('1/2');
    // The icon must be there again after the refusal, otherwise the user could not retry the
    // deletion.
    expect(w.find('[data-delete]').exists()).toBe(true);
  });

  // The explanation depends on the record differing from the answer in a way that can be marked.
  // Record A with answer A gives only the green mark; record X with answer Y matches neither
  // option A nor B, so both stay plain and no explanation appears.
  it.each([
    ['a record equal to the answer: only the check, no explanation', 'A', 'A', { A: 'right', B: 'plain' }, false],
    ['record and answer matching no letter: nothing marked', 'X', 'Y', { A: 'plain', B: 'plain' }, false],
  ])('%s', async (_name, record, answer, expected, analysis) => {
    // A chapter of one question with two options, holding only what the page needs, so that the
    // record and the answer can be varied freely.
    const q = { id: 1, title: '<p>题</p>', topicType: '单选', optionA: '甲', optionB: '乙', answer, analysis: '解析', userRecord: { answer: record } };
    demo.script('getWrongBook', { code: 0, status: true, msg: '', data: { categoryName: '章', questionErrorNoteList: [q] } });
    const w = await openWrong('1');
    expect(marks(w)).toEqual(expected);
    expect(w.find('[data-analysis]').exists()).toBe(analysis);
  });

  it('the heart toggles the question on screen', async () => {
    const w = await openWrong('110121');
    // Moving to the second question first shows that the heart uses the current id: a page that
    // kept the id from opening would send 5301 instead of 5303.
    await swipe(w, -150);
    await w.find('[data-heart]').trigger('click');
    await flushPromises();
    expect(demo.bodies('collectionQuestion')).toEqual([{ id: 5303 }]);
    expect(w.find('[data-heart]').attributes('data-heart')).toBe('on');
  });
});

const CATALOGUES = {
  wrong: [WrongCatalogue, 'pages/medicalQuestions/wrongQuestion/index'],
  collection: [CollectionCatalogue, 'pages/medicalQuestions/myCollection/index'],
} as const;
/**
 * Opens either catalogue by its key, with chapter tree 11 as the default query; passing {} stands
 * for a page opened without an id.
 */
const openCatalogue = (kind: keyof typeof CATALOGUES, query: Record<string, string> = { id: '11' }) =>
  mountPage(CATALOGUES[kind][0], { route: CATALOGUES[kind][1], query });
const rows = (w: VueWrapper) => w.findAll('.group-row').map((r) => r.text());

describe('wrong-question and collection catalogues', () => {
  it('wrong: tabs of the exam, groups of the first tab closed, flags kept by row position across tabs', async () => {
    const { wrapper: w } = await openCatalogue('wrong');
    expect(w.findAll('[data-tab]').map((t) => t.text())).toEqual(['基础科目', '临床科目', '医学人文']);
    expect(rows(w)).toEqual(['中医基础理论2题', '中医诊断学2题']);
    expect(w.findAll('[data-chapter]')).toHaveLength(0);
    await w.findAll('.group-row')[0].trigger('click');
    expect(w.findAll('[data-chapter]').map((c) => c.text())).toEqual(['阴阳五行0题', '藏象0题', '气血津液2题']);
    await w.findAll('[data-tab]')[1].trigger('click');
    // The open flag belongs to the row's position, not to its group. Row 0 was opened under the
    // first tab, so row 0 of the second tab is open at once although it is another group, and its
    // chapters can be clicked without opening it.
    expect(w.findAll('.group-row')[0].attributes('data-open')).toBe('true');
    await w.find('[data-chapter]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/medicalQuestions/wrongIndex/index?id=110211');
  });

  it('a tab without groups leaves only the empty state; the clear button stays', async () => {
    const { wrapper: w } = await openCatalogue('wrong');
    await w.findAll('[data-tab]')[2].trigger('click');
    expect(w.find('[data-empty]').exists()).toBe(true);
    // The tabs disappear together with the groups, so an empty tab offers no way to another one on
    // the page itself.
    expect(w.findAll('[data-tab]')).toHaveLength(0);
    expect(w.find('[data-clear]').text()).toBe('清空错题');
  });

  it('collection: groups without collected questions are left out, chapters with 0 are listed', async () => {
    const { wrapper: w } = await openCatalogue('collection');
    expect(rows(w)).toEqual(['中医基础理论37题']);
    await w.find('.group-row').trigger('click');
    expect(w.findAll('[data-chapter]').map((c) => c.text())).toEqual(['阴阳五行35题', '藏象2题', '气血津液0题']);
    // A chapter with 0 collected questions is not only listed but can still be opened; the zero
    // filter applies to groups alone.
    await w.findAll('[data-chapter]')[2].trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/medicalQuestions/collectionIndex/index?id=110113');
    expect(w.find('[data-clear]').exists()).toBe(false);
  });

  it('clearing asks first; confirmed, it sends no body and shows the empty state', async () => {
    const { wrapper: w } = await openCatalogue('wrong');
    // The first click is answered with cancel, and no request may go out. The same button is then
    // clicked again with the reply set to confirm.
    ui.confirm = false;
    await w.find('[data-clear]').trigger('click');
    await flushPromises();
    expect(demo.bodies('clearWrongQuestion')).toEqual([]);
    ui.confirm = true;
    await w.find('[data-clear]').trigger('click');
    await flushPromises();
    expect(demo.sent.filter((s) => s.name === 'clearWrongQuestion')).toHaveLength(1);
    expect(demo.bodies('clearWrongQuestion')).toEqual([{}]);
    expect(w.find('[data-empty]').exists()).toBe(true);
    expect(w.find('[data-clear]').exists()).toBe(true);
  });

  it('wrong without id sends nothing until a pull-down, which asks without id and closes after 1000 ms', async () => {
    // Only the timeout functions are faked, so promises and other timers run as usual while the
    // 1000 ms delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openCatalogue('wrong', {});
    const stop = vi.fn();
    // The stop function is replaced before the pull-down fires, so the later call from the timer
    // lands on this spy.
    page.entry.stopRefresh = stop;
    expect(demo.bodies('getWrongCatlogue')).toEqual([]);
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true);
    await page.fire('pullDownRefresh');
    expect(demo.bodies('getWrongCatlogue')).toEqual([{}]);
    expect(stop).not.toHaveBeenCalled();
    // The async form also lets promise callbacks run while time advances. Before this step the
    // refresh must still be open, even though the answer has already been handled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // The two pages use different fixed texts for the same failure, hence one expected text for
  // each.
  it.each([
    ['wrong', '访问失败，稍后再试'],
    ['collection', '请求失败，请稍后再试'],
  ] as const)('%s: a load without answer toasts %s', async (kind, text) => {
    demo.script(kind === 'wrong' ? 'getWrongCatlogue' : 'getCollectionList', new Error('offline'));
    await openCatalogue(kind);
    expect(toasts()).toEqual([text]);
  });
});
