/**
 * An old mock-up of the waybill list: sample rows in its markup and more from a local sample file.
 * Its links open detail pages without extras and its buttons only toast fixed texts; nothing is sent.
 */
import { platform } from '../frame/platform';
import { h } from '../common/dom';
import type { Screen } from '../common/screen';
import samples from './sample-shop-orders.json';

export interface SampleShopOrder {
  shop: string;
  goods: string;
  amount: string;
  state: string;
  button: string;
  toast: string;
}

export function sampleOrderRow(order: SampleShopOrder): HTMLLIElement {
  return h(
    'li',
    { class: 'wb-row' },
    h(
      'div',
      { class: 'wb-route wb-open', data: { open: 'fahuo_ydxq1', title: '详情' } },
      h('div', { class: 'wb-line wb-places' }, h('span', { text: order.shop }), h('span', { class: 'wb-status', text: order.state })),
      h(
        'div',
        { class: 'wb-line' },
        h('span', { text: order.goods + ' 合计：' }),
        h('span', { class: 'wb-money', text: order.amount }),
        h('span', { text: '元' }),
      ),
    ),
    h(
      'div',
      { class: 'wb-buttons' },
      h('button', { class: 'wb-btn', text: order.button, attrs: { type: 'button' }, data: { toast: order.toast } }),
    ),
  );
}

export function startWaybillListMockup(screen: Screen): void {
  screen.one('#sample-rows')?.append(...samples.map(sampleOrderRow));
  screen.taps({
    '[data-open]': (link) => void screen.open(link.dataset.open ?? '', link.dataset.title ?? ''),
    '[data-toast]': (b) => platform.dialogs.toast(b.dataset.toast ?? ''),
  });
  screen.titleBar(null);
}
