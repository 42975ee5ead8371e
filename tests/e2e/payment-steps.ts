/** Shared steps of the pay-screen browser tests. */
import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { windowFrame, type Harness } from './harness';
import { cargoRow, waitForClosed } from './cargo-flow';

export const POSITION = 'position=121.48,31.23';

/** "去付款" on the order-created screen: the pay screen, once it shows the order, and the order's id. */
export async function goToPay(page: Page, created: Frame): Promise<{ pay: Frame; orderId: string }> {
  const asked = page.waitForRequest(/a=ajaxOrderInfo&/);
  await created.getByRole('button', { name: '去付款' }).click();
  const orderId = new URL((await asked).url()).searchParams.get('orderid') ?? '';
  const pay = await windowFrame(page, 'fahuo_ydxq');
  await pay
    .locator('[data-field="total"]')
    .filter({ hasNotText: /^0\.00$/ })
    .waitFor();
  return { pay, orderId };
}

export async function orderInfo(h: Harness, page: Page, orderId: string): Promise<Record<string, unknown>> {
  const reply = (await (await page.request.get(h.url + 'index.php?g=Api&m=Supply&a=ajaxOrderInfo&orderid=' + orderId)).json()) as {
    data?: Record<string, unknown>;
  };
  return reply.data ?? {};
}

/** Marks my cargo's rows, so that a reload (which draws them anew) shows. */
export async function markRowsStale(myCargo: Frame): Promise<void> {
  await myCargo.evaluate(() => document.querySelectorAll('.cr-row').forEach((r) => r.setAttribute('data-stale', '')));
}

/** The flow has unwound to my cargo, which has drawn its rows anew with `goods` among them. */
export async function unwoundToMyCargo(page: Page, myCargo: Frame, goods: string, closed: string[]): Promise<void> {
  for (const id of closed) await waitForClosed(page, id);
  await expect.poll(() => myCargo.locator('.cr-row[data-stale]').count(), { timeout: 10_000 }).toBe(0);
  await cargoRow(myCargo, goods).waitFor();
}
