/*
 * Runs the store-clerk handlers directly against an in-memory db, with no server in between. The
 * demo helper builds a new db for a test, and its call function runs the operation's wire check
 * first, so a body the check rejects comes back as a failed envelope without reaching the handler.
 * Calls within one test share that db, so their order matters: a write-off or a store switch
 * changes what the later calls see.
 */
import { describe, expect, it } from 'vitest';
import type { OperationName } from '../../src/common/api/all';
import { OPERATIONS } from '../../src/common/api/all';
import { fail, type DemoDb, type Envelope, type Handler } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { merchantHandlers } from './merchant';

function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const clerk = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  /** as the server answers: a body its declaration refuses is refused */
  const call = (name: OperationName, body: Record<string, unknown> = {}, user: DemoUser = clerk): Envelope => {
    const problem = OPERATIONS.get(name)?.wire.check(body, '') ?? null;
    if (problem) return fail(`参数错误：${problem}`);
    return (merchantHandlers[name] as Handler)({ name, body, token: undefined, user, db, origin: 'http://demo' }) as Envelope;
  };
  return { clerk, other, call };
}

describe('demo store-clerk tools', () => {
  it.each<[OperationName, Record<string, unknown>]>([
    ['getStoreListForUser', {}],
    ['getOrderPageByMerchant', { page: 1, limit: 10 }],
    ['getServiceVerificationTicketInfo', { code: 'XL88001' }],
    ['serviceVerificationTicket', { ids: 'XL88001' }],
    ['ladingExec', { lading_id: 'TH1001' }],
    ['ladingDel', { lading_id: 'TH1002' }],
    ['serviceLogDelete', { id: 'L1' }],
  ])('refuses %s to a member who is no clerk', (name, body) => {
    const { other, call } = demo();
    expect(call('isStoreUser', {}, other).data).toMatchObject({ isStoreUser: false });
    expect(call(name, body, other)).toMatchObject({ status: false, msg: '您不是门店店员' });
  });

  it('writes a voucher off once, logs it, and refuses it the second time', () => {
    const { call } = demo();
    expect(call('serviceVerificationTicket', { ids: 'XL88001,XL88002' }).status).toBe(true);
    const hits = call('getServiceVerificationTicketInfo', { code: 'XL88001' }).data as Array<{ ticket: { status: number; verificationTime: string } }>;
    expect(hits[0].ticket.status).toBe(3);
    expect(hits[0].ticket.verificationTime).not.toBe('');
    expect(call('serviceVerificationTicket', { ids: 'XL88001' }).msg).toBe('所选服务券不可核销');
    expect(call('serviceVerificationTicket', { ids: 'NOPE' }).msg).toBe('核销码不存在');
    // The seeded entry L1 and one entry for each of the two codes written off make three; the two
    // refused calls log nothing.
    expect((call('getverificationPageList', { page: 1, limit: 10 }).data as { list: unknown[] }).list.length).toBe(3);
  });

  it('sees only the chosen store, or every store for the manager, and pick-ups follow their state', () => {
    const { call } = demo();
    expect((call('storeLadingList', { page: 1, limit: 10 }).data as { list: unknown[] }).list.length).toBe(2);
    // TH1003 lies outside the store the clerk starts on, so it reads as unknown until the switch
    // to 0 widens the view.
    expect(call('ladingExec', { lading_id: 'TH1003' }).msg).toBe('提货单不存在');
    expect(call('switchStore', { id: 0 }).status).toBe(true);
    expect(call('ladingExec', { lading_id: 'TH1003' }).status).toBe(true);
    // TH1001 has not been picked up, so its state blocks the deletion even though the clerk can
    // now see it.
    expect(call('ladingDel', { lading_id: 'TH1001' }).msg).toBe('未提货的提货单不能删除');
    expect(call('ladingDel', { lading_id: 'TH1002' }).status).toBe(true);
    // The clerk does not serve store 9, so the switch is refused.
    expect(call('switchStore', { id: 9 }).status).toBe(false);
  });
});
