/** The coupons: one ticket each, coloured while usable. */
import { platform } from '../frame/platform';
import { getJson, storedUserId } from '../common/http';
import { bindTitleBarTaps } from '../common/windows';
import { readCoupon, readList, type Coupon } from '../common/records/wallet';
import { byId, h } from '../common/dom';
import { formatMoney } from '../common/money';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

/** Whether a ticket is drawn grey, and its second line. */
export function ticketLook(coupon: Coupon): { grey: boolean; line: string } {
  if (coupon.status === 1) return { grey: false, line: '有效期至' + coupon.end_time };
  if (coupon.status === 2) return { grey: true, line: '使用日期' + coupon.use_time };
  return { grey: true, line: '有效期至' + coupon.end_time };
}

function ticket(coupon: Coupon): HTMLElement {
  const look = ticketLook(coupon);
  return h(
    'div',
    { class: look.grey ? 'wallet-ticket grey' : 'wallet-ticket' },
    h('div', { class: 'wallet-ticket-value', text: '￥' + formatMoney(coupon.money) }),
    h(
      'div',
      { class: 'wallet-ticket-body' },
      h('p', { class: 'wallet-ticket-name', text: coupon.name }),
      h('p', { class: 'wallet-ticket-line', text: look.line }),
    ),
  );
}

export function startCouponsScreen(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  platform.windows.ready(() => {
    // No status is tested.
    getJson('Recharge', 'ajaxCoupon', { userid: storedUserId() }, (reply) => {
      byId('tickets').replaceChildren(...readList(reply, readCoupon).map(ticket));
    });
    bindTitleBarTaps(null, null, { signal });
  });
}
