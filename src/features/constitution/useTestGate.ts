// Whether the user may start a constitution test: members always, others while
// the server still grants free tests. The flags are asked again every time the
// entry page shows and when a login completes, so a login or a new membership
// counts at once.

import { ref, watch, type Ref } from 'vue';
import { onShow } from '@/platform/lifecycle';
import { showModal, toast } from '@/platform/ui';
import { hasToken, loginPrompt, refreshUserInfo } from '@/common/session';
import { useSession } from '@/common/stores/session';
import { EQUITY_ROUTE } from '@/common/vipGate';
import { verifyFreeTests } from '@/common/api/constitution';
import { go } from '@/common/nav';
import type { Route } from '@/config/routes';

export const QUESTIONNAIRE_ROUTE: Route = 'pages/aiTesting/aiTestingSystem/index';
export const HISTORY_ROUTE: Route = 'pages/aiTesting/history/history';
export const USED_UP_TEXT = '您的三次体验机会已使用，请开通会员';

export interface TestGate {
  isThree: Ref<boolean>;
  isVip: Ref<boolean>;
  refresh: () => Promise<void>;
  start: () => Promise<void>;
}

export function useTestGate(): TestGate {
  const isThree = ref(false);
  const isVip = ref(false);
  let pending: Promise<void> | null = null;

  async function ask(): Promise<void> {
    const r = await verifyFreeTests();
    if (r.ok) isThree.value = false;
    else if (r.reason === 'refused') isThree.value = true;
    else toast('访问失败，稍后再试');
    if (!hasToken()) {
      isVip.value = false;
      return;
    }
    const user = await refreshUserInfo();
    if (user) isVip.value = user.isVip;
  }

  function refresh(): Promise<void> {
    const run = ask().finally(() => {
      if (pending === run) pending = null;
    });
    pending = run;
    return run;
  }

  async function start(): Promise<void> {
    if (!hasToken()) {
      loginPrompt();
      return;
    }
    if (pending) await pending;
    if (isVip.value) {
      go(QUESTIONNAIRE_ROUTE);
      return;
    }
    if (isThree.value) {
      const r = await showModal({ title: '提示', content: USED_UP_TEXT, confirmText: '去开通' });
      if (r.confirm) go(EQUITY_ROUTE);
      return;
    }
    go(QUESTIONNAIRE_ROUTE);
  }

  onShow(() => void refresh());
  const session = useSession();
  watch(
    () => session.hasLogin,
    (now, before) => {
      if (now && !before) void refresh();
    },
  );

  return { isThree, isVip, refresh, start };
}
