/** The recharge form: an amount and a pay way; the server makes the recharge, which is then paid. */
import { platform } from '../frame/platform';
import { isSuccess, replyMessage, storedUserId } from '../common/http';
import { str } from '../common/records/read';
import type { Screen } from '../common/screen';

/** What the amount field keeps of a typed text: digits and the decimal point. */
export function amountChars(typed: string): string {
  return typed.replace(/[^\d.]/g, '');
}

function chosenWay(screen: Screen): string {
  return screen.one('.wallet-way.checked')?.dataset.way ?? '支付宝';
}

function chooseWay(screen: Screen, row: HTMLElement): void {
  screen.all('.wallet-way').forEach((r) => {
    r.classList.toggle('checked', r === row);
    r.setAttribute('aria-checked', String(r === row));
  });
}

export function startRechargeForm(screen: Screen): void {
  const amount = screen.byId<HTMLInputElement>('amount');
  // Held from the tap until the payment window stands over the form: a second tap meanwhile
  // would make a second recharge and open a second payment.
  const guard = screen.guard(screen.one<HTMLButtonElement>('#next'));
  screen.on(amount, 'keyup', () => {
    const kept = amountChars(amount.value);
    if (kept !== amount.value) amount.value = kept;
  });

  const recharge = async (typed: string): Promise<void> => {
    const result = await screen.get('Recharge', 'addRech', { userid: storedUserId(), spend_money: typed, payname: chosenWay(screen) });
    if (result.kind !== 'reply') return;
    if (isSuccess(result.reply)) await screen.open('grzx_ye_czcg', '充值支付', { type: 1, rechid: str(result.reply, 'data') });
    else platform.dialogs.toast(replyMessage(result.reply));
  };

  const next = (): void => {
    const typed = amount.value;
    // Only an empty amount is refused here; the server judges the rest.
    if (typed === '') {
      platform.dialogs.toast('请输入有效金额');
      return;
    }
    guard.run(() => recharge(typed));
  };

  screen.taps({ '.wallet-way': (row) => chooseWay(screen, row), '#next': next });
  // Leaving by the title bar reloads the balance below, paid or not.
  screen.titleBar({ event: 'refresh', detail: { param: 1 } });
}
