/** The balance: shows the wallet's balance and leads to recharge, withdrawal and the statement. */
import { platform } from '../frame/platform';
import { getJson, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { obj } from '../common/records/read';
import { moneyText } from '../common/records/wallet';
import { byId } from '../common/dom';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

function loadBalance(): void {
  getJson('Login', 'ajaxYe', { userid: storedUserId() }, (reply) => {
    // No status is tested: a reply carrying the balance shows it; one without leaves it.
    const money = moneyText(obj(reply, 'data'), 'user_money');
    if (money !== null) byId('balance').textContent = money;
  });
}

export function startBalanceScreen(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  bindTaps(
    document,
    {
      '#recharge': () => openPageWindow('grzx_ye_cz', '充值'),
      '#withdraw': () => openPageWindow('grzx_ye_tx', '提现'),
    },
    signal,
  );
  window.addEventListener('refresh', loadBalance, { signal });
  platform.windows.ready(() => {
    loadBalance();
    bindTitleBarTaps(null, () => openPageWindow('grzx_ye_mx', '明细'), { signal });
  });
}
