/**
 * Start-up settings and their faults: each fault is one line saying what is wrong and how to
 * fix it, so a first launch never ends in a stack or a hang.
 */
import { accessSync, constants, existsSync, realpathSync, statSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, join, resolve, sep } from 'node:path';

export class StartupFault extends Error {}

/** Folders of the kernel and devices: walking or writing them can hang or do harm. */
const SYSTEM_ROOTS = ['/proc', '/sys', '/dev'];

export function portSetting(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!/^\d{1,5}$/.test(value) || port > 65535) {
    throw new StartupFault(`PORT "${value}" is not a port number; set PORT to a number from 0 to 65535.`);
  }
  return port;
}

export function sandboxSetting(value: string | undefined): boolean {
  const v = (value ?? 'on').trim().toLowerCase();
  if (v === 'on' || v === '') return true;
  if (v === 'off') return false;
  throw new StartupFault(`SANDBOX "${value}" is neither on nor off; set SANDBOX=on (demo hooks) or SANDBOX=off.`);
}

/**
 * TRUST_PROXY: `on` only when a reverse proxy forwards every request and appends the client's
 * address to X-Forwarded-For; the client addresses then count for the login limits.
 */
export function trustProxySetting(value: string | undefined): boolean {
  const v = (value ?? '').trim().toLowerCase();
  if (v === 'off' || v === '') return false;
  if (v === 'on') return true;
  throw new StartupFault(
    `TRUST_PROXY "${value}" is neither on nor off; set TRUST_PROXY=on only behind a proxy that appends the client's address to X-Forwarded-For.`,
  );
}

/**
 * BASE_URL: an http(s) root ending in "/"; empty means the address each request reached, and so
 * does "/" (what build tools export as the app's base path, which test runners pass down).
 */
export function baseUrlSetting(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '' || value.trim() === '/') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new StartupFault(`BASE_URL "${value}" is not an address; set it like http://example.com:8080/ or leave it empty.`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username || url.password) {
    throw new StartupFault(`BASE_URL "${value}" must be a plain http(s) address; set it like http://example.com:8080/.`);
  }
  return url.href.endsWith('/') ? url.href : url.href + '/';
}

/** The data folder, checked to be an ordinary writable folder (made when missing). */
export function checkDataDir(value: string): string {
  const dir = resolve(value);
  let existing = dir;
  while (!existsSync(existing)) existing = dirname(existing);
  const real = realpathSync(existing);
  if (SYSTEM_ROOTS.some((root) => real === root || real.startsWith(root + sep))) {
    throw new StartupFault(`DATA_DIR ${dir} is inside a system folder (${real}); set DATA_DIR to an ordinary folder such as ./data.`);
  }
  if (!statSync(existing).isDirectory()) {
    throw new StartupFault(`DATA_DIR ${dir}: ${existing} is a file, not a folder; set DATA_DIR to a folder.`);
  }
  try {
    accessSync(existing, constants.W_OK | constants.X_OK);
    const db = join(dir, 'tarvu.sqlite');
    if (existing === dir && existsSync(db)) accessSync(db, constants.R_OK | constants.W_OK);
  } catch {
    throw new StartupFault(`DATA_DIR ${dir} is not writable by this user; fix its permissions or set DATA_DIR to a writable folder.`);
  }
  return dir;
}

/** The one line for a fault met while opening the database or listening. */
export function describeFault(error: unknown, facts: { dataDir: string; port: number }): string {
  if (error instanceof StartupFault) return error.message;
  const code = (error as { code?: string } | null)?.code ?? '';
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'EADDRINUSE') return `Port ${facts.port} is already in use; stop the program using it or set PORT to a free port.`;
  if (code === 'EACCES' && /listen/.test(message)) {
    return `Port ${facts.port} may not be opened by this user; set PORT to a number above 1023.`;
  }
  const db = join(facts.dataDir, 'tarvu.sqlite');
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') {
    return `The database ${db} is damaged or not a database; move it away (a fresh one with demo data is made) or restore a backup.`;
  }
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') {
    return `The disk holding DATA_DIR ${facts.dataDir} is full; free some space or set DATA_DIR to another disk.`;
  }
  if (code.startsWith('SQLITE_')) {
    return `The database ${db} cannot be used (${message}); check DATA_DIR, or move the file away to start afresh.`;
  }
  if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS') {
    return `DATA_DIR ${facts.dataDir} cannot be written (${code}); fix its permissions or set another DATA_DIR.`;
  }
  return `Start-up failed: ${message}`;
}

/** Every setting, read and checked before anything slow (the build, the database) starts. */
export interface Settings {
  port: number;
  sandbox: boolean;
  baseUrl: string | undefined;
  trustProxy: boolean;
  dataDir: string;
}

export function readSettings(env: Record<string, string | undefined>, facts: { dataDir: string; port: number }): Settings {
  facts.port = portSetting(env.PORT);
  const sandbox = sandboxSetting(env.SANDBOX);
  const baseUrl = baseUrlSetting(env.BASE_URL);
  const trustProxy = trustProxySetting(env.TRUST_PROXY);
  return { port: facts.port, sandbox, baseUrl, trustProxy, dataDir: checkDataDir(facts.dataDir) };
}

/** Fails as listening would when the port is taken (a port of 0 is any free one). */
export function checkPortFree(port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(port, '127.0.0.1', () => probe.close(() => done()));
  });
}
