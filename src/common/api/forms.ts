// Universal forms: the list rows, one form with its fields, and the submission,
// whose answer says whether and how the form is paid. The form and its fields go
// back by the ids the server gave them.

import { echo, either, int as whole, list as listOf, obj as record, text as textField } from './body';
import { call, declare, type CallResult } from './op';
import { bool, id, int, list, num, obj, opt, str, text } from './read';
import type { ItemId } from './records';

export const readFormRecord = obj({ id, name: text, image: text });
export type FormRecord = ReturnType<typeof readFormRecord>;

export const FIELD_KINDS = ['text', 'textarea', 'mobile', 'number', 'radio', 'checkbox', 'area', 'date', 'image', 'money'] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

/** A field kind this app does not know is asked for as plain text. */
const fieldKind = (v: unknown): FieldKind => (FIELD_KINDS as readonly unknown[]).includes(v) ? (v as FieldKind) : 'text';

export const readFormField = obj({
  id,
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
  id,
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

export const readSubmitReply = obj({ formSubmitId: opt(int, 0), paymentType: opt(int, 0), money: opt(num, 0) });
export type SubmitReply = ReturnType<typeof readSubmitReply>;

export const formsOps = declare({
  getFormList: { path: '/api/Form/GetList', token: 'none', success: 'status', origin: 'chosen', body: {}, rule: 'listCount', row: readFormRecord },
  getFormDetial: { path: '/api/Form/GetFormDetail', token: 'none', success: 'status', origin: 'chosen', body: { id: whole }, read: readFormDetail },
  /** each field's value by its id: a text, or the chosen options of a checkbox field */
  addSubmitForm: {
    path: '/api/Form/AddSubmit', token: 'header', success: 'status', origin: 'chosen',
    body: { id: echo(whole), data: listOf(record({ key: echo(whole), value: either(textField, listOf(textField)) })) },
    read: readSubmitReply,
  },
});

/** The shop's forms, page by page. */
export const formsPage = formsOps.getFormList;

export const fetchForm = (formId: number): Promise<CallResult<FormDetail>> => call(formsOps.getFormDetial, { id: formId }, { fallback: '获取失败' });

export type FieldValue = string | string[];

export const submitForm = (formId: ItemId, data: Array<{ key: ItemId; value: FieldValue }>): Promise<CallResult<SubmitReply>> =>
  call(formsOps.addSubmitForm, { id: formId, data }, { fallback: '提交失败，请稍后再试' });
