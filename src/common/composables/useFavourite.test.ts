/*
 * Runs the favourite procedure against a stubbed demo server, checking the request bodies it
 * receives, the heart and the toasts. Showing an item sends a browsing record and a state query,
 * and a tap then adds or removes depending on the heart. The first group repeats its cases for
 * each row of `WRITERS`, so a variant's ids, removal test and texts are checked by the same code.
 * The second uses one variant for overlapping taps, late answers and the logged-out state.
 * Scripted replies replace the demo server's own where a case needs a particular answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { deferred, stubDemoFetch, type DemoFetch } from '../../../tests/demoFetch';
import { FAVOURITE_VARIANTS, knowledgeVariant, useFavourite, type FavouriteVariant } from './useFavourite';
import { useSession } from '../stores/session';

/**
 * `vi.mock` is moved above the imports, so the mock function its factory uses has to be created
 * through `vi.hoisted`.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
// The rest of the module stays real; just `toast` is replaced.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));

const MEMBER = '13800005678';
let demo: DemoFetch;
beforeEach(() => {
  setActivePinia(createPinia());
  demo = stubDemoFetch();
  // The toast mock is shared by the whole module, so calls from an earlier case would otherwise be
  // counted here.
  ui.toast.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

const toasts = (): string[] => ui.toast.mock.calls.map((c) => c[0] as string);

// one row per writer: its variant, an item as the page names it, and what the
// state query and removal must carry as categoryId
const WRITERS: Array<[string, FavouriteVariant, { pageId: string; loadedId: number; itemCategory?: number }, unknown]> = [
  ['acupoint (frame)', knowledgeVariant('259', '请求失败，请稍后再试'), { pageId: '25901', loadedId: 259011 }, '25901'],
  ['syndrome', FAVOURITE_VARIANTS.syndrome, { pageId: '1072401', loadedId: 10724011, itemCategory: 10724001 }, 10724001],
  ['treatment', FAVOURITE_VARIANTS.treatment, { pageId: '25301', loadedId: 253011 }, '25301'],
  ['herb', FAVOURITE_VARIANTS.herb, { pageId: '25401', loadedId: 254011 }, '25401'],
  ['formula', FAVOURITE_VARIANTS.formula, { pageId: '27001', loadedId: 270011 }, '27001'],
];

describe('favourite procedure, per writer', () => {
  it.each(WRITERS)('%s: add, state and removal carry the ids the writer table names', async (_n, variant, item, categoryId) => {
    demo.login(MEMBER);
    const fav = useFavourite(variant);
    fav.shown(item);
    await flushPromises();
    // Recording and adding send the page id, while the state query and the removal send the id of
    // the loaded record. `toEqual` also tells the text '25901' from a number.
    expect(demo.bodies('addGoodsBrowsing')).toEqual([{ id: item.pageId, sourceId: variant.sourceId }]);
    expect(demo.bodies('isCollection')).toEqual([{ id: item.loadedId, categoryId, sourceId: variant.sourceId }]);
    expect(fav.isLike.value).toBe(false);

    await fav.toggle();
    expect(demo.bodies('addGoodsCollection')).toEqual([{ id: item.pageId, sourceId: variant.sourceId }]);
    expect(fav.isLike.value).toBe(true);

    // the server now knows the favourite: a fresh page asks and sees it
    const again = useFavourite(variant);
    // A new instance starts with an empty heart, so a filled one here can come just from the
    // server's answer.
    again.shown(item);
    await flushPromises();
    expect(again.isLike.value).toBe(true);

    await fav.toggle();
    expect(demo.bodies('delGoodsCollection')).toEqual([{ id: item.loadedId, categoryId, sourceId: variant.sourceId }]);
    expect(fav.isLike.value).toBe(false);
    const fixed = [variant.addToast, variant.removeToast];
    // Where the variant's toast is null, the text expected is the `msg` of the demo server's
    // reply.
    expect(toasts()).toEqual([fixed[0] ?? '收藏成功', fixed[1] ?? '取消收藏成功']);
  });

  // removal answers × writers: [code, status] → heart stays filled?, toast
  const ANSWERS: Array<[number, boolean]> = [[0, true], [0, false], [1, true], [1, false]];
  // Position k in a row belongs to answer k of `ANSWERS`. For example, code 0 with status false is
  // position 1: `codeThenStatus` keeps the heart and says nothing, while the other two show `msg`.
  const EXPECT: Record<string, Array<[boolean, string | null]>> = {
    status: [[false, 'ok'], [true, 'msg'], [false, 'ok'], [true, 'msg']],
    codeAndStatus: [[false, 'ok'], [true, 'msg'], [true, 'msg'], [true, 'msg']],
    codeThenStatus: [[false, 'ok'], [true, null], [true, 'msg'], [true, 'msg']],
  };
  it.each(WRITERS)('%s: the removal counts as done by its own test', async (_n, variant, item) => {
    demo.login(MEMBER);
    for (const [k, [code, status]] of ANSWERS.entries()) {
      ui.toast.mockClear();
      const fav = useFavourite(variant);
      // Scripting a filled heart makes the next tap a removal, whatever the demo server has
      // stored.
      demo.script('isCollection', { code: 0, status: true, data: true, msg: '' });
      fav.shown(item);
      await flushPromises();
      expect(fav.isLike.value).toBe(true);
      demo.script('delGoodsCollection', { code, status, msg: 'ok-or-msg', data: null });
      await fav.toggle();
      const [filled, shown] = EXPECT[variant.removal][k];
      expect(fav.isLike.value, `answer ${code}/${status}`).toBe(filled);
      const expected = shown === null ? [] : shown === 'ok' ? [variant.removeToast ?? 'ok-or-msg'] : ['ok-or-msg'];
      expect(toasts(), `answer ${code}/${status}`).toEqual(expected);
    }
  });

  it.each(WRITERS)('%s: rejected calls show the writer\'s failure texts', async (_n, variant, item) => {
    demo.login(MEMBER);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    demo.script('addGoodsBrowsing', new Error('down'));
    demo.script('isCollection', new Error('down'));
    demo.script('addGoodsCollection', new Error('down'));
    const fav = useFavourite(variant);
    fav.shown(item);
    await flushPromises();
    await fav.toggle();
    expect(fav.isLike.value).toBe(false);
    const browsing = variant.browsingFailText ? [variant.browsingFailText] : [];
    // The failure text comes twice, once from the state query and once from the add. Sorting makes
    // the check independent of the order in which the rejected calls settle.
    expect(toasts().sort()).toEqual([...browsing, variant.favouriteFailText, variant.favouriteFailText].sort());
    // A null browsing text, as in the formula variant, sends the failure to the console instead of
    // a toast.
    expect(warn).toHaveBeenCalledTimes(variant.browsingFailText ? 0 : 1);
    warn.mockRestore();
  });
});

describe('favourite procedure, timing and login', () => {
  const variant = knowledgeVariant('259', '请求失败，请稍后再试');

  it('taps while an add is outstanding are ignored; the heart fills only on the answer', async () => {
    demo.login(MEMBER);
    const fav = useFavourite(variant);
    fav.shown({ pageId: '25901', loadedId: 259011 });
    await flushPromises();
    const held = deferred<{ code: number; status: boolean; msg: string; data: null }>();
    demo.script('addGoodsCollection', held.promise);
    // Not awaited, since the promise cannot settle until `held` is resolved below.
    const first = fav.toggle();
    await flushPromises();
    expect(fav.pending.value).toBe(true);
    // With `pending` true these return before sending anything. If they were let through, the
    // empty heart would make them further adds.
    await fav.toggle();
    await fav.toggle();
    expect(fav.isLike.value).toBe(false);
    held.resolve({ code: 0, status: true, msg: '收藏成功', data: null });
    await first;
    expect(fav.isLike.value).toBe(true);
    expect(demo.bodies('addGoodsCollection')).toHaveLength(1);
    expect(demo.bodies('delGoodsCollection')).toHaveLength(0);
  });

  it('a late state answer for the previous item does not colour the new one', async () => {
    demo.login(MEMBER);
    const fav = useFavourite(variant);
    const held = deferred<{ code: number; status: boolean; msg: string; data: boolean }>();
    demo.script('isCollection', held.promise);
    fav.shown({ pageId: '25901', loadedId: 259011 });
    // The second item raises the generation from 1 to 2, so the held answer, which carries 1, is
    // dropped although it says true.
    fav.shown({ pageId: '25902', loadedId: 259021 });
    await flushPromises();
    held.resolve({ code: 0, status: true, msg: '', data: true });
    await flushPromises();
    expect(fav.isLike.value).toBe(false);
    // The generation check covers the heart and not the browsing record, so both items are
    // recorded.
    expect(demo.bodies('addGoodsBrowsing').map((b) => b.id)).toEqual(['25901', '25902']);
  });

  it('logged out: nothing is recorded or asked, and the heart asks for a login', async () => {
    const fav = useFavourite(variant);
    fav.shown({ pageId: '25901', loadedId: 259011 });
    // Without a token the tap opens the login prompt and returns before it looks at the item.
    await fav.toggle();
    await flushPromises();
    expect(demo.sent).toEqual([]);
    expect(useSession().showLoginTip).toBe(true);
  });
});
