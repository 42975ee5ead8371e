/**
 * The JavaScript each screen loads, gzipped, from the built app: its module script and every
 * chunk it imports statically (what the browser fetches before the screen runs). Chunks loaded
 * only on demand (dynamic imports) are left out.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, relative, dirname, posix } from 'node:path';

export interface ScreenWeight {
  page: string;
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

function htmlPages(dir: string, root = dir): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'assets') found.push(...htmlPages(path, root));
    } else if (name.endsWith('.html')) {
      found.push(relative(root, path));
    }
  }
  return found.sort();
}

/** Site paths ("/assets/x.js") of the scripts a page names. */
function scriptsOfPage(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) found.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) found.push(m[1]);
  return found;
}

/** Static imports of a built chunk, as site paths. */
function staticImports(code: string, from: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']([^"']+\.js)["']/g)) {
    const spec = m[1];
    found.push(spec.startsWith('/') ? spec : posix.join(posix.dirname(from), spec));
  }
  return found;
}

export function screenWeights(distDir: string): ScreenWeight[] {
  const gzipOf = new Map<string, { raw: number; gzip: number; code: string }>();
  const read = (sitePath: string): { raw: number; gzip: number; code: string } | null => {
    const cached = gzipOf.get(sitePath);
    if (cached) return cached;
    try {
      const bytes = readFileSync(join(distDir, sitePath));
      const entry = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, code: bytes.toString('utf8') };
      gzipOf.set(sitePath, entry);
      return entry;
    } catch {
      return null;
    }
  };
  return htmlPages(distDir).map((page) => {
    const html = readFileSync(join(distDir, page), 'utf8');
    const pageDir = '/' + dirname(page).replace(/\\/g, '/');
    const queue = scriptsOfPage(html).map((src) => (src.startsWith('/') ? src : posix.join(pageDir, src)));
    const seen = new Set<string>();
    let raw = 0;
    let gzip = 0;
    while (queue.length) {
      const path = queue.shift()!;
      if (seen.has(path)) continue;
      seen.add(path);
      const file = read(path);
      if (!file) continue;
      raw += file.raw;
      gzip += file.gzip;
      queue.push(...staticImports(file.code, path));
    }
    return { page, files: seen.size, rawBytes: raw, gzipBytes: gzip };
  });
}
