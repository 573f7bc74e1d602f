// The picker's starting indexes for an area id: the path of indexes that leads
// to it in the region tree, down to the county (the first entry below a
// province or city that is itself the area). An id the tree does not hold (0
// among them) starts the picker on the first entry of each column.

import type { RegionNode } from '@/components/region-picker/regionTree';

const same = (a: number | string, b: number | string): boolean => String(a) === String(b);

function pathTo(areaId: number | string, nodes: readonly RegionNode[]): number[] | null {
  for (let i = 0; i < nodes.length; i++) {
    if (same(nodes[i].value, areaId)) return [i];
    const below = nodes[i].children;
    const rest = below && below.length ? pathTo(areaId, below) : null;
    if (rest) return [i, ...rest];
  }
  return null;
}

/** The indexes of the three columns for `areaId`. */
export function pickerIndexOf(areaId: number | string, tree: readonly RegionNode[]): [number, number, number] {
  const path = pathTo(areaId, tree) ?? [];
  return [path[0] ?? 0, path[1] ?? 0, path[2] ?? 0];
}
