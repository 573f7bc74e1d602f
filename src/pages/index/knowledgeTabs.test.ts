/*
 * Runs one set of tests against both knowledge tabs, since they load a tree and handle bad answers
 * in the same way. Each row of `TABS` supplies the page, its route, its operation and the text it
 * shows when no answer comes. The answer is scripted before the page is mounted, and the test then
 * reads the list, the empty state and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubDemoFetch, type DemoFetch, type Scripted } from '../../../tests/demoFetch';
import { mountPage } from '../../../tests/fakePage';
import type { OperationName } from '@/common/api/all';
import Encyclopedia from './encyclopedia/encyclopedia.vue';
import Differentiation from './differentiation/index.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  ui.toast.mockClear();
});
afterEach(() => vi.unstubAllGlobals());
const toasts = (): string[] => ui.toast.mock.calls.map((c) => c[0] as string);

// the two knowledge tabs: their page, operation and the text of a request without an answer
const TABS = [
  ['encyclopedia', Encyclopedia, 'pages/index/encyclopedia/encyclopedia', 'getEncyclopedia', '请求失败，请稍后再试'],
  ['differentiation', Differentiation, 'pages/index/differentiation/index', 'dialectical', '访问失败，稍后再试'],
] as const;

describe.each(TABS)('the %s tab', (_name, page, route, operation, failText) => {
  // Called without answers, this scripts nothing, so the page gets the demo server's own tree.
  const open = async (...answers: Scripted[]) => {
    demo.script(operation as OperationName, ...answers);
    return (await mountPage(page, { route })).wrapper;
  };

  it('lists the demo tree', async () => {
    const w = await open();
    expect(w.findAll('li').length).toBeGreaterThan(0);
    expect(toasts()).toEqual([]);
  });

  // Only a missing answer or a refusal with a message leads to a toast. Successful answers with
  // unusable data, such as an object or a list of null, 3 and 'x', end silently in the empty
  // state.
  it.each<[string, Scripted, string[]]>([
    ['no answer', new Error('down'), [failText]],
    ['a refusal with a message', { code: 1, status: false, msg: '服务维护中', data: null }, ['服务维护中']],
    ['a refusal without one', { code: 1, status: false, msg: '', data: null }, []],
    ['data that is no list', { code: 0, status: true, msg: '', data: { a: 1 } }, []],
    ['a list of junk', { code: 0, status: true, msg: '', data: [null, 3, 'x'] }, []],
  ])('%s: the empty state and %j', async (_case, answer, shown) => {
    const w = await open(answer);
    expect(toasts()).toEqual(shown);
    expect(w.find('[data-empty]').exists()).toBe(true);
  });
});
