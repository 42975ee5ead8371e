/*
 * Runs the driver location screen against the fixture's fake platform, server and map. The
 * driver's details come from the server once, while the distance and address are worked out again
 * whenever the map reports its tiles loaded. A test therefore changes the phone's position or the
 * geocoding answer first, then emits tilesloaded, then settles before reading the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startDriverLocation } from '../../../app/trucks/maps/driver-location';
import { OFFLINE } from '../../support/fake-server';
import { settle, setUp, tearDown, type Fixture } from './fixture';
import { testScreen } from '../../support/screen';

let f: Fixture | undefined;
afterEach(() => tearDown(f));

const text = (field: string): string => document.querySelector(`[data-field="${field}"]`)?.textContent ?? '';
/**
 * The phone's own address is left blank, so an address on the page has to come from the map's
 * reverse geocoding.
 */
const here = (lng: number, lat: number) => ({
  ok: true as const,
  value: { coords: { longitude: lng, latitude: lat }, coordsType: 'bd09ll' as const, address: null, addresses: '' },
});

function open(getLocat: unknown): Fixture {
  const fx = setUp('zhaoche_dw', { driver_id: '3' });
  // These must follow setUp, which clears localStorage, and precede the start, which takes the
  // map's centre from them.
  localStorage.setItem('lng', '121.5');
  localStorage.setItem('lat', '31.2');
  if (getLocat !== undefined) fx.answers.getLocat = getLocat;
  void startDriverLocation(fx.createMap, testScreen(document, fx.life));
  fx.fake.makeReady();
  return fx;
}

describe('driver location', () => {
  it('shows the driver from the server and, at each tiles load, the metres from the phone and the address', async () => {
    f = open({
      status: '-1',
      data: { truename: '王建国', plate_number: '沪A·D3261', car_models: '高栏 9.6米', head_pic: '/d.svg', lng: 1, lat: 1 },
    });
    await settle();
    // Dropping the three leading parameters leaves the action's own, compared in full so that an
    // extra one would fail.
    expect(f.sent('getLocat').map((q) => [...q.entries()].slice(3))).toEqual([[['driver_id', '3']]]);
    expect([text('truename'), text('truck')]).toEqual(['王建国', '沪A·D3261  高栏 9.6米']);
    expect(document.querySelector<HTMLImageElement>('[data-field="head_pic"]')!.src).toBe('http://127.0.0.1:9//d.svg');
    // The reply put the driver at 1, 1, so this centre shows that the stored position is used
    // instead.
    expect(f.maps[0]?.options).toEqual({ center: { lng: 121.5, lat: 31.2 }, zoom: 15 });
    expect(f.maps[0]?.markers.map((m) => [m.options.label, m.options.position])).toEqual([['司机师傅', { lng: 121.5, lat: 31.2 }]]);
    // Nothing is measured before the first tilesloaded, so the starting texts still stand.
    expect([text('distance'), text('address')]).toEqual(['0.00', '定位中…']);

    f.fake.answers.position = here(121.5123456, 31.2);
    // The address field is blank, so the expected line is built from province, city, district and
    // street joined by spaces.
    f.address = {
      address: '',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      street: '世纪大道',
      point: { lng: 121.5, lat: 31.2 },
      pois: [],
    };
    f.maps[0].emit('tilesloaded');
    await settle();
    // The fake map counts 100000 m a degree: 0.0123456° is 1234.56 m.
    expect([text('distance'), text('address')]).toEqual(['1234.56', '上海市 上海市 浦东新区 世纪大道']);

    f.fake.answers.position = here(121.5, 31.25);
    // With no geocoding answer the earlier address stays, while the distance still moves on: 0.05°
    // of latitude is 5000 m here.
    f.address = null;
    f.maps[0].emit('tilesloaded');
    await settle();
    expect([text('distance'), text('address')]).toEqual(['5000.00', '上海市 上海市 浦东新区 世纪大道']);
  });

  it('a refusing reply toasts its message and keeps the placeholders; the map still stands', async () => {
    f = open({ status: 0, msg: '未找到该司机' });
    await settle();
    expect(f.fake.toasts()).toEqual(['未找到该司机']);
    expect(text('truename')).toBe('司机师傅');
    expect(f.maps[0]?.markers.map((m) => m.options.label)).toEqual(['司机师傅']);
  });

  it('alerts a failed position at every tiles load and keeps the last distance', async () => {
    f = open(OFFLINE);
    await settle();
    f.fake.answers.position = { ok: false, error: { code: 3, message: 'timeout' } };
    // Two events in a row must give two alerts; a repeated failure is not swallowed.
    f.maps[0].emit('tilesloaded');
    f.maps[0].emit('tilesloaded');
    await settle();
    expect(f.fake.callsOf('dialogs.alert').map((a) => a[0])).toEqual(['定位超时', '定位超时']);
    expect([text('distance'), text('address')]).toEqual(['0.00', '定位中…']);
    // The failed server request shows nothing either: the alerts belong to the position.
    expect(f.fake.toasts()).toEqual([]);
  });
});
