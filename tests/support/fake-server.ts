/**
 * The one stand-in server of the unit tests: a `fetch` stub answering each action from a table of
 * replies. An action the table does not answer fails the test: the request is refused with an
 * error naming it, and the test fails when it finishes (or at an earlier `close()`) with the list of
 * such actions. A test that means a request to fail says so with `FAIL` (HTTP 500) or `OFFLINE`
 * (no answer); "*" answers every action the table does not name (`HOLD` for "held until answered").
 */
import { onTestFinished, vi } from 'vitest';
import { flush } from './flush';

/** HTTP 500 with a body that is no reply. */
export const FAIL = Symbol('HTTP 500');
/** No answer at all: the request is refused as by a network that is down. */
export const OFFLINE = Symbol('offline');
/** Held until the test answers it through `reply()` or `fail()`. */
export const HOLD = Symbol('held');

/**
 * A JSON value (a string goes out as it stands), a `Response`, a marker (`FAIL`, `OFFLINE`, `HOLD`),
 * or a function of the `SentRequest` giving one of these.
 */
export type Reply = unknown;

export interface SentRequest {
  /** The address as the app wrote it. */
  address: string;
  url: URL;
  /** "Module/action", e.g. "Supply/ajaxSupply". */
  action: string;
  /** The bare action name, e.g. "ajaxSupply". */
  name: string;
  /** Query pairs after g, m and a, in order. */
  query: [string, string][];
  /** Form fields of a POST, in order. */
  form: [string, string][];
  /** The body as sent ("" without one). */
  body: string;
  /** The request's signal aborted (the app let go of it): its fetch was refused with an AbortError. */
  readonly aborted: boolean;
  /** The query's keys after g, m and a, in order. */
  keys(): string[];
  /** Answers a held request with a JSON value and lets its handlers run. */
  reply(body: unknown): Promise<void>;
  /** Refuses a held request (no answer) and lets its handlers run. */
  fail(): Promise<void>;
}

export interface FakeServer {
  /**
   * Replies by "Module/action" or by the bare action name; "*" answers every other action.
   * Changeable between requests.
   */
  replies: Record<string, Reply>;
  /** Every request, in the order sent. */
  sent: SentRequest[];
  /** The requests of one action ("Module/action" or the bare name). */
  of(action: string): SentRequest[];
  last(): SentRequest;
  /** The address of every request, in order. */
  urls(): string[];
  /** The "Module/action" of every request, in order. */
  actions(): string[];
  /** Actions asked for that had no reply. */
  unanswered: string[];
  /** Removes the stub; throws when an action had no reply. Runs by itself when the test finishes. */
  close(): void;
}

function toResponse(body: unknown): Response {
  if (body instanceof Response) return body;
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 });
}

export function fakeServer(replies: Record<string, Reply> = {}): FakeServer {
  const sent: SentRequest[] = [];
  const unanswered: string[] = [];
  const server: FakeServer = {
    replies,
    sent,
    of: (action) => sent.filter((r) => r.action === action || r.name === action),
    last: () => sent[sent.length - 1],
    urls: () => sent.map((r) => r.address),
    actions: () => sent.map((r) => r.action),
    unanswered,
    close: () => {
      if (fetch === stub) vi.unstubAllGlobals();
      if (unanswered.length > 0) {
        const list = [...new Set(unanswered)].join(', ');
        unanswered.length = 0;
        throw new Error('the fake server had no reply for: ' + list);
      }
    },
  };
  const stub = (input: string | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const name = url.searchParams.get('a') ?? '';
    const action = `${url.searchParams.get('m')}/${name}`;
    let settle: { resolve: (r: Response) => void; reject: (e: Error) => void } | null = null;
    const signal = init?.signal ?? null;
    const request: SentRequest = {
      get aborted() {
        return signal?.aborted ?? false;
      },
      address: String(input),
      url,
      action,
      name,
      query: [...url.searchParams].filter(([k]) => !['g', 'm', 'a'].includes(k)),
      form: init?.body ? [...new URLSearchParams(String(init.body))] : [],
      body: typeof init?.body === 'string' ? init.body : '',
      keys: () => [...url.searchParams.keys()].filter((k) => !['g', 'm', 'a'].includes(k)),
      reply: async (body) => {
        settle?.resolve(toResponse(body));
        await flush();
      },
      fail: async () => {
        settle?.reject(new TypeError('network down'));
        await flush();
      },
    };
    sent.push(request);
    const table = server.replies;
    const key = action in table ? action : name in table ? name : '*' in table ? '*' : null;
    if (key === null) {
      unanswered.push(action);
      return Promise.reject(new Error('the fake server has no reply for ' + action));
    }
    let reply: unknown = table[key];
    if (typeof reply === 'function') reply = (reply as (r: SentRequest) => unknown)(request);
    const answer = ((): Promise<Response> => {
      if (reply === HOLD) return new Promise<Response>((resolve, reject) => (settle = { resolve, reject }));
      if (reply === OFFLINE) return Promise.reject(new TypeError('offline'));
      if (reply === FAIL) return Promise.resolve(new Response('oops', { status: 500 }));
      return Promise.resolve(reply).then(toResponse);
    })();
    if (!signal) return answer;
    // As a browser does: an aborted signal refuses the fetch at once, whatever the server would say.
    return new Promise<Response>((resolve, reject) => {
      const refuse = (): void => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) return refuse();
      signal.addEventListener('abort', refuse, { once: true });
      answer.then(resolve, reject);
    });
  };
  vi.stubGlobal('fetch', stub);
  try {
    onTestFinished(() => server.close());
  } catch {
    // Made outside a test (in beforeAll): the file's own tear-down closes it.
  }
  return server;
}
