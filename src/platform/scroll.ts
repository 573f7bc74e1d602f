// Measuring laid-out elements and scrolling the page to a position.

import type { PageHandle } from './lifecycle';
import { recordCall } from './recorder';

/** The top edge of an element on screen, in pixels (0 when it is not laid out). */
export function measureTop(el: Element | null | undefined): number {
  const top = el ? el.getBoundingClientRect().top : 0;
  recordCall('measureTop', { top });
  return top;
}

/** Scrolls the page's own scroll area to `top`, animated over `duration` ms. */
export function scrollPageTo(page: PageHandle, top: number, duration = 300): void {
  const to = Math.max(0, Math.round(top));
  recordCall('pageScrollTo', { top: to, duration });
  page.pageScrollTo(to, duration);
}
