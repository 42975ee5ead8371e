/**
 * The four ways a screen talks to the server: JSON GET, form POST, the count probe and the raw text
 * GET of a payment statement. Requests set no time-out, header or cache rule and never retry; a
 * failed JSON GET or form POST runs no handler at all, so the screen stays as it was.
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

async function fetchEnvelope(url: string, init?: RequestInit): Promise<Envelope | null> {
  try {
    const response = await fetch(url, init);
    if (!response.ok) return null;
    return asEnvelope(JSON.parse(await response.text()));
  } catch {
    return null;
  }
}

/** Form 1: the action's address with the parameters as further query pairs. */
export function getJson(module: Module, action: string, params: Params, onSuccess: (reply: Envelope) => void): void {
  getJsonOrFail(module, action, params, onSuccess, () => undefined);
}

/**
 * Form 1 with a failure handler, for the paged lists (a page whose rows never came is asked again)
 * and for buttons held while their request is out (usable again when it never answered).
 */
export function getJsonOrFail(
  module: Module,
  action: string,
  params: Params,
  onSuccess: (reply: Envelope) => void,
  onFailure: () => void,
): void {
  void fetchEnvelope(withQuery(actionUrl(module, action), params)).then((reply) => (reply ? onSuccess(reply) : onFailure()));
}

/** Form 2: the fields in a form-encoded body. */
export function postForm(module: Module, action: string, fields: Params, onSuccess: (reply: Envelope) => void): void {
  postFormOrFail(module, action, fields, onSuccess, () => undefined);
}

/** Form 2 with a failure handler, for a button that is held while its request is out. */
export function postFormOrFail(
  module: Module,
  action: string,
  fields: Params,
  onSuccess: (reply: Envelope) => void,
  onFailure: () => void,
): void {
  void fetchEnvelope(actionUrl(module, action), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodePairs(fields),
  }).then((reply) => (reply ? onSuccess(reply) : onFailure()));
}

/**
 * Form 3's address: pairs joined onto the action's address in the given order, values
 * percent-encoded; an absent value (the logged-out user) travels as the text "null".
 */
export function probeUrl(module: Module, action: string, pairs: ReadonlyArray<readonly [string, ParamValue]>): string {
  const q = pairs.map(([k, v]) => k + '=' + encodeURIComponent(v == null ? 'null' : String(v))).join('&');
  return q ? actionUrl(module, action) + '&' + q : actionUrl(module, action);
}

/** Form 3: the count probe, the one form with a failure handler. */
export function countProbe(url: string, onSuccess: (reply: Envelope) => void, onFailure: () => void): void {
  void fetchEnvelope(url).then((reply) => (reply ? onSuccess(reply) : onFailure()));
}

/** Form 4: a payment statement, judged by HTTP 200 alone and handed on unchanged. */
export function getText(
  action: 'alipay' | 'wechatpay' | 'alipayRe' | 'wechatpayRe',
  orderId: ParamValue,
  onSuccess: (text: string) => void,
  onFailure: () => void,
): void {
  const url = basehttp() + 'index.php?g=Api&m=Pay&a=' + action + '&order_id=' + encodeURIComponent(orderId == null ? '' : String(orderId));
  void (async () => {
    try {
      const response = await fetch(url);
      if (response.status !== 200) return onFailure();
      onSuccess(await response.text());
    } catch {
      onFailure();
    }
  })();
}
