/** Shared steps of the home-tab browser tests. */
import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';

export const FIRST_NEWS = '全国公路货运量连续三个月回升';

/** Requests of one action sent by the phone so far. */
export function countRequests(page: Page): (action: string) => number {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  return (action) => seen.filter((u) => u.includes('&a=' + action)).length;
}

export async function waitForWindowClosed(page: Page, id: string): Promise<void> {
  await page.locator(`iframe[data-window-id="${id}"]`).waitFor({ state: 'detached' });
}

export const badge = (home: Frame) => home.locator('.header-badge');

/** Waits for what the user will see; a loaded machine may take a while past the feed's own delay. */
export function eventually<T>(read: () => T | Promise<T>) {
  return expect.poll(read, { timeout: 15_000 });
}
