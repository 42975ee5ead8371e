/**
 * The client's own checks on the login, registration and password-reset forms: each answers
 * whether the request may go, or the message to show (null: nothing at all happens).
 */
export type Check = { ok: true } | { ok: false; message: string | null };

const pass: Check = { ok: true };
const refuse = (message: string | null): Check => ({ ok: false, message });
const isElevenLong = (value: string): boolean => value.length === 11;

export type LoginPane = 'password' | 'code';

export interface LoginFields {
  /** The password pane's phone and password. */
  mobile: string;
  password: string;
  /** The SMS pane's phone and code. */
  codeMobile: string;
  code: string;
}

/** "登录", judged with the fields of the pane on show (toasts). */
export function checkLogin(pane: LoginPane, f: LoginFields): Check {
  if (pane === 'code') return isElevenLong(f.codeMobile) && f.code !== '' ? pass : refuse('输入选项有误');
  if (isElevenLong(f.mobile)) return f.password !== '' ? pass : refuse('请您输入密码');
  return f.password !== '' ? refuse('手机号有误') : refuse(null);
}

/** "发送验证码" on the login screen (toast); the phone's length plays no part. */
export function checkLoginSendCode(mobile: string): Check {
  return mobile === '' ? refuse('手机号码不允许为空') : pass;
}

/** "发送验证码" on the registration screen (alerts). */
export function checkRegisterSendCode(agreed: boolean, mobile: string): Check {
  if (!agreed) return refuse('请您阅读并勾选协议！');
  return isElevenLong(mobile) ? pass : refuse('手机号码有误');
}

/** "注册" (alerts); the agreement box is not looked at again. */
export function checkRegister(mobile: string, code: string, password: string): Check {
  if (!isElevenLong(mobile)) return refuse('手机号码有误');
  if (code === '') return refuse('验证码不允许为空');
  if (password === '') return refuse('密码不可留空');
  return pass;
}

/** Reset step 1, the send button (toast). */
export function checkResetSendCode(mobile: string): Check {
  return isElevenLong(mobile) ? pass : refuse('请输入正确的手机号码');
}

/** Reset step 1, "下一步" (toast). */
export function checkResetNext(mobile: string, code: string): Check {
  return isElevenLong(mobile) && code.length === 6 ? pass : refuse('请输入正确的手机号或验证码');
}

/** Reset step 2, "重置" (toasts). */
export function checkResetPasswords(password: string, confirm: string, storedMobile: string | null): Check {
  if (password === '' || confirm === '' || password !== confirm) return refuse('请核对两次输入的密码是否一致');
  if (storedMobile === null) return refuse('存储出现异常错误');
  return pass;
}

/** Change password, "保存" (toasts). */
export function checkChangePassword(old: string, next: string, confirm: string): Check {
  if (old === '' || next === '' || confirm === '') return refuse('选项不能为空！');
  if (next !== confirm) return refuse('两次输入的新密码不一致！');
  return pass;
}
