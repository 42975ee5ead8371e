/** The add-card form: the holder (the shipper), the bank's name and the card number. */
import { platform } from '../frame/platform';
import { getJson, getJsonOrFail, isSuccess, replyMessage, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack } from '../common/windows';
import { byId } from '../common/dom';
import { guardButton } from '../common/guard';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export const CLOSE_AFTER_CARD_MS = 1000;

/** Why the form refuses to send, or null. Only the number's length is tested here. */
export function cardRefusal(bankName: string, cardNumber: string): string | null {
  if (bankName === '') return '请输入发卡行名称';
  if (cardNumber === '') return '请输入银行卡号';
  const length = [...cardNumber].length;
  if (length !== 16 && length !== 19) return '请输入16位或19位卡号';
  return null;
}

export function startAddCardForm(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const bank = byId<HTMLInputElement>('bankName');
  const number = byId<HTMLInputElement>('cardNumber');
  // Held for good once the card is added (the screen is closing).
  const guard = guardButton(document.querySelector<HTMLButtonElement>('#confirm'));

  const confirm = (): void => {
    if (guard.held) return;
    const refusal = cardRefusal(bank.value, number.value);
    if (refusal) {
      platform.dialogs.toast(refusal);
      return;
    }
    guard.send((release) =>
      getJsonOrFail(
        'Recharge',
        'addBankCard',
        { userid: storedUserId(), bank_name: bank.value, bank_code: number.value },
        (reply) => {
          platform.dialogs.toast(replyMessage(reply));
          if (!isSuccess(reply)) return release();
          setTimeout(() => notifyOpenerAndBack('refresh'), CLOSE_AFTER_CARD_MS);
        },
        release,
      ),
    );
  };

  bindTaps(document, { '#confirm': confirm }, signal);
  platform.windows.ready(() => {
    getJson('Recharge', 'ajaxUserInfo', { userid: storedUserId() }, (reply) => {
      if (typeof reply.data === 'string') byId('holder').textContent = reply.data;
    });
    bindTitleBarTaps(null, null, { signal });
  });
}
