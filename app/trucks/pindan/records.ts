/**
 * Combined-load offers (`PindanOrder`) as the replies carry them: a row of `Supply/pinOrder` and
 * the detail of `Supply/getPindanOrder`. Texts are kept as the server sent them; a missing field
 * reads as null, so a screen can leave its placeholder.
 */
import { field, readDriver, type Driver } from '../../common/records/cargo';
import { asObject, is, obj, type JsonObject } from '../../common/records/read';

/** `falg` of a driver's plain route offer, opened by its `route_id`. */
export const PLAIN_ROUTE = 22;
/** The refusal of every call the combined loads do not allow. */
export const NO_AGREEMENT = '线路未与您达成协议，无权拨打';
/** `phone` of a driver the shipper may not call. */
export const NO_CALL = 22;

export interface PindanRow {
  isPlainRoute: boolean;
  mayCall: boolean;
  orderid: string | null;
  route_id: string | null;
  starting: string | null;
  ending: string | null;
  remaining: string | null;
  driver: Driver;
}

export function readPindanRow(value: unknown): PindanRow {
  const o = asObject(value);
  return {
    isPlainRoute: is(o, 'falg', PLAIN_ROUTE),
    mayCall: !is(o, 'phone', NO_CALL),
    orderid: field(o, 'orderid'),
    route_id: field(o, 'route_id'),
    starting: field(o, 'starting'),
    ending: field(o, 'ending'),
    remaining: field(o, 'remaining'),
    driver: readDriver(obj(o, 'driver')),
  };
}

export interface PindanDetail {
  starting: string | null;
  ending: string | null;
  midway: string | null;
  driver: Driver;
  /** Tonnes and cubic metres the truck can still take. */
  lastt: string | null;
  lastv: string | null;
  remaining: string | null;
}

export function readPindanDetail(value: unknown): PindanDetail {
  const o: JsonObject | null = asObject(value);
  const route = obj(o, 'route');
  const driver = obj(o, 'driver');
  return {
    starting: field(route, 'starting'),
    ending: field(route, 'ending'),
    midway: field(route, 'midway'),
    driver: readDriver(driver),
    lastt: field(driver, 'lastt'),
    lastv: field(driver, 'lastv'),
    remaining: field(o, 'remaining'),
  };
}

/** The bar's fill: `remaining` clamped to 0..100; anything unreadable is an empty bar. */
export function fillPercent(remaining: string | null): number {
  const n = remaining === null || remaining.trim() === '' ? NaN : Number(remaining);
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0;
}
