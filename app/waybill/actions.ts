/**
 * What the controls of a waybill row do: the confirm that guards each, the one-key request it
 * sends and the screens it opens. An action's reply is toasted whatever its status; the pane that
 * holds the row reloads once the request has answered (or failed), so the rows show the state the
 * server has left and not the one before the action.
 */
import { platform } from '../frame/platform';
import { getJsonOrFail, replyMessage } from '../common/http';
import { confirmAndDial } from '../common/dial';
import { bindTaps } from '../common/taps';
import { openPageWindow, RightTags } from '../common/windows';
import { guardOf } from '../common/guard';

/** Reloads the pane that holds `element`. */
export type ReloadPaneOf = (element: HTMLElement) => void;

const TITLE = '提示';

/**
 * Sends `Supply/<action>` with its one key for the row control `control` (held while it is out);
 * toasts the reply; then the control's pane reloads.
 */
function send(control: HTMLElement, action: string, key: string, value: string, reloadPaneOf: ReloadPaneOf): void {
  const reload = (): void => reloadPaneOf(control);
  guardOf(control).send((release) =>
    getJsonOrFail(
      'Supply',
      action,
      { [key]: value },
      (reply) => {
        release();
        platform.dialogs.toast(replyMessage(reply));
        reload();
      },
      () => {
        release();
        reload();
      },
    ),
  );
}

/** A confirm whose first button acts. */
function confirmThen(message: string, labels: [string, string], first: () => void, second?: () => void): void {
  platform.dialogs.confirm(message, TITLE, labels, (index) => {
    if (index === 0) first();
    else if (index === 1) second?.();
  });
}

const openPay = (orderid: string): void => void openPageWindow('fahuo_ydxq', '待付款', { orderid });

export function bindWaybillActions(root: ParentNode & EventTarget, reloadPaneOf: ReloadPaneOf, signal?: AbortSignal): void {
  bindTaps(
    root,
    {
      '.wb-open[data-supply]': (block) =>
        void openPageWindow('fahuo_hyxq', '运单详情', { supply_id: block.dataset.supply ?? '' }, RightTags.share()),
      '[data-withdraw]': (b) =>
        confirmThen('确认取消发布？', ['确定', '取消'], () => send(b, 'changeIs_on', 'supply_id', b.dataset.withdraw ?? '', reloadPaneOf)),
      '[data-pay]': (b) => openPay(b.dataset.pay ?? ''),
      '[data-cod]': (b) =>
        confirmThen(
          '是否选择货到付款？',
          ['是', '否'],
          () => send(b, 'haveOrder', 'orderid', b.dataset.cod ?? '', reloadPaneOf),
          () => reloadPaneOf(b),
        ),
      '[data-receive]': (b) => {
        const orderid = b.dataset.receive ?? '';
        if (b.dataset.isHave === '1' && b.dataset.isHavePay === '0') confirmThen('货到付款？', ['是', '否'], () => openPay(orderid));
        else confirmThen('确认已收货？', ['确定', '取消'], () => send(b, 'alreadyOrder', 'orderid', orderid, reloadPaneOf));
      },
      '[data-remove]': (b) =>
        confirmThen('删除订单后将无法还原，确认删除？', ['确定', '取消'], () =>
          send(b, 'cancelOrder', 'orderid', b.dataset.remove ?? '', reloadPaneOf),
        ),
      // Only the older list draws pending applications.
      '[data-cancel-apply]': (b) =>
        confirmThen('确认取消申请？', ['确定', '取消'], () =>
          send(b, 'cancelShen', 'supply_id', b.dataset.cancelApply ?? '', reloadPaneOf),
        ),
      '[data-confirm-cancel]': (b) =>
        confirmThen('确认取消？', ['确定', '取消'], () => send(b, 'rrrrOrder', 'orderid', b.dataset.confirmCancel ?? '', reloadPaneOf)),
      '[data-refund]': (b) => void openPageWindow('fahuo_yd_sqtk', '申请退款', { orderid: b.dataset.refund ?? '' }),
      '.wb-photo[data-detail]': (img) => void openPageWindow('fahuo_ydxq1', '详情', { orderid: img.dataset.detail ?? '' }),
      '[data-dial]': (glyph) => confirmAndDial(glyph.dataset.dial ?? ''),
    },
    signal,
  );
}
