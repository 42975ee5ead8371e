/**
 * An in-process stand-in server over a fresh temporary data folder, for server tests:
 * `const s = await startTestServer(); const reply = await s.api('Login', 'ajaxLogin', {...})`.
 * The database is a copy of one migrated and seeded template, made once per test worker.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { openDatabase } from '../../server/db/index';
import { loadActions } from '../../server/api/registry';
import { createServer, type ServerOptions } from '../../server/app';

export type Json = Record<string, unknown>;

export interface TestServer {
  db: Database;
  dataDir: string;
  /** A raw request; the cookie jar of `as` (default 'a') is sent and kept. */
  request(path: string, init?: RequestInit, as?: string): Promise<Response>;
  /** A JSON GET of an action with query parameters. */
  api(module: string, action: string, params?: Record<string, string | number>, as?: string): Promise<Json>;
  /** A form POST of an action. */
  post(module: string, action: string, fields: Record<string, string | number>, as?: string): Promise<Json>;
  /** A sandbox hook. */
  sandbox(hook: string, params?: Record<string, string | number>): Promise<Json>;
  /** Logs a demo user in by password under the cookie jar `as`; returns the user id. */
  login(mobile: string, password: string, as?: string): Promise<number>;
  close(): void;
}

const query = (params: Record<string, string | number>): string =>
  Object.entries(params)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&');

let template: Promise<string> | undefined;

/** A migrated, seeded database file, closed so that it can be copied whole. */
function templateDatabase(): Promise<string> {
  template ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvu-template-'));
    (await openDatabase(dir)).close();
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
    return join(dir, 'tarvu.sqlite');
  })();
  return template;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvu-server-'));
  copyFileSync(await templateDatabase(), join(dataDir, 'tarvu.sqlite'));
  const db = await openDatabase(dataDir);
  const app = createServer({
    db,
    actions: await loadActions(),
    distDir: join(dataDir, 'no-dist'),
    dataDir,
    ...options,
  });
  /** Each jar's cookies by name. */
  const jars = new Map<string, Map<string, string>>();

  const request = async (path: string, init: RequestInit = {}, as = 'a'): Promise<Response> => {
    const headers = new Headers(init.headers);
    const jar = jars.get(as) ?? new Map<string, string>();
    jars.set(as, jar);
    if (jar.size > 0 && !headers.has('cookie')) headers.set('cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    const response = await app.request('http://127.0.0.1' + path, { ...init, headers });
    for (const set of response.headers.getSetCookie()) {
      const [pair] = set.split(';');
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
    return response;
  };
  const api = async (module: string, action: string, params: Record<string, string | number> = {}, as = 'a'): Promise<Json> => {
    const q = query(params);
    const response = await request(`/index.php?g=Api&m=${module}&a=${action}${q ? '&' + q : ''}`, {}, as);
    return (await response.json()) as Json;
  };
  const post = async (module: string, action: string, fields: Record<string, string | number>, as = 'a'): Promise<Json> => {
    const response = await request(
      `/index.php?g=Api&m=${module}&a=${action}`,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: query(fields) },
      as,
    );
    return (await response.json()) as Json;
  };
  return {
    db,
    dataDir,
    request,
    api,
    post,
    sandbox: async (hook, params = {}) => {
      const response = await request(`/_sandbox/${hook}?${query(params)}`, {}, 'sandbox');
      return (await response.json()) as Json;
    },
    login: async (mobile, password, as = 'a') => {
      const reply = await api('Login', 'ajaxLogin', { mobile, password, uuid: 'test-device-' + as, clientid: 'test-client' }, as);
      const data = reply.data as Json | undefined;
      const id = Number(data?.userid ?? NaN);
      if (!Number.isInteger(id)) throw new Error('login failed: ' + JSON.stringify(reply));
      return id;
    },
    close: () => {
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
