// The category tree as the category page's layouts use it.

import type { CategoryNode, ItemId } from '@/common/api/mall';

export const ALL_ENTRY: CategoryNode = { id: 0, name: '全部', imageUrl: '', sort: 0 };

/** The children with "全部" first, unless there are none or "全部" is there already. */
export function withAll(children: readonly CategoryNode[] | undefined): CategoryNode[] {
  const list = children ?? [];
  if (!list.length || list[0].id === 0) return [...list];
  return [ALL_ENTRY, ...list];
}

/** Layout 4: every top category that has a child list gets "全部" first (an empty list becomes "全部" alone). */
export function treeForMenu(tree: readonly CategoryNode[]): CategoryNode[] {
  return tree.map((t) => (t.child ? { ...t, child: t.child[0]?.id === 0 ? t.child : [ALL_ENTRY, ...t.child] } : t));
}

/** The category whose goods are listed: the chosen entry, or its parent for "全部". */
export const listedCategory = (entryId: ItemId, parentId: ItemId): ItemId => (entryId === 0 ? parentId : entryId);

/** The scroll offset that centres an entry in a row. */
export const centredOffset = (left: number, width: number, rowWidth: number): number => Math.max(0, left - rowWidth / 2 + width / 2);

/** The height of the menu and goods areas: the window less the status bar, 50 and 90. */
export const scrollHeight = (windowHeight: number, statusBar: number): number => Math.trunc(windowHeight - statusBar - 50 - 90);
