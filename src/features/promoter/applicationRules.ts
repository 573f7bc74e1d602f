// The application form's checks: every field is required, the phone must be a
// phone number and QQ digits only.

import type { PromoterApplication } from '@/common/api/promoter';

export type ApplicationField = 'name' | 'weixin' | 'qq' | 'mobile';

export function checkApplication(form: PromoterApplication, isMobile: (v: unknown) => boolean): Partial<Record<ApplicationField, string>> {
  const errors: Partial<Record<ApplicationField, string>> = {};
  if (!form.name.trim()) errors.name = '请输入姓名';
  if (!form.weixin.trim()) errors.weixin = '请输入微信';
  if (!form.qq.trim()) errors.qq = '请输入QQ';
  else if (!/^\d{5,12}$/.test(form.qq.trim())) errors.qq = 'QQ号码格式不正确';
  if (!form.mobile.trim()) errors.mobile = '请输入手机';
  else if (!isMobile(form.mobile.trim())) errors.mobile = '手机号码格式不正确';
  return errors;
}
