/*
 * Checks where a tap on a question-bank node leads, for chapters of the home page and for nodes of
 * the three featured levels. Dialogs, toasts and navigation are spies, while the session store and
 * the membership check run for real against a stubbed server. Two tables reduce each tap to one
 * outcome string; a last group follows the restart prompt through clearing the records and opening
 * the practice page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { deferred, stubDemoFetch, type DemoFetch } from '../../../../../tests/demoFetch';
import { useSession } from '@/common/stores/session';
import type { ExamNode } from '@/common/api/questionBank';
import { openHomeChapter, openLevelNode, RESTART_TEXT, type Level } from './openNode';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
beforeEach(() => {
  // A fresh store for each test, so a login or an open login prompt does not carry over to the
  // next one.
  setActivePinia(createPinia());
  demo = stubDemoFetch();
  ui.toast.mockClear();
  // Reset rather than cleared, because the restart tests change the dialog's answer. The default
  // set next is cancel, which for the restart prompt means "查看记录".
  ui.showModal.mockReset();
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true });
  // Only the recorded calls are dropped; the implementation that returns true stays.
  nav.navigateTo.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * By default an open, unfinished node, 1 of 5 questions answered, that is not marked `last`; each
 * case overrides just what it is about.
 */
const node = (over: Partial<ExamNode>): ExamNode => ({
  id: 7, title: '节点', children: [], sum: 5, answeredSum: 1, isVip: false, last: false, ...over,
});
const PRACTICE = '/pages/medicalQuestions/selectedQuestionBank/index?id=7';
/**
 * The name is the default title 节点 in percent-encoded form, so the expected route also covers the
 * encoding of the query.
 */
const LEVEL2 = '/pages/medicalQuestions/selectedSecCategories/index?id=7&name=%E8%8A%82%E7%82%B9';

/** What a tap ended in: a dialog by its text, the route opened, a toast, or the login prompt. */
async function outcome(run: () => Promise<void>): Promise<string> {
  await run();
  await flushPromises();
  // Dialogs are looked at first because a finished node causes both: the prompt is answered with
  // cancel and the practice page opens afterwards. Testing navigation first would report `open`
  // and hide the prompt.
  if (ui.showModal.mock.calls.length) return `dialog ${ui.showModal.mock.calls[0][0].content}`;
  if (nav.navigateTo.mock.calls.length) return `open ${nav.navigateTo.mock.calls[0][0]}`;
  if (ui.toast.mock.calls.length) return `toast ${ui.toast.mock.calls[0][0]}`;
  if (useSession().showLoginTip) return 'login';
  return 'nothing';
}

describe('a chapter of the question bank home', () => {
  // The rows follow the order of the checks. Finished comes before membership, so 3 of 3 answered
  // gives the restart prompt even to a non-member. With sum 0 the counts are equal as well (0 of
  // 0), yet that is not finished: the sub-levels decide, and without them there is only a notice.
  it.each<[string, Partial<ExamNode>, boolean, string]>([
    ['finished, even members-only for a non-member', { sum: 3, answeredSum: 3, isVip: true }, false, `dialog ${RESTART_TEXT}`],
    ['open chapter', {}, false, `open ${PRACTICE}`],
    ['members-only, member', { isVip: true }, true, `open ${PRACTICE}`],
    ['members-only, no member', { isVip: true }, false, 'dialog 请开通会员进行查看'],
    ['no questions, sub-levels, whatever its isVip', { sum: 0, answeredSum: 0, isVip: true, children: [node({ id: 8 })] }, false, `open ${LEVEL2}`],
    ['no questions, no sub-levels', { sum: 0, answeredSum: 0 }, true, 'toast 当前章节没有题目'],
  ])('%s', async (_name, over, isVip, expected) => {
    expect(await outcome(() => openHomeChapter(node(over), isVip))).toBe(expected);
  });
});

describe('a node of a featured level', () => {
  // [level, node, user is a member, logged in, outcome]
  it.each<[Level, string, Partial<ExamNode>, boolean, boolean, string]>([
    [1, 'last opens level 2 although it has questions', { last: true, sum: 4 }, false, true, `open ${LEVEL2}`],
    [2, 'last opens another level 2', { last: true }, false, true, `open ${LEVEL2}`],
    [3, 'level 3 has no last test', { last: true, isVip: false }, false, true, `open ${PRACTICE}`],
    [1, 'no questions', { sum: 0, answeredSum: 0 }, false, true, 'toast 当前章节没有题目'],
    [2, 'no questions', { sum: 0, answeredSum: 0 }, false, true, 'toast 当前章节没有题目'],
    [3, 'no questions', { sum: 0, answeredSum: 0 }, false, true, 'toast 题库尚未上传'],
    [2, 'finished members-only, no member', { sum: 2, answeredSum: 2, isVip: true }, false, true, `dialog ${RESTART_TEXT}`],
    [1, 'members-only opens without a check', { isVip: true }, false, true, `open ${PRACTICE}`],
    [2, 'members-only, no member', { isVip: true }, false, true, 'dialog 请开通会员进行查看'],
    [3, 'members-only, member', { isVip: true }, true, true, `open ${PRACTICE}`],
    [2, 'members-only, logged out', { isVip: true }, false, false, 'login'],
  ])('level %i: %s', async (level, _name, over, isVip, loggedIn, expected) => {
    // Must run before the tap, since the membership check reads the login state at that moment.
    if (loggedIn) demo.login('13900001234');
    expect(await outcome(() => openLevelNode(level, node(over), isVip))).toBe(expected);
  });
});

describe('the restart prompt', () => {
  beforeEach(() => demo.login('13800005678'));

  it('"重新开始" opens the practice page only once the records are cleared', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
    // Holding the clearing request open exposes the moment in between: the request is out, but
    // navigation must not have happened yet.
    const held = deferred<{ status: boolean; code: number; msg: string; data: null }>();
    demo.script('deleteAnswerRecord', held.promise);
    const done = openHomeChapter(node({ sum: 2, answeredSum: 2 }), false);
    await flushPromises();
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', cancelText: '查看记录', confirmText: '重新开始' }));
    expect(demo.bodies('deleteAnswerRecord')).toEqual([{ id: 7 }]);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    held.resolve({ status: true, code: 0, msg: '', data: null });
    await done;
    expect(nav.navigateTo).toHaveBeenCalledWith(PRACTICE);
  });

  // A refusal passes on the server's msg and a lost request a general text. Neither blocks the
  // user: the practice page opens in both cases, with the old records possibly still there.
  it.each([
    ['a refusal', { status: false, code: 5, msg: '清除失败', data: null }, '清除失败'],
    ['no answer', new Error('down'), '请求失败，稍后再试'],
  ])('"重新开始" after %s says so and opens the page anyway', async (_n, answer, text) => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
    demo.script('deleteAnswerRecord', answer);
    await openLevelNode(2, node({ sum: 2, answeredSum: 2 }), false);
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(nav.navigateTo).toHaveBeenCalledWith(PRACTICE);
  });

  it('"查看记录" opens the practice page at once with the records kept', async () => {
    // No dialog answer is set here, so the default cancel from the setup applies and no delete
    // request may go out.
    await openLevelNode(1, node({ sum: 2, answeredSum: 2 }), false);
    expect(demo.bodies('deleteAnswerRecord')).toEqual([]);
    expect(nav.navigateTo).toHaveBeenCalledWith(PRACTICE);
  });
});
