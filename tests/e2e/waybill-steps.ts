/** Shared steps of the waybill-list browser tests. */
import { expect } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { answerDialog, readDialog } from './harness';
import { openShipMenu, tapTile } from './cargo-flow';

/**
 * Resolves only once the first pane has a row, so callers can read pane 0 at once; with no orders
 * at all this wait times out.
 */
export async function openWaybill(page: Page): Promise<Frame> {
  const list = await tapTile(page, await openShipMenu(page), '运单', 'page/fh_yd');
  await list.locator('[data-pane="0"] .wb-row').first().waitFor();
  return list;
}

export const pane = (list: Frame, i: number): Locator => list.locator(`[data-pane="${i}"]`);
export const row = (p: Locator, text: string): Locator => p.locator('.wb-row', { hasText: text });
export const buttonsOf = (r: Locator): Promise<string[]> => r.locator('.wb-btn').allTextContents();

/**
 * A tab without orders settles too, because the empty marker counts as loaded. Only the first
 * match is awaited, so later rows may need a wait of their own.
 */
export async function showTab(list: Frame, i: number): Promise<Locator> {
  await list.locator(`[data-tab="${i}"]`).click();
  await list.locator(`[data-tab="${i}"].on`).waitFor();
  await pane(list, i).locator('.wb-row, [data-empty]').first().waitFor();
  return pane(list, i);
}

/**
 * The button list must match in full and in order before the answer is given.
 */
export async function confirmWith(page: Page, message: string, buttons: string[], answer: string): Promise<void> {
  expect(await readDialog(page)).toMatchObject({ title: '提示', message, buttons });
  await answerDialog(page, answer);
}
