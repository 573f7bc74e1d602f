// What the knowledge detail pages share around their content: the opening by
// the query `id`, and the one fetch of the item through its typed function (`{ id }`
// to the page's operation). A request without a usable answer toasts the page's
// failure text, a refusal (code other than 0) the answer's own message; only an
// accepted answer hands its data to the page.

import { ref, type Ref } from 'vue';
import { failureText } from '@/common/api/knowledge';
import type { FavouriteHandle } from '@/common/composables/useFavourite';
import type { CallResult } from '@/common/api/op';
import { onLoad } from '@/platform/lifecycle';
import type { PageQuery } from '@/platform/url';
import { toast } from '@/platform/ui';
import { useRecordLoad, type RecordLoad } from '@/common/composables/useRecordLoad';
import { DEFAULT_FAILURE_TEXT } from '@/common/request';

export type DetailReply<T> =
  | { kind: 'data'; data: T }
  /** no usable answer came; the failure text was shown */
  | { kind: 'failed'; text: string }
  /** the server said no; its message was shown */
  | { kind: 'refused' }
  /** a later fetch has been started since: nothing was shown */
  | { kind: 'stale' };

/**
 * Waits for one item's typed fetch (whose fallback is the page's failure text).
 * `current` tells whether this fetch is still the page's latest; once it is not,
 * its answer (or failure) is dropped without a word.
 */
export async function fetchDetail<T>(fetch: Promise<CallResult<T>>, current: () => boolean = () => true): Promise<DetailReply<T>> {
  const r = await fetch;
  if (!current()) return { kind: 'stale' };
  if (r.ok) return { kind: 'data', data: r.data };
  const text = failureText(r);
  if (text) toast(text);
  return r.reason === 'refused' ? { kind: 'refused' } : { kind: 'failed', text };
}

/**
 * A page's load of its item (`fetchItem` gives the reply of `fetchDetail`): when no
 * usable answer came, the frame shows the failure text with a retry, and the item
 * is asked for again once the network is back.
 */
export function useDetailLoad(fetchItem: () => Promise<DetailReply<unknown>>): RecordLoad {
  return useRecordLoad(async () => {
    const reply = await fetchItem();
    return reply.kind === 'failed' ? { ok: false, reason: 'network', msg: reply.text || DEFAULT_FAILURE_TEXT } : { ok: true };
  });
}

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
