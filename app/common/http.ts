/**
 * The server client. One Promise core (`requestJson`, `requestText`) tells a reply from each way a
 * request can fail, and takes a signal that aborts the fetch. Screens ask through their screen
 * context (`screen.get`, `screen.post`, `screen.text`), which carries the window's signal, and
 * await the typed result. Requests set no time-out, header or cache rule (beyond a form POST's
 * content type) and never retry.
 */
import { platform } from '../frame/platform';

export type ParamValue = string | number | null | undefined;
/** Request keys in the order they go on the wire. */
export type Params = Record<string, ParamValue>;

/** The reply envelope; every field is optional and read through `common/records`. */
export interface Envelope {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
  list?: unknown;
  [field: string]: unknown;
}

export type Module = 'Login' | 'Supply' | 'Release' | 'Recharge' | 'Pay';

export function basehttp(): string {
  return platform.settings.basehttp;
}

export function actionUrl(module: Module, action: string): string {
  return basehttp() + 'index.php?g=Api&m=' + module + '&a=' + action;
}

/** Loose status test: the text "-1" and the number -1 are the same code. */
export function isStatus(status: unknown, code: number): boolean {
  if (typeof status === 'number') return status === code;
  if (typeof status === 'string') return status.trim() !== '' && Number(status) === code;
  return false;
}

export const isSuccess = (reply: Envelope): boolean => isStatus(reply.status, -1);

/** The reply's `msg` as the text to toast ("" when missing). */
export function replyMessage(reply: Envelope): string {
  const m = reply.msg;
  return typeof m === 'string' ? m : typeof m === 'number' ? String(m) : '';
}

/** A picture path from a reply, appended to the server root as it stands. */
export function pictureUrl(path: unknown): string {
  return typeof path === 'string' && path !== '' ? basehttp() + path : '';
}

/** The stored user id, read afresh at each request. */
export function storedUserId(): string | null {
  return localStorage.getItem('user_id');
}

function encodePairs(params: Params): string {
  return Object.entries(params)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v == null ? '' : String(v)))
    .join('&');
}

function withQuery(url: string, params: Params): string {
  const q = encodePairs(params);
  return q ? url + '&' + q : url;
}

function asEnvelope(value: unknown): Envelope | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Envelope) : null;
}

/**
 * How a request ended: a reply, an HTTP status outside 200–299 (or other than 200 for a text
 * request), a body that is not a JSON object (arrays and bare values included), or no answer at all
 * (refused, reset, or the body broke off).
 */
export type RequestResult<T> =
  { kind: 'reply'; reply: T } | { kind: 'http-error'; status: number } | { kind: 'not-json' } | { kind: 'unreachable' };

/** The Promise core: fetches `url` and reads the body as a reply envelope. Never rejects. */
export async function requestJson(url: string, init?: RequestInit): Promise<RequestResult<Envelope>> {
  let body: string;
  try {
    const response = await fetch(url, init);
    if (!response.ok) return { kind: 'http-error', status: response.status };
    body = await response.text();
  } catch {
    return { kind: 'unreachable' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'not-json' };
  }
  const reply = asEnvelope(parsed);
  return reply ? { kind: 'reply', reply } : { kind: 'not-json' };
}

/** A text request judged by HTTP 200 alone; the body is handed on unchanged. Never rejects. */
export async function requestText(url: string, signal?: AbortSignal): Promise<RequestResult<string>> {
  try {
    const response = await fetch(url, signal ? { signal } : undefined);
    if (response.status !== 200) return { kind: 'http-error', status: response.status };
    return { kind: 'reply', reply: await response.text() };
  } catch {
    return { kind: 'unreachable' };
  }
}

/** An action's JSON GET: the parameters follow the action's address as further query pairs. */
export function requestAction(module: Module, action: string, params: Params, signal?: AbortSignal): Promise<RequestResult<Envelope>> {
  return requestJson(withQuery(actionUrl(module, action), params), signal ? { signal } : undefined);
}

/** An action's form POST: the fields in a form-encoded body. */
export function postAction(module: Module, action: string, fields: Params, signal?: AbortSignal): Promise<RequestResult<Envelope>> {
  return requestJson(actionUrl(module, action), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodePairs(fields),
    ...(signal ? { signal } : {}),
  });
}

/**
 * The count probe's address: pairs joined onto the action's address in the given order, values
 * percent-encoded and keys as they stand; an absent value (the logged-out user) travels as the text "null".
 */
export function probeUrl(module: Module, action: string, pairs: ReadonlyArray<readonly [string, ParamValue]>): string {
  const q = pairs.map(([k, v]) => k + '=' + encodeURIComponent(v == null ? 'null' : String(v))).join('&');
  return q ? actionUrl(module, action) + '&' + q : actionUrl(module, action);
}

/** The four payment statements: an order's by Alipay or WeChat Pay, a recharge's (`Re`) likewise. */
export type StatementAction = 'alipay' | 'wechatpay' | 'alipayRe' | 'wechatpayRe';

/** A statement's address: the id follows `order_id=` as the only parameter. */
export function statementUrl(action: StatementAction, id: ParamValue): string {
  return basehttp() + 'index.php?g=Api&m=Pay&a=' + action + '&order_id=' + encodeURIComponent(id == null ? '' : String(id));
}

/** A payment statement as raw text, judged by HTTP 200 alone. Never rejects. */
export function requestStatement(action: StatementAction, id: ParamValue, signal?: AbortSignal): Promise<RequestResult<string>> {
  return requestText(statementUrl(action, id), signal);
}
