/** The coupons: one ticket each, coloured while usable. */
import { storedUserId } from '../common/http';
import { readCoupon, readList, type Coupon } from '../common/records/wallet';
import { h } from '../common/dom';
import { formatMoney } from '../common/money';
import type { Screen } from '../common/screen';

/** Whether a ticket is drawn grey, and its second line. */
export function ticketLook(coupon: Coupon): { grey: boolean; line: string } {
  if (coupon.status === 1) return { grey: false, line: '有效期至' + coupon.end_time };
  if (coupon.status === 2) return { grey: true, line: '使用日期' + coupon.use_time };
  // Whatever status is neither 1 nor 2 lands here: grey like a used ticket, yet dated by its end.
  // Status 3 with end_time 2030-01-31 gives a grey "有效期至2030-01-31".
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

export async function startCouponsScreen(screen: Screen): Promise<void> {
  await screen.ready();
  // Sent before the title bar is set and awaited only after it, so the bar does not wait for the
  // server.
  const asked = screen.get('Recharge', 'ajaxCoupon', { userid: storedUserId() });
  screen.titleBar(null);
  // No status is tested; a failed request changes nothing.
  const result = await asked;
  // Replaces the whole content of the container, so running it again would not double the tickets,
  // and an empty list leaves the container empty.
  if (result.kind === 'reply') screen.byId('tickets').replaceChildren(...readList(result.reply, readCoupon).map(ticket));
}
