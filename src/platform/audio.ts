// The media service for audio: one hidden player per caller, driven by play,
// pause, stop, seek and rate, reporting position, length, the end and errors.
// The web implementation plays through an HTMLAudioElement kept out of the page.

import { recordCall } from './recorder';

export type MediaEvent = 'timeupdate' | 'loadedmetadata' | 'ended' | 'error' | 'play' | 'pause';

export interface MediaReport {
  /** position in seconds */
  currentTime: number;
  /** length in seconds (NaN while unknown) */
  duration: number;
}

export interface AudioPlayer {
  /** loads an address (nothing plays until `play`) */
  load(src: string): void;
  /** starts playing; resolves false when the media refused to play */
  play(): Promise<boolean>;
  pause(): void;
  /** pauses and goes back to the start */
  stop(): void;
  seek(seconds: number): void;
  setRate(rate: number): void;
  readonly src: string;
  readonly paused: boolean;
  on(event: MediaEvent, cb: (report: MediaReport) => void): () => void;
  /** stops and lets the element go */
  destroy(): void;
}

export function createAudioPlayer(): AudioPlayer {
  const el = new Audio();
  el.preload = 'auto';
  let src = '';
  let rate = 1;
  const listeners = new Map<MediaEvent, Set<(r: MediaReport) => void>>();
  const report = (): MediaReport => ({ currentTime: el.currentTime, duration: el.duration });
  const emit = (event: MediaEvent): void => {
    for (const cb of listeners.get(event) ?? []) cb(report());
  };
  const events: MediaEvent[] = ['timeupdate', 'loadedmetadata', 'ended', 'error', 'play', 'pause'];
  const handlers = events.map((e) => [e, () => emit(e)] as const);
  for (const [e, h] of handlers) el.addEventListener(e, h);
  // a new source resets the element's rate: keep the caller's
  el.addEventListener('loadedmetadata', () => {
    el.playbackRate = rate;
  });

  return {
    get src() {
      return src;
    },
    get paused() {
      return el.paused;
    },
    load(next) {
      if (next === src) return;
      src = next;
      recordCall('audio.load', next);
      el.src = next;
      el.load();
      el.playbackRate = rate;
    },
    async play() {
      if (!src) return false;
      recordCall('audio.play', { src, rate });
      try {
        await el.play();
        return true;
      } catch (e) {
        // an interrupted play (a pause or a new source came first) is no failure
        if (e instanceof DOMException && e.name === 'AbortError') return true;
        emit('error');
        return false;
      }
    },
    pause() {
      recordCall('audio.pause');
      el.pause();
    },
    stop() {
      recordCall('audio.stop');
      el.pause();
      if (src) el.currentTime = 0;
    },
    seek(seconds) {
      recordCall('audio.seek', seconds);
      if (Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds);
    },
    setRate(next) {
      rate = next;
      recordCall('audio.rate', next);
      el.playbackRate = next;
    },
    on(event, cb) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(cb);
      return () => set.delete(cb);
    },
    destroy() {
      el.pause();
      for (const [e, h] of handlers) el.removeEventListener(e, h);
      listeners.clear();
      el.removeAttribute('src');
      el.load();
      src = '';
    },
  };
}
