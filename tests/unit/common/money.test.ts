/*
 * Checks that formatMoney gives plain amounts two decimals and leaves other text as it is.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../app/common/money';

describe('formatMoney', () => {
  // Rounding follows the decimal digits: '1.005' gives 1.01, where (1.005).toFixed(2) gives 1.00.
  // '-0.001' rounds to zero and drops its sign.
  it.each([
    ['1450', '1450.00'],
    ['1450.00', '1450.00'],
    ['1450.5', '1450.50'],
    [1450, '1450.00'],
    [0.1, '0.10'],
    [' 88 ', '88.00'],
    ['.5', '0.50'],
    ['7.', '7.00'],
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['2.999', '3.00'],
    ['-12.3', '-12.30'],
    ['-0.001', '0.00'],
    ['0', '0.00'],
  ])('shows %j as %j', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  it.each([
    ['面议', '面议'],
    ['12元', '12元'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('leaves %j that is no plain amount as %j', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});
