/*
 * Exercises small shared helpers: the login check, confirming and dialling, position-error alerts,
 * distance formatting and passing coordinates through localStorage. Helpers that talk to the
 * platform are judged by the calls the fake recorded, the others by their return values or by
 * stored keys. Storage is emptied before each case, so the logged-out and never-written cases
 * start without any key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform, PositionErrorCode } from '../../../app/frame/platform';
import { loginGate } from '../../../app/common/login-gate';
import { confirmAndDial, dialableNumber } from '../../../app/common/dial';
import { alertPositionError } from '../../../app/common/position-error';
import { distanceKm, round2 } from '../../../app/common/distance';
import { positionHandoff } from '../../../app/common/position-handoff';

let fake: FakePlatform;
/**
 * A zero timeout runs after the promise callbacks already queued, so the answer to the confirm
 * dialog has been acted on by the time a test goes on.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  localStorage.clear();
});
afterEach(() => setPlatform(null));

describe('loginGate', () => {
  // What counts is that the key exists, not what it holds: an empty string and the text "null"
  // pass as well as 7. A missing key is what stops the user in the next case.
  it.each([['7'], [''], ['null']])('lets a stored user_id %j through, silently', (id) => {
    localStorage.setItem('user_id', id);
    expect(loginGate()).toBe(true);
    expect(fake.toasts()).toEqual([]);
  });

  it('stops a logged-out user with "您还未登录"', () => {
    expect(loginGate()).toBe(false);
    expect(fake.toasts()).toEqual(['您还未登录']);
  });
});

describe('confirmAndDial', () => {
  it('asks with the number exactly as stored and dials at once on "拨打"', async () => {
    // The leading space survives into the question, which is why two spaces follow "拨打", while the
    // dialled number has its spaces removed. No answer is set here, so the fake's default has to
    // choose the first button.
    confirmAndDial(' 138 0000 0001');
    await tick();
    expect(fake.callsOf('dialogs.confirm')).toEqual([['是否拨打  138 0000 0001 ？', '提示', ['拨打', '取消']]]);
    expect(fake.callsOf('device.dial')).toEqual([['13800000001', false]]);
  });

  // The answer is an index into the buttons 拨打 and 取消, so 1 is 取消, and -1 means that no button was
  // chosen.
  it.each([[1], [-1]])('dials nothing when the answer is %i (取消 or dismissed)', async (answer) => {
    fake.answers.confirm = answer;
    confirmAndDial('13800000001');
    await tick();
    expect(fake.callsOf('device.dial')).toEqual([]);
  });

  it('shows but never dials a number with other characters', async () => {
    confirmAndDial('138#0000;javascript:1');
    await tick();
    expect(fake.callsOf('dialogs.confirm')[0][0]).toBe('是否拨打 138#0000;javascript:1 ？');
    expect(fake.callsOf('device.dial')).toEqual([]);
  });

  // Plain spaces are dropped, while hyphens and a leading plus are kept. At least one digit is
  // required, so "+-" gives null. Full-width digits and a tab make the whole number undialable
  // rather than being converted or stripped.
  it.each([
    ['400-000-0000', '400-000-0000'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['13800000001', '13800000001'],
    ['', null],
    ['  ', null],
    ['+-', null],
    ['138*1', null],
    ['１３８', null],
    ['138\t1', null],
  ])('dialable %j -> %j', (number, dialled) => {
    expect(dialableNumber(number)).toBe(dialled);
  });
});

describe('alertPositionError', () => {
  it.each([
    [PositionErrorCode.SERVICE_OFF, ['定位服务未开始，请手动开启后再使用定位功能', '提示']],
    [PositionErrorCode.UNAVAILABLE, ['位置信息不可用', undefined]],
    [PositionErrorCode.TIMEOUT, ['定位超时', undefined]],
    [PositionErrorCode.UNKNOWN, ['未知错误', undefined]],
  ])('code %i alerts %j', (code, alert) => {
    alertPositionError({ code });
    expect(fake.callsOf('dialogs.alert')).toEqual([alert]);
  });

  // A code without a message must stay silent, whatever its type. Since the four named codes do
  // alert, this also pins that none of them equals 0, 1 or 99.
  it.each([[1], [0], [99], ['x'], [null]])('code %j alerts nothing', (code) => {
    alertPositionError({ code });
    expect(fake.callsOf('dialogs.alert')).toEqual([]);
  });
});

describe('distanceKm', () => {
  // Stands in for the distance measurement, so the rounding table does not depend on the
  // coordinates. Those come as strings in one position and as numbers in the other, because both
  // forms are accepted.
  const fixed = (m: number) => () => m;
  const a = { lng: '114.05', lat: '22.54' };
  const b = { lng: 114.06, lat: 22.55 };

  // Halves round up at the second decimal of a kilometre: 5 m is 0.005 km and shows 0.01, while 4
  // m is 0.004 km and shows 0.00. Trailing zeros are kept, so the result is text and not a number.
  it.each([
    [6, '0.01'],
    [4, '0.00'],
    [5, '0.01'],
    [0, '0.00'],
    [12345.678, '12.35'],
    // Rounded to 2 decimals first: 994.995 m is 995.00 m, so 1.00 km, not 0.99.
    [994.995, '1.00'],
    [1000, '1.00'],
    [1234567.891, '1234.57'],
  ])('%f m shows as %s', (metres, km) => {
    expect(distanceKm(a, b, fixed(metres))).toBe(km);
  });

  // The measurement would return 10 m here, so the null has to come from checking the coordinates.
  // The empty string and null need explicit care, since Number() turns both into 0, a valid
  // coordinate.
  it.each([
    [null, b],
    [a, undefined],
    [{ lng: '', lat: '22.5' }, b],
    [{ lng: 'abc', lat: '22.5' }, b],
    [a, { lng: 114, lat: null }],
    [a, { lng: Number.NaN, lat: 22 }],
  ])('a missing or non-numeric position gives no number: %j %j', (ref, driver) => {
    expect(distanceKm(ref, driver, fixed(10))).toBeNull();
  });

  it('falls back to the great-circle metres (one degree of latitude is about 111.2 km)', () => {
    expect(distanceKm({ lng: 114, lat: 22 }, { lng: '114', lat: '23' })).toBe('111.20');
  });

  it('rounds half away from zero without binary drift', () => {
    // In binary, 1.005 * 100 is slightly below 100.5, so a plain multiply and Math.round would
    // give 1. The value 1e-7 prints in exponent form, which rounding through the number's text has
    // to cope with.
    expect(round2(1.005)).toBe(1.01);
    expect(round2(1e-7)).toBe(0);
  });
});

describe('positionHandoff', () => {
  it('writes lng and lat as sent; the second write wins for every later reader', () => {
    positionHandoff.write('114.0579', 22.5431);
    positionHandoff.write('113.2644', '23.1291');
    expect(positionHandoff.read()).toEqual({ lng: '113.2644', lat: '23.1291' });
    // Reading a second time gives the same pair, so a read does not use up the stored position.
    expect(positionHandoff.read()).toEqual({ lng: '113.2644', lat: '23.1291' });
  });

  it("writes a tapped element's data-lng and data-lat", () => {
    const el = document.createElement('a');
    el.dataset.lng = '116.4';
    el.dataset.lat = '39.9';
    positionHandoff.writeFrom(el);
    expect(localStorage.getItem('lng')).toBe('116.4');
    expect(localStorage.getItem('lat')).toBe('39.9');
  });

  it('reads null for keys never written', () => {
    expect(positionHandoff.read()).toEqual({ lng: null, lat: null });
  });
});
