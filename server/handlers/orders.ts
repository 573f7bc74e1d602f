// The member's goods orders in the demo server, and what follows them: reviews,
// tracking, group-buy teams, invoices, after-sales and purchased services. An
// order's payment is settled by the payments area; the order reads it from there.
// Amounts the client sends are checked against the order.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Handler, type HandlerContext, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { RETURN_ADDRESS, TAX_TITLES, seedOrders, type DemoOrder, type DemoOrderLine } from '../fixtures/orders';
import { SERVICE } from '../fixtures/merchant';
import { seedOrder } from '../fixtures/payments';
import { addPayableOrder, isOrderPaid } from './payments';
import { storeTickets } from './merchant';

interface AfterSales {
  aftersalesId: string;
  orderId: string;
  userId: number;
  type: 1 | 2;
  status: number;
  refundStatus: number;
  reshipStatus: number;
  refund: number;
  reason: string;
  images: string[];
  items: Array<{ id: string; nums: number }>;
  logiCode: string;
  logiNo: string;
}

interface OrdersArea {
  orders: Map<number, DemoOrder[]>;
  afterSales: AfterSales[];
  invoices: Array<{ orderId: string; userId: number; type: string; name: string; code: string; createTime: string; amount: number }>;
  next: number;
}

const orders = (db: DemoDb): OrdersArea => area(db, 'orders', () => ({ orders: new Map(), afterSales: [], invoices: [], next: 1 }));
const stamp = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');
const money = (n: number): number => Math.round(n * 100) / 100;

function ordersOf(db: DemoDb, user: DemoUser): DemoOrder[] {
  const a = orders(db);
  let list = a.orders.get(user.id);
  if (!list) {
    list = seedOrders(user.id, user.mobile, user.nickName);
    a.orders.set(user.id, list);
    // the payments area seeds the first unpaid order itself
    const seeded = seedOrder(user.id).orderId;
    for (const o of list) if (o.payStatus === 1 && o.status === 1 && o.orderId !== seeded) addPayableOrder(db, user.id, o.orderId, orderAmount(o));
  }
  // a payment settled since the last look
  for (const o of list) {
    if (o.payStatus === 1 && o.status === 1 && isOrderPaid(db, o.orderId)) {
      o.payStatus = 2;
      o.paymentCodeText = '在线支付';
    }
  }
  return list;
}

export interface NewOrder {
  items: Array<Omit<DemoOrderLine, 'id' | 'sendNums' | 'reshipNums'>>;
  receiptType: 1 | 2 | 3;
  costFreight: number;
  orderType: number;
  typeText: string;
  memo: string;
  shipName: string;
  shipMobile: string;
  shipAddress: string;
}

/** Places an order (the order confirmation's checkout) and makes it payable; returns its number. */
export function createOrder(db: DemoDb, user: DemoUser, o: NewOrder): string {
  const a = orders(db);
  const list = ordersOf(db, user);
  const orderId = `XL${Date.now()}${a.next++}`;
  const order: DemoOrder = {
    ...o, orderId, userId: user.id, status: 1, payStatus: 1, shipStatus: 1, confirmStatus: 1, isComment: false, refunded: 0,
    createTime: stamp(), paymentCodeText: '', ladingCode: o.receiptType === 3 ? `TH${a.next}${user.id}` : '',
    items: o.items.map((l, i) => ({ ...l, id: a.next * 100 + i, sendNums: 0, reshipNums: 0 })),
  };
  list.unshift(order);
  addPayableOrder(db, user.id, orderId, orderAmount(order));
  return orderId;
}

const orderAmount = (o: DemoOrder): number => money(o.items.reduce((s, l) => s + l.amount, 0) + o.costFreight);

function globalStatus(o: DemoOrder): number {
  if (o.status === 3) return 7;
  if (o.status === 2) return 6;
  if (o.payStatus === 1) return 1;
  if (o.shipStatus < 3 && o.receiptType !== 3) return 2;
  if (o.confirmStatus === 1) return 3;
  return o.isComment ? 5 : 4;
}
const STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评价', 5: '已评价', 6: '已完成', 7: '已取消' };

function record(o: DemoOrder) {
  const g = globalStatus(o);
  const payed = o.payStatus >= 2 ? orderAmount(o) : 0;
  return {
    orderId: o.orderId, status: o.status, payStatus: o.payStatus, shipStatus: o.shipStatus, confirmStatus: o.confirmStatus, isComment: o.isComment,
    globalStatus: g, orderStatusName: STATUS_NAMES[g], typeText: o.typeText, orderType: o.orderType, orderAmount: orderAmount(o), payedAmount: payed,
    refunded: o.refunded, costFreight: o.costFreight, createTime: o.createTime, receiptType: o.receiptType, shipName: o.shipName,
    shipMobile: o.shipMobile, shipAddress: o.shipAddress, shipStatusText: o.shipStatus >= 3 ? '已发货' : '未发货',
    payStatusText: o.payStatus >= 2 ? '已支付' : '未支付', paymentCodeText: o.paymentCodeText, memo: o.memo,
    ladingCode: o.payStatus >= 2 ? o.ladingCode : '',
    items: o.items.map((l) => ({ ...l, id: l.id, goodsId: l.goodsId, createTime: o.createTime })),
  };
}

const TAB_TESTS: Record<number, (o: DemoOrder) => boolean> = {
  0: () => true,
  1: (o) => globalStatus(o) === 1,
  2: (o) => globalStatus(o) === 2,
  3: (o) => globalStatus(o) === 3,
  4: (o) => globalStatus(o) === 4,
};

const withUser = (answer: (ctx: HandlerContext, user: DemoUser) => ReturnType<Handler>): Handler => (ctx) =>
  ctx.user ? answer(ctx, ctx.user) : needLogin();
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const findOrder = (ctx: HandlerContext, user: DemoUser, id: unknown): DemoOrder | undefined => ordersOf(ctx.db, user).find((o) => o.orderId === text(id));
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && /^(\/|https?:\/\/)/.test(x)).slice(0, 5) : []);

function afterSalesView(a: AfterSales, o: DemoOrder | undefined) {
  const lines = a.items.map((it) => ({ it, line: o?.items.find((l) => String(l.id) === it.id) }));
  return {
    aftersalesId: a.aftersalesId, orderId: a.orderId, status: a.status, refundStatus: a.refundStatus, reshipStatus: a.reshipStatus,
    orderStatus: o?.status ?? 1, statusName: ({ 1: '待审核', 2: '审核通过', 3: '审核拒绝' } as Record<number, string>)[a.status],
    reshipName: a.type === 2 ? ({ 1: '待退货', 2: '已退货', 3: '已收货' } as Record<number, string>)[a.reshipStatus] ?? '' : '',
    refundName: ({ 0: '未退款', 1: '退款中', 2: '已退款' } as Record<number, string>)[a.refundStatus] ?? '',
    typeName: a.type === 2 ? '退货退款' : '仅退款', refund: a.refund, refundAmount: a.refund, mark: '', reason: a.reason,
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
  service?: typeof SERVICE_RECORD;
}
const boughtServices = (db: DemoDb): BoughtService[] => area(db, 'orders.boughtServices', () => []);
/** The user's purchased services, newest first. */
const servicesOf = (db: DemoDb, user: DemoUser): BoughtService[] => [...boughtServices(db), ...SERVICE_ORDERS].filter((s) => s.owner === user.mobile);

/** Registers a service the user has just paid for (its vouchers go to the store's tickets). */
export function registerServiceOrder(db: DemoDb, order: BoughtService): void {
  boughtServices(db).unshift(order);
}
const TICKET_TABS: Record<number, (status: number) => boolean> = { 0: (s) => s === 0, 1: (s) => s === 3, 2: (s) => s === 1 || s === 2 };

export const ordersHandlers: HandlerTable = {
  orderList: withUser((ctx, user) => {
    const test = TAB_TESTS[Number(ctx.body.status ?? 0)] ?? TAB_TESTS[0];
    const rows = ordersOf(ctx.db, user).filter(test).map(record);
    return ok({ list: pageOf(rows, ctx.body, 10).rows, count: rows.length });
  }),
  orderDetail: withUser((ctx, user) => {
    const o = findOrder(ctx, user, ctx.body.id);
    return o ? ok(record(o)) : fail('订单不存在');
  }),
  getOrderStatusSum: withUser((ctx, user) => {
    const all = ordersOf(ctx.db, user).map(globalStatus);
    const n = (g: number) => all.filter((x) => x === g).length;
    return ok({ unpaid: n(1), unship: n(2), unreceived: n(3), uncomment: n(4) });
  }),
  cancelOrder: withUser((ctx, user) => {
    const o = findOrder(ctx, user, ctx.body.id);
    if (!o) return fail('订单不存在');
    if (o.status !== 1 || o.payStatus !== 1) return fail('该订单不能取消');
    o.status = 3;
    return ok(null, '订单已取消');
  }),
  delOrder: withUser((ctx, user) => {
    const list = ordersOf(ctx.db, user);
    const i = list.findIndex((o) => o.orderId === text(ctx.body.id));
    if (i < 0) return fail('订单不存在');
    if (list[i].status === 1) return fail('进行中的订单不能删除');
    list.splice(i, 1);
    return ok(null, '订单已删除');
  }),
  confirmOrder: withUser((ctx, user) => {
    const o = findOrder(ctx, user, ctx.body.id);
    if (!o) return fail('订单不存在');
    if (o.status !== 1 || o.payStatus < 2 || o.shipStatus < 3 || o.confirmStatus !== 1) return fail('该订单不能确认收货');
    o.confirmStatus = 2;
    return ok(null, '确认收货成功');
  }),
  orderEvaluate: withUser((ctx, user) => {
    const o = findOrder(ctx, user, ctx.body.orderId);
    if (!o) return fail('订单不存在');
    if (o.confirmStatus < 2 || o.isComment) return fail('该订单不能评价');
    const items = Array.isArray(ctx.body.items) ? (ctx.body.items as Array<Record<string, unknown>>) : [];
    const valid = items.length === o.items.length && items.every((it) => o.items.some((l) => String(l.id) === text(it.id)) && [1, 2, 3, 4, 5].includes(Number(it.score)));
    if (!valid) return fail('请为每件商品评分');
    o.isComment = true;
    return ok(null, '评价成功');
  }),
  logistics: withUser((ctx, user) => {
    const o = findOrder(ctx, user, ctx.body.orderId);
    if (!o) return fail('订单不存在');
    if (o.shipStatus < 2) return ok([]);
    return ok([
      { context: '【杭州市】已签收，签收人：本人', time: '2026-12-24 10:12:00' },
      { context: '【杭州市】派件员正在为您派件', time: '2026-12-24 08:30:00' },
      { context: '【杭州转运中心】已发出', time: '2026-12-23 22:05:00' },
      { context: '商家已发货', time: '2026-12-23 16:00:00' },
    ]);
  }),
  getOrderPinTuanTeamInfo: withUser((ctx, user) => {
    const o = findOrder(ctx, user, ctx.body.orderId);
    if (!o || o.orderType !== 2) return fail('拼单信息不存在');
    const l = o.items[0];
    return ok({
      teamInfo: { teamId: `R${user.id}`, ruleId: '1', lastTime: 86400 + 3600, teamNums: 2, list: [{ recordId: `R${user.id}`, userAvatar: user.avatarImage }] },
      goodsInfo: { goodsId: String(l.goodsId), imageUrl: l.imageUrl, name: l.name, addon: l.addon },
      orderInfo: { createTime: o.createTime },
    });
  }),
  checkInvoice: withUser((ctx, user) => ok(orders(ctx.db).invoices.some((i) => i.userId === user.id && i.orderId === text(ctx.body.id)))),
  getTaxInfo: withUser((ctx) => {
    const name = text(ctx.body.name);
    return ok(name ? TAX_TITLES.filter((t) => t.name.includes(name)) : []);
  }),
  submitInvoiceApply: withUser((ctx, user) => {
    const o = findOrder(ctx, user, ctx.body.orderId);
    if (!o || o.payStatus < 2) return fail('订单不存在或未支付');
    const type = text(ctx.body.type);
    const name = text(ctx.body.name);
    const code = text(ctx.body.code);
    if (type !== '2' && type !== '3') return fail('请选择发票类型');
    if (!name || name.length > 60) return fail('请输入发票抬头');
    if (type === '3' && !code) return fail('请输入发票税务编号');
    const a = orders(ctx.db);
    if (a.invoices.some((i) => i.userId === user.id && i.orderId === o.orderId)) return fail('此订单已经提交发票申请。');
    a.invoices.unshift({ orderId: o.orderId, userId: user.id, type, name, code: type === '3' ? code : '', createTime: stamp(), amount: orderAmount(o) });
    return ok(true, '发票申请提交成功。');
  }),
  myInvoiceList: withUser((ctx, user) => {
    const rows = orders(ctx.db).invoices.filter((i) => i.userId === user.id).map((i, k) => ({
      id: String(k + 1), amount: i.amount, status: 1, statusName: '待开票', title: i.name, taxNumber: i.code, remarks: `订单号：${i.orderId}`,
      createTime: i.createTime, typeName: i.type === '3' ? '企业发票' : '个人发票',
    }));
    return ok({ list: pageOf(rows, ctx.body, 10).rows, count: rows.length });
  }),
  addAfterSales: withUser((ctx, user) => {
    const o = findOrder(ctx, user, ctx.body.orderId);
    if (!o) return fail('没有找到此订单');
    const g = globalStatus(o);
    if (g === 1 || g === 6 || g === 7) return fail('订单不可以进行售后');
    const type = Number(ctx.body.type);
    if (type !== 1 && type !== 2) return fail('请选择售后模式');
    if (type === 2 && o.shipStatus !== 2 && o.shipStatus !== 3) return fail('未发货的订单只能仅退款');
    const items = Array.isArray(ctx.body.items) ? (ctx.body.items as Array<Record<string, unknown>>) : [];
    if (!items.length) return fail('请选择要售后的商品');
    const claimed: AfterSales['items'] = [];
    for (const it of items) {
      const line = o.items.find((l) => String(l.id) === text(it.id));
      const nums = Number(it.nums);
      if (!line || !Number.isInteger(nums) || nums < 0) return fail('售后商品有误');
      if (line.sendNums > 0 ? nums > line.sendNums - line.reshipNums : nums !== 0) return fail('退货数量有误');
      claimed.push({ id: String(line.id), nums });
    }
    const refundText = text(ctx.body.refund);
    if (!/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(refundText)) return fail('请输入正确金额');
    const refund = Number(refundText);
    if (refund > money(orderAmount(o) - o.refunded)) return fail('退款金额过大');
    const a = orders(ctx.db);
    const record: AfterSales = {
      aftersalesId: `SH${Date.now()}${a.next++}`, orderId: o.orderId, userId: user.id, type, status: 1, refundStatus: 0, reshipStatus: type === 2 ? 1 : 0,
      refund, reason: text(ctx.body.reason).slice(0, 200), images: pictures(ctx.body.images), items: claimed, logiCode: '', logiNo: '',
    };
    a.afterSales.unshift(record);
    return ok(record.aftersalesId, '提交成功');
  }),
  afterSalesList: withUser((ctx, user) => {
    const rows = orders(ctx.db).afterSales.filter((x) => x.userId === user.id).map((x) => afterSalesView(x, findOrder(ctx, user, x.orderId)));
    return ok({ list: pageOf(rows, ctx.body, 10).rows, count: rows.length });
  }),
  afterSalesInfo: withUser((ctx, user) => {
    const x = orders(ctx.db).afterSales.find((r) => r.userId === user.id && r.aftersalesId === text(ctx.body.id));
    return x ? ok(afterSalesView(x, findOrder(ctx, user, x.orderId))) : fail('售后单不存在');
  }),
  sendShip: withUser((ctx, user) => {
    const x = orders(ctx.db).afterSales.find((r) => r.userId === user.id && r.aftersalesId === text(ctx.body.id));
    if (!x) return fail('售后单不存在');
    if (x.status !== 2 || x.reshipStatus !== 1) return fail('当前状态不能填写物流信息');
    const logiCode = text(ctx.body.logiCode);
    const logiNo = text(ctx.body.logiNo);
    if (!logiCode || !logiNo) return fail('请填写完整的物流信息');
    Object.assign(x, { logiCode, logiNo, reshipStatus: 2 });
    return ok(null, '提交成功');
  }),
  getUserServicesPageList: withUser((ctx, user) => {
    const rows = servicesOf(ctx.db, user).map(({ owner: _o, ...s }) => ({ ...s, service: s.service ?? SERVICE_RECORD }));
    return ok({ list: pageOf(rows, ctx.body, 10).rows, count: rows.length });
  }),
  getServicesById: withUser((ctx, user) => {
    const hit = servicesOf(ctx.db, user).find((s) => s.serviceOrderId === text(ctx.body.id));
    return hit ? ok(hit.service ?? SERVICE_RECORD) : fail('服务不存在');
  }),
  getServicesTickets: withUser((ctx, user) => {
    const id = text(ctx.body.serviceOrderId);
    if (!servicesOf(ctx.db, user).some((s) => s.serviceOrderId === id)) return fail('服务不存在');
    const inTab = TICKET_TABS[Number(ctx.body.tab ?? 0)] ?? TICKET_TABS[0];
    const rows = storeTickets(ctx.db).filter((t) => t.serviceOrderId === id && inTab(t.status))
      .map((t) => ({ redeemCode: t.redeemCode, status: t.status, validityType: t.validityType, validityStartTime: t.validityStartTime, validityEndTime: t.validityEndTime }));
    return ok({ list: pageOf(rows, ctx.body, 10).rows, count: rows.length });
  }),
};

/** The demo shop's review of an after-sales application (for tests and the demo). */
export function reviewAfterSales(db: DemoDb, aftersalesId: string, approve: boolean): void {
  const x = orders(db).afterSales.find((r) => r.aftersalesId === aftersalesId);
  if (x) x.status = approve ? 2 : 3;
}
