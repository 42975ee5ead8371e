/** Starts the stand-in server on 127.0.0.1:PORT with its data in DATA_DIR. */
import { RequestError, getRequestListener } from '@hono/node-server';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { openDatabase } from './db/index';
import { loadActions } from './api/registry';
import { createServer } from './app';
import { replyHeaders } from './api/headers';
import { holdBuild } from './dist-lease';
import { checkPortFree, describeFault, readSettings } from './startup';

// The build is resolved once: a rebuild swaps the `dist` link to a new folder, and this server
// goes on serving the files it started with.
const build = holdBuild(resolve(process.env.DIST_DIR ?? resolve(import.meta.dirname, '..', 'dist')));
const quiet = process.env.QUIET === '1';
const facts = { dataDir: resolve(process.env.DATA_DIR ?? './data'), port: 8080 };

function fail(error: unknown): never {
  console.error(describeFault(error, facts));
  build.release();
  process.exit(1);
}

try {
  const { sandbox, baseUrl, trustProxy, dataDir } = readSettings(process.env, facts);
  // A busy port is told before the database is opened (a first one is made with its demo data).
  await checkPortFree(facts.port);
  const db = await openDatabase(dataDir);
  const app = createServer({
    db,
    actions: await loadActions(),
    sandbox,
    baseUrl,
    trustProxy,
    distDir: build.dir,
    dataDir,
    log: quiet ? undefined : (line) => console.log(line),
  });
  // A request the adapter itself cannot read (an odd Host or path) still gets the reply headers.
  const headers = { 'content-type': 'application/json', ...replyHeaders({ mapAk: process.env.MAP_AK ?? '', baseUrl }) };
  const unreadable = (error: unknown): Response =>
    error instanceof RequestError
      ? new Response(JSON.stringify({ status: 0, msg: '请求无法读取' }), { status: 400, headers })
      : new Response(JSON.stringify({ status: 0, msg: '服务器出错，请稍后再试' }), { status: 500, headers });
  const listener = getRequestListener(app.fetch, { hostname: '127.0.0.1', errorHandler: unreadable });
  // The listener answers every request itself; its promise only ends with the reply.
  const server = createHttpServer((incoming, outgoing) => void listener(incoming, outgoing));
  server.listen(facts.port, '127.0.0.1', () => {
    const { port } = server.address() as AddressInfo;
    console.log(
      sandbox
        ? 'Sandbox hooks are on at /_sandbox/ (this machine only): SMS codes can be read there; SANDBOX=off turns them off.'
        : 'Sandbox hooks are off (SANDBOX=off): SMS codes are not readable anywhere, so new logins by code cannot be completed.',
    );
    console.log(`Tarvu货运货主 is running at http://127.0.0.1:${port}/`);
  });
  server.on('error', fail);

  // A stop (a process manager's SIGTERM, Ctrl-C) ends at once: the port is freed, the database
  // closed (every write is already on disk), and the build is let go.
  const stop = (): void => {
    server.close();
    server.closeAllConnections();
    db.close();
    build.release();
    process.exit(0);
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  process.once('SIGHUP', stop);
} catch (error) {
  fail(error);
}
