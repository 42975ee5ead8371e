/*
 * Plays the login page from typed fields to its effects: the request's query, the stored user id,
 * the toasts, the event for the mine tab and the closing of the window. Replies are canned per
 * endpoint, and a case flushes to let them settle. Cases that depend on the delay before closing
 * fake the timers before the page loads, then move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fill, flush, loadScreen, tap, type Screen } from './screen-fixture';
import { OFFLINE } from '../../support/fake-server';

let screen: Screen;
afterEach(() => {
  screen?.close();
  // Some cases switch to fake timers; without this they would carry over into the next case.
  vi.useRealTimers();
});

const open = async (replies: Record<string, unknown>): Promise<Screen> => {
  screen = await loadScreen('page/login', replies);
  screen.fake.makeReady();
  await flush();
  return screen;
};

describe('the login screen', () => {
  it('stores the user id, toasts, and 1000 ms later tells the mine tab and closes', async () => {
    // The clock is faked before loading, so the delay the page starts after a login is under the
    // test's control.
    vi.useFakeTimers();
    const s = await open({ 'Login/ajaxLogin': { status: '-1', msg: '登录成功', data: { userid: 7 } } });
    fill('#mobile', '13800000001');
    fill('#password', 'demo123');
    tap('#login');
    await flush();
    expect(s.of('Login/ajaxLogin')[0].query).toEqual([
      ['mobile', '13800000001'],
      ['password', 'demo123'],
      ['uuid', 'fake-uuid'],
      ['clientid', 'fake-client-id'],
    ]);
    // The reply carries the number 7, but localStorage holds strings.
    expect(localStorage.getItem('user_id')).toBe('7');
    expect(s.fake.toasts()).toEqual(['登录成功']);
    // Nothing is fired yet: the event and the close wait for the full 1000 ms.
    expect(s.fake.fired()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(s.fake.fired()).toEqual([{ target: 'user', name: 'refresh', detail: undefined }]);
    expect(s.fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('a login answered after its window closed stores nothing and toasts nothing', async () => {
    const s = await open({ 'Login/ajaxLogin': { status: '-1', msg: '登录成功', data: { userid: 7 } } });
    fill('#mobile', '13800000001');
    fill('#password', 'demo123');
    tap('#login');
    // The window closes after the tap but before the flush, while the reply is still pending.
    s.fake.closeWindow();
    await flush();
    expect(s.sent[0].aborted).toBe(true);
    expect(localStorage.getItem('user_id')).toBeNull();
    expect(s.fake.toasts()).toEqual([]);
  });

  // Status -1 alone is not a login: without a usable user id the reply's message is shown as a
  // refusal. The first row has no data at all, the second an empty id.
  it.each([
    ['"-1" without a user id', { status: -1, msg: '账号已冻结' }, '账号已冻结'],
    ['"-1" with an empty user id', { status: '-1', msg: '请重试', data: { userid: '' } }, '请重试'],
    ['a refusal', { status: 0, msg: '手机号或密码错误' }, '手机号或密码错误'],
  ])('treats %s as a refusal: toast, nothing stored, stays', async (_case, reply, toast) => {
    vi.useFakeTimers();
    const s = await open({ 'Login/ajaxLogin': reply });
    fill('#mobile', '13800000001');
    fill('#password', 'x');
    tap('#login');
    await flush();
    // Twice the delay of a successful login, so a close that was wrongly scheduled would show up.
    vi.advanceTimersByTime(2000);
    expect(s.fake.toasts()).toEqual([toast]);
    expect(localStorage.getItem('user_id')).toBeNull();
    expect(s.fake.fired()).toEqual([]);
    expect(s.fake.callsOf('windows.close')).toEqual([]);
  });

  // The phone numbers differ between the panes, and the code pane is used first, so a login that
  // followed the last request instead of the visible pane would go to the wrong endpoint.
  it('logs in with the pane on show, also after a code was sent from the SMS pane', async () => {
    const s = await open({
      'Login/send_code': { status: 11, msg: '验证码已发送' },
      'Login/ajaxLogin': { status: 0, msg: 'no' },
      'Login/ajaxLoginCode': { status: 0, msg: 'no' },
    });
    tap('.login-tab[data-pane="code"]');
    fill('#code-mobile', '13800000001');
    tap('#send-code');
    await flush();
    // The accepted code request (status 11) starts a countdown on the button, which already reads
    // 59 when the reply has been handled.
    expect(document.querySelector('#send-code')?.textContent).toBe('59s');
    tap('.login-tab[data-pane="password"]');
    fill('#mobile', '13800000002');
    fill('#password', 'demo123');
    tap('#login');
    await flush();
    expect(s.of('Login/ajaxLogin')).toHaveLength(1);
    expect(s.of('Login/ajaxLoginCode')).toHaveLength(0);

    tap('.login-tab[data-pane="code"]');
    fill('#code', '123456');
    tap('#login');
    await flush();
    // Just the parameter names and their order are compared; the code takes the place the password
    // has in the other login.
    expect(s.of('Login/ajaxLoginCode')[0].query.map(([k]) => k)).toEqual(['mobile', 'code', 'uuid', 'clientid']);
  });

  it('sends no code for an empty phone, and a failed request shows nothing', async () => {
    const s = await open({ 'Login/send_code': OFFLINE });
    tap('.login-tab[data-pane="code"]');
    tap('#send-code');
    // No flush is needed, because the empty phone is refused within the tap itself.
    expect(s.fake.toasts()).toEqual(['手机号码不允许为空']);
    fill('#code-mobile', '12345');
    tap('#send-code');
    await flush();
    // The single request comes from the second tap. Its failure adds no toast and leaves the
    // button's label, so no countdown has begun.
    expect(s.of('Login/send_code')).toHaveLength(1);
    expect(s.fake.toasts()).toEqual(['手机号码不允许为空']);
    expect(document.querySelector('#send-code')?.textContent).toBe('发送验证码');
  });
});
