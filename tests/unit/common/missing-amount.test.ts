/*
 * Holds the shared check lacksWeightAndVolume and the refusals of the posting and apply forms to
 * one answer about a missing amount. Each weight and volume pair goes to the check directly and is
 * then laid over otherwise filled form fields, so the forms should return either the amount
 * message or null.
 */
import { describe, expect, it } from 'vitest';
import { lacksWeightAndVolume } from '../../../app/cargo/form-checks';
import { postingRefusal, type PostingFields } from '../../../app/cargo/posting-form';
import { applyRefusal, type ApplyFields } from '../../../app/trucks/pindan/apply-checks';

/**
 * Both amounts start empty and the tests overwrite them.
 */
const posting: PostingFields = {
  starting: '上海市 浦东新区',
  detail_s: '碧波路690号',
  ending: '江苏省 苏州市 姑苏区',
  detail_e: '星湖街328号',
  need_models: '高栏',
  goods_type: '配件',
  goods_tonnage: '',
  goods_volume: '',
  freight_cost: '1200',
  freight_time: '2026-05-01',
  remark: '',
  is_auto: false,
  is_habit: false,
  is_seek: false,
  is_pin: '1',
};
const apply: ApplyFields = {
  starting: '上海市 市辖区 浦东新区',
  detail_s: '张江',
  ending: '江苏省 苏州市 姑苏区',
  detail_e: '星湖街',
  goods_type: '水果',
  goods_tonnage: '',
  goods_volume: '',
  freight_cost: '600',
  freight_time: '2027-02-01',
  remark: '',
};
const NO_AMOUNT = '重量或体积至少选填一项';

describe('one rule for a missing weight or volume', () => {
  // Zero in whatever notation counts as missing, and one amount above zero is enough. Text that is
  // no number, such as 'abc', counts as given.
  it.each<[string, string, boolean]>([
    ['', '', true],
    ['0', '', true],
    ['0.00', '0.0', true],
    ['2', '', false],
    ['', '3', false],
    ['0', '0.5', false],
    ['abc', '', false],
  ])('weight %j, volume %j: missing %s, and both forms agree', (weight, volume, missing) => {
    expect(lacksWeightAndVolume(weight, volume)).toBe(missing);
    const expected = missing ? NO_AMOUNT : null;
    expect(postingRefusal({ ...posting, goods_tonnage: weight, goods_volume: volume }, true)).toBe(expected);
    expect(applyRefusal({ ...apply, goods_tonnage: weight, goods_volume: volume })).toBe(expected);
  });

  it('blanks alone are a value on the posting form and missing on the apply form', () => {
    // The volume stays empty, so the blanks in the weight alone decide, and here the two forms
    // differ.
    expect(postingRefusal({ ...posting, goods_tonnage: '  ' }, true)).toBeNull();
    expect(applyRefusal({ ...apply, goods_tonnage: '  ' })).toBe(NO_AMOUNT);
  });
});
