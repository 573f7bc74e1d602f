import { boot } from '@/platform/boot';
import { PAGE_TABLE, warmPageTable } from '@/app/pages';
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
 * never before the privacy prompt was answered.
 */
function prefetchStartTab(): void {
  usePageTable(PAGE_TABLE);
  const first = firstRoute(addressAtStart());
  // the first page's code is fetched while the app starts (a page that is not a
  // start page would otherwise wait for the app root, then for the page table)
  PAGE_TABLE.find(first)?.load().catch(() => undefined);
  if (getStorage('privacyAccepted') !== '1') return;
  if (first === HOME_ROUTE || first === ENTRY_ROUTE) for (const [op, body] of HOME_OPENING) prefetch(op, body);
}

const WARM_TABLE_AFTER_MS = 2000;

installRequestLayer();

// the demo payment sandbox of builds that turn it on
if (import.meta.env.VITE_PAYMENT_SANDBOX === '1') useSandboxSettlement(settleInSandbox);

void doors.then(() => {
  prefetchStartTab();
  return boot(
    '#app',
    { shell: AppShell, privacyPrompt: PrivacyPrompt, pages: PAGE_TABLE },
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
