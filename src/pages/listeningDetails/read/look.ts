// How the reader's pages look: the day paper, the night black, the text colours.

import { assetUrl } from '@/config/constants';

/** Text colour by background (1 day, 2 night). */
export const colorList = ['#000', '#666'] as const;

export function pageBackground(background: 1 | 2): Record<string, string> {
  return background === 1
    ? { background: `#fff url("${assetUrl('read-background-image.jpg')}") center / 100% 100% no-repeat`, color: colorList[0] }
    : { background: '#000', color: colorList[1] };
}

export const SHADOW = '0 0 10px 0 rgba(0,0,0,.4)';
export const TURN_PAGE_TIME = '0.5s';

/** The clock text of the pages' bottom bar. */
export function clockText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}
