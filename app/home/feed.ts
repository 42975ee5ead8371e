/** The home order feed "发单动态": a paged list by count whose pull-down only probes. */
import { pictureUrl, probeUrl } from '../common/http';
import { feedStatusText, readFeedOrder, type FeedOrder } from '../common/records/home';
import { asArray } from '../common/records/read';
import { LIST_SETTINGS, type PagedList } from '../common/paged-list';
import type { Screen } from '../common/screen';
import { h } from '../common/dom';

/** One row; its round picture is the only part that answers a tap. */
export function feedRow(order: FeedOrder): HTMLElement {
  return h(
    'li',
    { class: 'feed-row' },
    h(
      'div',
      { class: 'feed-status' },
      h('span', { class: 'feed-state', text: feedStatusText(order) }),
      h('span', { class: 'feed-min', text: order.min === '' ? '' : order.min + '前' }),
    ),
    h(
      'div',
      { class: 'feed-body' },
      h('img', {
        class: 'feed-pic',
        attrs: { src: pictureUrl(order.head_pic), alt: '' },
        data: { orderid: order.orderid, lng: order.point.lng, lat: order.point.lat },
      }),
      h(
        'div',
        { class: 'feed-route' },
        h('p', { class: 'feed-from' }, h('i', { class: 'feed-dot feed-dot-from' }), h('span', { text: order.supply.starting })),
        h('p', { class: 'feed-to' }, h('i', { class: 'feed-dot feed-dot-to' }), h('span', { text: order.supply.ending })),
      ),
    ),
    h('div', { class: 'feed-goods', text: order.supply.goods_type }),
  );
}

/** Page n: a probe with `p`, then the rows with `p`; the pages pile up and are never reset. */
export function createHomeFeed(screen: Screen, container: HTMLElement, rows: HTMLElement): PagedList {
  return screen.list<null>({
    container,
    settings: LIST_SETTINGS.homeFeed,
    query: () => null,
    source: {
      kind: 'count',
      probe: (p) => probeUrl('Supply', 'indexOrder', [['p', p]]),
      rows: (p) => ({ module: 'Supply', action: 'indexOrder', params: { p } }),
      rowsOf: (reply) => asArray(reply.data),
    },
    drawRows: (page) => rows.append(...page.map((row) => feedRow(readFeedOrder(row)))),
  });
}
