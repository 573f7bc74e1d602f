/*
 * Mounts the term pop-up with `fetch`, navigation and toasts replaced, then follows a tapped term
 * from look-up to list to opened page. Creating the component requests the category table, and a
 * tap on a link requests the hits for its `data`. The `fetch` stub logs each request in `sent` and
 * takes its reply from `scripted` or, failing that, from the demo handlers. The last block tests
 * `routeOfHit` alone, which matches a hit's category id against that table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { OPERATION_BY_PATH, type OperationName } from '@/common/api/all';
import { contentHandlers } from '../../../server/handlers/content';
import type { Handler } from '../../../server/context';
import { termData } from '../../../server/fixtures/content';
import RichText from '@/components/RichText.vue';

/**
 * Hoisted because the `vi.mock` factories below run before the ordinary imports finish.
 * `navigateTo` returns true, so to its caller the navigation has succeeded.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }));
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));

import TermPopup from './TermPopup.vue';
import { routeOfHit, type DictionaryEnum } from './termRoutes';

/**
 * Maps a request's path back to its operation name, which the `fetch` stub needs to find a
 * scripted answer or a handler.
 */
const byPath = new Map<string, OperationName>([...OPERATION_BY_PATH].map(([path, op]) => [path, op.name as OperationName]));
/** per-operation answers that replace the demo server's: an envelope (or a promise of one), or an Error for no answer */
type Scripted = Record<string, unknown> | Promise<Record<string, unknown>> | Error;
/**
 * Each operation has a queue that gives up one answer per request. Once it is empty, later
 * requests go to the demo handler again, so one entry changes just the next reply.
 */
let scripted: Partial<Record<OperationName, Scripted[]>> = {};
/**
 * Requests in the order they were sent, logged before any answer is awaited, so one still pending
 * is listed too.
 */
let sent: Array<{ name: OperationName; body: unknown }> = [];

beforeEach(() => {
  scripted = {};
  sent = [];
  nav.navigateTo.mockClear();
  ui.toast.mockClear();
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    const name = byPath.get(new URL(url).pathname)!;
    const body = init.body ? JSON.parse(String(init.body)) : {};
    sent.push({ name, body });
    // `shift` runs as soon as the request is made, so the queue follows the order of sending even
    // when an answer is a promise still open. An Error is queued as a plain value and thrown on
    // the next line, which makes `fetch` reject.
    const next = await scripted[name]?.shift();
    if (next instanceof Error) throw next;
    const reply = next ?? (await (contentHandlers[name] as Handler)({ name, body, token: undefined, user: undefined, db: {} as never, origin: '' }));
    return new Response(JSON.stringify(reply));
  }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Returns once the category table's answer has been handled. A test that scripts
 * `getDictionaryEnum` must therefore do so before calling this.
 */
async function popup() {
  const w = mount(TermPopup);
  await flushPromises();
  return w;
}
/**
 * Queries anew on each call, so rows drawn after a later tap are seen.
 */
const rows = (w: Awaited<ReturnType<typeof popup>>) => w.findAll('[data-comment-row]');
const opened = () => nav.navigateTo.mock.calls.map((c) => c[0]);

describe('term pop-up', () => {
  it('asks for the category table once when created, without a body', async () => {
    await popup();
    expect(sent.map((s) => s.name)).toEqual(['getDictionaryEnum']);
  });

  it('looks up the tapped link\'s `data` and lists the hits in the server\'s order', async () => {
    const w = await popup();
    w.vm.linkTap({ data: termData('黄芪'), href: '#', text: '黄芪' });
    await flushPromises();
    // Index 1, since `sent[0]` is the request for the category table.
    expect(sent[1]).toEqual({ name: 'getDictionaryList', body: { data: 'term:黄芪' } });
    expect(w.emitted('open')).toHaveLength(1);
    const list = rows(w);
    expect(list.map((r) => r.find('.comment-word').text())).toEqual(['黄芪', '黄芪', '黄芪配当归']);
    expect(list[0].find('.comment-tag').text()).toBe('查辞典');
    expect(list[1].find('.comment-tag').text()).toBe('查中药');
    expect(list[0].findComponent(RichText).text()).toContain('补气升阳');
  });

  // Rows 0 and 1 carry the same word but lead to different pages, so the category picks the page,
  // not the word. The encoded title in the first two addresses is 黄芪.
  it.each([
    ['the dictionary entry opens the term page with id and title', 0, '/pages/goods/lexicon/index?id=25101&title=%E9%BB%84%E8%8A%AA'],
    ['a herb opens the herb monograph', 1, '/pages/goods/medicineDetails/medicineDetails?id=25401&title=%E9%BB%84%E8%8A%AA'],
    ['a clinical pairing opens the clinical page', 2, `/pages/goods/clinicalDetails/clinicalDetails?id=25508&title=${encodeURIComponent('黄芪配当归')}`],
  ])('%s, once, and hides the pop-up without the close event', async (_name, row, url) => {
    const w = await popup();
    w.vm.linkTap({ data: termData('黄芪') });
    await flushPromises();
    await rows(w)[row].trigger('click');
    expect(opened()).toEqual([url]);
    expect(w.emitted('close')).toBeUndefined();
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(false);
  });

  it('a book of the classics opens the book details with its id only', async () => {
    const w = await popup();
    w.vm.linkTap({ data: termData('黄帝内经') });
    await flushPromises();
    // Finds the row by its tag, so the test does not depend on where the server lists the book.
    const at = rows(w).findIndex((r) => r.find('.comment-tag').text() === '查医书典籍');
    await rows(w)[at].trigger('click');
    expect(opened()).toEqual(['/pages/listeningDetails/index/index?id=3101']);
  });

  it('an acupoint given with its category as text opens the acupoint page', async () => {
    const w = await popup();
    w.vm.linkTap({ data: termData('足三里') });
    await flushPromises();
    const at = rows(w).findIndex((r) => r.find('.comment-tag').text() === '查经络穴位');
    await rows(w)[at].trigger('click');
    expect(opened()).toEqual([`/pages/goods/acupointDetails/acupointDetails?id=25905&title=${encodeURIComponent('足三里')}`]);
  });

  it('an empty answer shows an empty pop-up that the overlay closes', async () => {
    const w = await popup();
    w.vm.linkTap({ data: termData('不存在的词') });
    await flushPromises();
    expect(w.emitted('open')).toHaveLength(1);
    expect(rows(w)).toHaveLength(0);
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(false);
  });

  it('a new tap replaces the rows', async () => {
    const w = await popup();
    w.vm.linkTap({ data: termData('黄芪') });
    await flushPromises();
    w.vm.linkTap({ data: termData('足三里') });
    await flushPromises();
    expect(rows(w).every((r) => r.find('.comment-word').text() === '足三里')).toBe(true);
  });

  // The first tap takes the scripted promise and stays open, while the second finds the queue
  // empty and is answered by the demo handler. The first reply is released only after that, and
  // its 黄芪 row must not replace the newer list.
  it('only the latest of two quick taps is listed', async () => {
    const w = await popup();
    let answerFirst!: (r: Record<string, unknown>) => void;
    scripted.getDictionaryList = [new Promise((r) => (answerFirst = r))];
    w.vm.linkTap({ data: termData('黄芪') });
    w.vm.linkTap({ data: termData('感冒') });
    await flushPromises();
    answerFirst({ status: true, code: 0, msg: '', data: [{ keyWord: '黄芪', categoryName: '中药', nounContent: '', categoryId: 254, relationshipId: 25401 }] });
    await flushPromises();
    expect(rows(w).map((r) => r.find('.comment-word').text())).toContain('感冒清热颗粒');
    expect(rows(w).map((r) => r.find('.comment-word').text())).not.toContain('黄芪');
  });

  it.each([
    ['a failed look-up shows its message', { status: false, code: 1, msg: '词条服务繁忙' }, '词条服务繁忙'],
    ['a rejected look-up shows the fixed message', new Error('offline'), '请求失败，请稍后再试'],
  ])('%s and leaves the pop-up as it was', async (_name, answer, text) => {
    const w = await popup();
    w.vm.linkTap({ data: termData('黄芪') });
    await flushPromises();
    // Scripted after the first look-up has finished, so it answers the second tap. The three 黄芪
    // rows and the single `open` event then show that a failure changes neither the list nor the
    // visibility.
    scripted.getDictionaryList = [answer];
    w.vm.linkTap({ data: termData('足三里') });
    await flushPromises();
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(w.emitted('open')).toHaveLength(1);
    expect(rows(w).map((r) => r.find('.comment-word').text())).toEqual(['黄芪', '黄芪', '黄芪配当归']);
  });

  it.each([
    ['missing', {}],
    ['empty', { data: '' }],
    ['not a text', { data: 12 }],
  ])('a link whose `data` is %s is no term: nothing is sent', async (_name, attrs) => {
    const w = await popup();
    w.vm.linkTap(attrs);
    await flushPromises();
    expect(sent.map((s) => s.name)).toEqual(['getDictionaryEnum']);
    expect(w.emitted('open')).toBeUndefined();
  });

  // Without the table no category id can be matched to a page. The look-up still works, and
  // tapping a row hides the pop-up although nothing is opened.
  it.each([
    ['failed', { status: false, code: 1, msg: '分类加载失败' }, '分类加载失败'],
    ['rejected', new Error('offline'), '请求失败，请稍后再试'],
  ])('with the category table %s, rows are listed but open nothing', async (_name, answer, text) => {
    scripted.getDictionaryEnum = [answer];
    const w = await popup();
    expect(ui.toast).toHaveBeenCalledWith(text);
    w.vm.linkTap({ data: termData('黄芪') });
    await flushPromises();
    expect(rows(w).length).toBeGreaterThan(0);
    await rows(w)[0].trigger('click');
    expect(opened()).toEqual([]);
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(false);
  });

  it('open and close show and hide it with their events', async () => {
    const w = await popup();
    w.vm.open();
    await flushPromises();
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(true);
    w.vm.close();
    await flushPromises();
    expect(w.emitted('open')).toHaveLength(1);
    expect(w.emitted('close')).toHaveLength(1);
  });
});

describe('category of a hit', () => {
  // The table mixes numbers and text on purpose, as ids are to match across both forms: 254 finds
  // '254', and ' 270 ' finds 270 once its blanks are ignored. No entry holds 0, so a category of 0
  // finds nothing.
  const ids: DictionaryEnum = { dictionary: 251, traditionalChineseMedicine: '254', commonlyUsedAcupuncturePoints: 259, prescription: 270 };
  it.each([
    ['number against number', 259, 'commonlyUsedAcupuncturePoints'],
    ['text against number', '259', 'commonlyUsedAcupuncturePoints'],
    ['number against text', 254, 'traditionalChineseMedicine'],
    ['text with blanks', ' 270 ', 'prescription'],
    ['unknown id', 999, undefined],
    ['empty text', '', undefined],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a boolean is no id', true, undefined],
    ['zero is not a missing id', 0, undefined],
  ])('%s', (_name, categoryId, key) => {
    expect(routeOfHit({ categoryId: categoryId as never }, ids)?.key).toBe(key);
  });

  // `gardenPlot` stands first in this object, yet `dictionary` is expected, so the order of the
  // table's keys does not decide which category wins.
  it('opens the first category only when two share an id', () => {
    expect(routeOfHit({ categoryId: 7 }, { gardenPlot: 7, dictionary: 7, prescription: 7 })?.key).toBe('dictionary');
  });

  it('an empty table matches nothing', () => {
    expect(routeOfHit({ categoryId: 251 }, {})).toBeUndefined();
  });
});
