// The order confirmation's reading of its query keys and its delivery modes.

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

/** The cart line ids of `cartIds`: a JSON list (or one id), also a comma list; [] when none can be read. */
export function cartIdsOf(value: string | undefined): number[] {
  const v = (value ?? '').trim();
  if (!v) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch {
    parsed = v.split(',');
  }
  const items = Array.isArray(parsed) ? parsed : [parsed];
  const ids = items.map((x) => (typeof x === 'number' || typeof x === 'string' ? Number(String(x).trim()) : Number.NaN));
  return ids.every((n) => Number.isInteger(n) && n > 0) ? [...new Set(ids)] : [];
}

export interface OrderKeys {
  cartIds: number[];
  /** the payment type code of the order; 1 (a common goods order) when the key is absent */
  orderType: number;
  objectId: number;
}

export function orderKeysOf(q: PageQuery): OrderKeys {
  const type = Number.parseInt(q.orderType ?? '', 10);
  const objectId = Number.parseInt(q.objectId ?? '', 10);
  return {
    cartIds: cartIdsOf(q.cartIds),
    orderType: Number.isInteger(type) && type > 0 ? type : 1,
    objectId: Number.isInteger(objectId) ? objectId : 0,
  };
}
