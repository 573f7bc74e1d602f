// The cart's figures for the ticked lines, worked in cents: the total price and
// the points exchange total under the shop's points rule.

import type { CartLine } from '@/common/api/cart';
import type { ItemId } from '@/common/api/mall';
import type { ShopConfig } from '@/common/stores/shop';
import { centsText, pointsDisplay, toCents } from '@/features/mall/pointsRule';

export interface CartTotals {
  /** the total of the ticked lines, in yuan */
  totalprice: string;
  /** the points of the exchange total (0 when the rule does not show it) */
  pointShowMoney: number;
  /** the exchange total as shown: points + money */
  pointShowText: string;
}

export function cartTotals(config: ShopConfig, lines: readonly CartLine[], ticked: readonly ItemId[]): CartTotals {
  let cents = 0;
  let points = 0;
  let exchangeCents = 0;
  let name = '积分';
  for (const line of lines) {
    if (!ticked.includes(line.id)) continue;
    const p = line.products;
    const lineCents = toCents(p.price) * line.nums;
    cents += lineCents;
    const shown = pointsDisplay(config, p);
    name = shown.name;
    if (shown.exchange) {
      points += shown.exchange.points * line.nums;
      exchangeCents += toCents(shown.exchange.money) * line.nums;
    } else exchangeCents += lineCents;
  }
  return {
    totalprice: centsText(cents),
    pointShowMoney: points,
    pointShowText: points > 0 ? `${points}${name}+${centsText(exchangeCents)}元` : '',
  };
}

/** The image of a line: resized on the file server, or the placeholder when it has none. */
export function lineImage(images: string, resize: string, placeholder: string): string {
  return !images || images === 'null' ? placeholder : `${images}${resize}`;
}
