/*
 * Calls home, advert, page and article operations through the merged handler table and checks the
 * promises that several screens depend on. Each call gets a new, empty set of areas and no user,
 * so no state passes from one call to the next and these answers must work without a login. The
 * link test goes further and compares fixture links with the app's route table.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/common/request';
import type { HandlerContext } from '../context';
import { handlers } from './index';
import { findRoute } from '../../src/config/routes';
import { SHOP_CONFIG } from '../fixtures/shop';

/** A handler's answer, its data taken to be of the shape the test expects. */
const call = async <D = unknown>(name: keyof typeof handlers, body: Record<string, unknown> = {}) =>
  (await handlers[name]!({ name, body, token: undefined, user: undefined, db: { areas: new Map() } as unknown as HandlerContext['db'], origin: '' } as HandlerContext<never>)) as ApiReply<D>;

describe('demo home answers', () => {
  it('a lecture list satisfies both the home tab (code 1) and the lecture halls (status)', async () => {
    const r = await call<{ model: unknown[] }>('getDoctorList', { page: 1, limit: 4, id: 13 });
    // Two kinds of caller read the same envelope, one by `code` and the other by `status`, so both
    // must signal success.
    expect([r.code, r.status]).toEqual([1, true]);
    expect(r.data.model.length).toBeGreaterThan(0);
    expect(r.data.model.length).toBeLessThanOrEqual(4);
  });

  it('the banner holds one slide of every link kind', async () => {
    const vals = (await call<{ childs: Array<{ val: string }> }>('advert', { code: 'shouye', platform: 5 })).data.childs.map((c) => c.val);
    expect(vals.some((v: string) => v.startsWith('/pages/'))).toBe(true);
    expect(vals.some((v: string) => /^https:.*\.mp4$/.test(v))).toBe(true);
    // Excludes `.mp4` so that the video slide cannot also pass as the ordinary web link.
    expect(vals.some((v: string) => /^https:/.test(v) && !v.endsWith('.mp4'))).toBe(true);
    expect(vals.some((v: string) => v.startsWith('javascript:'))).toBe(true);
  });

  it('every page link the shop configures (banner, mall blocks, pop-up) names a route of the table', async () => {
    const slides = (await call<{ childs: Array<{ val: string }> }>('advert', { code: 'shouye', platform: 5 })).data.childs.map((c) => c.val);
    const blocks = (await call<{ items: Array<{ parameters: { list?: Array<{ linkType?: number; linkValue?: unknown }> } }> }>('getPageConfig', { code: 'mobile_home' })).data.items;
    // Blocks without a `list` contribute nothing, and only entries with `linkType` 1 are compared
    // with the routes.
    const pageLinks = blocks.flatMap((b) => b.parameters.list ?? []).filter((e) => e.linkType === 1).map((e) => String(e.linkValue));
    const links = [...slides.filter((v) => v.startsWith('/')), ...pageLinks, SHOP_CONFIG.indexPopupWindowHrefUrl];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(links.length).toBeGreaterThan(10);
    for (const link of links) expect(findRoute(link), link).toBeDefined();
  });

  it('articles: the fixed texts exist, a category pages by count', async () => {
    for (const id of [1, 2, 3, 5, 6]) expect((await call('articleInfo', { id })).status).toBe(true);
    // 25 articles at 20 per page leave 5 for page 2, while `count` still reports all 25.
    const p2 = await call<{ list: unknown[] }>('articleList', { id: 2, page: 2, limit: 20 });
    expect(p2.data).toMatchObject({ typeName: '使用帮助', count: 25 });
    expect(p2.data.list).toHaveLength(5);
    // A category without articles answers an empty list, not a failure.
    expect((await call('articleList', { id: 4, page: 1, limit: 20 })).data).toMatchObject({ count: 0, list: [] });
  });
});
