// The audiobook player's stop options and playback speeds, in the order shown.

export interface TimingOption {
  title: string;
  /** pause after this many ms; 0: no timer */
  ms: number;
}

export const TIMING_LIST: readonly TimingOption[] = [
  { title: '不开启', ms: 0 },
  // marks the choice only: playback never moves on by itself, so it ends with the chapter anyway
  { title: '听完当前章节', ms: 0 },
  { title: '15分钟', ms: 900000 },
  { title: '30分钟', ms: 1800000 },
  { title: '60分钟', ms: 3600000 },
];

export const SPEED_LIST: readonly { title: string; value: number }[] = [
  { title: '0.5x', value: 0.5 },
  { title: '1x', value: 1 },
  { title: '1.5x', value: 1.5 },
  { title: '2x', value: 2 },
];
