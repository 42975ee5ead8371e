/**
 * The stand-in server: the built app, the JSON API at /index.php?g=Api&m=…&a=…, pictures under
 * /public/, the runtime settings at /settings.json and the sandbox hooks under /_sandbox/.
 */
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { getCookie, setCookie } from 'hono/cookie';
import type { Database } from 'better-sqlite3';
import { join } from 'node:path';
import { clientAddressOf, isLoopbackAddress } from './api/client-address';
import { dispatch } from './api/dispatch';
import { securityHeaders } from './api/headers';
import { logLine, maskCardNumbers } from './api/log';
import { SESSION_COOKIE, createSession, endSessions, readSession } from './api/sessions';
import type { ActionTable } from './api/types';
import { isTextReply } from './api/types';
import { stringifyReply } from './api/raw-json';
import { fromAnotherSite, hasLoopbackHost } from './api/request-checks';
import { readParams } from './api/request-params';
import { STORAGE_FULL_MSG, isStorageFull } from './api/storage-full';
import { IMMUTABLE, PICTURES, fileUnder, sendBuildFile, sendJsonReply, sendMissingPage, sendRevalidatedJson, sendStatic } from './static';
import { sendKeptReply } from './static';
import { KeptReply } from './api/kept-reply';

export interface ServerOptions {
  db: Database;
  /** Every declared action and sandbox hook. */
  actions: ActionTable;
  /** Serve the sandbox hooks under /_sandbox/ (default true). */
  sandbox?: boolean;
  /** The fixed server root for `basehttp` and share links (BASE_URL); else the request's. */
  baseUrl?: string;
  /** The map key, whose provider's hosts the page policy then allows. */
  mapAk?: string;
  /** The built app (dist/). */
  distDir: string;
  dataDir: string;
  /** A proxy in front appends the client's address to X-Forwarded-For (TRUST_PROXY). */
  trustProxy?: boolean;
  /** Settings merged over the defaults served at /settings.json. */
  settings?: Record<string, unknown>;
  log?: (line: string) => void;
}

/** The largest request body: a picture of 5 MB as a data URL fits, with its form. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** A plain host[:port], nothing a header could smuggle into a link. */
const PLAIN_HOST = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function baseUrlOf(c: Context, fixed: string | undefined): string {
  if (fixed) return fixed;
  const url = new URL(c.req.url);
  const host = c.req.header('host') ?? url.host;
  if (PLAIN_HOST.test(host)) return `${url.protocol}//${host}/`;
  // The port we were reached on, not one the odd Host may have named.
  const port = (c.env as { incoming?: { socket?: { localPort?: number } } } | undefined)?.incoming?.socket?.localPort ?? url.port;
  return `${url.protocol}//127.0.0.1${port ? ':' + String(port) : ''}/`;
}

export function createServer(options: ServerOptions): Hono {
  const { db, actions, distDir, dataDir } = options;
  const sandbox = options.sandbox ?? true;
  const app = new Hono();
  const uploadsDir = join(dataDir, 'uploads');
  const publicDir = join(import.meta.dirname, 'public');

  app.use('*', async (c, next) => {
    await next();
    options.log?.(logLine(c.req.method, new URL(c.req.url), c.res.status));
  });
  app.use('*', securityHeaders({ mapAk: options.mapAk ?? process.env.MAP_AK ?? '', baseUrl: options.baseUrl }));

  const refusal = (c: Context, msg: string, status: 200 | 403 | 404 | 413) => c.json({ status: 0, msg }, status);
  const limitBody = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => refusal(c, '提交的内容过大（最多8MB）', 413) });

  const run = async (c: Context, key: string, sandboxHook: boolean): Promise<Response> => {
    const declaration = Object.hasOwn(actions, key) ? actions[key] : undefined;
    if (!declaration || (declaration.access === 'sandbox') !== sandboxHook) return refusal(c, '没有这个接口', 404);
    const address = clientAddressOf(c, options.trustProxy ?? false);
    // The hooks hand out codes: only this machine may ask, whatever address the server listens on.
    if (sandboxHook && !(isLoopbackAddress(address.address) && hasLoopbackHost(c))) return refusal(c, '没有这个接口', 404);
    if (fromAnotherSite(c, options.baseUrl)) return refusal(c, '该请求来自其他网页，未予处理', 403);
    const read = await readParams(c);
    if ('refusal' in read) return refusal(c, read.refusal, read.httpStatus);
    const raw = read.params;
    const token = getCookie(c, SESSION_COOKIE);
    const { result, httpStatus } = await dispatch(key, declaration, {
      db,
      raw,
      session: readSession(db, token),
      startSession: (userId) => {
        setCookie(c, SESSION_COOKIE, createSession(db, userId), { httpOnly: true, sameSite: 'Strict', path: '/' });
      },
      endOtherSessions: (userId) => endSessions(db, userId, token ?? null),
      baseUrl: baseUrlOf(c, options.baseUrl),
      clientAddress: address.address,
      addressKnown: address.known,
      cookie: (name) => getCookie(c, name),
      setCookie: (name, value, maxAge) => setCookie(c, name, value, { httpOnly: true, sameSite: 'Strict', path: '/', maxAge }),
      dataDir,
      log: options.log,
    });
    if (isTextReply(result)) return c.text(result.text, (result.httpStatus ?? 200) as 200);
    // A whole list kept as written: sent as it stands.
    if (result instanceof KeptReply) return sendKeptReply(c, result);
    return sendJsonReply(c, stringifyReply(result), httpStatus as 200 | 500);
  };

  // A fault outside an action: a full disk is answered as in one, anything else with the plain refusal.
  app.onError((error, c) => {
    if (isStorageFull(error)) return c.json({ status: 0, msg: STORAGE_FULL_MSG }, 200);
    options.log?.(maskCardNumbers(`${c.req.path} failed: ${error.message}`));
    return c.json({ status: 0, msg: '服务器出错，请稍后再试' }, 500);
  });

  app.on(['GET', 'POST'], '/index.php', limitBody, (c) => {
    const url = new URL(c.req.url);
    return run(c, `${url.searchParams.get('m') ?? ''}/${url.searchParams.get('a') ?? ''}`, false);
  });

  if (sandbox) app.on(['GET', 'POST'], '/_sandbox/:hook', limitBody, (c) => run(c, c.req.param('hook'), true));

  app.get('/settings.json', (c) =>
    sendRevalidatedJson(c, {
      basehttp: baseUrlOf(c, options.baseUrl),
      mapAk: process.env.MAP_AK ?? '',
      mapAkRoute: process.env.MAP_AK_ROUTE ?? '',
      defaultHotline: process.env.DEFAULT_HOTLINE ?? '400-886-5656',
      statusBarHeight: 24,
      position: process.env.DEVICE_POSITION ?? '',
      geoerror: 0,
      network: '',
      ...options.settings,
    }),
  );

  // Screens form a picture address as basehttp + a path that begins with "/", so pictures
  // arrive as "//public/…" as well as "/public/…".
  for (const prefix of ['/public', '//public']) {
    app.get(prefix + '/uploads/*', (c) => {
      // Uploads get a fresh random name each, so a name never changes its content.
      const file = fileUnder(uploadsDir, c.req.path.slice((prefix + '/uploads').length));
      return file ? sendStatic(c, file, IMMUTABLE) : c.notFound();
    });
    app.get(prefix + '/*', (c) => {
      const file = fileUnder(publicDir, c.req.path.slice(prefix.length));
      return file ? sendStatic(c, file, PICTURES) : c.notFound();
    });
  }

  // A missing page answers as the shell's not-available page, so its window shows that at once.
  app.on(
    ['GET', 'HEAD'],
    '*',
    (c) => sendBuildFile(c, distDir, c.req.path) ?? sendMissingPage(c, distDir, c.req.path) ?? c.text('Not found', 404),
  );

  return app;
}
