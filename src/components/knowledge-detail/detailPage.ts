// What the knowledge detail pages share around their content: the opening by
// the query `id`, and the one fetch of the item, `{ id }` to the page's operation.
// A rejection toasts the page's failure text, a refusal (code other than 0) the
// answer's own message; only an accepted answer hands its data to the page.

import { ref, type Ref } from 'vue';
import type { OperationName } from '@/common/api/operations';
import type { FavouriteHandle } from '@/common/composables/useFavourite';
import { send } from '@/common/request';
import { onLoad } from '@/platform/lifecycle';
import type { PageQuery } from '@/platform/url';
import { toast } from '@/platform/ui';

export type DetailReply =
  | { kind: 'data'; data: unknown }
  /** no usable answer came; the failure text was shown */
  | { kind: 'failed' }
  /** the server said no; its message was shown */
  | { kind: 'refused' }
  /** a later fetch has been started since: nothing was shown */
  | { kind: 'stale' };

/**
 * Fetches one item. `current` tells whether this fetch is still the page's latest;
 * once it is not, its answer (or failure) is dropped without a word.
 */
export async function fetchDetail(
  operation: OperationName,
  id: string | number,
  failText: string,
  current: () => boolean = () => true,
): Promise<DetailReply> {
  let reply;
  try {
    reply = await send(operation, { id });
  } catch {
    if (!current()) return { kind: 'stale' };
    toast(failText);
    return { kind: 'failed' };
  }
  if (!current()) return { kind: 'stale' };
  if (reply.code !== 0) {
    if (reply.msg) toast(reply.msg);
    return { kind: 'refused' };
  }
  return { kind: 'data', data: reply.data };
}

/** A field's text: strings only, anything else is "". */
export const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** An answer's object, or an empty one for anything else. */
export const objectOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * The opening of a detail page. Without a query `id` nothing happens (no fetch,
 * no heart); with one the id is kept, the favourite names the item at once (so
 * that a heart shown before the answer works) and `open` starts the page's load.
 * Gives the kept id ("" until one came).
 */
export function onDetailOpen(open: (query: PageQuery) => void, favourite?: FavouriteHandle): Ref<string> {
  const id = ref('');
  onLoad((query) => {
    if (!query.id) return;
    id.value = query.id;
    favourite?.setItem({ pageId: query.id, loadedId: 0 });
    open(query);
  });
  return id;
}

/** An id of an answer as it came (a number or text); null stays null, anything else is undefined. */
export const idOf = (v: unknown): string | number | null | undefined =>
  typeof v === 'number' || typeof v === 'string' ? v : v === null ? null : undefined;
