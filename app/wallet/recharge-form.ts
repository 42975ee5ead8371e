/** The recharge form: an amount and a pay way; the server makes the recharge, which is then paid. */
import { platform } from '../frame/platform';
import { getJsonOrFail, isSuccess, replyMessage, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { str } from '../common/records/read';
import { byId } from '../common/dom';
import { guardButton } from '../common/guard';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

/** What the amount field keeps of a typed text: digits and the decimal point. */
export function amountChars(typed: string): string {
  return typed.replace(/[^\d.]/g, '');
}

function chosenWay(): string {
  return document.querySelector<HTMLElement>('.wallet-way.checked')?.dataset.way ?? '支付宝';
}

function chooseWay(row: HTMLElement): void {
  document.querySelectorAll<HTMLElement>('.wallet-way').forEach((r) => {
    r.classList.toggle('checked', r === row);
    r.setAttribute('aria-checked', String(r === row));
  });
}

export function startRechargeForm(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const amount = byId<HTMLInputElement>('amount');
  const guard = guardButton(document.querySelector<HTMLButtonElement>('#next'));
  amount.addEventListener(
    'keyup',
    () => {
      const kept = amountChars(amount.value);
      if (kept !== amount.value) amount.value = kept;
    },
    { signal },
  );

  const next = (): void => {
    const typed = amount.value;
    // Only an empty amount is refused here; the server judges the rest.
    if (typed === '') {
      platform.dialogs.toast('请输入有效金额');
      return;
    }
    guard.send((release) =>
      getJsonOrFail(
        'Recharge',
        'addRech',
        { userid: storedUserId(), spend_money: typed, payname: chosenWay() },
        (reply) => {
          if (isSuccess(reply)) openPageWindow('grzx_ye_czcg', '充值支付', { type: 1, rechid: str(reply, 'data') });
          else platform.dialogs.toast(replyMessage(reply));
          release();
        },
        release,
      ),
    );
  };

  bindTaps(document, { '.wallet-way': chooseWay, '#next': next }, signal);
  // Leaving by the title bar reloads the balance below, paid or not.
  bindTitleBarTaps({ event: 'refresh', detail: { param: 1 } }, null, { signal });
}
