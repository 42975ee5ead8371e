/*
 * Checks that the record readers turn loosely typed replies into records of a fixed shape: numbers
 * become strings, flags become booleans, and missing or malformed parts become null fields instead
 * of errors.
 */
import { describe, expect, it } from 'vitest';
import { hasQuote, nonNegative, readAcceptReply, readOrderDetail, readOrderInfo, readSupply } from '../../../app/common/records/cargo';

describe('cargo records', () => {
  it('reads a full posting with its applications, keeping values as sent', () => {
    const s = readSupply({
      starting: '上海市 上海市 浦东新区',
      ending: '江苏省 苏州市 姑苏区',
      freight_cost: '1200.00',
      goods_tonnage: 2.5,
      is_on: '1',
      is_seek: 0,
      apply: 2,
      applyList: [
        { apply_id: 7, quote: '0.00', driver: { driver_id: '3', truename: '王师傅', mobiles: '138****0001' } },
        { apply_id: '8', quote: '950.00', driver: null },
        'junk',
      ],
    });
    expect(s.published).toBe(true);
    expect(s.hiddenInCity).toBe(false);
    expect(s.goods_tonnage).toBe('2.5');
    expect(s.apply).toBe('2');
    // Three entries go in and two come out, because the string "junk" is not an object and is
    // dropped.
    expect(s.applyList).toHaveLength(2);
    // A quote of "0.00" counts as no quote, so the first application gives false and "950.00"
    // gives true.
    expect(s.applyList.map(hasQuote)).toEqual([false, true]);
    expect(s.applyList[0].driver.truename).toBe('王师傅');
    // A null driver still becomes a record with null fields, so drawing code can read
    // driver.truename without a check.
    expect(s.applyList[1].driver.truename).toBeNull();
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
    ['x', false],
  ])('is_on %s reads published=%s', (v, want) => {
    expect(readSupply({ is_on: v }).published).toBe(want);
  });

  it('never throws on replies of the wrong shape', () => {
    // The list goes from non-objects to objects whose inner parts have the wrong type, such as a
    // number for supply and an array for driver.
    for (const bad of [null, 3, 'x', [], { data: 'x' }, { data: { supply: 5, driver: [] } }]) {
      expect(() => readSupply(bad)).not.toThrow();
      expect(() => readOrderInfo(bad as never)).not.toThrow();
      expect(() => readAcceptReply(bad as never)).not.toThrow();
      expect(() => readOrderDetail(bad as never)).not.toThrow();
    }
    expect(readSupply(null).starting).toBeNull();
    expect(readOrderInfo({}).driver.truename).toBeNull();
  });

  it('reads the accept reply and the order views', () => {
    expect(readAcceptReply({ status: -1, data: { orderid: 12, total: 950 }, drivername: '王师傅' })).toEqual({
      orderid: '12',
      total: '950',
      drivername: '王师傅',
    });
    const d = readOrderDetail({ data: { state: '0', falg: '11', rInfo: null, dInfo: { car_pic: null } }, lastt: -5, tt: '3' });
    // The string state "0" becomes a number, the negative lastt of -5 is raised to "0", and a null
    // rInfo stays null while dInfo remains a record.
    expect(d).toMatchObject({ state: 0, mayCall: true, rInfo: null, lastt: '0', tt: '3' });
    expect(d.dInfo.car_pic).toBeNull();
    expect(nonNegative('-0.5')).toBe('0');
    expect(nonNegative('')).toBe('');
  });
});
