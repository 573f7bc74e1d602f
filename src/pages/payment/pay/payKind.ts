// What the pay page pays, decided from its query keys in a fixed order.

import type { PageQuery } from '@/platform/url';
import { constants } from '@/config/constants';
import { isGoodsOrder } from '../components/app-payments/chooser';

/**
 * `kind` tells which other fields exist, so check it before reading them. In the service kind
 * serviceId may be NaN and orderId empty.
 */
export type PayKind =
  | { kind: 'goods'; orderId: string; type: number }
  | { kind: 'recharge'; recharge: number; type: number }
  | { kind: 'form'; formId: number; recharge: number; type: number }
  | { kind: 'service'; serviceId: number; orderId: string; type: number }
  | { kind: 'invalid' };

/** A number key; a missing or non-numeric one is NaN (absent). */
const numberOf = (v: string | undefined): number => (v === undefined || v.trim() === '' ? Number.NaN : Number(v));

export function payKindOf(q: PageQuery): PayKind {
  const P = constants.paymentType;
  const orderId = q.orderId ?? '';
  const type = numberOf(q.type);
  const recharge = numberOf(q.recharge);
  const formId = numberOf(q.formId);
  const serviceId = numberOf(q.serviceId);
  if (orderId !== '' && isGoodsOrder(type)) return { kind: 'goods', orderId, type };
  // NaN > 0 is false, so a missing plan falls through just as 0 or a negative one does.
  if (recharge > 0 && type === P.recharge) return { kind: 'recharge', recharge, type };
  // Presence is tested by NaN, not by truth, so form 0 is accepted. A missing amount becomes 0.
  if (!Number.isNaN(formId) && (type === P.formPay || type === P.formOrder))
    return { kind: 'form', formId, recharge: Number.isNaN(recharge) ? 0 : recharge, type };
  // The type alone decides here; neither id is checked.
  if (type === P.serviceOrder) return { kind: 'service', serviceId, orderId, type };
  return { kind: 'invalid' };
}
