/*
 * Exercises the knowledge readers and the dictionary's term reader on incomplete or wrongly typed
 * data, then the calls built on them. The first suite hands values straight to the readers, so no
 * request is involved. The second replaces the global `fetch` with one that answers a fixed body,
 * so response text, success test, reader and failure text run together. That stub is shared state:
 * a test sets its answer before calling and the suite removes it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShapeError } from './read';
import { dictionaryTerm, fetchDictionaryTerm } from './dictionary';
import {
  failureText,
  fetchHerbArticle,
  fetchKnowledgeArticle,
  fetchRegulationPreview,
  readCatalogueTree,
  readEncyclopediaNode,
  readHerbArticle,
  readHotBook,
  readKnowledgeArticle,
  readKnowledgeNodes,
  readPrescriptionRecord,
} from './knowledge';

describe('lenient knowledge answers', () => {
  it('a framed item: missing fields and a non-object answer read as "" and no ids; numbers show as text', () => {
    // `toEqual` treats an undefined property like an absent one, so the ids here may be either.
    // The outer `article` is null when missing, while `details.article` is "".
    const empty = { details: { id: undefined, categoryId: undefined, categoryName: '', categoryNames: '', parentName: '', picture: '', contentDescription: '', article: '', details: '' }, belongingName: '', previousOneId: undefined, nextSlideId: undefined, article: null };
    expect(readKnowledgeArticle(null)).toEqual(empty);
    expect(readKnowledgeArticle('oops')).toEqual(empty);
    expect(readKnowledgeArticle({ details: [], belongingName: { a: 1 } })).toEqual(empty);
    // A null id stays null and is not turned into undefined; 12 in a text field becomes "12".
    const r = readKnowledgeArticle({ details: { id: '7', categoryName: 12, article: '<p>x</p>', categoryId: null }, previousOneId: null, nextSlideId: 8 });
    expect(r.details).toMatchObject({ id: '7', categoryName: '12', article: '<p>x</p>', categoryId: null });
    expect([r.previousOneId, r.nextSlideId]).toEqual([null, 8]);
  });

  it('text-only fields drop numbers; prescription sections are "" where missing', () => {
    // Here the number 5 as `name` gives "", unlike `categoryName` above, where a number becomes
    // text.
    const rec = readPrescriptionRecord({ id: 3, name: 5, usage: '<p>u</p>', efficacy: null });
    expect([rec.id, rec.name, rec.usage, rec.efficacy, rec.caseShow]).toEqual([3, '', '<p>u</p>', '', '']);
  });

  it('the herb monograph needs its model; a list counts as a model without fields', () => {
    expect(() => readHerbArticle({ title: 'x' })).toThrow(ShapeError);
    expect(() => readHerbArticle(null)).toThrow(ShapeError);
    expect(readHerbArticle({ model: [] }).model.keflex).toBe('');
    expect(readHerbArticle({ title: 7, model: { keflex: '黄芪', image: 'a.png,b.png' } })).toMatchObject({ title: '', model: { keflex: '黄芪', image: 'a.png,b.png' } });
  });

  it('catalogue nodes: objects only, other fields kept, ids and names only where usable', () => {
    // Of five entries two remain: null, 3 and the nested list go. The object used as an id is not
    // kept, and `child` passes through as it came, its entry gaining no name.
    const nodes = readKnowledgeNodes([null, 3, [1], { id: { x: 1 }, name: 9, child: [{ id: 1 }], intro: 'i' }, { id: '2', articleTitle: 'a' }]);
    expect(nodes).toEqual([{ name: '9', child: [{ id: 1 }], intro: 'i' }, { id: '2', articleTitle: 'a' }]);
    expect(readKnowledgeNodes({ a: 1 })).toEqual([]);
  });

  // Without a field name the answer itself must be the list; with one, only the list under that
  // field counts. Neither form falls back to the other.
  it.each([
    [undefined, [{ id: 1 }], [{ id: 1 }]],
    [undefined, { result: [{ id: 1 }] }, []],
    ['result', { result: [{ id: 1 }] }, [{ id: 1 }]],
    ['result', [{ id: 1 }], []],
    ['result', { result: 'x' }, []],
  ])('the tree under %s of %j', (field, data, tree) => {
    expect(readCatalogueTree(field)(data)).toEqual(tree);
  });

  it('encyclopedia levels read all the way down', () => {
    // The string among the third-level nodes is dropped, and the deepest node still gets an empty
    // `herbalist`, so a walk down the levels needs no check for a missing list.
    const n = readEncyclopediaNode({ id: 1, name: '高血压', herbalist: [{ id: 2, herbalist: [{ id: 3, name: 'x', isVip: 1 }, 'junk'] }] });
    expect(n.herbalist[0]).toEqual({ id: 2, name: '', isVip: undefined, herbalist: [{ id: 3, name: 'x', isVip: 1, herbalist: [] }] });
  });

  it('hot books: counts kept as they came, a missing name is ""', () => {
    expect(readHotBook({ id: 4, readPerson: '12', imageUrl: 3 })).toEqual({ id: 4, bookName: '', bookwriter: '', imageUrl: undefined, readPerson: '12', searchNum: undefined });
  });

  it('a dictionary entry: none for anything but a record with fields', () => {
    // The arrow keeps `map` from passing its index as the reader's second argument, the path.
    expect([null, [], {}, 'x'].map((v) => dictionaryTerm(v))).toEqual([null, null, null, null]);
    expect(dictionaryTerm({ keyWord: '黄芪', nounContent: 1 })).toEqual({ keyWord: '黄芪', nounContent: '1' });
  });
});

describe('knowledge calls', () => {
  afterEach(() => vi.unstubAllGlobals());
  // The Response is built inside the function because its body can be read only once.
  const answer = (body: string) => vi.stubGlobal('fetch', vi.fn(async () => new Response(body)));

  it.each([
    ['a refusal with a message', '{"code":1,"msg":"内容不存在或已下架","data":null}', 'refused', '内容不存在或已下架'],
    ['a refusal without one', '{"code":1,"msg":"","data":null}', 'refused', ''],
    ['an answer that is not JSON', '<html>', 'parse', '访问失败，请稍后再试'],
  ])('%s', async (_name, body, reason, text) => {
    answer(body);
    const r = await fetchKnowledgeArticle('clinical', 1, '访问失败，请稍后再试');
    expect(r.ok).toBe(false);
    if (r.ok) return;
    // An empty refusal message stays empty; the fallback text appears only for the answer that
    // could not be parsed.
    expect([r.reason, failureText(r)]).toEqual([reason, text]);
  });

  it('code 0 is success whatever `status` says; a herb answer without its model fails with the page text', async () => {
    answer('{"code":0,"status":false,"msg":"","data":{"keyWord":"k"}}');
    expect(await fetchDictionaryTerm('1', 'f')).toMatchObject({ ok: true, data: { keyWord: 'k', nounContent: '' } });
    // The missing model comes back as a failed result with reason `shape`, not as a rejected
    // promise.
    answer('{"code":0,"status":true,"msg":"","data":{}}');
    const r = await fetchHerbArticle('1');
    expect(r).toMatchObject({ ok: false, reason: 'shape' });
    if (!r.ok) expect(failureText(r)).toBe('访问失败，稍后再试');
  });

  // Only a null or missing outer `article` gives way to the one in `details`; the number 5 blocks
  // that step and reads as "".
  it.each([
    [{ article: 'a', details: { article: 'b' } }, 'a'],
    [{ article: null, details: { article: 'b' } }, 'b'],
    [{ article: 5, details: { article: 'b' } }, ''],
    [{ details: null }, ''],
    ['text', ''],
  ])('a health regulation group previews the article of %j', async (data, text) => {
    answer(JSON.stringify({ code: 0, status: true, msg: '', data }));
    expect(await fetchRegulationPreview(3)).toMatchObject({ ok: true, data: text });
  });
});
