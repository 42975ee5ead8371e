/**
 * `npm run dev`: Vite's dev server in front, serving the app's pages from app/ and reloading a
 * window when its code changes, with the stand-in server behind it on a free port answering the
 * API, the settings, the server's pictures and the sandbox hooks. One origin, as in production:
 * the settings' `basehttp` is the dev server's address, and every reply carries the page policy.
 *
 * PORT (default 5173) is the dev server's port; DATA_DIR, SANDBOX and DEVICE_POSITION reach the
 * stand-in as under `npm start`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { createServer, type Plugin, type ProxyOptions } from 'vite';
import { replyHeaders } from '../server/api/headers';

const repoRoot = resolve(import.meta.dirname, '..');
const appRoot = join(repoRoot, 'app');
/** What the stand-in answers for a page that does not exist, with 404: the shell's not-available page. */
const MISSING_PAGE = '/frame/shell/missing.html';

/** What the stand-in answers: everything that is not a page or a module of the app. */
const STAND_IN_PATHS = ['/index.php', '/settings.json', '/_sandbox/', '/public/', '//public/'];

interface StandIn {
  url: string;
  child: ChildProcess;
  /** Prints what it said while starting and passes on what it says from now on. */
  speak(): void;
}

function startStandIn(): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    // The demo phone stands in central Shanghai, as under npm start.
    env: { ...process.env, DEVICE_POSITION: process.env.DEVICE_POSITION ?? '121.4737,31.2304', PORT: '0', BASE_URL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Held until the dev server listens, so that a busy port is the one line printed.
  let held: string[] | null = [];
  let output = '';
  return new Promise((done, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      // The stand-in's own address is not the one to open.
      const shown = text
        .split('\n')
        .filter((line) => !/ is running at /.test(line))
        .join('\n');
      if (held) held.push(shown);
      else process.stdout.write(shown);
      output += text;
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match)
        done({
          url: match[1],
          child,
          speak: () => {
            process.stdout.write((held ?? []).join(''));
            held = null;
          },
        });
    });
    // A fault at its start-up is one line of its own (on stderr): nothing to add to it.
    child.on('exit', () => fail(new Error('')));
  });
}

/** The shell at "/", the page policy on every reply, and the not-available page for a page that does not exist. */
function shellPlugin(): Plugin {
  const headers = Object.entries(replyHeaders({ mapAk: process.env.MAP_AK ?? '' }));
  return {
    name: 'tarvu-dev-shell',
    configureServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => {
        for (const [name, value] of headers) res.setHeader(name, value);
        const url = req.url ?? '/';
        if (url === '/' || url.startsWith('/?')) req.url = '/shell.html' + url.slice(1);
        let path: string;
        try {
          path = decodeURIComponent((req.url ?? '/').replace(/[?#].*$/, ''));
        } catch {
          return next();
        }
        if (!path.endsWith('.html') || existsSync(join(appRoot, path))) return next();
        server
          // Its own script is named from its folder, which the address asked for is not.
          .transformIndexHtml(MISSING_PAGE, readFileSync(join(appRoot, MISSING_PAGE), 'utf8').replaceAll('"./', '"/frame/shell/'))
          .then((html) => {
            res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 5173;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT=${process.env.PORT ?? ''} is no port: give a number from 1 to 65535.`);
    process.exit(1);
  }
  const standIn = await startStandIn();
  // The Host header goes through unchanged, so the stand-in names the dev address in its settings.
  const target: ProxyOptions = { target: standIn.url, changeOrigin: false, xfwd: false };
  const server = await createServer({
    configFile: resolve(repoRoot, 'vite.config.ts'),
    // Each page is its own document: no fallback to index.html for an address with no page.
    appType: 'mpa',
    logLevel: 'info',
    plugins: [shellPlugin()],
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: Object.fromEntries(STAND_IN_PATHS.map((path) => [path, target])),
    },
  });
  let stopping = false;
  const stop = (code: number): void => {
    if (stopping) return;
    stopping = true;
    standIn.child.kill();
    void server.close().then(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  // Without the stand-in nothing answers: stop too.
  standIn.child.on('exit', () => stop(1));
  try {
    await server.listen();
  } catch (error) {
    stopping = true;
    standIn.child.kill();
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE' || /already in use/.test(String(error));
    console.error(busy ? `Port ${port} is in use: stop what holds it, or start with another PORT.` : String(error));
    process.exit(1);
  }
  standIn.speak();
  console.log(`Tarvu货运货主 (dev) is running at http://127.0.0.1:${port}/ — pages reload when their code changes.`);
}

main().catch((error: unknown) => {
  const line = error instanceof Error ? error.message : String(error);
  if (line) console.error(line);
  process.exit(1);
});
