/** The statement: the balance's movements in the server's order. */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, storedUserId } from '../common/http';
import { readList, readStatementEntry, type StatementEntry } from '../common/records/wallet';
import { h } from '../common/dom';
import { formatMoney } from '../common/money';
import type { Screen } from '../common/screen';

export interface EntryLook {
  title: string;
  /**
   * Follows from deal_type alone. entryRow puts it straight before the formatted spend_money, so a
   * payment of 50 reads as "-" and then formatMoney(50).
   */
  sign: '+' | '-';
  text: string;
}

/** Title, sign and second line of an entry by its kind. */
export function entryLook(entry: StatementEntry): EntryLook {
  // Worked out before the switch because all kinds but 1 show it; a waybill payment names its pay
  // way instead.
  const balance = '账户余额：' + formatMoney(entry.current_money);
  switch (entry.deal_type) {
    case 1:
      return { title: '在线支付(运单费用)', sign: '-', text: '支付方式：' + entry.pay_name };
    case 2:
      return { title: '在线充值(余额充值)', sign: '+', text: balance };
    case 3:
      // Only status 1 reads as paid out. Any other value reads as under review, so a further
      // withdrawal status would need its own title here.
      return { title: entry.status === 1 ? '在线提现（已打款）' : '在线提现（审核中）', sign: '-', text: balance };
    default:
      // Unlisted kinds are drawn as money coming in. A new kind that takes money out needs its own
      // case, or its row would carry a plus.
      return { title: '入账', sign: '+', text: balance };
  }
}

function entryRow(entry: StatementEntry): HTMLElement {
  const look = entryLook(entry);
  return h(
    'div',
    { class: 'wallet-entry' },
    h(
      'p',
      {},
      h('span', { class: 'wallet-entry-title', text: look.title }),
      h('span', { class: 'wallet-entry-time', text: entry.record_time }),
    ),
    h(
      'p',
      {},
      h('span', { class: 'wallet-entry-text', text: look.text }),
      h('span', { class: 'wallet-entry-money', text: look.sign + formatMoney(entry.spend_money) }),
    ),
  );
}

export async function startStatementScreen(screen: Screen): Promise<void> {
  await screen.ready();
  const asked = screen.get('Login', 'ajaxMingxi', { userid: storedUserId() });
  screen.titleBar(null);
  const result = await asked;
  if (result.kind !== 'reply') return;
  // A refusal shows the server's message and returns before the list is touched, so the entries
  // container stays as it was. A request without a reply ends earlier, with no toast from here.
  if (!isSuccess(result.reply)) {
    platform.dialogs.toast(replyMessage(result.reply));
    return;
  }
  screen.byId('entries').replaceChildren(...readList(result.reply, readStatementEntry).map(entryRow));
}
