// A stand-in for the platform's audio player in unit tests: it records what it
// is told and lets a test report position, length, the end or an error.

import type { AudioPlayer, MediaEvent, MediaReport } from '@/platform/audio';

export interface FakeAudio extends AudioPlayer {
  calls: string[];
  report(event: MediaEvent, r?: Partial<MediaReport>): void;
  /** what the next `play` resolves with */
  playResult: boolean;
}

export const fakeAudios: FakeAudio[] = [];

export function createFakeAudio(): FakeAudio {
  let src = '';
  let paused = true;
  const listeners = new Map<MediaEvent, Set<(r: MediaReport) => void>>();
  const a: FakeAudio = {
    calls: [],
    playResult: true,
    get src() {
      return src;
    },
    get paused() {
      return paused;
    },
    load(s) {
      src = s;
      a.calls.push(`load ${s}`);
    },
    async play() {
      a.calls.push('play');
      paused = !a.playResult;
      return a.playResult;
    },
    pause() {
      paused = true;
      a.calls.push('pause');
    },
    stop() {
      paused = true;
      a.calls.push('stop');
    },
    seek(s) {
      a.calls.push(`seek ${s}`);
    },
    setRate(r) {
      a.calls.push(`rate ${r}`);
    },
    on(event, cb) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(cb);
      return () => set.delete(cb);
    },
    destroy() {
      a.calls.push('destroy');
    },
    report(event, r = {}) {
      for (const cb of listeners.get(event) ?? []) cb({ currentTime: 0, duration: NaN, ...r });
    },
  };
  fakeAudios.push(a);
  return a;
}
