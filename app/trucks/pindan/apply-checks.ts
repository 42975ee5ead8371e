/** The apply form's own refusals and its request, in the order the server reads the keys. */
import type { Params } from '../../common/http';
import { FormTexts, lacksWeightAndVolume } from '../../cargo/form-checks';

export interface ApplyFields {
  starting: string;
  detail_s: string;
  ending: string;
  detail_e: string;
  goods_type: string;
  goods_tonnage: string;
  goods_volume: string;
  freight_cost: string;
  freight_time: string;
  remark: string;
}

const REQUIRED: (keyof ApplyFields)[] = ['starting', 'detail_s', 'ending', 'detail_e', 'goods_type', 'freight_cost', 'freight_time'];

/** The toast that stops a submit, or null when the form may be sent. */
export function applyRefusal(fields: ApplyFields): string | null {
  if (REQUIRED.some((key) => fields[key] === '')) return FormTexts.incomplete;
  // Unlike the posting forms, this form's text fields read a weight or volume of blanks alone as 0.
  if (lacksWeightAndVolume(fields.goods_tonnage.trim(), fields.goods_volume.trim())) return FormTexts.noAmount;
  return null;
}

export function applyParams(fields: ApplyFields, userid: string | null, orderid: string, point: { lat: string; lng: string }): Params {
  return {
    starting: fields.starting,
    detail_s: fields.detail_s,
    ending: fields.ending,
    detail_e: fields.detail_e,
    goods_type: fields.goods_type,
    goods_tonnage: fields.goods_tonnage,
    goods_volume: fields.goods_volume,
    freight_cost: fields.freight_cost,
    freight_time: fields.freight_time,
    remark: fields.remark,
    userid,
    orderid,
    lat: point.lat,
    lng: point.lng,
  };
}
