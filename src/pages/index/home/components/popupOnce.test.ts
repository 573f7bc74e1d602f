/*
 * Checks that the pop-up may show repeatedly until it is dismissed, and then stays hidden until
 * the run is reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissPopup, popupMayShow, resetPopupRun } from './popupOnce';

// The flag lives in the module and outlasts a test, so it is cleared first.
beforeEach(resetPopupRun);

describe('pop-up once per run', () => {
  it('once dismissed, later answers that allow it (refresh, relaunch) do not show it again in the same run', () => {
    expect(popupMayShow(true)).toBe(true);
    expect(popupMayShow(true)).toBe(true); // not yet closed: a refresh still shows it
    expect(popupMayShow(false)).toBe(false);
    dismissPopup();
    expect(popupMayShow(true)).toBe(false);
    resetPopupRun();
    expect(popupMayShow(true)).toBe(true);
  });
});
