/**
 * Whether closed windows are released: each of the heaviest windows opened and closed through
 * the shell with real taps (200 times by default, `LEAK_CYCLES`), on a fresh phone each, and what
 * the phone holds before and after, each after a forced garbage collection, beside the limits.
 * The start is taken after one open and close (see `warmUp`). It prints; it asserts nothing.
 * `LEAK_WINDOWS=about,mapSearch` picks windows (names as in `CYCLED`); `LEAK_SNAPSHOT=<folder>`
 * writes a heap snapshot of each phone after its cycles, which bench/heap-retainers.ts reads to
 * say what still holds a closed window.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openApp, startHarness } from '../tests/e2e/harness';
import { CYCLED, cycleWindow, memoryProbe, warmUp, type CycledWindow, type MemoryFigures } from '../tests/e2e/window-cycles';

const CYCLES = Number(process.env.LEAK_CYCLES ?? 200);
const LOGIN = '13800000001';
const HEAVY = ['mapSearch', 'myCargo', 'waybills', 'cargoDetail', 'postingForm', 'about'];
const names = (process.env.LEAK_WINDOWS ?? HEAVY.join(',')).split(',').map((n) => n.trim());
const snapshotDir = process.env.LEAK_SNAPSHOT ? resolve(process.env.LEAK_SNAPSHOT) : null;

const distDir = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));
if (!existsSync(join(distDir, 'shell.html'))) {
  console.error(`No built app in ${distDir}: build it first (npm run bench does).`);
  process.exit(1);
}
const unknown = names.filter((n) => !CYCLED[n]);
if (unknown.length) {
  console.error(`Unknown window ${unknown.join(', ')}; known: ${Object.keys(CYCLED).join(', ')}`);
  process.exit(1);
}

interface Row {
  window: CycledWindow;
  before: MemoryFigures;
  after: MemoryFigures;
  backKeyRepeats: number;
  stuck: number;
}

const MB = 1024 * 1024;
const limits = {
  documents: (b: MemoryFigures, a: MemoryFigures) => a.documents <= b.documents + 2,
  heap: (b: MemoryFigures, a: MemoryFigures) => a.jsHeapBytes <= b.jsHeapBytes * 1.25 + 2 * MB,
  listeners: (b: MemoryFigures, a: MemoryFigures) => a.listeners <= b.listeners * 1.1,
};

const progress = (text: string): void => void process.stderr.write(`  ${text}…`.padEnd(70) + '\r');

const h = await startHarness();
const rows: Row[] = [];
try {
  for (const name of names) {
    const target = CYCLED[name];
    const page = await openApp(h, { login: LOGIN });
    await target.prepare(page);
    const probe = await memoryProbe(page);
    await warmUp(page, target);
    const before = await probe.measure();
    const outcome = await cycleWindow(page, target, CYCLES, (round) => progress(`${target.name}: ${round}/${CYCLES}`));
    const after = await probe.measure();
    if (snapshotDir) {
      mkdirSync(snapshotDir, { recursive: true });
      await probe.snapshot(join(snapshotDir, `${name}.heapsnapshot`));
    }
    rows.push({ window: target, before, after, ...outcome });
    await page.context().close();
  }
} finally {
  await h.close();
}
process.stderr.write(' '.repeat(72) + '\r');

const mb = (bytes: number): string => (bytes / MB).toFixed(1);
const mark = (ok: boolean): string => (ok ? 'ok ' : 'OVER');
console.log(`\nClosed windows released: ${CYCLES} opens and closes each, after a forced GC (before → after)`);
console.log('limits: documents within 2 of the start, JS heap within 1.25x + 2 MB, listeners within 10 %\n');
const header = ['window', 'documents', 'JS heap MB', 'DOM nodes', 'listeners', 'back key'];
const table = rows.map((r) => {
  const { before: b, after: a } = r;
  return [
    r.window.name,
    `${b.documents} → ${a.documents} ${mark(limits.documents(b, a))}`,
    `${mb(b.jsHeapBytes)} → ${mb(a.jsHeapBytes)} ${mark(limits.heap(b, a))}`,
    `${b.nodes} → ${a.nodes}`,
    `${b.listeners} → ${a.listeners} ${mark(limits.listeners(b, a))}`,
    r.stuck ? `${r.stuck} not closed` : r.backKeyRepeats ? `${r.backKeyRepeats} pressed twice` : 'ok',
  ];
});
const widths = header.map((_, i) => Math.max(...[header, ...table].map((cells) => [...cells[i]].length)));
for (const cells of [header, ...table]) console.log(cells.map((c, i) => c.padEnd(widths[i])).join('  '));
