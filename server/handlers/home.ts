// The home tab: banner, pop-up picture, lecture halls and book shelves.

import { ok, pageOf, type HandlerTable } from '../context';
import { FAMOUS_TYPES, HEALTH_TYPES, LISTENING_CATEGORIES, POPUP_IMAGE, READING_CATEGORIES } from '../fixtures/home';


export const homeHandlers: HandlerTable = {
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

  getHomeAllCategories: () => ok(READING_CATEGORIES, '获取成功'),

  getHomeAudioAllCategories: () => ok(LISTENING_CATEGORIES, '获取成功'),

};
