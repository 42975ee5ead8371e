/*
 * Checks the posting form's rules without starting a screen: the refusal text for a set of fields,
 * the exact keys and their order in the publish and save requests, and the reading of fields from
 * markup. The first two groups start from one complete set of fields and override what a case is
 * about. The last one builds a small form, reads it and passes the result to the same refusal
 * check.
 */
import { describe, expect, it } from 'vitest';
import { postingRefusal, publishParams, readPostingFields, saveParams, type PostingFields } from '../../../app/cargo/posting-form';

/**
 * Passes every check as it stands, so a refusal in a case comes from its overrides. The volume may
 * be empty because the weight is 2.
 */
const filled: PostingFields = {
  starting: '上海市 浦东新区',
  detail_s: '碧波路690号',
  ending: '江苏省 苏州市 姑苏区',
  detail_e: '星湖街328号',
  need_models: '高栏',
  goods_type: '配件',
  goods_tonnage: '2',
  goods_volume: '',
  freight_cost: '1200',
  freight_time: '2026-05-01',
  remark: '',
  is_auto: false,
  is_habit: false,
  is_seek: false,
  is_pin: '1',
};
/**
 * The order matters as well as the names, since the key lists are compared as arrays. Note that
 * userid stands between is_seek and is_pin, although it is not a form field.
 */
const KEYS_16 = [
  'starting',
  'detail_s',
  'ending',
  'detail_e',
  'need_models',
  'goods_type',
  'goods_tonnage',
  'goods_volume',
  'freight_cost',
  'freight_time',
  'remark',
  'is_auto',
  'is_habit',
  'is_seek',
  'userid',
  'is_pin',
];

describe('the posting checks', () => {
  // The rows also fix the order of the checks: login first, then the required fields, then the
  // amounts. Required fields are compared as text, so blanks or a freight of "0" pass, while
  // weight and volume are judged by value: "0.00" counts as missing, and one of the two must be
  // above zero.
  it.each<[string, Partial<PostingFields>, boolean, string | null]>([
    ['logged out', {}, false, '您还未登录'],
    ['logged out before an empty field', { starting: '' }, false, '您还未登录'],
    ['no origin', { starting: '' }, true, '请完善需填选项'],
    ['no destination address', { detail_e: '' }, true, '请完善需填选项'],
    ['vehicle type untouched', { need_models: '点击选择' }, true, '请完善需填选项'],
    ['no loading date', { freight_time: '' }, true, '请完善需填选项'],
    ['no freight', { freight_cost: '' }, true, '请完善需填选项'],
    ['an empty field before a missing amount', { goods_type: '', goods_tonnage: '' }, true, '请完善需填选项'],
    ['blanks count as a value', { detail_s: '  ' }, true, null],
    ['"0" freight is a value', { freight_cost: '0' }, true, null],
    ['weight 0.00, volume empty', { goods_tonnage: '0.00', goods_volume: '' }, true, '重量或体积至少选填一项'],
    ['both zero', { goods_tonnage: '0', goods_volume: '0.0' }, true, '重量或体积至少选填一项'],
    ['volume only', { goods_tonnage: '', goods_volume: '3' }, true, null],
    ['weight only', { goods_tonnage: '2', goods_volume: '' }, true, null],
    ['remark may be empty', { remark: '' }, true, null],
  ])('%s', (_, over, loggedIn, refusal) => {
    expect(postingRefusal({ ...filled, ...over }, loggedIn)).toBe(refusal);
  });
});

describe('the request keys', () => {
  it.each<[string, Partial<PostingFields>, Record<string, unknown>]>([
    ['volume only: weight sent empty', { goods_tonnage: '', goods_volume: '3' }, { goods_tonnage: '', goods_volume: '3' }],
    ['weight as typed', { goods_tonnage: '2.50', goods_volume: '' }, { goods_tonnage: '2.50', goods_volume: '' }],
    ['"否" chosen', { is_pin: '2' }, { is_pin: '2' }],
    ['untouched choice', {}, { is_pin: '1', is_auto: 0, is_habit: 0, is_seek: 0 }],
    ['only "存为常发货源"', { is_habit: true }, { is_auto: 0, is_habit: 1, is_seek: 0 }],
    ['all three boxes', { is_auto: true, is_habit: true, is_seek: true }, { is_auto: 1, is_habit: 1, is_seek: 1 }],
  ])('%s', (_, over, expected) => {
    // The last argument only decides the order of the two position keys. The checkboxes go in as
    // booleans and come out as 0 or 1, whereas is_pin stays the text of the chosen option.
    const params = publishParams({ ...filled, ...over }, '7', { lat: '31.2', lng: '121.5' }, 'lat-lng');
    expect(Object.keys(params)).toEqual([...KEYS_16, 'lat', 'lng']);
    expect(params).toMatchObject({ ...expected, userid: '7', lat: '31.2', lng: '121.5', need_models: '高栏', freight_time: '2026-05-01' });
  });

  it('sends lng before lat from the frequent-cargo form, and an empty position as empty', () => {
    const params = publishParams(filled, '7', { lat: '', lng: '' }, 'lng-lat');
    // The position follows the 16 shared keys, so cutting those off leaves just the two whose
    // order differs between the forms.
    expect(Object.keys(params).slice(16)).toEqual(['lng', 'lat']);
    expect(params.lat).toBe('');
  });

  it('saves with the first 16 keys and no position', () => {
    expect(Object.keys(saveParams(filled, '7'))).toEqual(KEYS_16);
  });
});

describe('reading the form', () => {
  it('reads the inputs by their request names and the vehicle row as shown', () => {
    // Several fields, such as goods_type and freight_cost, are left out here, so reading must also
    // cope with inputs that are absent. The vehicle type sits in a span and is read from its text.
    document.body.innerHTML = `
      <input name="starting" value="上海市 浦东新区"><textarea name="detail_s">a</textarea>
      <input name="ending" value=""><textarea name="detail_e"></textarea>
      <span data-field="need_models">点击选择</span>
      <input name="goods_tonnage" value="0.00"><input name="goods_volume" value="">
      <input type="radio" name="is_pin" value="1"><input type="radio" name="is_pin" value="2" checked>
      <input type="checkbox" name="is_seek" checked>`;
    const f = readPostingFields(document);
    expect(f).toMatchObject({
      starting: '上海市 浦东新区',
      detail_s: 'a',
      need_models: '点击选择',
      goods_tonnage: '0.00',
      is_pin: '2',
      is_seek: true,
      is_auto: false,
    });
    // The placeholder is passed on as read. Refusing it is left to the check, which also finds the
    // destination empty.
    expect(postingRefusal(f, true)).toBe('请完善需填选项');
  });
});
