// Reading catalogue trees as the category operations answer them: every field
// may be missing, and children sit under a key that differs by catalogue.

import { fileUrl, splitPictures as splitPieces, textOf } from '@/common/text';

export interface CatalogueNode {
  id?: number | string;
  name?: string;
  articleTitle?: string;
  isVip?: unknown;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is CatalogueNode => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The usable nodes of a list (anything that is not a record is dropped). */
export const nodesOf = (list: unknown): CatalogueNode[] => (Array.isArray(list) ? list.filter(isNode) : []);

/** A node's children under `key`; an empty list when the key is missing. */
export const childrenOf = (node: CatalogueNode | null | undefined, key = 'child'): CatalogueNode[] =>
  node ? nodesOf(node[key]) : [];


/** A text field of a node (introduction, summary…), "" when missing. */
export const nodeText = (node: Record<string, unknown> | null | undefined, field: string): string =>
  node ? textOf(node[field]) : '';

/** A node's display name. */
export const nodeName = (node: CatalogueNode | null | undefined, field = 'name'): string => nodeText(node, field);

/**
 * The slides of a comma-separated picture text: empty pieces are dropped and a
 * path on the file server is made a full address.
 */
export function splitPictures(value: unknown): string[] {
  return splitPieces(value).map(fileUrl);
}

/** A stable key for a node in a list. */
export const nodeKey = (node: CatalogueNode, index: number): string => `${index}-${textOf(node.id)}`;
