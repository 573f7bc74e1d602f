// The store-clerk tools of the demo server. Only a clerk of a store reads its
// orders and writes off its vouchers and pick-up orders; everyone else is
// refused, whatever page they call from.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Handler, type HandlerContext, type HandlerTable } from '../context';
import { CLERKS, CLERK_STORES, LADINGS, SERVICE, STORE_ORDERS, TICKETS, type StoreLading, type StoreTicket } from '../fixtures/merchant';

/**
 * The changeable store data of one db. Handlers edit these tickets, pick-up orders and logs in
 * place, so a later call on the same db sees the result.
 */
interface MerchantArea {
  /** the store each clerk looks at (0: every store they serve) */
  chosen: Map<number, number>;
  tickets: StoreTicket[];
  ladings: StoreLading[];
  logs: Array<{ id: string; code: string; storeId: number; clerk: number }>;
}

/**
 * Copies the fixtures down to the order items, so that a write-off here leaves the shared fixture
 * objects as they were.
 */
const merchant = (db: DemoDb): MerchantArea =>
  area(db, 'merchant', () => ({
    chosen: new Map(),
    tickets: TICKETS.map((t) => ({ ...t })),
    ladings: LADINGS.map((l) => ({ ...l, orderItems: l.orderItems.map((i) => ({ ...i })) })),
    logs: [{ id: 'L1', code: 'XL88003', storeId: 1, clerk: 0 }],
  }));

/** The vouchers of every store (purchased services show their own). */
export const storeTickets = (db: DemoDb): StoreTicket[] => merchant(db).tickets;

const NOT_A_CLERK = '您不是门店店员';
/**
 * The first 19 characters of the ISO form: UTC to the second, without milliseconds or zone mark.
 */
const stamp = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

interface ClerkView {
  userId: number;
  manager: boolean;
  /** the stores whose data the clerk sees now */
  stores: number[];
  chosen: number;
}

function clerkOf(ctx: HandlerContext<unknown>): ClerkView | null {
  if (!ctx.user) return null;
  const c = CLERKS[ctx.user.mobile];
  if (!c) return null;
  // A stored 0 is a real choice, so the fallback to the clerk's first store must use ?? here; ||
  // would undo a manager's switch to all stores.
  const chosen = merchant(ctx.db).chosen.get(ctx.user.id) ?? c.stores[0];
  return { userId: ctx.user.id, manager: c.manager, stores: chosen === 0 ? c.stores : [chosen], chosen };
}

/**
 * Tests the login first and the clerk second, then hands the handler a view worked out for this
 * very request. That is how a switchStore takes effect from the next call on.
 */
const clerkOnly = <B>(answer: (ctx: HandlerContext<B>, clerk: ClerkView) => ReturnType<Handler>): Handler<B> => (ctx) => {
  if (!ctx.user) return needLogin();
  const clerk = clerkOf(ctx);
  return clerk ? answer(ctx, clerk) : fail(NOT_A_CLERK, 403);
};

/** The codes of a list joined by ","; a repeated code counts once. */
const codesOf = (v: string): string[] => [...new Set(v.split(',').map((x) => x.trim()).filter(Boolean))];
const publicTicket = ({ storeId: _s, ...t }: StoreTicket) => t;
const publicLading = ({ storeId: _s, mobile: _m, ...l }: StoreLading) => l;

export const merchantHandlers: HandlerTable = {
  isStoreUser: (ctx) => {
    if (!ctx.user) return needLogin();
    const clerk = clerkOf(ctx);
    if (!clerk) return ok({ isStoreUser: false, isShopManager: false, storeId: 0, storeName: '' });
    // When no store has the chosen id, the name falls back to an empty string.
    const store = CLERK_STORES.find((s) => s.id === clerk.chosen);
    return ok({ isStoreUser: true, isShopManager: clerk.manager, storeId: clerk.chosen, storeName: store?.storeName ?? '' });
  },
  getStoreListForUser: clerkOnly((ctx) => ok(CLERK_STORES.filter((s) => CLERKS[ctx.user!.mobile].stores.includes(s.id)))),
  switchStore: clerkOnly((ctx, clerk) => {
    const id = ctx.body.id;
    const mine = CLERKS[ctx.user!.mobile];
    // Checks against all stores the clerk serves, not the current view; with the view, a clerk who
    // had narrowed to store 1 could not move on to store 2. The value 0 is open to managers alone.
    if (id === 0 ? !clerk.manager : !mine.stores.includes(id)) return fail('无权查看该门店数据');
    merchant(ctx.db).chosen.set(clerk.userId, id);
    return ok(null, '切换成功');
  }),
  getOrderPageByMerchant: clerkOnly((ctx, clerk) => {
    const { rows, totalPages } = pageOf(STORE_ORDERS.filter((o) => clerk.stores.includes(o.storeId)), ctx.body, 10);
    return ok({ list: rows.map(({ storeId: _s, ...o }) => o), totalPages });
  }),
  getOrderPageByMerchantSearch: clerkOnly((ctx, clerk) => {
    const k = ctx.body.keyword.trim();
    // Matches whole values, not parts of them. An empty keyword finds nothing.
    const hits = STORE_ORDERS.filter((o) => clerk.stores.includes(o.storeId) && k !== '' && (o.orderId === k || o.shipMobile === k || o.shipName === k));
    const { rows, totalPages } = pageOf(hits, ctx.body, 10);
    return ok({ list: rows.map(({ storeId: _s, ...o }) => o), totalPages });
  }),
  getServiceVerificationTicketInfo: clerkOnly((ctx, clerk) => {
    const code = ctx.body.code.trim();
    // A code of a store outside the view gives an empty list, the same answer as an unknown code.
    const hits = merchant(ctx.db).tickets.filter((t) => t.redeemCode === code && clerk.stores.includes(t.storeId));
    return ok(hits.map((t) => ({ ticket: publicTicket(t), service: SERVICE })));
  }),
  serviceVerificationTicket: clerkOnly((ctx, clerk) => {
    const codes = codesOf(ctx.body.ids);
    const m = merchant(ctx.db);
    // Looks up one ticket per code, in the order of the codes; a code that is unknown or out of
    // view leaves undefined in its place.
    const tickets = codes.map((c) => m.tickets.find((t) => t.redeemCode === c && clerk.stores.includes(t.storeId)));
    if (!codes.length || tickets.some((t) => !t)) return fail('核销码不存在');
    // Both checks cover the whole batch before anything changes, so it is all or nothing: with one
    // unusable code among two, neither is written off.
    if (tickets.some((t) => t!.status !== 0)) return fail('所选服务券不可核销');
    // These are the area's own ticket objects, so the new state also shows wherever storeTickets
    // is read.
    for (const t of tickets as StoreTicket[]) {
      Object.assign(t, { status: 3, statusStr: '已核销', isVerification: true, verificationTime: stamp() });
      m.logs.unshift({ id: `L${m.logs.length + 1}`, code: t.redeemCode, storeId: t.storeId, clerk: clerk.userId });
    }
    return ok(null, '核销成功');
  }),
  getverificationPageList: clerkOnly((ctx, clerk) => {
    const m = merchant(ctx.db);
    // The log keeps just the code, and the ticket is looked up on reading. An entry whose ticket
    // is not found is dropped before paging, so it does not count towards the pages.
    const rows = m.logs.filter((l) => clerk.stores.includes(l.storeId)).flatMap((l) => {
      const t = m.tickets.find((x) => x.redeemCode === l.code);
      return t ? [{ id: l.id, ticket: publicTicket(t), service: SERVICE }] : [];
    });
    const page = pageOf(rows, ctx.body, 10);
    return ok({ list: page.rows, totalPages: page.totalPages });
  }),
  serviceLogDelete: clerkOnly((ctx, clerk) => {
    const m = merchant(ctx.db);
    // An entry of a store outside the view counts as not found. Deleting an entry leaves its
    // ticket written off.
    const i = m.logs.findIndex((l) => l.id === ctx.body.id && clerk.stores.includes(l.storeId));
    if (i < 0) return fail('记录不存在');
    m.logs.splice(i, 1);
    return ok(null, '删除成功');
  }),
  storeLadingList: clerkOnly((ctx, clerk) => {
    const page = pageOf(merchant(ctx.db).ladings.filter((l) => clerk.stores.includes(l.storeId)), ctx.body, 10);
    return ok({ list: page.rows.map(publicLading), totalPages: page.totalPages });
  }),
  ladingInfo: clerkOnly((ctx, clerk) => {
    const k = ctx.body.key.trim();
    // The key may be a mobile, an order number or a pick-up number. An empty key finds nothing.
    return ok(merchant(ctx.db).ladings.filter((l) => clerk.stores.includes(l.storeId) && k !== '' && (l.mobile === k || l.orderId === k || l.id === k)).map(publicLading));
  }),
  ladingExec: clerkOnly((ctx, clerk) => {
    const ids = codesOf(ctx.body.lading_id);
    const rows = ids.map((id) => merchant(ctx.db).ladings.find((l) => l.id === id && clerk.stores.includes(l.storeId)));
    if (!ids.length || rows.some((l) => !l)) return fail('提货单不存在');
    // As with vouchers, the whole batch is checked before the first change, so one order already
    // picked up stops all of them.
    if (rows.some((l) => l!.status !== 0)) return fail('所选提货单不可核销');
    for (const l of rows as StoreLading[]) Object.assign(l, { status: 1, statusName: '已提货', pickUpTime: stamp() });
    return ok(null, '核销成功');
  }),
  ladingDel: clerkOnly((ctx, clerk) => {
    const m = merchant(ctx.db);
    const i = m.ladings.findIndex((l) => l.id === ctx.body.lading_id && clerk.stores.includes(l.storeId));
    if (i < 0) return fail('提货单不存在');
    // Status 0 means still waiting to be picked up; ladingExec has to move the order on before it
    // can be deleted.
    if (m.ladings[i].status === 0) return fail('未提货的提货单不能删除');
    m.ladings.splice(i, 1);
    return ok(null, '删除成功');
  }),
};
