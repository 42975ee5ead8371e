/**
 * The order pay screen: shows an order with its cargo and driver and pays it from the balance, by
 * Alipay or by WeChat Pay, or cancels it. "付款" and "取消订单" are each held while their request
 * or payment is out; once the order is cancelled both buttons stay inert.
 */
import { platform } from '../frame/platform';
import { getJson, getJsonOrFail, isStatus, isSuccess, postFormOrFail, replyMessage, storedUserId, type Envelope } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpener, notifyOpenerAndBack, openPageWindow } from '../common/windows';
import { balanceRefuses, checkChannelThenPay, findPaymentChannels, noChannels, orderStatements } from './pay';
import { readOrderInfo } from '../common/records/cargo';
import { confirmAndDial } from '../common/dial';
import { positionHandoff } from '../common/position-handoff';
import { byId } from '../common/dom';
import { drawOrderCard, showField } from '../cargo/order-card';
import { guardButton } from '../common/guard';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

/** Delay between the toast of a balance payment and going back. */
export const CLOSE_AFTER_BALANCE_MS = 600;

/** Shows a value the reply carried; a missing one leaves what was drawn. */
function show(name: string, value: string | null): void {
  showField(document, name, value);
}

function showOrder(reply: Envelope): void {
  const order = readOrderInfo(reply);
  drawOrderCard(document, order);
  show('rannum', order.rannum);
  show('addtime', order.addtime);
  byId<HTMLInputElement>('total').value = order.total ?? '';
  byId<HTMLInputElement>('balance').value = order.user_money ?? '';
}

function checkedWay(): string {
  return document.querySelector<HTMLElement>('.ydxq-way.checked')?.dataset.way ?? '支付宝';
}

function chooseWay(row: HTMLElement): void {
  document.querySelectorAll<HTMLElement>('.ydxq-way').forEach((r) => {
    const on = r === row;
    r.classList.toggle('checked', on);
    r.setAttribute('aria-checked', String(on));
  });
}

const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** `signal` ends the screen's taps (tests start the screen more than once in one document). */
export function startPayScreen(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const payGuard = guardButton(byId<HTMLButtonElement>('pay'));
  const cancelGuard = guardButton(byId<HTMLButtonElement>('cancelOrder'));
  const channels = noChannels();
  let orderId = '';
  let cancelled = false;

  // Once the order is cancelled both buttons stay held.
  const holdPay = (): boolean => !cancelled && payGuard.take();
  const releasePay = (): void => {
    if (!cancelled) payGuard.release();
  };

  const payByBalance = (): void => {
    const total = byId<HTMLInputElement>('total').value;
    const balance = byId<HTMLInputElement>('balance').value;
    if (balanceRefuses(total, balance)) {
      platform.dialogs.toast('账户余额不足,请选择其他支付方式！');
      return;
    }
    if (!holdPay()) return;
    postFormOrFail(
      'Pay',
      'userMoneypay',
      { userid: storedUserId(), orderid: orderId },
      (reply) => {
        platform.dialogs.toast(replyMessage(reply));
        // Success is 1 here; "-1" too is a refusal.
        if (isStatus(reply.status, 1)) setTimeout(() => notifyOpenerAndBack('refresh', { status: 1 }), CLOSE_AFTER_BALANCE_MS);
        else releasePay();
      },
      releasePay,
    );
  };

  const payByChannel = (way: string): void => {
    if (!holdPay()) return;
    const started = checkChannelThenPay(way, orderId, {
      channels,
      statements: orderStatements,
      onPaid: () => notifyOpenerAndBack('refresh', { param: 1 }),
      onUnpaid: releasePay,
    });
    if (!started) releasePay();
  };

  const cancelOrder = (): void => {
    if (cancelled) return;
    cancelGuard.send((release) =>
      getJsonOrFail(
        'Supply',
        'cancleOrder',
        { orderid: orderId },
        (reply) => {
          platform.dialogs.toast(replyMessage(reply));
          if (!isSuccess(reply)) return release();
          cancelled = true;
          payGuard.take();
          notifyOpener('refresh', { status: '1' });
        },
        release,
      ),
    );
  };

  bindTaps(
    document,
    {
      '.ydxq-way': chooseWay,
      '#pay': () => {
        if (cancelled) return;
        const way = checkedWay();
        if (way === '我的余额') payByBalance();
        else payByChannel(way);
      },
      '#cancelOrder': cancelOrder,
      '.ydxq-locate': (link) => {
        positionHandoff.writeFrom(link);
        openPageWindow('zhaoche_dw', '司机位置', { driver_id: link.dataset.driver_id ?? '' });
      },
      '.ydxq-phone': (link) => confirmAndDial(link.dataset.mobile ?? ''),
    },
    signal,
  );

  platform.windows.ready(() => {
    orderId = extraText(platform.windows.extras().orderid);
    getJson('Supply', 'ajaxOrderInfo', { orderid: orderId }, (reply) => {
      if (isSuccess(reply)) showOrder(reply);
      else platform.dialogs.toast(replyMessage(reply));
    });
    bindTitleBarTaps(null, null, { signal });
    findPaymentChannels(channels);
  });
}
