// The member centre's server operations: the user's own record and profile,
// feedback, customer service, app versions, invitations, favourite and history
// deletions, withdrawals and bank cards. One typed function per operation.

import { call, type ApiReply, type CallResult } from '../request';
import { bool, int, list, map, num, nullable, obj, opt, str, tryRead, type Reader, text } from './read';
import { userInfo } from './user';

const statusTrue = (r: ApiReply<unknown, unknown>): boolean => r.status === true;
const nothing: Reader<null> = () => null;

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
  balance: number | null;
}

const orNull = <T>(reader: Reader<T>, v: unknown): T | null => (v === undefined || v === null ? null : tryRead(reader, v));

/** The user record with the profile and wallet fields read (a malformed one reads as empty). */
export const memberRecord: Reader<MemberRecord> = map(userInfo, (u) => ({
  id: u.id,
  nickName: u.nickName,
  avatarImage: u.avatarImage,
  mobile: u.mobile,
  birthday: orNull(str, u.birthday) ?? '',
  sex: orNull(int, u.sex),
  gradeName: orNull(str, u.gradeName) ?? '',
  isVip: Boolean(u.isVip),
  balance: orNull(num, u.balance),
}));

export const fetchMember = (): Promise<CallResult<MemberRecord>> => call('userInfo', undefined, memberRecord);

/** Sets the avatar to an uploaded address; the answer's `data` is the new avatar address. */
export const changeAvatar = (address: string): Promise<CallResult<string>> =>
  call('changeAvatar', { id: address }, opt(str, address));

export interface ProfileEdit {
  sex: number;
  birthday: string;
  nickname: string;
}
export const editInfo = (edit: ProfileEdit): Promise<CallResult<null>> => call('editInfo', { ...edit }, nothing);

export interface PasswordEdit {
  pwd: string;
  newPwd: string;
  rePwd: string;
}
export const editPassword = (edit: PasswordEdit): Promise<CallResult<null>> =>
  call('editPwd', { ...edit }, nothing, { success: statusTrue });

// ---- message subscriptions ---------------------------------------------------

export interface SubscriptionItem {
  status: boolean;
  name: string;
  desc: string;
  is: boolean;
  func: string;
  tmpl: string;
}
const subscriptionItem: Reader<SubscriptionItem> = obj({
  status: opt(bool, false),
  name: text,
  desc: text,
  is: opt(bool, false),
  func: text,
  tmpl: text,
});
export const fetchSubscriptions = (): Promise<CallResult<SubscriptionItem[]>> =>
  call('getSubscriptionTmplIds', undefined, list(subscriptionItem), { success: statusTrue });
/** Turns one notice on or off; the answer's `data` is whether it is now on. */
export const setSubscription = (func: string, tmpl: string, on: boolean): Promise<CallResult<boolean>> =>
  call('setSubscriptionStatus', { func, tmpl, status: on }, opt(bool, on), { success: statusTrue });

// ---- feedback ----------------------------------------------------------------

export interface FeedbackTypeOption {
  description: string;
  value: string;
}
const feedbackTypeOption: Reader<FeedbackTypeOption> = obj({ description: text, value: str });

export const fetchFeedbackTypes = (): Promise<CallResult<FeedbackTypeOption[]>> =>
  call('getFeedbackType', undefined, obj({ feedbackType: list(feedbackTypeOption) }), {
    fallback: '请求失败，请稍后再试',
  }).then((r) => (r.ok ? { ...r, data: r.data.feedbackType } : r));

export interface FeedbackSubmission {
  feedbackType: string;
  feedbackContent: string;
  telePhone: string;
  feedbackImage?: string;
}
export const createFeedback = (body: FeedbackSubmission): Promise<CallResult<null>> =>
  call('createUserFeedback', { ...body }, nothing, { fallback: '请求失败，请稍后再试' });

export interface FeedbackEntry {
  createTime: string;
  feedbackType: number | null;
  feedbackContent: string;
}
const feedbackEntry: Reader<FeedbackEntry> = obj({
  createTime: text,
  feedbackType: opt(num, null),
  feedbackContent: text,
});
export const fetchFeedbackRecords = (): Promise<CallResult<FeedbackEntry[]>> => call('getFeedbackRecording', undefined, list(feedbackEntry));

// ---- customer service and versions -------------------------------------------

export interface CustomerServiceContact {
  avatar: string;
  name: string;
  telephone: string;
  email: string;
  picture: string;
}
const contact: Reader<CustomerServiceContact> = obj({ avatar: text, name: text, telephone: text, email: text, picture: text });
const EMPTY_CONTACT: CustomerServiceContact = { avatar: '', name: '', telephone: '', email: '', picture: '' };

export const fetchCustomerService = (): Promise<CallResult<CustomerServiceContact>> =>
  call('getVxCustom', undefined, (v, path) => list(contact)(v, path)[0] ?? EMPTY_CONTACT);

export interface AppUpdateInfo {
  versionName: string;
  note: string;
}
export const fetchAppInfo = (): Promise<CallResult<AppUpdateInfo>> => call('getAppInfo', undefined, obj({ versionName: text, note: text }));

export interface AppVersionInfo {
  /** the latest build number, "" when there is none */
  version: string;
  note: string;
  android: string;
  ios: string;
}
export const fetchAppVersion = (): Promise<CallResult<AppVersionInfo>> =>
  call('getAppVersion', undefined, obj({ version: text, note: text, android: text, ios: text }));

// ---- invitations -------------------------------------------------------------

export const fetchInviteCode = (): Promise<CallResult<string>> => call('myInvite', undefined, obj({ code: text })).then((r) => (r.ok ? { ...r, data: r.data.code } : r));

// ---- withdrawals and bank cards ------------------------------------------------

export interface BankCard {
  id: number;
  bankLogo: string;
  bankName: string;
  cardTypeName: string;
  cardNumber: string;
  /** true, false, or null when the server sent none */
  isdefault: boolean | null;
}
export const bankCard: Reader<BankCard> = obj({
  id: int,
  bankLogo: text,
  bankName: text,
  cardTypeName: text,
  cardNumber: text,
  isdefault: nullable(bool),
});

export const fetchDefaultBankCard = (): Promise<CallResult<BankCard | null>> =>
  call('getDefaultBankCard', undefined, nullable(bankCard));
export const withdrawCash = (amount: number, cardId: number): Promise<CallResult<null>> =>
  call('userToCash', { data: amount, id: cardId }, nothing);

export interface WithdrawalRecord {
  id: number;
  statusName: string;
  cardNumber: string;
  money: string;
  createTime: string;
}
export const withdrawalRecord: Reader<WithdrawalRecord> = obj({
  id: int,
  statusName: text,
  cardNumber: text,
  money: text,
  createTime: text,
});

export const fetchBankCards = (): Promise<CallResult<BankCard[]>> =>
  call('getBankCardList', undefined, list(bankCard), { success: statusTrue });
export const setDefaultBankCard = (id: number): Promise<CallResult<null>> =>
  call('setDefaultBankCard', { id }, nothing, { success: statusTrue });
export const removeBankCard = (id: number): Promise<CallResult<null>> => call('removeBankCard', { id }, nothing, { success: statusTrue });

export interface BankCardKind {
  bankName: string;
  cardTypeName: string;
  bankLogo: string;
}
export const fetchBankCardInfo = (cardNumber: string): Promise<CallResult<BankCardKind>> =>
  call('getBankCardInfo', { cardNumber }, obj({ bankName: text, cardTypeName: text, bankLogo: text }), { success: statusTrue });

export interface NewBankCard {
  cardNumber: string;
  name: string;
  bankName: string;
  cardTypeName: string;
  accountBank: string;
  /** the chosen region's ids, province to county */
  areaIds: Array<number | string>;
  /** the chosen region's names, joined by spaces */
  areaName: string;
  isdefault: boolean;
}
export const addBankCard = (card: NewBankCard): Promise<CallResult<null>> =>
  call('addBankCard', { ...card }, nothing, { success: statusTrue });
