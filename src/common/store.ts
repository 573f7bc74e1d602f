// The app-wide state of one run: login state, the user record, the login-modal
// flag and the shop settings. Each field has a mutation of the same name.

import { defineStore } from 'pinia';

import type { UserInfo } from './api/user';
import type { ShopConfig } from './api/shop';

export type { UserInfo, ShopConfig };

export interface AppState {
  hasLogin: boolean;
  userInfo: UserInfo | null;
  showLoginTip: boolean;
  sessionAuthId: string;
  scene: number | null;
  config: ShopConfig;
  /** the shop settings were asked for and answered (or failed): pages whose blocks they switch can draw them in place */
  configKnown: boolean;
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    hasLogin: false,
    userInfo: null,
    showLoginTip: false,
    sessionAuthId: '',
    scene: null,
    config: {},
    configKnown: false,
  }),
});

type Mutations = { [K in keyof AppState]: (value: AppState[K]) => void };

/** The store's mutations, one per field, each setting the field to the value given. */
export const commit: Mutations = {
  hasLogin: (v) => void (useAppStore().hasLogin = v),
  userInfo: (v) => void (useAppStore().userInfo = v && typeof v === 'object' ? v : null),
  showLoginTip: (v) => void (useAppStore().showLoginTip = v),
  sessionAuthId: (v) => void (useAppStore().sessionAuthId = v),
  scene: (v) => void (useAppStore().scene = v),
  config: (v) => void (useAppStore().config = v && typeof v === 'object' ? v : {}),
  configKnown: (v) => void (useAppStore().configKnown = v),
};

// ---- reading the shop settings ----------------------------------------------

/** A switch that is on when it is 1 or "1". */
export function configOn(config: ShopConfig, key: keyof ShopConfig): boolean {
  const v = config[key];
  return v === 1 || v === '1';
}

/** The wallet switches count only as the number 1. */
export function configStrictOn(config: ShopConfig, key: 'showStoreBalanceRechargeSwitch' | 'isAllowWithdrawCash'): boolean {
  return config[key] === 1;
}

export function cateStyle(config: ShopConfig): number {
  const n = Number(config.cateStyle);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 3;
}

export function reshipAreaId(config: ShopConfig): number {
  const n = Number(config.reshipAreaId);
  return Number.isFinite(n) ? n : 0;
}

export function recommendKeys(config: ShopConfig): string[] {
  return Array.isArray(config.recommendKeys) ? config.recommendKeys.filter((k) => typeof k === 'string' && k) : [];
}
