// The region tree of the address pickers: the stored one or the server's, and
// the values chosen in its columns.
import { send, isSuccess } from '@/common/request';
import { getStorage, setStorage } from '@/platform/storage';

export interface RegionNode {
  value: number | string;
  label: string;
  children?: RegionNode[];
}

/** A non-empty list of nodes with labels. */
export function isTree(v: unknown): v is RegionNode[] {
  return Array.isArray(v) && v.length > 0 && v.every((n) => !!n && typeof n === 'object' && typeof (n as RegionNode).label === 'string');
}

/** The server answered without a tree; `message` is its `msg` ("" for none). */
export class RegionTreeError extends Error {}

let pending: Promise<RegionNode[]> | null = null;

/** The region tree: the stored one, else the server's (then stored). Empty when neither is at hand. */
export function loadRegionTree(): Promise<RegionNode[]> {
  const stored = getStorage('areaList');
  if (isTree(stored)) return Promise.resolve(stored);
  pending ??= (async () => {
    try {
      const reply = await send('getAreaList');
      if (isSuccess('getAreaList', reply) && isTree(reply.data)) {
        setStorage('areaList', reply.data);
        return reply.data;
      }
      throw new RegionTreeError(reply.msg || '');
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
