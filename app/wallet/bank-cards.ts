/** The bank cards: the shipper's cards, masked but for their end, and the way to add one. */
import { platform } from '../frame/platform';
import { getJson, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { readBankCard, readList, type BankCard } from '../common/records/wallet';
import { byId, h } from '../common/dom';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export const MASKED_GROUPS = '****   ****   **** ';

function cardRow(card: BankCard): HTMLElement {
  return h(
    'div',
    { class: 'wallet-card' },
    h('div', { class: 'wallet-card-pic' }, h('span', { attrs: { 'aria-hidden': 'true' } }), '银行卡'),
    h(
      'div',
      {},
      h('h3', { class: 'wallet-card-bank', text: card.aa }),
      h('p', { class: 'wallet-card-number', text: MASKED_GROUPS + card.bb }),
    ),
  );
}

function loadCards(): void {
  // No status is tested: whatever `data` holds is drawn.
  getJson('Recharge', 'ajaxOption', { userid: storedUserId() }, (reply) => {
    byId('cards').replaceChildren(...readList(reply, readBankCard).map(cardRow));
  });
}

export function startBankCardsScreen(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  bindTaps(document, { '#addCard': () => openPageWindow('grzx_yhk_tj', '添加银行卡') }, signal);
  window.addEventListener('refresh', loadCards, { signal });
  platform.windows.ready(() => {
    loadCards();
    bindTitleBarTaps(null, null, { signal });
  });
}
