/*
 * Checks the exam guide at two levels: the text and tab functions on plain values, then the
 * mounted page against a demo server. The page cases replace toasts and sharing with spies, and
 * read tab marks, sections and scroll calls from the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubDemoFetch, type DemoFetch } from '../../../../../tests/demoFetch';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';
import Guide from './index.vue';
import { guideParagraphs, tabAt, SHARE_SUMMARY } from './guideText';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
/**
 * The fake reports a finished share, and the literal type keeps it in line with the real
 * function's result.
 */
const share = vi.hoisted(() => ({ shareText: vi.fn(async () => 'shared' as const) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/share', async (orig) => ({ ...(await orig<object>()), ...share }));

describe('preparing a section\'s text', () => {
  // Escaping runs before the page's own "<br>" and "&nbsp;" are put in, which is why those two
  // survive as markup while "<img" turns into "&lt;img".
  it.each([
    ['甲,乙', ['甲', '乙']],
    ['没有逗号', ['没有逗号']],
    ['两个  空格', ['两个&nbsp;&nbsp;空格']],
    ['一行\n二行,三', ['一行<br>二行', '三']],
    // markup in the text is shown as text, and an entity is not smuggled through
    ['<img src=x onerror=alert(1)>,a&b', ['&lt;img&nbsp;src=x&nbsp;onerror=alert(1)&gt;', 'a&amp;b']],
  ])('%j → %j', (article, paragraphs) => {
    expect(guideParagraphs(article)).toEqual(paragraphs);
  });
});

describe('following the reader', () => {
  // The gap is 88: at 811 the third section is 900 - 811 - 88 = 1 below the limit, so tab 1 stays.
  // At 813 the result is -1, the fourth section becomes the next one, and tab 2 is marked.
  const tops = [100, 400, 900, 1500];
  it.each([
    [0, null], // the very top changes nothing
    [50, 0], // above the first section
    [350, 1], // section 2 is 50 px lower: not yet the next one → the tab before section 3
    [811, 1],
    [813, 2],
    [1500, 3], // no section lower: the last
  ])('scroll %i marks %j', (top, tab) => {
    expect(tabAt(tops, top)).toBe(tab);
  });
});

describe('the guide page', () => {
  let demo: DemoFetch;
  let p: FakePage | null = null;
  beforeEach(() => {
    demo = stubDemoFetch();
    ui.toast.mockClear();
    share.shareText.mockClear();
  });
  afterEach(() => {
    p?.wrapper.unmount();
    vi.unstubAllGlobals();
  });

  it('draws a tab and a section per answer row; a tab tap scrolls to its section; share sends the summary', async () => {
    p = await mountPage(Guide, { route: 'pages/homeNavRoute/medicalQuestionBank/applicationGuide/index' });
    expect(p.wrapper.findAll('[data-guide-tab]').map((t) => t.text())).toEqual(['报考条件', '报名时间', '考试科目', '考试形式', '成绩查询', '备考建议']);
    // The first section's text is cut at its comma into two paragraphs.
    expect(p.wrapper.findAll('[data-section="0"] .rich-text')).toHaveLength(2);
    expect(p.wrapper.find('#item3').exists()).toBe(true);
    await p.wrapper.find('[data-guide-tab="2"]').trigger('click');
    expect(p.wrapper.find('[data-guide-tab="2"]').classes()).toContain('on');
    // Only the duration is compared, since the test DOM has no layout to give a meaningful top.
    expect(p.scrolls.at(-1)).toMatchObject({ duration: 100 });
    await p.wrapper.find('[data-guide-share]').trigger('click');
    expect(share.shareText).toHaveBeenCalledWith(SHARE_SUMMARY);
  });

  // A refusal shows the server's own message; no answer at all shows the general one. Both end in
  // the same empty state.
  it.each([
    [{ status: false, code: 1, msg: '暂无指南', data: null }, '暂无指南'],
    [new Error('down'), '访问失败，稍后再试'],
  ])('a failed load (%j) says %s and shows the empty state', async (answer, text) => {
    demo.script('getExamGuide', answer);
    p = await mountPage(Guide, { route: 'pages/homeNavRoute/medicalQuestionBank/applicationGuide/index' });
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(p.wrapper.find('[data-empty]').text()).toBe('这里空空如也');
  });
});
