/** A full disk: every write is refused with a message that says so, and nothing stored is lost. */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_FULL_MSG } from '../../server/api/storage-full';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const count = (table: string): number => (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Every write fails as SQLite fails on a full disk (SQLITE_FULL), reads still work; a write
 * inside a transaction fails before its commit, so the transaction rolls back.
 */
const fillDisk = (): (() => void) => {
  const prepare = s.db.prepare.bind(s.db);
  s.db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    if (!statement.reader) {
      statement.run = () => {
        throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
      };
    }
    return statement;
  }) as typeof s.db.prepare;
  return () => {
    s.db.prepare = prepare;
  };
};

describe('a full disk', () => {
  it('answers logins, codes and feedback with a refusal that says the server cannot store now', async () => {
    const me = await s.login('13800000001', 'demo123', 'phone');
    const before = { sessions: count('sessions'), feedback: count('feedback'), supply: count('supply') };
    const freeDisk = fillDisk();
    const writes: [string, () => Promise<Response>][] = [
      [
        'a login',
        () => s.request('/index.php?g=Api&m=Login&a=ajaxLogin&mobile=13800000002&password=demo123&uuid=u&clientid=c', {}, 'other'),
      ],
      ['a code', () => s.request('/index.php?g=Api&m=Login&a=send_code&mobiles=13800000003', {}, 'other')],
      [
        'feedback',
        () => s.request(`/index.php?g=Api&m=Login&a=feedback&userid=${me}&msg_type=1&msg_content=${'好'.repeat(400)}`, {}, 'phone'),
      ],
    ];
    for (const [name, write] of writes) {
      const response = await write();
      expect(response.status, name).toBe(200);
      expect(await response.json(), name).toEqual({ status: 0, msg: STORAGE_FULL_MSG });
    }
    // Reads still answer, and what was stored is all there.
    expect(((await s.api('Login', 'getuserdata', { user_id: me }, 'phone')).data as Json).mobile).toBe('13800000001');
    expect({ sessions: count('sessions'), feedback: count('feedback'), supply: count('supply') }).toEqual(before);
    freeDisk();
    expect(
      await s.api('Login', 'ajaxLogin', { mobile: '13800000002', password: 'demo123', uuid: 'u', clientid: 'c' }, 'other'),
    ).toMatchObject({
      status: -1,
    });
  });
});
