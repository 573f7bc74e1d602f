import { beforeEach, describe, expect, it } from 'vitest';
import { dismissPopup, popupMayShow, resetPopupRun } from './popupOnce';

beforeEach(resetPopupRun);

describe('pop-up once per run', () => {
  it('shows only when isPop answers 1', () => {
    expect([1, '1', 0, 2, true, null, undefined, 'yes'].map(popupMayShow)).toEqual([true, true, false, false, false, false, false, false]);
  });

  it('once dismissed, later answers of 1 (refresh, relaunch) do not show it again in the same run', () => {
    expect(popupMayShow(1)).toBe(true);
    expect(popupMayShow(1)).toBe(true); // not yet closed: a refresh still shows it
    dismissPopup();
    expect(popupMayShow(1)).toBe(false);
    expect(popupMayShow('1')).toBe(false);
    resetPopupRun();
    expect(popupMayShow(1)).toBe(true);
  });
});
