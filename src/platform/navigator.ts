// Typed page moves over the page stack. The app gives its own route type, so a
// misspelt route fails type checking while the platform knows no route of its own.

import { isTabRoute, navigateTo, reLaunch, redirectTo, switchTab } from './pageStack';
import { buildUrl } from './url';

export type NavQuery = Record<string, string | number | undefined | null>;

/** The page moves over the app's own route type, so that a misspelt route fails type checking. */
export interface Navigator<R extends string> {
  /** opens a page on top; a tab route shows that tab */
  go(route: R, query?: NavQuery): boolean;
  /** replaces the top page */
  redirect(route: R, query?: NavQuery): boolean;
  /** closes every page and opens this one */
  relaunch(route: R, query?: NavQuery): boolean;
  /** shows a tab, closing the pages above it */
  tab(route: R): boolean;
  /** "/route?k=v" for a page, as share paths and links carry it */
  url(route: R, query?: NavQuery): string;
}

export function createNavigator<R extends string>(): Navigator<R> {
  return {
    go: (route, query) => (isTabRoute(route) ? switchTab(route) : navigateTo(buildUrl(route, query))),
    redirect: (route, query) => redirectTo(buildUrl(route, query)),
    relaunch: (route, query) => reLaunch(buildUrl(route, query)),
    tab: (route) => switchTab(route),
    url: (route, query) => buildUrl(route, query),
  };
}
