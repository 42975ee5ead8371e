/*
 * Drives registration, login, profile, password reset and certification through HTTP calls against
 * a test server started anew for each test. A test sends an action with `s.api` or `s.post`, lets
 * `s.sandbox` supply what happens outside the app, such as the text message or the approval, and
 * looks in `s.db` or the upload folder where a reply is not proof enough. Status -1 means success
 * and 11 means a code was sent. An optional last argument names the client whose session is used,
 * so several devices can act in one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestServer, type Json, type TestServer } from './helpers';

/**
 * Replaced before each test, and the helpers below read it when called, so they work only inside a
 * test or a hook that runs after the start.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
// Returning the result lets vitest wait for the shutdown if it is a promise.
afterEach(() => s.close());

/**
 * Must stay out of the seeded users: the tests count on it being free to register and on a login
 * code being refused for it.
 */
const NEW = '13900000009';
/** A 1x1 JPEG. */
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

/**
 * Fetches the code last sent to this number, so a send must come first. The code is turned into a
 * string to keep the form in which a user would type it.
 */
async function code(mobile: string): Promise<string> {
  const reply = await s.sandbox('last_sms_code', { mobile });
  return String((reply.data as Json).code);
}

/**
 * Sends the code, reads it back and registers with it. Only the sending is asserted; the
 * registration reply goes back unchecked, so the caller must test its status.
 */
async function register(mobile: string, password: string): Promise<Json> {
  expect((await s.api('Login', 'send_validate_code', { mobiles: mobile })).status).toBe(11);
  return s.api('Login', 'huoReg', { mobile, code: await code(mobile), password });
}

describe('registration and login', () => {
  it('registers with the SMS code, then logs in by password and by code', async () => {
    expect((await register(NEW, 'secret1')).status).toBe(-1);
    const byPassword = await s.api('Login', 'ajaxLogin', { mobile: NEW, password: 'secret1', uuid: 'dev-a', clientid: 'push-a' });
    expect(byPassword.status).toBe(-1);
    // Kept to show that the later login by code reaches the same account and does not create a
    // second one.
    const id = (byPassword.data as Json).userid;
    expect(typeof id).toBe('number');

    // Client 'b' plays a second device, with a session apart from the first login.
    expect((await s.api('Login', 'send_code', { mobiles: NEW }, 'b')).status).toBe(11);
    const byCode = await s.api('Login', 'ajaxLoginCode', { mobile: NEW, code: await code(NEW), uuid: 'dev-b', clientid: 'push-b' }, 'b');
    expect(byCode.status).toBe(-1);
    expect((byCode.data as Json).userid).toBe(id);
    // Reads the table because the device fields hold one value per user: the second login must
    // have replaced 'dev-a' and 'push-a'.
    const row = s.db.prepare('SELECT uuid, clientid, password_hash FROM users WHERE id = ?').get(id) as Json;
    expect(row).toMatchObject({ uuid: 'dev-b', clientid: 'push-b' });
    expect(String(row.password_hash)).not.toContain('secret1');
  });

  it('refuses a registration with a wrong code, and a code a second time', async () => {
    await s.api('Login', 'send_validate_code', { mobiles: NEW });
    const c = await code(NEW);
    // Adding 1 always gives a different code, and the modulo with padding keeps it at six digits:
    // 000123 becomes 000124, and 999999 wraps to 000000.
    const wrong = String((Number(c) + 1) % 1_000_000).padStart(6, '0');
    const refused = await s.api('Login', 'huoReg', { mobile: NEW, code: wrong, password: 'x' });
    expect(refused.status).not.toBe(-1);
    expect(refused.msg).toBeTruthy();
    // The correct code still works after the wrong attempt, so a failed try must not use it up.
    // The next call repeats it and must fail.
    expect((await s.api('Login', 'huoReg', { mobile: NEW, code: c, password: 'x' })).status).toBe(-1);
    expect((await s.api('Login', 'huoReg', { mobile: NEW, code: c, password: 'y' })).status).not.toBe(-1);
  });

  it('sends no registration code to a registered number and no login code to an unknown one', async () => {
    expect((await s.api('Login', 'send_validate_code', { mobiles: '13800000001' })).status).not.toBe(11);
    expect((await s.api('Login', 'send_code', { mobiles: NEW })).status).not.toBe(11);
    expect((await s.api('Login', 'send_code', { mobiles: '12345' })).status).not.toBe(11);
  });

  it('refuses a wrong password without a user id and starts no session', async () => {
    const reply = await s.api('Login', 'ajaxLogin', { mobile: '13800000001', password: 'nope', uuid: 'u', clientid: 'c' });
    expect(reply.status).not.toBe(-1);
    expect(reply.data).toBeUndefined();
    // The same client asks for a user record right after the failed login; a session started by
    // mistake would show up here.
    expect((await s.api('Login', 'getuserdata', { user_id: 1 })).status).not.toBe(-1);
  });
});

describe('the account record', () => {
  it('is readable only by its own session and carries the latest device id', async () => {
    const id = await s.login('13800000001', 'demo123', 'a');
    const mine = await s.api('Login', 'getuserdata', { user_id: id }, 'a');
    // The device id is made from the client name given to `s.login`. The value 2 in `is_certify`
    // is the approved state that the certification test reaches.
    expect(mine.data).toMatchObject({ username: '张货主', uuid: 'test-device-a', is_certify: 2, handheld_idcard: null });
    expect(mine.data as Json).not.toHaveProperty('password_hash');
    // Client 'b' gets a valid session of its own, so the refusals below come from the foreign user
    // id and not from a missing login.
    const other = await s.login('13800000002', 'demo123', 'b');
    expect((await s.api('Login', 'getuserdata', { user_id: id }, 'b')).status).not.toBe(-1);
    expect((await s.api('Login', 'updateLocation', { user_id: id, lng: '1', lat: '2', city: 'x' }, 'b')).status).not.toBe(-1);
    expect((await s.api('Login', 'feedback', { msg_content: 'hi', userid: id, msg_type: 1 }, 'b')).status).not.toBe(-1);
    expect(
      (await s.post('Login', 'upadteUser', { userid: id, base64: '', username: 'x', truename: '', email: '', sex: 1, address: '' }, 'b'))
        .status,
    ).not.toBe(-1);
    // If both logins gave the same id, the refusals above would say nothing about foreign records.
    expect(other).not.toBe(id);
    // A second device's login changes the id the first device sees.
    await s.login('13800000001', 'demo123', 'c');
    // Client 'a' can still read the record after 'c' logs in: a new login changes the stored
    // device id but leaves the older session working.
    expect(((await s.api('Login', 'getuserdata', { user_id: id }, 'a')).data as Json).uuid).toBe('test-device-c');
  });

  it('saves the position, the profile with an avatar, and refuses a picture that is not one', async () => {
    const id = await s.login('13800000002', 'demo123');
    expect((await s.api('Login', 'updateLocation', { user_id: id, lng: '121.5', lat: '31.2', city: '上海市黄浦区' })).status).toBe(-1);
    // The prefix claims a PNG while the bytes are plain script text, so a check of the declared
    // type alone would let it through.
    const fake = 'data:image/png;base64,' + Buffer.from('<script>alert(1)</script>').toString('base64');
    const profile = { userid: id, base64: fake, username: '新昵称', truename: '李四', email: 'a@b.c', sex: 0, address: '某路1号' };
    expect((await s.post('Login', 'upadteUser', profile)).status).not.toBe(-1);
    // Only the picture differs from the refused call, which pins that refusal on the picture.
    expect((await s.post('Login', 'upadteUser', { ...profile, base64: JPEG })).status).toBe(-1);
    const data = (await s.api('Login', 'getuserdata', { user_id: id })).data as Json;
    // `sex` is 0 here on purpose: a falsy value has to be stored and returned like any other.
    expect(data).toMatchObject({ username: '新昵称', truename: '李四', sex: 0, email: 'a@b.c', address: '某路1号' });
    const headimg = String(data.headimg);
    expect(headimg).toMatch(/^\/public\/uploads\/[0-9a-f]{32}\.jpg$/);
    const served = await s.request(headimg);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The last part of the public path is also the file name in the upload folder. A JPEG begins
    // with the byte 0xff, so this shows that decoded bytes were saved, not the base64 text.
    expect(readFileSync(join(s.dataDir, 'uploads', headimg.split('/').pop()!))[0]).toBe(0xff);
  });

  it('changes the password only with the old one', async () => {
    const id = await s.login('13800000002', 'demo123');
    expect((await s.api('Login', 'changPass', { pass_01: 'wrong', pass_02: 'n3w', userid: id })).status).not.toBe(-1);
    expect((await s.api('Login', 'changPass', { pass_01: 'demo123', pass_02: 'n3w', userid: id })).status).toBe(-1);
    // Logs in from another client, so the new password itself is tested and not the session that
    // is already open.
    expect(await s.login('13800000002', 'n3w', 'x')).toBe(id);
  });

  it('stores feedback and encouragement, and hands out the about text and the hotline', async () => {
    const id = await s.login('13800000002', 'demo123');
    expect((await s.api('Login', 'feedback', { msg_content: '很好用', userid: id, msg_type: 2 })).status).toBe(-1);
    expect((await s.api('Login', 'feedback', { msg_content: '  ', userid: id, msg_type: 1 })).status).not.toBe(-1);
    // Compares the whole table, so the blank message must not have left a row behind.
    expect(s.db.prepare('SELECT msg_type, msg_content FROM feedback').all()).toEqual([{ msg_type: 2, msg_content: '很好用' }]);
    const about = await s.api('Login', 'brief');
    expect(String((about.data as Json).content)).toContain('<p>');
    // The hotline comes back in `result`, not in `data` like the other replies.
    expect((await s.api('Login', 'getshouhoutel')).result).toBe('400-886-5656');
  });
});

describe('password reset', () => {
  it('accepts a new password once, only after the number was verified', async () => {
    const mobile = '13800000002';
    expect((await s.api('Login', 'ajaxReback', { mobiles: mobile, password: 'hack' })).status).not.toBe(-1);
    await s.api('Login', 'send_code', { mobiles: mobile });
    // The letter keeps this from matching a numeric code by chance. The right code must still be
    // accepted after this failure.
    expect((await s.api('Login', 'ajaxVerify', { mobiles: mobile, code: '000000x' })).status).not.toBe(-1);
    expect((await s.api('Login', 'ajaxVerify', { mobiles: mobile, code: await code(mobile) })).status).toBe(-1);
    expect((await s.api('Login', 'ajaxReback', { mobiles: mobile, password: 'fresh1' })).status).toBe(-1);
    // The first reset uses up the verification, so a second one needs a new code.
    expect((await s.api('Login', 'ajaxReback', { mobiles: mobile, password: 'again' })).status).not.toBe(-1);
    await s.login(mobile, 'fresh1');
  });

  it('refuses a verification older than ten minutes', async () => {
    const mobile = '13800000002';
    // Writes the verification straight into the table with a past time, which avoids waiting: 11
    // minutes are 660,000 ms, just over the limit of 600,000 ms.
    s.db.prepare('INSERT INTO password_resets (mobile, verified_at) VALUES (?, ?)').run(mobile, Date.now() - 11 * 60 * 1000);
    expect((await s.api('Login', 'ajaxReback', { mobiles: mobile, password: 'late' })).status).not.toBe(-1);
  });
});

describe('certification', () => {
  // Builds a complete company submission. `over` is spread last, so a test changes only the field
  // it is about.
  const form = (id: number, over: Record<string, string | number> = {}) => ({
    userid: id,
    biaoshi: '2211',
    attr: 1,
    handheld_idcard: JPEG,
    truename: '李四',
    id_card_no: '321000199001011234',
    company_name: '某某物流',
    is_licence: 1,
    business_licence_number: '91320000XXXX',
    detail_city: '江苏省 南京市 玄武区',
    detail_address: '中山路1号',
    ...over,
  });

  it('leaves a submission waiting for review until the sandbox approves it', async () => {
    const id = await s.login('13800000002', 'demo123');
    // Refused because no picture is stored yet. The same pair of values passes further down, once
    // an earlier submission has left a picture to keep.
    expect((await s.post('Login', 'updateDetail', form(id, { biaoshi: '1122', handheld_idcard: '' }))).status).not.toBe(-1);
    // With `attr` 1 the licence number is required; the later submission with `attr` 0 leaves it
    // empty and is accepted.
    expect((await s.post('Login', 'updateDetail', form(id, { business_licence_number: '' }))).status).not.toBe(-1);
    expect((await s.post('Login', 'updateDetail', form(id))).status).toBe(-1);
    let data = (await s.api('Login', 'getuserdata', { user_id: id })).data as Json;
    expect(data.is_certify).toBe(1);
    expect(Number(data.rz_time)).toBeGreaterThan(0);
    expect(String(data.handheld_idcard)).toMatch(/^\/public\/uploads\/.+\.jpg$/);
    expect(existsSync(join(s.dataDir, 'uploads', String(data.handheld_idcard).split('/').pop()!))).toBe(true);

    // A personal re-submission keeping the stored picture.
    expect(
      (await s.post('Login', 'updateDetail', form(id, { attr: 0, biaoshi: '1122', handheld_idcard: '', business_licence_number: '' })))
        .status,
    ).toBe(-1);
    // `data` still holds the record read before the re-submission, so this compares the old
    // picture path with the current one.
    expect(((await s.api('Login', 'getuserdata', { user_id: id })).data as Json).handheld_idcard).toBe(data.handheld_idcard);

    expect((await s.sandbox('approve_certification', { mobile: '13800000002' })).status).toBe(-1);
    data = (await s.api('Login', 'getuserdata', { user_id: id })).data as Json;
    expect(data.is_certify).toBe(2);
  });

  it("refuses another user's certification", async () => {
    await s.login('13800000002', 'demo123');
    // The form is complete, so the foreign user id is the only ground for refusing it.
    expect((await s.post('Login', 'updateDetail', form(1))).status).not.toBe(-1);
  });
});
