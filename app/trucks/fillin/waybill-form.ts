/**
 * The fill-in waybill for a route: its fields, the checks of "提交" and the query of
 * `Supply/ajaxSupApply` (14 keys in order; 15 with the vehicle type of the variant that asks it).
 */
import type { Params } from '../../common/http';
import { FormTexts, NO_VEHICLE_TYPE, lacksWeightAndVolume } from '../../cargo/form-checks';

export interface WaybillFields {
  starting: string;
  detail_s: string;
  ending: string;
  detail_e: string;
  /** Only the variant with a "用车类型" row has one; null elsewhere. */
  need_models: string | null;
  goods_type: string;
  goods_tonnage: string;
  goods_volume: string;
  freight_cost: string;
  freight_time: string;
  remark: string;
}

/** The cargo's position as text; both empty until a phone fix was stored. */
export interface WaybillPoint {
  lat: string;
  lng: string;
}

export { NO_VEHICLE_TYPE };

/** The first failing check, as its toast; null when the waybill may go. */
export function waybillRefusal(fields: WaybillFields, loggedIn: boolean): string | null {
  if (!loggedIn) return FormTexts.notLoggedIn;
  const required = [
    fields.starting,
    fields.detail_s,
    fields.ending,
    fields.detail_e,
    fields.goods_type,
    fields.freight_cost,
    fields.freight_time,
  ];
  if (fields.need_models !== null) required.push(fields.need_models === NO_VEHICLE_TYPE ? '' : fields.need_models);
  if (required.some((value) => value === '')) return FormTexts.incomplete;
  if (lacksWeightAndVolume(fields.goods_tonnage, fields.goods_volume)) return FormTexts.noAmount;
  return null;
}

/** The query, values exactly as typed; `point` null: the variant without a map sends no position. */
export function waybillParams(fields: WaybillFields, routeId: string | number, userId: string | null, point: WaybillPoint | null): Params {
  const params: Params = {
    starting: fields.starting,
    detail_s: fields.detail_s,
    ending: fields.ending,
    detail_e: fields.detail_e,
  };
  if (fields.need_models !== null) params.need_models = fields.need_models;
  Object.assign(params, {
    goods_type: fields.goods_type,
    goods_tonnage: fields.goods_tonnage,
    goods_volume: fields.goods_volume,
    freight_cost: fields.freight_cost,
    freight_time: fields.freight_time,
    remark: fields.remark,
    route_id: routeId,
    userid: userId,
  });
  if (point) {
    params.lat = point.lat;
    params.lng = point.lng;
  }
  return params;
}

const valueOf = (root: ParentNode, name: string): string =>
  root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)?.value ?? '';

/** The fields as they stand in the form (inputs named after their request keys). */
export function readWaybillFields(root: ParentNode): WaybillFields {
  const vehicle = root.querySelector('[data-field="need_models"]');
  return {
    starting: valueOf(root, 'starting'),
    detail_s: valueOf(root, 'detail_s'),
    ending: valueOf(root, 'ending'),
    detail_e: valueOf(root, 'detail_e'),
    need_models: vehicle ? (vehicle.textContent ?? '') : null,
    goods_type: valueOf(root, 'goods_type'),
    goods_tonnage: valueOf(root, 'goods_tonnage'),
    goods_volume: valueOf(root, 'goods_volume'),
    freight_cost: valueOf(root, 'freight_cost'),
    freight_time: valueOf(root, 'freight_time'),
    remark: valueOf(root, 'remark'),
  };
}
