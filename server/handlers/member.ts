// The member centre: profile edits, password, notice subscriptions, feedback,
// the service contact, invitations, withdrawals and bank cards, kept per user.
// (The user record itself is answered by the account area, favourites and
// footprints by the knowledge area.)

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Envelope, type HandlerTable } from '../context';
import { createGuessGuard, passwordMatches, type DemoUser } from '../users';
import { LOCKED } from './signin';
import { SHOP_CONFIG } from '../fixtures/shop';
import type { BankCard, FeedbackEntry, WithdrawalRecord } from '../../src/common/api/member';
import type { TeamMember } from '../../src/common/api/promoter';
import {
  CARD_KINDS,
  FEEDBACK_TYPES,
  SEED_CARDS,
  SEED_INVITEES,
  SEED_WITHDRAWALS,
  SERVICE_CONTACT,
  SUBSCRIPTION_TEMPLATES,
} from '../fixtures/member';

type Withdrawal = WithdrawalRecord & { state: 1 | 2 | 3 };

interface MemberArea {
  nextId: number;
  feedback: Map<number, FeedbackEntry[]>;
  subscriptions: Map<number, Set<string>>;
  cards: Map<number, BankCard[]>;
  withdrawals: Map<number, Withdrawal[]>;
}

const store = (db: DemoDb): MemberArea =>
  area(db, 'member', () => ({ nextId: 1000, feedback: new Map(), subscriptions: new Map(), cards: new Map(), withdrawals: new Map() }));

function perUser<T>(map: Map<number, T[]>, user: DemoUser, seed: Record<number, T[]>): T[] {
  let rows = map.get(user.id);
  if (!rows) {
    rows = (seed[user.id] ?? []).map((r) => ({ ...r }));
    map.set(user.id, rows);
  }
  return rows;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const pad = (n: number): string => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const cents = (yuan: number): number => Math.round(yuan * 100);

/** A handler that needs a logged-in user. */
const withUser =
  (fn: (user: DemoUser, body: Record<string, any>, db: DemoDb) => Envelope) =>
  ({ user, body, db }: { user: DemoUser | undefined; body: Record<string, any>; db: DemoDb }): Envelope =>
    user ? fn(user, body, db) : needLogin();

const masked = (digits: string): string => `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
const kindOf = (digits: string) => CARD_KINDS.find((k) => digits.startsWith(k.prefix));

export const memberHandlers: HandlerTable = {
  // ---- profile and password ----
  changeAvatar: withUser((user, body) => {
    const address = text(body.id);
    if (!/^https?:\/\//i.test(address)) return fail('头像地址无效');
    user.avatarImage = address;
    return ok(address, '修改成功');
  }),

  editInfo: withUser((user, body) => {
    const nickname = text(body.nickname);
    const sex = Number(body.sex);
    const birthday = text(body.birthday);
    if ([...nickname].length < 2 || [...nickname].length > 8) return fail('昵称长度在2到8个长度');
    if (![1, 2, 3].includes(sex)) return fail('请选择性别');
    if (!DATE.test(birthday) || Number.isNaN(Date.parse(birthday))) return fail('生日格式不正确');
    user.nickName = nickname;
    user.sex = sex as 1 | 2 | 3;
    user.birthday = birthday;
    return ok(null, '保存成功');
  }),

  editPwd: async ({ user, body, db }) => {
    if (!user) return needLogin();
    const pwd = typeof body.pwd === 'string' ? body.pwd : '';
    const next = typeof body.newPwd === 'string' ? body.newPwd : '';
    // wrong old passwords count with the password login's, against guessing
    const guard = area(db, 'signin.guard', () => createGuessGuard());
    const key = `pwd:${user.mobile}`;
    if (guard.locked(key)) return fail(LOCKED);
    if (!(await passwordMatches(user, pwd))) {
      guard.failed(key);
      return fail('旧密码不正确');
    }
    guard.cleared(key);
    if (next.length < 6 || next.length > 16) return fail('密码长度在6到16个字符');
    if (next !== body.rePwd) return fail('两次输入的密码不一致');
    await db.users.setPassword(user, next);
    return ok(null, '密码修改成功');
  },

  // ---- notice subscriptions ----
  getSubscriptionTmplIds: ({ user, db }) => {
    const on = user ? store(db).subscriptions.get(user.id) : undefined;
    return ok(SUBSCRIPTION_TEMPLATES.map((t) => ({ ...t, is: on?.has(t.tmpl) ?? false })), '获取成功');
  },

  setSubscriptionStatus: withUser((user, body, db) => {
    const tmpl = text(body.tmpl);
    if (!SUBSCRIPTION_TEMPLATES.some((t) => t.tmpl === tmpl)) return fail('没有该通知');
    const s = store(db);
    const on = s.subscriptions.get(user.id) ?? new Set<string>();
    s.subscriptions.set(user.id, on);
    if (body.status === true) on.add(tmpl);
    else on.delete(tmpl);
    return ok(on.has(tmpl), on.has(tmpl) ? '已添加通知' : '已取消通知');
  }),

  // ---- feedback ----
  getFeedbackType: () => ok({ feedbackType: FEEDBACK_TYPES }, '获取成功'),

  createUserFeedback: withUser((user, body, db) => {
    const kind = FEEDBACK_TYPES.find((t) => t.value === text(body.feedbackType));
    if (!kind) return fail('请选择反馈类型');
    const content = text(body.feedbackContent);
    if (!content) return fail('请填写反馈内容');
    if ([...content].length > 300) return fail('反馈内容不能超过300字');
    const images = text(body.feedbackImage);
    if (images && images.split(',').some((u) => !/^https?:\/\//i.test(u))) return fail('图片地址无效');
    const rows = perUser(store(db).feedback, user, {});
    rows.unshift({ createTime: now(), feedbackType: Number(kind.value), feedbackContent: content });
    return ok(null, '提交成功');
  }),

  getFeedbackRecording: withUser((user, _body, db) => ok(perUser(store(db).feedback, user, {}), '获取成功')),

  // ---- customer service ----
  getVxCustom: () => ok([SERVICE_CONTACT], '获取成功'),

  // ---- invitations ----
  myInvite: withUser((user) => ok({ code: user.inviteCode }, '获取成功')),

  recommendUserList: withUser((user, body) => {
    const rows: TeamMember[] = SEED_INVITEES[user.id] ?? [];
    const { rows: page, totalPages } = pageOf(rows, body, 10);
    return ok(page, '获取成功', { totalPages });
  }),

  // ---- withdrawals ----
  userToCash: withUser((user, body, db) => {
    if (SHOP_CONFIG.isAllowWithdrawCash !== 1) return fail('暂未开启提现功能');
    const amount = Number(body.data);
    if (!Number.isFinite(amount) || amount <= 0 || Math.abs(amount * 100 - cents(amount)) > 1e-6) return fail('提现金额不正确');
    const card = perUser(store(db).cards, user, SEED_CARDS).find((c) => c.id === Number(body.id));
    if (!card) return fail('请选择要提现的银行卡');
    if (amount < SHOP_CONFIG.toCashMoneyLow) return fail(`最低提现金额 ${SHOP_CONFIG.toCashMoneyLow} 元`);
    const fee = Math.round(cents(amount) * SHOP_CONFIG.toCashMoneyRate) / 100;
    if (cents(amount) + fee > cents(user.balance)) return fail('提现金额超过可用余额');
    user.balance = (cents(user.balance) - cents(amount) - fee) / 100;
    const s = store(db);
    perUser(s.withdrawals, user, SEED_WITHDRAWALS).unshift({
      id: s.nextId++,
      state: 1,
      statusName: '待审核',
      cardNumber: card.cardNumber,
      money: (cents(amount) / 100).toFixed(2),
      createTime: now(),
    });
    return ok(null, '提现申请已提交，请等待审核');
  }),

  cashList: withUser((user, body, db) => {
    const filter = Number(body.id ?? 0);
    const rows = perUser(store(db).withdrawals, user, SEED_WITHDRAWALS)
      .filter((r) => !filter || r.state === filter)
      .map(({ state: _s, ...row }) => row);
    const { rows: page, totalPages } = pageOf(rows, body, 10);
    return ok(page, '获取成功', { totalPages });
  }),

  // ---- bank cards ----
  getDefaultBankCard: withUser((user, _body, db) => {
    const card = perUser(store(db).cards, user, SEED_CARDS).find((c) => c.isdefault === true);
    return card ? ok(card, '获取成功') : fail('暂无默认银行卡');
  }),

  getBankCardList: withUser((user, _body, db) => ok(perUser(store(db).cards, user, SEED_CARDS), '获取成功')),

  setDefaultBankCard: withUser((user, body, db) => {
    const cards = perUser(store(db).cards, user, SEED_CARDS);
    const card = cards.find((c) => c.id === Number(body.id));
    if (!card) return fail('银行卡不存在');
    for (const c of cards) c.isdefault = c === card;
    return ok(null, '设置成功');
  }),

  removeBankCard: withUser((user, body, db) => {
    const cards = perUser(store(db).cards, user, SEED_CARDS);
    const at = cards.findIndex((c) => c.id === Number(body.id));
    if (at < 0) return fail('银行卡不存在');
    cards.splice(at, 1);
    return ok(null, '删除成功');
  }),

  getBankCardInfo: withUser((_user, body) => {
    const digits = text(body.cardNumber).replace(/\s+/g, '');
    if (!/^\d{12,19}$/.test(digits)) return fail('银行卡号格式不正确');
    const kind = kindOf(digits);
    return kind ? ok({ bankName: kind.bankName, cardTypeName: kind.cardTypeName, bankLogo: kind.bankLogo }, '获取成功') : fail('暂不支持该银行卡');
  }),

  addBankCard: withUser((user, body, db) => {
    const digits = text(body.cardNumber).replace(/\s+/g, '');
    const kind = /^\d{12,19}$/.test(digits) ? kindOf(digits) : undefined;
    if (!kind) return fail('银行卡号格式不正确');
    if (!text(body.name)) return fail('请输入持卡人姓名');
    if (!text(body.accountBank)) return fail('请输入开户银行名');
    if (!Array.isArray(body.areaIds) || body.areaIds.length === 0) return fail('请选择开户行地址');
    const s = store(db);
    const cards = perUser(s.cards, user, SEED_CARDS);
    if (cards.some((c) => c.cardNumber === masked(digits))) return fail('该银行卡已添加');
    const isDefault = body.isdefault === true || cards.length === 0;
    if (isDefault) for (const c of cards) c.isdefault = false;
    cards.push({ id: s.nextId++, bankLogo: kind.bankLogo, bankName: kind.bankName, cardTypeName: kind.cardTypeName, cardNumber: masked(digits), isdefault: isDefault });
    return ok(null, '添加成功');
  }),
};
