/**
 * The recharge payment: reads the recharge and pays it on its own through the channel of its pay
 * way; the outcome goes back to the recharge form as "refresh" with param 1 (paid), 2 (cancelled)
 * or 3 (failed), and the screen closes. A failure closes only once its alert was read: the alert
 * belongs to this window and would go with it, leaving the shipper on the form with no word.
 */
import { platform } from '../frame/platform';
import { isSuccess } from '../common/http';
import { checkChannelThenPay, findPaymentChannels, noChannels, rechargeStatements, type PayOutcome } from '../pay/pay';
import { notifyOpenerAndBack } from '../common/windows';
import { readRecharge } from '../common/records/wallet';
import type { Screen } from '../common/screen';

const extraText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** What the recharge form hears of each ending; the others leave this screen as it is. */
const OUTCOME_PARAM: Partial<Record<PayOutcome, number>> = { paid: 1, cancelled: 2, failed: 3 };

export async function startRechargePayment(screen: Screen): Promise<void> {
  const channels = noChannels();
  await screen.ready();
  const rechid = extraText(platform.windows.extras().rechid);
  const asked = screen.get('Recharge', 'getRechinfo', { rechid });
  screen.titleBar(null);
  // The record and the channel list arrive in either order; the payment starts once both are here.
  const channelsArrived = findPaymentChannels(screen, channels);
  const result = await asked;
  if (result.kind !== 'reply' || !isSuccess(result.reply)) return;
  const record = readRecharge(result.reply.data);
  if (!(await channelsArrived)) return;
  const outcome = await checkChannelThenPay(screen, record.payname, record.rechid, { channels, statements: rechargeStatements });
  const param = OUTCOME_PARAM[outcome];
  if (param !== undefined) notifyOpenerAndBack('refresh', { param });
}
