/*
 * Table tests that put the same inputs to two mobile-number rules, one wider than the other, and
 * check how a number is masked inside longer text.
 */
import { describe, expect, it } from 'vitest';
import { isMobile, isRegisterMobile, maskMobile } from './validators';

describe('mobile-number tests', () => {
  // 14212345678 splits the rules: the wide one takes any second digit from 3 to 9, the narrow one
  // allows no 2 after 14.
  it.each([
    ['13800005678', true, true],
    ['14012345678', true, true],
    ['14212345678', true, false],
    ['14312345678', true, false],
    ['15412345678', true, false],
    ['16212345678', true, true],
    ['16012345678', true, false],
    ['16812345678', true, false],
    ['17812345678', true, true],
    ['17912345678', true, false],
    ['19412345678', true, false],
    ['19912345678', true, true],
    ['12012345678', false, false],
    ['1380000567', false, false],
    ['138000056789', false, false],
    ['1380000567a', false, false],
    [' 13800005678', false, false],
    ['', false, false],
  ])('%s: app test %s, register-page rule %s', (n, app, reg) => {
    expect(isMobile(n)).toBe(app);
    expect(isRegisterMobile(n)).toBe(reg);
  });

  it('non-text is never a number', () => {
    expect(isMobile(13800005678)).toBe(false);
    expect(isRegisterMobile(undefined)).toBe(false);
  });
});

describe('maskMobile', () => {
  // In the +86 row the space ends the run "86", so the eleven-digit match starts at index 4 and
  // the text before it is kept.
  it.each([
    ['13800005678', '138****5678'],
    ['+86 13800005678', '+86 138****5678'],
    ['123', '123'],
    ['', ''],
  ])('%s → %s', (v, out) => expect(maskMobile(v)).toBe(out));
  it('nothing stored gives empty text', () => expect(maskMobile(undefined)).toBe(''));
});
