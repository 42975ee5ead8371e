/**
 * Static files as an app server sends them: hashed build assets cached for a year, everything
 * else revalidated by ETag and Last-Modified, and text sent brotli- or gzip-compressed when the
 * client takes it (from the .br/.gz files the build writes beside each asset, else compressed
 * once here and kept in memory).
 */
import type { Context } from 'hono';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { MIN_COMPRESS_BYTES as MIN_KEPT_COMPRESS_BYTES, type KeptReply } from './api/kept-reply';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; pictures other than SVG and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
/** Below this a compressed reply saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 512;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** Pictures the server ships under /public/: fixed names that change only with a new release. */
export const PICTURES = 'public, max-age=86400';

/** A build asset whose name carries its content hash (name-HASH.ext), as the bundler writes them. */
export function isHashedAsset(urlPath: string): boolean {
  return /^\/assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(urlPath);
}

/** A file under `root` named by a URL path; null when it would leave `root` or does not exist. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  return existsSync(path) && statSync(path).isFile() ? path : null;
}

type Encoding = 'br' | 'gzip';

/** A view of a buffer's bytes, without a copy. */
const bytes = (b: Buffer): Uint8Array<ArrayBuffer> => new Uint8Array(b.buffer as ArrayBuffer, b.byteOffset, b.byteLength);

/** The encodings the client accepts, best first; `q=0` refuses one. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name.trim());
  }
  const star = accepted.has('*');
  return (['br', 'gzip'] as const).filter((e) => accepted.has(e) || star);
}

interface Variant {
  body: Buffer;
  etag: string;
}

/** Compressed copies made here, by file, modification time and encoding. */
const compressedCache = new Map<string, Variant>();

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 9 });
}

function variant(path: string, mtimeMs: number, size: number, encoding: Encoding | null, tag: string): Variant {
  if (encoding === null) return { body: readFileSync(path), etag: `"${tag}"` };
  const suffix = encoding === 'br' ? '.br' : '.gz';
  const key = `${path}\0${mtimeMs}\0${size}\0${encoding}`;
  const cached = compressedCache.get(key);
  if (cached) return cached;
  const built = existsSync(path + suffix) && statSync(path + suffix).mtimeMs >= mtimeMs ? readFileSync(path + suffix) : null;
  const made: Variant = { body: built ?? compress(readFileSync(path), encoding), etag: `"${tag}-${encoding === 'br' ? 'br' : 'gz'}"` };
  compressedCache.set(key, made);
  return made;
}

function notModified(c: Context, etag: string, modified: Date): boolean {
  const match = c.req.header('if-none-match');
  if (match !== undefined) {
    const weakless = (t: string): string => t.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((t) => weakless(t) === etag);
  }
  const since = c.req.header('if-modified-since');
  if (since === undefined) return false;
  const at = Date.parse(since);
  return Number.isFinite(at) && Math.floor(modified.getTime() / 1000) <= Math.floor(at / 1000);
}

/**
 * Sends a file with its caching headers: `cache` is the Cache-Control; a file revalidated answers
 * 304 to a request whose validator still matches.
 */
export function sendStatic(c: Context, path: string, cache: string): Response {
  const stat = statSync(path);
  const ext = extname(path).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Cache-Control': cache,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  const tag = createHash('sha1').update(`${stat.size}:${stat.mtimeMs}:${path}`).digest('base64url').slice(0, 16);
  let encoding: Encoding | null = null;
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding';
    if (stat.size >= MIN_COMPRESS_BYTES) encoding = acceptedEncodings(c.req.header('accept-encoding'))[0] ?? null;
  }
  const chosen = variant(path, stat.mtimeMs, stat.size, encoding, tag);
  headers.ETag = chosen.etag;
  if (notModified(c, chosen.etag, stat.mtime)) return c.body(null, 304, headers);
  if (encoding !== null) headers['Content-Encoding'] = encoding;
  return c.body(bytes(chosen.body), 200, headers);
}

/** A build file (or page) by its URL path, with the caching its name allows; null when there is none. */
export function sendBuildFile(c: Context, distDir: string, urlPath: string): Response | null {
  const path = urlPath === '/' ? '/shell.html' : urlPath;
  if (/\.(br|gz)$/i.test(path)) return null;
  const file = fileUnder(distDir, path);
  if (!file) return null;
  return sendStatic(c, file, isHashedAsset(path) ? IMMUTABLE : REVALIDATE);
}

/** For a page that does not exist: the shell's not-available page with 404, never cached. */
export function sendMissingPage(c: Context, distDir: string, urlPath: string): Response | null {
  if (!urlPath.endsWith('.html')) return null;
  const file = fileUnder(distDir, '/frame/shell/missing.html');
  if (!file) return null;
  return c.body(bytes(readFileSync(file)), 404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
}

/** A JSON reply that the client revalidates: 304 while its content stays the same. */
export function sendRevalidatedJson(c: Context, value: unknown): Response {
  const body = JSON.stringify(value);
  const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
  const headers = { 'Content-Type': 'application/json', 'Cache-Control': REVALIDATE, ETag: etag };
  const match = c.req.header('if-none-match');
  if (match !== undefined && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) return c.body(null, 304, headers);
  return c.body(body, 200, headers);
}

/** JSON replies shorter than this go out as they are. */
const MIN_JSON_COMPRESS_CHARS = 1024;
/** Replies this long are kept compressed for a while: a list asked for again is not compressed again. */
const KEEP_COMPRESSED_CHARS = 64 * 1024;
const KEPT_REPLIES = 8;
const keptReplies: Record<Encoding, Map<string, Buffer>> = { br: new Map(), gzip: new Map() };

function compressReply(text: string, encoding: Encoding): Buffer {
  const kept = keptReplies[encoding];
  const long = text.length >= KEEP_COMPRESSED_CHARS;
  const found = long ? kept.get(text) : undefined;
  if (found) return found;
  const body = Buffer.from(text);
  // Quick settings: a reply is compressed while its client waits.
  const made =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 4 });
  if (long) {
    kept.set(text, made);
    if (kept.size > KEPT_REPLIES) kept.delete(kept.keys().next().value as string);
  }
  return made;
}

/** A JSON reply, compressed as the client accepts when it is long enough to gain. */
export function sendJsonReply(c: Context, text: string, status: 200 | 404 | 413 | 500 = 200): Response {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (text.length < MIN_JSON_COMPRESS_CHARS) return c.body(text, status, headers);
  headers.Vary = 'Accept-Encoding';
  // gzip is the quicker of the two on a page of rows; brotli pays on long lists, which are kept.
  const accepted = acceptedEncodings(c.req.header('accept-encoding'));
  const encoding = text.length < KEEP_COMPRESSED_CHARS && accepted.includes('gzip') ? 'gzip' : accepted[0];
  if (encoding === undefined) return c.body(text, status, headers);
  headers['Content-Encoding'] = encoding;
  return c.body(bytes(compressReply(text, encoding)), status, headers);
}

/**
 * A kept whole-list reply: its compressed copy (brotli when taken, else gzip) as it was made
 * once, or its text as it stands. Nothing here grows with the list.
 */
export async function sendKeptReply(c: Context, reply: KeptReply): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (reply.body.length < MIN_KEPT_COMPRESS_BYTES) return c.body(bytes(reply.body), 200, headers);
  headers.Vary = 'Accept-Encoding';
  const encoding = acceptedEncodings(c.req.header('accept-encoding'))[0];
  if (encoding === undefined) return c.body(bytes(reply.body), 200, headers);
  headers['Content-Encoding'] = encoding;
  return c.body(bytes(await reply.compressed(encoding)), 200, headers);
}
