/**
 * The refund request: shows a completed order (`Supply/getOrderdata`), takes one of four reasons
 * and sends `Supply/refundOrder`. The screen closes 500 ms after any answer; only a success tells
 * the waybill list, which reloads.
 */
import './refund-request.css';
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, storedUserId, type Envelope } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import { readOrderDetail } from '../common/records/cargo';
import { str, type JsonObject } from '../common/records/read';
import { extraText } from './order-detail';
import { showField } from '../cargo/order-card';
import { formatMoney } from '../common/money';
import type { Screen } from '../common/screen';

export const CLOSE_AFTER_MS = 500;
/**
 * Sent when no reason row carries the "checked" class.
 */
export const DEFAULT_REASON = '其他原因';

/** "starting detail_s" of the route, or of the cargo when the order has no route. */
export function place(route: JsonObject | null, cargo: { region: string | null; detail: string | null }, keys: [string, string]): string {
  // A route wins as a whole: the cargo's fields do not fill in for it, even one by one. The keys
  // choose the end of the route, so ['ending', 'detail_e'] with "A" and "B" gives "A B".
  if (route) return str(route, keys[0]) + ' ' + str(route, keys[1]);
  // A null half becomes empty but the space stays: region "A" without a detail gives "A ".
  return (cargo.region ?? '') + ' ' + (cargo.detail ?? '');
}

export function drawRefundOrder(root: ParentNode, reply: Envelope): void {
  const order = readOrderDetail(reply);
  const { rInfo, sInfo, dInfo } = order;
  const show = (name: string, value: string | null): void => showField(root, name, value);
  show('origin', place(rInfo, { region: sInfo.starting, detail: sInfo.detail_s }, ['starting', 'detail_s']));
  show('destination', place(rInfo, { region: sInfo.ending, detail: sInfo.detail_e }, ['ending', 'detail_e']));
  // Null is passed on unformatted, which keeps an unknown total apart from a total of 0, which is
  // formatted as money.
  show('total', order.total === null ? null : formatMoney(order.total));
  show('car_models', dInfo.car_models);
  show('goods_type', sInfo.goods_type);
  // The units stay when a figure is null: tonnage 5 without a volume gives "5/吨   /立方".
  show('capacity', (dInfo.tonnage ?? '') + '/吨   ' + (dInfo.volume ?? '') + '/立方');
  show('paytime', order.paytime);
  // Taken from the same source as the two places, so one order never mixes a route's places with
  // the cargo's remark.
  show('remark', rInfo ? str(rInfo, 'remark') : sInfo.remark);
}

function chosenReason(root: ParentNode): string {
  // The choice is held nowhere but in the "checked" class that choose() sets, so the markup can
  // preselect a row and renaming the class would make every request fall back to the default.
  return root.querySelector<HTMLElement>('[data-reason].checked')?.dataset.reason ?? DEFAULT_REASON;
}

/**
 * Compares each row with the tapped one, so at most one reason is checked, and tapping the checked
 * row again leaves it checked. aria-checked is set in step with the class.
 */
function choose(root: ParentNode, row: HTMLElement): void {
  root.querySelectorAll<HTMLElement>('[data-reason]').forEach((r) => {
    r.classList.toggle('checked', r === row);
    r.setAttribute('aria-checked', String(r === row));
  });
}

export async function startRefundRequest(screen: Screen): Promise<void> {
  // Filled in only after screen.ready(), while the taps are bound before it. The send closure
  // reads the variable when it runs and so gets the later value.
  let orderid = '';
  // Every answer closes the screen; only a request that never answered frees the button.
  const guard = screen.guard(screen.one<HTMLButtonElement>('#submit'));
  const send = (): void =>
    void guard.run(async () => {
      const result = await screen.get('Supply', 'refundOrder', { orderid, reason: chosenReason(screen.root) });
      if (result.kind !== 'reply') return;
      platform.dialogs.toast(replyMessage(result.reply));
      // Comes before the timer, so the button stays held during the 500 ms until the screen
      // closes, after a refusal as well as after a success.
      guard.hold();
      const done = isSuccess(result.reply);
      screen.later(CLOSE_AFTER_MS, () => (done ? notifyOpenerAndBack('refresh') : platform.windows.close()));
    });

  screen.taps({
    '[data-reason]': (row) => choose(screen.root, row),
    '#submit': () =>
      platform.dialogs.confirm('确认申请退款？', '提示', ['是', '否'], (index) => {
        // Index 0 is the first label, "是"; any other index sends nothing.
        if (index === 0) send();
      }),
  });
  await screen.ready();
  orderid = extraText(platform.windows.extras().orderid);
  const asked = screen.get('Supply', 'getOrderdata', { orderid, userid: storedUserId() });
  screen.titleBar(null);
  const result = await asked;
  if (result.kind !== 'reply') return;
  if (isSuccess(result.reply)) drawRefundOrder(screen.root, result.reply);
  else platform.dialogs.toast(replyMessage(result.reply));
}
