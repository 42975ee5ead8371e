/**
 * The in-browser measurements, each through the real shell and real taps: a cold start (cache
 * emptied) to the home feed's first row painted, a tap to each main screen until its content is
 * painted (first and second open), and an empty page opened through the shell against the same
 * page set straight as an iframe's address.
 */
import type { Page } from 'playwright-core';
import { windowFrame, type Harness } from '../tests/e2e/harness';
import type { NetworkFigures, NetworkLog } from './network-log';
import { armWatch, awaitWatch, benchRecord, totalBlockingTime } from './probes';
import { backHome, type Screen } from './screens';

export const EMPTY_PAGE = 'bench-empty.html';
export const EMPTY_HTML = '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>\n';

export function median(values: number[]): number {
  const sorted = values.filter((v) => v >= 0).sort((a, b) => a - b);
  if (!sorted.length) return -1;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Waits until no request has started for `quietMs` (at most `capMs`). */
async function quietNetwork(page: Page, log: NetworkLog, quietMs = 1500, capMs = 20_000): Promise<void> {
  const started = Date.now();
  let count = log.size;
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() - started < capMs) {
    await page.waitForTimeout(250);
    if (log.size !== count) {
      count = log.size;
      since = Date.now();
    }
  }
}

export interface ColdStart {
  homeRowsMs: number;
  homeLcpMs: number;
  blockingMs: number;
  /** Until the network went quiet after the first screen (hidden tabs' loads included). */
  network: NetworkFigures;
  /** Until the home feed's first row was painted. */
  networkToRows: NetworkFigures;
}

/** The app started again with the browser's cache emptied (storage kept: guide passed, logged in). */
export async function coldStart(h: Harness, page: Page, log: NetworkLog): Promise<ColdStart> {
  await page
    .context()
    .newCDPSession(page)
    .then((cdp) => cdp.send('Network.clearBrowserCache'));
  log.reset();
  await page.goto(h.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window.__bench?.homeRowsPainted ?? -1) > 0, null, { timeout: 90_000, polling: 250 });
  await quietNetwork(page, log);
  const rec = (await benchRecord(page)) as Awaited<ReturnType<typeof benchRecord>> & { origin: number };
  return {
    homeRowsMs: rec.homeRowsPainted - rec.origin,
    homeLcpMs: rec.homeLcp > 0 ? rec.homeLcp - rec.origin : -1,
    blockingMs: totalBlockingTime(rec.longTasks, rec.origin, Number.POSITIVE_INFINITY),
    network: log.figures(),
    networkToRows: log.figures(rec.homeRowsPainted),
  };
}

/** The shell with empty launch and tab pages, to its launch window loaded and painted. */
export async function emptyShellStart(h: Harness, page: Page): Promise<number> {
  await page
    .context()
    .newCDPSession(page)
    .then((cdp) => cdp.send('Network.clearBrowserCache'));
  await page.goto(h.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window.__bench?.launchLoaded ?? -1) > 0, null, { timeout: 90_000, polling: 250 });
  const rec = (await benchRecord(page)) as Awaited<ReturnType<typeof benchRecord>> & { origin: number };
  return rec.launchLoaded - rec.origin;
}

export interface ScreenOpen {
  firstMs: number;
  secondMs: number;
  /** On the second open. */
  network: NetworkFigures;
}

/** A screen opened by its taps twice, back home between; `empty`: its page is an empty one. */
export async function openScreen(page: Page, log: NetworkLog, screen: Screen, empty: boolean): Promise<ScreenOpen> {
  const target = empty ? { windowId: screen.target.windowId, ready: '' } : screen.target;
  const once = async (): Promise<number> => {
    await screen.before(page);
    await armWatch(page, target);
    log.reset();
    await screen.tap(page);
    const ms = await awaitWatch(page);
    await quietNetwork(page, log, 800, 8000);
    return ms;
  };
  const firstMs = await once();
  await backHome(page);
  const secondMs = await once();
  const network = log.figures();
  await backHome(page);
  return { firstMs, secondMs, network };
}

/** ms to an empty page loaded and painted: opened through the shell, and set straight as an iframe's address. */
export async function emptyPageCost(page: Page, n: number): Promise<{ shell: number; straight: number }> {
  const home = await windowFrame(page, 'index');
  const shell = await home.evaluate(
    ({ url, id }) =>
      new Promise<number>((done) => {
        const top = window.top!;
        const platform = top.__containerHost!.connect(window);
        const start = top.performance.now();
        platform.windows.open({ url, id, animation: 'none', duration: 0, titleBar: null });
        const check = (): void => {
          const open = top.document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]:not([data-closing])`);
          if (!open?.hasAttribute('data-loaded') || !open.contentWindow) return void top.requestAnimationFrame(check);
          top.requestAnimationFrame(() =>
            top.requestAnimationFrame(() => {
              const took = top.performance.now() - start;
              top.__containerHost!.connect(open.contentWindow!).windows.close({ animation: 'fade-out', duration: 0 });
              done(took);
            }),
          );
        };
        check();
      }),
    { url: `/${EMPTY_PAGE}?n=${n}`, id: `bench-empty-${n}` },
  );
  const straight = await page.evaluate(
    (url) =>
      new Promise<number>((done) => {
        const frame = document.createElement('iframe');
        frame.style.cssText = 'position:absolute;inset:0;border:0;width:100%;height:100%';
        const start = performance.now();
        frame.addEventListener('load', () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const took = performance.now() - start;
              frame.remove();
              done(took);
            }),
          ),
        );
        frame.src = url;
        document.querySelector('[data-phone], #phone, body')!.append(frame);
      }),
    `/${EMPTY_PAGE}?n=${n}s`,
  );
  return { shell, straight };
}
