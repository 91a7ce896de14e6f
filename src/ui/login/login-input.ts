import { StringValidate } from '../common/validate/string-validate';

/** What the sign-in form holds when the button is tapped. */
export interface LoginInput {
  phone: string;
  code: string;
  confirmed: boolean;
}

/**
 * Checks the sign-in form in the order the user reads it; the first failing check throws its
 * message, which the action wrapper shows as a toast.
 */
export function checkLoginInput({ phone, code, confirmed }: LoginInput): void {
  StringValidate.validateNotEmpty(phone, '手机号码不能为空');
  StringValidate.validateLength(phone, 11, '手机号码格式不正确');
  StringValidate.validateNotEmpty(code, '验证码不能为空');
  StringValidate.validateLength(code, 6, '请输入6位验证码');
  if (!confirmed) throw '请勾选并同意岚禾供应链隐协议';
}
