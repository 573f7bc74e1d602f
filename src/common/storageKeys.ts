// Every key the app keeps in device storage, letter for letter as stored data
// names them. A page that keeps something new adds its key here.

export const STORAGE_KEYS = [
  // sign-in
  'userToken', 'userInfo', 'refreshToken', 'TokenExpiresTime', 'TokenReFreshTime', 'invitecode', 'timer',
  // start-up
  'privacyAccepted',
  // shared content and search
  'areaList', 'search_term', 'search_key',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];
