// The home tab: banner, pop-up picture, lecture halls and book shelves.

import { fail, ok, pageOf, type HandlerTable } from '../context';
import {
  ALL_VIDEOS, BANNER_SLIDES, FAMOUS_TYPES, HEALTH_TYPES, LISTENING_CATEGORIES, POPUP_IMAGE, READING_CATEGORIES,
  type DemoLectureType,
} from '../fixtures/home';

const typeRow = ({ child: _child, ...t }: DemoLectureType) => t;
const int = (v: unknown, def = 0): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : def;
};

export const homeHandlers: HandlerTable = {
  advert: ({ body }) => {
    if (body.code !== 'shouye') return ok({ code: body.code ?? '', childs: [] }, '获取成功');
    return ok({ code: 'shouye', name: '首页轮播', childs: BANNER_SLIDES }, '获取成功');
  },

  isPop: () => ok(1, '获取成功'),

  getHomePopImg: () => ok(POPUP_IMAGE, '获取成功'),

  // the home tab asks the famous-doctor types with their videos
  getdoctorsLecture: ({ body }) => {
    const { rows } = pageOf(FAMOUS_TYPES, body, 4);
    return ok(rows, '获取成功');
  },

  getAllRegimenFamousDoctor: ({ body }) => {
    const { rows } = pageOf(HEALTH_TYPES, body, 4);
    return ok(rows, '获取成功');
  },

  // the lecture halls' type list: `data` "1" famous doctors, "2" health preservation
  getDoctorType: ({ body }) => {
    const hall = String(body.data ?? '1');
    if (hall !== '1' && hall !== '2') return fail('类型不存在');
    return ok((hall === '2' ? HEALTH_TYPES : FAMOUS_TYPES).map(typeRow), '获取成功');
  },

  // The home tab tests `code` 1, the halls `status`: this answer satisfies both.
  getDoctorList: ({ body }) => {
    const id = int(body.id);
    const rows = id === 0
      ? ALL_VIDEOS.filter((v) => FAMOUS_TYPES.some((t) => t.id === v.typeId))
      : ALL_VIDEOS.filter((v) => v.typeId === id);
    const p = pageOf(rows.map(({ typeId: _t, ...v }) => v), body, 10);
    return {
      status: true,
      code: 1,
      msg: '获取成功',
      data: { model: p.rows, totalCount: rows.length, page: p.page, limit: p.limit, totalPages: p.totalPages },
    };
  },

  getHomeAllCategories: () => ok(READING_CATEGORIES, '获取成功'),

  getHomeAudioAllCategories: () => ok(LISTENING_CATEGORIES, '获取成功'),

  // the book store: every reading category
  getMedicalCategories: () => ok(READING_CATEGORIES, '获取成功'),
};
