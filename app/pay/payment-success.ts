/**
 * An old payment-success page: the picture, "支付成功" and a fixed sample amount, with a list
 * drawn from a local sample file. It asks no server; nothing opens it.
 */
import { h } from '../common/dom';
import type { Screen } from '../common/screen';
import samples from './sample-payments.json';

export interface SamplePayment {
  title: string;
  amount: string;
}

export function samplePaymentRow(sample: SamplePayment): HTMLLIElement {
  const title = h('span', { class: 'ps-title', text: sample.title });
  return h('li', { class: 'ps-row' }, title, h('span', { class: 'ps-amount', text: sample.amount + '元' }));
}

export function startPaymentSuccess(screen: Screen): void {
  screen.one('#sample-list')?.replaceChildren(...samples.map(samplePaymentRow));
  screen.titleBar(null);
}
