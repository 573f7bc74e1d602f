// The lecture halls' types and videos, and the live-broadcast rooms.

import { fail, ok, pageOf, type HandlerTable } from '../context';
import { HALL_TYPES, LIVE_ROOMS, hallVideos } from '../fixtures/lectures';

export const lecturesHandlers: HandlerTable = {
  // `data` "1": the famous-doctor types, "2": the health-preservation types
  getDoctorType: ({ body }) =>
    ok(HALL_TYPES.filter((t) => t.hall === body.data).map(({ id, name, typeLogo }) => ({ id, name, typeLogo })), '获取成功'),

  // The home tab tests `code` 1, the halls `status`: this answer satisfies both.
  getDoctorList: ({ body }) => {
    if (body.page < 1 || body.limit < 1 || body.limit > 100) return fail('分页参数有误');
    const rows = hallVideos(body.id);
    const p = pageOf(rows, body, 10);
    return {
      status: true,
      code: 1,
      msg: '获取成功',
      data: { model: p.rows, totalCount: rows.length, page: p.page, limit: p.limit, totalPages: p.totalPages },
    };
  },

  // rooms by state codes (none: every room), a page at a time
  getLiveInfo: ({ body }) => {
    const states = body.state;
    const rows = states.length ? LIVE_ROOMS.filter((r) => states.includes(r.live_status)) : LIVE_ROOMS;
    const p = pageOf(rows, body, 10);
    return ok({ list: p.rows, count: rows.length }, '获取成功');
  },
};
