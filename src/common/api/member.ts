// The member centre's server operations: profile edits, password, notice
// subscriptions, feedback, customer service, the app's release note,
// invitations, the wallet (balance log, withdrawals, bank cards). One typed
// function per use; the user's own record is `userInfo` of the user area.

import { bool, echo, int, list as listOf, num as number, oneOf, opt as optional, text as words } from './body';
import { call, declare, type CallResult } from './op';
import { bool as truth, id, int as whole, list, nullable, num, obj, opt, raw, str, tryRead, type Reader, text } from './read';
import { fetchUserInfo, type UserInfo } from './user';
import { teamMemberReader } from './promoter';

/** An id or code as the server sent it, to be sent back as it came. */
export type Echoed = number | string;

// ---- the user's own record ---------------------------------------------------

export interface MemberRecord {
  id: number;
  nickName: string;
  avatarImage: string;
  mobile: string;
  birthday: string;
  /** 1 男, 2 女, 3 保密, 0 unset; null when the server sent none */
  sex: number | null;
  gradeName: string;
  isVip: boolean;
  /** yuan; null when the record has none */
  balance: number | null;
}

const orNull = <T>(reader: Reader<T>, v: unknown): T | null => (v === undefined || v === null ? null : tryRead(reader, v));

/** The profile and wallet fields of the user record (a malformed one reads as empty). */
export const memberFields = (u: UserInfo): MemberRecord => ({
  id: u.id,
  nickName: u.nickName,
  avatarImage: u.avatarImage,
  mobile: u.mobile,
  birthday: orNull(str, u.birthday) ?? '',
  sex: orNull(whole, u.sex),
  gradeName: orNull(str, u.gradeName) ?? '',
  isVip: Boolean(u.isVip),
  balance: orNull(num, u.balance),
});

/** The signed-in user's record, with the fields the member pages show. */
export const fetchMember = (): Promise<CallResult<MemberRecord>> =>
  fetchUserInfo().then((r) => (r.ok ? { ...r, data: memberFields(r.data) } : r));

// ---- records -------------------------------------------------------------------

export interface SubscriptionItem {
  status: boolean;
  name: string;
  desc: string;
  is: boolean;
  /** the two values the row's button hands back, as they came */
  func: Echoed;
  tmpl: Echoed;
}
const subscriptionItem: Reader<SubscriptionItem> = obj({
  status: opt(truth, false),
  name: text,
  desc: text,
  is: opt(truth, false),
  func: id,
  tmpl: id,
});

export interface FeedbackTypeOption {
  description: string;
  /** the type code, sent back as it came */
  value: Echoed;
}
const feedbackTypeOption: Reader<FeedbackTypeOption> = obj({ description: text, value: id });

export interface FeedbackEntry {
  createTime: string;
  feedbackType: number | null;
  feedbackContent: string;
}
const feedbackEntry: Reader<FeedbackEntry> = obj({ createTime: text, feedbackType: opt(num, null), feedbackContent: text });

export interface CustomerServiceContact {
  avatar: string;
  name: string;
  telephone: string;
  email: string;
  picture: string;
}
const contact: Reader<CustomerServiceContact> = obj({ avatar: text, name: text, telephone: text, email: text, picture: text });
const EMPTY_CONTACT: CustomerServiceContact = { avatar: '', name: '', telephone: '', email: '', picture: '' };

export interface AppUpdateInfo {
  versionName: string;
  note: string;
}

export interface BankCard {
  id: Echoed;
  bankLogo: string;
  bankName: string;
  cardTypeName: string;
  cardNumber: string;
  /** true, false, or null when the server sent none */
  isdefault: boolean | null;
}
export const bankCard: Reader<BankCard> = obj({
  id,
  bankLogo: text,
  bankName: text,
  cardTypeName: text,
  cardNumber: text,
  isdefault: (v) => (typeof v === 'boolean' ? v : null),
});

export interface BankCardKind {
  bankName: string;
  cardTypeName: string;
  bankLogo: string;
}

export interface WithdrawalRecord {
  id: Echoed;
  statusName: string;
  cardNumber: string;
  money: string;
  createTime: string;
}
export const withdrawalRecord: Reader<WithdrawalRecord> = obj({ id, statusName: text, cardNumber: text, money: text, createTime: text });

export interface BalanceLogEntry {
  id: Echoed;
  typeName: string;
  balance: string;
  money: string;
  createTime: string;
  memo: string;
}
export const balanceLogEntry: Reader<BalanceLogEntry> = obj({ id, typeName: text, balance: text, money: text, createTime: text, memo: text });

/** The balance log's filters, by the number each sends as `id`. */
export const BALANCE_FILTERS = ['全部', '消费', '退款', '充值', '提现', '佣金', '平台调整', '奖励'] as const;
/** The withdrawal log's filters, likewise. */
export const WITHDRAWAL_FILTERS = ['全部', '待审核', '提现成功', '提现失败'] as const;

const nothing: Reader<null> = () => null;

export const memberOps = declare({
  changeAvatar: {
    path: '/api/User/ChangeAvatar', token: 'header', success: 'status', origin: 'chosen',
    body: { id: words }, read: opt(str, ''),
  },
  editInfo: {
    path: '/api/User/EditInfo', token: 'header', success: 'status', origin: 'chosen',
    body: { sex: oneOf(1, 2, 3), birthday: words, nickname: words }, read: nothing,
  },
  editPwd: {
    path: '/api/User/EditPwd', token: 'header', success: 'status', origin: 'chosen',
    body: { pwd: words, newPwd: words, rePwd: words }, read: nothing,
  },
  getSubscriptionTmplIds: {
    path: '/api/Subscription/GetTmplIds', token: 'none', success: 'status', origin: 'chosen',
    body: null, read: list(subscriptionItem),
  },
  setSubscriptionStatus: {
    path: '/api/Subscription/SetStatus', token: 'header', success: 'status', origin: 'chosen',
    body: { func: echo(words), tmpl: echo(words), status: bool }, read: raw,
  },
  getFeedbackType: {
    path: '/api/Feedbacks/GetFeedbackType', token: 'none', success: 'code', origin: 'known',
    body: null, read: obj({ feedbackType: list(feedbackTypeOption) }),
  },
  createUserFeedback: {
    path: '/api/Feedbacks/DoCreate', token: 'header', success: 'code', origin: 'known',
    body: { feedbackType: echo(int), feedbackContent: words, telePhone: words, feedbackImage: optional(words) }, read: nothing,
  },
  getFeedbackRecording: {
    path: '/api/Feedbacks/FeedbackRecording', token: 'header', success: 'code', origin: 'known',
    body: null, read: list(feedbackEntry),
  },
  getVxCustom: {
    path: '/api/CustomerServiceWechat/GetCustomerServiceWechatInfo', token: 'none', success: 'code', origin: 'known',
    body: null, read: (v, path) => list(contact)(v, path)[0] ?? EMPTY_CONTACT,
  },
  getAppInfo: {
    path: '/api/AppUpdateLog/getAppInfo', token: 'none', success: 'code', origin: 'known',
    body: null, read: obj({ versionName: text, note: text }),
  },
  myInvite: {
    path: '/api/Invite/MyInvite', token: 'header', success: 'code', origin: 'chosen',
    body: null, read: obj({ code: text }),
  },
  /** the members the user brought in */
  recommendUserList: {
    path: '/api/Invite/RecommendUserList', token: 'header', success: 'status', origin: 'chosen',
    body: {}, rule: 'otherTotalPages', row: teamMemberReader,
  },
  /** the balance log; sent without `id` when no filter is chosen */
  getBalanceList: {
    path: '/api/Balance/GetBalanceList', token: 'header', success: 'status', origin: 'chosen',
    body: { id: optional(int) }, rule: 'otherTotalPages', row: balanceLogEntry,
  },
  /** the withdrawal log, by state (0 every state) */
  cashList: {
    path: '/api/Balance/CashList', token: 'header', success: 'status', origin: 'chosen',
    body: { id: int }, rule: 'otherTotalPages', row: withdrawalRecord,
  },
  /** `data`: the amount in yuan, at most two decimals */
  userToCash: {
    path: '/api/Balance/UserToCash', token: 'header', success: 'status', origin: 'chosen',
    body: { data: number, id: echo(int) }, read: nothing,
  },
  getDefaultBankCard: {
    path: '/api/BankCard/GetDefaultBankCard', token: 'header', success: 'status', origin: 'chosen',
    body: null, read: nullable(bankCard),
  },
  getBankCardList: {
    path: '/api/BankCard/GetBankCardList', token: 'header', success: 'status', origin: 'chosen',
    body: null, read: list(bankCard),
  },
  setDefaultBankCard: {
    path: '/api/BankCard/SetDefaultBankCard', token: 'header', success: 'status', origin: 'chosen',
    body: { id: echo(int) }, read: nothing,
  },
  removeBankCard: {
    path: '/api/BankCard/RemoveBankCard', token: 'header', success: 'status', origin: 'chosen',
    body: { id: echo(int) }, read: nothing,
  },
  getBankCardInfo: {
    path: '/api/BankCard/GetBankCardInfo', token: 'header', success: 'status', origin: 'chosen',
    body: { cardNumber: words }, read: obj({ bankName: text, cardTypeName: text, bankLogo: text }),
  },
  /** `areaIds`: the chosen region's ids, province to county, as the region tree gave them */
  addBankCard: {
    path: '/api/BankCard/AddBankCard', token: 'header', success: 'status', origin: 'chosen',
    body: {
      cardNumber: words, name: words, bankName: words, cardTypeName: words, accountBank: words,
      areaIds: listOf(echo(int)), areaName: words, isdefault: bool,
    },
    read: nothing,
  },
});

// ---- profile and password ----------------------------------------------------

/** Sets the avatar to an uploaded address; the answer's `data` is the new avatar address ("" when it gives none). */
export const changeAvatar = (address: string): Promise<CallResult<string>> => call(memberOps.changeAvatar, { id: address });

export interface ProfileEdit {
  sex: 1 | 2 | 3;
  birthday: string;
  nickname: string;
}
export const editInfo = (edit: ProfileEdit): Promise<CallResult<null>> => call(memberOps.editInfo, { ...edit });

export interface PasswordEdit {
  pwd: string;
  newPwd: string;
  rePwd: string;
}
export const editPassword = (edit: PasswordEdit): Promise<CallResult<null>> => call(memberOps.editPwd, { ...edit });

// ---- message subscriptions ---------------------------------------------------

export const fetchSubscriptions = (): Promise<CallResult<SubscriptionItem[]>> => call(memberOps.getSubscriptionTmplIds);

/** Turns one notice on or off; the answer's `data` is whether it is now on (`on` when it says nothing). */
export const setSubscription = (func: Echoed, tmpl: Echoed, on: boolean): Promise<CallResult<boolean>> =>
  call(memberOps.setSubscriptionStatus, { func, tmpl, status: on }).then((r) =>
    r.ok ? { ...r, data: typeof r.data === 'boolean' ? r.data : on } : r,
  );

// ---- feedback ----------------------------------------------------------------

const FEEDBACK_FAILED = '请求失败，请稍后再试';

export const fetchFeedbackTypes = (): Promise<CallResult<FeedbackTypeOption[]>> =>
  call(memberOps.getFeedbackType, undefined, { fallback: FEEDBACK_FAILED }).then((r) => (r.ok ? { ...r, data: r.data.feedbackType } : r));

export interface FeedbackSubmission {
  feedbackType: Echoed;
  feedbackContent: string;
  telePhone: string;
  feedbackImage?: string;
}
export const createFeedback = (body: FeedbackSubmission): Promise<CallResult<null>> =>
  call(memberOps.createUserFeedback, { ...body }, { fallback: FEEDBACK_FAILED });

export const fetchFeedbackRecords = (): Promise<CallResult<FeedbackEntry[]>> => call(memberOps.getFeedbackRecording);

// ---- customer service and the release note -----------------------------------

export const fetchCustomerService = (): Promise<CallResult<CustomerServiceContact>> => call(memberOps.getVxCustom);

export const fetchAppInfo = (): Promise<CallResult<AppUpdateInfo>> => call(memberOps.getAppInfo);

// ---- invitations -------------------------------------------------------------

export const fetchInviteCode = (): Promise<CallResult<string>> =>
  call(memberOps.myInvite).then((r) => (r.ok ? { ...r, data: r.data.code } : r));

/** The members the user brought in, page by page. */
export const inviteesPage = memberOps.recommendUserList;

// ---- the wallet ----------------------------------------------------------------

/** The balance log, page by page. */
export const balanceLogPage = memberOps.getBalanceList;
/** The withdrawal log, page by page. */
export const withdrawalsPage = memberOps.cashList;

export const fetchDefaultBankCard = (): Promise<CallResult<BankCard | null>> => call(memberOps.getDefaultBankCard);
export const withdrawCash = (amount: number, cardId: Echoed): Promise<CallResult<null>> =>
  call(memberOps.userToCash, { data: amount, id: cardId });

export const fetchBankCards = (): Promise<CallResult<BankCard[]>> => call(memberOps.getBankCardList);
export const setDefaultBankCard = (id: Echoed): Promise<CallResult<null>> => call(memberOps.setDefaultBankCard, { id });
export const removeBankCard = (id: Echoed): Promise<CallResult<null>> => call(memberOps.removeBankCard, { id });

export const fetchBankCardInfo = (cardNumber: string): Promise<CallResult<BankCardKind>> => call(memberOps.getBankCardInfo, { cardNumber });

export interface NewBankCard {
  cardNumber: string;
  name: string;
  bankName: string;
  cardTypeName: string;
  accountBank: string;
  /** the chosen region's ids, province to county */
  areaIds: Echoed[];
  /** the chosen region's names, joined by spaces */
  areaName: string;
  isdefault: boolean;
}
export const addBankCard = (card: NewBankCard): Promise<CallResult<null>> => call(memberOps.addBankCard, { ...card, areaIds: [...card.areaIds] });
