/** Starts the stand-in server on 127.0.0.1:PORT with its data in DATA_DIR. */
import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { openDatabase } from './db/index';
import { loadActions } from './api/registry';
import { createServer } from './app';
import { baseUrlSetting, checkDataDir, describeFault, portSetting, sandboxSetting } from './startup';

const distDir = resolve(process.env.DIST_DIR ?? resolve(import.meta.dirname, '..', 'dist'));
const quiet = process.env.QUIET === '1';
const facts = { dataDir: resolve(process.env.DATA_DIR ?? './data'), port: 8080 };

function fail(error: unknown): never {
  console.error(describeFault(error, facts));
  process.exit(1);
}

try {
  facts.port = portSetting(process.env.PORT);
  const sandbox = sandboxSetting(process.env.SANDBOX);
  const baseUrl = baseUrlSetting(process.env.BASE_URL);
  const dataDir = checkDataDir(facts.dataDir);
  const db = await openDatabase(dataDir);
  const app = createServer({
    db,
    actions: await loadActions(),
    sandbox,
    baseUrl,
    distDir,
    dataDir,
    log: quiet ? undefined : (line) => console.log(line),
  });
  const server = serve({ fetch: app.fetch, port: facts.port, hostname: '127.0.0.1' }, (info) => {
    console.log(
      sandbox
        ? 'Sandbox hooks are on at /_sandbox/ (this machine only): SMS codes can be read there; SANDBOX=off turns them off.'
        : 'Sandbox hooks are off (SANDBOX=off): SMS codes are not readable anywhere, so new logins by code cannot be completed.',
    );
    console.log(`Tarvu货运货主 is running at http://127.0.0.1:${info.port}/`);
  });
  server.on('error', fail);
} catch (error) {
  fail(error);
}
