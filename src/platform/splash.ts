// The native splash screen: it stays up from the tap on the app icon (it does not
// hide by itself, see capacitor.config.ts) until the first page has rendered, or
// failed to, or the first-start privacy prompt is on screen; then it goes at once.
// The browser has no splash: there the call is only recorded. Like the scanner,
// the plugin is reached by name, so its browser part stays out of the build.

import { registerPlugin } from '@capacitor/core';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { recordCall } from './recorder';
import { isNative } from './system';

const NativeSplash = registerPlugin<SplashScreenPlugin>('SplashScreen');
let shown = true;

/** Hides the splash screen the first time it is called. */
export function hideSplash(): void {
  if (!shown) return;
  shown = false;
  recordCall('hideSplash');
  if (isNative()) void NativeSplash.hide().catch(() => undefined);
}
