/*
 * Tests the course video list: paging by scrolling or tapping the footer, switching category,
 * opening a video and coping with bad answers. The page runs on a fake host against a demo server,
 * whose recorded request bodies show which pages were asked for. Category answers come first and
 * video pages depend on them, so a test that changes either scripts it before the step that
 * triggers the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { DemoFetch } from '../../../../tests/demoFetch';
import { pageTestHooks } from '../../../../tests/pageTests';
import { mountPage, type FakePage } from '../../../../tests/fakePage';
import CourseList from './index.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
let p: FakePage | null = null;
pageTestHooks({ fakes: [ui.toast, nav.navigateTo], demo: (d) => (demo = d), page: () => p });

const open = async () => (p = await mountPage(CourseList, { route: 'pages/medicalQuestions/medicineCourse/index' }));
/**
 * `footer` and `rows` query the DOM anew on each call, so they reflect the state after the latest
 * load.
 */
const footer = () => p!.wrapper.find('.load-more');
const rows = () => p!.wrapper.findAll('[data-course-row]');

describe('course video list', () => {
  it('25 videos come in pages of 10, 10 and 5, then the footer says the end', async () => {
    await open();
    expect(rows()).toHaveLength(10);
    expect(footer().text()).toBe('轻轻上拉/点击加载更多');
    // Page 2 is fetched by scrolling and page 3 by tapping the footer, so both ways of loading
    // more are covered.
    await p!.fire('reachBottom');
    await footer().trigger('click');
    await flushPromises();
    expect(rows()).toHaveLength(25);
    expect(footer().text()).toBe('实在没有了');
    expect(demo.bodies('getMedicineCourseList').map((b) => b.page)).toEqual([1, 2, 3]);
    // After the short third page (5 of 10) the list is finished, so reaching the bottom again
    // sends nothing.
    await p!.fire('reachBottom');
    expect(demo.bodies('getMedicineCourseList')).toHaveLength(3);
  });

  it('a broken row costs that row: the others of its page show and the next page is still asked for', async () => {
    const video = (i: number) => ({ id: 700 + i, title: `课程${i}`, coverImage: '', man: '讲师', isVip: false });
    const page: unknown[] = Array.from({ length: 10 }, (_, i) => video(i));
    // A row without an id, which is dropped from the list: 704 is missing below.
    page[4] = { title: '没有编号的课程' };
    demo.script('getMedicineCourseList', { status: true, code: 0, msg: '', data: page }, { status: true, code: 0, msg: '', data: [video(10)] });
    await open();
    expect(rows().map((r) => r.attributes('data-course-row'))).toEqual(['700', '701', '702', '703', '705', '706', '707', '708', '709']);
    // The end is judged by the 10 rows received, not the 9 shown; counting the shown ones would
    // stop the list here. The next page brings a single video, so 9 + 1 = 10 rows and the end.
    expect(footer().text()).toBe('轻轻上拉/点击加载更多');
    await p!.fire('reachBottom');
    expect(rows()).toHaveLength(10);
    expect(footer().text()).toBe('实在没有了');
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // A full page cannot tell whether more follow, so the end is known only once page 2 comes back
  // empty.
  it('exactly 10 videos need a second, empty page before the end', async () => {
    await open();
    await p!.wrapper.find('[data-course-category="1"]').trigger('click');
    await flushPromises();
    expect(rows()).toHaveLength(10);
    expect(footer().text()).toBe('轻轻上拉/点击加载更多');
    await p!.fire('reachBottom');
    expect(footer().text()).toBe('实在没有了');
    // slice(1) skips the request for the category shown on opening; the new category starts again
    // at page 1.
    expect(demo.bodies('getMedicineCourseList').slice(1)).toEqual([{ id: 52, page: 1, limit: 10 }, { id: 52, page: 2, limit: 10 }]);
  });

  it('a row of the third category opens its video with that category, members-only rows too', async () => {
    await open();
    await p!.wrapper.find('[data-course-category="2"]').trigger('click');
    await flushPromises();
    await rows()[2].trigger('click');
    // `id` is the video and `id1` the category it was opened from.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/courseDetails/index?type=2&id=5303&id1=53');
  });

  it('a refused page says so, and the footer tap asks for it again', async () => {
    await open();
    // Scripted after opening, so page 1 loads normally and the refusal hits page 2. The rows
    // already shown stay, and the retry by tap brings the list to 20.
    demo.script('getMedicineCourseList', { status: false, code: 1, msg: '课程维护中', data: null });
    await p!.fire('reachBottom');
    expect(ui.toast).toHaveBeenCalledWith('课程维护中');
    expect(rows()).toHaveLength(10);
    await footer().trigger('click');
    await flushPromises();
    expect(rows()).toHaveLength(20);
  });

  // Without a category there is no id to ask videos for, so no list request may go out. Only the
  // refusal, which carries a msg, produces a toast; the lost request and the empty list stay
  // silent.
  it.each([
    [{ status: false, code: 1, msg: '分类维护中', data: null }, ['分类维护中']],
    [new Error('down'), []],
    [{ status: true, code: 0, msg: '', data: [] }, []],
  ])('categories failing or empty (%j): no rows are asked, the empty state shows', async (answer, said) => {
    demo.script('getCourseCategories', answer);
    // Keeps warnings raised while the page opens out of the test output; restored straight
    // afterwards.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    warn.mockRestore();
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(said);
    expect(demo.bodies('getMedicineCourseList')).toEqual([]);
    expect(p!.wrapper.find('[data-empty]').text()).toBe('暂无数据哦');
  });
});
