/*
 * Drives the promoter handlers directly against an in-memory demo database, one new database per
 * test, so no standing, store or record carries over. Requests go through the helper's call
 * function, which first checks the body against the operation's declaration and then runs the
 * handler as a given user. The tests follow an application from submission through review to
 * approval, then check paging, ranking, the panel's sums and the separation between promoters.
 * Where the waiting time is not the subject, approvePromoter skips it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OperationName } from '../../src/common/api/all';
import { OPERATIONS } from '../../src/common/api/all';
import { fail, type DemoDb, type Envelope, type Handler } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { REVIEW_MS } from '../fixtures/promoter';
import { approvePromoter, promoterHandlers } from './promoter';

/**
 * Both accounts are looked up by mobile in the new user store. The member is the account seeded as
 * an approved promoter, while the other one starts with no standing in either programme.
 */
function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  /** as the server answers: a body its declaration refuses is refused */
  const call = (name: OperationName, body: Record<string, unknown> = {}, user: DemoUser | null = member): Envelope => {
    // An operation without a declaration skips the check, because the missing lookup falls back to
    // null, which means no problem was found.
    const problem = OPERATIONS.get(name)?.wire.check(body, '') ?? null;
    if (problem) return fail(`参数错误：${problem}`);
    // Passing null as the user means nobody is logged in. Leaving the argument out gives the
    // member, since a default parameter only replaces undefined.
    return (promoterHandlers[name] as Handler)({ name, body, token: undefined, user: user ?? undefined, db, origin: 'http://demo' }) as Envelope;
  };
  return { db, member, other, call };
}
const FORM = { name: '林青', weixin: 'lq01', qq: '123456', mobile: '13800005678' };

// The first test freezes the clock, so the real timers are put back after each test, also when an
// assertion failed half way.
afterEach(() => vi.useRealTimers());

describe('demo promoter programmes', () => {
  it('an application waits for review, is approved after the review time, and opens the panel records; the member demo account starts approved', () => {
    // Approval compares Date.now() with the submission time, so a fake clock lets the test cross
    // the review time without waiting.
    vi.useFakeTimers();
    const { call, other } = demo();
    const as = (name: OperationName, body: Record<string, unknown> = {}) => call(name, body, other);
    expect((as('getDistributionInfo').data as { verifyStatus: number }).verifyStatus).toBe(0);
    expect(as('getDistributionOrderSum').status).toBe(false);
    expect(as('applyDistribution', FORM).status).toBe(true);
    // The second application finds a standing with status 2 and is refused without replacing the
    // first.
    expect(as('applyDistribution', FORM).msg).toBe('您的申请正在审核中');
    expect(as('getDistributionInfo').data).toMatchObject({ verifyStatus: 2, name: '林青', mobile: '13800005678' });
    // Advancing by exactly REVIEW_MS is enough, because the handler approves at an age greater
    // than or equal to it.
    vi.advanceTimersByTime(REVIEW_MS);
    // This read is what approves the application and creates its store. The store lookup further
    // down relies on it, since that operation never looks at standings.
    const info = as('getDistributionInfo').data as { verifyStatus: number; store: string };
    expect(info.verifyStatus).toBe(1);
    expect(as('getDistributionOrderSum').status).toBe(true);
    expect(as('getDistributionStoreInfo', { store: info.store }).data).toMatchObject({ storeName: '林青的小店' });
    expect((call('getDistributionInfo').data as { verifyStatus: number }).verifyStatus).toBe(1);
    // the agent programme is a standing of its own
    expect((as('getAgentInfo').data as { verifyStatus: number }).verifyStatus).toBe(0);
  });

  // A name of one space counts as empty because the form is trimmed first.
  it.each([
    [{ ...FORM, name: ' ' }, '请填写完整的申请资料'],
    [{ ...FORM, mobile: '12345' }, '手机号码格式不正确'],
  ])('refuses an incomplete application %#', (form, msg) => {
    // The default user is already an approved agent, so these messages also show that the form is
    // checked before the standing. In the other order the answer would be that the user is a
    // promoter already.
    expect(demo().call('applyAgent', form).msg).toBe(msg);
  });

  it('pages the team through every member, ten a page, and the ranking by hasNextPage with the promoter on it', () => {
    const { db, member, other, call } = demo();
    approvePromoter(db, 'distribution', member);
    // The team has 23 members, so pages of ten hold 10, 10 and 3, and a page past the end is empty
    // rather than an error.
    const sizes = [1, 2, 3, 4].map((page) => ((call('getPromotionInformation', { page, limit: 10 }).data as { uerList: unknown[] }).uerList.length));
    expect(sizes).toEqual([10, 10, 3, 0]);
    const r1 = call('getDistributionRanking', { page: 1, limit: 20 }).data as { data: unknown[]; hasNextPage: boolean };
    const r2 = call('getDistributionRanking', { page: 2, limit: 20 }).data as { data: { nickname: string; totalInCome: string }[]; hasNextPage: boolean };
    // The board has 28 rows: 20 on the first page with more to come, 8 on the second with none
    // after it.
    expect([r1.data.length, r1.hasNextPage, r2.data.length, r2.hasNextPage]).toEqual([20, true, 8, false]);
    expect(r2.data).toContainEqual(expect.objectContaining({ nickname: member.nickName, totalInCome: '40.50' }));
    // the other programme's ranking does not list a distributor
    approvePromoter(db, 'distribution', other);
    // Two pages of 20 are joined so that the whole agent board is searched, not only its top.
    const agentBoard = [1, 2].flatMap((page) => (call('getAgentRanking', { page, limit: 20 }).data as { data: { nickname: string }[] }).data);
    expect(agentBoard.map((r) => r.nickname)).not.toContain(other.nickName);
  });

  it('each promoter sees their own commissions, orders and team, and the panel\'s figures add up to them', () => {
    const { db, member, other, call } = demo();
    approvePromoter(db, 'distribution', member);
    approvePromoter(db, 'distribution', other);
    // Collects everything one user's panel shows. The limit of 50 is meant to fetch each list
    // whole, and the order id '0' selects no tab, so orders of every settlement state come back.
    const books = (u: DemoUser) => {
      const commissions = call('getDistributionCommissionList', { page: 1, limit: 50 }, u).data as { list: { id: string; money: string }[]; count: number; totalMoney: string };
      const orders = call('getDistributionOrder', { page: 1, limit: 50, id: '0' }, u).data as { id: string; commission: string; statusName: string }[];
      const team = call('getPromotionInformation', { page: 1, limit: 50 }, u).data as { promotionCount: number; uerList: { id: string }[] };
      const info = call('getDistributionInfo', {}, u).data as { settlementAmount: string; freezeAmount: string; currentMonthOrder: number };
      const sum = call('getDistributionOrderSum', {}, u).data as { allOrder: number; firstOrder: number; secondOrder: number };
      return { commissions, orders, team, info, sum };
    };
    const a = books(member);
    const b = books(other);
    expect(a.commissions.totalMoney).toBe('40.50');
    expect(b.commissions.totalMoney).not.toBe(a.commissions.totalMoney);
    // The two promoters must share no commission, order or team member id.
    for (const [x, y] of [[a, b], [b, a]] as const) {
      expect(x.commissions.list.some((c) => y.commissions.list.some((d) => d.id === c.id))).toBe(false);
      expect(x.orders.map((o) => o.id).some((id) => y.orders.some((o) => o.id === id))).toBe(false);
      expect(x.team.uerList.some((m) => y.team.uerList.some((n) => n.id === m.id))).toBe(false);
    }
    for (const x of [a, b]) {
      // Amounts are added as whole cents, since a product such as 4.35 * 100 falls just below 435
      // in floating point and needs rounding.
      const settled = x.orders.filter((o) => o.statusName === '已结算').reduce((t, o) => t + Math.round(Number(o.commission) * 100), 0);
      const pending = x.orders.filter((o) => o.statusName === '未结算').reduce((t, o) => t + Math.round(Number(o.commission) * 100), 0);
      expect(x.info.settlementAmount).toBe(x.commissions.totalMoney);
      expect(Math.round(Number(x.commissions.totalMoney) * 100)).toBe(settled);
      expect(Math.round(Number(x.info.freezeAmount) * 100)).toBe(pending);
      // First and second level orders must split the full list with none lost or counted twice.
      expect([x.sum.allOrder, x.sum.firstOrder + x.sum.secondOrder]).toEqual([x.orders.length, x.orders.length]);
      expect(x.team.promotionCount).toBe(x.team.uerList.length);
    }
  });

  it('keeps another user out of a promoter\'s records and store setting', () => {
    const { db, member, other, call } = demo();
    approvePromoter(db, 'agent', member);
    expect(call('getAgentOrder', { page: 1 }, other).status).toBe(false);
    expect(call('setAgentStore', { storeName: '别人的店' }, other).status).toBe(false);
    // Two uploads owned by the member, at the origin the helper passes, so their addresses count
    // as the member's own pictures.
    for (const name of ['a.png', 'b.png']) db.uploads.set(name, { type: 'image/png', data: Buffer.alloc(8), name, owner: member.id });
    // Each pair has one picture that is not the promoter's upload. In the second pair a valid
    // banner stands beside an outside one, and the whole save is still refused.
    for (const [storeLogo, storeBanner] of [['javascript:alert(1)', ''], ['', 'http://demo/uploads/a.png,//evil.example/x.png'], ['', '/static/x.png']])
      expect(call('setAgentStore', { storeName: '我的店', storeLogo, storeBanner }).msg).toBe('图片地址无效');
    // The space after the comma is deliberate: the handler trims each banner address, and the
    // store then returns them as a list.
    expect(call('setAgentStore', { storeName: '我的店', storeLogo: 'http://demo/uploads/a.png', storeBanner: 'http://demo/uploads/a.png, http://demo/uploads/b.png' }).status).toBe(true);
    const store = (call('getAgentInfo').data as { store: string }).store;
    expect(call('getAgentStoreInfo', { store }).data).toMatchObject({
      storeName: '我的店', storeLogo: 'http://demo/uploads/a.png', storeBanner: ['http://demo/uploads/a.png', 'http://demo/uploads/b.png'],
    });
  });
});
