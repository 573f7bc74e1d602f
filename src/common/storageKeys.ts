// Every key the app keeps in device storage, letter for letter as stored data
// names them. A page that keeps something new adds its key here.

export const STORAGE_KEYS = [
  // sign-in
  'userToken', 'userInfo', 'refreshToken', 'TokenExpiresTime', 'TokenReFreshTime', 'invitecode', 'timer',
  // the register page's code countdown
  'time',
  // start-up
  'privacyAccepted',
  // shared content and search
  'areaList', 'search_term', 'search_key',
  // the e-book reader's settings and reading history
  'fontSize', 'lineHeight', 'simplified', 'background', 'turnType', 'history',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

type KeptKey = (typeof STORAGE_KEYS)[number];
// The platform's storage functions take exactly these keys.
declare module '@/platform/storage' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come from the record it extends
  interface StorageKeyRegistry extends Record<KeptKey, true> {}
}
