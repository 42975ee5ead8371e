/**
 * Browser-test harness: the stand-in server as a child process over a fresh data folder, the
 * system Chromium through playwright-core, and helpers that drive the app through the shell as a
 * user would.
 *
 *   const h = await startHarness();              // beforeAll
 *   const page = await openApp(h);               // a fresh phone, guide already passed
 *   const kind = await windowFrame(page, 'kind');
 *   await tapTabBar(page, 100);
 *   await h.close();                             // afterAll
 *
 * Each `openApp` (without `page`) opens a new browser context: a fresh phone with empty storage.
 * Tests wait for what the user sees; they never assert timings.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';

const repoRoot = resolve(import.meta.dirname, '..', '..');

/** The container storage as the shell keeps it (IndexedDB), for presetting a phone. */
const CONTAINER_DB = 'tarvu-container';
const CONTAINER_STORE = 'items';

export interface Harness {
  /** The server's address, ending in "/". */
  url: string;
  dataDir: string;
  browser: Browser;
  /** Opens a new browser context (a fresh phone) sized 375 x 812. */
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

function startServer(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const distDir = resolve(process.env.DIST_DIR ?? join(repoRoot, 'dist'));
  // One process (node with the tsx loader), so that stopping it stops the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    // A simulated device position (central Beijing), so no test needs GPS; `?position=` or
    // `?geoerror=` in `openApp`'s query changes it for one run.
    env: { DEVICE_POSITION: '116.391,39.907', ...process.env, PORT: '0', DATA_DIR: dataDir, QUIET: '1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('server did not start:\n' + output)), 90_000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolvePromise({ url: match[1], child });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}):\n${output}`));
    });
  });
}

export async function startHarness(): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvu-e2e-'));
  const [{ url, child }, browser] = await Promise.all([
    startServer(dataDir),
    chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    }),
  ]);
  return {
    url,
    dataDir,
    browser,
    newContext: async () => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
      // Functions handed to `evaluate` by scripts run under tsx call esbuild's name helper.
      await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
      return context;
    },
    close: async () => {
      await browser.close().catch(() => undefined);
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface OpenOptions {
  /** 'skip' (default): the guide was passed on an earlier launch; 'show': a first launch. */
  guide?: 'skip' | 'show';
  /** Address query of the shell, e.g. "position=116.39,39.9" or "geoerror=9". */
  query?: string;
  /** Log in this demo user before the app starts (mobile, password demo123). */
  login?: string;
  /** localStorage keys to set before the app starts. */
  localStorage?: Record<string, string>;
  /** Reuse this page (same phone) instead of a new context. */
  page?: Page;
}

/** The device id the harness gives a phone it presets, so logins can send it. */
export const TEST_DEVICE_UUID = 'e2e-device';

/**
 * Opens the app. With the guide skipped it returns once the home header shows and the launch
 * screen is gone; with the guide shown once the guide's window is there.
 */
export async function openApp(h: Harness, options: OpenOptions = {}): Promise<Page> {
  const page = options.page ?? (await (await h.newContext()).newPage());
  const guide = options.guide ?? 'skip';
  const preset: Record<string, string> = { 'device.uuid': TEST_DEVICE_UUID };
  if (guide === 'skip') preset.lauchFlag = 'true';
  const local = { ...options.localStorage };
  if (options.login) local.user_id = String(await loginOnServer(page, h, options.login));
  await page.goto(h.url + 'settings.json');
  await page.evaluate(
    async ({ db, store, items, local }) => {
      for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
      await new Promise<void>((done, fail) => {
        const open = indexedDB.open(db, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          const os = tx.objectStore(store);
          // Keep what the phone already holds (a reused page), add the preset.
          for (const [k, v] of Object.entries(items))
            os.get(k).onsuccess = (e) => {
              if ((e.target as IDBRequest).result === undefined || k === 'lauchFlag') os.put(v, k);
            };
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      });
    },
    { db: CONTAINER_DB, store: CONTAINER_STORE, items: preset, local },
  );
  await page.goto(h.url + (options.query ? '?' + options.query : ''));
  if (guide === 'show') {
    await windowFrame(page, 'guide');
  } else {
    const home = await windowFrame(page, 'index');
    await home.locator('header.app-header').first().waitFor();
    await page.locator('[data-launch-screen]').waitFor({ state: 'detached' });
    // The hidden tab windows come on their own once the home rows are painted (at the latest 5 s
    // on); a test starts when they stand, so no window appears under it mid-step.
    await page.locator('iframe[data-window-id="user"]').waitFor({ state: 'attached', timeout: 10_000 });
  }
  return page;
}

async function loginOnServer(page: Page, h: Harness, mobile: string): Promise<number> {
  const q = new URLSearchParams({ mobile, password: 'demo123', uuid: TEST_DEVICE_UUID, clientid: 'e2e-client' });
  const response = await page.request.get(h.url + 'index.php?g=Api&m=Login&a=ajaxLogin&' + q.toString());
  const reply = (await response.json().catch(() => ({}))) as { data?: { userid?: unknown } };
  const id = Number(reply.data?.userid);
  if (!Number.isInteger(id)) throw new Error('demo login failed: ' + JSON.stringify(reply));
  return id;
}

/** Logs a demo user in on a running phone: the session cookie and `user_id`. */
export async function loginDemoUser(page: Page, h: Harness, mobile = '13800000001'): Promise<number> {
  const id = await loginOnServer(page, h, mobile);
  await page.evaluate((userId) => localStorage.setItem('user_id', userId), String(id));
  return id;
}

/** Swipes the first-launch guide to its third slide and taps "立即体验"; waits until it is gone. */
export async function completeGuide(page: Page): Promise<void> {
  const guide = await windowFrame(page, 'guide');
  const button = guide.getByRole('button', { name: '立即体验' });
  for (let i = 0; i < 2; i++) await swipeLeft(page);
  await button.click();
  await page.locator('iframe[data-window-id="guide"]').waitFor({ state: 'detached' });
}

/** A finger swipe from right to left across the middle of the phone. */
export async function swipeLeft(page: Page): Promise<void> {
  const box = await phoneBox(page);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.1), y);
  await page.mouse.up();
}

/** A swipe from the phone's left edge to the right (swipe-back). */
export async function swipeFromLeftEdge(page: Page): Promise<void> {
  const box = await phoneBox(page);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + 4 + step * 40, y);
  await page.mouse.up();
}

async function phoneBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  // A window still sliding in would not be under the finger yet.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = await page.locator('[data-phone]').boundingBox();
  if (!box) throw new Error('the phone is not drawn');
  return box;
}

/** The frame of the topmost open window with this id, once its page has loaded. */
export async function windowFrame(page: Page, id: string): Promise<Frame> {
  const iframe = page.locator(`iframe[data-window-id="${id}"][data-loaded]:not([data-closing])`).last();
  for (let attempt = 0; ; attempt++) {
    await iframe.waitFor({ state: 'attached' });
    // A window closing meanwhile is not the one wanted: look again.
    const handle = await iframe.elementHandle({ timeout: 1000 }).catch(() => null);
    const frame = await handle?.contentFrame();
    // A handle kept would hold the frame's element, and through it the window, after it closes.
    await handle?.dispose();
    if (frame && !frame.isDetached()) {
      // A window still sliding in moves under the pointer: let its opening animation finish first.
      await iframe
        .evaluate((element) =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => {
                const target = (a.effect as KeyframeEffect | null)?.target;
                return target instanceof Element && target.contains(element);
              })
              .map((a) =>
                a.finished.then(
                  () => undefined,
                  () => undefined,
                ),
              ),
          ),
        )
        .catch(() => undefined);
      return frame;
    }
    if (attempt >= 20) throw new Error(`window ${id} has no frame`);
  }
}

/** Ids of the open windows, bottom to top (the launch and tab windows first). */
export function openWindowIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-window-id]:not([data-closing])')].map((f) => f.dataset.windowId ?? ''),
  );
}

/** Waits for a native title bar showing `title` (the topmost one). */
export async function waitForTitleBar(page: Page, title: string): Promise<void> {
  await page.locator('[data-title-bar]:not([data-closing] [data-title-bar])', { hasText: title }).last().waitFor();
}

/** The title of the topmost window's title bar, or null. */
export async function topTitle(page: Page): Promise<string | null> {
  const bars = page.locator('[data-window]:not([data-closing]) [data-title-bar]');
  const n = await bars.count();
  return n ? bars.nth(n - 1).textContent() : null;
}

/** Taps the topmost title bar at x px from its left edge. */
export async function tapTitleBar(page: Page, x: number): Promise<void> {
  const bar = page.locator('[data-window]:not([data-closing]) [data-title-bar]').last();
  await bar.click({ position: { x, y: (await bar.boundingBox())!.height - 22 } });
}

/** Taps the launch window's tab bar at x px from its left edge. */
export async function tapTabBar(page: Page, x: number): Promise<void> {
  await page.locator('[data-tab-bar]').click({ position: { x, y: 25 } });
}

/** The phone's back key (the browser's Back). */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

/** Texts of every toast shown so far, oldest first. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__shellLog ?? []).filter((e) => e.type === 'toast').map((e) => String(e.text)));
}

/** The text of the last toast shown, or null. */
export async function lastToast(page: Page): Promise<string | null> {
  const all = await toasts(page);
  return all.length ? all[all.length - 1] : null;
}

/** Waits until a toast with this text has been shown. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => (window.__shellLog ?? []).some((e) => e.type === 'toast' && e.text === t), text);
}

export interface ShownDialog {
  title: string;
  message: string;
  buttons: string[];
}

/** Waits for the topmost alert, confirm or action sheet and reads it ("" for a part it lacks). */
export async function readDialog(page: Page): Promise<ShownDialog> {
  const dialog = page.locator('[role="alertdialog"]').last();
  await dialog.waitFor();
  return dialog.evaluate((box) => ({
    title: box.querySelector('[data-dialog-title]')?.textContent ?? '',
    message: box.querySelector('[data-dialog-message]')?.textContent ?? '',
    buttons: [...box.querySelectorAll('button')].map((b) => b.textContent ?? ''),
  }));
}

/** Taps the button with this text in the topmost dialog. */
export async function answerDialog(page: Page, button: string): Promise<void> {
  await page.locator('[role="alertdialog"]').last().getByRole('button', { name: button, exact: true }).click();
}

/** Window events fired so far (target id and name), oldest first. */
export function firedEvents(page: Page): Promise<{ target: string | null; name: string; delivered: boolean }[]> {
  return page.evaluate(() => window.__shellEvents ?? []);
}

/** The shell's log of what the phone was asked (toasts, dials, full screen, ...). */
export function shellLog(page: Page): Promise<{ type: string; [key: string]: unknown }[]> {
  return page.evaluate(() => window.__shellLog ?? []);
}

/** Calls a sandbox hook of the stand-in server and returns its JSON reply. */
export async function sandbox(h: Harness, name: string, params: Record<string, string | number> = {}): Promise<Record<string, unknown>> {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const response = await fetch(h.url + '_sandbox/' + name + (q.size ? '?' + q.toString() : ''));
  return (await response.json()) as Record<string, unknown>;
}
