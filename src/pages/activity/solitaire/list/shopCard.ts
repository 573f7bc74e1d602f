// The shop card of the solitaire list: logo, name and share title from the shop
// settings, each blank when absent, and the telephone number to dial.

import { computed, type ComputedRef } from 'vue';
import type { ShopConfig } from '@/common/stores/shop';

export interface ShopCard {
  logo: string;
  name: string;
  title: string;
  mobile: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && v !== 0 ? String(v) : '');

export function shopCardOf(config: ShopConfig | null | undefined): ShopCard {
  const c = config ?? {};
  return { logo: textOf(c.shopLogo), name: textOf(c.shopName), title: textOf(c.shareTitle), mobile: textOf(c.shopMobile).trim() };
}

export const shopCard = (config: () => ShopConfig | null | undefined): ComputedRef<ShopCard> => computed(() => shopCardOf(config()));
