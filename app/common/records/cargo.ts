/**
 * Cargo postings (`Supply`), orders (`Order`) and drivers with their trucks (`Driver`), as the
 * replies carry them. Text fields are kept as the server sent them (numbers as written); a field
 * the reply lacks reads as null, so a screen can leave what it drew in its place.
 */
import { asObject, list, num, obj, type JsonObject } from './read';

/** A field as display text, or null when absent or neither text nor a number. */
export function field(o: JsonObject | null, key: string): string | null {
  const v = o?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Loose flag test: 1 and "1" are set; anything else (missing included) is not. */
function flag(o: JsonObject | null, key: string): boolean {
  return num(o, key) === 1;
}

export interface Driver {
  driver_id: string | null;
  truename: string | null;
  /** Picture path, to be appended to `basehttp`. */
  head_pic: string | null;
  plate_number: string | null;
  car_models: string | null;
  /** The number dialled (never shown). */
  mobile: string | null;
  /** The number as shown. */
  mobiles: string | null;
  lng: string | null;
  lat: string | null;
  /** Truck photo path; null or "" both mean no photo. */
  car_pic: string | null;
  tonnage: string | null;
  volume: string | null;
}

export function readDriver(value: unknown): Driver {
  const o = asObject(value);
  return {
    driver_id: field(o, 'driver_id'),
    truename: field(o, 'truename'),
    head_pic: field(o, 'head_pic'),
    plate_number: field(o, 'plate_number'),
    car_models: field(o, 'car_models'),
    mobile: field(o, 'mobile'),
    mobiles: field(o, 'mobiles'),
    lng: field(o, 'lng'),
    lat: field(o, 'lat'),
    car_pic: field(o, 'car_pic'),
    tonnage: field(o, 'tonnage'),
    volume: field(o, 'volume'),
  };
}

/** A driver's application for a posting. */
export interface ApplyRow {
  apply_id: string | null;
  /** Two decimals; "0.00" means no price offered. */
  quote: string | null;
  driver: Driver;
}

/** Whether an application carries a price ("0.00" means none). */
export function hasQuote(row: ApplyRow): boolean {
  return row.quote !== null && row.quote !== '0.00';
}

export function readApplyRow(value: unknown): ApplyRow {
  const o = asObject(value);
  return { apply_id: field(o, 'apply_id'), quote: field(o, 'quote'), driver: readDriver(o?.driver) };
}

export interface Supply {
  supply_id: string | null;
  starting: string | null;
  detail_s: string | null;
  ending: string | null;
  detail_e: string | null;
  need_models: string | null;
  goods_type: string | null;
  goods_tonnage: string | null;
  goods_volume: string | null;
  freight_cost: string | null;
  freight_time: string | null;
  remark: string | null;
  /** `is_on` 1: published ("发布中"); any other value or none: not published. */
  published: boolean;
  /** `is_seek` 1: hidden from drivers of the same city. */
  hiddenInCity: boolean;
  /** How many drivers applied. */
  apply: string | null;
  applyList: ApplyRow[];
}

export function readSupply(value: unknown): Supply {
  const o = asObject(value);
  return {
    supply_id: field(o, 'supply_id'),
    starting: field(o, 'starting'),
    detail_s: field(o, 'detail_s'),
    ending: field(o, 'ending'),
    detail_e: field(o, 'detail_e'),
    need_models: field(o, 'need_models'),
    goods_type: field(o, 'goods_type'),
    goods_tonnage: field(o, 'goods_tonnage'),
    goods_volume: field(o, 'goods_volume'),
    freight_cost: field(o, 'freight_cost'),
    freight_time: field(o, 'freight_time'),
    remark: field(o, 'remark'),
    published: flag(o, 'is_on'),
    hiddenInCity: flag(o, 'is_seek'),
    apply: field(o, 'apply'),
    applyList: list(o, 'applyList').map(readApplyRow),
  };
}

/** The rows of a list payload (`list` of my cargo, `data` of frequent cargo). */
export function readSupplyRows(value: unknown): Supply[] {
  return list({ rows: value }, 'rows').map(readSupply);
}

/** `Supply/accept`: the new order and the accepted driver's name. */
export interface AcceptedOrder {
  orderid: string | null;
  total: string | null;
  drivername: string | null;
}

export function readAcceptReply(reply: JsonObject): AcceptedOrder {
  const data = obj(reply, 'data');
  return { orderid: field(data, 'orderid'), total: field(data, 'total'), drivername: field(reply, 'drivername') };
}

/** The order as `Supply/ajaxOrderInfo` shows it (`data`). */
export interface OrderInfo {
  total: string | null;
  rannum: string | null;
  addtime: string | null;
  user_money: string | null;
  supply: Supply;
  driver: Driver;
}

export function readOrderInfo(reply: JsonObject): OrderInfo {
  const data = obj(reply, 'data');
  return {
    total: field(data, 'total'),
    rannum: field(data, 'rannum'),
    addtime: field(data, 'addtime'),
    user_money: field(data, 'user_money'),
    supply: readSupply(data?.supply),
    driver: readDriver(data?.driver),
  };
}

/** A capacity figure shown clamped: a negative value is shown as 0. */
export function nonNegative(value: string | null): string | null {
  if (value === null) return null;
  const n = Number(value);
  return Number.isFinite(n) && value.trim() !== '' && n < 0 ? '0' : value;
}

/** The order as `Supply/getOrderdata` shows it (`data` and the capacity fields beside it). */
export interface OrderDetail {
  total: string | null;
  rannum: string | null;
  addtime: string | null;
  paytime: string | null;
  /** `state` 0: transport not begun ("待运输"); any other value: on the way ("运输中"). */
  state: number | null;
  /** `falg` 11: the shipper may phone the driver. */
  mayCall: boolean;
  dInfo: Driver;
  sInfo: Supply;
  /** The driver's route when the order came about through one; null without a route. */
  rInfo: JsonObject | null;
  lastt: string | null;
  lastv: string | null;
  ttt: string | null;
  vvv: string | null;
  tt: string | null;
  vv: string | null;
}

export function readOrderDetail(reply: JsonObject): OrderDetail {
  const data = obj(reply, 'data');
  return {
    total: field(data, 'total'),
    rannum: field(data, 'rannum'),
    addtime: field(data, 'addtime'),
    paytime: field(data, 'paytime'),
    state: num(data, 'state'),
    mayCall: num(data, 'falg') === 11,
    dInfo: readDriver(data?.dInfo),
    sInfo: readSupply(data?.sInfo),
    rInfo: obj(data, 'rInfo'),
    lastt: nonNegative(field(reply, 'lastt')),
    lastv: nonNegative(field(reply, 'lastv')),
    ttt: field(reply, 'ttt'),
    vvv: field(reply, 'vvv'),
    tt: nonNegative(field(reply, 'tt')),
    vv: nonNegative(field(reply, 'vv')),
  };
}
