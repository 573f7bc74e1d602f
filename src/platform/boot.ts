// Start-up: the privacy prompt on first start, then the app root with its
// services, and the first page.

import { createApp, type App as VueApp, type Component } from 'vue';
import { createPinia } from 'pinia';
import { getStorage, setStorage } from './storage';
import { registerPermissionNotices } from './permission';
import { addressAtStart, createPageRouter, openFirstPage, setExitHandler, systemBack, usePageTable, type PageTable } from './pageStack';
import { exitApp, onHardwareBack } from './device';
import { watchNetwork } from './system';
import { hideSplash } from './splash';

const PRIVACY_KEY = 'privacyAccepted';

function askPrivacy(target: string, privacyPrompt: Component): Promise<void> {
  if (getStorage(PRIVACY_KEY) === '1') return Promise.resolve();
  return new Promise((resolve) => {
    const prompt = createApp(privacyPrompt, {
      onAccepted: () => {
        setStorage(PRIVACY_KEY, '1');
        prompt.unmount();
        resolve();
      },
    });
    prompt.mount(target);
    hideSplash();
  });
}

/** What the app hands the platform at start-up. */
export interface BootParts {
  /** the root component: the living pages, the tab bar, the app-wide overlays */
  readonly shell: Component;
  /** the first-start prompt; it emits `accepted` */
  readonly privacyPrompt: Component;
  readonly pages: PageTable;
}

export interface BootHooks {
  /** installs the app-wide services onto the root before it mounts */
  install?: (app: VueApp) => void;
  /** runs once the first page is on its way */
  afterMount?: (app: VueApp) => void;
}

export async function boot(target: string, parts: BootParts, hooks: BootHooks = {}): Promise<VueApp> {
  usePageTable(parts.pages);
  await askPrivacy(target, parts.privacyPrompt);
  registerPermissionNotices();
  const app = createApp(parts.shell);
  app.use(createPinia());
  hooks.install?.(app);
  const router = createPageRouter();
  app.use(router);
  setExitHandler(exitApp);
  onHardwareBack(systemBack);
  watchNetwork();
  const startHash = addressAtStart();
  app.mount(target);
  openFirstPage(startHash);
  hooks.afterMount?.(app);
  return app;
}
