// How the two lecture halls differ: their title, their types and when the
// "推荐" chip shows.

import type { HallKind } from '@/common/api/lectures';
import { configOn, type ShopConfig } from '@/common/stores/shop';

export interface HallConfig {
  title: string;
  kind: HallKind;
  /** whether the "推荐" chip shows under the shop settings */
  showRecommend: (config: ShopConfig) => boolean;
}

export const FAMOUS_HALL: HallConfig = {
  title: '名医讲堂',
  kind: '1',
  showRecommend: (config) => configOn(config, 'showVideoTag'),
};

export const HEALTH_HALL: HallConfig = {
  title: '养生讲堂',
  kind: '2',
  showRecommend: () => true,
};

/** The tag chips of every video row, in order. */
export function videoChips(config: ShopConfig, hall: HallConfig): string[] {
  return ['精选', ...(hall.showRecommend(config) ? ['推荐'] : []), '精讲'];
}
