/**
 * What the bench notes inside the browser. An init script in every frame keeps, on the shell's
 * window, the last tap's time, every long task, the home window's largest paint and when its
 * first feed row (or, in an empty shell, the launch window) was painted. Times are epoch ms
 * (timeOrigin + now), the one clock all frames share.
 */
import type { Page } from 'playwright-core';

export interface BenchRecord {
  tapAt: number;
  longTasks: [number, number][];
  homeLcp: number;
  homeRowsPainted: number;
  launchLoaded: number;
  watch?: Promise<number>;
}

declare global {
  interface Window {
    __bench?: BenchRecord;
  }
}

/** The first row of the home feed: what a user waits for at start-up. */
export const HOME_ROW = '#feed-rows .feed-row';

// Plain script text: it runs in every frame before the frame's own scripts.
export const INIT_SCRIPT = `(() => {
  let top;
  try { top = window.top; void top.document; } catch { return; }
  const rec = top.__bench ??= { tapAt: -1, longTasks: [], homeLcp: -1, homeRowsPainted: -1, launchLoaded: -1 };
  const now = () => performance.timeOrigin + performance.now();
  const painted = (done) => requestAnimationFrame(() => requestAnimationFrame(() => done(now())));
  addEventListener('pointerdown', () => { rec.tapAt = now(); }, true);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.longTasks.push([performance.timeOrigin + e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  if (window === top) {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('iframe[data-window-id="index"][data-loaded]')) return;
      observer.disconnect();
      painted((t) => { rec.launchLoaded = t; });
    }).observe(document, { childList: true, subtree: true, attributes: true });
    return;
  }
  if (location.pathname !== '/index.html') return;
  try {
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      if (last) rec.homeLcp = performance.timeOrigin + last.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(HOME_ROW)})) return;
    observer.disconnect();
    painted((t) => { rec.homeRowsPainted = t; });
  }).observe(document, { childList: true, subtree: true });
})();`;

export interface WatchTarget {
  /** The window's id. */
  windowId: string;
  /** Content: an element matching this, drawn after the tap ('' : the window loaded and shown). */
  ready: string;
  /** The content element's text must differ from this (a placeholder it starts with). */
  textNot?: string;
  /** Content drawn before the tap counts too (a tab that only shows its window). */
  drawnBefore?: boolean;
}

/**
 * Arms a watch in the shell: it settles with the ms from the next tap until the target window is
 * shown with its content painted, or -1 after `timeoutMs`.
 */
export async function armWatch(page: Page, target: WatchTarget, timeoutMs = 30_000): Promise<void> {
  await page.evaluate(
    ({ target, timeoutMs }) => {
      const rec = window.__bench!;
      const frames = (): HTMLIFrameElement[] => [
        ...document.querySelectorAll<HTMLIFrameElement>(`iframe[data-window-id="${target.windowId}"]:not([data-closing])`),
      ];
      // What is drawn already does not count: only what comes after the tap.
      for (const f of frames()) {
        if (!target.ready || target.drawnBefore) continue;
        f.contentDocument?.querySelectorAll(target.ready).forEach((e) => e.setAttribute('data-bench-seen', ''));
      }
      rec.tapAt = -1;
      const started = performance.now();
      rec.watch = new Promise<number>((done) => {
        const check = (): void => {
          if (performance.now() - started > timeoutMs) return done(-1);
          for (const f of frames()) {
            if (rec.tapAt < 0 || f.closest('[data-window]')?.hasAttribute('data-hidden')) continue;
            const doc = f.contentDocument;
            if (!doc || doc.URL === 'about:blank' || !f.hasAttribute('data-loaded')) continue;
            if (target.ready) {
              const found = [...doc.querySelectorAll(target.ready)].find(
                (e) => !e.hasAttribute('data-bench-seen') && (target.textNot === undefined || e.textContent?.trim() !== target.textNot),
              );
              if (!found) continue;
            }
            const tapAt = rec.tapAt;
            requestAnimationFrame(() => requestAnimationFrame(() => done(performance.timeOrigin + performance.now() - tapAt)));
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      });
    },
    { target, timeoutMs },
  );
}

export function awaitWatch(page: Page): Promise<number> {
  return page.evaluate(() => window.__bench!.watch ?? Promise.resolve(-1));
}

export function benchRecord(page: Page): Promise<BenchRecord> {
  return page.evaluate(() => {
    const { watch: _, ...rest } = window.__bench!;
    return { ...rest, origin: performance.timeOrigin };
  });
}

/** Total blocking time: each long task's time over 50 ms, summed (tasks seen by several frames once). */
export function totalBlockingTime(tasks: [number, number][], from: number, to: number): number {
  const seen = new Set<number>();
  let sum = 0;
  for (const [start, duration] of tasks) {
    const key = Math.round(start);
    if (start < from || start > to || seen.has(key) || seen.has(key - 1) || seen.has(key + 1)) continue;
    seen.add(key);
    sum += Math.max(0, duration - 50);
  }
  return sum;
}
