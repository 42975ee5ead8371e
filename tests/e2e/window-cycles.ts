/**
 * Opening and closing windows many times through the shell with real taps, and what the phone
 * holds afterwards: documents, JS heap, DOM nodes and listeners after a forced garbage
 * collection. The browser test of released windows and the bench share these.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Frame, Page } from 'playwright-core';
import { pressBack, tapTabBar, tapTitleBar, waitForTitleBar, windowFrame } from './harness';

export interface MemoryFigures {
  documents: number;
  nodes: number;
  listeners: number;
  jsHeapBytes: number;
}

export interface MemoryProbe {
  /** Collects garbage until the counts settle, then reads them. */
  measure(): Promise<MemoryFigures>;
  /** Writes a heap snapshot (after a collection) to `file`. */
  snapshot(file: string): Promise<void>;
}

export async function memoryProbe(page: Page): Promise<MemoryProbe> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async (): Promise<MemoryFigures> => {
    const counters = await cdp.send('Memory.getDOMCounters');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    return { documents: counters.documents, nodes: counters.nodes, listeners: counters.jsEventListeners, jsHeapBytes: heap };
  };
  const collect = async (): Promise<void> => {
    await cdp.send('HeapProfiler.collectGarbage');
    // A removed frame's document goes in a later collection than its window's last reference.
    await page.waitForTimeout(50);
  };
  return {
    async measure() {
      let last = await read();
      for (let round = 0; round < 6; round++) {
        await collect();
        const now = await read();
        if (now.documents === last.documents && now.nodes === last.nodes && round >= 2) return now;
        last = now;
      }
      return last;
    },
    async snapshot(file) {
      await collect();
      const chunks: string[] = [];
      const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      writeFileSync(file, chunks.join(''));
    },
  };
}

/** A window opened from a screen left standing by `prepare`, over and over. */
export interface CycledWindow {
  name: string;
  /** Its window id. */
  id: string;
  /** Once, before the first open: brings its opener on screen. */
  prepare(page: Page): Promise<void>;
  /** The tap that opens it. */
  tap(page: Page): Promise<void>;
  /** In its frame: what shows that it has drawn its content. */
  drawn: string;
}

const width = (page: Page): number => page.viewportSize()?.width ?? 375;

const centreButton = async (page: Page): Promise<Frame> => {
  await page.locator('[data-native-view="icon"]').click();
  await waitForTitleBar(page, '发货');
  return windowFrame(page, 'fahuo');
};
const shipTile = async (page: Page, label: string): Promise<void> =>
  (await windowFrame(page, 'fahuo')).locator('.sm-tile span').getByText(label, { exact: true }).click();

const showMineTab = async (page: Page): Promise<void> => {
  await tapTabBar(page, Math.round(width(page) * 0.9));
  await windowFrame(page, 'user');
};

export const CYCLED: Record<string, CycledWindow> = {
  settings: {
    name: 'settings (mine tab)',
    id: 'page/set_all',
    prepare: showMineTab,
    tap: async (page) => (await windowFrame(page, 'user')).locator('.header-settings').click(),
    drawn: '.settings-row',
  },
  about: {
    name: 'about (settings)',
    id: 'set_05',
    prepare: async (page) => {
      await showMineTab(page);
      await (await windowFrame(page, 'user')).locator('.header-settings').click();
      await windowFrame(page, 'page/set_all');
    },
    tap: async (page) => (await windowFrame(page, 'page/set_all')).locator('[data-path="set_05"]').click(),
    drawn: '#content > *',
  },
  mapSearch: {
    name: 'map search (找车 → 地图找车)',
    id: 'page/zhaoche_map',
    prepare: async (page) => {
      await tapTabBar(page, Math.round(width(page) * 0.3));
      await (await windowFrame(page, 'kind')).locator('.route-row').first().waitFor();
    },
    tap: async (page) => (await windowFrame(page, 'kind')).locator('.bar-map').click(),
    drawn: '[data-marker-label]',
  },
  myCargo: {
    name: 'my cargo (ship menu)',
    id: 'page/fahuo_wdhy',
    prepare: async (page) => void (await centreButton(page)),
    tap: (page) => shipTile(page, '我的货源'),
    drawn: '.cr-row',
  },
  waybills: {
    name: 'waybill list (home tile)',
    id: 'page/fh_yd',
    prepare: async () => undefined,
    tap: async (page) => (await windowFrame(page, 'index')).locator('.home-tile[data-path="page/fh_yd"]').click(),
    drawn: '[data-pane="0"] .wb-row',
  },
  cargoDetail: {
    name: 'cargo detail (my cargo row)',
    id: 'fahuo_hyxq',
    prepare: async (page) => {
      await centreButton(page);
      await shipTile(page, '我的货源');
      await (await windowFrame(page, 'page/fahuo_wdhy')).locator('.cr-row').first().waitFor();
    },
    tap: async (page) => (await windowFrame(page, 'page/fahuo_wdhy')).locator('.cr-row .cr-lines').first().click(),
    drawn: '[data-field="goods_type"]:not(:empty)',
  },
  postingForm: {
    name: 'posting form (ship menu)',
    id: 'page/fahuo_fh',
    prepare: async (page) => void (await centreButton(page)),
    tap: (page) => shipTile(page, '发货'),
    drawn: '[name="goods_type"]',
  },
};

const frameCount = (page: Page, id: string): Promise<number> => page.locator(`iframe[data-window-id="${id}"]`).count();

/** Polls until no frame of window `id` is left, its closing one included; false after `ms`. */
async function gone(page: Page, id: string, ms = 10_000): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if ((await frameCount(page, id)) === 0) return true;
    await page.waitForTimeout(50);
  }
  return false;
}

/**
 * One open and close before the start is taken: the first tap into a frame sets up, once, the
 * test driver's own listeners there, and the first open loads what every later one reuses.
 */
export async function warmUp(page: Page, target: CycledWindow): Promise<void> {
  await cycleWindow(page, target, 1);
}

export interface CycleOutcome {
  /** Closes that needed a second press of the back key (or more). */
  backKeyRepeats: number;
  /** Closes that did not happen at all. */
  stuck: number;
}

/**
 * Opens and closes the window `times` times: each open waits for its content, each close takes
 * the title bar's back (odd rounds) or the back key (even rounds) and waits until its frame is
 * gone. A back key that leaves the window standing is pressed again and counted.
 */
export async function cycleWindow(
  page: Page,
  target: CycledWindow,
  times: number,
  onRound?: (round: number) => void,
): Promise<CycleOutcome> {
  const outcome: CycleOutcome = { backKeyRepeats: 0, stuck: 0 };
  for (let round = 1; round <= times; round++) {
    onRound?.(round);
    await target.tap(page);
    await (await windowFrame(page, target.id)).locator(target.drawn).first().waitFor();
    if (round % 2) {
      await tapTitleBar(page, 20);
      if (!(await gone(page, target.id))) outcome.stuck++;
      continue;
    }
    let closed = false;
    for (let press = 0; press < 3 && !closed; press++) {
      if (press) outcome.backKeyRepeats++;
      await pressBack(page);
      closed = await gone(page, target.id, 3000);
    }
    if (!closed) outcome.stuck++;
  }
  return outcome;
}
