/**
 * The route details: by route id (`page/zhaoche_xq`, with the truck's capacity and photo) and by
 * the driver's position (`page/zhaoche_xqCopy`). Both fill the same blocks from a `Route` whose
 * driver comes as `dInfo`; neither dials the driver.
 */
import { platform } from '../../frame/platform';
import { pictureUrl, replyMessage, isSuccess, type Envelope } from '../../common/http';
import { h } from '../../common/dom';
import { field } from '../../common/records/cargo';
import { asObject, num } from '../../common/records/read';
import { isEmptyTruck, readRoute, routeStops, type Route } from '../../common/records/route';

export const CALL_REFUSED = '司机未与您达成协议，无权拨打';

export interface RouteDetailReply {
  route: Route;
  /** Tonnes and cubic metres the truck can still load, as sent. */
  ttt: string | null;
  vvv: string | null;
}

export function readRouteDetail(reply: Envelope): RouteDetailReply {
  const top = asObject(reply);
  return { route: readRoute(reply.data), ttt: field(top, 'ttt'), vvv: field(top, 'vvv') };
}

export const routeState = (route: Route): string => (isEmptyTruck(route) ? '等待接单' : '运输中');

/** The bar's fill out of 100: a missing or odd value is an empty bar. */
export function barPercent(remaining: string | null): number {
  const value = num({ remaining }, 'remaining');
  return value === null ? 0 : Math.min(100, Math.max(0, value));
}

/** "起" with the start, the stops in order, "终" with the end; nothing unless `ismid` is 11. */
export function stopEntries(route: Route): { mark: '起' | '终' | ''; place: string }[] {
  if (!route.hasStops) return [];
  return [
    { mark: '起', place: route.starting ?? '' },
    ...routeStops(route).map((place) => ({ mark: '' as const, place })),
    { mark: '终', place: route.ending ?? '' },
  ];
}

const joined = (a: string | null, b: string | null): string => (a ?? '') + ' ' + (b ?? '');

function setField(root: ParentNode, name: string, value: string): void {
  const element = root.querySelector(`[data-field="${name}"]`);
  if (element) element.textContent = value;
}

function setPicture(root: ParentNode, name: string, path: string | null): void {
  const element = root.querySelector(`[data-field="${name}"]`);
  const url = pictureUrl(path);
  if (element instanceof HTMLImageElement && url) element.src = url;
}

/** The driver band, the status block and the route block, as both details show them. */
export function fillRoute(root: ParentNode, route: Route): void {
  const driver = route.dInfo;
  setPicture(root, 'head_pic', driver?.head_pic ?? null);
  setField(root, 'truename', driver?.truename ?? '');
  setField(root, 'mobiles', driver?.mobiles ?? '');
  setField(root, 'state', routeState(route));
  setField(root, 'from', joined(route.starting, route.detail_s));
  setField(root, 'to', joined(route.ending, route.detail_e));
  setField(root, 'plate_number', driver?.plate_number ?? '');
  setField(root, 'car_models', driver?.car_models ?? '');
  setField(root, 'volume', driver?.volume ?? '');
  setField(root, 'tonnage', driver?.tonnage ?? '');
  setField(root, 'remark', route.remark ?? '');
  setField(root, 'starting', route.starting ?? '');
  setField(root, 'ending', route.ending ?? '');
  const stops = root.querySelector('[data-field="stops"]');
  stops?.replaceChildren(
    ...stopEntries(route).map((stop) =>
      h(
        'li',
        { class: stop.mark === '起' ? 'stop stop-start' : stop.mark === '终' ? 'stop stop-end' : 'stop' },
        h('span', { class: 'stop-mark', text: stop.mark }),
        h('span', { class: 'stop-place', text: stop.place }),
      ),
    ),
  );
}

/** The capacity bar and line, and the truck's photo (route detail by id only). */
export function fillCapacity(root: ParentNode, detail: RouteDetailReply): void {
  const { route } = detail;
  const bar = root.querySelector<HTMLElement>('[data-field="bar"]');
  if (bar) bar.style.width = barPercent(route.remaining) + '%';
  setField(root, 'bar_text', '剩余' + (route.remaining ?? '') + '%');
  setField(root, 'ttt', detail.ttt ?? '');
  setField(root, 'vvv', detail.vvv ?? '');
  setPicture(root, 'car_pic', route.dInfo?.car_pic ?? null);
}

/** The truck's photo in place of the placeholder, when the reply has one. */
export function fillPhoto(root: ParentNode, route: Route): void {
  setPicture(root, 'car_pic', route.dInfo?.car_pic ?? null);
}

/** The older copy's capacity line: the truck's own tonnage and volume; the bar stays as drawn. */
export function fillDriverCapacity(root: ParentNode, route: Route): void {
  setField(root, 'ttt', route.dInfo?.tonnage ?? '');
  setField(root, 'vvv', route.dInfo?.volume ?? '');
}

/**
 * A reply of either loader: filled on success; otherwise `msg` is toasted and `onRefused` runs.
 * Returns the reply's route on success.
 */
export function takeRouteReply(reply: Envelope, root: ParentNode, withCapacity: boolean, onRefused: () => void): Route | null {
  if (!isSuccess(reply)) {
    platform.dialogs.toast(replyMessage(reply));
    onRefused();
    return null;
  }
  const detail = readRouteDetail(reply);
  fillRoute(root, detail.route);
  if (withCapacity) fillCapacity(root, detail);
  return detail.route;
}
