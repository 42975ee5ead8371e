/** The withdrawal: an amount from the balance to one of the shipper's bank cards. */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, storedUserId, type Envelope } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import { moneyText, readBankCard, readList } from '../common/records/wallet';
import { h } from '../common/dom';
import type { Screen } from '../common/screen';

export const CLOSE_AFTER_WITHDRAWAL_MS = 1000;
/** The picker's placeholder value. */
const NO_CARD = '-1';

export async function startWithdrawalScreen(screen: Screen): Promise<void> {
  const picker = screen.byId<HTMLSelectElement>('card');
  const amount = screen.byId<HTMLInputElement>('amount');
  const available = screen.byId('available');
  // One withdrawal at a time: a second tap while the first is out would move the money twice.
  // Held for good once one went through (the screen is closing); the button keeps its look.
  const guard = screen.guard(null);

  /** The option reply (balance and cards); null when the request failed. */
  const loadOption = async (): Promise<Envelope | null> => {
    const result = await screen.get('Recharge', 'ajaxOption', { userid: storedUserId() });
    return result.kind === 'reply' ? result.reply : null;
  };

  const fillPicker = async (): Promise<void> => {
    const reply = await loadOption();
    if (!reply) return;
    const money = moneyText(reply, 'user_money');
    if (money !== null) available.textContent = money;
    if (!isSuccess(reply)) {
      platform.dialogs.toast(replyMessage(reply));
      return;
    }
    const cards = readList(reply, readBankCard);
    picker.replaceChildren(
      h('option', { text: '请选择', attrs: { value: NO_CARD } }),
      ...cards.map((card) => h('option', { text: card.option, attrs: { value: card.cardid } })),
    );
  };

  const withdrawAll = async (): Promise<void> => {
    const reply = await loadOption();
    const money = reply ? moneyText(reply, 'user_money') : null;
    if (money !== null) amount.value = money;
  };

  const withdraw = async (): Promise<void> => {
    const result = await screen.get('Recharge', 'withdrawal', { userid: storedUserId(), type: picker.value, spend_money: amount.value });
    if (result.kind !== 'reply') return;
    platform.dialogs.toast(replyMessage(result.reply));
    if (!isSuccess(result.reply)) return;
    guard.hold();
    screen.later(CLOSE_AFTER_WITHDRAWAL_MS, () => notifyOpenerAndBack('refresh'));
  };

  const confirm = (): void => {
    if (guard.held) return;
    // An empty picker (its list never came) has no card either.
    if (picker.value === NO_CARD || picker.value === '') {
      platform.dialogs.toast('请选择提现银行卡');
      return;
    }
    if (amount.value === '') {
      platform.dialogs.toast('请您输入有效金额');
      return;
    }
    guard.run(withdraw);
  };

  screen.taps({ '#withdrawAll': () => void withdrawAll(), '#confirm': confirm });
  await screen.ready();
  void fillPicker();
  screen.titleBar(null);
}
