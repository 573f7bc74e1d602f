// Service goods of the demo shop: the list with each service's sale state and the
// seconds left, the detail, and the service order. A service order is paid on the
// pay page (type 501); once paid it joins the member's purchased services with its
// vouchers at the stores.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { SERVICE_GOODS, type DemoServiceGoods } from '../fixtures/serviceGoods';
import { MINUTE } from '../fixtures/promotions';
import { demoEpoch, localStamp, phaseOf } from './promotions';
import { addPayableServiceOrder } from './payments';
import { registerServiceOrder } from './orders';
import { storeTickets } from './merchant';

interface ServiceOrderArea {
  next: number;
  /** services ordered (paid or waiting to be paid) by user and service */
  ordered: Map<string, number>;
}
const ordersArea = (db: DemoDb): ServiceOrderArea => area(db, 'serviceGoods.orders', () => ({ next: 1, ordered: new Map() }));
const boughtKey = (userId: number, serviceId: number): string => `${userId}:${serviceId}`;

/** The most of a service one order takes where the service sets no limit per person. */
export const MAX_SERVICE_NUMS = 99;

/** The service as the list and the detail answer it, with its sale state and the seconds to the next change. */
export function serviceView(db: DemoDb, s: DemoServiceGoods, now = Date.now()) {
  const openStatus = phaseOf(db, s.startIn, s.endIn, now);
  const edge = demoEpoch(db) + (openStatus === 2 ? s.startIn : s.endIn) * MINUTE;
  return {
    id: s.id, title: s.title, thumbnail: s.thumbnail, description: s.description, money: s.money, maxBuyNumber: s.maxBuyNumber,
    allowedMemberships: s.allowedMemberships, consumableStores: s.consumableStores, openStatus,
    timestamp: openStatus === 3 ? 0 : Math.max(0, Math.floor((edge - now) / 1000)),
    startTime: localStamp(demoEpoch(db) + s.startIn * MINUTE), endTime: localStamp(demoEpoch(db) + s.endIn * MINUTE),
  };
}

const serviceById = (id: number): DemoServiceGoods | undefined => SERVICE_GOODS.find((s) => s.id === id);

function settleServiceOrder(db: DemoDb, s: DemoServiceGoods, orderId: string, nums: number, user: DemoUser): void {
  const payTime = localStamp(Date.now());
  registerServiceOrder(db, {
    serviceOrderId: orderId, statusStr: '已支付', payTime, owner: user.mobile,
    service: { id: String(s.id), thumbnail: s.thumbnail, title: s.title, description: s.description, allowedMemberships: s.allowedMemberships, consumableStores: s.consumableStores },
  });
  const tickets = storeTickets(db);
  for (let i = 0; i < nums * s.ticketNumber; i++) {
    tickets.push({
      id: `${orderId}-${i + 1}`, storeId: s.storeIds[i % s.storeIds.length], serviceOrderId: orderId, redeemCode: `XS${orderId.slice(1)}${i + 1}`,
      status: 0, statusStr: '待核销', isVerification: false, validityType: 1, validityStartTime: '', validityEndTime: '', createTime: payTime, verificationTime: '',
    });
  }
}

export const serviceGoodsHandlers: HandlerTable = {
  getServicelist: ({ body, db }) => {
    const rows = SERVICE_GOODS.map((s) => serviceView(db, s));
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length }, '获取成功');
  },

  getServiceDetail: ({ body, db }) => {
    const s = serviceById(body.id);
    return s ? ok({ ...serviceView(db, s), contentBody: s.contentBody, ticketNumber: s.ticketNumber }, '获取成功') : fail('服务商品不存在');
  },

  addServiceOrder: ({ body, db, user }) => {
    if (!user) return needLogin();
    const s = serviceById(body.id);
    if (!s) return fail('服务商品不存在');
    const nums = body.nums;
    if (!Number.isInteger(nums) || nums < 1) return fail('请选择购买数量');
    if (s.maxBuyNumber <= 0 && nums > MAX_SERVICE_NUMS) return fail(`每次最多购买${MAX_SERVICE_NUMS}份`);
    const phase = phaseOf(db, s.startIn, s.endIn);
    if (phase === 2) return fail('活动尚未开始');
    if (phase === 3) return fail('活动已结束');
    if (s.allowedMemberships.length && !s.allowedMemberships.includes(user.gradeName)) return fail('您的会员等级不能购买该服务');
    const a = ordersArea(db);
    const key = boughtKey(user.id, s.id);
    // an order waiting to be paid counts against the limit as much as a paid one
    const had = a.ordered.get(key) ?? 0;
    if (s.maxBuyNumber > 0 && had + nums > s.maxBuyNumber) return fail(`每人最多购买${s.maxBuyNumber}份`);
    a.ordered.set(key, had + nums);
    const orderId = `S${Date.now().toString().slice(-8)}${a.next++}`;
    addPayableServiceOrder(db, user.id, orderId, s.money * nums, (u) => settleServiceOrder(db, s, orderId, nums, u));
    return ok(orderId, '下单成功');
  },
};
