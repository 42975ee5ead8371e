/**
 * In-browser timings through the real shell: opening a screen window against an empty window,
 * and start-up to the home header painted against an empty shell. Each figure is the median of a
 * few runs after a warm-up.
 */
import type { Page } from 'playwright-core';
import { openApp, windowFrame, type Harness } from '../tests/e2e/harness';

export const EMPTY_PAGE = 'bench-empty.html';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * ms from `windows.open` in the launch window until the new window's page is loaded and painted;
 * -1 when the screen closes itself first (some do when opened without their extras).
 */
async function openOnce(page: Page, url: string, id: string): Promise<number> {
  const home = await windowFrame(page, 'index');
  return home.evaluate(
    ({ url, id }) =>
      new Promise<number>((done) => {
        const shell = window.top!;
        const platform = shell.__containerHost!.connect(window);
        const start = shell.performance.now();
        platform.windows.open({ url, id, animation: 'none', duration: 0, titleBar: null });
        const check = (): void => {
          const open = shell.document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]:not([data-closing])`);
          if (!open) return done(-1);
          const win = open.contentWindow;
          if (!open.hasAttribute('data-loaded') || !win) return void shell.requestAnimationFrame(check);
          // The shell's frames paint its windows too (and go on if the window closes itself).
          shell.requestAnimationFrame(() =>
            shell.requestAnimationFrame(() => {
              const took = shell.performance.now() - start;
              if (open.hasAttribute('data-closing')) return done(-1);
              try {
                shell.__containerHost!.connect(win).windows.close({ animation: 'fade-out', duration: 0 });
              } catch {
                open.closest('[data-window]')?.remove();
              }
              done(took);
            }),
          );
        };
        check();
      }),
    { url, id },
  );
}

export async function windowOpenCost(page: Page, urls: string[], runs: number): Promise<{ floor: number; screens: { url: string; ms: number }[] }> {
  let n = 0;
  const measure = async (url: string): Promise<number> => {
    await openOnce(page, url, `bench-${n++}`); // warm-up: caches and compiled code
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const ms = await openOnce(page, url, `bench-${n++}`);
      if (ms < 0) return -1;
      times.push(ms);
    }
    // Dialogs a screen raised without its extras must not pile up.
    await page.evaluate(() => document.querySelectorAll('.dialog-backdrop').forEach((d) => d.remove()));
    return median(times);
  };
  const floor = await measure(EMPTY_PAGE);
  const screens: { url: string; ms: number }[] = [];
  for (const url of urls) {
    process.stderr.write(`  measuring ${url}…\r`);
    screens.push({ url, ms: await measure(url) });
  }
  process.stderr.write('\r' + ' '.repeat(60) + '\r');
  return { floor, screens };
}

/** ms from navigation start to the home header painted in the launch window (guide passed). */
async function startupOnce(h: Harness, page: Page): Promise<number> {
  await page.goto(h.url);
  const home = await windowFrame(page, 'index');
  await home.locator('header.app-header').waitFor();
  return home.evaluate(() => {
    const shell = window.top!;
    const painted = (window as Window & { __benchHeaderPainted?: number }).__benchHeaderPainted ?? performance.timeOrigin + performance.now();
    return painted - shell.performance.timeOrigin;
  });
}

/** The launch and tab pages an empty shell gets instead of the app's own. */
const EMPTY_SHELL_PAGES = ['/index.html', '/kind.html', '/carts.html', '/user.html'];
const EMPTY_HTML = '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';

/** ms from navigation start to the (empty) launch window loaded and painted. */
async function emptyShellOnce(h: Harness, page: Page): Promise<number> {
  await page.goto(h.url);
  await page.waitForFunction(() => typeof (window as Window & { __benchLaunchLoaded?: number }).__benchLaunchLoaded === 'number');
  return page.evaluate(() => (window as Window & { __benchLaunchLoaded?: number }).__benchLaunchLoaded!);
}

/**
 * Start-up of the app against an empty shell: the same shell, settings and storage, with empty
 * pages in place of the launch and tab windows' own.
 */
export async function startupCost(h: Harness, runs: number): Promise<{ empty: number; startup: number }> {
  const app = await openApp(h);
  // In the launch window: note when the home header is first painted.
  await app.context().addInitScript(() => {
    if (location.pathname !== '/index.html') return;
    const mark = (): void => {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          (window as Window & { __benchHeaderPainted?: number }).__benchHeaderPainted = performance.timeOrigin + performance.now();
        }),
      );
    };
    if (document.querySelector('header.app-header')) return mark();
    new MutationObserver((_, observer) => {
      if (!document.querySelector('header.app-header')) return;
      observer.disconnect();
      mark();
    }).observe(document, { childList: true, subtree: true });
  });

  const empty = await openApp(h);
  await empty.context().route(
    (url) => EMPTY_SHELL_PAGES.includes(url.pathname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: EMPTY_HTML }),
  );
  // In the shell: note when the launch window has loaded and been painted.
  await empty.context().addInitScript(() => {
    if (location.pathname !== '/') return;
    new MutationObserver((_, observer) => {
      if (!document.querySelector('iframe[data-window-id="index"][data-loaded]')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          (window as Window & { __benchLaunchLoaded?: number }).__benchLaunchLoaded = performance.now();
        }),
      );
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });

  await startupOnce(h, app);
  await emptyShellOnce(h, empty);
  const startups: number[] = [];
  const empties: number[] = [];
  for (let i = 0; i < runs; i++) {
    startups.push(await startupOnce(h, app));
    empties.push(await emptyShellOnce(h, empty));
  }
  await app.context().close();
  await empty.context().close();
  return { empty: median(empties), startup: median(startups) };
}
