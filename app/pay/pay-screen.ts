/**
 * The order pay screen: shows an order with its cargo and driver and pays it from the balance, by
 * Alipay or by WeChat Pay, or cancels it. "付款" and "取消订单" are each held while their request
 * or payment is out. Once the order is cancelled "付款" stays held (a cancelled order cannot be
 * paid) and the head line says so; the order stays on screen and "取消订单" can be sent again.
 */
import { platform } from '../frame/platform';
import { isStatus, isSuccess, replyMessage, storedUserId, type Envelope } from '../common/http';
import { notifyOpener, notifyOpenerAndBack } from '../common/windows';
import { balanceRefuses, checkChannelThenPay, findPaymentChannels, noChannels, orderStatements } from './pay';
import { readOrderInfo } from '../common/records/cargo';
import { confirmAndDial } from '../common/dial';
import { positionHandoff } from '../common/position-handoff';
import { drawOrderCard, showField } from '../cargo/order-card';
import type { Screen } from '../common/screen';

/** Delay between the toast of a balance payment and going back. */
export const CLOSE_AFTER_BALANCE_MS = 600;
/** The head line once the order is cancelled. */
export const CANCELLED_HEAD = '订单已取消';

function showOrder(screen: Screen, reply: Envelope): void {
  const order = readOrderInfo(reply);
  drawOrderCard(screen.root, order);
  showField(screen.root, 'rannum', order.rannum);
  showField(screen.root, 'addtime', order.addtime);
  screen.byId<HTMLInputElement>('total').value = order.total ?? '';
  screen.byId<HTMLInputElement>('balance').value = order.user_money ?? '';
}

function checkedWay(screen: Screen): string {
  return screen.one('.ydxq-way.checked')?.dataset.way ?? '支付宝';
}

function chooseWay(screen: Screen, row: HTMLElement): void {
  screen.all('.ydxq-way').forEach((r) => {
    const on = r === row;
    r.classList.toggle('checked', on);
    r.setAttribute('aria-checked', String(on));
  });
}

const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export async function startPayScreen(screen: Screen): Promise<void> {
  const payGuard = screen.guard(screen.byId<HTMLButtonElement>('pay'));
  const cancelGuard = screen.guard(screen.byId<HTMLButtonElement>('cancelOrder'));
  const channels = noChannels();
  let orderId = '';

  const payByBalance = async (): Promise<void> => {
    const result = await screen.post('Pay', 'userMoneypay', { userid: storedUserId(), orderid: orderId });
    if (result.kind !== 'reply') return;
    platform.dialogs.toast(replyMessage(result.reply));
    // Success is 1 here; "-1" too is a refusal.
    if (!isStatus(result.reply.status, 1)) return;
    payGuard.hold();
    screen.later(CLOSE_AFTER_BALANCE_MS, () => notifyOpenerAndBack('refresh', { status: 1 }));
  };

  const payByChannel = async (way: string): Promise<void> => {
    const outcome = await checkChannelThenPay(screen, way, orderId, { channels, statements: orderStatements });
    if (outcome !== 'paid') return;
    payGuard.hold();
    notifyOpenerAndBack('refresh', { param: 1 });
  };

  const pay = (): void => {
    const way = checkedWay(screen);
    if (way !== '我的余额') {
      payGuard.run(() => payByChannel(way));
      return;
    }
    if (balanceRefuses(screen.byId<HTMLInputElement>('total').value, screen.byId<HTMLInputElement>('balance').value)) {
      platform.dialogs.toast('账户余额不足,请选择其他支付方式！');
      return;
    }
    payGuard.run(payByBalance);
  };

  const cancelOrder = async (): Promise<void> => {
    const result = await screen.get('Supply', 'cancleOrder', { orderid: orderId });
    if (result.kind !== 'reply') return;
    platform.dialogs.toast(replyMessage(result.reply));
    if (!isSuccess(result.reply)) return;
    payGuard.hold();
    const head = screen.one('.ydxq-head');
    if (head) head.textContent = CANCELLED_HEAD;
    notifyOpener('refresh', { status: '1' });
  };

  screen.taps({
    '.ydxq-way': (row) => chooseWay(screen, row),
    '#pay': pay,
    '#cancelOrder': () => cancelGuard.run(cancelOrder),
    '.ydxq-locate': (link) => {
      positionHandoff.writeFrom(link);
      void screen.open('zhaoche_dw', '司机位置', { driver_id: link.dataset.driver_id ?? '' });
    },
    '.ydxq-phone': (link) => confirmAndDial(link.dataset.mobile ?? '', screen.signal),
  });

  await screen.ready();
  orderId = extraText(platform.windows.extras().orderid);
  const order = screen.get('Supply', 'ajaxOrderInfo', { orderid: orderId });
  screen.titleBar(null);
  void findPaymentChannels(screen, channels);
  const result = await order;
  if (result.kind !== 'reply') return;
  if (isSuccess(result.reply)) showOrder(screen, result.reply);
  else platform.dialogs.toast(replyMessage(result.reply));
}
