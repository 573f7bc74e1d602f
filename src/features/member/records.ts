// The favourites and footprints lists: their tab table over the content types,
// which records a tab draws and how, where a record reopens, and the selection
// of the edit mode.

import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { CONTENT_TYPES } from '@/common/contentTypes';
import type { CollectionRecord } from '@/common/api/records';
import { type PageTarget } from '@/common/nav';
import { type Route } from '@/config/routes';

export interface RecordTab {
  /** what the server is asked for */
  sourceId: string;
  name: string;
  /** the detail page that reopens a record of this kind ("" for 全部) */
  route: Route | null;
}

/** The order of the lists' tabs. */
const TAB_ORDER = ['video', 'books', '254', '270', '261', '253', '255', '256', '257', '258', '259', '260', '265', '268', '10724'] as const;

export const RECORD_TABS: readonly RecordTab[] = TAB_ORDER.map((code) => {
  const t = CONTENT_TYPES.find((c) => c.sourceId === code);
  if (!t) throw new Error(`content type ${code} is missing`);
  return { sourceId: code, name: t.label, route: t.route };
});

export const ALL_TAB: RecordTab = { sourceId: 'all', name: '全部', route: null };

/** The kinds of record row. */
export type RowLayout = 'video' | 'book' | 'knowledge' | 'none';

const KNOWLEDGE = new Set<string>(TAB_ORDER.filter((c) => c !== 'video' && c !== 'books'));

/** How the 全部 tab draws a record: by its own kind, and only for a code that came as text. */
export function mixedLayout(r: CollectionRecord): RowLayout {
  if (!r.sourceIsText) return 'none';
  if (r.sourceId === 'video') return 'video';
  if (r.sourceId === 'books') return 'book';
  return KNOWLEDGE.has(r.sourceId) ? 'knowledge' : 'none';
}

/** The page that reopens a record (a code compares equal to its number); null for none. */
export function reopenTarget(r: CollectionRecord): PageTarget | null {
  const tab = RECORD_TABS.find((t) => t.sourceId === r.sourceId.trim());
  return tab?.route ? { route: tab.route, query: { id: r.categoryId } } : null;
}

export interface Selection {
  /** ids in the order they were picked */
  selected: Ref<number[]>;
  isCheckAll: ComputedRef<boolean>;
  isChecked: (id: number) => boolean;
  toggle: (id: number) => void;
  /** all loaded records, or none when all are picked */
  toggleAll: () => void;
  clear: () => void;
}

export function useSelection(loaded: () => readonly CollectionRecord[]): Selection {
  const selected = ref<number[]>([]);
  const isCheckAll = computed(() => loaded().length > 0 && selected.value.length === loaded().length);
  return {
    selected,
    isCheckAll,
    isChecked: (id) => selected.value.includes(id),
    toggle(id) {
      selected.value = selected.value.includes(id) ? selected.value.filter((x) => x !== id) : [...selected.value, id];
    },
    toggleAll() {
      selected.value = isCheckAll.value ? [] : loaded().map((r) => r.id);
    },
    clear() {
      selected.value = [];
    },
  };
}
