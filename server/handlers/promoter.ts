// The promoter programmes of the demo server: each user's standing in the
// distribution and agent programmes, applications approved by a demo reviewer
// after a short wait, and the panel's records of an approved promoter.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Handler, type HandlerContext, type HandlerTable } from '../context';
import type { OperationName } from '../../src/common/api/all';
import { PROGRAMME_OPERATIONS, type Programme } from '../../src/common/api/promoter';
import { GOODS } from '../fixtures/mall';
import { DEMO_MONTH, PROGRAMME_TEXTS, RANKING, REVIEW_MS, SHARE_LOG, promoterRecords, type PromoterRecords } from '../fixtures/promoter';
import type { DemoUser } from '../users';
import { cents, yuanText } from '../money';
import { BAD_PICTURE, ownPictures } from '../pictures';

/**
 * One user's application or membership in one programme. The same user can hold a separate one in
 * the other programme.
 */
interface Standing {
  /**
   * 2 is waiting for review and 1 is approved. A user without a standing is reported as 0, and 3
   * is the one stored state from which apply accepts a new application.
   */
  verifyStatus: number;
  name: string;
  mobile: string;
  weixin: string;
  qq: string;
  createTime: string;
  /**
   * Milliseconds since the epoch, compared with Date.now() to decide when the review is over. A
   * value of 0 makes the application due at once.
   */
  submittedAt: number;
  /**
   * The code under which the store is filed. It is fixed when applying, but the store itself
   * exists only after approval.
   */
  store: string;
}

interface PromoterStore {
  storeName: string;
  storeLogo: string;
  storeBanner: string[];
  owner: number;
  programme: Programme;
}

/**
 * Standings are keyed by programme and user id, stores by store code, so a visitor can open a
 * store without knowing its owner.
 */
interface PromoterArea {
  standings: Map<string, Standing>;
  stores: Map<string, PromoterStore>;
}

/** The body an operation's declaration lets through (both programmes' operations take the same bodies). */
type BodyOf<N extends OperationName> = Parameters<NonNullable<HandlerTable[N]>>[0]['body'];

/** The member demo account starts as an approved promoter of both programmes: the panels and their menus show. */
const SEEDED_PROMOTER = '13800005678';

/**
 * Returns the programmes' shared state and seeds the demo promoter the first time it is asked for.
 */
function promoters(db: DemoDb): PromoterArea {
  // This must be read before area() below creates the entry. Seeding calls approvePromoter, which
  // calls this function again, and that inner call must see the area as present or it would seed
  // without end.
  const fresh = !db.areas.has('promoter');
  const a = area(db, 'promoter', (): PromoterArea => ({ standings: new Map(), stores: new Map() }));
  const seeded = fresh ? db.users.byMobile(SEEDED_PROMOTER) : undefined;
  if (seeded) for (const p of ['distribution', 'agent'] as const) approvePromoter(db, p, seeded);
  return a;
}

/** Each user's own team, orders and commissions, made when first asked for. */
function recordsOf(db: DemoDb, u: DemoUser): PromoterRecords {
  // Kept in an area of its own, keyed by user id alone, so a user who is in both programmes sees
  // the same records in each.
  const all = area(db, 'promoter.records', () => new Map<number, PromoterRecords>());
  let r = all.get(u.id);
  if (!r) {
    // Stored after the first request, so later calls read the same lists and the figures keep
    // agreeing with them.
    r = promoterRecords(u.id);
    all.set(u.id, r);
  }
  return r;
}
/**
 * Adds yuan texts as whole cents, which avoids the drift of adding decimal fractions. Callers turn
 * the result back with yuanText.
 */
const sumOf = (xs: string[]): number => xs.reduce((sum, x) => sum + cents(Number(x)), 0);
/**
 * A text prefix test, which works because the creation times begin with the year and month.
 */
const inDemoMonth = (x: { createTime: string }): boolean => x.createTime.startsWith(DEMO_MONTH);
/** Direct members and the orders they placed are first level; every third is a member's member (second level). */
const firstLevel = (_x: unknown, i: number): boolean => i % 3 !== 2;

/** The promoter's figures, from their own records. */
function figures(r: PromoterRecords): { settled: number; frozen: number; monthOrders: number } {
  // Settled money comes from the commission entries, while frozen money comes from orders whose
  // settle is 2, so the two are not drawn from one list.
  return {
    settled: sumOf(r.commissions.map((c) => c.money)),
    frozen: sumOf(r.orders.filter((o) => o.settle === 2).map((o) => o.commission)),
    monthOrders: r.orders.filter(inDemoMonth).length,
  };
}

/**
 * Totals the orders by level and by month. The level depends on an order's position, so both level
 * filters must run over the full list and not over one already narrowed.
 */
function orderSum(r: PromoterRecords): Record<string, number | string> {
  const money = (xs: PromoterRecords['orders']): string => yuanText(sumOf(xs.map((o) => o.orderAmount)));
  const first = r.orders.filter(firstLevel);
  const second = r.orders.filter((o, i) => !firstLevel(o, i));
  const month = r.orders.filter(inDemoMonth);
  return {
    allOrder: r.orders.length, firstOrder: first.length, secondOrder: second.length, monthOrder: month.length,
    allOrderMoney: money(r.orders), firstOrderMoney: money(first), secondOrderMoney: money(second), monthOrderMoney: money(month),
  };
}

function teamSum(r: PromoterRecords): Record<string, number> {
  // The level is worked out before the month filter, because filtering first would renumber the
  // members and move some to the other level.
  const month = r.team.map((m, i) => ({ m, first: firstLevel(m, i) })).filter(({ m }) => inDemoMonth(m));
  const first = r.team.filter(firstLevel).length;
  // Second level is whatever first level leaves, so the two always add up to the count. For 23
  // members the positions 2, 5, 8, 11, 14, 17 and 20 are second level, which gives 16 and 7.
  return {
    count: r.team.length, first, second: r.team.length - first,
    monthCount: month.length, monthFirst: month.filter((x) => x.first).length, monthSecond: month.filter((x) => !x.first).length,
  };
}
/**
 * The programme comes first so that ranking can pick out one programme's standings by prefix. For
 * user 7 this is 'agent:7' or 'distribution:7'.
 */
const key = (p: Programme, u: DemoUser): string => `${p}:${u.id}`;
/**
 * The leading letter keeps a user's two stores apart in the one store map: user 7 has A7 and D7.
 */
const storeCode = (p: Programme, u: DemoUser): string => `${p === 'agent' ? 'A' : 'D'}${u.id}`;
/**
 * UTC time cut to whole seconds, with a space in place of the T. Fields run from year to second,
 * so these texts sort in time order.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The user's standing, with a waiting application approved once the review time has passed. */
function standingOf(db: DemoDb, p: Programme, u: DemoUser): Standing | undefined {
  // Approval has no timer behind it. It happens here, on the first lookup after the review time,
  // so code that needs a current status should come through this function.
  const s = promoters(db).standings.get(key(p, u));
  if (s && s.verifyStatus === 2 && Date.now() - s.submittedAt >= REVIEW_MS) {
    s.verifyStatus = 1;
    // The store is created together with the approval, named after the applicant and showing their
    // avatar. An entry already under this code is replaced, along with its saved name and
    // pictures.
    promoters(db).stores.set(s.store, { storeName: `${s.name}的小店`, storeLogo: u.avatarImage, storeBanner: [], owner: u.id, programme: p });
  }
  return s;
}

/**
 * Gives the standing only if it is approved, and null for a visitor, a user without a standing or
 * one still waiting.
 */
const approved = (ctx: HandlerContext<unknown>, p: Programme): Standing | null => {
  if (!ctx.user) return null;
  const s = standingOf(ctx.db, p, ctx.user);
  return s && s.verifyStatus === 1 ? s : null;
};

function info(p: Programme): Handler<BodyOf<'getDistributionInfo'>> {
  return (ctx) => {
    if (!ctx.user) return needLogin();
    const s = standingOf(ctx.db, p, ctx.user);
    const base = { needApply: true, conditionStatus: true, conditionProgress: 100, conditionMsg: '您已满足申请条件：累计消费满0元' };
    // No standing is a normal answer and not a failure: the page gets the conditions for applying
    // together with status 0.
    if (!s) return ok({ ...base, verifyStatus: 0 }, '获取成功');
    const earned = s.verifyStatus === 1;
    // Records are made only for an approved promoter. For a waiting applicant f stays null, and
    // the amounts below are sent as the number 0 instead of a yuan text.
    const f = earned ? figures(recordsOf(ctx.db, ctx.user)) : null;
    return ok({
      ...base, verifyStatus: s.verifyStatus, name: s.name, mobile: s.mobile, createTime: s.createTime, store: s.store,
      gradeName: earned ? (p === 'agent' ? '金牌代理' : '初级分销商') : '',
      settlementAmount: f ? yuanText(f.settled) : 0, freezeAmount: f ? yuanText(f.frozen) : 0, currentMonthOrder: f ? f.monthOrders : 0,
      totalSettlementAmount: f ? yuanText(f.settled) : 0,
    }, '获取成功');
  };
}

function apply(p: Programme): Handler<BodyOf<'applyDistribution'>> {
  return (ctx) => {
    if (!ctx.user) return needLogin();
    const b = ctx.body;
    // Trimmed before the checks, so a field of spaces counts as empty and the stored standing
    // carries no stray blanks.
    const form = { name: b.name.trim(), weixin: b.weixin.trim(), qq: b.qq.trim(), mobile: b.mobile.trim() };
    if (!form.name || !form.weixin || !form.qq || !form.mobile) return fail('请填写完整的申请资料');
    // A 1 followed by exactly ten digits, so '12345' is refused.
    if (!/^1\d{10}$/.test(form.mobile)) return fail('手机号码格式不正确');
    // Read through standingOf, so an applicant whose review time has just passed is told they are
    // a promoter and not that they are still waiting.
    const current = standingOf(ctx.db, p, ctx.user);
    if (current && current.verifyStatus !== 3) return fail(current.verifyStatus === 1 ? '您已经是推广员了' : '您的申请正在审核中');
    // Replaces any earlier standing under this key and starts the review time from now.
    promoters(ctx.db).standings.set(key(p, ctx.user), {
      ...form, verifyStatus: 2, createTime: now(), submittedAt: Date.now(), store: storeCode(p, ctx.user),
    });
    return ok(null, '申请已提交');
  };
}

/**
 * Wraps a panel operation so that its answer runs only for a logged-in, approved promoter of the
 * programme. The login is tested separately because approved() returns null in both cases and the
 * two refusals differ.
 */
const guarded = <B>(p: Programme, answer: (ctx: HandlerContext<B>, s: Standing, user: DemoUser) => ReturnType<Handler>): Handler<B> => (ctx) => {
  if (!ctx.user) return needLogin();
  const s = approved(ctx, p);
  return s ? answer(ctx, s, ctx.user) : fail('您还不是推广员');
};

function storeGoods(): Handler<BodyOf<'getDistributionGoodsPageList'>> {
  return (ctx) => {
    // Needs no login. The code must belong to an approved promoter's store, and each store offers
    // the same goods list.
    const store = promoters(ctx.db).stores.get(ctx.body.store);
    if (!store) return fail('店铺不存在');
    const { rows, totalPages } = pageOf(GOODS, ctx.body, 10);
    return ok({ list: rows.map((g) => ({ id: g.id, name: g.name, image: g.image, brief: g.brief, price: g.price, mktprice: g.mktprice, buyCount: g.buyCount, initialSales: g.initialSales, unit: g.unit, w: g.w, h: g.h, width: 170 })), totalPages });
  };
}

function storeInfo(): Handler<BodyOf<'getDistributionStoreInfo'>> {
  return (ctx) => {
    const store = promoters(ctx.db).stores.get(ctx.body.store);
    if (!store) return fail('店铺不存在');
    return ok({ storeName: store.storeName, storeLogo: store.storeLogo, storeBanner: store.storeBanner, totalGoods: GOODS.length });
  };
}

function setStore(p: Programme): Handler<BodyOf<'setDistributionStore'>> {
  return guarded(p, (ctx: HandlerContext<BodyOf<'setDistributionStore'>>, s, user) => {
    const name = ctx.body.storeName.trim();
    // The name must have 1 to 30 characters after trimming, and both failures give the same
    // message.
    if (!name || name.length > 30) return fail('请输入店铺名称');
    // Splitting an empty text gives one empty entry, so the filter is what turns no banners into
    // an empty list. It also drops the gap left by a doubled or trailing comma.
    const banners = ctx.body.storeBanner.split(',').map((x) => x.trim()).filter(Boolean);
    if (banners.length > 3) return fail('店铺轮播图最多3张');
    // A logo is optional: when empty it is left out of the picture check below and saved as empty.
    const logo = ctx.body.storeLogo.trim();
    // the store's pictures are the promoter's own uploads
    if (!ownPictures(ctx.db, ctx.origin, user, logo ? [logo, ...banners] : banners)) return fail(BAD_PICTURE);
    // The store is taken from the caller's own standing, not from the request, so a promoter can
    // change only their own.
    const store = promoters(ctx.db).stores.get(s.store);
    if (!store) return fail('店铺不存在');
    // Changes the stored object in place, leaving its owner and programme as they were.
    Object.assign(store, { storeName: name, storeLogo: logo, storeBanner: banners });
    return ok(null, '保存成功');
  });
}

/** The programme's earnings ranking: the shop's other promoters and every approved user of the programme with their own earnings. */
function ranking(p: Programme): Handler<BodyOf<'getAgentRanking'>> {
  return (ctx) => {
    const own = [...promoters(ctx.db).standings.entries()]
      .filter(([k, s]) => k.startsWith(`${p}:`) && s.verifyStatus === 1)
      .flatMap(([k, s]) => {
        // Finds the user by building the same key for each one, as a standing does not hold the
        // user id. A cancelled account finds no match and drops off the board through the empty
        // list.
        const u = ctx.db.users.users.find((x) => `${p}:${x.id}` === k && !x.cancelled);
        return u ? [{ nickname: s.name, createtime: s.createTime, totalInCome: yuanText(figures(recordsOf(ctx.db, u)).settled) }] : [];
      });
    // Highest earnings first, compared in cents because as text '9.00' would sort above '10.00'.
    // On a tie the fixture rows stay ahead of the users.
    const board = [...RANKING, ...own].sort((a, b) => cents(Number(b.totalInCome)) - cents(Number(a.totalInCome)));
    const { rows, page, totalPages } = pageOf(board, ctx.body, 20);
    // With 28 rows and 20 a page there are two pages, so page 1 has a next one and page 2 has
    // none.
    return ok({ data: rows, hasNextPage: page < totalPages });
  };
}

/**
 * Builds one programme's handlers. The operation names come from the programme's declaration and
 * serve as computed keys, so the same code answers both sets.
 */
function family(p: Programme): HandlerTable {
  const ops = PROGRAMME_OPERATIONS[p];
  const agreement: Handler<BodyOf<'getDistributionAgreement'>> = ({ user }) =>
    user ? ok({ notes: PROGRAMME_TEXTS[p].notes, content: PROGRAMME_TEXTS[p].agreement }) : needLogin();
  const table = {
    [ops.info.name]: info(p),
    [ops.apply.name]: apply(p),
    [ops.agreement.name]: agreement,
    [ops.orderSum.name]: guarded(p, (ctx, _s, user) => ok(orderSum(recordsOf(ctx.db, user)))),
    [ops.orders.name]: guarded(p, (ctx: HandlerContext<BodyOf<'getDistributionOrder'>>, _s, user) => {
      // The id '0' gives 0 and a missing id gives NaN. Both are falsy and select every order,
      // while any other number keeps only orders with that settle value.
      const tab = Number(ctx.body.id);
      const orders = recordsOf(ctx.db, user).orders;
      // The settle number serves the filter only and is removed from the rows sent out.
      return ok(pageOf(orders.filter((o) => !tab || o.settle === tab), ctx.body, 10).rows.map(({ settle: _s, ...o }) => o));
    }),
    [ops.teamSum.name]: guarded(p, (ctx, _s, user) => ok(teamSum(recordsOf(ctx.db, user)))),
    [ops.ranking.name]: ranking(p),
    [ops.storeInfo.name]: storeInfo(),
    [ops.setStore.name]: setStore(p),
    [ops.goods.name]: storeGoods(),
    [ops.commissions.name]: guarded(p, (ctx: HandlerContext<BodyOf<'getDistributionCommissionList'>>, _s, user) => {
      const from = ctx.body.startTime ?? '';
      // The end day is extended to its last second so that it is included. With the bare day, an
      // entry made during it would compare as later and be lost.
      const to = ctx.body.endTime === undefined ? '' : `${ctx.body.endTime} 23:59:59`;
      const rows = recordsOf(ctx.db, user).commissions.filter((c) => (!from || c.createTime >= from) && (!to || c.createTime <= to));
      // Adds up every row in the date range, not just the page sent, so the total and the count
      // stay the same from page to page.
      const total = rows.reduce((sum, c) => sum + cents(Number(c.money)), 0);
      return ok({ list: pageOf(rows, ctx.body, 10).rows, count: rows.length, totalMoney: yuanText(total) });
    }),
    [ops.shareLog.name]: guarded(p, (ctx: HandlerContext<BodyOf<'getDistributionShareLog'>>) =>
      ok({ list: pageOf(SHARE_LOG, ctx.body, 10).rows, count: SHARE_LOG.length }),
    ),
  };
  // each programme's operations take the same bodies: the distribution ones type them
  return table as HandlerTable;
}

/**
 * Joins both programmes' operations with two that belong to neither one.
 */
export const promoterHandlers: HandlerTable = {
  ...family('distribution'),
  ...family('agent'),
  getPromotionInformation: (ctx) => {
    if (!ctx.user) return needLogin();
    // Approval in either programme is enough, since the team is the same in both.
    if (!approved(ctx, 'distribution') && !approved(ctx, 'agent')) return fail('您还不是推广员');
    const team = recordsOf(ctx.db, ctx.user).team;
    // The two counts cover the whole team, whatever page is asked for. A member with more than one
    // child counts as vip.
    return ok({ promotionCount: team.length, vipCount: team.filter((m) => m.childNum > 1).length, uerList: pageOf(team, ctx.body, 10).rows });
  },
  getMyInvite: ({ user }) => (user ? ok({ avatar: '/static/demo/avatar-3.png', nickname: '杏岚小助手' }) : needLogin()),
};

/** Makes a user an approved promoter at once (for tests of the panel). */
export function approvePromoter(db: DemoDb, p: Programme, u: DemoUser): void {
  // Goes through the normal path rather than writing status 1 directly: the application is dated
  // at the epoch, so its review time is long past.
  promoters(db).standings.set(key(p, u), {
    verifyStatus: 2, name: u.nickName, mobile: u.mobile, weixin: 'xinglan', qq: '10001', createTime: now(), submittedAt: 0, store: storeCode(p, u),
  });
  // This lookup performs the approval and creates the store. Without it the standing would stay
  // waiting until the next request.
  standingOf(db, p, u);
}
