// The catalogue's columns are scroll areas of their own: their positions are
// noted when the page goes below another one and put back when it shows again.

import { nextTick } from 'vue';
import { onHide, onShow } from '@/platform/lifecycle';

type Area = { readonly value: HTMLElement | null | undefined };

export function useKeptScroll(areas: readonly Area[]): void {
  const saved = new Map<Area, number>();
  onHide(() => {
    for (const a of areas) if (a.value) saved.set(a, a.value.scrollTop);
  });
  onShow(() => {
    if (!saved.size) return;
    void nextTick(() => {
      for (const [a, top] of saved) if (a.value) a.value.scrollTop = top;
    });
  });
}
