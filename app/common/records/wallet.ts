/**
 * Wallet records: a recharge (`Recharge`), a balance movement (`StatementEntry`), a bank card
 * (`BankCard`) and a coupon (`Coupon`). Values are kept as the server sent them; a missing field
 * reads as the empty text (or null for a code), so a screen draws an empty place.
 */
import { asObject, list, num, str, type JsonObject } from './read';
import { formatMoney } from '../money';

export interface Recharge {
  rechid: string;
  payname: string;
}

export function readRecharge(value: unknown): Recharge {
  const o = asObject(value);
  return { rechid: str(o, 'rechid'), payname: str(o, 'payname') };
}

export interface StatementEntry {
  deal_type: number | null;
  status: number | null;
  record_time: string;
  pay_name: string;
  current_money: string;
  spend_money: string;
}

export function readStatementEntry(o: JsonObject): StatementEntry {
  return {
    deal_type: num(o, 'deal_type'),
    status: num(o, 'status'),
    record_time: str(o, 'record_time'),
    pay_name: str(o, 'pay_name'),
    current_money: str(o, 'current_money'),
    spend_money: str(o, 'spend_money'),
  };
}

export interface BankCard {
  cardid: string;
  option: string;
  aa: string;
  bb: string;
}

export function readBankCard(o: JsonObject): BankCard {
  return { cardid: str(o, 'cardid'), option: str(o, 'option'), aa: str(o, 'aa'), bb: str(o, 'bb') };
}

export interface Coupon {
  status: number | null;
  money: string;
  name: string;
  end_time: string;
  use_time: string;
}

export function readCoupon(o: JsonObject): Coupon {
  return {
    status: num(o, 'status'),
    money: str(o, 'money'),
    name: str(o, 'name'),
    end_time: str(o, 'end_time'),
    use_time: str(o, 'use_time'),
  };
}

/** The records of a reply's `data` array (non-records dropped; no array reads as none). */
export function readList<T>(reply: JsonObject, read: (o: JsonObject) => T): T[] {
  return list(reply, 'data').map(read);
}

/** A top-level or nested money field as it is shown (two decimals), or null when absent. */
export function moneyText(o: JsonObject | null, key: string): string | null {
  const v = o?.[key];
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? formatMoney(v) : null;
}
