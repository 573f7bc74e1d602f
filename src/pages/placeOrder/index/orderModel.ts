// The order confirmation's reading of its query keys and its delivery modes.

import type { ItemId } from '@/common/api/mall';
import type { DistributionModel } from '@/common/api/placeOrder';
import type { PageQuery } from '@/platform/url';

export type ModeKey = 'isOpenHomeDelivery' | 'isOpenMailing' | 'isOpenSelfDelivery';

export interface TypeItem {
  key: ModeKey;
  label: string;
  /** the receipt type the order records: 1 物流快递, 2 同城配送, 3 门店自提 */
  receiptType: 1 | 2 | 3;
}

const MODES: readonly TypeItem[] = [
  { key: 'isOpenMailing', label: '物流快递', receiptType: 1 },
  { key: 'isOpenHomeDelivery', label: '同城配送', receiptType: 2 },
  { key: 'isOpenSelfDelivery', label: '门店自提', receiptType: 3 },
];

/** The modes the shop offers, in the order shown. */
export const typeItemsOf = (m: DistributionModel): TypeItem[] => MODES.filter((t) => m[t.key]);

/** A line id as the JSON of `cartIds` holds it: a whole number above 0, or its text. */
const isLineId = (x: unknown): x is ItemId =>
  (typeof x === 'number' && Number.isInteger(x) && x > 0) || (typeof x === 'string' && /^[1-9]\d*$/.test(x.trim()));

/**
 * The cart line ids of `cartIds`, the JSON text of a list (or of one id), kept as
 * the JSON holds them: they go back to the server as the server gave them. []
 * when it holds anything else.
 */
export function cartIdsOf(value: string | undefined): ItemId[] {
  const v = (value ?? '').trim();
  if (!v) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch {
    return [];
  }
  const items = Array.isArray(parsed) ? parsed : [parsed];
  if (!items.length || !items.every(isLineId)) return [];
  const ids = items.map((x) => (typeof x === 'string' ? x.trim() : x));
  return ids.filter((x, i) => ids.findIndex((y) => String(y) === String(x)) === i);
}

export interface OrderKeys {
  cartIds: ItemId[];
  /** the payment type code of the order; 1 (a common goods order) when the key is absent */
  orderType: number;
  /** the promotion of a promotion order, as the address gave it; absent for a common order */
  objectId: string | undefined;
}

export function orderKeysOf(q: PageQuery): OrderKeys {
  const type = Number.parseInt(q.orderType ?? '', 10);
  const objectId = (q.objectId ?? '').trim();
  return {
    cartIds: cartIdsOf(q.cartIds),
    orderType: Number.isInteger(type) && type > 0 ? type : 1,
    objectId: objectId === '' ? undefined : objectId,
  };
}
