// The promoter programmes of the demo server: each user's standing in the
// distribution and agent programmes, applications approved by a demo reviewer
// after a short wait, and the panel's records of an approved promoter.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Handler, type HandlerContext, type HandlerTable } from '../context';
import { PROGRAMME_OPERATIONS, type Programme } from '../../src/common/api/promoterOperations';
import { GOODS } from '../fixtures/mall';
import {
  COMMISSIONS, ORDERS, ORDER_SUM, PROGRAMME_TEXTS, RANKING, REVIEW_MS, SHARE_LOG, TEAM, TEAM_SUM,
} from '../fixtures/promoter';
import type { DemoUser } from '../users';

interface Standing {
  verifyStatus: number;
  name: string;
  mobile: string;
  weixin: string;
  qq: string;
  createTime: string;
  submittedAt: number;
  store: string;
}

interface PromoterStore {
  storeName: string;
  storeLogo: string;
  storeBanner: string[];
  owner: number;
  programme: Programme;
}

interface PromoterArea {
  standings: Map<string, Standing>;
  stores: Map<string, PromoterStore>;
}

const promoters = (db: DemoDb): PromoterArea => area(db, 'promoter', () => ({ standings: new Map(), stores: new Map() }));
const key = (p: Programme, u: DemoUser): string => `${p}:${u.id}`;
const storeCode = (p: Programme, u: DemoUser): string => `${p === 'agent' ? 'A' : 'D'}${u.id}`;
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The user's standing, with a waiting application approved once the review time has passed. */
function standingOf(db: DemoDb, p: Programme, u: DemoUser): Standing | undefined {
  const s = promoters(db).standings.get(key(p, u));
  if (s && s.verifyStatus === 2 && Date.now() - s.submittedAt >= REVIEW_MS) {
    s.verifyStatus = 1;
    promoters(db).stores.set(s.store, { storeName: `${s.name}的小店`, storeLogo: u.avatarImage, storeBanner: [], owner: u.id, programme: p });
  }
  return s;
}

const approved = (ctx: HandlerContext, p: Programme): Standing | null => {
  if (!ctx.user) return null;
  const s = standingOf(ctx.db, p, ctx.user);
  return s && s.verifyStatus === 1 ? s : null;
};

function info(p: Programme): Handler {
  return (ctx) => {
    if (!ctx.user) return needLogin();
    const s = standingOf(ctx.db, p, ctx.user);
    const base = { needApply: true, conditionStatus: true, conditionProgress: 100, conditionMsg: '您已满足申请条件：累计消费满0元' };
    if (!s) return ok({ ...base, verifyStatus: 0 }, '获取成功');
    const earned = s.verifyStatus === 1;
    return ok({
      ...base, verifyStatus: s.verifyStatus, name: s.name, mobile: s.mobile, createTime: s.createTime, store: s.store,
      gradeName: earned ? (p === 'agent' ? '金牌代理' : '初级分销商') : '',
      settlementAmount: earned ? '125.30' : 0, freezeAmount: earned ? '18.60' : 0, currentMonthOrder: earned ? 6 : 0,
      totalSettlementAmount: earned ? '125.30' : 0,
    }, '获取成功');
  };
}

function apply(p: Programme): Handler {
  return (ctx) => {
    if (!ctx.user) return needLogin();
    const b = ctx.body;
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const form = { name: text(b.name), weixin: text(b.weixin), qq: text(b.qq), mobile: text(b.mobile) };
    if (!form.name || !form.weixin || !form.qq || !form.mobile) return fail('请填写完整的申请资料');
    if (!/^1\d{10}$/.test(form.mobile)) return fail('手机号码格式不正确');
    const current = standingOf(ctx.db, p, ctx.user);
    if (current && current.verifyStatus !== 3) return fail(current.verifyStatus === 1 ? '您已经是推广员了' : '您的申请正在审核中');
    promoters(ctx.db).standings.set(key(p, ctx.user), {
      ...form, verifyStatus: 2, createTime: now(), submittedAt: Date.now(), store: storeCode(p, ctx.user),
    });
    return ok(null, '申请已提交');
  };
}

const guarded = (p: Programme, answer: (ctx: HandlerContext, s: Standing) => ReturnType<Handler>): Handler => (ctx) => {
  if (!ctx.user) return needLogin();
  const s = approved(ctx, p);
  return s ? answer(ctx, s) : fail('您还不是推广员');
};

function storeGoods(): Handler {
  return (ctx) => {
    const store = promoters(ctx.db).stores.get(String(ctx.body.store ?? ''));
    if (!store) return fail('店铺不存在');
    const { rows, totalPages } = pageOf(GOODS, ctx.body, 10);
    return ok({ list: rows.map((g) => ({ id: g.id, name: g.name, image: g.image, brief: g.brief, price: g.price, mktprice: g.mktprice, buyCount: g.buyCount, initialSales: g.initialSales, unit: g.unit, w: g.w, h: g.h, width: 170 })), totalPages });
  };
}

function storeInfo(): Handler {
  return (ctx) => {
    const store = promoters(ctx.db).stores.get(String(ctx.body.store ?? ''));
    if (!store) return fail('店铺不存在');
    return ok({ storeName: store.storeName, storeLogo: store.storeLogo, storeBanner: store.storeBanner, totalGoods: GOODS.length });
  };
}

function setStore(p: Programme): Handler {
  return guarded(p, (ctx, s) => {
    const name = typeof ctx.body.storeName === 'string' ? ctx.body.storeName.trim() : '';
    if (!name || name.length > 30) return fail('请输入店铺名称');
    const pictures = (v: unknown): string[] =>
      (typeof v === 'string' ? v.split(',') : []).map((x) => x.trim()).filter((x) => /^(\/|https?:\/\/)/.test(x)).slice(0, 3);
    const logo = typeof ctx.body.storeLogo === 'string' && /^(\/|https?:\/\/)/.test(ctx.body.storeLogo) ? ctx.body.storeLogo : '';
    const store = promoters(ctx.db).stores.get(s.store);
    if (!store) return fail('店铺不存在');
    Object.assign(store, { storeName: name, storeLogo: logo, storeBanner: pictures(ctx.body.storeBanner) });
    return ok(null, '保存成功');
  });
}

function ranking(): Handler {
  return (ctx) => {
    const { rows, page, totalPages } = pageOf(RANKING, ctx.body, 20);
    return ok({ data: rows, hasNextPage: page < totalPages });
  };
}

function family(p: Programme): HandlerTable {
  const ops = PROGRAMME_OPERATIONS[p];
  const agreement: Handler = ({ user }) => (user ? ok({ notes: PROGRAMME_TEXTS[p].notes, content: PROGRAMME_TEXTS[p].agreement }) : needLogin());
  return {
    [ops.info]: info(p),
    [ops.apply]: apply(p),
    [ops.agreement]: agreement,
    [ops.orderSum]: guarded(p, () => ok(ORDER_SUM)),
    [ops.orders]: guarded(p, (ctx) => {
      const tab = Number(ctx.body.id ?? 0);
      return ok(pageOf(ORDERS.filter((o) => !tab || o.settle === tab), ctx.body, 10).rows.map(({ settle: _s, ...o }) => o));
    }),
    [ops.teamSum]: guarded(p, () => ok(TEAM_SUM)),
    [ops.ranking]: ranking(),
    [ops.storeInfo]: storeInfo(),
    [ops.setStore]: setStore(p),
    [ops.goods]: storeGoods(),
    [ops.commissions]: guarded(p, (ctx) => {
      const from = typeof ctx.body.startTime === 'string' ? ctx.body.startTime : '';
      const to = typeof ctx.body.endTime === 'string' ? `${ctx.body.endTime} 23:59:59` : '';
      const rows = COMMISSIONS.filter((c) => (!from || c.createTime >= from) && (!to || c.createTime <= to));
      const total = rows.reduce((sum, c) => sum + Number(c.money), 0);
      return ok({ list: pageOf(rows, ctx.body, 10).rows, count: rows.length, totalMoney: total.toFixed(2) });
    }),
    [ops.shareLog]: guarded(p, (ctx) => ok({ list: pageOf(SHARE_LOG, ctx.body, 10).rows, count: SHARE_LOG.length })),
  };
}

export const promoterHandlers: HandlerTable = {
  ...family('distribution'),
  ...family('agent'),
  getPromotionInformation: (ctx) => {
    if (!ctx.user) return needLogin();
    if (!approved(ctx, 'distribution') && !approved(ctx, 'agent')) return fail('您还不是推广员');
    return ok({ promotionCount: TEAM.length, vipCount: 9, uerList: pageOf(TEAM, ctx.body, 10).rows });
  },
  getMyInvite: ({ user }) => (user ? ok({ avatar: '/static/demo/avatar-3.png', nickname: '杏岚小助手' }) : needLogin()),
};

/** Makes a user an approved promoter at once (for tests of the panel). */
export function approvePromoter(db: DemoDb, p: Programme, u: DemoUser): void {
  promoters(db).standings.set(key(p, u), {
    verifyStatus: 2, name: u.nickName, mobile: u.mobile, weixin: 'xinglan', qq: '10001', createTime: now(), submittedAt: 0, store: storeCode(p, u),
  });
  standingOf(db, p, u);
}
