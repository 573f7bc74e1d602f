// Universal forms of the demo shop: the list, one form with its fields, and the
// submission, whose every value is checked here again. A paid form answers the
// payment type and amount the pay page is opened with.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import { FORMS, type DemoForm, type DemoFormField } from '../fixtures/forms';

/**
 * Values are keyed by field id and kept as text, number fields included.
 */
export interface FormSubmission {
  id: number;
  formId: number;
  userId: number;
  values: Record<number, string>;
}

/**
 * `next` only rises, so ids stay unique within one store.
 */
const submissions = (db: DemoDb) => area(db, 'forms.submissions', () => ({ next: 1, rows: [] as FormSubmission[] }));
export const formSubmissions = (db: DemoDb): FormSubmission[] => submissions(db).rows;

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** The value of one field as text, or the message that refuses it. */
function checkField(f: DemoFormField, raw: string | string[] | undefined): { value: string } | { error: string } {
  // A list such as `['a', 'b']` is stored as `a,b`, but the list itself is kept so that each
  // choice can be checked separately.
  const list: string[] | null = Array.isArray(raw) ? raw : null;
  const value = list ? list.join(',') : typeof raw === 'string' ? raw.trim() : '';
  // Empty input ends here. Otherwise an optional number field left blank would reach `Number('')`,
  // which is 0, and be judged against the range.
  if (!value) return f.required ? { error: `请填写${f.name}` } : { value: '' };
  if (value.length > 500) return { error: `${f.name}过长` };
  if (f.type === 'mobile' && !MOBILE.test(value)) return { error: `${f.name}格式不正确` };
  if (f.type === 'number') {
    const n = Number(value);
    // With `min` 1 and `max` 5, both `6` and `2.5` are refused; a bound left undefined does not
    // limit.
    if (!Number.isInteger(n) || (f.min !== undefined && n < f.min) || (f.max !== undefined && n > f.max)) return { error: `${f.name}不在可选范围内` };
  }
  if (f.type === 'radio' && !f.options?.includes(value)) return { error: `请选择${f.name}` };
  if (f.type === 'checkbox' && !(list ?? value.split(',')).every((v: string) => f.options?.includes(v))) return { error: `请选择${f.name}` };
  return { value };
}

const formById = (id: number): DemoForm | undefined => FORMS.find((f) => f.id === id);

export const formsHandlers: HandlerTable = {
  getFormList: ({ body }) => {
    const rows = FORMS.map(({ id, name, image }) => ({ id, name, image }));
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length }, '获取成功');
  },

  getFormDetial: ({ body }) => {
    const f = formById(body.id);
    return f ? ok(f, '获取成功') : fail('表单不存在');
  },

  addSubmitForm: ({ body, db, user }) => {
    if (!user) return needLogin();
    const f = formById(body.id);
    if (!f) return fail('表单不存在');
    // If a key is sent twice, the later value replaces the earlier one.
    const given = new Map<number, string | string[]>();
    for (const d of body.data) {
      if (!f.items.some((field) => field.id === d.key)) return fail('表单没有这一项');
      given.set(d.key, d.value);
    }
    const values: Record<number, string> = {};
    // Walks the form's own fields, not the submitted ones, so a required field that was left out
    // is still noticed.
    for (const field of f.items) {
      const r = checkField(field, given.get(field.id));
      if ('error' in r) return fail(r.error);
      values[field.id] = r.value;
    }
    const s = submissions(db);
    // Taken after every check has passed, so a refused submission uses up no id.
    const id = s.next++;
    s.rows.push({ id, formId: f.id, userId: user.id, values });
    return ok({ formSubmitId: id, paymentType: f.paymentType, money: f.money }, f.paymentType ? '提交成功，请支付' : '提交成功');
  },
};
