/**
 * The cargo posting's fields, its checks and the request keys of "确认发布" (18, in order) and
 * "保存" (the first 16), shared by the posting form and the frequent-cargo form.
 */
import type { Params } from '../common/http';
import { FormTexts, NO_VEHICLE_TYPE, lacksWeightAndVolume } from './form-checks';

export { NO_VEHICLE_TYPE };

export interface PostingFields {
  starting: string;
  detail_s: string;
  ending: string;
  detail_e: string;
  /** The row's text: "点击选择" until the picker answered. */
  need_models: string;
  goods_type: string;
  goods_tonnage: string;
  goods_volume: string;
  freight_cost: string;
  freight_time: string;
  remark: string;
  is_auto: boolean;
  is_habit: boolean;
  is_seek: boolean;
  /** "1" for "是", "2" for "否". */
  is_pin: '1' | '2';
}

/** The stored cargo position, as text; both empty until a position was stored. */
export interface CargoPoint {
  lat: string;
  lng: string;
}

/** Empty means no character at all: blanks and "0" are values. */
const isEmpty = (value: string): boolean => value === '';

/** The first failing check of "确认发布" and "保存", as its toast; null when all pass. */
export function postingRefusal(fields: PostingFields, loggedIn: boolean): string | null {
  if (!loggedIn) return FormTexts.notLoggedIn;
  const required = [
    fields.starting,
    fields.detail_s,
    fields.ending,
    fields.detail_e,
    fields.need_models === NO_VEHICLE_TYPE ? '' : fields.need_models,
    fields.goods_type,
    fields.freight_cost,
    fields.freight_time,
  ];
  if (required.some(isEmpty)) return FormTexts.incomplete;
  if (lacksWeightAndVolume(fields.goods_tonnage, fields.goods_volume)) return FormTexts.noAmount;
  return null;
}

const bit = (checked: boolean): number => (checked ? 1 : 0);

/** The 16 keys that both requests start with, in their order. */
function commonParams(fields: PostingFields, userId: string | null): Params {
  return {
    starting: fields.starting,
    detail_s: fields.detail_s,
    ending: fields.ending,
    detail_e: fields.detail_e,
    need_models: fields.need_models,
    goods_type: fields.goods_type,
    goods_tonnage: fields.goods_tonnage,
    goods_volume: fields.goods_volume,
    freight_cost: fields.freight_cost,
    freight_time: fields.freight_time,
    remark: fields.remark,
    is_auto: bit(fields.is_auto),
    is_habit: bit(fields.is_habit),
    is_seek: bit(fields.is_seek),
    userid: userId,
    is_pin: fields.is_pin,
  };
}

/** `Supply/ajaxSupply`: the 16 keys, then the position; the frequent-cargo form sends `lng` first. */
export function publishParams(fields: PostingFields, userId: string | null, point: CargoPoint, order: 'lat-lng' | 'lng-lat'): Params {
  const params = commonParams(fields, userId);
  if (order === 'lat-lng') {
    params.lat = point.lat;
    params.lng = point.lng;
  } else {
    params.lng = point.lng;
    params.lat = point.lat;
  }
  return params;
}

/** `Supply/ajaxSupply_save`: the 16 keys, no position. */
export function saveParams(fields: PostingFields, userId: string | null): Params {
  return commonParams(fields, userId);
}

const valueOf = (root: ParentNode, name: string): string =>
  root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)?.value ?? '';
const checked = (root: ParentNode, name: string): boolean =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.checked ?? false;

/** The fields as they stand in the form's markup (inputs named after their request keys). */
export function readPostingFields(root: ParentNode): PostingFields {
  const pin = root.querySelector<HTMLInputElement>('input[name="is_pin"]:checked')?.value;
  return {
    starting: valueOf(root, 'starting'),
    detail_s: valueOf(root, 'detail_s'),
    ending: valueOf(root, 'ending'),
    detail_e: valueOf(root, 'detail_e'),
    need_models: root.querySelector('[data-field="need_models"]')?.textContent ?? NO_VEHICLE_TYPE,
    goods_type: valueOf(root, 'goods_type'),
    goods_tonnage: valueOf(root, 'goods_tonnage'),
    goods_volume: valueOf(root, 'goods_volume'),
    freight_cost: valueOf(root, 'freight_cost'),
    freight_time: valueOf(root, 'freight_time'),
    remark: valueOf(root, 'remark'),
    is_auto: checked(root, 'is_auto'),
    is_habit: checked(root, 'is_habit'),
    is_seek: checked(root, 'is_seek'),
    is_pin: pin === '2' ? '2' : '1',
  };
}
