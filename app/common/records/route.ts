/**
 * A driver's route offer (`Route`), as the route lists, the map search, the route details, the
 * combined loads and the order views (`rInfo`) carry it. Texts are kept as the server sent them;
 * a field the reply lacks reads as null.
 */
import { asArray, asObject, num, obj, type JsonObject } from './read';
import { field, readDriver, type Driver } from './cargo';

export interface Route {
  route_id: string | null;
  starting: string | null;
  ending: string | null;
  detail_s: string | null;
  detail_e: string | null;
  /** The percentage of capacity still free, as sent. */
  remaining: string | null;
  remark: string | null;
  /** `ismid` 11: the route passes the stops of `midList`. */
  hasStops: boolean;
  /** The stops in travelling order; an entry that is not text reads as "". */
  midList: string[];
  /** The stops as one text, shown as it comes. */
  midway: string | null;
  /** The route's driver in the list rows (`driver`); null when the reply carries none. */
  driver: Driver | null;
  /** The same in the detail replies (`dInfo`). */
  dInfo: Driver | null;
}

function nestedDriver(o: JsonObject | null, key: string): Driver | null {
  const d = obj(o, key);
  return d ? readDriver(d) : null;
}

export function readRoute(value: unknown): Route {
  const o = asObject(value);
  return {
    route_id: field(o, 'route_id'),
    starting: field(o, 'starting'),
    ending: field(o, 'ending'),
    detail_s: field(o, 'detail_s'),
    detail_e: field(o, 'detail_e'),
    remaining: field(o, 'remaining'),
    remark: field(o, 'remark'),
    hasStops: num(o, 'ismid') === 11,
    midList: asArray(o?.['midList']).map((stop) => field({ stop }, 'stop') ?? ''),
    midway: field(o, 'midway'),
    driver: nestedDriver(o, 'driver'),
    dInfo: nestedDriver(o, 'dInfo'),
  };
}

/** A route, or null where the reply sends none (an order without a route has `rInfo` null). */
export function readOptionalRoute(value: unknown): Route | null {
  return asObject(value) ? readRoute(value) : null;
}

/** `remaining` 100 (or "100") means an empty truck. */
export function isEmptyTruck(route: Pick<Route, 'remaining'>): boolean {
  return route.remaining !== null && route.remaining.trim() !== '' && Number(route.remaining) === 100;
}

/** The stops shown between "起" and "终": none unless `ismid` is 11. */
export function routeStops(route: Pick<Route, 'hasStops' | 'midList'>): string[] {
  return route.hasStops ? route.midList : [];
}
