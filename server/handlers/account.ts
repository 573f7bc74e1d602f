// The logged-in user's record and the shop settings.

import { needLogin, ok, type HandlerTable } from '../context';
import { publicUser } from '../users';
import { SHOP_CONFIG } from '../fixtures/shop';

export const accountHandlers: HandlerTable = {
  userInfo: ({ user }) => (user ? ok(publicUser(user), '获取成功') : needLogin()),
  shopConfigV2: () => ok(SHOP_CONFIG, '获取成功'),
};
