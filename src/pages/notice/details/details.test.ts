/*
 * Mounts the notice page against scripted server answers and checks the id it asks with, what it
 * shows and what it toasts. Each test scripts the answer before opening the page, because the
 * question goes out while the page mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubDemoFetch, type DemoFetch, type Scripted } from '../../../../tests/demoFetch';
import { mountPage } from '../../../../tests/fakePage';

/**
 * vi.mock is moved above the imports, so the fake it uses must be created by vi.hoisted to exist
 * by then.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));

import NoticeDetails from './details.vue';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  ui.toast.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

const open = (id: string) => mountPage(NoticeDetails, { route: 'pages/notice/details/details', query: { id } });

describe('notice details', () => {
  it('shows picture, title, time and text; numbers show as text and the picture address comes trimmed', async () => {
    demo.script('noticeInfo', {
      status: true, code: 0, msg: '',
      data: { title: 2025, coverImage: '  https://files.example.com/n.png ', createTime: '2025-03-01', contentBody: '<p>端午停诊</p>' },
    });
    // The blanks around the id must be gone from the request: " 12 " is asked as "12".
    const { wrapper } = await open(' 12 ');
    expect(demo.bodies('noticeInfo')).toEqual([{ id: '12' }]);
    expect(wrapper.get('[data-notice] h2').text()).toBe('2025');
    expect(wrapper.get('[data-notice-time]').text()).toBe('2025-03-01');
    expect(wrapper.get('[data-notice-cover] img').attributes('src')).toBe('https://files.example.com/n.png');
    expect(wrapper.get('[data-notice]').text()).toContain('端午停诊');
  });

  // Only a refusal that brings a message is told; the other three failures are silent, even the
  // success whose msg is not empty.
  it.each<[string, Scripted, string[]]>([
    ['a refusal with msg', { status: false, code: 1, msg: '公告不存在或已下架', data: null }, ['公告不存在或已下架']],
    ['a refusal without msg', { status: false, code: 1, msg: '', data: null }, []],
    ['a success without a notice', { status: true, code: 0, msg: '获取成功', data: null }, []],
    ['no answer', new Error('offline'), []],
  ])('%s leaves the page empty and toasts %j', async (_case, answer, toasts) => {
    demo.script('noticeInfo', answer);
    const { wrapper } = await open('12');
    expect(wrapper.find('[data-notice]').exists()).toBe(false);
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('asks nothing without an id', async () => {
    // An id of blanks counts as no id.
    await open('  ');
    expect(demo.bodies('noticeInfo')).toEqual([]);
  });
});
