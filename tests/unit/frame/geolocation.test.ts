/*
 * Fixed coordinates and texts go straight into the conversion, nearest-city, error-code and
 * parsing functions, so no browser geolocation takes part. positionAt is checked both with and
 * without the address asked for, because callers get the same shape either way.
 */
import { describe, expect, it } from 'vitest';
import { parseLngLat, wgs84ToBd09, wgs84ToGcj02 } from '../../../app/frame/shell/coords';
import { nearestCity, positionAt, positionErrorCode } from '../../../app/frame/shell/services/geolocation';

describe('device position', () => {
  it('converts WGS-84 to GCJ-02 and on to BD-09 (central Beijing)', () => {
    const [gLng, gLat] = wgs84ToGcj02(116.3974, 39.9093);
    // Three digits means a difference below 0.0005 degrees passes, so this checks the offset and
    // not the last decimals.
    expect(gLng).toBeCloseTo(116.4036, 3);
    expect(gLat).toBeCloseTo(39.9107, 3);
    const [bLng, bLat] = wgs84ToBd09(116.3974, 39.9093);
    expect(bLng).toBeCloseTo(116.4101, 3);
    expect(bLat).toBeCloseTo(39.9169, 3);
  });

  it('leaves a point outside China as it is', () => {
    expect(wgs84ToGcj02(2.35, 48.86)).toEqual([2.35, 48.86]);
  });

  it('names the nearest major city when asked for the address', () => {
    expect(nearestCity(113.93, 22.52)?.city).toBe('深圳市');
    const at = positionAt(121.47, 31.23, true);
    expect(at.address).toMatchObject({ province: '上海市', city: '上海市' });
    // Where province and city share a name it is written once; otherwise the two are joined, as in
    // the next case.
    expect(at.addresses).toBe('上海市');
    expect(positionAt(120.16, 30.27, true).addresses).toBe('浙江省杭州市');
    expect(positionAt(120.16, 30.27, false)).toMatchObject({ address: null, addresses: '', coordsType: 'bd09ll' });
  });

  // Codes outside the browser's 1 to 3, here 0 and 7, fall back to 4.
  it.each([
    [1, 9],
    [2, 2],
    [3, 3],
    [0, 4],
    [7, 4],
  ])('maps the browser error %s to the code %s', (browser, code) => {
    expect(positionErrorCode(browser)).toBe(code);
  });

  it.each([
    ['116.39,39.9', [116.39, 39.9]],
    [' 116.39 , 39.9 ', [116.39, 39.9]],
    ['116.39', null],
    ['a,b', null],
    ['', null],
    ['200,10', null],
  ])('reads the simulated position %j', (text, expected) => {
    expect(parseLngLat(text)).toEqual(expected);
  });
});
