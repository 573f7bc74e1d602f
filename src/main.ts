import { boot } from '@/platform/boot';
import { PAGE_TABLE, warmPageTable } from '@/app/pages';
import { startTable } from '@/app/startTable';
import { ENTRY_ROUTE, HOME_ROUTE } from '@/config/routes';
import { HOME_OPENING } from '@/common/api/home';
import { installRequestLayer, prefetch } from '@/common/request';
import { addressAtStart, firstRoute, usePageTable } from '@/platform/pageStack';
import { getStorage } from '@/platform/storage';
import AppShell from '@/app/AppShell.vue';
import PrivacyPrompt from '@/app/PrivacyPrompt.vue';
import { useShop } from '@/common/stores/shop';

import { onAppLinkOpen } from '@/platform/share';
import { openLink } from '@/common/links';
import { useSandboxSettlement } from '@/platform/payment';
import { settleInSandbox } from '@/common/sandboxPayment';
import './styles/app.css';

// The test build (mode "e2e") opens its test doors before the app starts; in the
// product build this branch and the module it loads are left out.
const doors = import.meta.env.MODE === 'e2e' ? import('@/app/testDoors').then((m) => m.installTestDoors()) : Promise.resolve();

/**
 * The first page's code is fetched while the app starts, and a run that opens on
 * the home tab (directly or after the entry page) asks for its data meanwhile;
 * never before the privacy prompt was answered. Gives the promise of those answers
 * when the home tab is the first page (after the entry page it comes later, when
 * they are in or it draws as they come).
 */
function prefetchStartTab(): Promise<unknown> | null {
  usePageTable(PAGE_TABLE);
  const first = firstRoute(addressAtStart());
  // the first page's code is fetched while the app starts (a page that is not a
  // start page would otherwise wait for the app root, then for the page table)
  PAGE_TABLE.find(first)?.load().catch(() => undefined);
  if (getStorage('privacyAccepted') !== '1') return null;
  if (first !== HOME_ROUTE && first !== ENTRY_ROUTE) return null;
  const answers = Promise.all(HOME_OPENING.map(([op, body]) => prefetch(op, body)));
  return first === HOME_ROUTE ? answers : null;
}

const WARM_TABLE_AFTER_MS = 2000;

installRequestLayer();

// the demo payment sandbox of builds that turn it on
if (import.meta.env.VITE_PAYMENT_SANDBOX === '1') useSandboxSettlement(settleInSandbox);

void doors.then(() => {
  const answers = prefetchStartTab();
  return boot(
    '#app',
    { shell: AppShell, privacyPrompt: PrivacyPrompt, pages: startTable(PAGE_TABLE, answers) },
    {
      afterMount() {
        void useShop().load();
        // the table of every other page, once the first screen has had its turn
        setTimeout(warmPageTable, WARM_TABLE_AFTER_MS);
        // an app link opened on the phone (a share path) opens its page, if it names one
        onAppLinkOpen((path) => void openLink(path));
      },
    },
  );
});
