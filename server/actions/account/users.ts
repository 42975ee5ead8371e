/** The account rows as the account actions read and send them. */
import type { Database } from 'better-sqlite3';

/**
 * Both lookups cast a `SELECT *` result to this shape, so the compiler can't notice a column that
 * is renamed or missing in the table; such a field would simply read as undefined.
 */
export interface UserRow {
  id: number;
  mobile: string;
  password_hash: string;
  username: string;
  headimg: string;
  truename: string;
  sex: number;
  email: string;
  address: string;
  is_certify: number;
  rz_time: number;
  is_licence: number;
  uuid: string;
  /**
   * Both '' and null can stand here for no value; `userRecord` sends either one as null.
   */
  handheld_idcard: string | null;
  id_card_no: string;
  company_name: string;
  business_licence_number: string;
  detail_city: string;
  detail_address: string;
}

export function userById(db: Database, id: number): UserRow | null {
  // `get` gives undefined when no row matches, which becomes null here, so callers have one absent
  // value to test.
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

export function userByMobile(db: Database, mobile: string): UserRow | null {
  // The number is compared exactly as passed, with no trimming or reformatting.
  return (db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined) ?? null;
}

/** `User` as `Login/getuserdata` sends it: never the password hash or the push id. */
export function userRecord(row: UserRow): Record<string, unknown> {
  // Fields are copied one by one because the row holds every column of the table; spreading it
  // would send `password_hash` too, and a new column stays private until it is added here.
  return {
    id: row.id,
    mobile: row.mobile,
    headimg: row.headimg,
    username: row.username,
    truename: row.truename,
    sex: row.sex,
    email: row.email,
    address: row.address,
    is_certify: row.is_certify,
    rz_time: row.rz_time,
    is_licence: row.is_licence,
    uuid: row.uuid,
    handheld_idcard: row.handheld_idcard === '' ? null : row.handheld_idcard,
    id_card_no: row.id_card_no,
    company_name: row.company_name,
    business_licence_number: row.business_licence_number,
    detail_city: row.detail_city,
    detail_address: row.detail_address,
  };
}
