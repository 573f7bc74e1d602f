// The goods album (video first) and the random order of recommended goods,
// shared by every goods detail.

import type { GoodsDetailRecord } from '@/common/api/mall';

export interface MediaEntry {
  url: string;
  type: 'image' | 'video';
  poster?: string;
}

export function mediaOf(g: Pick<GoodsDetailRecord, 'album' | 'video' | 'image'>): MediaEntry[] {
  const entries: MediaEntry[] = g.album.map((url) => ({ url, type: 'image' }));
  if (g.video) entries.unshift({ url: g.video, type: 'video', poster: g.image });
  return entries;
}

/** A fresh random order (Fisher–Yates). */
export function shuffled<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  const out = [...rows];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
