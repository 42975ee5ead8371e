/** The withdrawal: an amount from the balance to one of the shipper's bank cards. */
import { platform } from '../frame/platform';
import { getJson, getJsonOrFail, isSuccess, replyMessage, storedUserId } from '../common/http';
import { guardButton } from '../common/guard';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { moneyText, readBankCard, readList } from '../common/records/wallet';
import { byId, h } from '../common/dom';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export const CLOSE_AFTER_WITHDRAWAL_MS = 1000;
/** The picker's placeholder value. */
const NO_CARD = '-1';

export function startWithdrawalScreen(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const picker = byId<HTMLSelectElement>('card');
  const amount = byId<HTMLInputElement>('amount');
  const available = byId('available');
  // One withdrawal at a time: a second tap while the first is out would move the money twice.
  // Held for good once one went through (the screen is closing); the button keeps its look.
  const guard = guardButton(null);

  const loadOption = (then: (money: string | null, reply: Record<string, unknown>) => void): void => {
    getJson('Recharge', 'ajaxOption', { userid: storedUserId() }, (reply) => then(moneyText(reply, 'user_money'), reply));
  };

  const fillPicker = (): void =>
    loadOption((money, reply) => {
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
    });

  const withdrawAll = (): void =>
    loadOption((money) => {
      if (money !== null) amount.value = money;
    });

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
    guard.send((release) =>
      getJsonOrFail(
        'Recharge',
        'withdrawal',
        { userid: storedUserId(), type: picker.value, spend_money: amount.value },
        (reply) => {
          platform.dialogs.toast(replyMessage(reply));
          if (!isSuccess(reply)) return release();
          setTimeout(() => notifyOpenerAndBack('refresh'), CLOSE_AFTER_WITHDRAWAL_MS);
        },
        release,
      ),
    );
  };

  bindTaps(document, { '#withdrawAll': withdrawAll, '#confirm': confirm }, signal);
  platform.windows.ready(() => {
    fillPicker();
    bindTitleBarTaps(null, null, { signal });
  });
}
