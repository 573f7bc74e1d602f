// Why a service cannot be bought now, or null: the sale's state and the member's
// grade. The server decides again (and counts the purchase limit).

import type { ServiceGoodsRecord } from '@/common/api/serviceGoods';

export function purchaseRefusal(s: Pick<ServiceGoodsRecord, 'openStatus' | 'allowedMemberships'>, gradeName: string | undefined): string | null {
  if (s.openStatus === 2) return '活动尚未开始';
  if (s.openStatus === 3) return '活动已结束';
  if (s.allowedMemberships.length && gradeName && !s.allowedMemberships.includes(gradeName)) return '您的会员等级不能购买该服务';
  return null;
}
