// The shop-wide rule for showing points on goods: gift points, and the price
// in points plus money. Money is worked in whole cents so that a price minus its
// deduction never shows a float's tail (39.9 − 9.9 is 30.00, not 29.999…).

import type { ShopConfig } from '@/common/stores/shop';

export interface PointsProduct {
  price: number;
  points?: number;
  pointsDeduction?: number;
}

export interface PointsDisplay {
  /** the word shown for points */
  name: string;
  /** gift points to show, or null when they are not shown */
  giftPoints: number | null;
  /** the exchange price, or null when it is not shown */
  exchange: { points: number; money: string } | null;
}

const is = (v: unknown, n: number): boolean => v === n || v === String(n);

/** A yuan amount as whole cents. */
export function toCents(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : Number.parseFloat(String(yuan));
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export const centsText = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

export function pointsDisplay(config: ShopConfig, p: PointsProduct): PointsDisplay {
  const on = is(config.pointSwitch, 1);
  const points = Number(p.points) || 0;
  const deductionCents = toCents(p.pointsDeduction ?? 0);
  const giftShown = on && is(config.pointGetModel, 2) && is(config.pointShowPoint, 1) && points > 0;
  const exchangeShown = on && is(config.pointExchangeModel, 2) && is(config.pointShowExchangePrice, 1) && deductionCents > 0;
  const proportion = Number(config.pointDiscountedProportion) || 0;
  return {
    name: typeof config.pointShowName === 'string' && config.pointShowName ? config.pointShowName : '积分',
    giftPoints: giftShown ? points : null,
    exchange: exchangeShown
      ? { points: Math.round((proportion * deductionCents) / 100), money: centsText(toCents(p.price) - deductionCents) }
      : null,
  };
}
