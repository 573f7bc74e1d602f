// The page moves of the app, over its route list: `go('pages/…', { id })`.

import { createNavigator, type NavQuery } from '@/platform/navigator';
import type { Route } from '@/config/routes';

export const { go, redirect, relaunch, tab, url: pageUrl } = createNavigator<Route>();
export { navigateBack } from '@/platform/pageStack';

/** A page to open: its route and query. */
export interface PageTarget {
  readonly route: Route;
  readonly query?: NavQuery;
}

/** Opens a page target on top (a tab target shows its tab). */
export const open = (t: PageTarget): boolean => go(t.route, t.query);
