/** The bench's printout: each figure beside its floor (same run) and its limit. */
import type { NetworkFigures } from './network-log';
import type { Profile } from './profiles';
import type { Screen } from './screens';
import type { ScreenWeight } from './script-weight';
import { median, type ColdStart, type ScreenOpen } from './timing';

/**
 * One profile's results, with one array entry per run. The maps are keyed by screen name, but
 * floors holds only screens that have no floorOf, so a lookup there must go through floorOf first.
 * emptyShell is already a median when it arrives, unlike the lists beside it.
 */
export interface ProfileFigures {
  profile: Profile;
  cold: ColdStart[];
  screens: Map<string, ScreenOpen[]>;
  empty: { shell: number; straight: number }[];
  floors: Map<string, ScreenOpen[]>;
  emptyShell: number;
}

/** The home feed's list delay and its two requests (count, then rows). */
const HOME_FEED = { delayMs: 1000, serialRequests: 2 };

/**
 * Spreading the string counts code points rather than UTF-16 units. The clamp at 0 matters because
 * repeat throws on a negative count when the text is longer than the column.
 */
const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - [...text].length));
/**
 * A negative figure stands for "not measured" and prints as n/a, here and in ratio. The unit is
 * added before padding, so 2500 becomes "2500 ms" and takes one leading space at width 8.
 */
const ms = (n: number, width = 8): string => (n < 0 ? 'n/a' : n.toFixed(0) + ' ms').padStart(width);
/**
 * A floor of zero or less also gives n/a, which keeps Infinity out of the table. With n = 1300 and
 * floor = 1000 the cell reads 1.30x.
 */
const ratio = (n: number, floor: number, width = 7): string => (n < 0 || floor <= 0 ? 'n/a' : (n / floor).toFixed(2) + 'x').padStart(width);
const kib = (bytes: number): string => (bytes / 1024).toFixed(1) + ' KiB';
const mid = (values: number[]): number => median(values);
/**
 * Each key gets its own median, so the numbers printed side by side in one row may come from
 * different runs.
 */
const midNet = (list: NetworkFigures[], key: keyof NetworkFigures): number => mid(list.map((n) => n[key]));

function profileLine(p: Profile): string {
  if (p.cpuSlowdown === 1 && p.rttMs === 0) return 'unthrottled (this machine)';
  return `mobile lab profile: CPU ${p.cpuSlowdown}x slower, ${p.rttMs} ms RTT, 1.6 Mbps down, 750 kbps up`;
}

function printProfile(f: ProfileFigures, screens: Screen[]): void {
  const rtt = f.profile.rttMs;
  console.log(`\n== ${profileLine(f.profile)} ==`);
  console.log('\nCold start (cache emptied; navigation start to ...)');
  const rows = mid(f.cold.map((c) => c.homeRowsMs));
  // The least time the home rows could take: the bare shell, the built-in delay, then one round
  // trip for each request in the chain. At 150 ms RTT this adds 1000 + 2 * 150 = 1300 ms to the
  // empty shell; unthrottled it adds 1000 ms. The label printed below spells these constants out,
  // so it has to change along with HOME_FEED.
  const rowsFloor = f.emptyShell + HOME_FEED.delayMs + HOME_FEED.serialRequests * rtt;
  console.log(`  ${pad('empty shell, launch window painted (floor)', 46)} ${ms(f.emptyShell)}`);
  console.log(`  ${pad('floor + 1000 ms list delay + 2 RTT', 46)} ${ms(rowsFloor)}`);
  console.log(`  ${pad('home feed rows painted', 46)} ${ms(rows)} ${ratio(rows, rowsFloor)} of floor   limit <= 2500 ms (mobile)`);
  console.log(`  ${pad('home window LCP', 46)} ${ms(mid(f.cold.map((c) => c.homeLcpMs)))}                  limit <= 1200 ms (mobile)`);
  const blocking = ms(mid(f.cold.map((c) => c.blockingMs)));
  console.log(`  ${pad('total blocking time (shell and its frames)', 46)} ${blocking}                  limit <= 150 ms (mobile)`);
  for (const [label, net] of [
    ['to the network quiet after it', f.cold.map((c) => c.network)],
    ['to the home rows painted', f.cold.map((c) => c.networkToRows)],
  ] as const) {
    const requests = String(midNet(net, 'requests')).padStart(8);
    const files = `(${midNet(net, 'distinctFiles')} distinct files, ${midNet(net, 'documents')} documents)`;
    console.log(`  ${pad('requests, ' + label, 46)} ${requests}   ${files}   limit <= 50`);
    const js = kib(midNet(net, 'scriptBytes')).padStart(8);
    console.log(`  ${pad('JavaScript as sent, ' + label, 46)} ${js}                  limit <= 75 KiB`);
  }

  console.log('\nTaps: from the tap to the content painted (floor: an empty page opened the same way');
  console.log('      + the list delay + one RTT per request made one after another)');
  const heads = [
    ['first', 8],
    ['second', 8],
    ['floor', 8],
    ['1st/fl', 7],
    ['2nd/fl', 7],
  ] as const;
  console.log(`  ${pad('screen', 30)} ${heads.map(([t, w]) => t.padStart(w)).join(' ')}   limit 2nd <= 1.30x`);
  let refetched = 0;
  let revalidated = 0;
  for (const screen of screens) {
    const opens = f.screens.get(screen.name) ?? [];
    // A screen with floorOf borrows the runs of the screen it names: "mine tab" reads those of
    // "find-truck tab (reloads)". Its own delay and requests are still the ones added below.
    const floorRuns = f.floors.get(screen.floorOf ?? screen.name) ?? [];
    const empty = mid(floorRuns.map((o) => o.secondMs));
    const emptyFirst = mid(floorRuns.map((o) => o.firstMs));
    // The waiting the screen does by design, put on top of the empty page's time. For the waybill
    // list at 150 ms RTT it is 500 + 1 * 150 = 650 ms.
    const add = screen.delayMs + screen.serialRequests * rtt;
    const first = mid(opens.map((o) => o.firstMs));
    const second = mid(opens.map((o) => o.secondMs));
    // This adds up one median per screen, so the total printed under the table is a sum of medians
    // and not a count taken from any single run.
    refetched += midNet(
      opens.map((o) => o.network),
      'refetched',
    );
    revalidated += midNet(
      opens.map((o) => o.network),
      'revalidated',
    );
    // The -1 is passed on before add is applied; otherwise a missing floor would become a
    // plausible number, such as -1 + 1300 = 1299. The floor column shows the floor of second
    // opens, while the first ratio divides by the floor of first opens, which is not printed.
    console.log(
      `  ${pad(screen.name, 30)} ${ms(first)} ${ms(second)} ${ms(empty < 0 ? -1 : empty + add)}`,
      `${ratio(first, emptyFirst < 0 ? -1 : emptyFirst + add)} ${ratio(second, empty < 0 ? -1 : empty + add)}`,
    );
  }
  console.log(`  script/style/picture files fetched again on the second opens: ${refetched} (${revalidated} of them 304)   limit none`);

  const shell = mid(f.empty.map((e) => e.shell));
  const straight = mid(f.empty.map((e) => e.straight));
  console.log("\nAn empty page: opened through the shell against set straight as an iframe's address");
  console.log(`  ${pad('through the shell', 30)} ${ms(shell)}`);
  console.log(`  ${pad('straight', 30)} ${ms(straight)} ${ratio(shell, straight)}   limit <= 1.20x`);
}

export function printReport(all: ProfileFigures[], runs: number, screens: Screen[], weights: ScreenWeight[], distDir: string): void {
  console.log(`Tarvu货运货主 benchmarks: medians of ${runs} runs, Chromium headless, 375 x 812, through the shell`);
  for (const f of all) printProfile(f, screens);
  console.log('\nJavaScript each page loads before it runs (its module and static imports, from ' + distDir + ')');
  console.log(`  ${pad('page', 32)} ${'files'.padStart(5)} ${'raw KiB'.padStart(9)} ${'gzip KiB'.padStart(9)}`);
  for (const w of weights) {
    const sizes = [w.rawBytes, w.gzipBytes].map((b) => (b / 1024).toFixed(1).padStart(9)).join(' ');
    console.log(`  ${pad(w.page, 32)} ${String(w.files).padStart(5)} ${sizes}`);
  }
}
