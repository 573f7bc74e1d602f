// The member centre: profile edits, password, notice subscriptions, feedback,
// the service contact, invitations, withdrawals and bank cards, kept per user.
// (The user record itself is answered by the account area, favourites and
// footprints by the knowledge area, the balance log by the payments area.)

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Envelope, type Handler, type HandlerTable } from '../context';
import { createGuessGuard, passwordMatches, type DemoUser } from '../users';
import { cents, yuan, yuanText } from '../money';
import { LOCKED } from './signin';
import { addBalanceLog } from './payments';
import { regionNames } from './address';
import { SHOP_CONFIG } from '../fixtures/shop';
import { BAD_PICTURE, ownPictures, uploadNamed } from '../pictures';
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

/**
 * `state` is kept for the filter of `cashList` and taken off before the rows are answered.
 */
type Withdrawal = WithdrawalRecord & { state: 1 | 2 | 3 };
/** the demo's cards have number ids */
type DemoCard = BankCard & { id: number };

interface MemberArea {
  /**
   * One counter for new cards and withdrawals. It starts at 1000 to stay clear of the small ids
   * the seeded rows carry.
   */
  nextId: number;
  /** what the user sent: the record's fields, the pictures and the contact */
  feedback: Map<number, Array<FeedbackEntry & { feedbackImage: string; telePhone: string }>>;
  /**
   * Holds the `tmpl` of each notice a user has switched on; a user without an entry has none on.
   */
  subscriptions: Map<number, Set<string>>;
  cards: Map<number, DemoCard[]>;
  withdrawals: Map<number, Withdrawal[]>;
}

const store = (db: DemoDb): MemberArea =>
  area(db, 'member', () => ({ nextId: 1000, feedback: new Map(), subscriptions: new Map(), cards: new Map(), withdrawals: new Map() }));

function perUser<T>(map: Map<number, T[]>, user: DemoUser, seed: Record<number, T[]>): T[] {
  // The first access copies the user's seed rows and stores the copy; later ones get the same
  // array. Callers change it and its rows in place, so without the copy a new default card would
  // alter the fixture and reach every other `db`.
  let rows = map.get(user.id);
  if (!rows) {
    rows = (seed[user.id] ?? []).map((r) => ({ ...r }));
    map.set(user.id, rows);
  }
  return rows;
}

const pad = (n: number): string => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  // Local time of the server. `getMonth` counts from 0, hence the 1 added.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A handler that needs a logged-in user, given the body its declaration checked. */
const withUser =
  <B>(fn: (user: DemoUser, body: B, db: DemoDb) => Envelope | Promise<Envelope>): Handler<B> =>
  ({ user, body, db }) =>
    user ? fn(user, body, db) : needLogin();

/**
 * 6228480000000000001 becomes "6228 **** **** 0001". This is the form that is stored; the full
 * number is not kept.
 */
const masked = (digits: string): string => `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
/**
 * The first fitting prefix wins, so where one prefix begins another, the longer has to stand first
 * in CARD_KINDS.
 */
const kindOf = (digits: string) => CARD_KINDS.find((k) => digits.startsWith(k.prefix));
const cardsOf = (db: DemoDb, user: DemoUser): DemoCard[] => perUser(store(db).cards, user, SEED_CARDS as Record<number, DemoCard[]>);

/** Whether the ids name a province, one of its cities and one of that city's counties. */
function isRegionPath(ids: readonly number[]): boolean {
  if (ids.length !== 3) return false;
  const [province, city, county] = ids;
  const names = regionNames(county);
  // The parents are computed from the county's id: 10101 rounds down to city 10100, and that to
  // province 10000. `===` also turns away ids sent as text.
  return names !== null && Math.floor(county / 100) * 100 === city && Math.floor(city / 10000) * 10000 === province;
}

export const memberHandlers: HandlerTable = {
  // ---- profile and password ----
  changeAvatar: ({ user, body, db, origin }) => {
    // Checks the login itself because `withUser` does not pass on `origin`, which the picture
    // check needs.
    if (!user) return needLogin();
    const address = body.id.trim();
    if (!uploadNamed(db, origin, user, address)) return fail('头像地址无效');
    user.avatarImage = address;
    return ok(address, '修改成功');
  },

  editInfo: withUser((user, body) => {
    const nickname = body.nickname.trim();
    const birthday = body.birthday.trim();
    // Spreading counts code points, so a character outside the basic plane, such as an emoji,
    // counts as one and not two.
    if ([...nickname].length < 2 || [...nickname].length > 8) return fail('昵称长度在2到8个长度');
    // The pattern fixes the form and `Date.parse` refuses values such as month 13. All checks come
    // before the first assignment, so a refused edit changes nothing.
    if (!DATE.test(birthday) || Number.isNaN(Date.parse(birthday))) return fail('生日格式不正确');
    user.nickName = nickname;
    user.sex = body.sex;
    user.birthday = birthday;
    return ok(null, '保存成功');
  }),

  editPwd: withUser(async (user, body, db) => {
    // wrong old passwords count with the password login's, against guessing
    const guard = area(db, 'signin.guard', () => createGuessGuard());
    const key = `pwd:${user.mobile}`;
    // Comes before the comparison, so during a lock even the right password is refused and tells
    // the caller nothing.
    if (guard.locked(key)) return fail(LOCKED);
    if (!(await passwordMatches(user, body.pwd))) {
      guard.failed(key);
      return fail('旧密码不正确');
    }
    // The right old password clears the count even when the new one is then refused for its length
    // or repetition.
    guard.cleared(key);
    if (body.newPwd.length < 6 || body.newPwd.length > 16) return fail('密码长度在6到16个字符');
    if (body.newPwd !== body.rePwd) return fail('两次输入的密码不一致');
    await db.users.setPassword(user, body.newPwd);
    return ok(null, '密码修改成功');
  }),

  // ---- notice subscriptions ----
  getSubscriptionTmplIds: ({ user, db }) => {
    // Works without a login too: `on` is then undefined and each notice shows as off.
    const on = user ? store(db).subscriptions.get(user.id) : undefined;
    return ok(SUBSCRIPTION_TEMPLATES.map((t) => ({ ...t, is: on?.has(t.tmpl) ?? false })), '获取成功');
  },

  setSubscriptionStatus: withUser((user, body, db) => {
    // Both fields must belong to the same template, though only `tmpl` is stored.
    const template = SUBSCRIPTION_TEMPLATES.find((t) => t.tmpl === body.tmpl && t.func === body.func);
    if (!template) return fail('没有该通知');
    const s = store(db);
    const on = s.subscriptions.get(user.id) ?? new Set<string>();
    s.subscriptions.set(user.id, on);
    if (body.status) on.add(body.tmpl);
    else on.delete(body.tmpl);
    return ok(on.has(body.tmpl), on.has(body.tmpl) ? '已添加通知' : '已取消通知');
  }),

  // ---- feedback ----
  getFeedbackType: () => ok({ feedbackType: FEEDBACK_TYPES }, '获取成功'),

  createUserFeedback: ({ user, body, db, origin }) => {
    if (!user) return needLogin();
    const kind = FEEDBACK_TYPES.find((t) => t.value === body.feedbackType);
    if (!kind) return fail('请选择反馈类型');
    const content = body.feedbackContent.trim();
    if (!content) return fail('请填写反馈内容');
    if ([...content].length > 300) return fail('反馈内容不能超过300字');
    // Splitting an empty text gives one empty piece, which the filter drops, so feedback without
    // pictures has an empty list.
    const images = (body.feedbackImage ?? '').split(',').map((u) => u.trim()).filter(Boolean);
    if (images.length > 3) return fail('最多上传3张图片');
    if (!ownPictures(db, origin, user, images)) return fail(BAD_PICTURE);
    const contact = body.telePhone.trim().slice(0, 50);
    // Added at the front, which makes the record list newest first without sorting.
    perUser(store(db).feedback, user, {}).unshift({ createTime: now(), feedbackType: kind.value, feedbackContent: content, feedbackImage: images.join(','), telePhone: contact });
    return ok(null, '提交成功');
  },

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
    const amount = cents(body.data);
    // whole cents only: 10.001 yuan is no amount
    if (amount <= 0 || Math.abs(body.data * 100 - amount) > 1e-6) return fail('提现金额不正确');
    const card = cardsOf(db, user).find((c) => c.id === body.id);
    if (!card) return fail('请选择要提现的银行卡');
    if (amount < cents(SHOP_CONFIG.toCashMoneyLow)) return fail(`最低提现金额 ${SHOP_CONFIG.toCashMoneyLow} 元`);
    // The rate is in percent and the fee is rounded to a whole cent: at 1 %, 5050 cents give 50.5,
    // so 51.
    const fee = Math.round((amount * SHOP_CONFIG.toCashMoneyRate) / 100);
    // The fee comes on top of the amount, so the balance has to cover both. Nothing is written
    // before this last check passes.
    if (amount + fee > cents(user.balance)) return fail('提现金额超过可用余额');
    user.balance = yuan(cents(user.balance) - amount - fee);
    const s = store(db);
    perUser(s.withdrawals, user, SEED_WITHDRAWALS).unshift({
      id: s.nextId++, state: 1, statusName: '待审核', cardNumber: card.cardNumber, money: yuanText(amount), createTime: now(),
    });
    // Comes after the new balance is set, because the log entry shows the balance left and no
    // figure for it is passed.
    addBalanceLog(db, user, 4, -(amount + fee), `提现至${card.bankName}（${card.cardNumber}）${fee ? `，含服务费${yuanText(fee)}元` : ''}`);
    return ok(null, '提现申请已提交，请等待审核');
  }),

  cashList: withUser((user, body, db) => {
    if (body.id < 0 || body.id > 3) return fail('没有该类型');
    const rows = perUser(store(db).withdrawals, user, SEED_WITHDRAWALS)
      .filter((r) => !body.id || r.state === body.id)
      .map(({ state: _s, ...row }) => row);
    const { rows: page, totalPages } = pageOf(rows, body, 10);
    return ok(page, '获取成功', { totalPages });
  }),

  // ---- bank cards ----
  getDefaultBankCard: withUser((user, _body, db) => {
    const card = cardsOf(db, user).find((c) => c.isdefault === true);
    return card ? ok(card, '获取成功') : fail('暂无默认银行卡');
  }),

  getBankCardList: withUser((user, _body, db) => ok(cardsOf(db, user), '获取成功')),

  setDefaultBankCard: withUser((user, body, db) => {
    const cards = cardsOf(db, user);
    const card = cards.find((c) => c.id === body.id);
    if (!card) return fail('银行卡不存在');
    // Writes the flag on every card, so exactly one is the default afterwards.
    for (const c of cards) c.isdefault = c === card;
    return ok(null, '设置成功');
  }),

  removeBankCard: withUser((user, body, db) => {
    const cards = cardsOf(db, user);
    const at = cards.findIndex((c) => c.id === body.id);
    if (at < 0) return fail('银行卡不存在');
    // Changes the stored array in place. If this was the default card, no other takes over, and
    // `getDefaultBankCard` fails until one is chosen.
    cards.splice(at, 1);
    return ok(null, '删除成功');
  }),

  getBankCardInfo: withUser((_user, body) => {
    const digits = body.cardNumber.replace(/\s+/g, '');
    // Spaces are removed first, so a number typed in groups of four passes; what is left must be
    // 12 to 19 digits.
    if (!/^\d{12,19}$/.test(digits)) return fail('银行卡号格式不正确');
    const kind = kindOf(digits);
    return kind ? ok({ bankName: kind.bankName, cardTypeName: kind.cardTypeName, bankLogo: kind.bankLogo }, '获取成功') : fail('暂不支持该银行卡');
  }),

  addBankCard: withUser((user, body, db) => {
    const digits = body.cardNumber.replace(/\s+/g, '');
    // A malformed number and one with an unknown prefix both leave `kind` undefined and get the
    // same answer.
    const kind = /^\d{12,19}$/.test(digits) ? kindOf(digits) : undefined;
    if (!kind) return fail('银行卡号格式不正确');
    if (!body.name.trim()) return fail('请输入持卡人姓名');
    if (!body.accountBank.trim()) return fail('请输入开户银行名');
    if (!isRegionPath(body.areaIds)) return fail('请选择开户行地址');
    const s = store(db);
    const cards = cardsOf(db, user);
    // Compares masked forms, since the stored cards hold no other.
    if (cards.some((c) => c.cardNumber === masked(digits))) return fail('该银行卡已添加');
    const isDefault = body.isdefault || cards.length === 0;
    // Clears the old default before the new card is added, so there are never two. The first card
    // becomes the default even when `isdefault` is false.
    if (isDefault) for (const c of cards) c.isdefault = false;
    cards.push({ id: s.nextId++, bankLogo: kind.bankLogo, bankName: kind.bankName, cardTypeName: kind.cardTypeName, cardNumber: masked(digits), isdefault: isDefault });
    return ok(null, '添加成功');
  }),
};
