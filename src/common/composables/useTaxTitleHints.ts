// The invoice title box with the tax office's suggestions: every change of the
// title asks `getTaxInfo`; only the answer to the latest title shows, an answer
// with no titles keeps the suggestions that are open, a blank title closes them,
// and a picked (or given) title asks for nothing more.

import { ref, watch, type Ref } from 'vue';
import { taxHintReader, type TaxTitleHint } from '../api/orders';
import { list } from '../api/read';
import { useLiveSearch } from './useLiveSearch';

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
  const search = useLiveSearch({ operation: 'getTaxInfo', body: (name) => ({ name }), hits: list(taxHintReader) });
  const hints = ref<TaxTitleHint[]>([]);
  const open = ref(false);
  let picked: string | null = null;

  watch(search.hits, (found) => {
    if (found.length && suggest() && search.text.value !== picked) {
      hints.value = found;
      open.value = true;
    }
  });
  watch(search.text, (text) => {
    if (text !== picked) picked = null;
    if (!text.trim()) open.value = false;
  });

  function take(name: string): void {
    picked = name;
    search.text.value = name;
    open.value = false;
  }
  return { text: search.text, hints, open, take };
}
