// Every clerk page first asks whether the member works in a store; anyone else
// is told so and sent back.

import { ref, type Ref } from 'vue';
import { fetchClerkStanding, type ClerkStanding } from '@/common/api/merchant';
import { errorToBack } from '@/common/dialogs';

export const NOT_A_CLERK = '您不是门店店员，无法使用门店工具';

export interface Clerk {
  standing: Ref<ClerkStanding | null>;
  /** resolves true for a clerk; otherwise the page goes back */
  check: () => Promise<boolean>;
}

export function useClerk(): Clerk {
  const standing = ref<ClerkStanding | null>(null);
  async function check(): Promise<boolean> {
    const res = await fetchClerkStanding();
    if (!res.ok) {
      errorToBack(res.msg);
      return false;
    }
    if (!res.data.isStoreUser) {
      errorToBack(NOT_A_CLERK);
      return false;
    }
    standing.value = res.data;
    return true;
  }
  return { standing, check };
}
