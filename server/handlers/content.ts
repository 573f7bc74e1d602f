// Notices, the dictionary term look-up and the region tree.

import { fail, ok, pageOf, type HandlerTable } from '../context';
import { DICTIONARY_ENUM, NOTICES, REGION_TREE, dictionaryHits } from '../fixtures/content';

const idOf = (v: unknown): number | null => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && String(n) === String(v).trim() ? n : null;
};

export const contentHandlers: HandlerTable = {
  // a bare list of rows per page, without a total
  notice: ({ body }) => {
    const { rows } = pageOf(NOTICES, body, 20);
    return ok(rows.map(({ id, title, coverImage }) => ({ id, title, coverImage })));
  },

  noticeInfo: ({ body }) => {
    const id = idOf(body.id);
    if (id === null) return fail('参数错误');
    const n = NOTICES.find((x) => x.id === id);
    if (!n) return fail('公告不存在或已下架');
    const { title, coverImage, createTime, contentBody } = n;
    return ok({ id, title, coverImage, createTime, contentBody });
  },

  getDictionaryEnum: () => ok({ ...DICTIONARY_ENUM }),

  getDictionaryList: ({ body }) => {
    const data = body.data;
    if (typeof data !== 'string' || !data.trim()) return fail('参数错误');
    return ok(dictionaryHits(data));
  },

  getAreaList: () => ok(REGION_TREE),
};
