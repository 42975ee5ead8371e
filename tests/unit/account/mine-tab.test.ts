/*
 * Runs the mine tab as a screen of its own, logged in and logged out, against canned replies and a
 * fake platform. It follows three paths: drawing the account from the user record, opening windows
 * from the menu, and reporting the position. Whether a user id is in localStorage before loading
 * decides which state the tab starts in. Since a window that is still opening blocks further taps,
 * cases that open several must flush or move the clock in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fire, flush, loadScreen, tap, type Screen } from './screen-fixture';
import { OFFLINE } from '../../support/fake-server';
import { BACK_GLYPH } from '../../../app/common/title-bar';

let screen: Screen;
afterEach(() => {
  screen?.close();
  vi.useRealTimers();
});

/**
 * The uuid equals the one the fake phone reports, so the account counts as logged in here until a
 * case changes the phone's answer.
 */
const user = (fields: Record<string, unknown>) => ({ status: -1, data: { username: '张货主', uuid: 'fake-uuid', headimg: '', ...fields } });
/**
 * An element that is not on the page counts as not shown. Only its own hidden flag is read, so a
 * hidden parent goes unnoticed.
 */
const shown = (selector: string): boolean => !(document.querySelector<HTMLElement>(selector)?.hidden ?? true);
const text = (selector: string): string => document.querySelector(selector)?.textContent ?? '';

/**
 * Passing null skips storing an id and so opens the tab logged out. The hotline has a default
 * reply that a case can override, because its own replies are spread later.
 */
async function open(replies: Record<string, unknown>, userId: string | null = '7'): Promise<Screen> {
  if (userId !== null) localStorage.setItem('user_id', userId);
  screen = await loadScreen('user', { 'Login/getshouhoutel': { result: '400-100-2000' }, ...replies }, { id: 'user', openerId: 'index' });
  screen.fake.makeReady();
  await flush();
  return screen;
}

describe('the mine tab', () => {
  it('logged out: the two links, no record request, the hotline from the server', async () => {
    const s = await open({}, null);
    expect(shown('#account-links')).toBe(true);
    expect(shown('#account-user')).toBe(false);
    expect(s.of('Login/getuserdata')).toEqual([]);
    expect(text('#hotline-number')).toBe('400-100-2000');
  });

  // The first two rows have is_certify 1 and differ in rz_time: zero offers certification, a
  // timestamp shows it under review. With 2 the link offers certifying again and the done mark
  // appears.
  it.each([
    [{ is_certify: 1, rz_time: 0 }, '去认证', false],
    [{ is_certify: '1', rz_time: '1767225600' }, '审核中', false],
    [{ is_certify: 2, rz_time: 1767225600 }, '重新认证', true],
  ])('draws %j as the link %s (已认证 shown: %s)', async (fields, link, certified) => {
    const s = await open({ 'Login/getuserdata': user(fields) });
    expect(s.of('Login/getuserdata')[0].query).toEqual([['user_id', '7']]);
    expect(text('#account-name')).toBe('张货主');
    expect(text('#cert-link')).toBe(link);
    expect(shown('#cert-done')).toBe(certified);
    expect(shown('#account-links')).toBe(false);
  });

  it('drops the stored id when the account was logged in on another phone, keeping the drawing', async () => {
    const s = await open({ 'Login/getuserdata': user({ is_certify: 2 }) });
    expect(s.fake.toasts()).toEqual([]);
    // The record still names the old phone, so the mismatch appears at the next refresh and not at
    // loading.
    s.fake.answers.uuid = 'another-phone';
    fire('shuaxin');
    await flush();
    expect(localStorage.getItem('user_id')).toBeNull();
    expect(s.fake.toasts()).toEqual(['您的账号已在其它地方登录']);
    expect(text('#account-name')).toBe('张货主');
    // Logged out now: the next "shuaxin" asks nothing.
    fire('shuaxin');
    await flush();
    // One request from loading and one from the first event; the second event finds no stored id
    // and sends none.
    expect(s.of('Login/getuserdata')).toHaveLength(2);
  });

  it('keeps the area as drawn when the record request fails or has no data', async () => {
    // A reply without data is no reason to log out: the stored id stays and nothing is toasted,
    // even though the reply has a message.
    const s = await open({ 'Login/getuserdata': { status: 0, msg: '登录已失效，请重新登录' } });
    expect(shown('#account-links')).toBe(true);
    expect(localStorage.getItem('user_id')).toBe('7');
    expect(s.fake.toasts()).toEqual([]);
  });

  it.each([
    ['.menu-row[data-path="page/grzx_ye"]', '您还未登录'],
    ['.menu-row[data-path="page/fh_yd"]', '还未登录'],
    ['.header-settings', '还未登录'],
  ])('logged out, %s toasts %s and opens only the login screen, 500 ms later, with the waiting indicator', async (control, toast) => {
    // Faked before loading so that the 500 ms between the toast and the login screen can be
    // stepped through.
    vi.useFakeTimers();
    const s = await open({}, null);
    tap(control);
    expect(s.fake.toasts()).toEqual([toast]);
    // The toast comes at once, the window later; an empty list here proves the delay.
    expect(s.fake.opened()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(s.fake.opened()).toEqual([
      expect.objectContaining({ url: 'page/login', id: 'page/login', showWaiting: true, titleBar: null, animation: 'slide-in-right' }),
    ]);
  });

  it('logged out, a second tap before the login screen stands opens no second one', async () => {
    vi.useFakeTimers();
    const s = await open({}, null);
    const row = '.menu-row[data-path="page/grzx_ye"]';
    tap(row);
    // The first tap is due at 500 ms and the second, made at 250, at 750. The asynchronous advance
    // also lets promises settle between timers, which the opening window needs in order to stand
    // before 750.
    await vi.advanceTimersByTimeAsync(250);
    tap(row);
    // The first login screen opens (and stands) at 500 ms, before the second tap's 500 ms are up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.fake.toasts()).toEqual(['您还未登录', '您还未登录']);
    expect(s.fake.opened().map((o) => o.id)).toEqual(['page/login']);
    // Once it stood, a later tap opens it again (the shipper came back without logging in).
    tap(row);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.fake.opened().map((o) => o.id)).toEqual(['page/login', 'page/login']);
  });

  it('logged in, each row opens its screen under its id and title', async () => {
    // A certification state is part of the record so that the certification link is drawn and can
    // be tapped further down.
    const s = await open({ 'Login/getuserdata': user({ is_certify: 1, rz_time: 0 }) });
    // Each window stands before the next tap: a tap while one is opening opens nothing.
    for (const row of document.querySelectorAll<HTMLElement>('.menu-row.gated')) {
      row.click();
      await flush();
    }
    for (const control of ['.cert-link', '.account-avatar', '.header-message', '.header-settings']) {
      tap(control);
      await flush();
    }
    const opened = s.fake.opened();
    // The expected rows come in tap order: six menu rows in document order, then the four
    // controls. Each pair is expanded because the url and the window id are the same.
    expect(opened.map((o) => [o.url, o.id, o.titleBar?.titleText, o.animation])).toEqual(
      [
        ['page/grzx_ye', '我的余额'],
        ['page/grzx_yhk', '我的银行卡'],
        ['page/grzx_yhq', '我的优惠券'],
        ['page/fahuo_wdhy', ''],
        ['page/fh_yd', ''],
        ['page/grzx_wuliu', '我的物流'],
        ['page/apply_01', ''],
        ['page/set_01', '基本资料'],
        ['page/grzx_xiaoxi', '消息'],
        ['page/set_all', ''],
      ].map(([id, title]) => [id, id, title, 'slide-in-right']),
    );
    expect(opened[0].titleBar?.tags[1]).toMatchObject({ id: 'rightFont', text: '明细' });
    // The two header icons give the back tag without the space before "返回"; the rows the usual one.
    const backText = opened.map((o) => o.titleBar?.tags[0].text);
    expect(backText.slice(-2)).toEqual([BACK_GLYPH + '返回', BACK_GLYPH + '返回']);
    expect(new Set(backText.slice(0, -2))).toEqual(new Set([BACK_GLYPH + ' 返回']));
  });

  it('a double tap opens one window, and the next tap after it stood opens another', async () => {
    const s = await open({ 'Login/getuserdata': user({ is_certify: 1, rz_time: 0 }) });
    tap('.account-avatar');
    tap('.account-avatar');
    // A tap on a different control is ignored as well while the first window is opening. The login
    // link is hidden for a logged-in user, but a scripted click still reaches it.
    tap('.link-login');
    await flush();
    expect(s.fake.opened().map((o) => o.id)).toEqual(['page/set_01']);
    tap('.account-avatar');
    await flush();
    expect(s.fake.opened().map((o) => o.id)).toEqual(['page/set_01', 'page/set_01']);
  });

  it('the links open registration and login from the bottom without a title bar', async () => {
    const s = await open({}, null);
    tap('.link-register');
    // The registration window has to stand before the next tap, or the login link would open
    // nothing.
    await flush();
    tap('.link-login');
    expect(s.fake.opened().map((o) => [o.id, o.titleBar, o.animation])).toEqual([
      ['page/login_zc', null, 'slide-in-bottom'],
      ['page/login', null, 'slide-in-bottom'],
    ]);
  });

  it('reports the position once its address is known and a user is stored', async () => {
    vi.useFakeTimers();
    localStorage.setItem('user_id', '7');
    // Loaded directly instead of through the helper, because the position answer has to be set
    // between loading and readiness.
    screen = await loadScreen(
      'user',
      { 'Login/getuserdata': user({}), 'Login/updateLocation': { status: -1 }, 'Login/getshouhoutel': OFFLINE },
      { id: 'user' },
    );
    screen.fake.answers.position = {
      ok: true,
      value: { coords: { longitude: 121.48, latitude: 31.23 }, coordsType: 'bd09ll', address: null, addresses: '上海市黄浦区' },
    };
    screen.fake.makeReady();
    await flush();
    // The faked clock has to be moved by hand for any timer the report waits on; the flush after
    // it lets the request go out.
    vi.advanceTimersByTime(3000);
    await flush();
    // Query values are strings, so the numeric coordinates appear as text. Comparing the whole
    // list also proves that a single report was sent.
    expect(screen.of('Login/updateLocation').map((r) => r.query)).toEqual([
      [
        ['user_id', '7'],
        ['lng', '121.48'],
        ['lat', '31.23'],
        ['city', '上海市黄浦区'],
      ],
    ]);
  });

  it('alerts once when the location service is off', async () => {
    localStorage.setItem('user_id', '7');
    screen = await loadScreen('user', { 'Login/getuserdata': OFFLINE, 'Login/getshouhoutel': OFFLINE }, { id: 'user' });
    // Set before readiness, since the tab asks for the position when it starts.
    screen.fake.answers.position = { ok: false, error: { code: 9, message: 'off' } };
    screen.fake.makeReady();
    await flush();
    // The whole call list is compared, so a second alert would fail the case.
    expect(screen.fake.callsOf('dialogs.alert')).toEqual([['定位服务未开始，请手动开启后再使用定位功能', '提示']]);
  });
});
