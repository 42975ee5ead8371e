/**
 * Attackers against the owner: a reset only its own client can finish, lockouts that stop the
 * attacker and never the owner's known phone, a cap that holds across many addresses, and SMS
 * sends that the screens' countdowns allow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FREE_FAILURES } from '../../server/actions/account/lockout';
import { CODES_PER_DAY } from '../../server/actions/account/sms';
import { startTestServer, type Json, type TestServer } from './helpers';

const MOBILE = '13800000002';
/**
 * Each test starts its own server, because whether the forwarded address is trusted differs
 * between them.
 */
let s: TestServer;
afterEach(() => s.close());

/** A Login action from the cookie jar `as`, through a proxy that names the address `from` when given. */
async function call(action: string, params: Record<string, string>, as: string, from?: string): Promise<Json> {
  const query = new URLSearchParams(params).toString();
  const init = from ? { headers: { 'x-forwarded-for': from } } : {};
  return (await (await s.request(`/index.php?g=Api&m=Login&a=${action}&${query}`, init, as)).json()) as Json;
}
/**
 * The device id follows the cookie jar, so two jars never look like one device.
 */
const login = (password: string, as: string, from?: string): Promise<Json> =>
  call('ajaxLogin', { mobile: MOBILE, password, uuid: 'u-' + as, clientid: 'c' }, as, from);
/**
 * Asks for the number's latest code whoever requested it, so it must be read before another client
 * sends.
 */
const lastCode = async (mobile: string): Promise<string> => String(((await s.sandbox('last_sms_code', { mobile })).data as Json).code);
/**
 * Always differs from the right code and keeps six digits: 000041 gives 000042, and 999999 wraps
 * to 000000.
 */
const wrongOf = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
/**
 * Shifts the send times of all stored codes back, in place of a real wait.
 */
const ageCodes = (ms: number): unknown => s.db.prepare('UPDATE sms_codes SET created_at = created_at - ?').run(ms);

describe('a password reset', () => {
  // The attacker polls once before the verification, twenty times between it and the reset, and
  // five times after, so a verification open to other clients at any of these points would show
  // up.
  it('is finished only by the client that verified, while an attacker polls', async () => {
    s = await startTestServer();
    const polls: Json[] = [];
    const poll = async (): Promise<void> => {
      polls.push(await call('ajaxReback', { mobiles: MOBILE, password: 'taken1' }, 'attacker'));
    };
    // In these replies 11 means a code was sent, -1 success and 0 a refusal.
    expect((await call('send_code', { mobiles: MOBILE }, 'owner')).status).toBe(11);
    await poll();
    expect(await call('ajaxVerify', { mobiles: MOBILE, code: await lastCode(MOBILE) }, 'owner')).toMatchObject({ status: -1 });
    for (let i = 0; i < 20; i++) await poll();
    expect(await call('ajaxReback', { mobiles: MOBILE, password: 'mine12' }, 'owner')).toMatchObject({ status: -1, msg: '重置成功' });
    for (let i = 0; i < 5; i++) await poll();
    // Filtering instead of counting makes a failure print the replies that got through.
    expect(polls.filter((reply) => reply.status === -1)).toEqual([]);
    // Only the first poll's wording is fixed; the later ones just must not succeed.
    expect(polls[0]).toMatchObject({ status: 0, msg: '请先验证手机号' });
    // The stored password is the final proof: the attacker's does not log in and the owner's does.
    expect((await login('taken1', 'attacker')).status).toBe(0);
    expect((await login('mine12', 'owner')).status).toBe(-1);
  });
  it('limits tries without a verification per named address, and never the client that verified', async () => {
    s = await startTestServer({ trustProxy: true });
    const from = '198.51.100.4';
    const polls: Json[] = [];
    for (let i = 0; i < 25; i++) polls.push(await call('ajaxReback', { mobiles: MOBILE, password: 'taken1' }, 'attacker', from));
    // By the 25th try the address is blocked, and the owner below resets from that same address.
    expect(polls.at(-1)?.msg).toMatch(/^验证码错误次数过多，请\d+分钟后再试$/);
    await call('send_code', { mobiles: MOBILE }, 'owner', from);
    // Verifying from one address and resetting from another shows that the verification belongs to
    // the cookie jar, not to the address.
    await call('ajaxVerify', { mobiles: MOBILE, code: await lastCode(MOBILE) }, 'owner', '198.51.100.5');
    expect(await call('ajaxReback', { mobiles: MOBILE, password: 'mine12' }, 'owner', from)).toMatchObject({ status: -1 });
  });
});

describe("the owner's phone, which logged in before", () => {
  const PHONE_ADDRESS = '203.0.113.7';

  // The last case sends no forwarded header, so phone and attacker share one address and only
  // their cookies tell them apart.
  it.each([
    ['from another address', true, '198.51.100.9'],
    ['from the same address', true, PHONE_ADDRESS],
    ['from the one address of a server without a trusted proxy', false, undefined],
  ])('gets in with the right password and code while an attacker keeps failing %s', async (_name, trustProxy, attackerAt) => {
    s = await startTestServer({ trustProxy });
    const phoneAt = trustProxy ? PHONE_ADDRESS : undefined;
    // This first login makes the phone known to the account; without it the phone would share the
    // attacker's limits.
    expect((await login('demo123', 'phone', phoneAt)).status).toBe(-1);

    const attacker: Json[] = [];
    for (let i = 0; i < 30; i++) attacker.push(await login('guess' + i, 'attacker', attackerAt));
    expect((await login('demo123', 'phone', phoneAt)).status).toBe(-1);

    await call('send_code', { mobiles: MOBILE }, 'phone', phoneAt);
    const code = await lastCode(MOBILE);
    // Sixty guesses at two endpoints: the neighbour of the real code for the login, and 000000 to
    // 000029 for the verification.
    for (let i = 0; i < 30; i++) {
      attacker.push(await call('ajaxLoginCode', { mobile: MOBILE, code: wrongOf(code), uuid: 'x', clientid: 'c' }, 'attacker', attackerAt));
      attacker.push(await call('ajaxVerify', { mobiles: MOBILE, code: String(i).padStart(6, '0') }, 'attacker', attackerAt));
    }
    // The phone's code must still be unspent after all the guesses another client made.
    expect(await call('ajaxLoginCode', { mobile: MOBILE, code, uuid: 'u', clientid: 'c' }, 'phone', phoneAt)).toMatchObject({ status: -1 });
    expect(attacker.filter((reply) => reply.status === -1)).toEqual([]);
    expect(attacker.at(-1)?.msg).toMatch(/次数过多/);
  });

  it("still gets codes when an attacker has used up the unknown clients' sends, and its code is not replaced", async () => {
    s = await startTestServer();
    expect((await login('demo123', 'phone')).status).toBe(-1);
    // A new jar for each send keeps the per-client interval out of play. The loop stops one short
    // of the daily cap.
    for (let i = 1; i < CODES_PER_DAY; i++) expect((await call('send_code', { mobiles: MOBILE }, 'attacker-' + i)).status).toBe(11);
    expect((await call('send_code', { mobiles: MOBILE }, 'phone')).status).toBe(11);
    const code = await lastCode(MOBILE);
    // This send still fits although the phone sent one in between, so the phone's send is not
    // counted with those of unknown clients. The next one is over the cap.
    expect((await call('send_code', { mobiles: MOBILE }, 'attacker-0')).status).toBe(11);
    expect((await call('send_code', { mobiles: MOBILE }, 'attacker-x')).msg).toBe('今日验证码发送次数已达上限，请明天再试');
    // The code read before the attacker's last send still works, so a newer code for another
    // client does not replace it.
    expect(await call('ajaxLoginCode', { mobile: MOBILE, code, uuid: 'u', clientid: 'c' }, 'phone')).toMatchObject({ status: -1 });
    ageCodes(20_000);
    expect((await call('send_code', { mobiles: MOBILE }, 'phone')).status).toBe(11);
  });
});

describe("a kept copy of the phone's device cookie", () => {
  afterEach(() => vi.useRealTimers());

  it('is an unknown client once the cookie has outlived its lifetime', async () => {
    s = await startTestServer();
    expect((await login('demo123', 'phone')).status).toBe(-1);
    // Only Date is faked; the timers that requests may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 181 * 24 * 3600 * 1000);
    // The jar still holds its old cookie, but its failures now use up the allowance of unknown
    // clients, so even the right password is refused afterwards.
    for (let i = 0; i < FREE_FAILURES.unknown; i++) await login('guess' + i, 'phone');
    expect((await login('demo123', 'phone')).msg).toMatch(/次数过多/);
  });
});

describe('unknown clients', () => {
  it('share a cap per account and day that holds across many addresses', async () => {
    s = await startTestServer({ trustProxy: true });
    expect((await login('demo123', 'phone', '203.0.113.7')).status).toBe(-1);
    const replies: Json[] = [];
    for (let i = 0; i < 60; i++) replies.push(await login('guess' + i, 'bot-' + i, `198.51.${Math.floor(i / 200)}.${i % 200}`));
    // The ordinary refusals equal the daily allowance exactly; later tries get the daily message.
    expect(replies.filter((r) => r.msg === '手机号或密码错误')).toHaveLength(FREE_FAILURES['unknown-day']);
    expect(replies.at(-1)).toMatchObject({ status: 0, msg: '今日尝试次数过多，请明天再试' });
    // A newcomer with the right password is held back by the cap, while the known phone gets in
    // from the very same address.
    expect((await login('demo123', 'newcomer', '192.0.2.1')).msg).toBe('今日尝试次数过多，请明天再试');
    expect((await login('demo123', 'phone', '192.0.2.1')).status).toBe(-1);
  });

  it('are told apart by address only behind a trusted proxy, and only a named address is locked', async () => {
    // Every failure names a different account, 13900000000 and upwards, so only the count of the
    // address grows.
    const failAcrossAccounts = async (from: string): Promise<void> => {
      for (let i = 0; i < FREE_FAILURES.address; i++) {
        await call('ajaxLogin', { mobile: `1390000${String(i).padStart(4, '0')}`, password: 'x', uuid: 'u', clientid: 'c' }, 'bot', from);
      }
    };
    s = await startTestServer({ trustProxy: false });
    await failAcrossAccounts('198.51.100.1');
    expect((await login('demo123', 'user', '198.51.100.1')).status).toBe(-1);
    // Without a trusted proxy a forged header buys no fresh count.
    for (let i = 0; i < FREE_FAILURES.unknown; i++) await login('guess', 'bot', `198.51.100.${10 + i}`);
    // The guesses named different addresses yet added up to one count, because the header is
    // ignored here.
    expect((await login('guess', 'bot', '198.51.100.99')).msg).toMatch(/^密码错误次数过多/);
    // The hook closes only the server `s` holds last, so the first one is closed by hand before it
    // is replaced.
    s.close();

    s = await startTestServer({ trustProxy: true });
    await failAcrossAccounts('198.51.100.1');
    expect((await login('demo123', 'user', '198.51.100.1')).msg).toMatch(/^密码错误次数过多/);
    expect((await login('demo123', 'user', '198.51.100.2')).status).toBe(-1);
  });
});

describe("SMS sends at the screens' countdowns", () => {
  // The waits are the seconds that pass before each further send, so 59, 19, 19 makes four sends
  // in all.
  it.each([
    ['the login screen', 'send_code', '13800000002', [59, 19, 19]],
    ['the registration screen', 'send_validate_code', '13900000088', [59, 19, 19]],
    ['the reset screen', 'send_code', '13800000002', [59, 59]],
  ] as const)('are accepted on %s', async (_name, action, mobile, waits) => {
    s = await startTestServer();
    expect((await call(action, { mobiles: mobile }, 'screen')).status).toBe(11);
    for (const wait of waits) {
      // Ageing adds up: at the fourth send the first code is 59 + 19 + 19 = 97 seconds old.
      ageCodes(wait * 1000);
      expect(await call(action, { mobiles: mobile }, 'screen')).toMatchObject({ status: 11 });
    }
  });

  it('are accepted on a new screen a few seconds after a send on another', async () => {
    s = await startTestServer();
    // A code login, a logout, and a code asked for again on a new login screen.
    expect((await call('send_code', { mobiles: MOBILE }, 'phone')).status).toBe(11);
    expect(await call('ajaxLoginCode', { mobile: MOBILE, code: await lastCode(MOBILE), uuid: 'u', clientid: 'c' }, 'phone')).toMatchObject({
      status: -1,
    });
    // Five seconds are enough here, far less than the 59 a screen lets pass before its own second
    // send.
    ageCodes(5000);
    expect(await call('send_code', { mobiles: MOBILE }, 'phone')).toMatchObject({ status: 11 });
  });
});
