import type { KeptReply } from './kept-reply';
import type { Database } from 'better-sqlite3';
import type { Field } from './fields';

/** A JSON reply envelope as the server sends it. */
export type Reply = Record<string, unknown>;

/** A raw text reply (payment statements), sent with its HTTP status. */
export interface TextReply {
  text: string;
  httpStatus?: number;
}

export interface ActionContext {
  db: Database;
  /** The declared parameters, checked (absent keys are undefined); reading an undeclared one throws. */
  params: Record<string, string | undefined>;
  /** The logged-in user of this request's live session, or null. */
  sessionUserId: number | null;
  /**
   * The user the request acts for: on a session action the session's; on a public action the
   * user it names (who then holds the session), or null when it names nobody.
   */
  userId: number | null;
  /** Starts a session for the user (sets the cookie); the account's other sessions end. */
  startSession(userId: number): void;
  /** Ends every session of the user but this request's own. */
  endOtherSessions(userId: number): void;
  /** The address the client reached us at, ending in "/". */
  baseUrl: string;
  /** Where the request came from, for the login failure counts. */
  clientAddress: string;
  /**
   * False when the address may stand for everyone (the peer, with no trusted proxy naming the
   * client): such an address is never locked out.
   */
  addressKnown: boolean;
  /** A cookie of the request. */
  cookie(name: string): string | undefined;
  /** Sets an HttpOnly, same-site cookie on the reply, kept for `maxAgeSeconds`. */
  setCookie(name: string, value: string, maxAgeSeconds: number): void;
  dataDir: string;
}

/** The context of a session action: the session's user is known. */
export interface SessionContext extends ActionContext {
  userId: number;
}

/** A kept whole-list reply is sent as it was written (see kept-reply.ts). */
export type ActionResult = Reply | TextReply | KeptReply;
export type ActionHandler<C extends ActionContext = ActionContext> = (ctx: C) => ActionResult | Promise<ActionResult>;

export type Access = 'public' | 'session' | 'sandbox';

interface DeclarationBase {
  /** The parameters the handler reads, each with its kind and bounds. */
  params: Record<string, Field>;
  /** Statements answer in plain text, so their refusals do too. */
  replies?: 'json' | 'text';
}

/**
 * One action: who may call it, its parameters and its handler. A request that names a user
 * (`userid` or `user_id`, when declared) other than its session's is refused before the handler.
 */
export type Declaration =
  | (DeclarationBase & {
      access: 'session';
      handler: ActionHandler<SessionContext>;
      /** The reply to a session that a login on another device ended (default: the refusal). */
      replaced?: ActionHandler<SessionContext>;
    })
  | (DeclarationBase & {
      access: 'public' | 'sandbox';
      handler: ActionHandler;
      /** The reply when the named user is not the session's (default: the refusal). */
      otherUser?: ActionHandler;
    });

/** Actions by "Module/action"; sandbox hooks by their hook name. */
export type ActionTable = Record<string, Declaration>;

export function isTextReply(result: ActionResult): result is TextReply {
  return typeof (result as TextReply).text === 'string' && Object.keys(result).every((k) => k === 'text' || k === 'httpStatus');
}

/** A session action. */
export const session = (
  params: Record<string, Field>,
  handler: ActionHandler<SessionContext>,
  extra: { replaced?: ActionHandler<SessionContext>; replies?: 'json' | 'text' } = {},
): Declaration => ({ access: 'session', params, handler, ...extra });

/** An action anyone may call; a user it names must still hold the session. */
export const open = (params: Record<string, Field>, handler: ActionHandler, extra: { otherUser?: ActionHandler } = {}): Declaration => ({
  access: 'public',
  params,
  handler,
  ...extra,
});

/** A sandbox hook. */
export const hook = (params: Record<string, Field>, handler: ActionHandler): Declaration => ({ access: 'sandbox', params, handler });
