// The address form's rules: each with the events that check it and its message.

import { isMobile } from '@/common/validators';

export type AddressField = 'name' | 'mobile' | 'address';
export type Trigger = 'blur' | 'change';

interface Rule {
  test: (v: string) => boolean;
  on: readonly Trigger[];
  message: string;
}

const length = (min: number, max: number) => (v: string) => [...v].length >= min && [...v].length <= max;

export const ADDRESS_RULES: Record<AddressField, readonly Rule[]> = {
  name: [
    { test: (v) => v.trim() !== '', on: ['blur'], message: '请输入姓名' },
    { test: length(2, 10), on: ['change', 'blur'], message: '姓名长度在2到10个字长' },
  ],
  address: [
    { test: (v) => v.trim() !== '', on: ['blur'], message: '请输入地址' },
    { test: length(5, 50), on: ['change', 'blur'], message: '地址长度在5到50个字符' },
  ],
  mobile: [
    { test: (v) => v.trim() !== '', on: ['change', 'blur'], message: '请输入手机号' },
    { test: (v) => isMobile(v.trim()), on: ['change', 'blur'], message: '手机号码不正确' },
  ],
};

/** The first message of the field's rules for the event ('' when it passes); no event: every rule. */
export function checkField(field: AddressField, value: string, on?: Trigger): string {
  for (const rule of ADDRESS_RULES[field]) if ((!on || rule.on.includes(on)) && !rule.test(value)) return rule.message;
  return '';
}
