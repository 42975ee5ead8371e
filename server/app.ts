/**
 * The stand-in server: the built app, the JSON API at /index.php?g=Api&m=…&a=…, pictures under
 * /public/, the runtime settings at /settings.json and the sandbox hooks under /_sandbox/.
 */
import { Hono, type Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import type { Database } from 'better-sqlite3';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { SESSION_COOKIE, createSession, sessionUser } from './api/auth';
import { logLine } from './api/log';
import type { ActionContext, ActionTable } from './api/types';
import { isTextReply } from './api/types';

export interface ServerOptions {
  db: Database;
  actions: ActionTable;
  hooks: ActionTable;
  /** The built app (dist/). */
  distDir: string;
  dataDir: string;
  /** Settings merged over the defaults served at /settings.json. */
  settings?: Record<string, unknown>;
  log?: (line: string) => void;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** A file under `root` named by a URL path; null when it would leave `root` or does not exist. */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  return existsSync(path) && statSync(path).isFile() ? path : null;
}

function sendFile(c: Context, path: string): Response {
  return c.body(readFileSync(path), 200, { 'Content-Type': types[extname(path).toLowerCase()] ?? 'application/octet-stream' });
}

async function readParams(c: Context): Promise<Record<string, string | undefined>> {
  const params: Record<string, string | undefined> = {};
  for (const [k, v] of new URL(c.req.url).searchParams) params[k] = v;
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? '';
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      const body = await c.req.parseBody();
      for (const [k, v] of Object.entries(body)) if (typeof v === 'string') params[k] = v;
    }
  }
  return params;
}

function baseUrlOf(c: Context): string {
  const url = new URL(c.req.url);
  return `${url.protocol}//${c.req.header('host') ?? url.host}/`;
}

export function createServer(options: ServerOptions): Hono {
  const { db, actions, hooks, distDir, dataDir } = options;
  const app = new Hono();
  const uploadsDir = join(dataDir, 'uploads');
  const publicDir = join(import.meta.dirname, 'public');

  app.use('*', async (c, next) => {
    await next();
    options.log?.(logLine(c.req.method, new URL(c.req.url), c.res.status));
  });

  const context = async (c: Context): Promise<ActionContext> => ({
    db,
    params: await readParams(c),
    sessionUserId: sessionUser(db, getCookie(c, SESSION_COOKIE)),
    startSession: (userId) => {
      setCookie(c, SESSION_COOKIE, createSession(db, userId), { httpOnly: true, sameSite: 'Strict', path: '/' });
    },
    baseUrl: baseUrlOf(c),
    dataDir,
  });

  const run = async (c: Context, key: string, table: ActionTable): Promise<Response> => {
    const handler = Object.hasOwn(table, key) ? table[key] : undefined;
    if (!handler) return c.json({ status: 0, msg: '没有这个接口' }, 404);
    const result = await handler(await context(c));
    if (isTextReply(result)) return c.text(result.text, (result.httpStatus ?? 200) as 200);
    return c.json(result);
  };

  app.on(['GET', 'POST'], '/index.php', (c) => {
    const url = new URL(c.req.url);
    return run(c, `${url.searchParams.get('m') ?? ''}/${url.searchParams.get('a') ?? ''}`, actions);
  });

  app.on(['GET', 'POST'], '/_sandbox/:hook', (c) => run(c, c.req.param('hook'), hooks));

  app.get('/settings.json', (c) =>
    c.json({
      basehttp: baseUrlOf(c),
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
      const file = fileUnder(uploadsDir, c.req.path.slice((prefix + '/uploads').length));
      return file ? sendFile(c, file) : c.notFound();
    });
    app.get(prefix + '/*', (c) => {
      const file = fileUnder(publicDir, c.req.path.slice(prefix.length));
      return file ? sendFile(c, file) : c.notFound();
    });
  }

  app.on(['GET', 'HEAD'], '*', (c) => {
    const path = c.req.path === '/' ? '/shell.html' : c.req.path;
    const file = fileUnder(distDir, path);
    if (file) return sendFile(c, file);
    // A missing page answers as the shell's not-available page, so its window shows that at once.
    const missing = path.endsWith('.html') ? fileUnder(distDir, '/frame/shell/missing.html') : null;
    return missing ? c.body(readFileSync(missing), 404, { 'Content-Type': types['.html'] }) : c.text('Not found', 404);
  });

  return app;
}
