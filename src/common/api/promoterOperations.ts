// Each promoter programme's operations: the two families speak the same
// records through operations of their own.

import type { OperationName } from './operations';

export type Programme = 'distribution' | 'agent';

/** Each programme's operations. */
export const PROGRAMME_OPERATIONS = {
  distribution: {
    info: 'getDistributionInfo', apply: 'applyDistribution', agreement: 'getDistributionAgreement',
    orderSum: 'getDistributionOrderSum', orders: 'getDistributionOrder', teamSum: 'getDistributionTeamSum',
    ranking: 'getDistributionRanking', storeInfo: 'getDistributionStoreInfo', setStore: 'setDistributionStore',
    goods: 'getDistributionGoodsPageList', commissions: 'getDistributionCommissionList', shareLog: 'getDistributionShareLog',
  },
  agent: {
    info: 'getAgentInfo', apply: 'applyAgent', agreement: 'getAgentAgreement',
    orderSum: 'getAgentOrderSum', orders: 'getAgentOrder', teamSum: 'getAgentTeamSum',
    ranking: 'getAgentRanking', storeInfo: 'getAgentStoreInfo', setStore: 'setAgentStore',
    goods: 'getAgentGoodsPageList', commissions: 'getAgentCommissionList', shareLog: 'getAgentShareLog',
  },
} as const satisfies Record<Programme, Record<string, OperationName>>;

export type ProgrammeOperation = keyof (typeof PROGRAMME_OPERATIONS)['distribution'];
export const programmeOperation = (p: Programme, what: ProgrammeOperation): OperationName => PROGRAMME_OPERATIONS[p][what];

