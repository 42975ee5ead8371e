/** The balance: shows the wallet's balance and leads to recharge, withdrawal and the statement. */
import { storedUserId } from '../common/http';
import { obj } from '../common/records/read';
import { moneyText } from '../common/records/wallet';
import type { Screen } from '../common/screen';

async function loadBalance(screen: Screen): Promise<void> {
  const result = await screen.get('Login', 'ajaxYe', { userid: storedUserId() });
  if (result.kind !== 'reply') return;
  // No status is tested: a reply carrying the balance shows it; one without leaves it.
  const money = moneyText(obj(result.reply, 'data'), 'user_money');
  if (money !== null) screen.byId('balance').textContent = money;
}

export async function startBalanceScreen(screen: Screen): Promise<void> {
  screen.taps({
    '#recharge': () => void screen.open('grzx_ye_cz', '充值'),
    '#withdraw': () => void screen.open('grzx_ye_tx', '提现'),
  });
  screen.onWindowEvent('refresh', () => void loadBalance(screen));
  await screen.ready();
  void loadBalance(screen);
  screen.titleBar(null, () => void screen.open('grzx_ye_mx', '明细'));
}
