import type { Database } from 'better-sqlite3';

/** A JSON reply envelope as the server sends it. */
export type Reply = Record<string, unknown>;

/** A raw text reply (payment statements), sent with its HTTP status. */
export interface TextReply {
  text: string;
  httpStatus?: number;
}

export interface ActionContext {
  db: Database;
  /** Query and form fields, merged (form fields win); absent keys are undefined. */
  params: Record<string, string | undefined>;
  /** The logged-in user of this request's session cookie, or null. */
  sessionUserId: number | null;
  /** Starts a session for the user (sets the cookie). */
  startSession(userId: number): void;
  /** The address the client reached us at, ending in "/". */
  baseUrl: string;
  dataDir: string;
}

export type ActionResult = Reply | TextReply;
export type ActionHandler = (ctx: ActionContext) => ActionResult | Promise<ActionResult>;

/** One module's (or one area's) actions: "Module/action" → handler. */
export type ActionTable = Record<string, ActionHandler>;

export function isTextReply(result: ActionResult): result is TextReply {
  return typeof (result as TextReply).text === 'string' && Object.keys(result).every((k) => k === 'text' || k === 'httpStatus');
}
