/*
 * Checks which message a faulty sign-in form throws, and that a complete one throws nothing.
 */
import { checkLoginInput } from './login-input';

describe('sign-in form checks', () => {
  // A valid form; most rows spread it and spoil one field, so only that field's check can fail.
  const ok = { phone: '13800000000', code: '123456', confirmed: true };

  // The row of three blanks expects the "empty" message, not the format one: whitespace alone
  // counts as empty.
  test.each([
    [{ ...ok, phone: '' }, '手机号码不能为空'],
    [{ ...ok, phone: '   ' }, '手机号码不能为空'],
    [{ ...ok, phone: '1380000000' }, '手机号码格式不正确'],
    [{ ...ok, phone: ' 1380000000 ' }, '手机号码格式不正确'],
    [{ ...ok, code: '' }, '验证码不能为空'],
    [{ ...ok, code: '12345' }, '请输入6位验证码'],
    [{ ...ok, confirmed: false }, '请勾选并同意岚禾供应链隐协议'],
    // the first failing check wins
    [{ phone: '', code: '', confirmed: false }, '手机号码不能为空'],
    [{ phone: '13800000000', code: '1', confirmed: false }, '请输入6位验证码'],
  ])('%o fails with %s', (input, message) => {
    expect(() => checkLoginInput(input)).toThrow(message);
  });

  test('a complete, ticked form passes', () => {
    expect(() => checkLoginInput(ok)).not.toThrow();
  });
});
