/**
 * What the controls of a waybill row do: the confirm that guards each, the one-key request it
 * sends and the screens it opens. An action's reply is toasted whatever its status; the pane that
 * holds the row reloads once the request has answered (or failed), so the rows show the state the
 * server has left and not the one before the action.
 */
import { platform } from '../frame/platform';
import { replyMessage } from '../common/http';
import { confirmAndDial } from '../common/dial';
import { RightTags } from '../common/windows';
import type { Screen } from '../common/screen';

/** Reloads the pane that holds `element`. */
export type ReloadPaneOf = (element: HTMLElement) => void;

const TITLE = '提示';

/**
 * Sends `Supply/<action>` with its one key for the row control `control` (held while it is out);
 * toasts the reply; then the control's pane reloads.
 */
function send(screen: Screen, control: HTMLElement, action: string, key: string, value: string, reloadPaneOf: ReloadPaneOf): void {
  screen.guardOf(control).run(async () => {
    const result = await screen.get('Supply', action, { [key]: value });
    if (result.kind === 'reply') platform.dialogs.toast(replyMessage(result.reply));
    reloadPaneOf(control);
  });
}

/** A confirm whose first button acts. */
function confirmThen(message: string, labels: [string, string], first: () => void, second?: () => void): void {
  platform.dialogs.confirm(message, TITLE, labels, (index) => {
    if (index === 0) first();
    else if (index === 1) second?.();
  });
}

export function bindWaybillActions(screen: Screen, reloadPaneOf: ReloadPaneOf): void {
  const openPay = (orderid: string): void => void screen.open('fahuo_ydxq', '待付款', { orderid });
  const act = (control: HTMLElement, action: string, key: string, value: string): void =>
    send(screen, control, action, key, value, reloadPaneOf);
  screen.taps({
    '.wb-open[data-supply]': (block) =>
      void screen.open('fahuo_hyxq', '运单详情', { supply_id: block.dataset.supply ?? '' }, RightTags.share()),
    '[data-withdraw]': (b) =>
      confirmThen('确认取消发布？', ['确定', '取消'], () => act(b, 'changeIs_on', 'supply_id', b.dataset.withdraw ?? '')),
    '[data-pay]': (b) => openPay(b.dataset.pay ?? ''),
    '[data-cod]': (b) =>
      confirmThen(
        '是否选择货到付款？',
        ['是', '否'],
        () => act(b, 'haveOrder', 'orderid', b.dataset.cod ?? ''),
        () => reloadPaneOf(b),
      ),
    '[data-receive]': (b) => {
      const orderid = b.dataset.receive ?? '';
      if (b.dataset.isHave === '1' && b.dataset.isHavePay === '0') confirmThen('货到付款？', ['是', '否'], () => openPay(orderid));
      else confirmThen('确认已收货？', ['确定', '取消'], () => act(b, 'alreadyOrder', 'orderid', orderid));
    },
    '[data-remove]': (b) =>
      confirmThen('删除订单后将无法还原，确认删除？', ['确定', '取消'], () => act(b, 'cancelOrder', 'orderid', b.dataset.remove ?? '')),
    // Only the older list draws pending applications.
    '[data-cancel-apply]': (b) =>
      confirmThen('确认取消申请？', ['确定', '取消'], () => act(b, 'cancelShen', 'supply_id', b.dataset.cancelApply ?? '')),
    '[data-confirm-cancel]': (b) =>
      confirmThen('确认取消？', ['确定', '取消'], () => act(b, 'rrrrOrder', 'orderid', b.dataset.confirmCancel ?? '')),
    '[data-refund]': (b) => void screen.open('fahuo_yd_sqtk', '申请退款', { orderid: b.dataset.refund ?? '' }),
    '.wb-photo[data-detail]': (img) => void screen.open('fahuo_ydxq1', '详情', { orderid: img.dataset.detail ?? '' }),
    '[data-dial]': (glyph) => confirmAndDial(glyph.dataset.dial ?? ''),
  });
}
