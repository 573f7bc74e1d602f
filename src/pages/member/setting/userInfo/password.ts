// The password form's checks.

export interface PasswordFields {
  pwd: string;
  newPwd: string;
  rePwd: string;
}
export type PasswordErrors = Partial<Record<keyof PasswordFields, string>>;

/** The message of each field that breaks its rule; the old password only while it is asked for. */
export function checkPassword(f: PasswordFields, askOld: boolean): PasswordErrors {
  const e: PasswordErrors = {};
  if (askOld && !f.pwd) e.pwd = '请输入旧密码';
  if (!f.newPwd) e.newPwd = '请输入新密码';
  else if (f.newPwd.length < 6 || f.newPwd.length > 16) e.newPwd = '密码长度在6到16个字符';
  if (!f.rePwd) e.rePwd = '请确认密码';
  else if (f.rePwd !== f.newPwd) e.rePwd = '两次输入的密码不一致';
  return e;
}
