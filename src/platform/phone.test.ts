/*
 * Checks that dialable keeps only digits, +, -, # and *, gives '' when no digit is left, and that
 * makePhoneCall refuses an empty number.
 */
import { describe, expect, it } from 'vitest';
import { dialable, makePhoneCall } from './phone';

describe('phone calls', () => {
  it.each([
    ['0571-88001001', '0571-88001001'],
    ['+86 138 0000 5678', '+8613800005678'],
    [57188001001, '57188001001'],
    ['', ''],
    ['javascript:alert(1)', '1'],
    ['—', ''],
    [null, ''],
  ])('%j dials %j', (number, out) => {
    expect(dialable(number)).toBe(out);
  });

  it('an empty number opens nothing', () => {
    expect(makePhoneCall('')).toBe(false);
  });
});
