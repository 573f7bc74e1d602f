/*
 * Exercises the member centre, and the sign-in, balance log, favourites and footprints it touches,
 * by calling the handler table directly. `demo()` builds a fresh `db` with two seeded users and a
 * `call` that first checks the body against its declaration, as a request would be. Calls within
 * one test share that state, so their order matters: a withdrawal lowers the balance the next one
 * meets. Synchronous handlers answer at once, while the password operations return promises and
 * must be awaited.
 */
import { describe, expect, it } from 'vitest';
import type { OperationName } from '../../src/common/api/all';
import { OPERATIONS } from '../../src/common/api/all';
import { fail, type DemoDb, type Envelope, type Handler } from '../context';
import { createUserStore, type DemoUser } from '../users';
import { handlers } from './index';

function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  // `member` is the user with seeded cards, withdrawals and invitees; `other` starts without
  // cards, which shows that the data is kept per user.
  const member = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  /** through the whole handler table, as the server answers (a body its declaration refuses is refused); `null` calls without a login */
  const call = (name: OperationName, body: Record<string, any> = {}, user: DemoUser | null = member): Envelope => {
    // A null problem, also the result for an operation without a declaration, lets the call
    // through to its handler.
    const problem = OPERATIONS.get(name)?.wire.check(body, '') ?? null;
    if (problem) return fail(`参数错误：${problem}`);
    // The cast hides that some handlers are async: for `editPwd` and `passWordLogin` this is
    // really a promise, so those tests await it.
    return (handlers[name] as Handler)({ name, body, token: undefined, user: user ?? undefined, db, origin: 'http://demo' }) as Envelope;
  };
  return { db, member, other, call };
}

/** A picture as the upload keeps it for `user`; its address as the upload answers it. */
function uploaded(db: DemoDb, user: DemoUser, name: string): string {
  // `owner` and the file name are what the picture checks can go by; the eight zero bytes just
  // fill the record.
  db.uploads.set(name, { type: 'image/png', data: Buffer.alloc(8), name, owner: user.id });
  return `http://demo/uploads/${name}`;
}

describe('demo withdrawals', () => {
  it('take the amount and its fee from the balance, under the minimum and the balance, and log the request', () => {
    const { member, call } = demo(); // balance 128.5, minimum 10, fee 1 %
    expect(call('userToCash', { data: 9.99, id: 1 })).toMatchObject({ status: false, msg: '最低提现金额 10 元' });
    // 127.3 alone would fit into 128.5, but its fee of 1.27 brings it to 128.57.
    expect(call('userToCash', { data: 127.3, id: 1 })).toMatchObject({ status: false, msg: '提现金额超过可用余额' });
    // 10.001 is over the minimum, so it is refused for its fraction of a cent.
    expect(call('userToCash', { data: 10.001, id: 1 })).toMatchObject({ status: false, msg: '提现金额不正确' });
    expect(call('userToCash', { data: 20, id: 99 })).toMatchObject({ status: false, msg: '请选择要提现的银行卡' });
    expect(call('userToCash', { data: 100, id: 1 }).status).toBe(true);
    // 128.5 less 100 and its fee of 1.
    expect(member.balance).toBe(27.5);
    const pending = call('cashList', { id: 1, page: 1, limit: 10 });
    // The list holds exactly one pending entry, the new one, with the card number masked.
    expect(pending.data).toEqual([expect.objectContaining({ statusName: '待审核', money: '100.00', cardNumber: '6222 **** **** 1024' })]);
    // Type 0 asks for every state, so the seeded withdrawals come along with the new one.
    expect((call('cashList', { id: 0, page: 1, limit: 10 }).data as unknown[]).length).toBe(3);
    expect(call('cashList', { id: 0, page: 1, limit: 10 }, null)).toMatchObject({ status: false, code: 401 });
    expect(call('cashList', { id: 7, page: 1, limit: 10 }).status).toBe(false);
  });

  it('writes the amount and its fee into the balance log, with the balance left', () => {
    const { member, call } = demo(); // balance 128.5, fee 1 %
    // A function and not a value, so each use reads the log again after the requests in between.
    const log = () => call('getBalanceList', { id: 4, page: 1, limit: 10 }).data as Array<{ typeName: string; money: string; balance: string }>;
    const before = log().length;
    expect(call('userToCash', { data: 50.5, id: 1 }).status).toBe(true);
    // 0.505 of fee is 0.51 to the nearest cent
    expect(member.balance).toBe(77.49);
    expect(log()).toHaveLength(before + 1);
    // 50.5 plus 0.51 makes 51.01, and 128.5 less 51.01 leaves 77.49. The newest entry comes first.
    expect(log()[0]).toMatchObject({ typeName: '提现', money: '-51.01', balance: '77.49' });
    // a refused request writes nothing
    expect(call('userToCash', { data: 100, id: 1 }).status).toBe(false);
    expect(log()).toHaveLength(before + 1);
  });
});

describe('demo bank cards', () => {
  it('are per user; one default at a time; a new card is looked up by its number and masked', () => {
    const { other, call } = demo();
    expect(call('getBankCardList', {}, other).data).toEqual([]);
    expect(call('getDefaultBankCard', {}, other).status).toBe(false);
    // Spaces in the number are ignored, and the bank follows from its first digits.
    expect(call('getBankCardInfo', { cardNumber: '6228 4800 0000 0000 1' }, other).data).toMatchObject({ bankName: '农业银行', cardTypeName: '储蓄卡' });
    expect(call('getBankCardInfo', { cardNumber: '1234' }, other).status).toBe(false);
    const card = {
      cardNumber: '6228480000000000001', name: '岚山', bankName: '农业银行', cardTypeName: '储蓄卡', accountBank: '农行北京分行',
      areaIds: [10000, 10100, 10101], areaName: '北京市 北京市 东城区', isdefault: false,
    };
    // the region is a province, one of its cities and one of that city's counties, as the region tree gave them
    expect(call('addBankCard', { ...card, areaIds: [10000, 10100] }, other).msg).toBe('请选择开户行地址');
    // City 10100 belongs to province 10000, so 20000 breaks the path although the city and county
    // fit each other.
    expect(call('addBankCard', { ...card, areaIds: [20000, 10100, 10101] }, other).msg).toBe('请选择开户行地址');
    expect(call('addBankCard', { ...card, areaIds: ['10000', '10100', '10101'] }, other).status).toBe(false);
    expect(call('addBankCard', card, other).status).toBe(true);
    // The same card a second time is recognised by its masked number, the form in which it is
    // stored.
    expect(call('addBankCard', card, other)).toMatchObject({ status: false, msg: '该银行卡已添加' });
    // the first card becomes the default whatever was ticked
    expect(call('getDefaultBankCard', {}, other).data).toMatchObject({ cardNumber: '6228 **** **** 0001', isdefault: true });

    // Back to `member`, the default user of `call`, whose seeded cards have the ids 1 and 2.
    expect(call('setDefaultBankCard', { id: 2 }).status).toBe(true);
    expect((call('getBankCardList').data as Array<{ id: number; isdefault: boolean }>).map((c) => [c.id, c.isdefault])).toEqual([[1, false], [2, true]]);
    expect(call('removeBankCard', { id: 2 }).status).toBe(true);
    // Removing the default card does not promote the one left, so the user has no default until
    // one is set.
    expect(call('getDefaultBankCard').status).toBe(false);
  });
});

describe('demo profile, password, feedback and invitations', () => {
  it('profile edits are checked and kept; the avatar takes only a picture the user uploaded', () => {
    const { db, member, other, call } = demo();
    const mine = uploaded(db, member, 'aaaaaaaaaaaaaaaa.png');
    const theirs = uploaded(db, other, 'bbbbbbbbbbbbbbbb.png');
    // One character is under the minimum of two.
    expect(call('editInfo', { sex: 2, birthday: '1991-02-03', nickname: '杏' }).msg).toBe('昵称长度在2到8个长度');
    // The handler stores `sex` without a test of its own; the declaration check in `call` is what
    // turns 4 away.
    expect(call('editInfo', { sex: 4, birthday: '1991-02-03', nickname: '杏林' }).status).toBe(false);
    expect(call('editInfo', { sex: 2, birthday: '1991-02-03', nickname: '杏林' }).status).toBe(true);
    // In turn: an address that is no web address, another host, a picture `other` uploaded, and a
    // name on the right host that was never uploaded.
    for (const id of ['javascript:alert(1)', 'https://evil.example/track.gif', theirs, 'http://demo/uploads/cccccccccccccccc.png'])
      expect(call('changeAvatar', { id }).msg).toBe('头像地址无效');
    expect(call('changeAvatar', { id: mine })).toMatchObject({ status: true, data: mine });
    expect(call('userInfo').data).toMatchObject({ nickName: '杏林', sex: 2, birthday: '1991-02-03', avatarImage: mine });
    // The edit changes the user record itself, not a copy made for the answer.
    expect(member.nickName).toBe('杏林');
  });

  it('a password changes only with the old one and a matching repetition', async () => {
    const { member, call } = demo();
    const pwd = async (body: Record<string, string>) => (await call('editPwd', body)).msg;
    expect(await pwd({ pwd: 'wrong', newPwd: 'newpass1', rePwd: 'newpass1' })).toBe('旧密码不正确');
    // From here on the old password is right, so the checks of the new one are reached.
    expect(await pwd({ pwd: 'xinglan123', newPwd: 'newpass1', rePwd: 'newpass2' })).toBe('两次输入的密码不一致');
    expect(await pwd({ pwd: 'xinglan123', newPwd: 'short', rePwd: 'short' })).toBe('密码长度在6到16个字符');
    expect(await pwd({ pwd: 'xinglan123', newPwd: 'newpass1', rePwd: 'newpass1' })).toBe('密码修改成功');
    // Logging in with the new password proves that it was really stored. `null` makes the call
    // without a login.
    expect((await call('passWordLogin', { account: member.mobile, pwd: 'newpass1' }, null)).status).toBe(true);
  });

  it('wrong old passwords lock the number as wrong logins do', async () => {
    const { member, call } = demo();
    // Guesses until the lock message appears, at most ten times, so the test does not depend on
    // the exact limit.
    for (let i = 0; i < 10 && (await call('editPwd', { pwd: 'wrong', newPwd: 'newpass1', rePwd: 'newpass1' })).msg !== '错误次数过多，请稍后再试'; i++);
    // Even the right old password is refused now, because the lock is looked at before the
    // password is compared.
    expect((await call('editPwd', { pwd: 'xinglan123', newPwd: 'newpass1', rePwd: 'newpass1' })).msg).toBe('错误次数过多，请稍后再试');
    // The login shares the counter of the same mobile number, so it is locked too.
    expect((await call('passWordLogin', { account: member.mobile, pwd: 'xinglan123' }, null)).msg).toBe('错误次数过多，请稍后再试');
  });

  it('feedback needs a known type and text, keeps the user\'s own pictures in its record, and lists newest first per user', () => {
    const { db, member, other, call } = demo();
    const pictures = [uploaded(db, member, 'dddddddddddddddd.png'), uploaded(db, member, 'eeeeeeeeeeeeeeee.jpg')];
    // the type goes back as the type list gave it: a number
    expect(call('createUserFeedback', { feedbackType: '2', feedbackContent: 'x', telePhone: '' }).msg).toMatch(/^参数错误/);
    expect(call('createUserFeedback', { feedbackType: 9, feedbackContent: 'x', telePhone: '' }).status).toBe(false);
    expect(call('createUserFeedback', { feedbackType: 1, feedbackContent: '', telePhone: '' }).status).toBe(false);
    // The last value joins an own picture with a foreign one: one bad address refuses the whole
    // list.
    for (const feedbackImage of ['blob:x', 'http://demo/uploads/1.png', `${pictures[0]},//evil.example/x.png`])
      expect(call('createUserFeedback', { feedbackType: 1, feedbackContent: 'a', telePhone: '', feedbackImage }).msg).toBe('图片地址无效');
    expect(call('createUserFeedback', { feedbackType: 1, feedbackContent: '第一条', telePhone: '13800005678', feedbackImage: pictures.join(',') }).code).toBe(0);
    expect(call('createUserFeedback', { feedbackType: 3, feedbackContent: '第二条', telePhone: '' }).code).toBe(0);
    // The entry sent last comes first, and one without pictures keeps an empty text.
    expect(call('getFeedbackRecording').data).toEqual([
      expect.objectContaining({ feedbackType: 3, feedbackContent: '第二条', feedbackImage: '' }),
      expect.objectContaining({ feedbackType: 1, feedbackContent: '第一条', feedbackImage: pictures.join(','), telePhone: '13800005678' }),
    ]);
    expect(call('getFeedbackRecording', {}, other).data).toEqual([]);
  });

  it('the invitation code is the user own; the invitees come page by page', () => {
    const { other, call } = demo();
    expect(call('myInvite')).toMatchObject({ code: 0, data: { code: 'XL1001' } });
    expect(call('myInvite', {}, other).data).toEqual({ code: 'XL1002' });
    // Matching an array also fixes its length, so exactly two invitees are expected.
    expect(call('recommendUserList', { page: 1, limit: 10 })).toMatchObject({ data: [{ nickName: '青竹', childNum: 2 }, { nickName: '白术' }], otherData: { totalPages: 1 } });
  });
});

describe('content records beside the goods', () => {
  it('a list of record ids deletes favourites, a content type records a footprint; goods keep their own toggle', () => {
    const { call } = demo();
    call('addGoodsCollection', { id: '25409', sourceId: '254' });
    call('addGoodsCollection', { id: '3101', sourceId: 'books' });
    const listed = (sourceId: string) => call('getGoodsCollectionList', { sourceId, page: 1, limit: 10 }).data as Array<{ id: number }>;
    const [herb] = listed('254');
    // Deletion goes by the id of the favourite's record, not by the content id it was added with,
    // so the list is read first.
    expect(call('goodsCollection', { id: [herb.id] }).code).toBe(0);
    expect(listed('254')).toEqual([]);
    // The favourite of the other content type must survive the deletion.
    expect(listed('books')).toHaveLength(1);

    call('addGoodsBrowsing', { id: '25409', sourceId: '254' });
    expect(call('getGoodsbrowsing', { sourceId: 'all', page: 1, limit: 10 }).data).toEqual([expect.objectContaining({ sourceId: '254', categoryId: '25409' })]);
    // a goods id without a content type is the mall's
    expect(call('addGoodsBrowsing', { id: 1 }).status).toBe(true);
    // Still one: the footprint of the goods does not show up among the content records.
    expect(call('getGoodsbrowsing', { sourceId: 'all', page: 1, limit: 10 }).data).toHaveLength(1);
  });
});
