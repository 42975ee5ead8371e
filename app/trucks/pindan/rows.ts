/**
 * A combined-load row: route line, driver with avatar, the links "定位" and the phone, the bar of
 * free capacity and the distance footer. The tab (`carts`) opens the detail from the avatar and
 * labels the phone "联系他"; the list (`page/pindan`) opens it from the route line and says "电话".
 */
import { h } from '../../common/dom';
import { pictureUrl } from '../../common/http';
import { fillPercent, type PindanRow } from './records';

export type PindanScreen = 'tab' | 'list';

const t = (v: string | null): string => v ?? '';

/** The values a tap needs, carried by the row element. */
function rowData(row: PindanRow): Record<string, string> {
  return {
    plain: row.isPlainRoute ? '1' : '0',
    call: row.mayCall ? '1' : '0',
    orderid: t(row.orderid),
    routeId: t(row.route_id),
    driverId: t(row.driver.driver_id),
    mobile: t(row.driver.mobile),
    lng: t(row.driver.lng),
    lat: t(row.driver.lat),
  };
}

export function routeLine(starting: string | null, ending: string | null, extraClass = ''): HTMLElement {
  return h(
    'div',
    { class: ('pd-route ' + extraClass).trim() },
    h('span', { class: 'pd-city', text: t(starting) }),
    h('i', { class: 'pd-arrow', attrs: { 'aria-hidden': 'true' } }),
    h('span', { class: 'pd-city', text: t(ending) }),
  );
}

export function capacityBar(remaining: string | null): HTMLElement {
  const fill = h('span', { class: 'pd-bar-fill' });
  fill.style.width = fillPercent(remaining) + '%';
  return h('div', { class: 'pd-bar' }, fill);
}

/** "1分钟前 离我" + km + "公里"; no number when a position is missing. */
export const distanceFooter = (km: string | null): string => '1分钟前 离我' + (km ?? '') + '公里';

export function pindanRow(row: PindanRow, km: string | null, screen: PindanScreen): HTMLLIElement {
  const d = row.driver;
  const detailLink = 'pd-open';
  const avatar = h('img', {
    class: 'pd-avatar' + (screen === 'tab' ? ' ' + detailLink : ''),
    attrs: { src: pictureUrl(d.head_pic) || null, alt: '' },
  });
  return h(
    'li',
    { class: 'pd-row', data: rowData(row) },
    routeLine(row.starting, row.ending, screen === 'list' ? detailLink : ''),
    h(
      'div',
      { class: 'pd-body' },
      avatar,
      h(
        'div',
        { class: 'pd-driver' },
        h('b', { class: 'pd-name', text: t(d.truename) }),
        h('div', { class: 'pd-truck', text: t(d.plate_number) + '  ' + t(d.car_models) }),
        h(
          'div',
          { class: 'pd-links' },
          h('a', { class: 'pd-locate' }, h('i', { class: 'pd-icon-locate' }), '定位'),
          h('a', { class: 'pd-phone' }, h('i', { class: 'pd-icon-phone' }), screen === 'tab' ? '联系他' : '电话'),
        ),
      ),
      h(
        'div',
        { class: 'pd-capacity' },
        capacityBar(row.remaining),
        h('span', { class: 'pd-left', text: '剩余' + t(row.remaining) + '%' }),
      ),
    ),
    h('div', { class: 'pd-footer', text: distanceFooter(km) }),
  );
}
