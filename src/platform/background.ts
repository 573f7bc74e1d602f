// The app leaving the screen as a whole: sent to the background, switched away
// from or closed. In the browser that is the document turning hidden
// (`visibilitychange`) or being unloaded (`pagehide`, also a reload); in a native
// shell also the app's `pause`. A page's own hide (another page opened above it)
// is the page lifecycle's `onHide`.

import { onBeforeUnmount } from 'vue';
import { App } from '@capacitor/app';
import { isNative } from './system';

/**
 * Runs `cb` each time the app goes to the background or is closed, for as long
 * as the calling component lives. It may run twice for one leaving (the document
 * turns hidden, then unloads): what it does must bear repeating.
 */
export function onAppHidden(cb: () => void): void {
  const whenHidden = (): void => {
    if (document.visibilityState === 'hidden') cb();
  };
  document.addEventListener('visibilitychange', whenHidden);
  window.addEventListener('pagehide', cb);
  let pause: { remove: () => Promise<void> } | null = null;
  let gone = false;
  if (isNative()) {
    App.addListener('pause', cb)
      .then((handle) => {
        if (gone) void handle.remove();
        else pause = handle;
      })
      .catch(() => undefined);
  }
  onBeforeUnmount(() => {
    gone = true;
    document.removeEventListener('visibilitychange', whenHidden);
    window.removeEventListener('pagehide', cb);
    void pause?.remove().catch(() => undefined);
  });
}
