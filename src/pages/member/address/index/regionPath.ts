// The picker's starting indexes for an area id: a depth-first walk of the
// region tree that notes, at each level, the index of the node it went into.

import type { RegionNode } from '@/components/region-picker/regionTree';

export interface RegionKeys {
  provinceKey: number;
  cityKey: number;
  areaKey: number;
}

/** The editor's starting position before any walk. */
export const START_KEYS: Readonly<RegionKeys> = { provinceKey: 17, cityKey: 11, areaKey: 1 };

const same = (a: number | string, b: number | string): boolean => String(a) === String(b);

/** Walks `nodes` for `areaId`, writing the path into `keys`; true when found. */
export function getFullPath(areaId: number | string, nodes: readonly RegionNode[], keys: RegionKeys): boolean {
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    const children = node.children;
    if (same(node.value, areaId)) {
      if (!children) keys.areaKey = i;
      else if (!children[0]?.children) keys.cityKey = i;
      else keys.provinceKey = i;
      return true;
    }
    if (children && children.length) {
      if (children[0].children) keys.provinceKey = i;
      else keys.cityKey = i;
      if (getFullPath(areaId, children, keys)) return true;
    }
  }
  return false;
}

/** The indexes for `areaId`, starting from `from`. */
export function pickerIndexOf(areaId: number | string, tree: readonly RegionNode[], from: Readonly<RegionKeys>): [number, number, number] {
  const keys = { ...from };
  getFullPath(areaId, tree, keys);
  return [keys.provinceKey, keys.cityKey, keys.areaKey];
}
