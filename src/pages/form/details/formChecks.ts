// The checks of a form's fields before it is sent: required fields filled, a
// mobile number that is one, a count within its range, choices among the options.
// Each failing field gets its own message; the values are never touched.

import type { FieldValue, FormField } from '@/common/api/forms';

const CHOICE_KINDS = new Set(['radio', 'checkbox', 'area', 'date', 'image']);
const MOBILE = /^1[3-9]\d{9}$/;
const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

export const isBlank = (v: FieldValue | undefined): boolean => (Array.isArray(v) ? v.length === 0 : (v ?? '').trim() === '');

export function fieldError(f: FormField, v: FieldValue | undefined): string | null {
  if (isBlank(v)) return f.required ? `${CHOICE_KINDS.has(f.type) ? '请选择' : '请填写'}${f.name}` : null;
  const text = Array.isArray(v) ? '' : (v ?? '').trim();
  if (f.type === 'mobile' && !MOBILE.test(text)) return '请输入正确的手机号码';
  if (f.type === 'money' && !(MONEY.test(text) && Number(text) > 0)) return '请输入正确的金额';
  if (f.type === 'number') {
    const n = Number(text);
    if (!Number.isInteger(n) || (f.min !== null && n < f.min) || (f.max !== null && n > f.max)) return `${f.name}不在可选范围内`;
  }
  if (f.type === 'radio' && !f.options.includes(text)) return `请选择${f.name}`;
  if (f.type === 'checkbox' && Array.isArray(v) && !v.every((x) => f.options.includes(x))) return `请选择${f.name}`;
  return null;
}

/** The message of every failing field, by field id. */
export function formErrors(fields: readonly FormField[], values: Readonly<Record<string, FieldValue>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) {
    const e = fieldError(f, values[f.id]);
    if (e) out[f.id] = e;
  }
  return out;
}

/** A field's starting value: an empty list for choices of many, the least count for a count. */
export function initialValue(f: FormField): FieldValue {
  if (f.type === 'checkbox' || f.type === 'image') return [];
  if (f.type === 'number') return String(f.min ?? 1);
  return '';
}
