/*
 * Drives the constitution test pages against the demo server: the questionnaire from its first tap
 * to the opened PDF, the entry page, the report history and a single report. Toasts, dialogs, page
 * changes and opened documents go to recording fakes, so a test clicks and then reads what the
 * server was asked and what the user saw. A scripted answer has to be set before its request goes
 * out. The questionnaire tests run on fake time, because the repeat-tap guard, the half-second
 * delay after an answer and the countdown all depend on the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, type DemoFetch } from '../../../tests/demoFetch';
import { recordingModal } from '../../../tests/fakeModal';
import { pageTestHooks } from '../../../tests/pageTests';
import { mountPage } from '../../../tests/fakePage';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must come from
 * vi.hoisted or they would not exist yet.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: true, modals: [] as unknown[] }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }));
const docs = vi.hoisted(() => ({ openDocument: vi.fn(() => Promise.resolve(true)) }));
// The real module is spread in first, so its other exports keep working and just these two are
// replaced.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast, showModal: recordingModal(ui) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }));
vi.mock('@/platform/documents', () => docs);

import Questionnaire from './aiTestingSystem/index.vue';
import Entry from './index.vue';
import History from './history/history.vue';
import Report from './diagnosticReport/index.vue';
import { GAUGE_SETS } from '../../../server/fixtures/constitution';
import { useSession } from '@/common/stores/session';

let demo: DemoFetch;
pageTestHooks({ fakes: [ui, nav, docs], demo: (d) => (demo = d), reset: () => (ui.confirm = true) });
// Fake timers are switched on inside single tests; putting the real ones back here keeps the later
// tests, which never ask for fake time, on the real clock.
afterEach(() => vi.useRealTimers());

const toasts = () => ui.toast.mock.calls.map((c) => c[0]);
/**
 * The fake is declared without parameters, so the cast is needed to read the url it was called
 * with.
 */
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0]);
const NON_MEMBER = '13900001234';
const MEMBER = '13800005678';

async function openTest() {
  const page = await mountPage(Questionnaire, { route: 'pages/aiTesting/aiTestingSystem/index' });
  const w = page.wrapper;
  /** taps the option at `place` and lets the answer settle */
  const tap = async (place: number) => {
    await w.findAll('[data-option]')[place].trigger('click');
    await flushPromises();
    // 900 ms passes both the 500 ms delay after an answer and the 800 ms in which a second tap at
    // the same place is dropped. With a shorter step, two equal picks in a row would count as one.
    vi.advanceTimersByTime(900);
    await flushPromises();
  };
  return { w, tap };
}

describe('the questionnaire', () => {
  it('女: every question from the women\'s set; the exact result goes to scoring; the report opens after the countdown', async () => {
    vi.useFakeTimers();
    demo.login(NON_MEMBER);
    const { w, tap } = await openTest();
    expect(w.find('[data-question]').text()).toBe('1.请选择你的性别');
    await tap(1);
    // The page fetches set 1 on loading, before any sex is chosen; the tap on 女 then asks for set
    // 2.
    expect(demo.bodies('getGaugeData')).toEqual([{ gender: 1 }, { gender: 2 }]);
    const set = GAUGE_SETS[2];
    // Walks through the places 0, 1, 2, 3, 4, 0 and so on, so an answer recorded under the wrong
    // option would change the ids compared below.
    const picks = set.map((_, i) => i % 5);
    for (const p of picks) await tap(p);
    // The sex question holds number 1, so the set's first question (i = 0) is numbered 2.
    expect(w.findAll('[data-question]').map((q) => q.text())).toEqual(['1.请选择你的性别', ...set.map((q, i) => `${i + 2}.${q.gauge_name}`)]);
    expect(toasts()).toContain('已完成所有问题');
    // the transcript went to the server after every answer, the sex question first with names only
    const saved = demo.bodies('recordTestProgress');
    // One save per answer: the set's questions plus the sex question.
    expect(saved).toHaveLength(set.length + 1);
    expect(JSON.parse(saved.at(-1).content)[0]).toEqual({ gauge_id: '0', gauge_name: '请选择你的性别', gauge_option: [{ name: '男' }, { name: '女' }], answer: '女' });

    // Holding the scoring answer back opens a gap between the click and the reply, in which the
    // absence of the success toast can be checked.
    const hold = deferred<Record<string, unknown>>();
    demo.script('getGaugeResult', hold.promise);
    await w.find('[data-main]').trigger('click');
    // The sex question adds no id, since its options have none; the sex travels as `gender`
    // instead.
    const ids = set.map((q, i) => q.gauge_option[picks[i]].id);
    expect(demo.bodies('getGaugeResult')).toEqual([{ gender: 2, result: JSON.stringify(ids.join(',')) }]);
    expect(toasts()).not.toContain('提交成功'); // not before scoring answered
    hold.resolve({ status: true, code: 0, msg: '', data: JSON.stringify({ result_id: 9 }) });
    // Still in time although scoring is already resolved: the page goes on to ask for the PDF only
    // once this test awaits.
    demo.script('getGaugeResultPdfById', { status: true, code: 0, msg: '', data: JSON.stringify({ pdf_url: 'http://demo/uploads/r9.pdf' }) });
    await flushPromises();
    expect(toasts()).toContain('提交成功');
    const labels: string[] = [];
    // The label is read before the clock moves, so the passes see 5, 4, 3, 2 and 1; the sixth
    // label, read after the loop, is the one for viewing.
    for (let i = 0; i < 5; i++) {
      labels.push(w.find('[data-main]').text());
      await w.find('[data-main]').trigger('click'); // taps while counting do nothing
      vi.advanceTimersByTime(1000);
      await flushPromises();
    }
    labels.push(w.find('[data-main]').text());
    expect(labels).toEqual(['5 秒后可查看', '4 秒后可查看', '3 秒后可查看', '2 秒后可查看', '1 秒后可查看', '去查看']);
    // Proves that the five taps during the countdown were ignored, though the PDF address had
    // already arrived.
    expect(docs.openDocument).not.toHaveBeenCalled();
    await w.find('[data-main]').trigger('click');
    expect(docs.openDocument).toHaveBeenCalledWith('http://demo/uploads/r9.pdf');
  });

  it('a failed refetch for the chosen sex keeps the sex question; buttons wait while it runs', async () => {
    vi.useFakeTimers();
    demo.login(NON_MEMBER);
    const { w, tap } = await openTest();
    const hold = deferred<Record<string, unknown>>();
    demo.script('getGaugeData', hold.promise);
    // Clicked directly instead of through `tap`, because the disabled buttons must be seen while
    // the request is still open.
    await w.findAll('[data-option]')[1].trigger('click');
    await flushPromises();
    expect(w.findAll('[data-option]').every((b) => b.attributes('disabled') !== undefined)).toBe(true);
    hold.resolve({ status: true, code: 1, msg: '题目加载失败', data: null });
    await flushPromises();
    // The failed tap still counts as the last one at this place, so the clock must pass 800 ms or
    // the retry below would be dropped as a repeat.
    vi.advanceTimersByTime(900);
    expect(toasts()).toContain('题目加载失败');
    expect(w.findAll('[data-question]')).toHaveLength(1); // the men's set never stands in
    expect(w.findAll('[data-answer]')).toHaveLength(0);
    // The script served one request, so this retry gets the demo server's real women's set.
    await tap(1);
    expect(w.findAll('[data-question]')[1].text()).toBe(`2.${GAUGE_SETS[2][0].gauge_name}`);
  });

  it('a refused scoring says the answers conflict and keeps the button usable', async () => {
    vi.useFakeTimers();
    demo.login(NON_MEMBER);
    const { w, tap } = await openTest();
    await tap(0);
    for (let i = 0; i < GAUGE_SETS[1].length; i++) await tap(0);
    // The server's own text is not shown for a refused scoring; the page puts its fixed conflict
    // message in its place.
    demo.script('getGaugeResult', { status: false, code: 1, msg: '选项有误', data: null });
    await w.find('[data-main]').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('检测到您的辨识选项冲突有误，请重新进行AI辨识！');
    expect(toasts()).not.toContain('提交成功');
    expect(w.find('[data-main]').text()).toBe('提交答案');
  });
});

describe('the entry pages', () => {
  // Columns: case name, mobile, tests already used, pages opened, dialog texts. With three tests
  // used the non-member gets the dialog and lands on the membership page, while the member goes
  // straight to the test.
  it.each([
    ['a non-member with free tests starts', NON_MEMBER, 0, ['/pages/aiTesting/aiTestingSystem/index'], []],
    ['a non-member without free tests is offered membership', NON_MEMBER, 3, ['/pages/member/equity/index'], ['您的三次体验机会已使用，请开通会员']],
    ['a member is never asked', MEMBER, 3, ['/pages/aiTesting/aiTestingSystem/index'], []],
  ])('%s', async (_n, mobile, used, routes, dialogs) => {
    const user = demo.db.users.byMobile(mobile)!;
    demo.db.areas.set('constitution', { reports: [], used: new Map([[user.id, used]]), progress: new Map() });
    demo.login(mobile);
    const { wrapper: w } = await mountPage(Entry, { route: 'pages/aiTesting/index' });
    await w.find('[data-start]').trigger('click');
    await flushPromises();
    expect(ui.modals.map((m) => (m as { content: string }).content)).toEqual(dialogs);
    expect(opened()).toEqual(routes);
  });

  it('without a token the login prompt opens; after a login the flags are asked again', async () => {
    const { wrapper: w } = await mountPage(Entry, { route: 'pages/aiTesting/index' });
    await w.find('[data-start]').trigger('click');
    const session = useSession();
    expect(session.showLoginTip).toBe(true);
    expect(opened()).toEqual([]);
    // Counted before the login, because the check below is about new requests and not about any
    // made earlier.
    const asked = demo.bodies('getVerifyVip').length;
    demo.login(MEMBER);
    await flushPromises();
    expect(demo.bodies('getVerifyVip').length).toBeGreaterThan(asked);
    expect(demo.bodies('userInfo').length).toBeGreaterThan(0);
  });
});

describe('the report history', () => {
  // Twelve reports against a page of ten: reaching the bottom brings the last two, and the final
  // row must read 12 rather than start again at 2.
  it('numbers the rows across pages and opens a row\'s PDF', async () => {
    demo.login(MEMBER);
    const user = demo.db.users.byMobile(MEMBER)!;
    const reports = Array.from({ length: 12 }, (_, i) => ({ id: 7100 + i, userId: user.id, gender: 1, kind: '平和质', createTime: `2026-01-${String(i + 1).padStart(2, '0')} 08:00:00` }));
    demo.db.areas.set('constitution', { reports, used: new Map(), progress: new Map() });
    const page = await mountPage(History, { route: 'pages/aiTesting/history/history' });
    const w = page.wrapper;
    expect(w.findAll('[data-report-row]')).toHaveLength(10);
    await page.fire('reachBottom');
    const rows = w.findAll('[data-report-row]');
    expect(rows.at(-1)!.text()).toContain('12、2026-01-12 08:00:00');
    expect(w.find('.load-more').attributes('data-status')).toBe('nomore');
    await rows[0].find('[data-open-pdf]').trigger('click');
    expect(docs.openDocument).toHaveBeenCalledWith('http://demo/uploads/constitution-report-7100.pdf');
  });
});

describe('the report page', () => {
  it('shows the scored result\'s report as cleaned rich text; a refusal shows its message', async () => {
    demo.login(MEMBER);
    const user = demo.db.users.byMobile(MEMBER)!;
    demo.db.areas.set('constitution', { reports: [{ id: 7200, userId: user.id, gender: 1, kind: '气虚质', createTime: '' }], used: new Map(), progress: new Map() });
    const { wrapper: w } = await mountPage(Report, { route: 'pages/aiTesting/diagnosticReport/index', query: { id: '7200' } });
    // The id stays the text it was in the query; it is not turned into a number.
    expect(demo.bodies('getGaugeResultTextById')).toEqual([{ resultId: '7200' }]);
    expect(w.find('[data-report]').text()).toContain('您的体质：气虚质');
    await mountPage(Report, { route: 'pages/aiTesting/diagnosticReport/index', query: { id: '1' } });
    // An exact match, so it also shows that the first, successful report raised no toast.
    expect(toasts()).toEqual(['报告不存在']);
  });
});
