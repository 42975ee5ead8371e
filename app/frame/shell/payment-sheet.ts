/**
 * The sandbox payment provider's sheet: what a channel's own app would show over the screen. It
 * names the channel, the amount and the order read from the statement, and offers to pay, to
 * cancel or to fail (with the provider code 62001). Drawn by the shell's dialog layer, so the back key
 * dismisses it (a cancel).
 */
import type { DialogLayer } from './dialog-layer';

export type SheetChoice = { kind: 'pay' } | { kind: 'cancel' } | { kind: 'fail'; code: number };

/** The provider code of the sheet's failure choice. */
export const SANDBOX_FAILURE_CODE = 62001;

export const SHEET_BUTTONS = ['确认支付', '取消', '模拟失败'] as const;

export interface StatementSummary {
  subject: string;
  amount: string;
}

/** What the sheet shows of a statement; a statement it cannot read shows blanks. */
export function summarize(statement: string): StatementSummary {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(statement);
  } catch {
    params = new URLSearchParams();
  }
  return { subject: params.get('subject') ?? '', amount: params.get('total_amount') ?? '' };
}

export function showPaymentSheet(
  dialogs: DialogLayer,
  owner: number,
  channelName: string,
  statement: string,
  onChoose: (choice: SheetChoice) => void,
): void {
  const { subject, amount } = summarize(statement);
  const message = `¥${amount || '—'}  ${subject}`.trim();
  dialogs.dialog(owner, `${channelName}（沙箱支付）`, message, [...SHEET_BUTTONS], (index) => {
    if (index === 0) onChoose({ kind: 'pay' });
    else if (index === 2) onChoose({ kind: 'fail', code: SANDBOX_FAILURE_CODE });
    else onChoose({ kind: 'cancel' });
  });
}
