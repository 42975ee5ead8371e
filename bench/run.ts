/**
 * `npm run bench`: what a user waits for, through the shell in Chromium against the stand-in
 * server, under a mid-range phone's lab profile and unthrottled. Each figure stands beside its
 * floor measured in the same run and beside its limit. It prints; it asserts nothing.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, startHarness, windowFrame, type Harness } from '../tests/e2e/harness';
import { NetworkLog } from './network-log';
import { INIT_SCRIPT } from './probes';
import { applyProfile, MOBILE, UNTHROTTLED, type Profile } from './profiles';
import { SCREENS, type Screen } from './screens';
import { screenWeights } from './script-weight';
import { coldStart, emptyPageCost, emptyShellStart, EMPTY_HTML, EMPTY_PAGE, median, openScreen } from './timing';
import type { ColdStart, ScreenOpen } from './timing';
import { printReport, type ProfileFigures } from './report';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LOGIN = '13800000001';
/**
 * Resolved once at load, before withHarness overwrites DIST_DIR in the environment, so distWith
 * and screenWeights keep reading the real build throughout.
 */
const distDir = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));
if (!existsSync(join(distDir, 'shell.html'))) {
  console.error(`No built app in ${distDir}: build it first (npm run bench does).`);
  process.exit(1);
}
/**
 * Only the exact name "mobile" selects MOBILE; every other entry selects UNTHROTTLED. Results are
 * stored by profile name, so a profile listed twice is measured twice and the later figures
 * replace the earlier ones.
 */
const profiles = (process.env.BENCH_PROFILES ?? 'mobile,unthrottled').split(',').map((n) => (n === 'mobile' ? MOBILE : UNTHROTTLED));

/** A copy of the built app with some pages replaced by an empty one. */
function distWith(emptyPages: string[]): string {
  // The pages are overwritten in a temporary copy, so the real build stays untouched. EMPTY_PAGE
  // is written even when the list is empty, because emptyPageCost is also measured on the
  // otherwise complete app.
  const dir = mkdtempSync(join(tmpdir(), 'tarvu-bench-dist-'));
  cpSync(distDir, dir, { recursive: true });
  for (const page of [EMPTY_PAGE, ...emptyPages]) {
    mkdirSync(dirname(join(dir, page)), { recursive: true });
    writeFileSync(join(dir, page), EMPTY_HTML);
  }
  return dir;
}

/**
 * Takes ownership of dist and deletes it once run settles, whether it succeeds or throws, so pass
 * a folder made by distWith and never distDir itself. DIST_DIR belongs to the whole process, which
 * is why calls must follow one another and not overlap.
 */
async function withHarness<T>(dist: string, run: (h: Harness) => Promise<T>): Promise<T> {
  process.env.DIST_DIR = dist;
  const h = await startHarness();
  try {
    return await run(h);
  } finally {
    await h.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

/** A logged-in phone with the guide passed, under `profile`, its network watched. */
async function phone(h: Harness, profile: Profile, app = true): Promise<{ page: Page; log: NetworkLog }> {
  // An empty shell has no launch page to wait for (nor a guide to pass).
  const page = app ? await openApp(h, { login: LOGIN }) : await (await h.newContext()).newPage();
  // An init script only reaches documents loaded after it is added. openApp has already loaded the
  // shell by this point, hence the second navigation below.
  await page.context().addInitScript({ content: INIT_SCRIPT });
  // Every document, the shell's and the windows' already open, is to carry the probes.
  if (app) {
    await page.goto(h.url);
    await (await windowFrame(page, 'index')).locator('header.app-header').first().waitFor();
  }
  // Throttling begins only after the app has loaded and its home header is there, so the setup
  // runs at full speed. NetworkLog shares this CDP session, on which applyProfile has already
  // enabled the Network domain.
  const cdp = await applyProfile(page, profile);
  return { page, log: new NetworkLog(cdp) };
}

/**
 * The carriage return makes each message overwrite the last on one terminal line, and the padding
 * wipes what is left of a longer one. It goes to stderr, so redirected stdout holds only the
 * report.
 */
const progress = (text: string): void => void process.stderr.write(`  ${text}…`.padEnd(70) + '\r');

interface AppFigures {
  cold: ColdStart[];
  screens: Map<string, ScreenOpen[]>;
  empty: { shell: number; straight: number }[];
}

/**
 * One page serves all runs. Each round makes a cold start first and then opens the screens in
 * SCREENS order, so a slow spell on the machine is spread over the screens instead of falling on
 * one.
 */
async function measureApp(h: Harness, profile: Profile): Promise<AppFigures> {
  const { page, log } = await phone(h, profile);
  const cold: ColdStart[] = [];
  const screens = new Map<string, ScreenOpen[]>();
  const empty: { shell: number; straight: number }[] = [];
  for (let r = 0; r < RUNS; r++) {
    progress(`${profile.name}: cold start ${r + 1}/${RUNS}`);
    cold.push(await coldStart(h, page, log));
    for (const screen of SCREENS) {
      progress(`${profile.name}: ${screen.name} ${r + 1}/${RUNS}`);
      screens.set(screen.name, [...(screens.get(screen.name) ?? []), await openScreen(page, log, screen, false)]);
    }
  }
  progress(`${profile.name}: empty page`);
  // A warm-up whose result is dropped; its index of -1 keeps it apart from the counted opens,
  // which start at 0.
  await emptyPageCost(page, -1);
  // At least five opens are taken however small RUNS is: 3 runs still give 5 samples, and 8 runs
  // give 8.
  for (let r = 0; r < Math.max(RUNS, 5); r++) empty.push(await emptyPageCost(page, r));
  await page.context().close();
  return { cold, screens, empty };
}

async function measureFloors(h: Harness, profile: Profile, screens: Screen[]): Promise<Map<string, ScreenOpen[]>> {
  const { page, log } = await phone(h, profile);
  const floors = new Map<string, ScreenOpen[]>();
  for (let r = 0; r < RUNS; r++) {
    for (const screen of screens) {
      progress(`${profile.name}: floor of ${screen.name} ${r + 1}/${RUNS}`);
      floors.set(screen.name, [...(floors.get(screen.name) ?? []), await openScreen(page, log, screen, true)]);
    }
  }
  await page.context().close();
  return floors;
}

async function measureEmptyShell(h: Harness, profile: Profile): Promise<number[]> {
  const { page } = await phone(h, profile, false);
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    progress(`${profile.name}: empty shell ${r + 1}/${RUNS}`);
    times.push(await emptyShellStart(h, page));
  }
  await page.context().close();
  return times;
}

/**
 * Screens that borrow a floor are left out, and so their pages are not emptied. user.html has to
 * stay real in that build, because the wallet's taps go through a link inside it.
 */
const floorScreens = SCREENS.filter((s) => !s.floorOf);
const results = new Map<string, ProfileFigures>();
// The records start with the profile alone, and the cast hides the gaps. The three harness passes
// below fill in the rest, so printReport must not run before all of them have finished.
for (const p of profiles) results.set(p.name, { profile: p } as ProfileFigures);

await withHarness(distWith([]), async (h) => {
  for (const p of profiles) Object.assign(results.get(p.name)!, await measureApp(h, p));
});
await withHarness(distWith(floorScreens.map((s) => s.file)), async (h) => {
  for (const p of profiles) results.get(p.name)!.floors = await measureFloors(h, p, floorScreens);
});
// All four tab pages are emptied here, so what remains is the shell's own start. phone is then
// called with app = false, since there is no home header to wait for.
await withHarness(distWith(['index.html', 'kind.html', 'carts.html', 'user.html']), async (h) => {
  for (const p of profiles) results.get(p.name)!.emptyShell = median(await measureEmptyShell(h, p));
});
process.stderr.write(' '.repeat(72) + '\r');

// Weights come from the real build and not from a copy, so the added EMPTY_PAGE does not show up
// in the table.
printReport([...results.values()], RUNS, SCREENS, screenWeights(distDir), distDir);

const serverLists = new URL('./server-lists.ts', import.meta.url);
if (existsSync(serverLists)) {
  const module = (await import(serverLists.href)) as { runServerListsBench?: () => Promise<unknown> };
  if (typeof module.runServerListsBench === 'function') {
    const printed = await module.runServerListsBench();
    // It answers with its lines; a bare string would do too.
    if (Array.isArray(printed)) for (const line of printed) console.log(String(line));
    else if (typeof printed === 'string') console.log(printed);
  } else {
    console.log('\nserver lists: not available');
  }
} else {
  console.log('\nserver lists: not available');
}
