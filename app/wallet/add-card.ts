/** The add-card form: the holder (the shipper), the bank's name and the card number. */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, storedUserId } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import type { Screen } from '../common/screen';

export const CLOSE_AFTER_CARD_MS = 1000;

/** Why the form refuses to send, or null. Only the number's length is tested here. */
export function cardRefusal(bankName: string, cardNumber: string): string | null {
  if (bankName === '') return '请输入发卡行名称';
  if (cardNumber === '') return '请输入银行卡号';
  const length = [...cardNumber].length;
  if (length !== 16 && length !== 19) return '请输入16位或19位卡号';
  return null;
}

export async function startAddCardForm(screen: Screen): Promise<void> {
  const bank = screen.byId<HTMLInputElement>('bankName');
  const number = screen.byId<HTMLInputElement>('cardNumber');
  // Held for good once the card is added (the screen is closing).
  const guard = screen.guard(screen.one<HTMLButtonElement>('#confirm'));

  const addCard = async (): Promise<void> => {
    const result = await screen.get('Recharge', 'addBankCard', { userid: storedUserId(), bank_name: bank.value, bank_code: number.value });
    if (result.kind !== 'reply') return;
    platform.dialogs.toast(replyMessage(result.reply));
    if (!isSuccess(result.reply)) return;
    guard.hold();
    screen.later(CLOSE_AFTER_CARD_MS, () => notifyOpenerAndBack('refresh'));
  };

  const confirm = (): void => {
    if (guard.held) return;
    const refusal = cardRefusal(bank.value, number.value);
    if (refusal) {
      platform.dialogs.toast(refusal);
      return;
    }
    guard.run(addCard);
  };

  screen.taps({ '#confirm': confirm });
  await screen.ready();
  const holder = screen.get('Recharge', 'ajaxUserInfo', { userid: storedUserId() });
  screen.titleBar(null);
  const result = await holder;
  if (result.kind === 'reply' && typeof result.reply.data === 'string') screen.byId('holder').textContent = result.reply.data;
}
