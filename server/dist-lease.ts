/**
 * The build a server serves. `dist` is a link that a rebuild swaps to a new folder under
 * dist-builds/; a server holds the folder it resolved at start with a lease file beside it
 * (`<build>.serving-<pid>`), so the rebuild's clean-up leaves that folder alone until the server
 * stops.
 */
import { existsSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';

export interface HeldBuild {
  /** The build's own folder (the link resolved). */
  dir: string;
  release(): void;
}

export function holdBuild(distDir: string): HeldBuild {
  const dir = existsSync(distDir) ? realpathSync(distDir) : distDir;
  if (basename(dirname(dir)) !== 'dist-builds') return { dir, release: () => undefined };
  const lease = `${dir}.serving-${process.pid}`;
  try {
    writeFileSync(lease, '');
  } catch {
    return { dir, release: () => undefined };
  }
  const release = (): void => rmSync(lease, { force: true });
  process.once('exit', release);
  return { dir, release };
}
