// Start-up: the privacy prompt on first start, then the app root with its
// services, and the first page.

import { createApp, type App as VueApp, type Component } from 'vue';
import { createPinia } from 'pinia';
import 'vant/lib/index.css';
import { getStorage, setStorage } from './storage';
import { registerPermissionNotices } from './permission';
import { createPageRouter, openFirstPage, setExitHandler, systemBack } from './pageStack';
import { exitApp, onHardwareBack } from './device';
import { watchNetwork } from './system';
import PrivacyPrompt from './PrivacyPrompt.vue';
import AppShell from './AppShell.vue';

const PRIVACY_KEY = 'privacyAccepted';

function askPrivacy(target: string): Promise<void> {
  if (getStorage(PRIVACY_KEY) === '1') return Promise.resolve();
  return new Promise((resolve) => {
    const prompt = createApp(PrivacyPrompt as Component, {
      onAccepted: () => {
        setStorage(PRIVACY_KEY, '1');
        prompt.unmount();
        resolve();
      },
    });
    prompt.mount(target);
  });
}

export interface BootHooks {
  /** installs the app-wide services onto the root before it mounts */
  install?: (app: VueApp) => void;
  /** runs once the first page is on its way */
  afterMount?: (app: VueApp) => void;
}

export async function boot(target: string, hooks: BootHooks = {}): Promise<VueApp> {
  await askPrivacy(target);
  registerPermissionNotices();
  const app = createApp(AppShell as Component);
  app.use(createPinia());
  hooks.install?.(app);
  const router = createPageRouter();
  app.use(router);
  setExitHandler(exitApp);
  onHardwareBack(systemBack);
  watchNetwork();
  const startHash = globalThis.location?.hash.replace(/^#/, '') ?? '';
  app.mount(target);
  openFirstPage(startHash);
  hooks.afterMount?.(app);
  return app;
}
