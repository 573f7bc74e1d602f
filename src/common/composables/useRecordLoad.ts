// The load of a page that shows one record: a load that got no usable answer
// (no network, no answer in time, an answer that does not read) leaves its
// message for the page's failure frame, which offers a retry; the load runs
// again by itself once the network is back. An answer that refuses (no such
// record) is the page's own to show.

import { ref, watch, type Ref } from 'vue';
import { online } from '@/platform/system';

/** What a load tells: the call's result, or as much of it as counts here. */
export type LoadOutcome = { ok: true } | { ok: false; reason: string; msg: string };

export interface RecordLoad {
  /** the message of the last load when it got no usable answer; '' otherwise */
  failure: Ref<string>;
  /** a load is running */
  loading: Ref<boolean>;
  /** loads the record (again); the last load asked for has the last word */
  load(): Promise<void>;
}

export function useRecordLoad(run: () => Promise<LoadOutcome>): RecordLoad {
  const failure = ref('');
  const loading = ref(false);
  let latest = 0;

  async function load(): Promise<void> {
    const mine = ++latest;
    loading.value = true;
    try {
      const r = await run();
      if (mine === latest) failure.value = r.ok || r.reason === 'refused' ? '' : r.msg;
    } finally {
      if (mine === latest) loading.value = false;
    }
  }

  // made in the page's setup, the watch ends with the page
  watch(online, (now) => {
    if (now && failure.value) void load();
  });

  return { failure, loading, load };
}
