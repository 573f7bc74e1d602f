// The two promoter programmes, distribution (分销) and agent (代理): the promoter's
// standing, applications, the panel's figures, teams, orders, commissions,
// rankings and promoter stores. Both programmes speak the same records; each
// names its own operations.

import { echo, oneOf, opt as optional, text as words } from './body';
import { call, declare, type CallResult, type ListOperation, type Operation } from './op';
import { bool, list, map, num, obj, opt, raw, str, type Reader, text, count } from './read';
import type { Programme, ProgrammeOperation } from './promoterOperations';

export { PROGRAMME_ROLES, type Programme, type ProgrammeOperation } from './promoterOperations';

/** A money figure as the server sends it (number or text); '' when absent. */
const money: Reader<string> = opt(str, '');

/**
 * Both programmes' info operations use this reader, so a field changed here changes for
 * distribution and agent alike. An absent `verifyStatus` stays null, which keeps "no status sent"
 * apart from a status of 0. The four amounts are text, so they need converting before any
 * arithmetic.
 */
export const promoterInfoReader = obj({
  verifyStatus: opt(num, null),
  needApply: opt(bool, false),
  conditionStatus: opt(bool, false),
  conditionProgress: count,
  conditionMsg: text,
  gradeName: text,
  settlementAmount: money,
  freezeAmount: money,
  currentMonthOrder: money,
  totalSettlementAmount: money,
  /** the promoter's store code ('' for none): the query key and share parameter `store`, which travel as text */
  store: text,
  name: text,
  mobile: text,
  createTime: text,
});
/**
 * Derived from the reader, as the other `ReturnType` records here are: a field added to or dropped
 * from the reader changes the type with it, and the two cannot drift apart.
 */
export type PromoterInfo = ReturnType<typeof promoterInfoReader>;

/** One member the promoter brought in. */
export const teamMemberReader = obj({
  id: str,
  avatarImage: text,
  nickName: text,
  mobile: text,
  createTime: text,
  childNum: count,
});
export type TeamMember = ReturnType<typeof teamMemberReader>;

/**
 * The shorthand `count` is both a key of the answer and the reader applied to it; renaming the
 * imported reader would need `count: newName` here to keep the key.
 */
export const teamSumReader = obj({
  count, first: count, second: count, monthCount: count, monthFirst: count, monthSecond: count,
});
export type TeamSum = ReturnType<typeof teamSumReader>;
/**
 * Typed as `TeamSum`, so a figure added to the reader fails to compile until it gets its zero
 * here. It is one object shared by everyone who imports it: copy it before changing a figure.
 */
export const EMPTY_TEAM_SUM: TeamSum = { count: 0, first: 0, second: 0, monthCount: 0, monthFirst: 0, monthSecond: 0 };

/**
 * The order figures are numbers while the four `Money` figures are text. Adding two of the latter
 * joins them: '10' + '5' gives '105', not 15.
 */
export const orderSumReader = obj({
  allOrder: count, firstOrder: count, secondOrder: count, monthOrder: count,
  allOrderMoney: money, firstOrderMoney: money, secondOrderMoney: money, monthOrderMoney: money,
});
export type PromoterOrderSum = ReturnType<typeof orderSumReader>;

/** One order that earns the promoter commission. */
export const promoterOrderReader = obj({
  id: str,
  orderId: text,
  nickName: text,
  avatarImage: text,
  orderAmount: money,
  commission: money,
  statusName: text,
  createTime: text,
});
/**
 * `slide_x` does not come from the server; `promoterOrderRow` adds it, so a row read with
 * `promoterOrderReader` alone lacks it and does not fit this type.
 */
export type PromoterOrder = ReturnType<typeof promoterOrderReader> & { slide_x: number };
/**
 * Each row becomes a new object with its own `slide_x`, so moving one row leaves the others at 0.
 * The field stands after the spread, so 0 wins over anything the record might hold under that key.
 */
const promoterOrderRow: Reader<PromoterOrder> = map(promoterOrderReader, (r) => ({ ...r, slide_x: 0 }));

/**
 * `money` is shorthand here too: the answer's key and the reader share the name, and the amount
 * arrives as text.
 */
export const commissionLogReader = obj({ id: str, typeName: text, sourceId: text, money, createTime: text });
export type CommissionLog = ReturnType<typeof commissionLogReader>;

/**
 * The keys are in lower case (`nickname`, `createtime`), unlike `nickName` and `createTime` in the
 * team and order records. They must stay spelt as the answer has them.
 */
export const rankingEntryReader = obj({ nickname: text, createtime: text, totalInCome: money });
export type RankingEntry = ReturnType<typeof rankingEntryReader>;

/**
 * `opt` wraps the whole record, so a promoter without a referrer reads as null rather than as a
 * record of empty texts.
 */
export const referrerReader = opt(obj({ avatar: text, nickname: text }), null);
/**
 * `NonNullable` takes off the null that the reader allows, so this names a referrer who exists;
 * `fetchReferrer` puts the null back in its result.
 */
export type Referrer = NonNullable<ReturnType<typeof referrerReader>>;

/**
 * Here the banners are read as a list, [] when absent, but they are saved as one text;
 * `saveStoreSetting` does that conversion.
 */
export const storeInfoReader = obj({
  storeName: text,
  storeLogo: text,
  storeBanner: opt(list(str), []),
  totalGoods: count,
});
export type PromoterStore = ReturnType<typeof storeInfoReader>;

export const shareLogReader = obj({ id: str, title: text, typeName: text, createTime: text });
export type ShareLog = ReturnType<typeof shareLogReader>;

/**
 * Both parts pass through `raw` and reach the caller as `unknown`, so their shape has to be
 * checked before use.
 */
export const agreementReader = obj({ notes: raw, content: raw });

/**
 * `uerList` is the key as the answer spells it. `getPromotionInformation` names the same key in
 * `rowsAt`, so the two spellings must stay equal.
 */
export const teamPageReader = obj({ promotionCount: count, vipCount: count, uerList: list(teamMemberReader) });
export type TeamPage = ReturnType<typeof teamPageReader>;

/** The application form, the same for both programmes. */
export interface PromoterApplication {
  name: string;
  weixin: string;
  qq: string;
  mobile: string;
  /**
   * Held for the form only: `sendApplication` neither asks for it nor sends it.
   */
  checked: boolean;
}

// ---- the operations -------------------------------------------------------------

const applicationFields = { name: words, weixin: words, qq: words, mobile: words };
/**
 * `storeBanner` is a single text in the request, which is why a list of banners has to be joined
 * before the call.
 */
const storeSettingFields = { storeName: words, storeLogo: words, storeBanner: words };
/** a store code as the promoter record or the store page's query gave it */
const storeCode = { store: echo(words) };
/**
 * Each end is optional by itself, so commissions can be asked for without dates or with just one
 * of them.
 */
const commissionDates = { startTime: optional(words), endTime: optional(words) };
/**
 * The single source of the tab values: `oneOf` checks the request's `id` against them and
 * `PromoterOrderTab` is derived from them. They are text, so the number 0 does not count as '0'.
 */
const ORDER_TABS = ['0', '1', '2', '3'] as const;

/** Each programme's operations, by the same specs (only their paths, and where the store's goods need a login, differ). */
export const promoterOps = declare({
  getDistributionInfo: { path: '/api/Distribution/Info', token: 'header', success: 'status', origin: 'chosen', body: null, read: promoterInfoReader },
  applyDistribution: {
    path: '/api/Distribution/ApplyDistribution', token: 'header', success: 'status', origin: 'chosen', body: applicationFields, read: raw,
  },
  getDistributionAgreement: {
    path: '/api/Distribution/GetAgreement', token: 'header', success: 'status', origin: 'chosen', body: null, read: agreementReader,
  },
  getDistributionOrderSum: {
    path: '/api/Distribution/GetOrderSum', token: 'header', success: 'status', origin: 'chosen', body: null, read: orderSumReader,
  },
  getDistributionOrder: {
    path: '/api/Distribution/MyOrder', token: 'header', success: 'status', origin: 'chosen',
    body: { id: oneOf(...ORDER_TABS) }, rule: 'fullPage', row: promoterOrderRow,
  },
  getDistributionTeamSum: {
    path: '/api/Distribution/GetTeamSum', token: 'header', success: 'status', origin: 'chosen', body: null, read: teamSumReader,
  },
  getDistributionRanking: {
    path: '/api/Distribution/GetDistributionRanking', token: 'header', success: 'code', origin: 'chosen',
    body: {}, rule: 'hasNextPage', row: rankingEntryReader,
  },
  getDistributionStoreInfo: {
    path: '/api/Distribution/GetStoreInfo', token: 'none', success: 'status', origin: 'chosen', body: storeCode, read: storeInfoReader,
  },
  setDistributionStore: {
    path: '/api/Distribution/SetStore', token: 'header', success: 'status', origin: 'chosen', body: storeSettingFields, read: raw,
  },
  /** the store's goods; each row is read as a goods summary by the store page */
  getDistributionGoodsPageList: {
    path: '/api/Distribution/GetGoodsPageList', token: 'none', success: 'status', origin: 'chosen',
    body: storeCode, rule: 'listTotalPages', row: raw,
  },
  getDistributionCommissionList: {
    path: '/api/Distribution/GetCommissionList', token: 'header', success: 'status', origin: 'chosen',
    body: commissionDates, rule: 'listCount', row: commissionLogReader,
  },
  getDistributionShareLog: {
    path: '/api/Distribution/GetShareLog', token: 'header', success: 'status', origin: 'chosen', body: {}, rule: 'listCount', row: shareLogReader,
  },

  getAgentInfo: { path: '/api/Agent/Info', token: 'header', success: 'status', origin: 'chosen', body: null, read: promoterInfoReader },
  applyAgent: { path: '/api/Agent/ApplyAgent', token: 'header', success: 'status', origin: 'chosen', body: applicationFields, read: raw },
  getAgentAgreement: { path: '/api/Agent/GetAgreement', token: 'header', success: 'status', origin: 'chosen', body: null, read: agreementReader },
  getAgentOrderSum: { path: '/api/Agent/GetOrderSum', token: 'header', success: 'status', origin: 'chosen', body: null, read: orderSumReader },
  getAgentOrder: {
    path: '/api/Agent/MyOrder', token: 'header', success: 'status', origin: 'chosen',
    body: { id: oneOf(...ORDER_TABS) }, rule: 'fullPage', row: promoterOrderRow,
  },
  getAgentTeamSum: { path: '/api/Agent/GetTeamSum', token: 'header', success: 'status', origin: 'chosen', body: null, read: teamSumReader },
  /** `code` the number 0 */
  getAgentRanking: {
    path: '/api/Agent/GetAgentRanking', token: 'header', success: 'code', origin: 'chosen', body: {}, rule: 'hasNextPage', row: rankingEntryReader,
  },
  getAgentStoreInfo: { path: '/api/Agent/GetStoreInfo', token: 'none', success: 'status', origin: 'chosen', body: storeCode, read: storeInfoReader },
  setAgentStore: { path: '/api/Agent/SetStore', token: 'header', success: 'status', origin: 'chosen', body: storeSettingFields, read: raw },
  getAgentGoodsPageList: {
    path: '/api/Agent/GetGoodsPageList', token: 'header', success: 'status', origin: 'chosen',
    body: storeCode, rule: 'listTotalPages', row: raw,
  },
  getAgentCommissionList: {
    path: '/api/Agent/GetCommissionList', token: 'header', success: 'status', origin: 'chosen',
    body: commissionDates, rule: 'listCount', row: commissionLogReader,
  },
  getAgentShareLog: {
    path: '/api/Agent/GetShareLog', token: 'header', success: 'status', origin: 'chosen', body: {}, rule: 'listCount', row: shareLogReader,
  },

  /** the promoter's team; its callers take `code` equal to 0 by value */
  getPromotionInformation: {
    path: '/api/Distribution/GetPromotionInformation', token: 'header', success: 'code', origin: 'known',
    body: {}, rule: 'fullPage', rowsAt: 'uerList', row: teamMemberReader,
  },
  getMyInvite: { path: '/api/Invite/GetMyInvite', token: 'header', success: 'status', origin: 'chosen', body: null, read: referrerReader },
});

const o = promoterOps;

/** Each programme's operation for each role. */
export const PROGRAMME_OPERATIONS = {
  distribution: {
    info: o.getDistributionInfo, apply: o.applyDistribution, agreement: o.getDistributionAgreement,
    orderSum: o.getDistributionOrderSum, orders: o.getDistributionOrder, teamSum: o.getDistributionTeamSum,
    ranking: o.getDistributionRanking, storeInfo: o.getDistributionStoreInfo, setStore: o.setDistributionStore,
    goods: o.getDistributionGoodsPageList, commissions: o.getDistributionCommissionList, shareLog: o.getDistributionShareLog,
  },
  agent: {
    info: o.getAgentInfo, apply: o.applyAgent, agreement: o.getAgentAgreement,
    orderSum: o.getAgentOrderSum, orders: o.getAgentOrder, teamSum: o.getAgentTeamSum,
    ranking: o.getAgentRanking, storeInfo: o.getAgentStoreInfo, setStore: o.setAgentStore,
    goods: o.getAgentGoodsPageList, commissions: o.getAgentCommissionList, shareLog: o.getAgentShareLog,
  },
} as const satisfies Record<Programme, Record<ProgrammeOperation, Operation>>;

type Ops<P extends Programme> = (typeof PROGRAMME_OPERATIONS)[P];
/**
 * The result is a union of both tables, so the functions below compile only while the two
 * programmes' operations for a role agree in body and record. For example, `ops('agent').goods` is
 * `getAgentGoodsPageList`, which sends the token in the header, while the distribution one sends
 * none.
 */
const ops = (p: Programme): Ops<'distribution'> | Ops<'agent'> => PROGRAMME_OPERATIONS[p];

// ---- one function per use --------------------------------------------------------

export const fetchPromoterInfo = (p: Programme): Promise<CallResult<PromoterInfo>> => call(ops(p).info);

export const fetchAgreement = (p: Programme): Promise<CallResult<{ notes: unknown; content: unknown }>> => call(ops(p).agreement);

/**
 * The body is rebuilt field by field because `Omit` binds only the compiler: a variable holding
 * the whole form, `checked` included, is still accepted as an argument, and passing it on would
 * carry the extra field along.
 */
export const sendApplication = (p: Programme, form: Omit<PromoterApplication, 'checked'>): Promise<CallResult<unknown>> =>
  call(ops(p).apply, { name: form.name, weixin: form.weixin, qq: form.qq, mobile: form.mobile }, { fallback: '提交失败，请稍后再试' });

export const fetchOrderSum = (p: Programme): Promise<CallResult<PromoterOrderSum>> => call(ops(p).orderSum);

export const fetchTeamSum = (p: Programme): Promise<CallResult<TeamSum>> => call(ops(p).teamSum);

/**
 * Takes no programme, since one operation serves both. A successful result may still hold null,
 * meaning no referrer, which is different from a failed call.
 */
export const fetchReferrer = (): Promise<CallResult<Referrer | null>> => call(promoterOps.getMyInvite);

/** A store code, as text: the store page's query key and the promoter record give it so. */
export type StoreCode = string;

/**
 * Neither programme's store operation uses a token, so a visitor who is not logged in can open the
 * store.
 */
export const fetchPromoterStore = (p: Programme, store: StoreCode): Promise<CallResult<PromoterStore>> => call(ops(p).storeInfo, { store });

export interface StoreSetting {
  storeName: string;
  storeLogo: string;
  /**
   * An entry must not contain a comma, as the comma separates the entries once they are joined for
   * saving.
   */
  storeBanner: string[];
}

/**
 * The banners go out joined: ['a.png', 'b.png'] becomes 'a.png,b.png', and an empty list becomes
 * ''.
 */
export const saveStoreSetting = (p: Programme, setting: StoreSetting): Promise<CallResult<unknown>> =>
  call(
    ops(p).setStore,
    { storeName: setting.storeName, storeLogo: setting.storeLogo, storeBanner: setting.storeBanner.join(',') },
    { fallback: '保存失败，请稍后再试' },
  );

/** A programme's lists, page by page. */
export const promoterOrdersPage = (p: Programme): ListOperation<{ id: (typeof ORDER_TABS)[number] }, PromoterOrder, unknown> => ops(p).orders;
/**
 * Like the other page functions here, this hands back the operation without calling it; the caller
 * does the paging.
 */
export const rankingPage = (p: Programme): ListOperation<Record<string, never>, RankingEntry, unknown> => ops(p).ranking;
/**
 * Rows are `unknown` because the operation reads them with `raw`; the caller must read each one
 * before using its fields.
 */
export const storeGoodsPage = (p: Programme): ListOperation<{ store: number | string }, unknown, unknown> => ops(p).goods;
export const commissionsPage = (p: Programme): ListOperation<{ startTime?: string; endTime?: string }, CommissionLog, unknown> =>
  ops(p).commissions;
export const shareLogPage = (p: Programme): ListOperation<Record<string, never>, ShareLog, unknown> => ops(p).shareLog;
/** The promoter's team, page by page (the answer also carries the two counts). */
export const teamPage = promoterOps.getPromotionInformation;

/**
 * Resolves to '0' | '1' | '2' | '3', the same values `promoterOrdersPage` takes as `id`.
 */
export type PromoterOrderTab = (typeof ORDER_TABS)[number];
