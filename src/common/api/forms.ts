// Universal forms: the list rows, one form with its fields, and the submission,
// whose answer says whether and how the form is paid.

import { call, type CallResult } from '../request';
import { bool, int, list, num, obj, opt, str, text } from './read';


export const readFormRecord = obj({ id: int, name: text, image: text });
export type FormRecord = ReturnType<typeof readFormRecord>;

export const FIELD_KINDS = ['text', 'textarea', 'mobile', 'number', 'radio', 'checkbox', 'area', 'date', 'image', 'money'] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

/** A field kind this app does not know is asked for as plain text. */
const fieldKind = (v: unknown): FieldKind => (FIELD_KINDS as readonly unknown[]).includes(v) ? (v as FieldKind) : 'text';

export const readFormField = obj({
  id: int,
  name: text,
  type: fieldKind,
  required: opt(bool, false),
  placeholder: text,
  options: opt(list(str), [] as string[]),
  min: opt(num, null),
  max: opt(num, null),
});
export type FormField = ReturnType<typeof readFormField>;

export const readFormDetail = obj({
  id: int,
  name: text,
  image: text,
  headImages: opt(list(str), [] as string[]),
  description: text,
  buttonName: opt(str, '提交'),
  /** 0 free; 301 a payment code; 302 a form order */
  paymentType: opt(int, 0),
  money: opt(num, 0),
  items: list(readFormField),
});
export type FormDetail = ReturnType<typeof readFormDetail>;

export const fetchForm = (id: number): Promise<CallResult<FormDetail>> => call('getFormDetial', { id }, readFormDetail, { fallback: '获取失败' });

export type FieldValue = string | string[];

export const readSubmitReply = obj({ formSubmitId: opt(int, 0), paymentType: opt(int, 0), money: opt(num, 0) });
export type SubmitReply = ReturnType<typeof readSubmitReply>;

export const submitForm = (id: number, data: Array<{ key: number; value: FieldValue }>): Promise<CallResult<SubmitReply>> =>
  call('addSubmitForm', { id, data }, readSubmitReply, { fallback: '提交失败，请稍后再试' });
