/** A row of my logistics: the route block and the driver block, with or without the distance. */
import { pictureUrl } from '../common/http';
import { h } from '../common/dom';
import { positionHandoff } from '../common/position-handoff';
import { backTag, BACK_GLYPH_ALT } from '../common/title-bar';
import type { Screen } from '../common/screen';
import type { UnderWayEntry } from './entry';

/** "1分钟前 离我" + km + "公里"; km is left out when a position is missing. */
export function distanceLine(km: string | null): string {
  return '1分钟前 离我' + (km ?? '') + '公里';
}

/** `km`: the driver's distance, or undefined for a row without the distance line. */
export function logisticsRow(entry: UnderWayEntry, km?: string | null): HTMLElement {
  const { driver } = entry;
  const position = { lng: driver.lng ?? '', lat: driver.lat ?? '' };
  const avatar = h('img', { class: 'wuliu-avatar', attrs: { alt: '' } });
  const picture = pictureUrl(driver.head_pic);
  if (picture) avatar.setAttribute('src', picture);
  return h(
    'div',
    { class: 'wuliu-row' },
    h(
      'div',
      { class: 'wuliu-route', data: { supply_id: entry.supply_id, ...position } },
      h(
        'p',
        { class: 'wuliu-ends' },
        h('span', { text: entry.starting }),
        h('span', { class: 'wuliu-arrow', text: '→', attrs: { 'aria-hidden': 'true' } }),
        h('span', { text: entry.ending }),
      ),
      h('p', { class: 'wuliu-goods', text: entry.need_models + ' ' + entry.goods_tonnage + '/吨 ' + entry.goods_type }),
    ),
    h(
      'div',
      { class: 'wuliu-driver', data: { driver_id: driver.driver_id ?? '', ...position } },
      avatar,
      h(
        'div',
        { class: 'wuliu-driver-text' },
        h('p', { class: 'wuliu-name', text: driver.truename ?? '' }),
        km === undefined ? null : h('p', { class: 'wuliu-distance', text: distanceLine(km) }),
      ),
    ),
  );
}

/** Opens the driver location for a tapped driver block, with the position handed over first. */
export function openDriverLocation(screen: Screen, block: HTMLElement, fromDetail: boolean): void {
  positionHandoff.writeFrom(block);
  const extras = { driver_id: block.dataset.driver_id ?? '' };
  if (fromDetail) void screen.open('zhaoche_dw', '司机位置', extras, null, backTag({ glyph: BACK_GLYPH_ALT }));
  else void screen.open('zhaoche_dw', '司机位置', extras);
}
