/**
 * The order-created screen: the chosen application becomes an order at once (`Supply/accept`);
 * then "去付款" opens the pay screen and "货到付款" agrees on cash on delivery.
 */
import { platform } from '../frame/platform';
import { setText } from '../common/dom';
import { getJsonOrFail, isSuccess, replyMessage } from '../common/http';
import { readAcceptReply } from '../common/records/cargo';
import { refreshCascade } from '../common/refresh-cascade';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack, openPageWindow } from '../common/windows';
import { guardButton } from '../common/guard';
import { formatMoney } from '../common/money';
import { NEVER_ABORTS } from '../common/screen';

export const AFTER_CASH_ON_DELIVERY_MS = 1000;

export function startOrderCreated(root: Document = document, signal: AbortSignal = NEVER_ABORTS): void {
  let orderid = '';
  const cashGuard = guardButton(root.querySelector<HTMLButtonElement>('#cod'));

  const createOrder = (): void => {
    const extras = platform.windows.extras();
    getJsonOrFail(
      'Supply',
      'accept',
      { apply_id: String(extras.apply_id ?? ''), driver_id: String(extras.driver_id ?? '') },
      (reply) => {
        if (!isSuccess(reply)) {
          // The order was not made: unwind to the list, which reloads.
          platform.dialogs.toast(replyMessage(reply));
          return notifyOpenerAndBack('refresh', { status: '1' });
        }
        const order = readAcceptReply(reply);
        orderid = order.orderid ?? '';
        if (order.drivername !== null) setText(root.querySelector('[data-field="drivername"]'), order.drivername);
        if (order.total !== null) setText(root.querySelector('[data-field="total"]'), formatMoney(order.total));
        platform.dialogs.toast(replyMessage(reply));
      },
      () => undefined,
    );
  };

  const haveOrder = (): void => {
    if (!cashGuard.take()) return;
    getJsonOrFail(
      'Supply',
      'haveOrder',
      { orderid },
      (reply) => {
        platform.dialogs.toast(replyMessage(reply));
        if (!isSuccess(reply)) return cashGuard.release();
        setTimeout(() => platform.windows.close(), AFTER_CASH_ON_DELIVERY_MS);
      },
      cashGuard.release,
    );
  };

  bindTaps(
    root,
    {
      '#pay': () => openPageWindow('fahuo_ydxq', '付款', { orderid }),
      '#cod': () => {
        if (root.querySelector<HTMLButtonElement>('#cod')?.disabled) return;
        platform.dialogs.confirm('是否选择货到付款？', '提示', ['是', '否'], (index) => {
          if (index === 0) haveOrder();
        });
      },
    },
    signal,
  );
  refreshCascade('page/fahuo_hyjdcg', signal);
  bindTitleBarTaps({ event: 'refresh', detail: { status: '1' } }, null, { signal });
  platform.windows.ready(createOrder);
}
