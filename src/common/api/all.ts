// Every operation the app sends, gathered from the area modules, for the demo
// server and the operation list. The app itself never imports this module: each
// page takes only the areas it uses.

import type { Operation } from './op';
import { addressOps } from './address';
import { articlesOps } from './articles';
import { booksOps } from './books';
import { builderOps } from './builder';
import { cartOps } from './cart';
import { checkInOps } from './checkIn';
import { constitutionOps } from './constitution';
import { couponCentreOps } from './couponCentre';
import { couponsOps } from './coupons';
import { courseVideoOps } from './courseVideo';
import { dictionaryOps } from './dictionary';
import { formsOps } from './forms';
import { homeOps } from './home';
import { knowledgeOps } from './knowledge';
import { lecturesOps } from './lectures';
import { mallOps } from './mall';
import { memberOps } from './member';
import { merchantOps } from './merchant';
import { noticesOps } from './notices';
import { ordersOps } from './orders';
import { membershipOps, paymentsOps } from './payments';
import { placeOrderOps } from './placeOrder';
import { practiceOps } from './practice';
import { promoterOps } from './promoter';
import { promotionsOps } from './promotions';
import { questionBankOps } from './questionBank';
import { recordsOps } from './records';
import { serviceGoodsOps } from './serviceGoods';
import { shareOps } from './share';
import { shopOps } from './shop';
import { signinOps } from './signin';
import { storesOps } from './stores';
import { userOps } from './user';

/** The areas' declarations, one record per area module. */
const AREAS = [
  addressOps, articlesOps, booksOps, builderOps, cartOps, checkInOps, constitutionOps, couponCentreOps, couponsOps, courseVideoOps, dictionaryOps, formsOps, homeOps, knowledgeOps, lecturesOps, mallOps, memberOps, membershipOps, merchantOps, noticesOps, ordersOps, paymentsOps, placeOrderOps, practiceOps, promoterOps, promotionsOps, questionBankOps, recordsOps, serviceGoodsOps, shareOps, shopOps, signinOps, storesOps, userOps,
] as const;

type Areas = (typeof AREAS)[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
/** Every declared operation by name. */
export type Operations = UnionToIntersection<Areas> extends infer O ? { [K in keyof O]: O[K] } : never;
/** The name of an operation the app sends. */
export type OperationName = keyof Operations & string;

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

/** Every declared operation by its path. */
export const OPERATION_BY_PATH: ReadonlyMap<string, Operation> = new Map([...OPERATIONS.values()].map((op) => [op.path, op]));
