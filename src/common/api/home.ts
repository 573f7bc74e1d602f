// The home tab's opening requests, with their bodies: the tab sends them on load,
// and the app asks for them while it starts when it opens on the home tab.

import type { OperationName } from './operations';

export const HOME_BODIES = {
  pageConfig: { code: 'home' },
  famous: { page: 1, limit: 4, id: 1 },
  health: { page: 1, limit: 4 },
  shelf: { page: 1, limit: 4 },
  banner: { code: 'shouye', platform: 5 },
} as const;

/** Every request of the home tab's first load, as it sends them. */
export const HOME_OPENING: ReadonlyArray<readonly [OperationName, Record<string, unknown>?]> = [
  ['isPop'],
  ['getHomePopImg'],
  ['getPageConfig', HOME_BODIES.pageConfig],
  ['getdoctorsLecture', HOME_BODIES.famous],
  ['getHomeAllCategories', HOME_BODIES.shelf],
  ['getHomeAudioAllCategories', HOME_BODIES.shelf],
  ['getAllRegimenFamousDoctor', HOME_BODIES.health],
  ['advert', HOME_BODIES.banner],
];
