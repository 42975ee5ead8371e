/**
 * My cargo: the shipper's postings in two tabs ("发布中" asks with is_on 0, "已关闭" with 1),
 * paged by count, with withdraw / republish / delete and a tap to open the detail.
 */
import './cargo-rows.css';
import { platform } from '../frame/platform';
import { h } from '../common/dom';
import { isSuccess, probeUrl, replyMessage, storedUserId } from '../common/http';
import { LIST_SETTINGS } from '../common/paged-list';
import { reloadOnRefresh } from '../common/refresh-cascade';
import { readSupply, type Supply } from '../common/records/cargo';
import { routeLine } from './route-line';
import { formatMoney } from '../common/money';
import type { Screen } from '../common/screen';

/** Wait after a toast before the list reloads or the screen closes (ms). */
export const AFTER_TOAST_MS = 1000;

/**
 * Null becomes an empty string, so missing fields leave gaps in the joined texts instead of the
 * word "null".
 */
const t = (v: string | null): string => v ?? '';

export function myCargoRow(s: Supply): HTMLLIElement {
  const id = t(s.supply_id);
  // The route is a single piece inside this line, so the count of applying drivers appended next
  // sits beside it or wraps below it.
  const head = routeLine(s.starting, s.ending);
  head.append(h('span', { class: 'cr-applied', text: '有' + t(s.apply) + '位司机接单' }));
  // A published posting can only be withdrawn. Delete is offered once it is closed, next to
  // republish, which sends the same toggle request as withdraw.
  const buttons = s.published
    ? [h('button', { class: 'cr-btn', text: '取消发布', attrs: { type: 'button' }, data: { toggle: id } })]
    : [
        h('button', { class: 'cr-btn', text: '上架发布', attrs: { type: 'button' }, data: { toggle: id } }),
        h('button', { class: 'cr-btn grey', text: '删除', attrs: { type: 'button' }, data: { remove: id } }),
      ];
  // The buttons stay outside the element carrying `data-open`, so pressing one is not a tap on the
  // detail area.
  return h(
    'li',
    { class: 'cr-row' },
    h(
      'div',
      { class: 'cr-lines', data: { open: id } },
      head,
      h(
        'div',
        { class: 'cr-line' },
        h('span', {
          class: 'cr-goods',
          text: t(s.need_models) + t(s.goods_volume) + 'm³/' + t(s.goods_tonnage) + 't' + '   ' + t(s.goods_type),
        }),
        h('span', { class: 'cr-time', text: t(s.freight_time) }),
      ),
      h(
        'div',
        { class: 'cr-line' },
        h('span', { text: '运单金额：' }),
        h('span', { class: 'cr-money', text: formatMoney(s.freight_cost) }),
        h('span', { text: '元' }),
      ),
    ),
    h('div', { class: 'cr-buttons' }, ...buttons),
  );
}

export function startMyCargo(screen: Screen): void {
  let currentTab = 0;
  const rows = screen.byId('rows');
  const list = screen.list({
    container: screen.byId('list'),
    rowsContainer: rows,
    settings: LIST_SETTINGS.myCargo,
    // Read through a function, so the list sees the tab that is current when it asks, not the one
    // at creation.
    query: () => ({ isOn: currentTab }),
    source: {
      kind: 'count',
      // The count must use the same tab and user as the rows request below; counting the other tab
      // would make the paging disagree with the rows.
      probe: (p, q) =>
        probeUrl('Supply', 'ajaxMySupply', [
          ['is_on', q.isOn],
          ['p', p],
          ['userid', storedUserId()],
        ]),
      rows: (p, q) => ({ module: 'Supply', action: 'ajaxMySupply', params: { userid: storedUserId(), p, is_on: q.isOn } }),
    },
    // Appends, so a further page goes below the rows already drawn.
    drawRows: (page) => rows.append(...page.map((r) => myCargoRow(readSupply(r)))),
  });
  // Starts the list over on the tab in use, because `currentTab` is left alone. Withdraw,
  // republish and both refresh events share it; a successful delete closes the window instead.
  const reload = (): void => list.reset();

  /** A row button's request, its reply toasted; on success the button stays held and `then` runs 1000 ms later. */
  const act = (button: HTMLElement, action: string, supplyId: string, then: () => void): void => {
    const guard = screen.guardOf(button);
    guard.run(async () => {
      const result = await screen.get('Supply', action, { supply_id: supplyId });
      if (result.kind !== 'reply') return;
      // The reply's message is shown for success and refusal alike. A request without a reply ends
      // above, with no toast from here.
      platform.dialogs.toast(replyMessage(result.reply));
      if (!isSuccess(result.reply)) return;
      // `changeIs_on` is sent with the id alone and no target state, so a second tap during the
      // 1000 ms before the reload could undo the first. A refusal returns before this and is not
      // held.
      guard.hold();
      screen.later(AFTER_TOAST_MS, then);
    });
  };

  screen.taps({
    '[data-tab]': (tab) => {
      const value = Number(tab.dataset.tab);
      // Marks the tapped tab and unmarks the others; this runs before the check below, so tapping
      // the current tab redraws the mark but loads nothing.
      screen.all('[data-tab]').forEach((t) => t.classList.toggle('on', t === tab));
      if (value === currentTab) return;
      // Must be set before the reset, since the list's query reads it. Going from tab 0 to 1 makes
      // the next requests carry is_on 1.
      currentTab = value;
      list.reset();
      list.view.hideTop();
    },
    '[data-open]': (lines) => void screen.open('fahuo_hyxq', '货源详情', { supply_id: lines.dataset.open ?? '' }),
    '[data-toggle]': (button) => act(button, 'changeIs_on', button.dataset.toggle ?? '', reload),
    '[data-remove]': (button) => act(button, 'delIs_on', button.dataset.remove ?? '', () => platform.windows.close()),
  });

  reloadOnRefresh('status1', reload, screen);
  screen.onWindowEvent('refresh1', reload);
  screen.titleBar(null, () => void screen.open('fh_yd', '运单'));
}
