/** Starts the stand-in server on 127.0.0.1:PORT with its data in DATA_DIR. */
import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { openDatabase } from './db/index';
import { loadActions, loadSandboxHooks } from './api/registry';
import { createServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const dataDir = resolve(process.env.DATA_DIR ?? './data');
const distDir = resolve(process.env.DIST_DIR ?? resolve(import.meta.dirname, '..', 'dist'));
const quiet = process.env.QUIET === '1';

const db = await openDatabase(dataDir);
const app = createServer({
  db,
  actions: await loadActions(),
  hooks: await loadSandboxHooks(),
  distDir,
  dataDir,
  log: quiet ? undefined : (line) => console.log(line),
});

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Tarvu货运货主 is running at http://127.0.0.1:${info.port}/`);
});
