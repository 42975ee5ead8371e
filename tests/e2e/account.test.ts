/*
 * Takes accounts through registration, password and SMS login, the one-device rule and the
 * password reset, each through the screens a user would tap. SMS codes are read back from the
 * server's sandbox after the screen reports them sent. The tests share one harness, so a
 * registered account or a changed password lasts until the file ends. Login state is judged both
 * by what the mine tab draws and by user_id in localStorage, because the two can differ.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, waitForTitleBar, waitForToast, windowFrame, openWindowIds, type Harness, startHarness } from './harness';
import { lastSmsCode, loginByPassword, openSecondPhone, showMineTab, waitForClosed } from './account-steps';

const QUERY = 'position=121.48,31.23';
const MOBILE = '13911112222';
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('registration, logins and one device per account', () => {
  it('registers with the SMS code, logs in by password and by code, and holds the account to one device', async () => {
    const phoneA = await openApp(h, { query: QUERY });
    // Reassigned later, when the tab is tapped again on this phone to run its device check.
    let mine = await showMineTab(phoneA);
    await mine.getByText('注册', { exact: true }).waitFor();

    await mine.getByText('注册', { exact: true }).click();
    const reg = await windowFrame(phoneA, 'page/login_zc');
    await reg.locator('#mobile').fill(MOBILE);
    await reg.locator('#agreed').check();
    await reg.locator('#send-code').click();
    await waitForToast(phoneA, '验证码已发送');
    // The button's whole text must be a countdown such as "59s"; its ordinary label does not
    // match.
    await expect.poll(() => reg.locator('#send-code').textContent()).toMatch(/^\d+s$/);
    // Read after the "sent" toast, since lastSmsCode throws when the server holds no code for the
    // number.
    await reg.locator('#code').fill(await lastSmsCode(h, MOBILE));
    await reg.locator('#password').fill('first123');
    await reg.locator('#register').click();
    await waitForToast(phoneA, '注册成功');
    await waitForClosed(phoneA, 'page/login_zc');
    // Registration does not log in.
    await mine.getByText('登录', { exact: true }).waitFor();

    await loginByPassword(phoneA, mine, MOBILE, 'first123');
    // No nickname was given at registration, so the mobile number stands in as the account name.
    await mine.locator('#account-name', { hasText: MOBILE }).waitFor();
    await mine.getByText('去认证').waitFor();

    // The same account on a second phone, by SMS code.
    const phoneB = await openSecondPhone(h, 'second-phone', QUERY);
    const mineB = await showMineTab(phoneB);
    await mineB.getByText('登录', { exact: true }).click();
    const login = await windowFrame(phoneB, 'page/login');
    await login.getByText('验证码登录').click();
    await login.locator('#code-mobile').fill(MOBILE);
    await login.locator('#send-code').click();
    await waitForToast(phoneB, '验证码已发送');
    // The same number already received a code when it registered. Reading before this phone's
    // toast could return that older one.
    await login.locator('#code').fill(await lastSmsCode(h, MOBILE));
    await login.locator('#login').click();
    await waitForToast(phoneB, '登录成功');
    await mineB.locator('#account-name', { hasText: MOBILE }).waitFor();

    // The first phone learns it at its next check, keeps the drawing, and is logged out.
    mine = await showMineTab(phoneA);
    await waitForToast(phoneA, '您的账号已在其它地方登录');
    // The stored id is gone although the name is still drawn, so the next tap on a guarded entry
    // has to lead to the login screen.
    expect(await mine.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    await mine.locator('#account-name', { hasText: MOBILE }).waitFor();
    await mine.getByText('我的银行卡').click();
    await waitForToast(phoneA, '还未登录');
    await windowFrame(phoneA, 'page/login');
  });

  // Uses a demo account that exists, so the refusal comes from the password and not from an
  // unknown number.
  it("refuses a wrong password with the server's message and stores nothing", async () => {
    const page = await openApp(h, { query: QUERY });
    const mine = await showMineTab(page);
    await mine.getByText('登录', { exact: true }).click();
    const login = await windowFrame(page, 'page/login');
    await login.locator('#mobile').fill('13800000002');
    await login.locator('#password').fill('wrong-one');
    await login.locator('#login').click();
    await waitForToast(page, '手机号或密码错误');
    expect(await login.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    // A successful login closes this window, so finding it still open shows that the failure left
    // the user where they can try again.
    expect(await openWindowIds(page)).toContain('page/login');
  });
});

describe('password reset', () => {
  // Changes the demo user's password on the shared server. A test added after this one must log in
  // with new4567 if it uses the password form.
  it('resets the password through both steps and logs in with the new one', async () => {
    const page = await openApp(h, { query: QUERY });
    const mine = await showMineTab(page);
    await mine.getByText('登录', { exact: true }).click();
    // This frame stays open beneath both reset steps and is used again at the end, so it is not
    // looked up a second time.
    const login = await windowFrame(page, 'page/login');
    await login.getByText('立即找回').click();
    await waitForTitleBar(page, '验证手机');
    const step1 = await windowFrame(page, 'reset_01');
    await step1.locator('#mobile').fill('13800000002');
    await step1.locator('#send-code').click();
    await waitForToast(page, '验证码已发送');
    await step1.locator('#code').fill(await lastSmsCode(h, '13800000002'));
    await step1.locator('#next').click();
    await waitForTitleBar(page, '重置密码');
    const step2 = await windowFrame(page, 'reset_02');
    await step2.locator('#password').fill('new4567');
    await step2.locator('#confirm').fill('new4567');
    await step2.locator('#reset').click();
    await waitForToast(page, '重置成功！');
    // Both steps must have left before the login form is filled, as they lie over it and could
    // take the click.
    await waitForClosed(page, 'reset_02');
    await waitForClosed(page, 'reset_01');
    // Checks that the reset leaves no mobiles entry behind in the storage the screens share.
    expect(await login.evaluate(() => localStorage.getItem('mobiles'))).toBeNull();

    await login.locator('#mobile').fill('13800000002');
    await login.locator('#password').fill('new4567');
    await login.locator('#login').click();
    await waitForToast(page, '登录成功');
    // The account's existing nickname appears, so the new password opened the same account and not
    // a fresh one.
    await mine.locator('#account-name', { hasText: '李货主' }).waitFor();
  });
});
