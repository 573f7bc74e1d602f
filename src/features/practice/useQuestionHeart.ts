// The collect heart of the question on screen. Only the answer to the latest
// request about the question now on screen changes the heart: an answer that
// arrives late, or for a question the user has moved away from, is ignored.

import { ref, type Ref } from 'vue';
import { fetchQuestionCollected, toggleQuestionCollection } from '@/common/api/practice';
import type { Echoed } from '@/common/api/body';
import { hasToken, loginPrompt } from '@/common/session';
import { toast } from '@/platform/ui';

export interface QuestionHeart {
  isLike: Ref<boolean>;
  /** Asks the server whether the question is collected. */
  refresh(id: Echoed): Promise<void>;
  /** The heart tap: a login prompt without a token, else the toggle. */
  tap(id: Echoed): Promise<void>;
}

export function useQuestionHeart(): QuestionHeart {
  const isLike = ref(false);
  // every request about a question takes a ticket; only the newest one may set the heart
  let latest = 0;
  const begin = (): number => ++latest;
  const current = (ticket: number): boolean => ticket === latest;

  async function refresh(id: Echoed): Promise<void> {
    const ticket = begin();
    const r = await fetchQuestionCollected(id);
    if (!current(ticket)) return;
    if (r.ok) isLike.value = r.data;
    else toast(r.msg);
  }

  async function tap(id: Echoed): Promise<void> {
    if (!hasToken()) {
      loginPrompt();
      return;
    }
    const ticket = begin();
    const r = await toggleQuestionCollection(id);
    if (r.ok && current(ticket)) isLike.value = r.data;
    toast(r.ok ? r.reply.msg : r.msg);
  }

  return { isLike, refresh, tap };
}
