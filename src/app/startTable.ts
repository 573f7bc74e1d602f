// The page table of a run that opens on the home tab with its answers asked for
// at start: the tab's first load waits for those answers (a while at most), so
// that it mounts with them and is laid out once, instead of once empty and again
// as each answer comes in its own task.

import type { Component } from 'vue';
import type { PageTable } from '@/platform/pageStack';

/** The longest the home tab waits for the answers asked for at start before it draws without them. */
export const HOME_ANSWERS_WAIT_MS = 600;

export function startTable(table: PageTable, answers: Promise<unknown> | null, waitMs = HOME_ANSWERS_WAIT_MS): PageTable {
  const home = table.find(table.homeRoute);
  if (!answers || !home) return table;
  let waited = false;
  const load = (): Promise<Component> => {
    const page = home.load();
    if (waited) return page;
    waited = true;
    const enough = new Promise((resolve) => setTimeout(resolve, waitMs));
    return Promise.all([page, Promise.race([answers, enough])]).then(([c]) => c);
  };
  const waitingHome = { ...home, load };
  return { ...table, find: (route) => (table.find(route) === home ? waitingHome : table.find(route)) };
}
