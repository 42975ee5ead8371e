/*
 * Drives the settings, profile, password, feedback, registration and reset screens through their
 * own markup against a fake platform and canned replies. A case opens a page, fills fields and
 * taps, then checks three records: the requests sent, the toasts or alerts shown, and the events
 * fired at other windows. Delayed closings and events are stepped through with fake timers, which
 * have to be installed before the page is opened. The screen variable is shared so that the
 * teardown can close whatever the last case loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fill, fire, flush, loadScreen, tap, type Screen } from './screen-fixture';

let screen: Screen;
// Closing also clears localStorage and the fake platform, so neither a stored phone nor a login
// reaches the next case. The optional call covers a case that failed before any screen was loaded.
afterEach(() => {
  screen?.close();
  vi.useRealTimers();
});

/**
 * Stores the user id before the screen script is imported, then signals readiness and flushes, so
 * a first load such as the profile record has been answered and drawn when this returns. The
 * requests below carry that id as userid 7.
 */
async function open(page: string, replies: Record<string, unknown>, openerId = 'page/set_all'): Promise<Screen> {
  localStorage.setItem('user_id', '7');
  screen = await loadScreen(page, replies, { openerId });
  screen.fake.makeReady();
  await flush();
  return screen;
}

describe('the settings list', () => {
  it('logs out telling nobody and closes 1000 ms later; "清除缓存" only toasts after 500 ms', async () => {
    vi.useFakeTimers();
    const s = await open('page/set_all', {}, 'user');
    tap('.row-clear-cache');
    expect(s.fake.toasts()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(s.fake.toasts()).toEqual(['清除缓存成功!']);
    tap('#logout');
    expect(localStorage.getItem('user_id')).toBeNull();
    expect(s.fake.toasts()).toEqual(['清除缓存成功!', '注销成功']);
    // The clock already stands at 500 when logout is tapped, so the delay counts from the tap: 999
    // ms later the window is still open, and one more millisecond closes it.
    vi.advanceTimersByTime(999);
    expect(s.fake.callsOf('windows.close')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.fake.callsOf('windows.close')).toHaveLength(1);
    // Logging out must not notify other windows, so the list of fired events stays empty even
    // after the close.
    expect(s.fake.fired()).toEqual([]);
  });

  it('opens its rows under their paths and titles, and closes on "regback" with status 1', async () => {
    const s = await open('page/set_all', {}, 'user');
    for (const row of document.querySelectorAll<HTMLElement>('.settings-row[data-path]')) {
      row.click();
      await flush();
    }
    // The windows are compared in the order their rows were clicked, which is the order of the
    // page: set_06 comes before set_05.
    expect(s.fake.opened().map((o) => [o.id, o.titleBar?.titleText])).toEqual([
      ['set_03', '安全管理'],
      ['set_04', '意见反馈'],
      ['set_06', '给我们鼓励'],
      ['set_05', '关于我们'],
    ]);
    // Status 2 must leave the window open, which shows that the status is examined and that the
    // event alone is not enough.
    fire('regback', { status: 2 });
    expect(s.fake.callsOf('windows.close')).toEqual([]);
    fire('regback', { status: 1 });
    expect(s.fake.callsOf('windows.close')).toHaveLength(1);
  });
});

describe('the profile', () => {
  // The numeric sex 0 is deliberate test data: it is falsy, yet it has to select option "0" and
  // not leave the select at "1", its value when a record has no sex.
  const record = {
    status: -1,
    data: { headimg: '/public/uploads/h.jpg', username: '李货主', truename: '李四', sex: 0, email: 'a@b.c', address: '某路' },
  };

  it('fills the form, sends its fields in order, the avatar only from "headimg", and refreshes the mine tab', async () => {
    vi.useFakeTimers();
    // The first save is refused (the button is usable again), the second one goes through.
    let saves = 0;
    // The counter is raised before the comparison, so call 1 gives the refusal and call 2 the
    // success.
    const saved = (): unknown => (++saves === 1 ? { status: 0, msg: '保存失败' } : { status: -1, msg: '保存成功' });
    const s = await open('page/set_01', { 'Login/getuserdata': record, 'Login/upadteUser': saved }, 'user');
    expect(document.querySelector<HTMLSelectElement>('#sex')?.value).toBe('0');
    // The empty nickname is refused before anything is sent, so index 0 further down is the save
    // with the new nickname.
    fill('#username', '');
    tap('#save');
    expect(s.fake.toasts()).toEqual(['请输入用户昵称']);
    fill('#username', '新昵称');
    tap('#save');
    await flush();
    // Untouched fields go out as the record filled them, the number 0 as text. The avatar field is
    // empty although the record has a headimg address, because no picture has been chosen yet.
    expect(s.of('Login/upadteUser')[0].form).toEqual([
      ['userid', '7'],
      ['base64', ''],
      ['username', '新昵称'],
      ['truename', '李四'],
      ['email', 'a@b.c'],
      ['sex', '0'],
      ['address', '某路'],
    ]);
    // The picture arrives as an event from another window. It replaces the preview at once and
    // travels as base64 with the next save, here the second request.
    fire('headimg', { urldata: 'data:image/jpeg;base64,AAAA' });
    expect(document.querySelector('#avatar')?.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    tap('#save');
    await flush();
    expect(Object.fromEntries(s.of('Login/upadteUser')[1].form).base64).toBe('data:image/jpeg;base64,AAAA');
    vi.advanceTimersByTime(500);
    // Two saves were sent but there is only one refresh: the refused one fires nothing.
    expect(s.fake.fired()).toEqual([{ target: 'user', name: 'refresh', detail: undefined }]);
  });

  it('keeps the form as drawn for a record without sex', async () => {
    await open('page/set_01', { 'Login/getuserdata': { data: { username: 'x' } } }, 'user');
    expect(document.querySelector<HTMLSelectElement>('#sex')?.value).toBe('1');
  });
});

describe('change password, feedback and encouragement', () => {
  it('changes the password and 1000 ms later unwinds to the mine tab', async () => {
    vi.useFakeTimers();
    const s = await open('page/set_03', { 'Login/changPass': { status: -1, msg: 'ok' } });
    fill('#old', 'a');
    fill('#new', 'b');
    fill('#confirm', 'c');
    tap('#save');
    // The first tap had "b" against "c" and was refused on the screen. Only now do both match, so
    // the first recorded request belongs to this tap.
    fill('#confirm', 'b');
    tap('#save');
    await flush();
    // The success toast is the screen's own text; the "ok" from the reply is not shown.
    expect(s.fake.toasts()).toEqual(['两次输入的新密码不一致！', '修改成功！']);
    expect(s.of('Login/changPass')[0].query).toEqual([
      ['pass_01', 'a'],
      ['pass_02', 'b'],
      ['userid', '7'],
    ]);
    vi.advanceTimersByTime(1000);
    // The event goes to the window that opened this one, here the default opener of the open
    // helper.
    expect(s.fake.fired()).toEqual([{ target: 'page/set_all', name: 'regback', detail: { status: '1' } }]);
  });

  // Both pages send the same action and differ in msg_type, 1 or 2, and in their wording for an
  // empty text.
  it.each([
    ['page/set_04', 1, '反馈内容不能为空！'],
    ['page/set_06', 2, '鼓励内容不能为空！'],
  ])('%s sends msg_type %s and refuses an empty text with %s', async (page, type, empty) => {
    const s = await open(page, { 'Login/feedback': { status: 0, msg: '提交太频繁' } });
    tap('#submit');
    fill('#content', '好');
    tap('#submit');
    await flush();
    expect(s.of('Login/feedback')[0].query).toEqual([
      ['msg_content', '好'],
      ['userid', '7'],
      ['msg_type', String(type)],
    ]);
    // The first toast comes from the screen's own check, the second is the message of the refused
    // reply. A refusal fires no event either.
    expect(s.fake.toasts()).toEqual([empty, '提交太频繁']);
    expect(s.fake.fired()).toEqual([]);
  });
});

describe('registration and reset step 2', () => {
  it('registration alerts for an unticked box and closes 1000 ms after success without an event', async () => {
    vi.useFakeTimers();
    const s = await open('page/login_zc', { 'Login/huoReg': { status: -1, msg: '注册成功' } }, 'user');
    fill('#mobile', '13900000001');
    tap('#send-code');
    expect(s.fake.callsOf('dialogs.alert')).toEqual([['请您阅读并勾选协议！', undefined]]);
    // The alert stops the request for a code, so nothing is sent while the box is unticked.
    expect(s.of('Login/send_validate_code')).toEqual([]);
    fill('#code', '123456');
    fill('#password', 'pw');
    tap('#register');
    await flush();
    expect(s.of('Login/huoReg')[0].query).toEqual([
      ['mobile', '13900000001'],
      ['code', '123456'],
      ['password', 'pw'],
    ]);
    vi.advanceTimersByTime(1000);
    expect(s.fake.callsOf('windows.close')).toHaveLength(1);
    expect(s.fake.fired()).toEqual([]);
  });

  it('shows the agreement in a popup that a tap outside dismisses, without ticking the box', async () => {
    await open('page/login_zc', {}, 'user');
    tap('.agreement-text');
    const popup = document.querySelector<HTMLElement>('#agreement')!;
    expect(popup.hidden).toBe(false);
    expect(document.querySelectorAll('#agreement-body p').length).toBeGreaterThan(6);
    // A tap on the agreement text itself must leave the popup open; the tap on the surrounding
    // element is the one that hides it.
    tap('.agreement-body');
    expect(popup.hidden).toBe(false);
    tap('#agreement');
    expect(popup.hidden).toBe(true);
    expect(document.querySelector<HTMLInputElement>('#agreed')?.checked).toBe(false);
  });

  it('reset step 2: "重置成功！", `mobiles` removed, "regback" to step 1 after 1000 ms', async () => {
    vi.useFakeTimers();
    // Step 2 has no phone field: it reads the number from storage, so the value has to be there
    // before the reset is tapped.
    localStorage.setItem('mobiles', '13800000002');
    const s = await open('page/reset_02', { 'Login/ajaxReback': { status: -1, msg: 'server text' } }, 'reset_01');
    fill('#password', 'abc');
    fill('#confirm', 'abc');
    tap('#reset');
    await flush();
    expect(s.of('Login/ajaxReback')[0].query).toEqual([
      ['mobiles', '13800000002'],
      ['password', 'abc'],
    ]);
    // As with the password change, the text of the reply is replaced by the screen's own.
    expect(s.fake.toasts()).toEqual(['重置成功！']);
    expect(localStorage.getItem('mobiles')).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(s.fake.fired()).toEqual([{ target: 'reset_01', name: 'regback', detail: { status: '1' } }]);
  });

  it('reset step 2 without a stored phone sends nothing', async () => {
    const s = await open('page/reset_02', {}, 'reset_01');
    fill('#password', 'abc');
    fill('#confirm', 'abc');
    tap('#reset');
    // No flush is needed before this check, because the missing phone is noticed during the tap
    // itself.
    expect(s.fake.toasts()).toEqual(['存储出现异常错误']);
    expect(s.sent.filter((r) => r.action === 'Login/ajaxReback')).toEqual([]);
  });
});
