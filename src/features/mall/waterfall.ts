// The two-column waterfall of goods cards: the card-size rule and the placing of
// each new row into the shorter column.

import { shallowRef, type Ref } from 'vue';

export const WATERFALL_GAP = 10;

/** Column width from the screen width less the left, right and middle gaps. */
export function columnWidth(screenWidth: number, gap = WATERFALL_GAP): number {
  return Math.max(0, (screenWidth - gap * 3) / 2);
}

/**
 * The image box height of a card: one column wide, in the picture's ratio. A
 * picture without a usable size (missing, 0, not a number) gets a square box.
 */
export function imageBoxHeight(colWidth: number, w: unknown, h: unknown): number {
  const wn = Number(w);
  const hn = Number(h);
  if (!Number.isFinite(wn) || !Number.isFinite(hn) || wn <= 0 || hn <= 0) return colWidth;
  return (colWidth * hn) / wn;
}

export interface Waterfall<T> {
  list1: Ref<T[]>;
  list2: Ref<T[]>;
  /** places each row into the column that is shorter so far */
  push(rows: readonly T[]): void;
  clear(): void;
}

/** Columns filled by the height each card will take (its image box plus `extra` for the text). */
export function useWaterfall<T extends { w?: unknown; h?: unknown }>(screenWidth: () => number, extra = 70): Waterfall<T> {
  const list1 = shallowRef<T[]>([]);
  const list2 = shallowRef<T[]>([]);
  let h1 = 0;
  let h2 = 0;
  function push(rows: readonly T[]): void {
    const col = columnWidth(screenWidth());
    const a = [...list1.value];
    const b = [...list2.value];
    for (const row of rows) {
      const height = imageBoxHeight(col, row.w, row.h) + extra;
      if (h1 <= h2) {
        a.push(row);
        h1 += height;
      } else {
        b.push(row);
        h2 += height;
      }
    }
    list1.value = a;
    list2.value = b;
  }
  function clear(): void {
    list1.value = [];
    list2.value = [];
    h1 = 0;
    h2 = 0;
  }
  return { list1, list2, push, clear };
}
