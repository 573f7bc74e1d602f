// The two promoter programmes, distribution (分销) and agent (代理): the promoter's
// standing, applications, the panel's figures, teams, orders, commissions,
// rankings and promoter stores. Both programmes speak the same records; each
// names its own operations.

import { call, type CallResult } from '../request';
import { programmeOperation, type Programme } from './promoterOperations';
import { bool, list, num, obj, opt, raw, str, type Reader, text, count } from './read';

export { PROGRAMME_OPERATIONS, programmeOperation, type Programme } from './promoterOperations';


/** A money figure as the server sends it (number or text); '' when absent. */
const money: Reader<string> = opt(str, '');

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
  store: text,
  name: text,
  mobile: text,
  createTime: text,
});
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

export const teamSumReader = obj({
  count, first: count, second: count, monthCount: count, monthFirst: count, monthSecond: count,
});
export type TeamSum = ReturnType<typeof teamSumReader>;
export const EMPTY_TEAM_SUM: TeamSum = { count: 0, first: 0, second: 0, monthCount: 0, monthFirst: 0, monthSecond: 0 };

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
export type PromoterOrder = ReturnType<typeof promoterOrderReader> & { slide_x: number };

export const commissionLogReader = obj({ id: str, typeName: text, sourceId: text, money, createTime: text });
export type CommissionLog = ReturnType<typeof commissionLogReader>;

export const rankingEntryReader = obj({ nickname: text, createtime: text, totalInCome: money });
export type RankingEntry = ReturnType<typeof rankingEntryReader>;

export const referrerReader = opt(obj({ avatar: text, nickname: text }), null);
export type Referrer = NonNullable<ReturnType<typeof referrerReader>>;

export const storeInfoReader = obj({
  storeName: text,
  storeLogo: text,
  storeBanner: opt(list(str), []),
  totalGoods: count,
});
export type PromoterStore = ReturnType<typeof storeInfoReader>;

export const shareLogReader = obj({ id: str, title: text, typeName: text, createTime: text });
export type ShareLog = ReturnType<typeof shareLogReader>;

/** The application form, the same for both programmes. */
export interface PromoterApplication {
  name: string;
  weixin: string;
  qq: string;
  mobile: string;
  checked: boolean;
}

export const fetchPromoterInfo = (p: Programme): Promise<CallResult<PromoterInfo>> =>
  call(programmeOperation(p, 'info'), undefined, promoterInfoReader);

export const fetchAgreement = (p: Programme): Promise<CallResult<{ notes: unknown; content: unknown }>> =>
  call(programmeOperation(p, 'agreement'), undefined, obj({ notes: raw, content: raw }));

export const sendApplication = (p: Programme, form: Omit<PromoterApplication, 'checked'>): Promise<CallResult<unknown>> =>
  call(programmeOperation(p, 'apply'), { ...form }, raw, { fallback: '提交失败，请稍后再试' });

export const fetchOrderSum = (p: Programme): Promise<CallResult<PromoterOrderSum>> =>
  call(programmeOperation(p, 'orderSum'), undefined, orderSumReader);

export const fetchTeamSum = (p: Programme): Promise<CallResult<TeamSum>> =>
  call(programmeOperation(p, 'teamSum'), undefined, teamSumReader);

export const fetchReferrer = (): Promise<CallResult<Referrer | null>> => call('getMyInvite', undefined, referrerReader);

export const teamPageReader = obj({ promotionCount: count, vipCount: count, uerList: list(teamMemberReader) });
export type TeamPage = ReturnType<typeof teamPageReader>;

export const fetchPromoterStore = (p: Programme, store: string): Promise<CallResult<PromoterStore>> =>
  call(programmeOperation(p, 'storeInfo'), { store }, storeInfoReader);

export interface StoreSetting {
  storeName: string;
  storeLogo: string;
  storeBanner: string[];
}

export const saveStoreSetting = (p: Programme, setting: StoreSetting): Promise<CallResult<unknown>> =>
  call(programmeOperation(p, 'setStore'), { ...setting, storeBanner: setting.storeBanner.join(',') }, raw, { fallback: '保存失败，请稍后再试' });


export const panelUserReader = obj({ avatarImage: text, nickName: text });
export type PanelUser = ReturnType<typeof panelUserReader>;

export const fetchPanelUser = (): Promise<CallResult<PanelUser>> => call('userInfo', undefined, panelUserReader);
