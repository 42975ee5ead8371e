/**
 * `npm run bench`: one Chromium run through the shell against the stand-in server, printing
 * the cost of opening screen windows against an empty window, the start-up to the home header
 * against an empty shell, and the gzipped JavaScript each screen loads. It prints; it asserts
 * nothing.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openApp, startHarness } from '../tests/e2e/harness';
import { screenWeights } from './script-weight';
import { EMPTY_PAGE, startupCost, windowOpenCost } from './timing';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const distDir = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));
if (!existsSync(join(distDir, 'shell.html'))) {
  console.error(`No built app in ${distDir}: build it first (npm run bench does).`);
  process.exit(1);
}

const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - [...text].length));
const num = (n: number, width: number, digits = 1): string => n.toFixed(digits).padStart(width);

// The built app plus one empty page: the floor of opening a window.
const benchDist = mkdtempSync(join(tmpdir(), 'tarvu-bench-dist-'));
cpSync(distDir, benchDist, { recursive: true });
writeFileSync(join(benchDist, EMPTY_PAGE), '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>\n');
process.env.DIST_DIR = benchDist;

const weights = screenWeights(distDir);
const screens = weights
  .map((w) => w.page.replace(/\.html$/, ''))
  .filter((p) => p !== 'shell' && !p.startsWith('frame/') && p !== 'index' && !['kind', 'carts', 'user'].includes(p));

const h = await startHarness();
try {
  console.log(`Tarvu货运货主 benchmarks (median of ${RUNS} runs after a warm-up; Chromium headless, 375 x 812)\n`);

  const page = await openApp(h, { login: process.env.BENCH_LOGIN === '0' ? undefined : '13800000001' }).catch(() => openApp(h));
  const open = await windowOpenCost(page, ['kind', 'carts', 'user', ...screens], RUNS);
  await page.context().close();
  console.log('Opening a window (windows.open to the page loaded and painted)');
  console.log(`  ${pad('empty window (floor)', 28)} ${num(open.floor, 8)} ms   1.00 x`);
  for (const s of open.screens) {
    if (s.ms < 0) console.log(`  ${pad(s.url, 28)}      n/a     (closes itself when opened without extras)`);
    else console.log(`  ${pad(s.url, 28)} ${num(s.ms, 8)} ms ${num(s.ms / open.floor, 6, 2)} x`);
  }
  const ratios = open.screens.filter((s) => s.ms >= 0).map((s) => s.ms / open.floor);
  console.log(`  ${pad('median screen / floor', 28)} ${' '.repeat(11)} ${num(ratios.sort((a, b) => a - b)[Math.floor(ratios.length / 2)] ?? 0, 6, 2)} x\n`);

  const start = await startupCost(h, RUNS);
  console.log('Start-up (navigation start to the home header painted; guide already passed)');
  console.log(`  ${pad('empty shell (floor)', 28)} ${num(start.empty, 8)} ms   1.00 x`);
  console.log(`  ${pad('shell to home header', 28)} ${num(start.startup, 8)} ms ${num(start.startup / start.empty, 6, 2)} x\n`);

  console.log('JavaScript each screen loads (its module and static imports, from ' + distDir + ')');
  console.log(`  ${pad('page', 32)} ${'files'.padStart(5)} ${'raw KiB'.padStart(9)} ${'gzip KiB'.padStart(9)}`);
  for (const w of weights) {
    console.log(`  ${pad(w.page, 32)} ${String(w.files).padStart(5)} ${num(w.rawBytes / 1024, 9)} ${num(w.gzipBytes / 1024, 9)}`);
  }
} finally {
  await h.close();
  rmSync(benchDist, { recursive: true, force: true });
}
