// Page-builder pages and share links.
//
// A share path is "pages/share/jump/jump?code=<page>-<sharer id>-<n>": the sharer
// id is 0 when the path was asked for without a login, so such a path holds
// "-0-". `deshare` answers what `share` made and fails on anything else.

import { area, fail, ok, type DemoDb, type HandlerTable } from '../context';
import { BUILDER_PAGES } from '../fixtures/builder';
import { demoEpoch } from './promotions';

const LANDING = 'pages/share/jump/jump';

interface ShareRecord {
  page: number;
  params: Record<string, unknown>;
  sharer: number;
}

interface ShareArea {
  next: number;
  byKey: Map<string, string>;
  byCode: Map<string, ShareRecord>;
}

const shares = (db: DemoDb): ShareArea => area(db, 'share', () => ({ next: 1, byKey: new Map(), byCode: new Map() }));

/** The parameters that were given (a field left out is none). */
const givenParams = (p: Record<string, string | number | undefined> | undefined): Record<string, string | number> =>
  Object.fromEntries(Object.entries(p ?? {}).filter((e): e is [string, string | number] => e[1] !== undefined));

/** The code of a shared thing, the same one each time it is asked for again. */
function codeFor(db: DemoDb, rec: ShareRecord): string {
  const a = shares(db);
  const key = JSON.stringify([rec.page, rec.sharer, Object.entries(rec.params).sort(([x], [y]) => (x < y ? -1 : 1))]);
  let code = a.byKey.get(key);
  if (!code) {
    code = `${rec.page}-${rec.sharer}-${a.next++}`;
    a.byKey.set(key, code);
    a.byCode.set(code, rec);
  }
  return code;
}

export const builderHandlers: HandlerTable = {
  getPageConfig: ({ body, db }) => {
    const make = Object.prototype.hasOwnProperty.call(BUILDER_PAGES, body.code) ? BUILDER_PAGES[body.code] : undefined;
    return make ? ok({ code: body.code, items: make(demoEpoch(db)) }, '获取成功') : fail('页面不存在');
  },

  share: ({ body, user, db }) => {
    const { page, type } = body;
    if (!(page >= 1 && page <= 13)) return fail('分享类型错误', 1, '');
    const rec: ShareRecord = { page, params: givenParams(body.params), sharer: user?.id ?? 0 };
    if (type === 1) return ok(`${LANDING}?code=${codeFor(db, rec)}`, '获取成功');
    if (type === 3) {
      if (!user) return fail('请先登录', 401, '');
      const code = codeFor(db, rec);
      return ok(`/static/images/share/poster-${code}.png`, '获取成功');
    }
    return fail('不支持的分享方式', 1, '');
  },

  deshare: ({ body, db }) => {
    const rec = shares(db).byCode.get(body.code.trim());
    if (!rec) return fail('分享链接已失效');
    const sharer = rec.sharer ? db.users.users.find((u) => u.id === rec.sharer) : undefined;
    return ok({ userShareCode: sharer?.inviteCode ?? '', page: rec.page, params: rec.params }, '获取成功');
  },
};
