/**
 * Global set-up of the browser tests: they run against the built app, so a run with no build, or
 * with a build older than a source of the app, builds it first (a second or two) instead of
 * timing out on pages that are missing or stale. A DIST_DIR elsewhere is the caller's own build:
 * it is checked, never rebuilt.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const repoRoot = resolve(import.meta.dirname, '..', '..');
const ownDist = join(repoRoot, 'dist');

/** What the build is made from besides app/: its config and the plugins it runs. */
const BUILD_INPUTS = ['vite.config.ts', 'scripts/city-data.ts', 'scripts/precompress.ts'];

interface Stamp {
  path: string;
  mtimeMs: number;
}

function walk(dir: string, visit: (path: string, mtimeMs: number) => void): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, visit);
    else if (entry.isFile()) visit(path, statSync(path).mtimeMs);
  }
}

/** The newest source of the build. */
function newestSource(): Stamp {
  let newest: Stamp = { path: '', mtimeMs: 0 };
  const consider = (path: string, mtimeMs: number): void => {
    if (mtimeMs > newest.mtimeMs) newest = { path, mtimeMs };
  };
  walk(join(repoRoot, 'app'), consider);
  for (const name of BUILD_INPUTS) {
    const path = join(repoRoot, name);
    if (existsSync(path)) consider(path, statSync(path).mtimeMs);
  }
  return newest;
}

/** When the build in `dist` was made (its oldest file), or null when there is none. */
function builtAt(dist: string): number | null {
  if (!existsSync(join(dist, 'shell.html'))) return null;
  let oldest = Infinity;
  walk(dist, (_path, mtimeMs) => (oldest = Math.min(oldest, mtimeMs)));
  return oldest;
}

/** A one-line stop: no stack, since the line says all there is. */
function stop(line: string): never {
  const error = new Error(line);
  error.stack = line;
  throw error;
}

export default function ensureBuilt(): void {
  const dist = resolve(process.env.DIST_DIR ?? ownDist);
  const built = builtAt(dist);
  if (dist !== ownDist) {
    if (built === null) stop(`DIST_DIR ${dist} holds no build of the app: build it there, or unset DIST_DIR.`);
    return;
  }
  const source = newestSource();
  if (built !== null && built >= source.mtimeMs) return;
  console.log(
    built === null
      ? 'Browser tests: no build in dist/, building the app first (npm run build).'
      : `Browser tests: ${relative(repoRoot, source.path)} is newer than the build in dist/, building the app first (npm run build).`,
  );
  // Built beside the current build and swapped in, so a server running from it is left alone.
  const run = spawnSync('bash', [join(repoRoot, 'scripts', 'build.sh')], { cwd: repoRoot, stdio: 'inherit' });
  if (run.status !== 0) stop('Browser tests: the app does not build (npm run build failed above); mend it and run the tests again.');
}
