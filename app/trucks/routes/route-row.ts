/** A route row of the find-truck lists: the line, the driver, the "熟车" icon, the free space and the distance. */
import { h } from '../../common/dom';
import { pictureUrl } from '../../common/http';
import { isEmptyTruck, type Route } from '../../common/records/route';
import { distanceFooter } from './append-rows';

export interface RouteRowOptions {
  /** Draw the "熟车" icon. */
  familiarIcon: boolean;
  /** The name block opens the route detail too. */
  nameOpens: boolean;
  /** The links "定位" (no action) and "电话" (dial the driver). */
  contactLinks?: boolean;
}

/** The free-space badge: "空车" on green for an empty truck, else the percentage on orange. */
export function spaceBadge(remaining: string | null): HTMLElement {
  const empty = isEmptyTruck({ remaining });
  return h('span', { class: 'space-badge ' + (empty ? 'space-empty' : 'space-part'), text: empty ? '空车' : (remaining ?? '') + '%' });
}

export function routeRow(route: Route, distance: string | null, options: RouteRowOptions): HTMLElement {
  const driver = route.driver;
  const data = { routeId: route.route_id, lng: driver?.lng, lat: driver?.lat };
  return h(
    'div',
    { class: 'route-row', data },
    h(
      'div',
      { class: 'route-line' },
      h('span', { text: route.starting }),
      h('span', { class: 'route-arrow', text: '→' }),
      h('span', { text: route.ending }),
    ),
    h(
      'div',
      { class: 'route-body' },
      h('img', { class: 'route-avatar', attrs: { src: pictureUrl(driver?.head_pic), alt: '' }, data }),
      h(
        'div',
        { class: 'route-driver' },
        h(
          'div',
          { class: 'route-name' + (options.nameOpens ? ' opens' : ''), data },
          h('b', { class: 'route-truename', text: driver?.truename }),
          h('div', { class: 'route-truck', text: (driver?.plate_number ?? '') + '  ' + (driver?.car_models ?? '') }),
        ),
        options.familiarIcon ? h('a', { class: 'route-fav', data }, h('span', { class: 'route-fav-plus', text: '+' }), '熟车') : null,
      ),
      h('div', { class: 'route-space' }, h('div', { class: 'route-space-label', text: '剩余空间' }), spaceBadge(route.remaining)),
    ),
    h('div', { class: 'route-footer', text: distanceFooter(distance) }),
    options.contactLinks
      ? h(
          'div',
          { class: 'route-contact' },
          h('a', { class: 'route-locate', text: '定位' }),
          h('a', { class: 'route-call', text: '电话', data: { mobile: driver?.mobile } }),
        )
      : null,
  );
}
