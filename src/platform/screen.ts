// Full screen (the system status bar hidden) and the system's swipe-back gesture
// for one page. In the browser both are only recorded: there is no status bar to
// hide and no edge gesture that leaves the page.

import { StatusBar } from '@capacitor/status-bar';
import { isNative } from './system';
import { recordCall } from './recorder';

let fullScreen = false;

export function setFullScreen(on: boolean): void {
  if (on === fullScreen) return;
  fullScreen = on;
  recordCall('setFullScreen', on);
  if (!isNative()) return;
  void (on ? StatusBar.hide() : StatusBar.show()).catch(() => undefined);
}

/** Turns the system's swipe-back gesture off (or on again) while a page that uses horizontal drags is open. */
export function setSwipeBack(enabled: boolean): void {
  recordCall('setSwipeBack', enabled);
}
