// A search box that asks the server on every change of its text. A blank text
// (after trimming) empties the hits and sends nothing; any other text is sent as
// typed. Answers may come back out of order: only the answer to the latest text
// is applied, so a slow answer to an older text never replaces a newer one.

import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import type { CallResult } from '../api/op';
import { toast } from '@/platform/ui';

/** A search over a typed function of its area: a (non-blank, untrimmed) text in, the hits out. */
export interface LiveSearchOptions<H> {
  search: (text: string) => Promise<CallResult<H[]>>;
  /** the toast on a rejected request; null writes only a console line */
  rejectText?: string | null;
  /** empty the hits as soon as a request is sent */
  clearOnSend?: boolean;
}

/** What one search came to: its hits, a refusal (with the server's words) or no answer. */
type Outcome<H> = { kind: 'hits'; hits: H[] } | { kind: 'refused'; msg: string } | { kind: 'rejected'; err: unknown };

async function search<H>(opts: LiveSearchOptions<H>, value: string): Promise<Outcome<H>> {
  const r = await opts.search(value);
  if (r.ok) return { kind: 'hits', hits: r.data };
  if (r.reason === 'refused') return { kind: 'refused', msg: r.reply?.msg ?? '' };
  // an answer whose hits do not read has none
  if (r.reason === 'shape') return { kind: 'hits', hits: [] };
  return { kind: 'rejected', err: r.reason };
}

export interface LiveSearch<H> {
  /** the box text; every change runs the search */
  text: Ref<string>;
  /** the hits shown: the answer to the latest text */
  hits: ShallowRef<H[]>;
  /** empties the box and the hits, and drops answers still on their way */
  clear: () => void;
}

export function useLiveSearch<H>(opts: LiveSearchOptions<H>): LiveSearch<H> {
  const text = ref('');
  const hits = shallowRef<H[]>([]);
  // the number of the latest text; an answer to an earlier number is dropped
  let latest = 0;

  async function run(value: string): Promise<void> {
    const ticket = ++latest;
    if (!value.trim()) {
      hits.value = [];
      return;
    }
    if (opts.clearOnSend) hits.value = [];
    const outcome = await search(opts, value);
    if (ticket !== latest) return;
    if (outcome.kind === 'hits') hits.value = outcome.hits;
    else if (outcome.kind === 'refused') {
      if (outcome.msg) toast(outcome.msg);
    } else if (opts.rejectText) toast(opts.rejectText);
    else console.warn('[search] the search failed', outcome.err);
  }

  // synchronous, so that every single change sends its own request
  watch(text, (value) => void run(value ?? ''), { flush: 'sync' });

  function clear(): void {
    latest += 1;
    text.value = '';
    hits.value = [];
  }

  return { text, hits, clear };
}
