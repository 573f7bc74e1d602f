/*
 * Feeds query objects to payKindOf and compares the kind alone, not the fields that come with it.
 */
import { describe, expect, it } from 'vitest';
import { payKindOf } from './payKind';

describe('what the pay page pays', () => {
  // A formId of "0" counts as present, while a recharge of "0" is invalid. Type 501 needs no
  // serviceId, but types 1 and 301 fail without their own id.
  it.each([
    [{ orderId: 'A1', type: '1' }, 'goods'],
    [{ orderId: 'A1', type: '10' }, 'goods'],
    [{ recharge: '2', type: '201' }, 'recharge'],
    [{ formId: '5', type: '301', recharge: '49' }, 'form'],
    [{ formId: '0', type: '302' }, 'form'],
    [{ orderId: 'S1', serviceId: '3', type: '501' }, 'service'],
    [{ orderId: 'S1', type: '501' }, 'service'],
    [{ type: '201' }, 'invalid'],
    [{ recharge: '0', type: '201' }, 'invalid'],
    [{ type: '301', recharge: '49' }, 'invalid'],
    [{ type: '1' }, 'invalid'],
    [{ orderId: 'V1', type: '9' }, 'invalid'],
    [{ orderId: 'A1', type: '5' }, 'invalid'],
    [{}, 'invalid'],
  ])('%j is %s', (query, kind) => {
    expect(payKindOf(query).kind).toBe(kind);
  });
});
