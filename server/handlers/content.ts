// Notices, the dictionary term look-up and the region tree.

import { fail, ok, pageOf, type HandlerTable } from '../context';
import { DICTIONARY_ENUM, NOTICES, REGION_TREE, dictionaryHits } from '../fixtures/content';

export const contentHandlers: HandlerTable = {
  // a bare list of rows per page, without a total
  notice: ({ body }) => {
    const { rows } = pageOf(NOTICES, body, 20);
    return ok(rows.map(({ id, title, coverImage }) => ({ id, title, coverImage })));
  },

  // the id as the page's address gave it: a whole number in text
  noticeInfo: ({ body }) => {
    if (body.id === undefined || !/^\d+$/.test(body.id.trim())) return fail('参数错误');
    const n = NOTICES.find((x) => String(x.id) === body.id?.trim());
    if (!n) return fail('公告不存在或已下架');
    const { id, title, coverImage, createTime, contentBody } = n;
    return ok({ id, title, coverImage, createTime, contentBody });
  },

  getDictionaryEnum: () => ok({ ...DICTIONARY_ENUM }),

  getDictionaryList: ({ body }) => (body.data.trim() ? ok(dictionaryHits(body.data)) : fail('参数错误')),

  getAreaList: () => ok(REGION_TREE),
};
