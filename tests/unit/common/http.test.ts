/*
 * Runs the HTTP helpers against a real local server, so that the exact URL, body and content type
 * they send can be checked along with what they return. The first path segment of a request picks
 * a canned answer, and a test chooses it by passing a root such as base + 'html/' to useServer,
 * which sets the platform's basehttp. Requests that reach the server are recorded in seen, which
 * is emptied before each test. Outcomes are told apart by kind: reply, http-error, not-json or
 * unreachable.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import {
  isStatus,
  isSuccess,
  pictureUrl,
  postAction,
  probeUrl,
  replyMessage,
  requestAction,
  requestJson,
  requestStatement,
  storedUserId,
} from '../../../app/common/http';

/** A real server on a loopback port: the path decides the answer. */
interface Seen {
  method: string;
  url: string;
  body: string;
  type: string;
}
/**
 * Filled by the server in the order requests complete and replaced before each test, so seen[0] is
 * the first request of the current test.
 */
let seen: Seen[] = [];
let server: Server;
let base = '';
let deadBase = '';

const answers: Record<string, (res: import('node:http').ServerResponse) => void> = {
  ok: (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":-1,"msg":"好","data":[1]}'),
  html: (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>error</html>'),
  array: (res) => res.writeHead(200).end('[1,2]'),
  // The body alone would pass as an envelope, so the http-error expected for it has to come from
  // the HTTP status.
  error: (res) => res.writeHead(500).end('{"status":-1}'),
  text: (res) => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('partner="x"&sign=abc'),
  created: (res) => res.writeHead(201).end('statement'),
};

/**
 * The dummy host only makes the relative request URL parseable. The path '/ok/index.php' splits
 * into '', 'ok' and 'index.php', so index 1 is the kind; a kind without an entry in answers gets
 * the ok answer.
 */
function kindOf(req: IncomingMessage): string {
  const url = new URL(req.url ?? '/', 'http://x');
  return url.pathname.split('/')[1] ?? 'ok';
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded once its body is complete and before the answer goes out, so a test
    // that has awaited its result finds the request in seen.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body, type: req.headers['content-type'] ?? '' });
      (answers[kindOf(req)] ?? answers.ok)(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; base
  // must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // A port that was open a moment ago and is closed now: unreachable.
  const dead = createServer();
  await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
  deadBase = `http://127.0.0.1:${(dead.address() as AddressInfo).port}/`;
  // Waiting for the close makes sure the port has stopped accepting connections before a test
  // relies on deadBase.
  await new Promise((resolve) => dead.close(resolve));
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  setPlatform(null);
});

/**
 * The root must end in a slash, because the helpers append index.php directly: base + 'ok/'
 * becomes '/ok/index.php' on the server.
 */
function useServer(root: string): void {
  setPlatform(createFakePlatform({ settings: { basehttp: root } }));
}

beforeEach(() => {
  seen = [];
  localStorage.clear();
  useServer(base + 'ok/');
});

describe('JSON GET', () => {
  it('appends the parameters in the given order, names and values percent-encoded', async () => {
    const result = await requestAction('Supply', 'ajaxRoute', { search: '广州 & 深圳', p: 2, 'a b': '=?', empty: null });
    expect(seen[0].method).toBe('GET');
    // A space has to arrive as %20 rather than +, and null is sent as its name with an empty
    // value.
    expect(seen[0].url).toBe(
      '/ok/index.php?g=Api&m=Supply&a=ajaxRoute&search=%E5%B9%BF%E5%B7%9E%20%26%20%E6%B7%B1%E5%9C%B3&p=2&a%20b=%3D%3F&empty=',
    );
    expect(result).toEqual({ kind: 'reply', reply: { status: -1, msg: '好', data: [1] } });
  });

  it.each([
    ['a body that is not JSON', 'html/', { kind: 'not-json' }],
    ['a JSON body that is no envelope', 'array/', { kind: 'not-json' }],
    ['an HTTP error', 'error/', { kind: 'http-error', status: 500 }],
  ])('%s is told apart from a reply', async (_, path, kind) => {
    useServer(base + path);
    expect(await requestAction('Login', 'getuserdata', { user_id: 1 })).toEqual(kind);
  });

  it('an unreachable server is told apart and throws nothing', async () => {
    useServer(deadBase);
    expect(await requestAction('Login', 'getuserdata', {})).toEqual({ kind: 'unreachable' });
  });

  it('a fetch whose signal has aborted is not sent and ends as unreachable', async () => {
    const life = new AbortController();
    life.abort();
    expect(await requestAction('Login', 'getuserdata', {}, life.signal)).toEqual({ kind: 'unreachable' });
    // Gives a request sent despite the abort time to reach the server; without this pause an empty
    // seen would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
  });
});

describe('form POST', () => {
  it('sends the fields form-encoded in order, and hands on the reply', async () => {
    const result = await postAction('Login', 'upadteUser', { userid: '7', nickname: '张 三&', note: null });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/ok/index.php?g=Api&m=Login&a=upadteUser',
      body: 'userid=7&nickname=%E5%BC%A0%20%E4%B8%89%26&note=',
      type: 'application/x-www-form-urlencoded',
    });
    // The ok answer carries status -1, which isSuccess accepts. The kind is tested first because
    // only a reply has an envelope to look at.
    expect(result.kind === 'reply' && isSuccess(result.reply)).toBe(true);
  });

  it('an HTTP error is no reply', async () => {
    useServer(base + 'error/');
    expect(await postAction('Pay', 'userMoneypay', { order_id: 1 })).toEqual({ kind: 'http-error', status: 500 });
  });
});

describe('count probe', () => {
  it('joins the pairs in order, percent-encodes values and sends an absent user as "null"', async () => {
    // localStorage was cleared before the test, so there is no user id. The probe writes that null
    // as the text "null", whereas requestAction sends null as an empty value.
    expect(storedUserId()).toBeNull();
    const url = probeUrl('Supply', 'pinOrder', [
      ['type', 1],
      ['userid', storedUserId()],
      ['p', 1],
      ['city1', '全国'],
      ['search', 'a&b c'],
    ]);
    expect(url).toBe(base + 'ok/index.php?g=Api&m=Supply&a=pinOrder&type=1&userid=null&p=1&city1=%E5%85%A8%E5%9B%BD&search=a%26b%20c');
    const result = await requestJson(url);
    // base ends in a slash, and slicing from one character before its end keeps that slash, which
    // leaves '/ok/index.php?...' as the server saw it.
    expect(seen[0].url).toBe(url.slice(base.length - 1));
    expect(result.kind === 'reply' && result.reply.data).toEqual([1]);
  });

  it('sends the stored user id read afresh', () => {
    localStorage.setItem('user_id', '42');
    // The id is read while the pairs are being built, so the value stored just above already
    // counts.
    expect(probeUrl('Supply', 'ajaxMySupply', [['userid', storedUserId()]])).toMatch(/&userid=42$/);
  });

  // The roots are functions because this table is built while the tests are being collected, when
  // base and deadBase are still empty; beforeAll fills them later.
  it.each([
    ['a body that is not JSON', () => base + 'html/', 'not-json'],
    ['an HTTP error', () => base + 'error/', 'http-error'],
    ['an unreachable server', () => deadBase, 'unreachable'],
  ])('%s is a failure', async (_, root, kind) => {
    useServer(root());
    expect((await requestJson(probeUrl('Supply', 'indexOrder', [['p', 1]]))).kind).toBe(kind);
  });
});

describe('raw text GET', () => {
  it('hands on the body unchanged on status 200, whatever it holds', async () => {
    useServer(base + 'text/');
    // The text comes back with its quotes and & intact, since nothing is parsed or decoded on this
    // path.
    expect(await requestStatement('alipay', 'A 1')).toEqual({ kind: 'reply', reply: 'partner="x"&sign=abc' });
    expect(seen[0].url).toBe('/text/index.php?g=Api&m=Pay&a=alipay&order_id=A%201');
  });

  it('takes a 200 body that is not JSON as success too', async () => {
    useServer(base + 'html/');
    expect(await requestStatement('wechatpay', 1)).toEqual({ kind: 'reply', reply: '<html>error</html>' });
  });

  // The created answer is 201, a success in HTTP terms, yet a statement is taken from status 200
  // alone.
  it.each([
    ['an HTTP error', () => base + 'error/'],
    ['a status other than 200', () => base + 'created/'],
    ['an unreachable server', () => deadBase],
  ])('%s is a failure', async (_, root) => {
    useServer(root());
    expect((await requestStatement('alipayRe', 3)).kind).not.toBe('reply');
  });
});

describe('the reply envelope', () => {
  // Numbers and numeric text match their code, with blanks around the text ignored. Plain number
  // conversion would turn '' into 0, true into 1 and [-1] into -1, so these rows make sure that
  // such values match nothing.
  it.each([
    [-1, -1, true],
    ['-1', -1, true],
    [' -1 ', -1, true],
    ['11', 11, true],
    [11, 11, true],
    ['1', 1, true],
    [1, 1, true],
    ['1', -1, false],
    [0, -1, false],
    ['', 0, false],
    [null, -1, false],
    [undefined, -1, false],
    [true, 1, false],
    [[-1], -1, false],
    ['-1abc', -1, false],
  ])('status %j against %i: %s', (status, code, expected) => {
    expect(isStatus(status, code)).toBe(expected);
  });

  it('reads msg as text and ignores other types', () => {
    expect(replyMessage({ msg: '保存成功' })).toBe('保存成功');
    // A number is turned into text, while an object gives empty text instead of '[object Object]'.
    expect(replyMessage({ msg: 12 })).toBe('12');
    expect(replyMessage({ msg: { a: 1 } })).toBe('');
    expect(replyMessage({})).toBe('');
  });

  it('concatenates picture paths onto the server root as they stand', () => {
    useServer('http://srv/app/');
    // The root ends in a slash and the path starts with one; both are kept, giving '//'. An empty
    // or null path gives empty text and not the bare root, so there is no address to load.
    expect(pictureUrl('/public/a.jpg')).toBe('http://srv/app//public/a.jpg');
    expect(pictureUrl('')).toBe('');
    expect(pictureUrl(null)).toBe('');
  });
});
