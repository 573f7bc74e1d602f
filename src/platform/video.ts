// The media service for video: starts and pauses a page's video element. The
// element itself (with the platform's controls) is drawn by the page.

import { recordCall } from './recorder';

/** Starts playback; resolves false when the media refused to play. */
export async function playVideo(el: HTMLVideoElement | null | undefined): Promise<boolean> {
  recordCall('playVideo', { src: el?.currentSrc ? 'set' : 'none' });
  if (!el) return false;
  try {
    await el.play();
    return true;
  } catch {
    return false;
  }
}

export function pauseVideo(el: HTMLVideoElement | null | undefined): void {
  el?.pause();
}
