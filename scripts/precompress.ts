/**
 * A build step that writes a brotli (.br) and a gzip (.gz) copy beside every text file of the
 * build, so the server sends them without compressing on each request.
 */
import type { Plugin } from 'vite';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
/** The server sends smaller files as they are. */
const MIN_BYTES = 512;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function textFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...textFiles(path));
    else if (COMPRESSIBLE.has(extname(name).toLowerCase()) && statSync(path).size >= MIN_BYTES) found.push(path);
  }
  return found;
}

export async function precompressDir(dir: string): Promise<number> {
  const files = textFiles(dir);
  await Promise.all(
    files.map(async (path) => {
      const body = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gzipAsync(body, { level: 9 }),
      ]);
      writeFileSync(path + '.br', br);
      writeFileSync(path + '.gz', gz);
    }),
  );
  return files.length;
}

export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'tarvu-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}
