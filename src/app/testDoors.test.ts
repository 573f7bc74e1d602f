/*
 * Checks that the log trims the array it was given in place.
 */
import { describe, expect, it } from 'vitest';
import { boundedLog } from './testDoors';
import type { DeviceCall } from '@/platform/recorder';

describe('device-call log of the test build', () => {
  it('keeps only the newest calls, oldest first', () => {
    const calls: DeviceCall[] = [];
    const log = boundedLog(calls, 3);
    // With a limit of 3, `d` pushes out `a` and `e` pushes out `b`.
    for (const name of ['a', 'b', 'c', 'd', 'e']) log({ name, at: 0 });
    expect(calls.map((c) => c.name)).toEqual(['c', 'd', 'e']);
  });
});
