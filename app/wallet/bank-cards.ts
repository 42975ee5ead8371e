/** The bank cards: the shipper's cards, masked but for their end, and the way to add one. */
import { storedUserId } from '../common/http';
import { readBankCard, readList, type BankCard } from '../common/records/wallet';
import { h } from '../common/dom';
import type { Screen } from '../common/screen';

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

async function loadCards(screen: Screen): Promise<void> {
  const result = await screen.get('Recharge', 'ajaxOption', { userid: storedUserId() });
  // No status is tested: whatever `data` holds is drawn.
  if (result.kind === 'reply') screen.byId('cards').replaceChildren(...readList(result.reply, readBankCard).map(cardRow));
}

export async function startBankCardsScreen(screen: Screen): Promise<void> {
  screen.taps({ '#addCard': () => void screen.open('grzx_yhk_tj', '添加银行卡') });
  screen.onWindowEvent('refresh', () => void loadCards(screen));
  await screen.ready();
  void loadCards(screen);
  screen.titleBar(null);
}
