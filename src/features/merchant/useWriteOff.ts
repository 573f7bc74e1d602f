// The write-off pages' flow: look records up by a complete code, tick the ones
// that may be written off, confirm, write them off, and look them up again.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { CallResult } from '@/common/api/op';
import type { Echoed } from '@/common/api/merchant';
import { showModal, toast } from '@/platform/ui';

export interface WriteOff<T> {
  key: Ref<string>;
  found: Ref<T[]>;
  /** the codes ticked, as the records gave them */
  checkedIds: Ref<Echoed[]>;
  searched: Ref<boolean>;
  busy: Ref<boolean>;
  selectable: (row: T) => boolean;
  count: ComputedRef<number>;
  search: () => Promise<void>;
  checkboxChange: (ids: Echoed[]) => void;
  write: () => Promise<void>;
}

/**
 * The page's own side of the flow: the two calls, how a row is identified and whether it is open.
 * `idOf` is compared with the ticked codes by `===`, so 5 and '5' do not match.
 */
export interface WriteOffOptions<T> {
  find: (key: string) => Promise<CallResult<T[]>>;
  writeOff: (ids: readonly Echoed[]) => Promise<CallResult<unknown>>;
  idOf: (row: T) => Echoed;
  /** whether a record may still be written off */
  open: (row: T) => boolean;
  emptyKeyText: string;
  confirmText: string;
}

export function useWriteOff<T>(opts: WriteOffOptions<T>): WriteOff<T> {
  const key = ref('');
  // Shallow, so replacing the array is what redraws the list; changing a field inside a row does
  // not.
  const found = shallowRef<T[]>([]) as Ref<T[]>;
  const checkedIds = ref<Echoed[]>([]);
  const searched = ref(false);
  const busy = ref(false);

  async function search(): Promise<void> {
    const k = key.value.trim();
    if (!k) {
      toast(opts.emptyKeyText);
      return;
    }
    const res = await opts.find(k);
    // Set on a failed lookup too, which leaves the earlier rows in `found`.
    searched.value = true;
    if (!res.ok) {
      toast(res.msg);
      return;
    }
    found.value = res.data;
    // Ticks survive a new lookup where the same code came back and is still open: with 1 and 2
    // ticked and 1 now closed, 2 stays.
    checkedIds.value = checkedIds.value.filter((id) => res.data.some((r) => opts.idOf(r) === id && opts.open(r)));
  }

  function checkboxChange(ids: Echoed[]): void {
    checkedIds.value = ids.filter((id) => found.value.some((r) => opts.idOf(r) === id && opts.open(r)));
  }

  async function write(): Promise<void> {
    if (busy.value || !checkedIds.value.length) return;
    const { confirm } = await showModal({ title: '提示', content: opts.confirmText });
    if (!confirm) return;
    busy.value = true;
    const res = await opts.writeOff(checkedIds.value);
    busy.value = false;
    if (!res.ok) {
      toast(res.msg);
      return;
    }
    toast('核销成功');
    // Cleared before the new lookup, so it starts with no ticks. A refused write returns earlier
    // and keeps them for another try.
    checkedIds.value = [];
    await search();
  }

  return {
    key, found, checkedIds, searched, busy,
    selectable: (row) => opts.open(row),
    count: computed(() => checkedIds.value.length),
    search, checkboxChange, write,
  };
}
