// The invoice title box with the tax office's suggestions: every change of the
// title asks `getTaxInfo`; only the answer to the latest title shows, an answer
// with no titles keeps the suggestions that are open, a refusal shows the
// server's word, a blank title closes them, and a picked (or given) title asks
// for nothing more.

import { ref, shallowRef, watch, type Ref } from 'vue';
import { fetchTaxHints, type TaxTitleHint } from '../api/orders';
import { toast } from '@/platform/ui';

export interface TaxTitleHints {
  /** the title box */
  text: Ref<string>;
  /** the suggestions on show */
  hints: Ref<TaxTitleHint[]>;
  /** the suggestions are open */
  open: Ref<boolean>;
  /** puts a title into the box without suggesting titles for it */
  take: (name: string) => void;
}

/** `suggest`: whether suggestions may open now (default: always). */
export function useTaxTitleHints(suggest: () => boolean = () => true): TaxTitleHints {
  const text = ref('');
  const hints = shallowRef<TaxTitleHint[]>([]);
  const open = ref(false);
  let picked: string | null = null;
  // the number of the latest title; an answer to an earlier one is dropped
  let latest = 0;

  async function ask(name: string): Promise<void> {
    const ticket = ++latest;
    const r = await fetchTaxHints(name);
    if (ticket !== latest) return;
    if (!r.ok) {
      if (r.reason === 'refused') toast(r.msg);
      else console.warn('[invoice] no title suggestions:', r.reason);
      return;
    }
    if (r.data.length && suggest() && text.value !== picked) {
      hints.value = r.data;
      open.value = true;
    }
  }

  // synchronous, so that every single change sends its own request
  watch(
    text,
    (value) => {
      if (value !== picked) picked = null;
      if (!value.trim()) {
        latest += 1;
        open.value = false;
        return;
      }
      if (picked === null) void ask(value);
      else latest += 1;
    },
    { flush: 'sync' },
  );

  function take(name: string): void {
    picked = name;
    text.value = name;
    open.value = false;
  }
  return { text, hints, open, take };
}
