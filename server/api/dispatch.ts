/**
 * Running a declared action: the parameters are checked against the declaration, then access:
 * a session action needs a live session, and one that declares `userid` / `user_id` must name
 * the session's user; on any action, a request naming another user is refused. Only then does the handler run; a fault in it answers
 * the refusal envelope with HTTP 500, never a stack; a full disk answers a refusal that says so.
 */
import { z } from 'zod';
import type { Database } from 'better-sqlite3';
import { notYourRecord } from './auth';
import { maskCardNumbers } from './log';
import { STORAGE_FULL_MSG, isStorageFull } from './storage-full';
import type { SessionState } from './sessions';
import type { ActionContext, ActionResult, Declaration, Reply, SessionContext } from './types';

export interface Dispatched {
  result: ActionResult;
  /** 200 unless the handler failed. */
  httpStatus: number;
}

/** What the request brings besides its parameters. */
export interface RequestFacts {
  db: Database;
  session: SessionState | null;
  raw: Record<string, string | undefined>;
  startSession(userId: number): void;
  endOtherSessions(userId: number): void;
  baseUrl: string;
  clientAddress: string;
  addressKnown: boolean;
  cookie(name: string): string | undefined;
  setCookie(name: string, value: string, maxAgeSeconds: number): void;
  dataDir: string;
  log?: (line: string) => void;
}

const NOT_NAMED = new Set(['', 'null', 'undefined']);

/** Parameters the handler may read; any other key is a fault in the declaration, not in the request. */
function declaredOnly(values: Record<string, string | undefined>, keys: Set<string>): Record<string, string | undefined> {
  return new Proxy(values, {
    get(target, key) {
      if (typeof key === 'string' && !keys.has(key)) throw new Error(`parameter "${key}" is not declared`);
      return Reflect.get(target, key) as string | undefined;
    },
  });
}

function refusal(declaration: Declaration, reply: Reply, httpStatus: number): ActionResult {
  return declaration.replies === 'text' ? { text: String(reply.msg), httpStatus } : reply;
}

export async function dispatch(key: string, declaration: Declaration, facts: RequestFacts): Promise<Dispatched> {
  const parsed = z.object(declaration.params).safeParse(facts.raw);
  if (!parsed.success) {
    const msg = parsed.error.issues[0]?.message ?? '参数有误';
    return { result: refusal(declaration, { status: 0, msg }, 400), httpStatus: 200 };
  }
  const values = parsed.data as Record<string, string | undefined>;
  const namedText = values.userid ?? values.user_id;
  const named = namedText === undefined || NOT_NAMED.has(namedText) ? null : Number(namedText);
  const live = facts.session?.live ? facts.session.userId : null;

  const base: ActionContext = {
    db: facts.db,
    params: declaredOnly(values, new Set(Object.keys(declaration.params))),
    sessionUserId: live,
    userId: null,
    startSession: (userId) => facts.startSession(userId),
    endOtherSessions: (userId) => facts.endOtherSessions(userId),
    baseUrl: facts.baseUrl,
    clientAddress: facts.clientAddress,
    addressKnown: facts.addressKnown,
    cookie: (name) => facts.cookie(name),
    setCookie: (name, value, maxAge) => facts.setCookie(name, value, maxAge),
    dataDir: facts.dataDir,
  };

  const run = async (handler: () => ActionResult | Promise<ActionResult>): Promise<Dispatched> => {
    try {
      return { result: await handler(), httpStatus: 200 };
    } catch (error) {
      facts.log?.(maskCardNumbers(`${key} failed: ${error instanceof Error ? error.message : String(error)}`));
      if (isStorageFull(error)) return { result: refusal(declaration, { status: 0, msg: STORAGE_FULL_MSG }, 503), httpStatus: 200 };
      return { result: refusal(declaration, { status: 0, msg: '服务器出错，请稍后再试' }, 500), httpStatus: 500 };
    }
  };
  const refused = { result: refusal(declaration, notYourRecord, 403), httpStatus: 200 };

  if (declaration.access === 'session') {
    const session = facts.session;
    // An action that names its user must name the session's.
    const namesUser = Object.hasOwn(declaration.params, 'userid') || Object.hasOwn(declaration.params, 'user_id');
    if (!session || (namesUser && named !== session.userId)) return refused;
    const ctx: SessionContext = { ...base, userId: session.userId };
    if (!session.live) {
      const replaced = declaration.replaced;
      return replaced ? run(() => replaced(ctx)) : refused;
    }
    return run(() => declaration.handler(ctx));
  }
  if (named !== null && named !== live) {
    const otherUser = declaration.otherUser;
    return otherUser ? run(() => otherUser(base)) : refused;
  }
  return run(() => declaration.handler({ ...base, userId: named }));
}
