// Payments and the wallet: the payment ways, the things to pay (goods orders,
// top-ups, VIP orders, forms), the pay request for each way, the payment record
// and its status, the balance log, and the sandbox in which a browser build
// settles WeChat Pay and Alipay payments. The server prices everything itself.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { BALANCE_TYPES, FORM_PRICES, PAYMENT_METHODS, TOP_UP_TYPES, VIP_PLANS, seedOrder } from '../fixtures/payments';
import { cents, yuanText } from '../money';

const GOODS_CODES = new Set([1, 2, 3, 4, 6, 7, 8, 10]);

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// ---- records ----------------------------------------------------------------------------

export interface PayableOrder {
  orderId: string;
  userId: number;
  /** cents */
  money: number;
  paid: boolean;
  /** a cancelled order cannot be paid */
  cancelled: boolean;
  /** the payment way that paid it */
  paidWith?: string;
  /** tells the order it is paid, and by which way */
  onPaid?: (paymentCode: string) => void;
}

export interface BalanceLogRow {
  id: number;
  type: number;
  typeName: string;
  balance: string;
  money: string;
  createTime: string;
  memo: string;
}

interface PaymentRow {
  id: number;
  userId: number;
  paymentCode: string;
  type: number;
  ids: string | number;
  /** cents */
  money: number;
  /** 0 waiting, 1 failed, 2 paid */
  status: number;
  sourceId: string;
}

interface VipOrder {
  orderNumber: string;
  userId: number;
  planId: number;
  paid: boolean;
}

interface PaymentsArea {
  next: number;
  orders: Map<string, PayableOrder>;
  seeded: Set<number>;
  payments: Map<number, PaymentRow>;
  vipOrders: Map<string, VipOrder>;
  log: Map<number, BalanceLogRow[]>;
}

const store = (db: DemoDb): PaymentsArea =>
  area(db, 'payments', () => ({ next: 1, orders: new Map(), seeded: new Set(), payments: new Map(), vipOrders: new Map(), log: new Map() }));

function seedUser(db: DemoDb, user: DemoUser): void {
  const s = store(db);
  if (s.seeded.has(user.id)) return;
  s.seeded.add(user.id);
  const o = seedOrder(user.id);
  // the orders area may have registered it already
  if (!s.orders.has(o.orderId)) s.orders.set(o.orderId, { orderId: o.orderId, userId: user.id, money: cents(o.money), paid: false, cancelled: false });
  // the member starts with a history of a dozen movements
  if (user.id === 1) {
    const rows: BalanceLogRow[] = Array.from({ length: 12 }, (_, i) => ({
      id: s.next++, type: i % 2 ? 1 : 3, typeName: BALANCE_TYPES[i % 2 ? 1 : 3], balance: yuanText(cents(user.balance) + i * 100),
      money: i % 2 ? '-10.00' : '20.00', createTime: `2025-0${1 + (i % 9)}-0${1 + (i % 9)} 09:00:00`, memo: i % 2 ? '商品订单消费' : '账户充值',
    }));
    s.log.set(user.id, rows);
  }
}

/**
 * An order that the pay page can pay; the orders area adds the orders it creates.
 * `onPaid` runs once, when it is paid (at once for an order that was paid already).
 */
export function addPayableOrder(db: DemoDb, userId: number, orderId: string, money: number, onPaid?: (paymentCode: string) => void): void {
  const orders = store(db).orders;
  const had = orders.get(orderId);
  // an order that was paid stays paid
  if (had?.paid) {
    onPaid?.(had.paidWith ?? '');
    return;
  }
  orders.set(orderId, { orderId, userId, money: cents(money), paid: false, cancelled: false, onPaid });
}

/** A cancelled order: no payment of it goes through any more. */
export function withdrawPayableOrder(db: DemoDb, orderId: string): void {
  const o = store(db).orders.get(orderId);
  if (o && !o.paid) o.cancelled = true;
}

/** Writes a movement of the user's balance into the balance log (newest first). */
export function addBalanceLog(db: DemoDb, user: DemoUser, type: number, moneyCents: number, memo: string): void {
  const s = store(db);
  const rows = s.log.get(user.id) ?? [];
  rows.unshift({
    id: s.next++, type, typeName: BALANCE_TYPES[type] ?? '', balance: yuanText(cents(user.balance)),
    money: `${moneyCents >= 0 ? '' : '-'}${yuanText(Math.abs(moneyCents))}`, createTime: stamp(), memo,
  });
  s.log.set(user.id, rows);
}

/** Service orders the pay page can pay (type 501): their amount and what paying them does. */
interface PayableService {
  userId: number;
  /** cents */
  money: number;
  paid: boolean;
  onPaid(user: DemoUser): void;
}
const serviceOrders = (db: DemoDb) => area(db, 'payments.serviceOrders', () => new Map<string, PayableService>());

/** A service order that the pay page can pay; `onPaid` runs once when it is paid. */
export function addPayableServiceOrder(db: DemoDb, userId: number, orderId: string, money: number, onPaid: (user: DemoUser) => void): void {
  serviceOrders(db).set(orderId, { userId, money: cents(money), paid: false, onPaid });
}

// ---- what a payment pays -------------------------------------------------------------------

interface Payable {
  money: number;
  sourceId: string;
  settle(user: DemoUser, paymentCode: string): void;
}

/** The orders of a goods payment: the order ids of the text, comma-separated; a repeated id counts once. */
function orderIds(ids: string | number): string[] {
  return [...new Set(String(ids).split(',').map((s) => s.trim()).filter(Boolean))];
}

/** What a payment of `type` pays: `ids` as the pay page sends it (order ids, a plan id, a VIP order number, a form or service order). */
function payableOf(db: DemoDb, user: DemoUser, type: number, ids: string | number): Payable | string {
  const s = store(db);
  seedUser(db, user);
  if (GOODS_CODES.has(type)) {
    const orders = orderIds(ids).map((id) => s.orders.get(id));
    if (!orders.length || orders.some((o) => !o || o.userId !== user.id)) return '订单不存在';
    if (orders.some((o) => o!.paid)) return '订单已支付';
    if (orders.some((o) => o!.cancelled)) return '订单已取消，不能支付';
    return {
      money: orders.reduce((sum, o) => sum + o!.money, 0),
      sourceId: orders.map((o) => o!.orderId).join(','),
      settle: (_user, paymentCode) =>
        orders.forEach((o) => {
          o!.paid = true;
          o!.paidWith = paymentCode;
          o!.onPaid?.(paymentCode);
        }),
    };
  }
  if (type === 201) {
    const plan = typeof ids === 'number' ? TOP_UP_TYPES.find((t) => t.id === ids) : undefined;
    if (!plan) return '充值方案不存在';
    return {
      money: cents(plan.defaultMoney),
      sourceId: String(plan.id),
      settle: (u) => {
        const add = cents(plan.defaultMoney) + cents(plan.giftMoney);
        u.balance = (cents(u.balance) + add) / 100;
        addBalanceLog(db, u, 3, add, `充值：${plan.title}`);
      },
    };
  }
  if (type === 9) {
    const order = s.vipOrders.get(String(ids));
    const plan = order && VIP_PLANS.find((p) => p.id === order.planId);
    if (!order || !plan || order.userId !== user.id) return '会员订单不存在';
    if (order.paid) return '订单已支付';
    return {
      money: cents(Number(plan.price)),
      sourceId: order.orderNumber,
      settle: (u) => {
        order.paid = true;
        const from = u.isVip && u.vipEndTime && Date.parse(u.vipEndTime) > Date.now() ? Date.parse(u.vipEndTime) : Date.now();
        u.isVip = true;
        u.vipEndTime = stamp(new Date(from + plan.days * 86400_000)).slice(0, 10);
        u.gradeName = 'VIP会员';
      },
    };
  }
  if (type === 301 || type === 302) {
    const price = FORM_PRICES[String(ids)];
    return price === undefined ? '表单不存在' : { money: cents(price), sourceId: String(ids), settle: () => undefined };
  }
  if (type === 501) {
    const order = serviceOrders(db).get(String(ids));
    if (!order || order.userId !== user.id) return '服务订单不存在';
    if (order.paid) return '订单已支付';
    return {
      money: order.money,
      sourceId: String(ids),
      settle: (u) => {
        order.paid = true;
        order.onPaid(u);
      },
    };
  }
  return '暂不支持该支付类型';
}

function settle(db: DemoDb, row: PaymentRow): void {
  const user = db.users.users.find((u) => u.id === row.userId);
  if (!user || row.status === 2) return;
  const payable = payableOf(db, user, row.type, row.ids);
  if (typeof payable === 'string') {
    row.status = 1;
    return;
  }
  payable.settle(user, row.paymentCode);
  row.status = 2;
}

/** The sandbox's notice that a WeChat Pay or Alipay payment of the user went through. */
export function settleSandboxPayment(db: DemoDb, body: unknown, user: DemoUser | undefined): { paid: boolean } {
  if (!user) return { paid: false };
  const b = (body && typeof body === 'object' ? body : {}) as { orderInfo?: unknown };
  const info = b.orderInfo;
  let id = 0;
  if (info && typeof info === 'object') id = Number(String((info as { prepayid?: unknown }).prepayid ?? '').replace('sandbox_', ''));
  else if (typeof info === 'string') id = Number(/out_trade_no=(\d+)/.exec(info)?.[1] ?? 0);
  const row = store(db).payments.get(id);
  if (!row || row.userId !== user.id || row.paymentCode === 'balancepay') return { paid: false };
  settle(db, row);
  return { paid: row.status === 2 };
}

// ---- handlers ------------------------------------------------------------------------------------

export const paymentsHandlers: HandlerTable = {
  paymentList: () => ok(PAYMENT_METHODS, '获取成功'),
  getPaymentsList: () => ok(PAYMENT_METHODS, '获取成功'),
  getTopUpTypeList: () => ok(TOP_UP_TYPES, '获取成功'),
  getTypeDetail: ({ body }) => {
    const plan = TOP_UP_TYPES.find((t) => t.id === body.id);
    return plan ? ok(plan, '获取成功') : fail('充值方案不存在');
  },
  getVipInfo: () => ok(VIP_PLANS.map(({ days: _d, ...p }) => p), '获取成功'),

  createVipOrder: ({ user, body, db }) => {
    if (!user) return needLogin();
    const plan = VIP_PLANS.find((p) => p.id === Number(body.vipId));
    if (!plan) return fail('会员套餐不存在');
    const s = store(db);
    const orderNumber = `VIP${Date.now()}${s.next++}`;
    s.vipOrders.set(orderNumber, { orderNumber, userId: user.id, planId: plan.id, paid: false });
    return ok({ orderNumber }, '下单成功');
  },

  paymentsCheckpay: ({ user, body, db }) => {
    if (!user) return needLogin();
    const payable = payableOf(db, user, body.paymentType, body.ids);
    if (typeof payable === 'string') return fail(payable);
    return ok({ rel: payable.sourceId.split(',').map((sourceId) => ({ sourceId })), money: yuanText(payable.money) }, '获取成功');
  },

  pay: ({ user, body, db }) => {
    if (!user) return needLogin();
    const code = body.payment_code;
    const type = body.payment_type;
    if (!PAYMENT_METHODS.some((m) => m.code === code) || code === 'offline') return fail('不支持的支付方式');
    if (code === 'balancepay' && type === 201) return fail('充值不能使用余额支付');
    // a recharge names its plan twice: in `ids` and as `money`
    if (type === 201 && body.params.money !== body.ids) return fail('参数错误：充值方案不一致');
    const payable = payableOf(db, user, type, body.ids);
    if (typeof payable === 'string') return fail(payable);
    const s = store(db);
    const row: PaymentRow = { id: s.next++, userId: user.id, paymentCode: code, type, ids: body.ids, money: payable.money, status: 0, sourceId: payable.sourceId };
    if (code === 'balancepay') {
      if (cents(user.balance) < payable.money) return fail('余额不足');
      user.balance = (cents(user.balance) - payable.money) / 100;
      addBalanceLog(db, user, 1, -payable.money, type === 9 ? '开通会员' : '订单消费');
      payable.settle(user, row.paymentCode);
      row.status = 2;
      s.payments.set(row.id, row);
      return ok({ paymentId: row.id }, '支付成功');
    }
    s.payments.set(row.id, row);
    if (code === 'wechatpay') {
      const nonce = `n${row.id}`;
      const timestamp = String(Math.floor(Date.now() / 1000));
      return ok(
        {
          appid: 'wx_demo_app', noncestr: nonce, package: 'Sign=WXPay', partnerid: 'demo_partner', prepayid: `sandbox_${row.id}`,
          timestamp, sign: 'demo-sign', paymentId: row.id,
          timeStamp: timestamp, nonceStr: nonce, signType: 'MD5', paySign: 'demo-sign',
        },
        '下单成功',
      );
    }
    return ok(`app_id=demo&out_trade_no=${row.id}&total_amount=${yuanText(payable.money)}&subject=demo`, '下单成功', { tradeNo: row.id });
  },

  paymentInfo: ({ user, body, db }) => {
    if (!user) return needLogin();
    const id = /^\d+$/.test(body.id.trim()) ? Number(body.id) : Number.NaN;
    const row = store(db).payments.get(id);
    if (!row || row.userId !== user.id) return fail('支付单不存在');
    return ok({ status: row.status, money: yuanText(row.money), paymentCode: row.paymentCode, sourceId: row.sourceId, type: row.type }, '获取成功');
  },

  getBalanceList: ({ user, body, db }) => {
    if (!user) return needLogin();
    seedUser(db, user);
    const filter = body.id ?? 0;
    const rows = (store(db).log.get(user.id) ?? []).filter((r) => !filter || r.type === filter);
    const { rows: page, totalPages } = pageOf(rows, body, 10);
    return ok(page.map(({ type: _t, ...r }) => r), '获取成功', { totalPages });
  },
};
