/**
 * Closed windows are released: windows opened and closed again and again through the shell, by
 * the title bar's back and by the back key, leave the phone holding what it held before (after a
 * forced garbage collection). Kept windows show as documents that stay.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, pressBack, startHarness, windowFrame, type Harness } from './harness';
import { CYCLED, cycleWindow, memoryProbe, warmUp } from './window-cycles';
import { waitForClosed } from './cargo-flow';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('windows opened and closed thirty times', () => {
  it('leave no document behind, and each closes at the first press of the back key', { timeout: 180_000 }, async () => {
    const page = await openApp(h, { login: '13800000001' });
    const { settings, about } = CYCLED;
    await settings.prepare(page);
    const probe = await memoryProbe(page);
    await warmUp(page, settings);
    const before = await probe.measure();

    const first = await cycleWindow(page, settings, 15);
    await settings.tap(page);
    await windowFrame(page, settings.id);
    const second = await cycleWindow(page, about, 15);
    await pressBack(page);
    await waitForClosed(page, settings.id);
    const after = await probe.measure();

    expect([first, second]).toEqual([
      { backKeyRepeats: 0, stuck: 0 },
      { backKeyRepeats: 0, stuck: 0 },
    ]);
    // A window kept after it closed keeps its document (and often a few more).
    expect(after.documents).toBeLessThanOrEqual(before.documents + 2);
    expect(after.listeners).toBeLessThanOrEqual(Math.ceil(before.listeners * 1.1));
  });
});
