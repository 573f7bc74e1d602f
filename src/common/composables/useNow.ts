// One clock for many count-downs: a single ticker that updates `now` once a second
// while any component uses it, and stops when the last one goes away. A list of
// rows reads it instead of running a timer per row.

import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';

const now = ref(Date.now());
let users = 0;
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  now.value = Date.now();
}

/** The shared clock (milliseconds), ticking while the calling scope lives. */
export function useNow(): Readonly<Ref<number>> {
  users++;
  tick();
  if (timer === null) timer = setInterval(tick, 1000);
  const release = (): void => {
    users = Math.max(0, users - 1);
    if (users === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
  if (getCurrentScope()) onScopeDispose(release);
  return readonly(now);
}
