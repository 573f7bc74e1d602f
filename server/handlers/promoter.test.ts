import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OperationName } from '../../src/common/api/all';
import { OPERATIONS } from '../../src/common/api/all';
import { fail, type DemoDb, type Envelope, type Handler } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { REVIEW_MS } from '../fixtures/promoter';
import { approvePromoter, promoterHandlers } from './promoter';

function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  /** as the server answers: a body its declaration refuses is refused */
  const call = (name: OperationName, body: Record<string, unknown> = {}, user: DemoUser | null = member): Envelope => {
    const problem = OPERATIONS.get(name)?.wire.check(body, '') ?? null;
    if (problem) return fail(`参数错误：${problem}`);
    return (promoterHandlers[name] as Handler)({ name, body, token: undefined, user: user ?? undefined, db, origin: 'http://demo' }) as Envelope;
  };
  return { db, member, other, call };
}
const FORM = { name: '林青', weixin: 'lq01', qq: '123456', mobile: '13800005678' };

afterEach(() => vi.useRealTimers());

describe('demo promoter programmes', () => {
  it('an application waits for review, is approved after the review time, and opens the panel records; the member demo account starts approved', () => {
    vi.useFakeTimers();
    const { call, other } = demo();
    const as = (name: OperationName, body: Record<string, unknown> = {}) => call(name, body, other);
    expect((as('getDistributionInfo').data as { verifyStatus: number }).verifyStatus).toBe(0);
    expect(as('getDistributionOrderSum').status).toBe(false);
    expect(as('applyDistribution', FORM).status).toBe(true);
    expect(as('applyDistribution', FORM).msg).toBe('您的申请正在审核中');
    expect(as('getDistributionInfo').data).toMatchObject({ verifyStatus: 2, name: '林青', mobile: '13800005678' });
    vi.advanceTimersByTime(REVIEW_MS);
    const info = as('getDistributionInfo').data as { verifyStatus: number; store: string };
    expect(info.verifyStatus).toBe(1);
    expect(as('getDistributionOrderSum').status).toBe(true);
    expect(as('getDistributionStoreInfo', { store: info.store }).data).toMatchObject({ storeName: '林青的小店' });
    expect((call('getDistributionInfo').data as { verifyStatus: number }).verifyStatus).toBe(1);
    // the agent programme is a standing of its own
    expect((as('getAgentInfo').data as { verifyStatus: number }).verifyStatus).toBe(0);
  });

  it.each([
    [{ ...FORM, name: ' ' }, '请填写完整的申请资料'],
    [{ ...FORM, mobile: '12345' }, '手机号码格式不正确'],
  ])('refuses an incomplete application %#', (form, msg) => {
    expect(demo().call('applyAgent', form).msg).toBe(msg);
  });

  it('pages the team through every member, ten a page, and the ranking by hasNextPage', () => {
    const { db, member, call } = demo();
    approvePromoter(db, 'distribution', member);
    const sizes = [1, 2, 3, 4].map((page) => ((call('getPromotionInformation', { page, limit: 10 }).data as { uerList: unknown[] }).uerList.length));
    expect(sizes).toEqual([10, 10, 3, 0]);
    const r1 = call('getDistributionRanking', { page: 1, limit: 20 }).data as { data: unknown[]; hasNextPage: boolean };
    const r2 = call('getDistributionRanking', { page: 2, limit: 20 }).data as { data: unknown[]; hasNextPage: boolean };
    expect([r1.data.length, r1.hasNextPage, r2.data.length, r2.hasNextPage]).toEqual([20, true, 7, false]);
  });

  it('keeps another user out of a promoter\'s records and store setting', () => {
    const { db, member, other, call } = demo();
    approvePromoter(db, 'agent', member);
    expect(call('getAgentOrder', { page: 1 }, other).status).toBe(false);
    expect(call('setAgentStore', { storeName: '别人的店' }, other).status).toBe(false);
    expect(call('setAgentStore', { storeName: '我的店', storeLogo: 'javascript:alert(1)', storeBanner: '/a.png,x,/b.png' }).status).toBe(true);
    const store = (call('getAgentInfo').data as { store: string }).store;
    expect(call('getAgentStoreInfo', { store }).data).toMatchObject({ storeName: '我的店', storeLogo: '', storeBanner: ['/a.png', '/b.png'] });
  });
});
