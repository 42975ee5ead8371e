/** Every declared action and hook, fed hostile values: each answers a refusal or a reply, never a 500. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadActions } from '../../server/api/registry';
import type { ActionTable } from '../../server/api/types';
import { startTestServer, type TestServer } from './helpers';

/**
 * 1 << 20 is 1,048,576 characters, one byte each in a form body.
 */
const MEGABYTE = 'x'.repeat(1 << 20);
/**
 * Pairs of a test name and the value sent.
 */
const HOSTILE: [string, string][] = [
  ['1e21', '1e21'],
  ['-1', '-1'],
  ['-1e309', '-1e309'],
  ['SQL text', "1' OR '1'='1'; DROP TABLE users; --"],
  ['blank only', '   '],
  ['NaN', 'NaN'],
  // Names an object inherits: plain data wherever a value is looked up.
  ['__proto__', '__proto__'],
  ['constructor', 'constructor'],
  ['toString', 'toString'],
  ['hasOwnProperty', 'hasOwnProperty'],
];

let s: TestServer;
/**
 * Loaded here as well as inside the server, so that the tests can walk every declared key with its
 * parameters, access and reply kind.
 */
let table: ActionTable;
let me: number;

beforeAll(async () => {
  s = await startTestServer();
  table = await loadActions();
  me = await s.login('13800000001', 'demo123');
});
afterAll(() => s.close());

/**
 * A sandbox hook's key is its path as it stands; any other key is a module and an action joined by
 * a slash, so 'Supply/ajaxNews' becomes m=Supply and a=ajaxNews.
 */
const pathOf = (key: string): string => {
  if (table[key].access === 'sandbox') return `/_sandbox/${key}`;
  const [m, a] = key.split('/');
  return `/index.php?g=Api&m=${m}&a=${a}`;
};

/** The declared parameters all set to `value`, the named user left as the session's. */
function fieldsOf(key: string, value: (param: string) => string): URLSearchParams {
  const body = new URLSearchParams();
  // Keeping the user id real lets the request match the logged-in session, so the hostile values
  // are not held back by a mismatch of users.
  for (const param of Object.keys(table[key].params))
    body.set(param, param === 'userid' || param === 'user_id' ? String(me) : value(param));
  return body;
}

async function post(key: string, body: BodyInit, type: string): Promise<Response> {
  return s.request(pathOf(key), { method: 'POST', headers: { 'content-type': type }, body });
}

/**
 * The key is passed as the assertion message because one test walks the whole table, and a bare
 * failure would not say which action broke.
 */
async function expectNoFault(key: string, response: Response): Promise<void> {
  expect(response.status, key).not.toBe(500);
  // Text replies and 404s have no envelope to inspect. Everything else must parse as JSON and
  // carry a status.
  if (table[key].replies === 'text' || response.status === 404) return;
  const reply = (await response.json()) as { status?: unknown; msg?: unknown };
  expect(reply, key).toHaveProperty('status');
}

describe('the whole action table under hostile input', () => {
  it.each(HOSTILE)('answers %s in every parameter without a fault', async (_name, value) => {
    // The calls run one after another on one database and session, so later actions see whatever
    // earlier ones stored.
    for (const key of Object.keys(table)) {
      await expectNoFault(
        key,
        await post(
          key,
          fieldsOf(key, () => value),
          'application/x-www-form-urlencoded',
        ),
      );
    }
  });

  // Hundreds of megabyte-sized bodies: a busy machine needs more than the default 5 s.
  it('answers a 1 MB value in any one parameter with a refusal or a reply', async () => {
    for (const key of Object.keys(table)) {
      for (const param of Object.keys(table[key].params)) {
        // The other parameters are set to '1', a short value, so that the long one is what the
        // action has to cope with.
        await expectNoFault(
          key,
          await post(
            key,
            fieldsOf(key, (p) => (p === param ? MEGABYTE : '1')),
            'application/x-www-form-urlencoded',
          ),
        );
      }
    }
  }, 60_000);

  it('refuses a malformed multipart body with the envelope', async () => {
    for (const key of Object.keys(table)) {
      // The closing delimiter says y while the declared boundary is x, so the form never ends
      // properly and cannot be parsed as complete.
      const response = await post(
        key,
        '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--y--',
        'multipart/form-data; boundary=x',
      );
      await expectNoFault(key, response);
    }
  });

  // The name is sent twice over: as the value of `type` and as the name of an extra parameter. An
  // empty list shows that it matched no orders and was not taken for a member that every object
  // inherits.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('answers %s as a plain value and a plain name', async (name) => {
    const list = await s.request(`/index.php?g=Api&m=Supply&a=allOrder&userid=${me}&type=${name}&${name}=1`);
    expect(list.status).toBe(200);
    expect(await list.json()).toMatchObject({ status: -1, count: 0, data: [] });
  });

  // Relies on the tests above having run. If one of the walked actions had ended the session, the
  // later ones could have been refused at the door and the walk would have proved little. The
  // unchanged mobile number also shows that the account survived.
  it('walked with a live session, so the session actions ran their handlers', async () => {
    expect(await s.api('Login', 'getuserdata', { user_id: me })).toMatchObject({ status: -1, data: { mobile: '13800000001' } });
  });

  it('refuses an action nobody declared, and a hook asked for as an action', async () => {
    expect((await s.request('/index.php?g=Api&m=Supply&a=constructor')).status).toBe(404);
    expect((await s.request('/index.php?g=Api&m=Login&a=__proto__')).status).toBe(404);
    expect((await s.request('/_sandbox/Login/ajaxLogin')).status).toBe(404);
    // A hook's bare key does not work as a module name with an empty action: the reply is a
    // refusal in the envelope, not the hook's answer.
    expect(await (await s.request('/index.php?g=Api&m=last_sms_code&a=')).json()).toMatchObject({ status: 0 });
  });
});

describe('bad parameters', () => {
  // A posting that is accepted once userid is filled in, so a case that spoils one field is
  // refused for that field alone.
  const posting = {
    userid: 0,
    starting: '上海',
    detail_s: '浦东',
    ending: '苏州',
    detail_e: '相城',
    need_models: '高栏',
    goods_type: '配件',
    goods_tonnage: '',
    goods_volume: '3',
    freight_cost: '1200',
    freight_time: '2027-05-01',
    remark: '',
  };
  // Several rows sit just past an edge: 501 characters against a limit of 500, three decimals
  // where two are allowed, and 2027-02-30, which has the shape of a date but is no real day. '-1'
  // and '-1e309' get different messages: the second is too large for a double and becomes
  // -Infinity, so it is not a usable number at all.
  it.each([
    ['Supply', 'indexOrder', { p: '1e21' }, '页码有误'],
    ['Supply', 'indexOrder', { p: '-1' }, '页码有误'],
    ['Supply', 'ajaxRoute', { city1: MEGABYTE }, '出发城市不能超过50个字'],
    ['Supply', 'ajaxSupply', { ...posting, goods_volume: '-1' }, '体积超出范围'],
    ['Supply', 'ajaxSupply', { ...posting, goods_volume: '-1e309' }, '体积有误'],
    ['Supply', 'ajaxSupply', { ...posting, freight_time: "2027-01-01' OR 1=1" }, '装货时间须为日期'],
    ['Supply', 'ajaxSupply', { ...posting, freight_time: '2027-02-30' }, '装货时间须为日期'],
    ['Supply', 'ajaxSupply', { ...posting, goods_type: '   ' }, '请完善需填选项'],
    ['Supply', 'ajaxSupply', { ...posting, remark: 'x'.repeat(501) }, '备注不能超过500个字'],
    ['Supply', 'ajaxSupply', { ...posting, freight_cost: '1200.001' }, '运费最多两位小数'],
    ['Supply', 'ajaxSupply', { ...posting, freight_cost: '-5' }, '运费不能为负数'],
    ['Supply', 'ajaxSupply', { ...posting, freight_cost: '1e3' }, '运费须为数字'],
    ['Login', 'feedback', { userid: 0, msg_type: '1', msg_content: '  ' }, '内容不能为空'],
    ['Login', 'feedback', { userid: 0, msg_type: '1', msg_content: '好'.repeat(501) }, '反馈内容不能超过500个字'],
  ] as const)('%s/%s %j is refused with "%s"', async (module, action, fields, msg) => {
    // The rows are built before login, so a userid of 0 is replaced here by the real one. Rows
    // without a userid, such as the page numbers, are sent as they are.
    const reply = await s.post(module, action, { ...fields, ...('userid' in fields ? { userid: me } : {}) });
    expect(reply).toMatchObject({ status: 0, msg });
  });

  // The counterpart of the refusals above: valid but unusual values that over-strict checks would
  // turn away.
  it.each([
    ['a position with all the decimals a phone reports', { lat: '39.90712345678901', lng: '116.39112345678901' }],
    ['a date with a time', { freight_time: '2027-05-01 08:30' }],
    ['a freight of 0 and two decimals of weight', { freight_cost: '0', goods_tonnage: '2.25' }],
  ])('takes %s', async (_name, fields) => {
    expect(await s.post('Supply', 'ajaxSupply', { ...posting, userid: me, ...fields })).toMatchObject({ status: -1 });
  });

  it('stores nothing from a refused posting', async () => {
    // Counting before and after catches a row written ahead of the check, which the refusal
    // message alone would not reveal.
    const before = (s.db.prepare('SELECT COUNT(*) AS n FROM supply').get() as { n: number }).n;
    await s.post('Supply', 'ajaxSupply', { ...posting, userid: me, goods_volume: '1e21' });
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM supply').get() as { n: number }).n).toBe(before);
  });

  it('refuses a body over the limit with a message', async () => {
    // 9 MiB of text in one field. The reply must still be the JSON envelope, so that a client can
    // show the message and not just a bare 413.
    const response = await s.request('/index.php?g=Api&m=Login&a=feedback', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'msg_content=' + 'x'.repeat(9 * 1024 * 1024),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ status: 0, msg: expect.stringContaining('过大') });
  });
});
