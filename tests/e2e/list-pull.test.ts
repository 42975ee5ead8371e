/*
 * Checks that a list recovers from a failed refresh: one pull meets a 500 answer, and the pull
 * after it must send a new request straight away. Both tabs run the same steps with their own tab
 * position, action and row selector.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, startHarness, tapTabBar, windowFrame, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** A mouse pull down the middle of the phone, from a row of the list. */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(180, 300);
  await page.mouse.down();
  // Ten moves of 30 px, from 300 down to 600, so the list sees a drag in progress and not a single
  // jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(180, 300 + i * 30);
  await page.mouse.up();
}

describe('a pull after a failed count request', () => {
  it.each([
    ['kind', 112, 'ajaxRoute', '.route-row'],
    ['carts', 260, 'pinOrder', '.pd-row'],
  ])('%s: the next pull asks again at once', async (tab, x, action, row) => {
    const page = await openApp(h, { login: '13800000002' });
    let failing = false;
    const counts: string[] = [];
    await page.context().route(new RegExp('a=' + action + '&'), (route) => {
      counts.push(route.request().url());
      // The flag is read per request, so flipping it switches between failure and the real answer
      // without a new route.
      return failing ? route.fulfill({ status: 500, body: 'down' }) : route.continue();
    });
    await tapTabBar(page, x);
    const list = await windowFrame(page, tab);
    await list.locator(row).first().waitFor({ timeout: 15_000 });
    // A pull made during the first load could be ignored, so loading must end first.
    await list.locator('.lv-up:not([data-state="loading"])').waitFor();

    failing = true;
    await pullDown(page);
    await list.locator('.lv-up[data-state="failed"]').waitFor({ timeout: 15_000 });
    failing = false;
    const before = counts.length;
    await pullDown(page);
    await expect.poll(() => counts.length, { timeout: 5_000 }).toBeGreaterThan(before);
    await list.locator('.lv-up:not([data-state="loading"]):not([data-state="failed"])').waitFor({ timeout: 15_000 });
  });
});
