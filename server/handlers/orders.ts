// The member's goods orders in the demo server, and what follows them: reviews,
// tracking, group-buy teams, invoices, after-sales and purchased services. An
// order's payment is settled by the payments area; the order reads it from there.
// Amounts the client sends are checked against the order; money is summed in cents.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Handler, type HandlerContext, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { cents, yuan } from '../money';
import { RETURN_ADDRESS, TAX_TITLES, seedAfterSales, seedOrders, type DemoInvoice, type DemoOrder, type DemoOrderLine } from '../fixtures/orders';
import { SERVICE } from '../fixtures/merchant';
import { MINUTE, PIN_TUAN_RULES, type DemoPinTuanRule, type DemoTeam } from '../fixtures/promotions';
import { addPayableOrder, withdrawPayableOrder } from './payments';
import { changePoints, releaseCoupon } from './coupons';
import { returnStock } from './stock';
import { PAYMENT_METHODS } from '../fixtures/payments';
import { storeTickets } from './merchant';
import { demoEpoch, localStamp, teamsOf } from './promotions';
import { addReview, REVIEW_MAX_CHARS } from './reviews';
import { BAD_PICTURE, ownPictures } from '../pictures';

/**
 * One after-sales application. status tells the review (1 waiting, 2 granted, 3 refused),
 * refundStatus the money (0 none, 1 under way, 2 done) and reshipStatus the goods of a return (1
 * to be sent, 2 sent, 3 received); the three move separately.
 */
interface AfterSales {
  aftersalesId: string;
  orderId: string;
  userId: number;
  /**
   * 1 is a refund without goods, 2 a return with refund.
   */
  type: 1 | 2;
  status: number;
  refundStatus: number;
  reshipStatus: number;
  /** cents */
  refund: number;
  reason: string;
  images: string[];
  /**
   * The id is the order line's id as a string, while the line itself holds a number, so
   * comparisons convert it.
   */
  items: Array<{ id: string; nums: number }>;
  logiCode: string;
  logiNo: string;
}

interface InvoiceApplication extends DemoInvoice {
  orderId: string;
  userId: number;
  createTime: string;
  /** cents */
  amount: number;
  /** its number, in the order the applications came */
  id?: number;
}

/** A user's orders: oldest first, and by order number. */
interface UserOrders {
  /**
   * Holds the same order objects as byId; adding or removing an order must touch both.
   */
  list: DemoOrder[];
  byId: Map<string, DemoOrder>;
}

interface OrdersArea {
  orders: Map<number, UserOrders>;
  /** oldest first */
  afterSales: AfterSales[];
  /** the applications of each order */
  claimsOf: Map<string, AfterSales[]>;
  /** oldest first */
  invoices: InvoiceApplication[];
  /** the invoice application of each order */
  invoiceOf: Map<string, InvoiceApplication>;
  /** the record id of each member who joined a team, by team and user */
  teamRecords: Map<string, number>;
  /**
   * The next record id for a buyer who joins an existing team. Whoever opens a team takes none.
   */
  nextRecord: number;
  /**
   * Shared counter for the ends of order and after-sales numbers.
   */
  next: number;
}

const orders = (db: DemoDb): OrdersArea =>
  area(db, 'orders', () => ({
    orders: new Map(), afterSales: [], claimsOf: new Map(), invoices: [], invoiceOf: new Map(), teamRecords: new Map(), nextRecord: 9001, next: 1,
  }));
const stamp = (): string => localStamp(Date.now());

/** An order's total in cents: its lines and its freight. */
const amountOf = (o: DemoOrder): number => o.items.reduce((s, l) => s + cents(l.amount), 0) + cents(o.costFreight);

/** Marks an order paid (the payments area calls it back when its payment settles). */
const paidBack = (o: DemoOrder) => (paymentCode: string): void => {
  // Acts once: a second callback for an order that is already paid changes neither the state nor
  // the payment name.
  if (o.payStatus !== 1) return;
  o.payStatus = 2;
  o.paymentCodeText = PAYMENT_METHODS.find((m) => m.code === paymentCode)?.name ?? '在线支付';
};

/**
 * Gives the user's orders, creating the sample ones at the first look. Reading therefore has side
 * effects: it can add after-sales records, payable orders and team members. Later looks return the
 * stored entry.
 */
function userOrders(db: DemoDb, user: DemoUser): UserOrders {
  const a = orders(db);
  let mine = a.orders.get(user.id);
  if (!mine) {
    // Turns the samples round to oldest first, the order newestPage relies on when it walks from
    // the end.
    const seeded = seedOrders(user.id, user.mobile, user.nickName).reverse();
    mine = { list: seeded, byId: new Map(seeded.map((o) => [o.orderId, o])) };
    a.orders.set(user.id, mine);
    a.afterSales.push(...seedAfterSales(user.id));
    for (const o of seeded) {
      // A sample order that is still open and unpaid needs its payable entry too, or it could not
      // be paid like one placed at checkout.
      if (o.payStatus === 1 && o.status === 1) addPayableOrder(db, user.id, o.orderId, yuan(amountOf(o)), paidBack(o));
      if (o.groupBuy) joinTeam(db, user, o);
    }
  }
  return mine;
}

/** Adds an order of the user (newest). */
function keepOrder(db: DemoDb, user: DemoUser, o: DemoOrder): void {
  // Goes through userOrders so that the samples are in place first and the new order lands after
  // them, as the newest.
  const mine = userOrders(db, user);
  mine.list.push(o);
  mine.byId.set(o.orderId, o);
}

/** What a cancelled order gives back: its stock, coupon and points. */
function giveBack(db: DemoDb, user: DemoUser, o: DemoOrder): void {
  // Lines without a productId were not tied to stock here, so they return none.
  for (const l of o.items) if (l.productId !== undefined) returnStock(db, l.productId, l.nums);
  if (o.couponCode) releaseCoupon(db, user.id, o.couponCode);
  if (o.pointsUsed) changePoints(db, user.id, o.pointsUsed, '积分退还', `订单${o.orderId}取消退还积分`);
}

// ---- group-buy teams --------------------------------------------------------------

const ruleOf = (ruleId: number): DemoPinTuanRule | undefined => PIN_TUAN_RULES.find((r) => r.id === ruleId);
/** When a team closes, as a moment. */
const closesAt = (db: DemoDb, t: DemoTeam): number => demoEpoch(db) + t.endIn * MINUTE;
/**
 * Both tests are strict: a team is closed at its closing moment itself, and with three places it
 * is open at two members and full at three.
 */
const isOpen = (db: DemoDb, t: DemoTeam, rule: DemoPinTuanRule): boolean => closesAt(db, t) > Date.now() && t.members.length < rule.peopleNumber;
const recordKey = (teamId: number, userId: number): string => `${teamId}:${userId}`;

/** A member's record in the team: the one who opened it has the team's own id. */
function recordIdOf(db: DemoDb, t: DemoTeam, userId: number): number {
  const at = t.members.findIndex((m) => m.userId === userId);
  // The first in the list is the one who opened the team.
  if (at === 0) return t.teamId;
  // Members who came with the fixtures have no stored record and get a number from their position:
  // the one at index 1 of team 101 has 10101.
  return orders(db).teamRecords.get(recordKey(t.teamId, userId)) ?? t.teamId * 100 + at;
}

/**
 * Puts the buyer of a group-buy order into a team of its offer: the team the
 * order names while it is open, has room and does not hold the buyer yet, else
 * a new team the buyer opens, which stays open for the offer's hours. A team is
 * full, and takes nobody more, once it has the offer's number of members.
 */
function joinTeam(db: DemoDb, user: DemoUser, o: DemoOrder): void {
  const ask = o.groupBuy;
  // An order without a group-buy part, or with an offer that is not known, stays without a team.
  const rule = ask && ruleOf(ask.ruleId);
  if (!ask || !rule) return;
  const teams = teamsOf(db);
  // The offer must match as well, so an order cannot enter a team of another offer by its number.
  const named = ask.teamId === undefined ? undefined : teams.teams.find((t) => t.teamId === ask.teamId && t.ruleId === rule.id);
  let team = named && isOpen(db, named, rule) && !named.members.some((m) => m.userId === user.id) ? named : undefined;
  if (!team) {
    // endIn counts minutes from the demo epoch, not from now, because closesAt adds the epoch
    // back. With a 24-hour offer taken 10 minutes after the epoch it is 10 + 1440 = 1450.
    const sinceEpoch = (Date.now() - demoEpoch(db)) / MINUTE;
    team = { teamId: teams.next++, ruleId: rule.id, members: [], endIn: sinceEpoch + rule.significantInterval * 60 };
    teams.teams.push(team);
  } else orders(db).teamRecords.set(recordKey(team.teamId, user.id), orders(db).nextRecord++);
  // Added at the end, so whoever opens a team sits at index 0, where recordIdOf looks for the
  // head.
  team.members.push({ userId: user.id, nickName: user.nickName, avatarImage: user.avatarImage });
  // Records the team really joined, which may differ from the one asked for. leaveTeam and
  // getOrderPinTuanTeamInfo find the team through this id.
  ask.teamId = team.teamId;
}

/** A cancelled group-buy order gives its place in the team back. */
function leaveTeam(db: DemoDb, user: DemoUser, o: DemoOrder): void {
  const team = o.groupBuy?.teamId === undefined ? undefined : teamsOf(db).teams.find((t) => t.teamId === o.groupBuy!.teamId);
  if (!team) return;
  // joinTeam does not let a buyer into the same team twice, so this frees one place, and the team
  // can be joined again while its time runs.
  team.members = team.members.filter((m) => m.userId !== user.id);
}

// ---- placing an order ---------------------------------------------------------------

export interface NewOrder {
  /**
   * createOrder assigns the line ids and starts the sent and returned counts at 0, so callers
   * leave them out.
   */
  items: Array<Omit<DemoOrderLine, 'id' | 'sendNums' | 'reshipNums'>>;
  receiptType: 1 | 2 | 3;
  costFreight: number;
  orderType: number;
  typeText: string;
  memo: string;
  shipName: string;
  shipMobile: string;
  shipAddress: string;
  /** the invoice chosen with the order */
  invoice?: DemoInvoice;
  /** a group-buy order: its offer, and the team it joins (none: the buyer opens one) */
  groupBuy?: { ruleId: number; teamId?: number };
  /** the coupon and points spent on it */
  couponCode?: string;
  pointsUsed?: number;
}

/** Places an order (the order confirmation's checkout) and makes it payable; returns its number. */
export function createOrder(db: DemoDb, user: DemoUser, o: NewOrder): string {
  const a = orders(db);
  // The time alone could repeat within a millisecond; the counter keeps such numbers apart. It is
  // raised here, so the code below uses the new value: with next at 1, the number ends in 1 and
  // the lines get the ids 200, 201 and so on.
  const orderId = `XL${Date.now()}${a.next++}`;
  // Takes the invoice and the group-buy part out of what is copied: the invoice becomes an
  // application, and the group-buy part is copied separately, for order type 2. The copy matters
  // because joinTeam writes the team id into it.
  const { invoice, groupBuy, ...rest } = o;
  const order: DemoOrder = {
    ...rest, orderId, userId: user.id, status: 1, payStatus: 1, shipStatus: 1, confirmStatus: 1, isComment: false, refunded: 0,
    createTime: stamp(), paymentCodeText: '', ladingCode: o.receiptType === 3 ? `TH${a.next}${user.id}` : '',
    items: o.items.map((l, i) => ({ ...l, id: a.next * 100 + i, sendNums: 0, reshipNums: 0 })),
    ...(o.orderType === 2 && groupBuy ? { groupBuy: { ...groupBuy } } : {}),
  };
  keepOrder(db, user, order);
  // The callback is bound to this same order object, so the settled payment shows in the lists
  // without a further lookup.
  addPayableOrder(db, user.id, orderId, yuan(amountOf(order)), paidBack(order));
  if (order.groupBuy) joinTeam(db, user, order);
  // the invoice asked for at checkout is the order's invoice application
  if (invoice) addInvoice(a, { ...invoice, orderId, userId: user.id, createTime: order.createTime, amount: amountOf(order) });
  return orderId;
}

/**
 * Stores one application in the list and under its order. It does not look for an earlier one;
 * submitInvoiceApply does that before calling.
 */
function addInvoice(a: OrdersArea, i: InvoiceApplication): void {
  a.invoices.push({ ...i, id: a.invoices.length + 1 });
  // Points at the object just stored, not at the argument, so both places share the version that
  // has an id.
  a.invoiceOf.set(i.orderId, a.invoices[a.invoices.length - 1]);
}

/**
 * Reduces the separate states to the one number the tabs and STATUS_NAMES use. The order of the
 * tests matters: a cancelled order is still unpaid, so it must give 7 before the payment test
 * could give 1.
 */
function globalStatus(o: DemoOrder): number {
  if (o.status === 3) return 7;
  if (o.status === 2) return 6;
  if (o.payStatus === 1) return 1;
  // Orders with receiptType 3 are collected at the store, so once paid they skip waiting for
  // shipment: with shipStatus 1, such an order gives 3 where a delivered one gives 2.
  if (o.shipStatus < 3 && o.receiptType !== 3) return 2;
  if (o.confirmStatus === 1) return 3;
  return o.isComment ? 5 : 4;
}
const STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评价', 5: '已评价', 6: '已完成', 7: '已取消' };

/**
 * The order as the client sees it. Amounts are computed from the lines and freight on each call,
 * the pick-up code stays empty until the order is paid, and productId is left out of the lines.
 */
function record(o: DemoOrder) {
  const g = globalStatus(o);
  const total = yuan(amountOf(o));
  return {
    orderId: o.orderId, status: o.status, payStatus: o.payStatus, shipStatus: o.shipStatus, confirmStatus: o.confirmStatus, isComment: o.isComment,
    globalStatus: g, orderStatusName: STATUS_NAMES[g], typeText: o.typeText, orderType: o.orderType, orderAmount: total, payedAmount: o.payStatus >= 2 ? total : 0,
    refunded: o.refunded, costFreight: o.costFreight, createTime: o.createTime, receiptType: o.receiptType, shipName: o.shipName,
    shipMobile: o.shipMobile, shipAddress: o.shipAddress, shipStatusText: o.shipStatus >= 3 ? '已发货' : '未发货',
    payStatusText: o.payStatus >= 2 ? '已支付' : '未支付', paymentCodeText: o.paymentCodeText, memo: o.memo,
    ladingCode: o.payStatus >= 2 ? o.ladingCode : '',
    items: o.items.map(({ productId: _p, ...l }) => ({ ...l, createTime: o.createTime })),
  };
}

/**
 * Tabs 1 to 4 equal the global status they show. Reviewed, finished and cancelled orders appear
 * under tab 0 alone. orderList calls the test it looks up here, so a new tab needs an entry.
 */
const TAB_TESTS: Record<number, (o: DemoOrder) => boolean> = {
  0: () => true,
  1: (o) => globalStatus(o) === 1,
  2: (o) => globalStatus(o) === 2,
  3: (o) => globalStatus(o) === 3,
  4: (o) => globalStatus(o) === 4,
};

/** A handler that needs a logged-in user, given the body its declaration checked. */
const withUser = <B>(answer: (ctx: HandlerContext<B>, user: DemoUser) => ReturnType<Handler>): Handler<B> => (ctx) =>
  ctx.user ? answer(ctx, ctx.user) : needLogin();
/**
 * Searches the user's own orders, so another user's number and an unknown one both give undefined.
 */
const findOrder = (db: DemoDb, user: DemoUser, orderId: string): DemoOrder | undefined => userOrders(db, user).byId.get(orderId.trim());

/** One page of the rows that pass a test, newest first, and how many pass; only the page is shaped. */
function newestPage<T, R>(rows: T[], test: (row: T) => boolean, body: { page?: number; limit?: number }, shape: (row: T) => R): { list: R[]; count: number } {
  // Called with an empty list just to get the page and limit it settles on; the rows are never
  // sliced by it.
  const { page, limit } = pageOf([], body, 10);
  // Page 2 with a limit of 10 skips the first 10 passing rows and takes those counted 10 to 19.
  const from = (page - 1) * limit;
  const picked: T[] = [];
  let count = 0;
  for (let i = rows.length - 1; i >= 0; i--) {
    if (!test(rows[i])) continue;
    // The loop runs on after the page is full, because the count must cover all passing rows.
    if (count >= from && picked.length < limit) picked.push(rows[i]);
    count++;
  }
  return { list: picked.map(shape), count };
}

/**
 * Joins an application with its order for display. The order is undefined once the member has
 * deleted it; names and pictures are then empty and orderStatus falls back to 1.
 */
function afterSalesView(a: AfterSales, o: DemoOrder | undefined) {
  const lines = a.items.map((it) => ({ it, line: o?.items.find((l) => String(l.id) === it.id) }));
  return {
    aftersalesId: a.aftersalesId, orderId: a.orderId, status: a.status, refundStatus: a.refundStatus, reshipStatus: a.reshipStatus,
    orderStatus: o?.status ?? 1, statusName: ({ 1: '待审核', 2: '审核通过', 3: '审核拒绝' } as Record<number, string>)[a.status],
    reshipName: a.type === 2 ? ({ 1: '待退货', 2: '已退货', 3: '已收货' } as Record<number, string>)[a.reshipStatus] ?? '' : '',
    refundName: ({ 0: '未退款', 1: '退款中', 2: '已退款' } as Record<number, string>)[a.refundStatus] ?? '',
    typeName: a.type === 2 ? '退货退款' : '仅退款', refund: yuan(a.refund), refundAmount: yuan(a.refund), mark: '', reason: a.reason,
    images: a.images.map((imageUrl) => ({ imageUrl })),
    goodsInfo: lines.map(({ it, line }) => ({ imageUrl: line?.imageUrl ?? '', name: line?.name ?? '', aftersalesId: a.aftersalesId, addon: line?.addon ?? '', nums: it.nums })),
    items: lines.map(({ it, line }) => ({ imageUrl: line?.imageUrl ?? '', name: line?.name ?? '', addon: line?.addon ?? '', nums: it.nums })),
    reshipInfo: a.type === 2 ? RETURN_ADDRESS : null, logiCode: a.logiCode, logiNo: a.logiNo,
  };
}

/** The demo member's purchased services, built on the store's vouchers. */
const SERVICE_ORDERS = [
  { serviceOrderId: 'S2026120001', statusStr: '已支付', payTime: '2026-12-20 10:00:00', owner: '13800005678' },
  { serviceOrderId: 'S2026120002', statusStr: '已支付', payTime: '2026-12-18 15:00:00', owner: '13800005678' },
];
const SERVICE_RECORD = { id: '1', ...SERVICE, allowedMemberships: ['普通会员', 'VIP会员'], consumableStores: ['杏岚国医馆·东城店', '杏岚国医馆·西湖店'] };

export interface BoughtService {
  serviceOrderId: string;
  statusStr: string;
  payTime: string;
  /** the buyer's mobile */
  owner: string;
  /**
   * When absent, the readers show SERVICE_RECORD instead.
   */
  service?: typeof SERVICE_RECORD;
}
const boughtServices = (db: DemoDb): BoughtService[] => area(db, 'orders.boughtServices', () => []);
/** The user's purchased services, newest first. */
const servicesOf = (db: DemoDb, user: DemoUser): BoughtService[] => [...boughtServices(db), ...SERVICE_ORDERS].filter((s) => s.owner === user.mobile);

/** Registers a service the user has just paid for (its vouchers go to the store's tickets). */
export function registerServiceOrder(db: DemoDb, order: BoughtService): void {
  // Put in front because servicesOf lists the newest first, ahead of the fixed ones.
  boughtServices(db).unshift(order);
}
/**
 * Tab 0 is unused and tab 1 written off, the status 3 that a clerk's write-off sets; tab 2 gathers
 * statuses 1 and 2.
 */
const TICKET_TABS: Record<number, (status: number) => boolean> = { 0: (s) => s === 0, 1: (s) => s === 3, 2: (s) => s === 1 || s === 2 };

export const ordersHandlers: HandlerTable = {
  orderList: withUser(({ db, body }, user) => {
    return ok(newestPage(userOrders(db, user).list, TAB_TESTS[body.status], body, record));
  }),
  orderDetail: withUser(({ db, body }, user) => {
    const o = findOrder(db, user, body.id);
    return o ? ok(record(o)) : fail('订单不存在');
  }),
  cancelOrder: withUser(({ db, body }, user) => {
    const o = findOrder(db, user, body.id);
    if (!o) return fail('订单不存在');
    // A paid order is refused here, so cancelling never has to return money.
    if (o.status !== 1 || o.payStatus !== 1) return fail('该订单不能取消');
    o.status = 3;
    // Takes the order off the payable ones, so that a cancelled order is not left waiting for
    // payment.
    withdrawPayableOrder(db, o.orderId);
    leaveTeam(db, user, o);
    giveBack(db, user, o);
    return ok(null, '订单已取消');
  }),
  delOrder: withUser(({ db, body }, user) => {
    const mine = userOrders(db, user);
    const o = findOrder(db, user, body.id);
    if (!o) return fail('订单不存在');
    // Status 1 is an order still running; it has to be cancelled or finished first.
    if (o.status === 1) return fail('进行中的订单不能删除');
    mine.list.splice(mine.list.indexOf(o), 1);
    mine.byId.delete(o.orderId);
    return ok(null, '订单已删除');
  }),
  confirmOrder: withUser(({ db, body }, user) => {
    const o = findOrder(db, user, body.id);
    if (!o) return fail('订单不存在');
    // The order must be open, paid, fully shipped and not yet confirmed. Confirming moves its
    // global status from 3 to 4, where it can be reviewed.
    if (o.status !== 1 || o.payStatus < 2 || o.shipStatus < 3 || o.confirmStatus !== 1) return fail('该订单不能确认收货');
    o.confirmStatus = 2;
    return ok(null, '确认收货成功');
  }),
  orderEvaluate: withUser(({ db, body, origin }, user) => {
    const o = findOrder(db, user, body.orderId);
    if (!o) return fail('订单不存在');
    if (o.confirmStatus < 2 || o.isComment) return fail('该订单不能评价');
    const lines = body.items;
    const valid = lines.length === o.items.length && o.items.every((l) => lines.filter((it) => it.id === l.id).length === 1);
    if (!valid) return fail('请为每件商品评分');
    if (lines.some((it) => it.images.length > 3 || !ownPictures(db, origin, user, it.images))) return fail('评价图片有误');
    // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one
    // character.
    if (lines.some((it) => [...it.textarea.trim()].length > REVIEW_MAX_CHARS)) return fail(`评价内容不能超过${REVIEW_MAX_CHARS}字`);
    // Set after all checks have passed, so a refused review can be sent again; once set, the test
    // above refuses a second one.
    o.isComment = true;
    for (const l of o.items) {
      const it = lines.find((x) => x.id === l.id);
      if (it) addReview(db, user, { goodsId: l.goodsId, addon: l.addon, score: it.score, text: it.textarea.trim(), images: it.images });
    }
    return ok(null, '评价成功');
  }),
  logistics: withUser(({ db, body }, user) => {
    const o = findOrder(db, user, body.orderId);
    if (!o) return fail('订单不存在');
    // Nothing has been shipped yet, which is an empty track and not an error.
    if (o.shipStatus < 2) return ok([]);
    return ok([
      { context: '【杭州市】已签收，签收人：本人', time: '2026-12-24 10:12:00' },
      { context: '【杭州市】派件员正在为您派件', time: '2026-12-24 08:30:00' },
      { context: '【杭州转运中心】已发出', time: '2026-12-23 22:05:00' },
      { context: '商家已发货', time: '2026-12-23 16:00:00' },
    ]);
  }),
  getOrderPinTuanTeamInfo: withUser(({ db, body }, user) => {
    const o = findOrder(db, user, body.orderId);
    const team = o?.groupBuy?.teamId === undefined ? undefined : teamsOf(db).teams.find((t) => t.teamId === o.groupBuy!.teamId);
    const rule = team && ruleOf(team.ruleId);
    if (!o || !team || !rule) return fail('拼单信息不存在');
    // The team page shows one product, taken from the order's first line.
    const l = o.items[0];
    // Both numbers stop at 0: a team past its closing time shows 0 seconds left, not a negative
    // value. With three places and two members, teamNums is 1.
    return ok({
      teamInfo: {
        teamId: team.teamId, ruleId: team.ruleId, lastTime: Math.max(0, Math.floor((closesAt(db, team) - Date.now()) / 1000)),
        teamNums: Math.max(0, rule.peopleNumber - team.members.length),
        list: team.members.map((m) => ({ recordId: recordIdOf(db, team, m.userId), userAvatar: m.avatarImage })),
      },
      goodsInfo: { goodsId: l.goodsId, imageUrl: l.imageUrl, name: l.name, addon: l.addon },
      orderInfo: { createTime: o.createTime },
    });
  }),
  checkInvoice: withUser(({ db, body }, user) => ok(orders(db).invoiceOf.get(body.id.trim())?.userId === user.id)),
  getTaxInfo: withUser(({ body }) => {
    // An empty text suggests nothing; without the test below, includes would match all titles.
    const name = body.name.trim();
    return ok(name ? TAX_TITLES.filter((t) => t.name.includes(name)) : []);
  }),
  submitInvoiceApply: withUser(({ db, body }, user) => {
    const o = findOrder(db, user, body.orderId);
    if (!o || o.payStatus < 2) return fail('订单不存在或未支付');
    const name = body.name.trim();
    const code = body.code.trim();
    if (!name || name.length > 60) return fail('请输入发票抬头');
    // Type 3 is the company invoice. For other types the code is not required, and it is stored as
    // empty below.
    if (body.type === '3' && !code) return fail('请输入发票税务编号');
    const a = orders(db);
    // Also catches an invoice chosen at checkout, since createOrder stores it in the same map.
    if (a.invoiceOf.has(o.orderId)) return fail('此订单已经提交发票申请。');
    addInvoice(a, { orderId: o.orderId, userId: user.id, type: body.type, name, code: body.type === '3' ? code : '', createTime: stamp(), amount: amountOf(o) });
    return ok(true, '发票申请提交成功。');
  }),
  myInvoiceList: withUser(({ db, body }, user) => {
    // The state shown is fixed at waiting to be issued.
    return ok(newestPage(orders(db).invoices, (i) => i.userId === user.id, body, (i) => ({
      id: String(i.id), amount: yuan(i.amount), status: 1, statusName: '待开票', title: i.name, taxNumber: i.code, remarks: `订单号：${i.orderId}`,
      createTime: i.createTime, typeName: i.type === '3' ? '企业发票' : '个人发票',
    })));
  }),
  addAfterSales: withUser(({ db, body, origin }, user) => {
    const o = findOrder(db, user, body.orderId);
    if (!o) return fail('没有找到此订单');
    const g = globalStatus(o);
    // Unpaid, finished and cancelled orders are refused, which leaves the states 2 to 5.
    if (g === 1 || g === 6 || g === 7) return fail('订单不可以进行售后');
    if (body.type === 2 && o.shipStatus !== 2 && o.shipStatus !== 3) return fail('未发货的订单只能仅退款');
    if (!body.items.length) return fail('请选择要售后的商品');
    const a = orders(db);
    // what the order's open and granted applications already claim
    const open = (a.claimsOf.get(o.orderId) ?? []).filter((x) => x.status !== 3 && x.refundStatus !== 2);
    // Units of one line already asked back in open applications. With 3 sent, none returned and 2
    // claimed, the next application can claim 1.
    const claimedOf = (lineId: string): number => open.reduce((n, x) => n + x.items.filter((it) => it.id === lineId).reduce((m, it) => m + it.nums, 0), 0);
    const claimed: AfterSales['items'] = [];
    for (const it of body.items) {
      const line = o.items.find((l) => String(l.id) === it.id.trim());
      // Compares the ids after trimming, so the same line given twice is refused; otherwise each
      // entry would pass the limit by itself and together they could exceed it.
      if (!line || it.nums < 0 || claimed.some((c) => c.id === String(line.id))) return fail('售后商品有误');
      const left = line.sendNums - line.reshipNums - claimedOf(String(line.id));
      // A line with shipped units may claim 0 up to what is left, 0 being money without goods. A
      // line with nothing shipped must claim 0.
      if (line.sendNums > 0 ? it.nums > left : it.nums !== 0) return fail('退货数量有误');
      claimed.push({ id: String(line.id), nums: it.nums });
    }
    const refundText = body.refund.trim();
    // Accepts 0, 20, 20.5 and 0.50; refuses 1.005, 01, .5 and signs. Testing the text first means
    // Number below cannot give NaN, and the value converts to whole cents.
    if (!/^(0|[1-9]\d{0,8})(\.\d{1,2})?$/.test(refundText)) return fail('请输入正确金额');
    const refund = cents(Number(refundText));
    const paid = o.payStatus >= 2 ? amountOf(o) : 0;
    // Counts what other open applications ask for as well. With 100.00 paid, 20.00 refunded and
    // 30.00 asked for elsewhere, up to 50.00 is accepted.
    if (refund + open.reduce((n, x) => n + x.refund, 0) > paid - cents(o.refunded)) return fail('退款金额过大');
    if (body.images.length > 5) return fail('最多上传5张凭证');
    if (!ownPictures(db, origin, user, body.images)) return fail(BAD_PICTURE);
    // Built after all checks, so a refusal leaves no trace. A return starts with reshipStatus 1,
    // waiting for the goods; a plain refund has 0.
    const application: AfterSales = {
      aftersalesId: `SH${Date.now()}${a.next++}`, orderId: o.orderId, userId: user.id, type: body.type, status: 1, refundStatus: 0, reshipStatus: body.type === 2 ? 1 : 0,
      refund, reason: body.reason.slice(0, 200), images: [...body.images], items: claimed, logiCode: '', logiNo: '',
    };
    a.afterSales.push(application);
    // The list and this map share the application object, so a later change of its state also
    // counts when the next claim is checked.
    a.claimsOf.set(o.orderId, [...(a.claimsOf.get(o.orderId) ?? []), application]);
    return ok(application.aftersalesId, '提交成功');
  }),
  afterSalesList: withUser(({ db, body }, user) => {
    userOrders(db, user); // a user's records are seeded at the first look
    return ok(newestPage(orders(db).afterSales, (x) => x.userId === user.id, body, (x) => afterSalesView(x, findOrder(db, user, x.orderId))));
  }),
  afterSalesInfo: withUser(({ db, body }, user) => {
    // An application of another user gives the same answer as an unknown number.
    const x = orders(db).afterSales.find((r) => r.userId === user.id && r.aftersalesId === body.id.trim());
    return x ? ok(afterSalesView(x, findOrder(db, user, x.orderId))) : fail('售后单不存在');
  }),
  sendShip: withUser(({ db, body }, user) => {
    const x = orders(db).afterSales.find((r) => r.userId === user.id && r.aftersalesId === body.id.trim());
    if (!x) return fail('售后单不存在');
    // The return must be granted and not yet sent. Success sets reshipStatus to 2, so the details
    // cannot be entered a second time.
    if (x.status !== 2 || x.reshipStatus !== 1) return fail('当前状态不能填写物流信息');
    const logiCode = body.logiCode.trim();
    const logiNo = body.logiNo.trim();
    if (!logiCode || !logiNo) return fail('请填写完整的物流信息');
    Object.assign(x, { logiCode, logiNo, reshipStatus: 2 });
    return ok(null, '提交成功');
  }),
  getUserServicesPageList: withUser(({ db, body }, user) => {
    // Leaves the buyer's mobile out of the answer.
    const rows = servicesOf(db, user).map(({ owner: _o, ...s }) => ({ ...s, service: s.service ?? SERVICE_RECORD }));
    // The count covers all the user's services, not just this page.
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length });
  }),
  getServicesById: withUser(({ db, body }, user) => {
    const hit = servicesOf(db, user).find((s) => s.serviceOrderId === body.id.trim());
    return hit ? ok(hit.service ?? SERVICE_RECORD) : fail('服务不存在');
  }),
  getServicesTickets: withUser(({ db, body }, user) => {
    const id = body.serviceOrderId.trim();
    // Ownership is settled first, because storeTickets holds the vouchers of all stores and does
    // not filter by buyer.
    if (!servicesOf(db, user).some((s) => s.serviceOrderId === id)) return fail('服务不存在');
    // Reads the live tickets, so a clerk's write-off moves a voucher to tab 1 at the next call.
    const rows = storeTickets(db).filter((t) => t.serviceOrderId === id && TICKET_TABS[body.tab](t.status))
      .map((t) => ({ redeemCode: t.redeemCode, status: t.status, validityType: t.validityType, validityStartTime: t.validityStartTime, validityEndTime: t.validityEndTime }));
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length });
  }),
};

