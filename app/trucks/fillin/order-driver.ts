/**
 * The order detail with driver (`page/zhaoche_xq2`): an order of the home feed seen from the
 * truck's side, read from `Supply/getOrderdata`. The route block comes from the order's route
 * when it has one, else from the cargo; the capacity bar shows the tighter of the truck's limits.
 */
import { pictureUrl, type Envelope } from '../../common/http';
import { h } from '../../common/dom';
import { field, readDriver, readSupply, type Driver, type Supply } from '../../common/records/cargo';
import { asObject, num, obj } from '../../common/records/read';
import { readOptionalRoute, routeStops, type Route } from '../../common/records/route';

export const CALL_REFUSED = '司机未与您达成协议，无权拨打';

export interface OrderWithDriver {
  /** `state` 0: "待运输"; any other value: "运输中". */
  state: number | null;
  /** `falg` 11: the shipper may phone the driver. */
  mayCall: boolean;
  dInfo: Driver;
  sInfo: Supply;
  rInfo: Route | null;
  lastt: number | null;
  lastv: number | null;
  ttt: string | null;
  vvv: string | null;
  tt: string | null;
  vv: string | null;
}

export function readOrderWithDriver(reply: Envelope): OrderWithDriver {
  const top = asObject(reply);
  const data = obj(top, 'data');
  return {
    state: num(data, 'state'),
    mayCall: num(data, 'falg') === 11,
    dInfo: readDriver(data?.dInfo),
    sInfo: readSupply(data?.sInfo),
    rInfo: readOptionalRoute(data?.rInfo),
    lastt: num(top, 'lastt'),
    lastv: num(top, 'lastv'),
    ttt: field(top, 'ttt'),
    vvv: field(top, 'vvv'),
    tt: field(top, 'tt'),
    vv: field(top, 'vv'),
  };
}

export const orderState = (state: number | null): string => (state === 0 ? '待运输' : '运输中');

/** A figure below 0 shows as 0; anything else as sent. */
export function atLeastZero(value: string | null): string {
  if (value === null) return '';
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) && n < 0 ? '0' : value;
}

export interface CapacityBar {
  /** Width in percent of the truck picture's load space, as sent. */
  width: string;
  text: string;
}

/** More weight than volume left: the volume limits; otherwise (ties too) the weight. */
export function capacityBar(order: Pick<OrderWithDriver, 'lastt' | 'lastv' | 'ttt' | 'vvv'>): CapacityBar {
  const lastt = order.lastt ?? 0;
  const lastv = order.lastv ?? 0;
  if (lastt > lastv) return { width: order.vvv ?? '0', text: '剩余容积' + Math.max(0, lastv) + '%' };
  const weight = Math.max(0, lastt);
  return { width: order.ttt ?? '0', text: weight === 0 ? '0%' : '剩余容积' + weight + '%' };
}

export interface RouteBlock {
  remark: string;
  starting: string;
  ending: string;
  stops: { mark: '起' | '终' | ''; place: string }[];
}

/** Always "起" and "终"; the route's stops between them when it has any. */
export function routeBlock(order: Pick<OrderWithDriver, 'rInfo' | 'sInfo'>): RouteBlock {
  const source = order.rInfo ?? order.sInfo;
  const starting = source.starting ?? '';
  const ending = source.ending ?? '';
  const between = order.rInfo ? routeStops(order.rInfo) : [];
  return {
    remark: source.remark ?? '',
    starting,
    ending,
    stops: [{ mark: '起', place: starting }, ...between.map((place) => ({ mark: '' as const, place })), { mark: '终', place: ending }],
  };
}

function set(root: ParentNode, name: string, value: string): void {
  const element = root.querySelector(`[data-field="${name}"]`);
  if (element) element.textContent = value;
}

function setPicture(root: ParentNode, name: string, path: string | null): void {
  const element = root.querySelector(`[data-field="${name}"]`);
  const url = pictureUrl(path);
  if (element instanceof HTMLImageElement && url) element.src = url;
}

const joined = (a: string | null, b: string | null): string => (a ?? '') + ' ' + (b ?? '');

export function fillOrderWithDriver(root: ParentNode, order: OrderWithDriver): void {
  const { dInfo, sInfo } = order;
  setPicture(root, 'head_pic', dInfo.head_pic);
  set(root, 'truename', dInfo.truename ?? '');
  set(root, 'mobiles', dInfo.mobiles ?? '');
  set(root, 'state', orderState(order.state));
  set(root, 'from', joined(sInfo.starting, sInfo.detail_s));
  set(root, 'to', joined(sInfo.ending, sInfo.detail_e));
  set(root, 'plate_number', dInfo.plate_number ?? '');
  set(root, 'car_models', dInfo.car_models ?? '');
  set(root, 'volume', dInfo.volume ?? '');
  set(root, 'tonnage', dInfo.tonnage ?? '');
  const route = routeBlock(order);
  set(root, 'remark', route.remark);
  set(root, 'starting', route.starting);
  set(root, 'ending', route.ending);
  root
    .querySelector('[data-field="stops"]')
    ?.replaceChildren(
      ...route.stops.map((stop) =>
        h(
          'li',
          { class: stop.mark === '起' ? 'stop stop-start' : stop.mark === '终' ? 'stop stop-end' : 'stop' },
          h('span', { class: 'stop-mark', text: stop.mark }),
          h('span', { class: 'stop-place', text: stop.place }),
        ),
      ),
    );
  const bar = capacityBar(order);
  const fill = root.querySelector<HTMLElement>('[data-field="bar"]');
  if (fill) {
    const width = Number(bar.width);
    fill.style.width = (Number.isFinite(width) ? Math.min(100, Math.max(0, width)) : 0) + '%';
    fill.classList.add('set');
  }
  set(root, 'bar_text', bar.text);
  set(root, 'vv', atLeastZero(order.vv));
  set(root, 'tt', atLeastZero(order.tt));
  if (dInfo.car_pic) setPicture(root, 'car_pic', dInfo.car_pic);
}
