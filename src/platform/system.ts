// System information and network state.

import { ref } from 'vue';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  platform: 'android' | 'ios' | 'web';
}

function safeTop(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  // Script cannot read env() directly, so the inset becomes the height of a probe that is
  // measured. visibility:hidden keeps the probe laid out; display:none would always measure 0.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/**
 * Measures afresh on each call and needs document.body to exist when there is a document.
 */
export function getSystemInfo(): SystemInfo {
  const platform = Capacitor.getPlatform() as SystemInfo['platform'];
  return {
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 667,
    statusBarHeight: safeTop(),
    pixelRatio: globalThis.devicePixelRatio ?? 1,
    platform,
  };
}

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** false while the device reports no connection */
export const online = ref(true);

export function watchNetwork(): void {
  // online stays true until the first status arrives; a failed query leaves it as it was. Each
  // call adds another listener that is not removed.
  void Network.getStatus()
    .then((s) => (online.value = s.connected))
    .catch(() => undefined);
  void Network.addListener('networkStatusChange', (s) => (online.value = s.connected)).catch(() => undefined);
}
