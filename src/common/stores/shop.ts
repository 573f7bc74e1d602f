// The shop settings of the server (`shopConfigV2`), asked for once at start-up.

import { ref, shallowRef } from 'vue';
import { defineStore } from 'pinia';
import { fetchShopConfig, type ShopConfig } from '../api/shop';

export type { ShopConfig };

export const useShop = defineStore('shop', () => {
  const config = shallowRef<ShopConfig>({});
  /** the settings were asked for and answered (or failed): pages whose blocks they switch can draw them in place */
  const configKnown = ref(false);

  async function load(): Promise<void> {
    const got = await fetchShopConfig();
    // no settings: readers fall back to their defaults
    if (got.ok) config.value = got.data && typeof got.data === 'object' ? got.data : {};
    configKnown.value = true;
  }
  return { config, configKnown, load };
});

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
