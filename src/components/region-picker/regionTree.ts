// The region tree of the address pickers: the stored one or the server's, and
// the values chosen in its columns.
import { fetchRegionTree, isRegionTree, type RegionNode } from '@/common/api/address';
import { getStorage, setStorage } from '@/platform/storage';

export type { RegionNode } from '@/common/api/address';

/** A non-empty list of nodes with labels. */
export const isTree = isRegionTree;

/** The server answered without a tree; `message` is its `msg` ("" for none). */
export class RegionTreeError extends Error {}

let pending: Promise<RegionNode[]> | null = null;

/** The region tree: the stored one, else the server's (then stored); fails when neither is at hand. */
export function loadRegionTree(): Promise<RegionNode[]> {
  const stored = getStorage('areaList');
  if (isTree(stored)) return Promise.resolve(stored);
  pending ??= (async () => {
    try {
      const r = await fetchRegionTree();
      if (r.ok) {
        setStorage('areaList', r.data);
        return r.data;
      }
      if (r.reason === 'refused' || r.reason === 'shape') throw new RegionTreeError(r.reply?.msg || '');
      // no answer is no RegionTreeError: the picker says its own message
      throw new Error(`getAreaList: no answer (${r.reason})`);
    } finally {
      pending = null;
    }
  })();
  return pending;
}

/** The values chosen in each column for the indexes given (an index past the end takes the first entry). */
export function valuesAt(tree: readonly RegionNode[], indexes: readonly number[]): Array<number | string> {
  const out: Array<number | string> = [];
  let column: readonly RegionNode[] | undefined = tree;
  for (let depth = 0; column && column.length; depth++) {
    const i = Number(indexes[depth] ?? 0);
    const node: RegionNode = column[Number.isInteger(i) && i >= 0 && i < column.length ? i : 0];
    out.push(node.value);
    column = node.children;
  }
  return out;
}
