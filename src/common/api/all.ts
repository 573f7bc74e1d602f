// Every operation the app sends, gathered from the area modules, for the demo
// server and the operation list. The app itself never imports this module: each
// page takes only the areas it uses.

import type { Operation } from './op';
import { builderOps } from './builder';
import { cartOps } from './cart';
import { checkInOps } from './checkIn';
import { couponCentreOps } from './couponCentre';
import { formsOps } from './forms';
import { homeOps } from './home';
import { lecturesOps } from './lectures';
import { mallOps } from './mall';
import { paymentsOps } from './payments';
import { placeOrderOps } from './placeOrder';
import { promotionsOps } from './promotions';
import { recordsOps } from './records';
import { serviceGoodsOps } from './serviceGoods';
import { shopOps } from './shop';
import { storesOps } from './stores';
import { userOps } from './user';

/** The areas' declarations, one record per area module. */
const AREAS = [
  builderOps, cartOps, checkInOps, couponCentreOps, formsOps, homeOps, lecturesOps, mallOps, paymentsOps, placeOrderOps, promotionsOps,
  recordsOps, serviceGoodsOps, shopOps, storesOps, userOps,
] as const;

type Areas = (typeof AREAS)[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
/** Every declared operation by name. */
export type Operations = UnionToIntersection<Areas> extends infer O ? { [K in keyof O]: O[K] } : never;
export type DeclaredName = keyof Operations & string;

/** Joins records of operations into one, refusing a name declared twice. */
export function mergeOperations(records: ReadonlyArray<Readonly<Record<string, Operation>>>): ReadonlyMap<string, Operation> {
  const all = new Map<string, Operation>();
  for (const record of records)
    for (const [name, op] of Object.entries(record)) {
      if (all.has(name)) throw new Error(`operation ${name} is declared twice`);
      all.set(name, op);
    }
  return all;
}

export const OPERATIONS: ReadonlyMap<string, Operation> = mergeOperations(AREAS as ReadonlyArray<Readonly<Record<string, Operation>>>);
