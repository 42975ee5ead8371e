/** Codes that cannot be guessed, password lockout, and sessions that end. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FREE_FAILURES } from '../../server/actions/account/lockout';
import { CODE_TRIES, CODES_PER_DAY } from '../../server/actions/account/sms';
import { SESSION_IDLE_MS } from '../../server/api/sessions';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
// A new server for every test starts the failure and send counts from zero.
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const MOBILE = '13800000002';
const lastCode = async (mobile: string): Promise<string> => String(((await s.sandbox('last_sms_code', { mobile })).data as Json).code);
/**
 * The wrong code stays six digits long and never equals the right one: 129999 becomes 130000, and
 * 999999 becomes 000000.
 */
const wrongOf = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
/** Moves every code of the number back past the sending interval. */
const ageCodes = (mobile: string, ms: number): unknown =>
  s.db.prepare('UPDATE sms_codes SET created_at = created_at - ? WHERE mobile = ?').run(ms, mobile);

describe('SMS codes', () => {
  // Each case pairs the action that sends a code with the call that uses it up, so one body checks
  // all three purposes.
  it.each([
    ['a login code', 'send_code', (code: string) => s.api('Login', 'ajaxLoginCode', { mobile: MOBILE, code, uuid: 'u', clientid: 'c' })],
    ['a reset code', 'send_code', (code: string) => s.api('Login', 'ajaxVerify', { mobiles: MOBILE, code })],
    [
      'a registration code',
      'send_validate_code',
      (code: string) => s.api('Login', 'huoReg', { mobile: '13900000077', code, password: 'p1' }),
    ],
  ] as const)('%s is spent after five wrong tries', async (_name, send, use) => {
    // Has to be the number the case's own call submits; registration uses one different from the
    // demo account's.
    const mobile = send === 'send_validate_code' ? '13900000077' : MOBILE;
    expect((await s.api('Login', send, { mobiles: mobile })).status).toBe(11);
    const code = await lastCode(mobile);
    // The same wrong code is repeated, and every repeat still costs a try.
    for (let i = 0; i < CODE_TRIES; i++) expect((await use(wrongOf(code))).status).toBe(0);
    // The tries also made this client wait; past the wait the code stays spent.
    s.db.prepare('UPDATE login_failures SET locked_until = 0').run();
    // The right code now gets the message of a wrong or expired one.
    expect(await use(code)).toMatchObject({ status: 0, msg: '验证码错误或已过期' });
  });

  it('takes the right code within its tries', async () => {
    await s.api('Login', 'send_code', { mobiles: MOBILE });
    const code = await lastCode(MOBILE);
    // Stops one try short of the limit, so the right code arrives on the last try allowed.
    for (let i = 0; i < CODE_TRIES - 1; i++) await s.api('Login', 'ajaxVerify', { mobiles: MOBILE, code: wrongOf(code) });
    expect((await s.api('Login', 'ajaxVerify', { mobiles: MOBILE, code })).status).toBe(-1);
  });

  it('sends one code per number, purpose and client every few seconds, and a few a day', async () => {
    expect((await s.api('Login', 'send_code', { mobiles: MOBILE })).status).toBe(11);
    // The second send comes at once and is refused; the pattern allows one to three seconds
    // because some time may already have passed.
    expect(await s.api('Login', 'send_code', { mobiles: MOBILE })).toMatchObject({
      status: 0,
      msg: expect.stringMatching(/^验证码发送过于频繁，请[1-3]秒后再试$/),
    });
    ageCodes(MOBILE, 61_000);
    expect((await s.api('Login', 'send_code', { mobiles: MOBILE })).status).toBe(11);
    // Two sends were accepted above, so counting starts at 2 and ends with exactly CODES_PER_DAY
    // accepted. The refused send does not count, or the last round would fail.
    for (let sent = 2; sent < CODES_PER_DAY; sent++) {
      ageCodes(MOBILE, 61_000);
      expect((await s.api('Login', 'send_code', { mobiles: MOBILE })).status).toBe(11);
    }
    // With the interval out of the way, the daily cap is the only limit left to refuse this send.
    ageCodes(MOBILE, 61_000);
    expect(await s.api('Login', 'send_code', { mobiles: MOBILE })).toMatchObject({
      status: 0,
      msg: '今日验证码发送次数已达上限，请明天再试',
    });
  });
});

describe('password lockout', () => {
  const login = (password: string, as = 'a'): Promise<Json> =>
    s.api('Login', 'ajaxLogin', { mobile: MOBILE, password, uuid: 'u', clientid: 'c' }, as);

  it('makes unknown clients of an account wait after five wrong passwords, even for the right one', async () => {
    // Four failures stay under the limit, and the right password from another jar then clears the
    // count. Otherwise the second failure of the next loop would be the sixth and already be
    // refused.
    for (let i = 0; i < 4; i++) expect((await login('wrong', 'x')).msg).toBe('手机号或密码错误');
    expect((await login('demo123', 'y')).status).toBe(-1);
    for (let i = 0; i < 5; i++) expect((await login('wrong', 'x')).msg).toBe('手机号或密码错误');
    // Jar z has not failed once, yet it waits: unknown clients share the account's count.
    expect(await login('demo123', 'z')).toMatchObject({ status: 0, msg: expect.stringMatching(/^密码错误次数过多，请\d+分钟后再试$/) });
    // Ends the wait without sleeping; the right password is then accepted again.
    s.db.prepare('UPDATE login_failures SET locked_until = 0').run();
    expect((await login('demo123', 'z')).status).toBe(-1);
  });

  it('counts wrong passwords sent at once before their hashes finish', async () => {
    // All thirty requests are under way together. If a failure were counted only after its hash
    // was checked, more than five could get the ordinary answer.
    const replies = await Promise.all(Array.from({ length: 30 }, () => login('wrong')));
    expect(replies.filter((r) => r.msg === '手机号或密码错误')).toHaveLength(5);
    expect((await login('demo123')).msg).toMatch(/^密码错误次数过多/);
  });

  it('never locks an address that may stand for everyone (no trusted proxy)', async () => {
    // Different numbers from one client address, so no account reaches its own limit and only an
    // address count could refuse the login below.
    for (let i = 0; i < FREE_FAILURES.address; i++) {
      await s.api('Login', 'ajaxLogin', { mobile: `1390000${String(i).padStart(4, '0')}`, password: 'x', uuid: 'u', clientid: 'c' });
    }
    expect((await login('demo123')).status).toBe(-1);
  });

  it('counts wrong old passwords of a password change', async () => {
    const id = await s.login(MOBILE, 'demo123');
    // The phone logged in, so it is known to the account and has its own, larger allowance.
    for (let i = 0; i < FREE_FAILURES.device; i++)
      expect((await s.api('Login', 'changPass', { userid: id, pass_01: 'no', pass_02: 'new1' })).msg).toBe('旧密码错误');
    // Once the allowance is used up, even the right old password is refused, so the password stays
    // unchanged.
    expect((await s.api('Login', 'changPass', { userid: id, pass_01: 'demo123', pass_02: 'new1' })).msg).toMatch(/^密码错误次数过多/);
  });
});

describe('sessions', () => {
  // Serves as a probe for a live session: -1 while it holds, 0 once it has ended.
  const balance = (id: number, as: string): Promise<Json> => s.api('Login', 'ajaxYe', { userid: id }, as);

  it("ends the old device's session at a login elsewhere, which still learns the new device", async () => {
    const id = await s.login(MOBILE, 'demo123', 'old');
    expect((await balance(id, 'old')).status).toBe(-1);
    await s.login(MOBILE, 'demo123', 'new');
    expect(await balance(id, 'old')).toMatchObject({ status: 0, msg: '登录已失效，请重新登录' });
    // A withdrawal is refused to the ended session as well, not just the balance.
    expect(await s.post('Recharge', 'withdrawal', { userid: id, type: 1, spend_money: '1' }, 'old')).toMatchObject({ status: 0 });
    // The old device still gets an answer here, limited to these four fields since toEqual rejects
    // extras. The uuid is the new device's, which tells the old one where the login happened.
    const told = await s.api('Login', 'getuserdata', { user_id: id }, 'old');
    expect(told.data).toEqual({ id, username: expect.any(String), headimg: expect.any(String), uuid: 'test-device-new' });
    expect((await balance(id, 'new')).status).toBe(-1);
  });

  // The change is made from the jar holding the live session, the reset from jar x, which has not
  // logged in.
  it.each([
    ['a password change', async (id: number) => s.api('Login', 'changPass', { userid: id, pass_01: 'demo123', pass_02: 'new123' }, 'new')],
    [
      'a password reset',
      async () => {
        await s.api('Login', 'send_code', { mobiles: MOBILE }, 'x');
        await s.api('Login', 'ajaxVerify', { mobiles: MOBILE, code: await lastCode(MOBILE) }, 'x');
        return s.api('Login', 'ajaxReback', { mobiles: MOBILE, password: 'new123' }, 'x');
      },
    ],
  ] as const)('ends the other sessions at %s', async (name, change) => {
    const id = await s.login(MOBILE, 'demo123', 'old');
    await s.login(MOBILE, 'demo123', 'new');
    expect((await change(id)).status).toBe(-1);
    // After a new password the old jar is refused here too, whereas a mere login elsewhere still
    // leaves it an answer.
    expect((await s.api('Login', 'getuserdata', { user_id: id }, 'old')).status).toBe(0);
    const survivors = s.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(id) as { n: number };
    // A change keeps the session that made it, so one row remains; a reset leaves none, and
    // everyone must log in again.
    expect(survivors.n).toBe(name === 'a password change' ? 1 : 0);
  });

  it('ends a session idle for 30 days and prunes old rows at the next login', async () => {
    const id = await s.login(MOBILE, 'demo123');
    // Moves the last use one second past the idle limit instead of waiting for it.
    s.db.prepare('UPDATE sessions SET last_seen = last_seen - ?').run(SESSION_IDLE_MS + 1000);
    expect((await balance(id, 'a')).status).toBe(0);
    // Plants a row last seen at time zero, far beyond the idle limit.
    s.db.prepare('INSERT INTO sessions (token, user_id, created_at, last_seen) VALUES (?, ?, 0, 0)').run('stale', id);
    // A different user logs in, which shows that pruning covers everyone's old rows and not only
    // those of the user logging in.
    await s.login('13800000001', 'demo123', 'b');
    expect(s.db.prepare("SELECT 1 FROM sessions WHERE token = 'stale'").get()).toBeUndefined();
  });
});
