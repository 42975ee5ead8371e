/*
 * Tables for the form checks that run before an account request is sent: login, registration,
 * password reset and password change. Every check returns a result that is reduced to null, an
 * empty string or a message, so one comparison covers going ahead, silence and refusal. Where
 * several fields are wrong at once, the expected message also fixes the order in which they are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import {
  checkChangePassword,
  checkLogin,
  checkLoginSendCode,
  checkRegister,
  checkRegisterSendCode,
  checkResetNext,
  checkResetPasswords,
  checkResetSendCode,
  type Check,
  type LoginPane,
} from '../../../app/account/checks';

/** null: the request goes; '' : nothing at all happens; else the message shown. */
const outcome = (c: Check): string | null => (c.ok ? null : (c.message ?? ''));
/**
 * Eleven digits pass the phone checks; the next constant is one digit short, the nearest failing
 * length.
 */
const P11 = '13800000001';
const P10 = '1380000000';

describe('login checks', () => {
  // On the password pane, a ten-digit phone with a password gets a message, but without a password
  // the result is silent. An eleven-digit phone without a password is told to enter one.
  it.each<[LoginPane, string, string, string, string, string | null]>([
    ['password', P11, 'pw', '', '', null],
    ['password', P11, '', '', '', '请您输入密码'],
    ['password', P10, 'pw', '', '', '手机号有误'],
    ['password', P10, '', '', '', ''],
    ['password', '', '', '', '', ''],
    // The pane on show decides: the SMS pane's fields play no part on the password pane.
    ['password', P11, 'pw', '', 'x', null],
    ['code', P11, 'pw', P11, '123456', null],
    ['code', P11, 'pw', P11, '', '输入选项有误'],
    ['code', P11, 'pw', P10, '123456', '输入选项有误'],
    ['code', '', '', '', '', '输入选项有误'],
  ])('%s pane: phone %j, password %j, SMS phone %j, code %j → %j', (pane, mobile, password, codeMobile, code, expected) => {
    expect(outcome(checkLogin(pane, { mobile, password, codeMobile, code }))).toBe(expected);
  });

  // Only an empty phone is refused here: "12345" goes through, unlike in the registration and
  // reset checks.
  it.each([
    ['', '手机号码不允许为空'],
    ['12345', null],
    [P11, null],
  ])('send code on the login screen with %j → %j', (mobile, expected) => {
    expect(outcome(checkLoginSendCode(mobile))).toBe(expected);
  });
});

describe('registration checks', () => {
  // The agreement comes before the phone, so an empty phone with the box unticked still reports
  // the agreement. Twelve digits fail just as ten do.
  it.each([
    [false, P11, '请您阅读并勾选协议！'],
    [false, '', '请您阅读并勾选协议！'],
    [true, '', '手机号码有误'],
    [true, P10, '手机号码有误'],
    [true, P11 + '1', '手机号码有误'],
    [true, P11, null],
  ])('send code: agreed %j, phone %j → %j', (agreed, mobile, expected) => {
    expect(outcome(checkRegisterSendCode(agreed, mobile))).toBe(expected);
  });

  // The first problem wins, in the order phone, code, password: three empty fields report the
  // phone.
  it.each([
    [P10, '1234', 'pw', '手机号码有误'],
    ['', '', '', '手机号码有误'],
    [P11, '', 'pw', '验证码不允许为空'],
    [P11, '1234', '', '密码不可留空'],
    [P11, '1234', 'pw', null],
  ])('register: phone %j, code %j, password %j → %j', (mobile, code, password, expected) => {
    expect(outcome(checkRegister(mobile, code, password))).toBe(expected);
  });
});

describe('password reset and change checks', () => {
  // Sending looks at the phone alone, while going on also needs the code: five digits are refused
  // and six accepted, with one message for either fault.
  it.each([
    [P10, '123456', '请输入正确的手机号码', '请输入正确的手机号或验证码'],
    [P11, '12345', null, '请输入正确的手机号或验证码'],
    [P11, '', null, '请输入正确的手机号或验证码'],
    [P11, '123456', null, null],
  ])('step 1 with phone %j and code %j: send → %j, next → %j', (mobile, code, send, next) => {
    expect(outcome(checkResetSendCode(mobile))).toBe(send);
    expect(outcome(checkResetNext(mobile, code))).toBe(next);
  });

  // Two empty passwords are equal, yet they get the mismatch message; a null stored phone is
  // reported once the passwords agree.
  it.each([
    ['a', 'b', P11, '请核对两次输入的密码是否一致'],
    ['', '', P11, '请核对两次输入的密码是否一致'],
    ['a', '', P11, '请核对两次输入的密码是否一致'],
    ['a', 'a', null, '存储出现异常错误'],
    ['a', 'a', P11, null],
  ])('step 2 with %j / %j and stored %j → %j', (a, b, stored, expected) => {
    expect(outcome(checkResetPasswords(a, b, stored))).toBe(expected);
  });

  // Emptiness is tested before equality: "n" against "" also differs, but reports the empty field.
  it.each([
    ['', 'n', 'n', '选项不能为空！'],
    ['o', 'n', '', '选项不能为空！'],
    ['o', 'n', 'm', '两次输入的新密码不一致！'],
    ['o', 'n', 'n', null],
  ])('change password %j, %j, %j → %j', (o, n, c, expected) => {
    expect(outcome(checkChangePassword(o, n, c))).toBe(expected);
  });
});
