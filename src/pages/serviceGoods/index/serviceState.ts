// The state line of a service goods: its count-down (to the end while on sale, to
// the start before it), the "活动已结束" marks, and whether "立刻抢购" is offered.

import { splitMs, type CountdownParts } from '@/common/composables/useCountdownTimer';
import type { ServiceGoodsRecord } from '@/common/api/serviceGoods';

export interface ServiceStateLine {
  /** "仅剩时间：" or "距离开始：" with a running count-down; null for none */
  label: '仅剩时间：' | '距离开始：' | null;
  ended: boolean;
  /** "立刻抢购" is shown (also before the start) */
  buy: boolean;
}

export function serviceStateLine(s: Pick<ServiceGoodsRecord, 'openStatus' | 'timestamp'>): ServiceStateLine {
  if (s.openStatus === 3) return { label: null, ended: true, buy: false };
  const counting = s.timestamp > 0;
  return { label: counting ? (s.openStatus === 1 ? '仅剩时间：' : '距离开始：') : null, ended: false, buy: true };
}

/** Days, "天", the hours with two digits, then minutes and seconds as they are. */
export const serviceClockText = (p: CountdownParts): string => `${p.days}天${String(p.hours).padStart(2, '0')}:${p.minutes}:${p.seconds}`;

/** The count-down parts of a row whose `timestamp` (seconds) was read at `readAt`; zero once passed. */
export const serviceTimeData = (timestamp: number, readAt: number, now: number): CountdownParts => splitMs(readAt + timestamp * 1000 - now);

/** "不限" for 0, else the number. */
export const maxBuyText = (n: number): string => (n === 0 ? '不限' : String(n));
