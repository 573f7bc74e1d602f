// A search box that asks the server on every change of its text. A blank text
// (after trimming) empties the hits and sends nothing; any other text is sent as
// typed. Answers may come back out of order: only the answer to the latest text
// is applied, so a slow answer to an older text never replaces a newer one.

import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import type { OperationName } from '../api/operations';
import { send, isSuccess, type ApiReply } from '../request';
import { tryRead, type Reader } from '../api/read';
import { toast } from '@/platform/ui';

export interface LiveSearchOptions<H> {
  operation: OperationName;
  /** the request body for a (non-blank, untrimmed) text */
  body: (text: string) => Record<string, unknown>;
  /** reads the hits from a successful answer's `data`; an answer it refuses has no hits */
  hits: Reader<H[]>;
  /** the toast on a rejected request; null writes only a console line */
  rejectText?: string | null;
  /** empty the hits as soon as a request is sent */
  clearOnSend?: boolean;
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
    let reply: ApiReply;
    try {
      reply = await send(opts.operation, opts.body(value));
    } catch (err) {
      if (ticket !== latest) return;
      if (opts.rejectText) toast(opts.rejectText);
      else console.warn(`[search] ${opts.operation} failed`, err);
      return;
    }
    if (ticket !== latest) return;
    if (isSuccess(opts.operation, reply)) hits.value = tryRead(opts.hits, reply.data) ?? [];
    else if (reply.msg) toast(reply.msg);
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
