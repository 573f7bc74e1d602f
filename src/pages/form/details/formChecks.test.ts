/*
 * Tables for the form checks: one field and one value at a time through `fieldError`, then a whole
 * form through `formErrors`, and the starting values.
 */
import { describe, expect, it } from 'vitest';
import type { FormField } from '@/common/api/forms';
import { fieldError, formErrors, initialValue } from './formChecks';

/**
 * A required text field without options or limits; each row overrides just what its case needs.
 */
const field = (over: Partial<FormField>): FormField => ({ id: 1, name: '姓名', type: 'text', required: true, placeholder: '', options: [], min: null, max: null, ...over });

describe('form field checks', () => {
  // Blankness is judged first, so '  ' gets the fill-in message. For amounts, '1.234' fails the
  // pattern, while '0' matches it and is refused by the check for more than 0.
  it.each([
    ['a required text left blank', field({}), '  ', '请填写姓名'],
    ['an optional text left blank', field({ required: false }), '', null],
    ['a required choice not made', field({ name: '场次', type: 'radio', options: ['上午'] }), '', '请选择场次'],
    ['a choice not offered', field({ name: '场次', type: 'radio', options: ['上午'] }), '下午', '请选择场次'],
    ['no boxes ticked', field({ name: '方向', type: 'checkbox', options: ['睡眠'] }), [], '请选择方向'],
    ['a mobile too short', field({ type: 'mobile' }), '1380000', '请输入正确的手机号码'],
    ['a mobile', field({ type: 'mobile' }), '13800001111', null],
    ['a count above the most', field({ name: '人数', type: 'number', min: 1, max: 5 }), '6', '人数不在可选范围内'],
    ['an amount with three decimals', field({ type: 'money' }), '1.234', '请输入正确的金额'],
    ['an amount of 0', field({ type: 'money' }), '0', '请输入正确的金额'],
    ['an amount', field({ type: 'money' }), '12.5', null],
  ])('%s', (_name, f, v, error) => {
    expect(fieldError(f, v)).toBe(error);
  });

  it('names every failing field and starts each with a fitting value', () => {
    const fields = [field({ id: 1 }), field({ id: 2, type: 'mobile', name: '手机号' }), field({ id: 3, required: false })];
    // Field 3 has no value at all but is optional, so it is absent from the result; field 2 is
    // blank and gets its message before the mobile pattern is tried.
    expect(formErrors(fields, { 1: '王芳', 2: '' })).toEqual({ 2: '请填写手机号' });
    expect(initialValue(field({ type: 'checkbox' }))).toEqual([]);
    // The least count becomes text, '2'; without a `min` it would be '1'.
    expect(initialValue(field({ type: 'number', min: 2 }))).toBe('2');
  });
});
