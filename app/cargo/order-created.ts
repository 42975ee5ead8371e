/**
 * The order-created screen: the chosen application becomes an order at once (`Supply/accept`);
 * then "去付款" opens the pay screen and "货到付款" agrees on cash on delivery.
 */
import { platform } from '../frame/platform';
import { setText } from '../common/dom';
import { isSuccess, replyMessage } from '../common/http';
import { readAcceptReply } from '../common/records/cargo';
import { refreshCascade } from '../common/refresh-cascade';
import { notifyOpenerAndBack } from '../common/windows';
import { formatMoney } from '../common/money';
import type { Screen } from '../common/screen';

export const AFTER_CASH_ON_DELIVERY_MS = 1000;

export async function startOrderCreated(screen: Screen): Promise<void> {
  let orderid = '';
  const cashGuard = screen.guard(screen.one<HTMLButtonElement>('#cod'));

  const createOrder = async (): Promise<void> => {
    const extras = platform.windows.extras();
    const result = await screen.get('Supply', 'accept', {
      apply_id: String(extras.apply_id ?? ''),
      driver_id: String(extras.driver_id ?? ''),
    });
    if (result.kind !== 'reply') return;
    const { reply } = result;
    if (!isSuccess(reply)) {
      // The order was not made: unwind to the list, which reloads.
      platform.dialogs.toast(replyMessage(reply));
      return notifyOpenerAndBack('refresh', { status: '1' });
    }
    const order = readAcceptReply(reply);
    orderid = order.orderid ?? '';
    if (order.drivername !== null) setText(screen.one('[data-field="drivername"]'), order.drivername);
    if (order.total !== null) setText(screen.one('[data-field="total"]'), formatMoney(order.total));
    platform.dialogs.toast(replyMessage(reply));
  };

  const haveOrder = (): void =>
    void cashGuard.run(async () => {
      const result = await screen.get('Supply', 'haveOrder', { orderid });
      if (result.kind !== 'reply') return;
      platform.dialogs.toast(replyMessage(result.reply));
      if (!isSuccess(result.reply)) return;
      cashGuard.hold();
      screen.later(AFTER_CASH_ON_DELIVERY_MS, () => platform.windows.close());
    });

  screen.taps({
    // Held until the pay screen stands: a double tap opens one.
    '#pay': () => void screen.open('fahuo_ydxq', '付款', { orderid }),
    '#cod': () => {
      if (cashGuard.held) return;
      platform.dialogs.confirm('是否选择货到付款？', '提示', ['是', '否'], (index) => {
        if (index === 0) haveOrder();
      });
    },
  });
  refreshCascade('page/fahuo_hyjdcg', screen);
  screen.titleBar({ event: 'refresh', detail: { status: '1' } });
  await screen.ready();
  await createOrder();
}
