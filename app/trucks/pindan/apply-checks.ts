/** The apply form's own refusals and its request, in the order the server reads the keys. */
import type { Params } from '../../common/http';
import { FormTexts } from '../../cargo/form-checks';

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

export const INCOMPLETE = FormTexts.incomplete;
export const NO_AMOUNT = FormTexts.noAmount;

const REQUIRED: (keyof ApplyFields)[] = ['starting', 'detail_s', 'ending', 'detail_e', 'goods_type', 'freight_cost', 'freight_time'];

/** A weight or volume counts when it is not empty and does not read as 0 ("0.0" does). */
export function amountFilled(value: string): boolean {
  return value !== '' && Number(value) !== 0;
}

/** The toast that stops a submit, or null when the form may be sent. */
export function applyRefusal(fields: ApplyFields): string | null {
  if (REQUIRED.some((key) => fields[key] === '')) return INCOMPLETE;
  if (!amountFilled(fields.goods_tonnage) && !amountFilled(fields.goods_volume)) return NO_AMOUNT;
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
