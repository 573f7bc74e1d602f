/*
 * Runs short request sequences against a fresh demo shop and compares its books before and after
 * them. A row gives the requests, the message of the last answer and the changes it expects;
 * whatever a row leaves out must stay as it was. The single test body at the end builds the shop,
 * reads the books, runs the requests, reads the books again and then makes the row's extra checks.
 * Requests go through askDemo as one member, except that buy-now lines are booked directly.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDb, Envelope } from '../context';
import { createUserStore } from '../users';
import { askDemo } from '../../tests/askDemo';
import { bookCart, productById } from './mall';
import { stockLeft } from './stock';

// The demo shop keeps its books like a real one: each row is a request (or a few)
// that once went wrong, the answer of the last one, and what the member's balance,
// the stock, the coupons, the points and the vouchers read afterwards.

type Answer = Envelope & { data: any };

/**
 * Each call builds its own users and areas, so orders, stock and coupons of one row cannot reach
 * another. member is the object the handlers work on, which is why setting its balance here gives
 * it money to pay with.
 */
function shop() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  member.balance = 1000;
  const call = (name: string, body: Record<string, unknown> = {}): Promise<Answer> => askDemo(db, name, body, member.id);
  /** a buy-now entry, as the goods pages book it (a promotion's only while it runs, so booked here directly) */
  const booked = (productId: number, nums: number, cartType = 1): number => {
    // Calling bookCart directly skips the handler in front of it. The rows for ended or coming
    // promotions need this, since they test the refusal at createOrder or cartList and not at the
    // cart. The new cart id is the first entry of data.
    const r = bookCart(db, member.id, { productId, nums, type: 2, cartType });
    return (r as Answer).data[0];
  };
  // extra is spread last, so a row can override any default, such as orderType and objectId for a
  // promotion.
  const order = (cartIds: number[], extra: Record<string, unknown> = {}): Promise<Answer> =>
    call('createOrder', {
      cartIds, receiptType: 1, ushipId: 1, ladingName: '', ladingMobile: '', couponCode: '', point: 0, memo: '',
      orderType: 1, taxType: 1, taxName: '', taxCode: '', ...extra,
    });
  // ids is one string; several orders are joined with commas. Service orders do not go through
  // here, because they need payment_type 501.
  const payByBalance = (ids: string): Promise<Answer> => call('pay', { ids, payment_code: 'balancepay', payment_type: 1, params: { trade_type: 'APP' } });
  return { db, member, call, booked, order, payByBalance };
}
type Shop = ReturnType<typeof shop>;

/** The products whose stock every row watches. */
const WATCHED = [300100, 300101, 300201, 300301, 300501, 300601];

/** What the books read. */
async function books(s: Shop) {
  const coupons = await s.call('userCoupon', { display: 'yesUsed', page: 1, limit: 50 });
  // The balance of the first log row serves as the member's points total, so one row is enough; an
  // empty log reads as 0.
  const points = await s.call('pointLog', { page: 1, limit: 1 });
  const services = await s.call('getUserServicesPageList', { page: 1, limit: 50 });
  // Vouchers are added up over all purchased services. Only the count of each answer is used, so
  // limit 1 is enough.
  let vouchers = 0;
  for (const svc of services.data.list as Array<{ serviceOrderId: string }>)
    vouchers += (await s.call('getServicesTickets', { serviceOrderId: svc.serviceOrderId, tab: 0, page: 1, limit: 1 })).data.count;
  return {
    balance: s.member.balance,
    usedCoupons: (coupons.data.list as Array<{ couponCode: string }>).map((c) => c.couponCode).sort(),
    points: points.data.list[0]?.balance ?? 0,
    vouchers,
    stock: new Map(WATCHED.map((productId) => [productId, stockLeft(s.db, productById(productId)!.sku)])),
  };
}

/**
 * The numbers in after are differences, not totals, and usedCoupons lists only the newly used
 * ones. Since a row has a member called then, do not await a row or return it from an async
 * function: JavaScript would take it for a promise and call that member.
 */
interface Row {
  case: string;
  /** the requests; the last answer is checked */
  run: (s: Shop) => Promise<Answer>;
  /** the last answer's message */
  msg: string;
  /** what changed against the books before the requests (left out: unchanged) */
  after?: { balance?: number; points?: number; vouchers?: number; usedCoupons?: string[]; stock?: Array<[number, number]> };
  /** more to check on the last answer or the shop */
  then?: (s: Shop, last: Answer) => Promise<void> | void;
}

const ORDER_27 = (s: Shop) => `XL2026${s.member.id}03`;
/**
 * By default a claim asks for money only, with 0 units to send back; the return row passes its own
 * items and type 2.
 */
const refund = (orderId: string, amount: string, items = [{ id: '31', nums: 0, sendNums: 3 }], type = 1) =>
  ({ orderId, type, items, refund: amount, images: [], reason: '' });

const rows: Row[] = [
  // counts are bounded
  { case: 'a million services in one order', run: (s) => s.call('addServiceOrder', { id: 2, nums: 1_000_000 }), msg: '每次最多购买99份' },
  { case: 'a trillion services', run: (s) => s.call('addServiceOrder', { id: 2, nums: 1e12 }), msg: '每次最多购买99份' },
  { case: 'no service at all', run: (s) => s.call('addServiceOrder', { id: 2, nums: 0 }), msg: '请选择购买数量' },
  {
    case: 'a service order of 99, paid', msg: '支付成功', after: { vouchers: 99 * 5 },
    run: async (s) => {
      // The order costs 399 * 99 = 39501, so the member starts with 40501 and is left with 1000.
      // That equals the balance read before the run, which is why the row lists no balance change.
      s.member.balance = 399 * 99 + 1000;
      const o = await s.call('addServiceOrder', { id: 2, nums: 99 });
      return s.call('pay', { ids: o.data, payment_code: 'balancepay', payment_type: 501, params: { trade_type: 'APP' } });
    },
  },
  { case: 'a trillion units in the cart', run: (s) => s.call('addCart', { productId: 300100, nums: 1e12, type: 1 }), msg: '库存不足' },
  {
    case: 'a return of more units than were shipped, over two applications', msg: '退货数量有误',
    // The first application takes 2 of the 3 shipped units. The second would make 4, although 2
    // alone would fit.
    run: async (s) => {
      await s.call('addAfterSales', refund(ORDER_27(s), '10', [{ id: '31', nums: 2, sendNums: 3 }], 2));
      return s.call('addAfterSales', refund(ORDER_27(s), '10', [{ id: '31', nums: 2, sendNums: 3 }], 2));
    },
  },
  // an order's state rules its money
  {
    case: 'paying a cancelled order with the balance', msg: '订单已取消，不能支付',
    // The order uses up a coupon, 500 points and stock before it is cancelled. With no after
    // given, the books must read as if it had never been placed, and the refused payment must take
    // nothing.
    run: async (s) => {
      const o = await s.order([s.booked(300100, 2), s.booked(300201, 1)], { couponCode: 'Q1002', point: 500 });
      await s.call('cancelOrder', { id: o.data.orderId });
      return s.payByBalance(o.data.orderId);
    },
    // the coupon, the points and the stock have all come back
    then: async (s) => {
      // The books list used coupons only, so this also checks that the coupon is offered as unused
      // again.
      expect((await s.call('userCoupon', { display: 'noUsed', page: 1, limit: 50 })).data.list.map((c: { couponCode: string }) => c.couponCode)).toContain('Q1002');
    },
  },
  {
    case: 'checking out a cancelled order on the pay page', msg: '订单已取消，不能支付',
    run: async (s) => {
      const o = await s.order([s.booked(300100, 1)]);
      await s.call('cancelOrder', { id: o.data.orderId });
      return s.call('paymentsCheckpay', { ids: o.data.orderId, paymentType: 1 });
    },
  },
  {
    case: 'an order with a coupon and points, paid', msg: '支付成功',
    after: { balance: -142.8, points: -500, usedCoupons: ['Q1002'], stock: [[300100, -2], [300201, -1]] },
    // The goods come to 2 * 39.9 + 88 = 167.8, and the coupon and the points together bring the
    // payment down to 142.8.
    run: async (s) => s.payByBalance((await s.order([s.booked(300100, 2), s.booked(300201, 1)], { couponCode: 'Q1002', point: 500 })).data.orderId),
  },
  {
    case: 'a paid order named twice in one payment', msg: '支付成功', after: { balance: -39.9 - 8, stock: [[300100, -1]] },
    // The same id stands twice in the list, but 39.9 + 8 = 47.9 may be charged only once.
    run: async (s) => {
      const id = (await s.order([s.booked(300100, 1)])).data.orderId;
      return s.payByBalance(`${id},${id}`);
    },
  },
  {
    case: 'cancelling a paid order', msg: '该订单不能取消', after: { balance: -47.9, stock: [[300100, -1]] },
    // The cancellation comes after the payment, so it is refused and the 47.9 and the unit of
    // stock stay taken.
    run: async (s) => {
      const id = (await s.order([s.booked(300100, 1)])).data.orderId;
      await s.payByBalance(id);
      return s.call('cancelOrder', { id });
    },
  },
  // promotion prices only inside their window
  { case: 'an ended flash sale', run: (s) => s.order([s.booked(300301, 1, 4)], { orderType: 4, objectId: '3' }), msg: '活动已结束' },
  { case: 'a delisted flash sale', run: (s) => s.order([s.booked(300601, 1, 4)], { orderType: 4, objectId: '6' }), msg: '该商品已下架' },
  { case: 'a flash sale to come', run: (s) => s.order([s.booked(300201, 1, 4)], { orderType: 4, objectId: '2' }), msg: '活动尚未开始' },
  { case: 'a group purchase to come', run: (s) => s.order([s.booked(300501, 1, 3)], { orderType: 3, objectId: '5' }), msg: '活动尚未开始' },
  { case: 'the confirmation of an ended flash sale', run: (s) => s.call('cartList', { ids: [s.booked(300301, 1, 4)], orderType: 4, objectId: '3' }), msg: '活动已结束' },
  {
    case: 'a running flash sale, paid', msg: '支付成功', after: { balance: -(29.9 + 8), stock: [[300100, -1]] },
    // The flash sale price of 29.9 replaces the usual 39.9, while the 8 on top stays the same.
    run: async (s) => s.payByBalance((await s.order([s.booked(300100, 1, 4)], { orderType: 4, objectId: '1' })).data.orderId),
  },
  // limits count what is ordered
  {
    case: 'two service orders of 2 placed before paying, against a limit of 2', msg: '每人最多购买2份',
    // Neither order is paid. The first already counts 2 against the limit, so the second would
    // reach 4 and is refused.
    run: async (s) => {
      await s.call('addServiceOrder', { id: 1, nums: 2 });
      return s.call('addServiceOrder', { id: 1, nums: 2 });
    },
  },
  // refund claims add up
  {
    case: 'three refunds of the whole 27 on one order', msg: '退款金额过大',
    run: async (s) => {
      await s.call('addAfterSales', refund(ORDER_27(s), '27'));
      await s.call('addAfterSales', refund(ORDER_27(s), '27'));
      return s.call('addAfterSales', refund(ORDER_27(s), '27'));
    },
    // Only the last answer's message is compared, so the length of 1 is what shows that the second
    // claim was turned down too.
    then: async (s) =>
      expect(((await s.call('afterSalesList', { page: 1, limit: 10 })).data as { list: { orderId: string }[] }).list.filter((x) => x.orderId === ORDER_27(s))).toHaveLength(1),
  },
  {
    case: 'two refunds that together stay within what was paid', msg: '提交成功',
    // 20 + 7 makes exactly 27, so a claim that reaches the paid amount without passing it is
    // accepted.
    run: async (s) => {
      await s.call('addAfterSales', refund(ORDER_27(s), '20'));
      return s.call('addAfterSales', refund(ORDER_27(s), '7'));
    },
  },
  // stock goes down, and a repeated cart id counts once
  {
    case: 'three orders of the whole stock of 50', msg: '库存不足', after: { stock: [[300101, -50]] },
    // Both lines are booked before either order, while all 50 units are still there. The first
    // order takes them; the stock change of -50 instead of -100 shows that the second took none,
    // and the cart request then finds nothing left.
    run: async (s) => {
      const [a, b] = [s.booked(300101, 50), s.booked(300101, 50)];
      await s.order([a]);
      await s.order([b]);
      return s.call('addCart', { productId: 300101, nums: 50, type: 2, cartType: 1 });
    },
    // The goods page has to show the same stock that the orders used up.
    then: async (s) => {
      const detail = await s.call('goodsDetail', { id: 3001, data: true });
      expect(detail.data.skuList.sku_list.find((k: { _id: number }) => k._id === 300101).stock).toBe(0);
    },
  },
  {
    case: 'the whole stock ordered, then the order cancelled', msg: '订单已取消',
    // With no after given, all 50 units must be back once the order is cancelled.
    run: async (s) => s.call('cancelOrder', { id: (await s.order([s.booked(300101, 50)])).data.orderId }),
  },
  {
    case: 'one cart line named twice', msg: '下单成功', after: { stock: [[300100, -3]] },
    // Counting the line twice would take 6 units; the stock may drop by 3 only.
    run: async (s) => {
      const id = s.booked(300100, 3);
      return s.order([id, id]);
    },
    // The order itself must also hold a single line of 3, not two lines or one of 6.
    then: async (s, last) => {
      const o = await s.call('orderDetail', { id: last.data.orderId });
      expect(o.data.items.map((l: { nums: number }) => l.nums)).toEqual([3]);
    },
  },
  // a voucher is written off once
  {
    case: 'one voucher written off twice in one request', msg: '核销成功', after: { vouchers: -1 },
    // The code is sent twice in one request, and the member may lose only one voucher for it.
    run: (s) => s.call('serviceVerificationTicket', { ids: 'XL88001,XL88001' }),
    then: async (s) => expect((await s.call('getverificationPageList', { page: 1, limit: 10 })).data.list).toHaveLength(2),
  },
  // what the goods pages advertise is priced
  {
    case: 'a checkout of 255.8 under "满199减20", paid', msg: '支付成功', after: { balance: -235.8, stock: [[300100, -2], [300201, -2]] },
    run: async (s) => {
      const ids = [s.booked(300100, 2), s.booked(300201, 2)];
      // The confirmation, the stored order and the payment must agree: 2 * 39.9 + 2 * 88 = 255.8
      // passes 199, so 20 comes off and 235.8 is charged.
      const confirm = await s.call('cartList', { ids, orderType: 1 });
      expect(confirm.data).toMatchObject({ goodsAmount: 255.8, orderPromotionMoney: 20, amount: 235.8 });
      const o = await s.order(ids);
      expect((await s.call('orderDetail', { id: o.data.orderId })).data.orderAmount).toBe(235.8);
      return s.payByBalance(o.data.orderId);
    },
  },
];

describe('the demo shop\'s books', () => {
  it.each(rows)('$case', async (row) => {
    const s = shop();
    // Read after shop() has set the balance to 1000 and before the row runs, so a balance set
    // inside run counts as a change.
    const before = await books(s);
    const last = await row.run(s);
    expect(last.msg).toBe(row.msg);
    const after = await books(s);
    const change = row.after ?? {};
    // Prices such as 39.9 have no exact binary form, so the balance is compared to two decimals
    // instead of for equality.
    expect(after.balance).toBeCloseTo(before.balance + (change.balance ?? 0), 2);
    expect(after.points).toBe(before.points + (change.points ?? 0));
    expect(after.vouchers).toBe(before.vouchers + (change.vouchers ?? 0));
    // Sorted again because books sorts its list, and the added codes may belong anywhere in it.
    expect(after.usedCoupons).toEqual([...before.usedCoupons, ...(change.usedCoupons ?? [])].sort());
    const stockOf = new Map(change.stock ?? []);
    // Every watched product is checked, and one the row does not list must not have moved. The id
    // is part of the compared pair so that a failure names the product.
    for (const productId of WATCHED)
      expect([productId, after.stock.get(productId)]).toEqual([productId, before.stock.get(productId)! + (stockOf.get(productId) ?? 0)]);
    // Runs last, so that requests made by the extra checks cannot change the books compared above.
    await row.then?.(s, last);
  });
});
