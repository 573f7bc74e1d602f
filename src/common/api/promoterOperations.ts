// The two promoter programmes speak the same records through operations of
// their own: the roles each programme fills with one of its operations.

export type Programme = 'distribution' | 'agent';

/** What each programme has an operation for. */
export const PROGRAMME_ROLES = [
  'info', 'apply', 'agreement', 'orderSum', 'orders', 'teamSum', 'ranking', 'storeInfo', 'setStore', 'goods', 'commissions', 'shareLog',
] as const;
export type ProgrammeOperation = (typeof PROGRAMME_ROLES)[number];
