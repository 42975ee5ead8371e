/**
 * Requests another page sends: the sandbox hooks answer only a loopback Host and never another
 * site's page; actions refuse a request from another site, this host's other ports included;
 * a body of very many keys is refused at once, so everyone else is still answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestServer } from './helpers';

let s: TestServer;
// A new server for each test matters to the feedback check below, which expects a count of 0 and
// would fail on rows left by an earlier test.
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const hook = (path: string, headers: Record<string, string>): Promise<Response> => s.request('/_sandbox/' + path, { headers }, 'browser');

describe('the sandbox hooks', () => {
  it.each([
    ['a rebound name', { host: 'rebind.example' }],
    ['a rebound name with a port', { host: 'rebind.example:8080' }],
    ['an address that is not loopback', { host: '192.168.1.20:8080' }],
    ['another site', { host: '127.0.0.1:8080', 'sec-fetch-site': 'cross-site' }],
    ['this host on another port', { host: '127.0.0.1:8080', 'sec-fetch-site': 'same-site' }],
    ['a foreign Origin', { host: '127.0.0.1:8080', origin: 'http://evil.example' }],
  ])('refuse %s and hand out no code', async (_name, headers) => {
    // A code is requested first so that there is one to leak. Without it the hook could fail
    // merely for want of a code, and the test would prove nothing.
    await s.api('Login', 'send_code', { mobiles: '13800000002' });
    const response = await hook('last_sms_code?mobile=13800000002', headers);
    expect(response.status).not.toBe(200);
    // The body is checked besides the status, since an error reply could still carry the code.
    expect(JSON.stringify(await response.json())).not.toMatch(/"code"/);
  });

  it('change no order for an image on another site', async () => {
    const before = s.db.prepare('SELECT id, state, is_cancel FROM orders ORDER BY id LIMIT 1').get() as { id: number };
    // These headers imitate an img tag, which sends a plain GET without an Origin, so the fetch
    // metadata is what tells it from the user's own request.
    const response = await hook(`orderState?orderid=${before.id}&state=cancel`, {
      host: '127.0.0.1:8080',
      'sec-fetch-site': 'cross-site',
      'sec-fetch-dest': 'image',
    });
    expect(response.status).not.toBe(200);
    expect(s.db.prepare('SELECT id, state, is_cancel FROM orders WHERE id = ?').get(before.id)).toEqual(before);
  });

  // The ports differ and the last case has none, so the host name must decide and not the port. An
  // IPv6 address stands in brackets in a Host header.
  it.each([['127.0.0.1:8080'], ['localhost:5173'], ['[::1]:8080'], ['127.0.0.1']])('answer the loopback Host %s', async (host) => {
    await s.api('Login', 'send_code', { mobiles: '13800000002' });
    const response = await hook('last_sms_code?mobile=13800000002', { host, 'sec-fetch-site': 'same-origin' });
    expect(await response.json()).toMatchObject({ status: -1, data: { code: expect.stringMatching(/^\d{6}$/) } });
  });
});

describe('actions sent by another page', () => {
  let me: number;
  // The outer beforeEach runs before this nested one, so `s` is already the new server when the
  // login is sent.
  beforeEach(async () => {
    me = await s.login('13800000001', 'demo123');
  });
  const nickname = (): string => (s.db.prepare('SELECT username FROM users WHERE id = ?').get(me) as { username: string }).username;
  const feedbackRows = (): number => (s.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n;

  // Port 9399 against Host port 8080 is the same site but another origin. The third case has no
  // Sec-Fetch-Site, so Origin has to be compared with Host. The literal "null" is what a browser
  // sends for an opaque origin, and it must not pass as a missing header.
  it.each([
    ['same-site from another port', { origin: 'http://127.0.0.1:9399', 'sec-fetch-site': 'same-site' }],
    ['cross-site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['with only a foreign Origin (a browser without Sec-Fetch-Site)', { origin: 'http://127.0.0.1:9399' }],
    ['with Origin null', { origin: 'null' }],
  ])('are refused %s, and change nothing', async (_name, headers) => {
    // Actions take their parameters from the query as well, so a plain GET could change data. The
    // same headers are therefore tried on a GET and on a form POST.
    const get = await s.request(`/index.php?g=Api&m=Login&a=upadteUser&userid=${me}&username=pwned`, {
      headers: { host: '127.0.0.1:8080', ...headers },
    });
    const post = await s.request('/index.php?g=Api&m=Login&a=feedback', {
      method: 'POST',
      headers: { host: '127.0.0.1:8080', 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: `userid=${me}&msg_type=1&msg_content=spam`,
    });
    for (const response of [get, post]) {
      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({ status: 0, msg: '该请求来自其他网页，未予处理' });
    }
    // Both values are read straight from the database, so a reply that says 403 after the write
    // was done would still fail here.
    expect(nickname()).not.toBe('pwned');
    expect(feedbackRows()).toBe(0);
  });

  it.each([
    ['from its own page', { origin: 'http://127.0.0.1:8080', 'sec-fetch-site': 'same-origin' }],
    ['typed into the address bar', { 'sec-fetch-site': 'none' }],
    ['from a client that is no browser', {}],
  ])('are answered %s', async (_name, headers) => {
    // The feedback fields are much like those of the refused POST, and here they get status -1,
    // the success value, so the headers make the difference.
    const reply = (await (
      await s.request(`/index.php?g=Api&m=Login&a=feedback&userid=${me}&msg_type=1&msg_content=ok`, {
        headers: { host: '127.0.0.1:8080', ...headers },
      })
    ).json()) as Json;
    expect(reply).toMatchObject({ status: -1 });
  });
});

describe('a body of very many keys', () => {
  it('is refused at once while a small request meanwhile answers within 200 ms', async () => {
    // 780,000 fields of 4 bytes plus the 13 bytes of the last one make 3,120,013 bytes and 780,001
    // fields, far over the limit of 300.
    const body = 'a=1&'.repeat(780_000) + 'msg_content=x';
    // Deliberately not awaited here: the small request has to be sent while this one is still
    // being handled.
    const big = s.request('/index.php?g=Api&m=Login&a=feedback', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    const started = performance.now();
    const small = await s.request('/index.php?g=Api&m=Login&a=getshouhoutel');
    // Taken before the reply is parsed, so it covers the small request's answer alone.
    const elapsed = performance.now() - started;
    expect(await small.json()).toMatchObject({ status: -1 });
    expect(elapsed).toBeLessThan(200);
    const refused = await big;
    expect(refused.status).toBe(413);
    expect(await refused.json()).toEqual({ status: 0, msg: '提交的参数过多（最多300个）' });
  });

  it('is refused in a multipart body too, and a body of ordinary size is not', async () => {
    const part = (name: string): string => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n1\r\n`;
    const form = (n: number): Promise<Response> =>
      s.request('/index.php?g=Api&m=Login&a=brief', {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        body: Array.from({ length: n }, (_, i) => part('k' + i)).join('') + '--b--\r\n',
      });
    // The names k0, k1 and so on all differ, unlike the repeated `a` above. 5000 parts exceed the
    // limit of 300 and 50 stay below it.
    expect((await form(5000)).status).toBe(413);
    expect(await (await form(50)).json()).toMatchObject({ status: -1 });
  });

  const multipart = (type: string, body: string): Promise<Response> =>
    s.request('/index.php?g=Api&m=Login&a=brief', { method: 'POST', headers: { 'content-type': type }, body });
  // The body is always delimited by `--b`, whatever the Content-Type passed to `multipart` claims.
  const parts = (n: number): string =>
    Array.from({ length: n }, (_, i) => `--b\r\nContent-Disposition: form-data; name="k${i}"\r\n\r\n1\r\n`).join('') + '--b--\r\n';

  // Each header must be read as boundary `b`: `xboundary` is another parameter, the escaped `\b`
  // inside quotes stands for `b`, and the first of two boundaries counts. A reader that took `a`
  // would find no parts in this body and so miss the limit.
  it.each([
    ['a boundary named inside another parameter', 'multipart/form-data; xboundary=a; boundary=b'],
    ['a quoted boundary with an escape', 'multipart/form-data; boundary="\\b"'],
    ['a second boundary parameter after the first', 'multipart/form-data; boundary=b; boundary=a'],
  ])('is refused in a multipart body with %s', async (_name, type) => {
    const response = await multipart(type, parts(5000));
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ status: 0, msg: '提交的参数过多（最多300个）' });
  });

  it('refuses a multipart part of very many header lines, and takes one of a few', async () => {
    // There is one field however many headers it has, so the limit on parameters cannot be what
    // refuses it. 200,000 lines of 8 bytes give 1.6 MB of headers, answered with a message of its
    // own.
    const part = (headers: number): string =>
      `--b\r\nContent-Disposition: form-data; name="k"\r\n${'X-A: b\r\n'.repeat(headers)}\r\n1\r\n--b--\r\n`;
    expect(await (await multipart('multipart/form-data; boundary=b', part(200_000))).json()).toEqual({
      status: 0,
      msg: '提交的内容无法读取',
    });
    expect(await (await multipart('multipart/form-data; boundary=b', part(2))).json()).toMatchObject({ status: -1 });
  });
});
